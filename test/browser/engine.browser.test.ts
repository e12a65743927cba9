import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('?fixture=demo');
  await session.page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByName('button'));
});

afterAll(async () => {
  await session?.close();
});

describe('the engine in Chromium', () => {
  it('draws the scene on the canvas', async () => {
    await session.page.waitForTimeout(200);
    const distinctColours = await session.page.evaluate(() => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return seen.size;
    });
    expect(distinctColours).toBeGreaterThan(20);
  });

  it('runs a button handler when its node is clicked on the canvas', async () => {
    const point = await session.page.evaluate(() => {
      const { director, view } = (window as any).__engine;
      const button = director.getCanvas().getChildByName('button');
      const world = button.localToWorld({ x: 0, y: 0 });
      const scale = view.getScale();
      const frame = view.getFrameSize();
      const design = view.getDesignResolution();
      const offsetX = (frame.width - design.width * scale.x) / 2;
      const offsetY = (frame.height - design.height * scale.y) / 2;
      return { x: offsetX + world.x * scale.x, y: frame.height - offsetY - world.y * scale.y };
    });
    await session.page.mouse.click(point.x, point.y);
    const state = await session.page.evaluate(() => {
      const canvas = (window as any).__engine.director.getCanvas();
      return { clicks: canvas.getComponent('DemoCounter').clicks, text: canvas.getChildByPath('button/text').getComponent('Label').string };
    });
    expect(state).toEqual({ clicks: 1, text: '点击 1' });
  });
});

describe('frames in which nothing drawn changes', () => {
  it('are left undrawn, and the next change is drawn', async () => {
    const figures = await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const board = director.getCanvas().getChildByName('board');
      const star = board.children[0];
      for (const node of board.children) node.stopAllActions();
      director.tick(1 / 60);
      const pixels = (): Uint8ClampedArray => ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const before = pixels();
      const drawnBefore = renderer.framesDrawn;
      for (let i = 0; i < 60; i++) director.tick(1 / 60);
      const stillDrawn = renderer.framesDrawn - drawnBefore;
      const stillSame = pixels().every((value, i) => value === before[i]);
      star.x += 40;
      director.tick(1 / 60);
      const after = pixels();
      return { stillDrawn, stillSame, drawnAfterMove: renderer.framesDrawn - drawnBefore, changed: after.some((value, i) => value !== before[i]) };
    });
    expect(figures.stillDrawn).toBe(0);
    expect(figures.stillSame).toBe(true);
    expect(figures.drawnAfterMove).toBe(1);
    expect(figures.changed).toBe(true);
  });
});
