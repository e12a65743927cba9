import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

/**
 * Shapes of a Graphics component are filled once into a picture at the
 * screen's pixel scale and then drawn as an image; the picture is painted
 * again when the shapes or the scale change. Fills are counted on the
 * screen's canvas and on every other canvas apart.
 */

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('?fixture=demo');
  await session.page.setViewportSize({ width: 360, height: 640 });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByName('board')?.children.length > 0);
  await session.page.evaluate(() => {
    const { director, Node, Graphics } = (window as any).__engine;
    // Counted here is what the screen draws node by node; a still subtree kept as a layer would draw into its layer instead, and layers have tests of their own.
    (window as any).__renderer.layers.enabled = false;
    for (const star of director.getCanvas().getChildByName('board').children) star.stopAllActions();
    const panel = new Node('panel');
    panel.setPosition(0, 0);
    const shapes = panel.addComponent(Graphics);
    shapes.fillColor = { r: 20, g: 200, b: 90 };
    shapes.roundRect(-150, -100, 300, 200, 30);
    shapes.fill();
    shapes.fillColor = { r: 240, g: 240, b: 40 };
    shapes.circle(0, 0, 40);
    shapes.fill();
    director.getCanvas().addChild(panel);
    const screen = document.getElementById('game') as HTMLCanvasElement;
    const counts = { screen: 0, pictures: 0 };
    const fill = CanvasRenderingContext2D.prototype.fill;
    CanvasRenderingContext2D.prototype.fill = function (this: CanvasRenderingContext2D, ...args: any[]) {
      if (this.canvas === screen) counts.screen++;
      else counts.pictures++;
      return (fill as any).apply(this, args);
    };
    // Pictures are painted offscreen where the browser can keep them as bitmaps.
    const offscreenFill = OffscreenCanvasRenderingContext2D.prototype.fill;
    OffscreenCanvasRenderingContext2D.prototype.fill = function (this: OffscreenCanvasRenderingContext2D, ...args: any[]) {
      counts.pictures++;
      return (offscreenFill as any).apply(this, args);
    };
    (window as any).__fills = counts;
    // The widths of the pictures drawn on the screen, for the frames' sizes.
    const drawn: number[] = [];
    const drawImage = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: any[]) {
      if (this.canvas === screen && (args[0] instanceof HTMLCanvasElement || args[0] instanceof ImageBitmap)) drawn.push(args[0].width);
      return (drawImage as any).apply(this, args);
    };
    (window as any).__drawnWidths = drawn;
  });
});

afterAll(async () => {
  await session?.close();
});

/** Runs a step in the page, draws the next frame, and answers the fills it took on the screen and on pictures. */
async function fillsOf(step: string): Promise<{ screen: number; pictures: number; drawn: number }> {
  return session.page.evaluate((step) => {
    const { director } = (window as any).__engine;
    const renderer = (window as any).__renderer;
    const counts = (window as any).__fills;
    const panel = director.getCanvas().getChildByName('panel');
    const shapes = panel.getComponent('Graphics');
    const drawnBefore = renderer.framesDrawn;
    if (step === 'redraw') renderer.cachePictures = true;
    if (step === 'straight') renderer.cachePictures = false;
    if (step === 'reshape') {
      shapes.clear();
      shapes.fillColor = { r: 200, g: 60, b: 60 };
      shapes.rect(-120, -80, 240, 160);
      shapes.fill();
    }
    if (step === 'move') panel.x += 7;
    counts.screen = 0;
    counts.pictures = 0;
    director.tick(1 / 60);
    return { screen: counts.screen, pictures: counts.pictures, drawn: renderer.framesDrawn - drawnBefore };
  }, step);
}

/** The colour of the screen pixel at the panel's centre and of one inside its corner. */
function panelPixels(): Promise<number[][]> {
  return session.page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const at = (x: number, y: number): number[] => [...ctx.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data.slice(0, 3)];
    return [at(0.5, 0.5), at(0.5 + 100 / 720, 0.5 - 60 / 1280)];
  });
}

