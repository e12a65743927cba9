import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';
import { openStillBoard } from '../../bench/stillBoard';

/**
 * Subtrees kept as layers: a change inside one mends that layer alone, and
 * what the screen shows is what drawing every node would show. Each case
 * draws a frame with the layers, then the same tree node by node on a
 * second canvas, and compares the two.
 */

/** A pixel counts as different when one of its channels is off by more than this. */
const CHANNEL_TOLERANCE = 8;

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
  await session.page.setViewportSize({ width: 720, height: 1280 });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
  // A second renderer, without layers, draws a tree node by node on a canvas of its own; the count is of pixels unlike the screen's.
  await session.page.evaluate((tolerance) => {
    const renderer = (window as any).__renderer;
    const { view } = (window as any).__engine;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const plainCanvas = document.createElement('canvas');
    plainCanvas.width = canvas.width;
    plainCanvas.height = canvas.height;
    const plain = new renderer.constructor(plainCanvas);
    plain.layers.enabled = false;
    (window as any).__unlikePlain = (root: unknown): number => {
      const shown = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      plain.draw(root, view.getFrameSize(), view.getDesignResolution(), view.getScale());
      const drawn = (plainCanvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      let differing = 0;
      for (let i = 0; i < shown.length; i += 4) {
        if (Math.max(Math.abs(shown[i] - drawn[i]), Math.abs(shown[i + 1] - drawn[i + 1]), Math.abs(shown[i + 2] - drawn[i + 2])) > tolerance) differing++;
      }
      return differing;
    };
  }, CHANNEL_TOLERANCE);
});

afterAll(async () => {
  await session?.close();
});

interface Step {
  step: string;
  painted: string[];
  mended: string[];
  differing: number;
}

describe('layers of unchanged subtrees', () => {
  it('mend the subtree a star moves, a text changes or a node hides in, and leave the others be', async () => {
    const steps: Step[] = await session.page.evaluate(() => {
      const { Node, Sprite, Label, SpriteFrame } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const unlikePlain = (window as any).__unlikePlain as (root: unknown) => number;

      const root = new Node('root');
      const star = new SpriteFrame('star', 60, 60, { kind: 'star', fill: '#ffcc33' });
      const panel = (name: string, x: number): any => {
        const node = new Node(name);
        node.setPosition(x, 500);
        for (let i = 0; i < 5; i++) {
          const child = new Node(`${name}-star${i}`);
          child.setContentSize(60, 60);
          child.setPosition(0, i * 70);
          child.addComponent(Sprite).spriteFrame = star;
          node.addChild(child);
        }
        root.addChild(node);
        return node;
      };
      const left = panel('left', 200);
      const right = panel('right', 500);
      const label = new Node('left-score');
      label.setContentSize(160, 50);
      label.setPosition(0, -80);
      const text = label.addComponent(Label);
      text.fontFamily = 'monospace';
      text.string = '120';
      left.addChild(label);
      // A leaf that moves in every frame, so that every frame is drawn.
      const ticker = new Node('ticker');
      ticker.setContentSize(40, 40);
      ticker.addComponent(Sprite).spriteFrame = star;
      root.addChild(ticker);

      const frame = (): void => {
        ticker.x = (ticker.x + 3) % 600;
        renderer.render(root);
      };
      const record = (step: string): Step => ({
        step,
        painted: renderer.layers.painted.map((node: any) => node.name),
        mended: renderer.layers.mended.map((node: any) => node.name),
        differing: unlikePlain(root),
      });

      const steps: Step[] = [];
      const settling: string[] = [];
      for (let i = 0; i < 15; i++) {
        frame();
        settling.push(...renderer.layers.painted.map((node: any) => node.name));
      }
      steps.push({ ...record('settled'), painted: settling });
      frame();
      steps.push(record('unchanged'));
      // Along its column, so that it stays within what the panel covers.
      left.children[2].y += 9;
      frame();
      steps.push(record('star moved'));
      text.string = '456';
      frame();
      steps.push(record('text changed'));
      right.children[1].active = false;
      frame();
      steps.push(record('star hidden'));
      right.children[3].destroy();
      frame();
      steps.push(record('star gone'));
      // A text that grows past the layer cannot be mended in it: the panel is drawn node by node.
      text.string = '1234567890';
      frame();
      steps.push(record('text grown'));
      right.opacity = 128;
      frame();
      steps.push(record('panel faded'));
      return steps;
    });
    const byStep = Object.fromEntries(steps.map((step) => [step.step, step]));
    // Each panel is painted into its layer once it has stood still for a while, the moving leaf never.
    expect(byStep['settled']).toMatchObject({ painted: ['left', 'right'], mended: [] });
    expect(byStep['unchanged']).toMatchObject({ painted: [], mended: [] });
    expect(byStep['star moved']).toMatchObject({ painted: [], mended: ['left'] });
    expect(byStep['text changed']).toMatchObject({ painted: [], mended: ['left'] });
    expect(byStep['star hidden']).toMatchObject({ painted: [], mended: ['right'] });
    expect(byStep['star gone']).toMatchObject({ painted: [], mended: ['right'] });
    expect(byStep['text grown']).toMatchObject({ painted: [], mended: [] });
    // The panel itself changed: its layer is dropped and it is drawn node by node; the left one, still again, is layered anew.
    expect(byStep['panel faded']).toMatchObject({ painted: ['left'], mended: [] });
    for (const step of steps) expect(step.differing, step.step).toBe(0);
  });

  it('show the game board during a removal as drawing every node would', async () => {
    await openStillBoard(session.page);
    const result = await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const game = (window as any)._G.glm_Game;
      const star = game.gameLogic.gezis[0][0].sp;
      director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
      let mended = 0;
      let worst = 0;
      for (let i = 0; i < 120; i++) {
        director.tick(1 / 60);
        mended += renderer.layers.mended.length;
        if (i % 20 !== 19) continue;
        worst = Math.max(worst, (window as any).__unlikePlain(director.getScene()));
      }
      return { mended, worst, popped: 100 - game.gameBoard.childrenCount };
    });
    expect(result.popped).toBeGreaterThan(10);
    expect(result.mended).toBeGreaterThan(10);
    expect(result.worst).toBe(0);
  });
});
