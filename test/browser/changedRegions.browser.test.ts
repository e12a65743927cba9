import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type BrowserSession } from './harness';
import { openStillBoard } from '../../bench/stillBoard';

/**
 * Frames repainted only where they changed show what repainting the whole
 * canvas shows. After each frame of the page, a second renderer on a canvas
 * of its own draws the same tree whole, and the two canvases are compared
 * pixel for pixel: over the lobby's own motion, a dialog opening and
 * closing over it, the switch to the game scene, a removal on its board and
 * a resize of the window in the middle of one.
 */

/** A pixel counts as different when one of its channels is off by more than this: edges smoothed a little otherwise. */
const CHANNEL_TOLERANCE = 8;

interface Frames {
  frames: number;
  /** The most pixels unlike the whole repaint in one frame, and the frame it was in. */
  worst: number;
  worstFrame: number;
  /** Frames that repainted less than half of the canvas, and those that repainted nothing. */
  partial: number;
  undrawn: number;
}

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
  await session.page.setViewportSize({ width: 720, height: 1280 });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene' && (window as any)._G.switchBack === true);
  // The first visit's loading overlay, over the whole lobby, goes with the start button's wait.
  await session.page.waitForFunction(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/starGame')?.activeInHierarchy === true, null, { timeout: 10_000 });
  await session.page.evaluate((tolerance) => {
    const renderer = (window as any).__renderer;
    const { view, director } = (window as any).__engine;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const wholeCanvas = document.createElement('canvas');
    const whole = new renderer.constructor(wholeCanvas);
    whole.changedRegionsOnly = false;
    const pixels = (from: HTMLCanvasElement): Uint8ClampedArray => (from.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, from.width, from.height).data;
    /** Runs `count` frames of the page, each compared with the whole repaint of the same tree. */
    (window as any).__compareFrames = (count: number): Frames => {
      const result: Frames = { frames: count, worst: 0, worstFrame: -1, partial: 0, undrawn: 0 };
      for (let frame = 0; frame < count; frame++) {
        const drawnBefore = renderer.framesDrawn;
        director.tick(1 / 60);
        if (renderer.framesDrawn === drawnBefore) result.undrawn++;
        else if (renderer.repainted.reduce((sum: number, r: any) => sum + (r.right - r.left) * (r.bottom - r.top), 0) < (canvas.width * canvas.height) / 2) result.partial++;
        wholeCanvas.width = canvas.width;
        wholeCanvas.height = canvas.height;
        whole.draw(director.getScene(), view.getFrameSize(), view.getDesignResolution(), view.getScale());
        const shown = pixels(canvas);
        const drawn = pixels(wholeCanvas);
        let differing = 0;
        for (let i = 0; i < shown.length; i += 4) {
          if (Math.max(Math.abs(shown[i] - drawn[i]), Math.abs(shown[i + 1] - drawn[i + 1]), Math.abs(shown[i + 2] - drawn[i + 2])) > tolerance) differing++;
        }
        if (differing > result.worst) Object.assign(result, { worst: differing, worstFrame: frame });
      }
      return result;
    };
  }, CHANNEL_TOLERANCE);
});

afterAll(async () => {
  await session?.close();
});

const compareFrames = (page: Page, count: number): Promise<Frames> => page.evaluate((frames) => (window as any).__compareFrames(frames), count);