describe('shapes drawn from their picture', () => {
  it('are filled once into a picture, then drawn without a fill, and repainted only when they change', async () => {
    await fillsOf('redraw');
    const figures = [await fillsOf('redraw'), await fillsOf('move'), await fillsOf('reshape'), await fillsOf('redraw')];
    expect(figures).toEqual([
      { screen: 0, pictures: 0, drawn: 1 },
      { screen: 0, pictures: 0, drawn: 1 },
      { screen: 0, pictures: 1, drawn: 1 },
      { screen: 0, pictures: 0, drawn: 1 },
    ]);
    // The reshaped panel is a red rectangle all over, without the yellow disc.
    const [centre, inside] = await panelPixels();
    expect(centre).toEqual(inside);
    expect(centre[0]).toBeGreaterThan(150);
  });

  it('are painted again at a new pixel scale, and look as when painted straight onto the screen', async () => {
    await session.page.evaluate(() => ((window as any).__fills.pictures = 0));
    await session.page.setViewportSize({ width: 720, height: 1280 });
    await session.page.waitForFunction(() => (document.getElementById('game') as HTMLCanvasElement).width === 720);
    // Frames of the page itself may have drawn since the resize: the fills are counted from before it.
    const repainted = await session.page.evaluate(() => {
      (window as any).__engine.director.tick(1 / 60);
      return (window as any).__fills.pictures;
    });
    expect(repainted).toBeGreaterThan(0);
    const cached = await panelPixels();
    const painted = await fillsOf('straight');
    const straight = await panelPixels();
    await fillsOf('redraw');
    expect(painted.pictures).toBe(0);
    expect(painted.screen).toBeGreaterThan(0);
    expect(straight).toEqual(cached);
  });
});

describe('sprite frames on scaled nodes', () => {
  it('are painted once at the size they are drawn at, shared by nodes of that size, and look as when painted straight onto the screen', async () => {
    const first = await session.page.evaluate(() => {
      const { director, Node, Sprite, SpriteFrame } = (window as any).__engine;
      const frame = new SpriteFrame('scaledTile', 60, 60, { kind: 'star', fill: '#3a8dde' });
      for (const [name, x] of [['tileA', -200], ['tileB', 200]] as const) {
        const tile = new Node(name);
        tile.setContentSize(60, 60);
        tile.setPosition(x, 300);
        tile.scale = 1.37;
        tile.addComponent(Sprite).spriteFrame = frame;
        director.getCanvas().addChild(tile);
      }
      const counts = (window as any).__fills;
      counts.screen = 0;
      counts.pictures = 0;
      const widths = (window as any).__drawnWidths as number[];
      widths.length = 0;
      director.tick(1 / 60);
      return { ...counts, atScreenSize: widths.filter((width) => width === Math.round(60 * 1.37)).length };
    });
    const again = await fillsOf('move');
    // A tile's art has three fills; both tiles share one picture, of the size they show at.
    expect([first.pictures, first.screen, first.atScreenSize, again.pictures, again.screen]).toEqual([3, 0, 2, 0, 0]);
    const region = (): Promise<number[]> =>
      session.page.evaluate(() => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const { director } = (window as any).__engine;
        const tile = director.getCanvas().getChildByName('tileA');
        const centre = tile.localToWorld({ x: 0, y: 0 });
        // World (0, 0) is the lower-left of the design area, which fills this 720 × 1280 canvas.
        return [...ctx.getImageData(Math.round(centre.x) - 45, 1280 - Math.round(centre.y) - 45, 90, 90).data];
      });
    const cached = await region();
    await fillsOf('straight');
    const straight = await region();
    await fillsOf('redraw');
    const differing = cached.filter((value, i) => i % 4 !== 3 && Math.abs(value - straight[i]!) > 48).length;
    expect(differing / (90 * 90)).toBeLessThan(0.02);
    expect(new Set(cached.filter((_, i) => i % 4 === 2)).size).toBeGreaterThan(10);
  });
});
