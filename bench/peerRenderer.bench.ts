import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type BrowserSession } from '../test/browser/harness';
import { FRAME_SECONDS, REMOVAL_FRAMES, openStillBoard } from './stillBoard';

/**
 * Our renderer beside a mature 2D renderer (PixiJS 8, a development
 * dependency of this benchmark alone) on the same frames: the game scene's
 * 100-star removal with all its effects is played once to warm the page up
 * and once more while every frame of the scene tree is recorded as the
 * pictures our renderer draws and their transforms, with the component
 * that drew each; then both renderers draw those recorded frames from the
 * same bitmaps in the same page, taking turns round by round, each frame
 * finished before the next. Ours keeps a node for each picture that the same
 * component drew in the frame before, as the game scene keeps its nodes, and
 * repaints what changed; the peer repaints every frame whole. The peer runs
 * its canvas renderer, and its WebGL renderer where the page has WebGL (in
 * headless Chromium without a GPU it has none, and the WebGL renderer is
 * said to be left out). Figures are printed, never asserted.
 */

const ROUNDS = 3;
const WARM_UP_FRAMES = 30;
/** Software-rendered WebGL is slow, and slower still on a busy machine. */
const TIMEOUT_MS = 600_000;

interface Cost {
  name: string;
  mean: number;
  p99: number;
  worst: number;
}

/** Plays the removal on the open still board, recording each frame and timing our renderer's own drawing of it. */
function recordRemoval(page: Page): Promise<{ live: Cost; items: number; busiest: number; bitmaps: number }> {
  return page.evaluate(
    ({ frames, dt }) => {
      const { FrameRecorder } = (window as any).__peer.recorder;
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const game = (window as any)._G.glm_Game;
      const ctx = renderer.canvas.getContext('2d') as CanvasRenderingContext2D;
      const recorder = new FrameRecorder();
      const drawing: number[] = [];
      // Our renderer's own frames of the game scene, timed apart from the update, until their pixels are there.
      const render = renderer.render;
      renderer.render = function (root: unknown) {
        const begin = performance.now();
        render.call(this, root);
        ctx.getImageData(0, 0, 1, 1);
        drawing.push((performance.now() - begin) * 1000);
      };
      try {
        const star = game.gameLogic.gezis[0][0].sp;
        director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
        for (let i = 0; i < frames; i++) {
          director.tick(dt);
          recorder.capture(director.getScene());
        }
      } finally {
        delete renderer.render;
      }
      (window as any).__recording = recorder;
      const sorted = [...drawing].sort((a, b) => a - b);
      const counts: number[] = recorder.frames.map((items: unknown[]) => items.length);
      return {
        live: {
          name: 'our canvas renderer on the game scene itself',
          mean: drawing.reduce((sum, cost) => sum + cost, 0) / drawing.length,
          p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!,
          worst: sorted[sorted.length - 1]!,
        },
        items: counts.reduce((sum, count) => sum + count, 0) / counts.length,
        busiest: Math.max(...counts),
        bitmaps: recorder.bitmaps.size,
      };
    },
    { frames: REMOVAL_FRAMES, dt: FRAME_SECONDS },
  );
}

/** Draws the recorded frames with our renderer and the peer's, round after round in turn; the middle round of each. */
function replayRemoval(page: Page): Promise<{ costs: Cost[]; webgl: boolean }> {
  return page.evaluate(
    async ({ rounds, warmUp }) => {
      const { ourReplayer, peerReplayer, timeFrames, webglAvailable } = (window as any).__peer.replayer;
      const recording = (window as any).__recording;
      const renderer = (window as any).__renderer;
      const webgl: boolean = webglAvailable();
      const replayers = [
        ourReplayer(renderer, recording.bitmaps),
        await peerReplayer('canvas', renderer.canvas, recording.bitmaps),
        ...(webgl ? [await peerReplayer('webgl', renderer.canvas, recording.bitmaps)] : []),
      ];
      const byRound: number[][][] = replayers.map(() => []);
      // Unmeasured: a frame of every bitmap once (textures uploaded), then a few frames to warm the code.
      const everyBitmap = [...recording.bitmaps.keys()].map((bitmap) => ({ bitmap, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, alpha: 1, drawer: bitmap }));
      for (const replayer of replayers) timeFrames(replayer, [everyBitmap, ...recording.frames.slice(0, warmUp)]);
      for (let round = 0; round < rounds; round++) replayers.forEach((replayer, i) => byRound[i]!.push(timeFrames(replayer, recording.frames)));
      for (const replayer of replayers) replayer.close();
      const costs = replayers.map((replayer, i) => {
        const means = byRound[i]!.map((costs) => costs.reduce((sum, cost) => sum + cost, 0) / costs.length);
        const middle = byRound[i]![means.indexOf([...means].sort((a, b) => a - b)[Math.floor(means.length / 2)]!)]!;
        const sorted = [...middle].sort((a, b) => a - b);
        return {
          name: replayer.name,
          mean: middle.reduce((sum, cost) => sum + cost, 0) / middle.length,
          p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!,
          worst: sorted[sorted.length - 1]!,
        };
      });
      return { costs, webgl };
    },
    { rounds: ROUNDS, warmUp: WARM_UP_FRAMES },
  );
}

const figures = (cost: Cost): string => `${cost.name}: mean ${cost.mean.toFixed(0)} µs, 99th percentile ${cost.p99.toFixed(0)} µs, worst ${cost.worst.toFixed(0)} µs`;

describe('our renderer beside a peer', () => {
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it('in Chromium at 720 × 1280: the frames of a 100-star removal drawn from the same bitmaps and transforms', { timeout: TIMEOUT_MS }, async () => {
    session = await openGame();
    const page = session.page;
    await page.setViewportSize({ width: 720, height: 1280 });
    await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
    // The package's bundle for pages, beside its entry for bundlers.
    await page.addScriptTag({ path: join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'dist', 'pixi.min.js') });
    // The recorder and the replayers run in the page, on the page's own engine modules.
    await page.addScriptTag({
      type: 'module',
      content: `import * as recorder from '/bench/peer/recordFrames.ts'; import * as replayer from '/bench/peer/replayFrames.ts'; window.__peer = { recorder, replayer };`,
    });
    await page.waitForFunction(() => !!(window as any).__peer);
    const version = await page.evaluate(() => (window as any).PIXI.VERSION as string);
    // The first removal warms the page's caches and code; the second is recorded.
    await openStillBoard(page);
    await recordRemoval(page);
    await openStillBoard(page);
    const recorded = await recordRemoval(page);
    const { costs, webgl } = await replayRemoval(page);
    const [ours, ...peers] = costs;
    console.log(
      `removal frames recorded: ${REMOVAL_FRAMES} frames, ${recorded.items.toFixed(0)} bitmaps drawn per frame on average (up to ${recorded.busiest}), ` +
        `${recorded.bitmaps} distinct bitmaps; ${figures(recorded.live)} (drawing only, for comparison)`,
    );
    console.log(
      `the recorded frames replayed, middle of ${ROUNDS} rounds per renderer, PixiJS ${version}: ${[ours!, ...peers].map(figures).join('; ')}; ` +
        `ours over the peer's, by mean: ${peers.map((peer) => `${(ours!.mean / peer.mean).toFixed(2)} against ${peer.name}`).join(', ')} (aim: at most 0.5 of the peer's canvas renderer, which repaints every frame whole)` +
        (webgl ? '' : "; the peer's WebGL renderer is left out: this headless Chromium has no WebGL"),
    );
  });
});