describe('frames repainted where they changed', () => {
  it('in the lobby, as it moves by itself', async () => {
    const frames = await compareFrames(session.page, 120);
    expect(frames).toMatchObject({ worst: 0 });
    expect(frames.partial).toBeGreaterThan(20);
  });

  it('as a dialog opens over the lobby and closes again', async () => {
    await session.page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByName('lobbyLayer').getComponent('LobbyViewCtrl').shop.showShopLayer('lobby'));
    await session.page.waitForFunction(() => !!(window as any).__engine.director.getCanvas().getComponentInChildren('shoplayer'));
    const opening = await compareFrames(session.page, 60);
    await session.page.evaluate(() => (window as any).__engine.director.getCanvas().getComponentInChildren('shoplayer').onBtnCloseClick());
    const closing = await compareFrames(session.page, 30);
    const open = await session.page.evaluate(() => !!(window as any).__engine.director.getCanvas().getComponentInChildren('shoplayer'));
    expect([opening.worst, closing.worst, open]).toEqual([0, 0, false]);
  });

  it('as subtrees that stayed the same are drawn in another order, moved to another parent and faded with it, and the backdrop under them moves', async () => {
    // Two stacks of overlapping squares, each enough for a layer, in one holder; a second holder stands where the first does.
    await session.page.evaluate(() => {
      const { director, Node, Sprite, SpriteFrame } = (window as any).__engine;
      const square = (fill: string): unknown => new SpriteFrame(`square ${fill}`, 90, 90, { kind: 'rect', fill, radius: 12 });
      const holder = (name: string): any => {
        const node = new Node(name);
        node.setPosition(0, 60);
        director.getCanvas().addChild(node, 500);
        return node;
      };
      const stack = (name: string, fills: string[], x: number): any => {
        const node = new Node(name);
        node.setPosition(x, 0);
        fills.forEach((fill, i) => {
          const piece = new Node(`${name} ${i}`);
          piece.setContentSize(90, 90);
          piece.setPosition(i * 30, i * 20);
          piece.addComponent(Sprite).spriteFrame = square(fill);
          node.addChild(piece);
        });
        return node;
      };
      const first = holder('stacks');
      holder('other stacks');
      first.addChild(stack('warm', ['#ff5c5c', '#ff9a2e', '#ffd84a', '#ffe9a8'], -80));
      first.addChild(stack('cool', ['#2e7dff', '#5ce1ff', '#39c16c', '#a8ffd0'], -20));
    });
    const step = async (change: string): Promise<Frames> => {
      await session.page.evaluate((name) => {
        const canvas = (window as any).__engine.director.getCanvas();
        const stacks = canvas.getChildByName('stacks');
        const other = canvas.getChildByName('other stacks');
        const changes: Record<string, () => void> = {
          none: () => {},
          'cool drawn first': () => stacks.getChildByName('cool').setSiblingIndex(0),
          'warm to the other holder': () => other.addChild(stacks.getChildByName('warm')),
          'other holder faded': () => (other.opacity = 120),
          'a square of cool recoloured': () => (stacks.getChildByName('cool').children[1].color = { r: 120, g: 120, b: 120, a: 255 }),
          // The title is drawn early, under the lobby's effects: it leaves the backdrop while it moves and comes back once still.
          'the title moved': () => canvas.getChildByName('title').runAction((window as any).__engine.moveBy(0.2, { x: 40, y: -30 })),
          'the holders gone': () => {
            stacks.destroy();
            other.destroy();
          },
        };
        changes[name]!();
      }, change);
      return compareFrames(session.page, 40);
    };
    const worst: Record<string, number> = {};
    const changes = ['none', 'cool drawn first', 'warm to the other holder', 'other holder faded', 'a square of cool recoloured', 'the title moved', 'the holders gone'];
    for (const change of changes) worst[change] = (await step(change)).worst;
    expect(worst).toEqual(Object.fromEntries(changes.map((change) => [change, 0])));
  });

  it('through the switch to the game scene and a removal on its board', async () => {
    await openStillBoard(session.page);
    await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const game = (window as any)._G.glm_Game;
      const star = game.gameLogic.gezis[0][0].sp;
      director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
    });
    const removal = await compareFrames(session.page, 240);
    const popped = await session.page.evaluate(() => 100 - (window as any)._G.glm_Game.gameBoard.childrenCount);
    expect(popped).toBeGreaterThan(40);
    expect(removal).toMatchObject({ worst: 0 });
    expect(removal.partial).toBeGreaterThan(30);
  });

  it('as a node settles into the backdrop in frames that draw nothing, and a node above it then passes over it', async () => {
    // The board at rest draws nothing: a square put over it comes into the backdrop once still, in a frame with nothing to repaint.
    await openStillBoard(session.page);
    const square = (name: string, fill: string, z: number, x: number): Promise<void> =>
      session.page.evaluate(
        ({ name, fill, z, x }) => {
          const { director, Node, Sprite, SpriteFrame } = (window as any).__engine;
          const node = new Node(name);
          node.setContentSize(80, 80);
          node.addComponent(Sprite).spriteFrame = new SpriteFrame(name, 80, 80, { kind: 'rect', fill, radius: 10 });
          node.setPosition(x, 200);
          director.getCanvas().addChild(node, z);
          // Drawn among the first nodes, over the board, unless it has a place of its own at the end.
          if (z === 0) node.setSiblingIndex(director.getCanvas().getChildByName('gameBoard').getSiblingIndex() + 1);
        },
        { name, fill, z, x },
      );
    // A node that draws nothing moves in every frame: each frame is planned, and none has anything to repaint.
    await session.page.evaluate(() => {
      const { director, Node, moveBy, repeatForever, sequence } = (window as any).__engine;
      const ticker = new Node('ticker');
      director.getCanvas().addChild(ticker, 700);
      ticker.runAction(repeatForever(sequence(moveBy(0.5, { x: 10, y: 0 }), moveBy(0.5, { x: -10, y: 0 }))));
    });
    await square('settling square', '#ff9a2e', 0, 0);
    const settling = await compareFrames(session.page, 90);
    await square('passing square', '#39c16c', 600, -160);
    await session.page.evaluate(() => {
      const { director, moveBy } = (window as any).__engine;
      director.getCanvas().getChildByName('passing square').runAction(moveBy(0.4, { x: 320, y: 0 }));
    });
    const passing = await compareFrames(session.page, 40);
    expect([settling.worst, passing.worst]).toEqual([0, 0]);
  });

  it('as a node passes over the ends of sprites filled partway across and up, the regions cutting them', async () => {
    await session.page.evaluate(() => {
      const { director, Node, Sprite, SpriteFrame, moveBy } = (window as any).__engine;
      const node = (name: string, w: number, h: number, x: number, y: number, fill: string): any => {
        const made = new Node(name);
        made.setContentSize(w, h);
        made.setPosition(x, y);
        made.addComponent(Sprite).spriteFrame = new SpriteFrame(name, w, h, { kind: 'rect', fill, radius: 8 });
        director.getCanvas().addChild(made, 600);
        return made;
      };
      // Fills that end a fraction of a pixel into the box, as a progress bar's does.
      for (const [name, fillType, fillRange, w, h, x, y] of [
        ['across', 'horizontal', 0.5371, 420, 40, -100, -200],
        ['up', 'vertical', 0.6133, 120, 300, 250, -300],
      ] as const) {
        const sprite = node(name, w, h, x, y, '#ffd84a').getComponent(Sprite);
        sprite.type = 'filled';
        sprite.fillType = fillType;
        sprite.fillRange = fillRange;
      }
      // One square crosses the end of the first fill, which lies at x = -84.4; the other the top of the second, at y = -266.
      node('crossing square', 30, 30, -200, -200, '#5ce1ff').runAction(moveBy(0.6, { x: 200, y: 0 }));
      node('other crossing square', 30, 30, 150, -266, '#5ce1ff').runAction(moveBy(0.6, { x: 200, y: 0 }));
    });
    let worst = 0;
    let cut = 0;
    for (let frame = 0; frame < 45; frame++) {
      worst = Math.max(worst, (await compareFrames(session.page, 1)).worst);
      cut += await session.page.evaluate(() => {
        const renderer = (window as any).__renderer;
        const canvas = (window as any).__engine.director.getCanvas();
        // The pixels each sprite covers, as the frame's plan noted them.
        const cuts = ['across', 'up'].filter((name) => {
          const box = renderer.entries.get(canvas.getChildByName(name)).own;
          return renderer.repainted.some(
            (r: any) => r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top && (r.left > box.left || r.right < box.right || r.top > box.top || r.bottom < box.bottom),
          );
        });
        return cuts.length;
      });
    }
    expect(worst).toBe(0);
    // The regions that repaint the crossing square cut both sprites, rather than repainting them whole.
    expect(cut).toBeGreaterThan(40);
  });

  it('as particles fly out and fade, at any scale and turn', async () => {
    await session.page.evaluate(() => {
      const { director, Node, Sprite, SpriteFrame, ParticleSystem } = (window as any).__engine;
      // A black sheet under white dots: any pixel of a dot that a region left out shows.
      const sheet = new Node('particle sheet');
      sheet.setContentSize(2000, 2000);
      sheet.addComponent(Sprite).spriteFrame = new SpriteFrame('particle sheet', 2000, 2000, { kind: 'rect', fill: '#000000' });
      director.getCanvas().addChild(sheet, 800);
      // Copied dot by dot where they stand square and unstretched (at their own scale, smaller and larger), filled as paths where turned or stretched.
      const systems = [
        { x: -180.37, y: 400.41, scaleX: 1, scaleY: 1, angle: 0, duration: 0.2 },
        { x: 170.5, y: 430.2, scaleX: 0.6, scaleY: 0.6, angle: 0, duration: 0.2 },
        { x: -150.73, y: 160.6, scaleX: 1.4, scaleY: 1.4, angle: 0, duration: 0.2 },
        { x: 190.18, y: 190.44, scaleX: 1, scaleY: 1, angle: 30, duration: 0.2 },
        { x: 10.3, y: 290.27, scaleX: 1.5, scaleY: 0.7, angle: 0, duration: -1 },
      ];
      for (const [i, system] of systems.entries()) {
        const node = new Node(`particles ${i}`);
        node.setPosition(system.x, system.y);
        node.scaleX = system.scaleX;
        node.scaleY = system.scaleY;
        node.angle = system.angle;
        const particles = node.addComponent(ParticleSystem);
        particles.look = { fill: '#ffffff', count: 12, speed: 150, life: 0.4, size: 6 };
        particles.duration = system.duration;
        director.getCanvas().addChild(node, 801);
        particles.resetSystem();
      }
    });
    let worst = 0;
    let cut = 0;
    for (let frame = 0; frame < 40; frame++) {
      worst = Math.max(worst, (await compareFrames(session.page, 1)).worst);
      // Frames in which the regions repainted leave some of the canvas as it was.
      cut += await session.page.evaluate(() => {
        const renderer = (window as any).__renderer;
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        return renderer.repainted.reduce((sum: number, r: any) => sum + (r.right - r.left) * (r.bottom - r.top), 0) < canvas.width * canvas.height ? 1 : 0;
      });
    }
    await session.page.evaluate(() => {
      const canvas = (window as any).__engine.director.getCanvas();
      for (const child of [...canvas.children]) if (child.name.startsWith('particle')) child.destroy();
    });
    expect(worst).toBe(0);
    expect(cut).toBeGreaterThan(30);
  });

  it('across a resize of the window', async () => {
    await session.page.setViewportSize({ width: 600, height: 1000 });
    await session.page.waitForFunction(() => (document.getElementById('game') as HTMLCanvasElement).width === 600);
    const resized = await compareFrames(session.page, 60);
    expect(resized).toMatchObject({ worst: 0 });
  });
});

describe('copies left out as too faint to see', () => {
  it('change no pixel of any level when drawn, copied or filled, while one step brighter they do', async () => {
    const faintest: number = await session.page.evaluate("import('/src/engine/render/effect-drawers.ts').then((drawers) => drawers.FAINTEST)");
    const changed = await session.page.evaluate((faintest) => {
      // Every level of each channel, rising in red and blue and falling in green across the rows.
      const canvas = document.createElement('canvas');
      canvas.width = 256;
      canvas.height = 4;
      const ctx = canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D;
      const levels = ctx.createImageData(256, 4);
      for (let i = 0; i < 256 * 4; i++) levels.data.set([i % 256, 255 - (i % 256), (i * 7) % 256, 255], 4 * i);
      const dot = (fill: string): ImageBitmap => {
        const picture = new OffscreenCanvas(256, 4);
        const pictureCtx = picture.getContext('2d')!;
        pictureCtx.fillStyle = fill;
        pictureCtx.fillRect(0, 0, 256, 4);
        return picture.transferToImageBitmap();
      };
      const ways: Record<string, (fill: string) => void> = {
        copied: (fill) => ctx.drawImage(dot(fill), 0, 0),
        filled: (fill) => {
          ctx.fillStyle = fill;
          ctx.beginPath();
          ctx.arc(128, 2, 200, 0, Math.PI * 2);
          ctx.fill();
        },
      };
      const result: Record<string, number> = {};
      for (const [way, draw] of Object.entries(ways)) {
        for (const fill of ['#ffffff', '#000000', '#fff3b0']) {
          for (const [name, opacity] of [['just fainter', faintest * (1 - 1e-9)], ['one step', 1 / 255]] as const) {
            ctx.putImageData(levels, 0, 0);
            const before = ctx.getImageData(0, 0, 256, 4).data;
            ctx.globalAlpha = opacity;
            draw(fill);
            ctx.globalAlpha = 1;
            const after = ctx.getImageData(0, 0, 256, 4).data;
            result[`${way} ${fill} ${name}`] = after.filter((value, i) => value !== before[i]).length;
          }
        }
      }
      return result;
    }, faintest);
    for (const [drawing, count] of Object.entries(changed)) {
      if (drawing.endsWith('just fainter')) expect(count, drawing).toBe(0);
      else expect(count, drawing).toBeGreaterThan(0);
    }
  });
});
