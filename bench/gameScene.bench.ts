import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type BrowserSession } from '../test/browser/harness';
import { FRAME_SECONDS, REMOVAL_FRAMES as MEASURED_FRAMES, openStillBoard } from './stillBoard';

/**
 * Frame cost of the game scene during the biggest removal there is: a
 * board of 100 stars of one colour, tapped once, pops one star every
 * 0.05 s for 5 s, each with its particle burst, glow, burst animation,
 * sound and flying score label, then the praise. Every frame is updated
 * and drawn on a 720 × 1280 canvas, and the drawing is finished before the
 * next frame starts; the same removal is also timed with every node drawn
 * in every frame, without layers of unchanged subtrees. Then the board at rest, with no hint, effect or
 * animation running: how many of its frames are drawn, and what a frame costs. Figures are printed, never asserted.
 */

/** Frames of the board at rest, counted and timed after the removals. */
const STILL_FRAMES = 600;
/** The removal is measured several times, each on a freshly opened game scene. */
const ROUNDS = 3;

interface Figures {
  size: string;
  mean: number;
  median: number;
  p95: number;
  p99: number;
  max: number;
  busiest: number;
  popped: number;
}

/**
 * Brings the open board to rest: the wheel button's turn is over and not
 * replayed (as once the wheel has been opened), the idle hint is not due,
 * and what still moves by itself (the shake of a waiting cash bonus's
 * button) is stopped.
 */
async function restBoard(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wheel = (window as any).__engine.director.getScene().getChildByPath('Canvas/luckM/luckAnim')?.getComponent('Skeleton');
    return !wheel || wheel.animationName === 'GLMR_zhuanpan_xiao_1';
  });
  await page.evaluate(() => {
    const game = (window as any)._G.glm_Game;
    game.flow.luck.isOpenLuckBox = true;
    game.deadBoard.hintWhenDue = () => {};
    const still = (node: any): void => {
      node.stopAllActions();
      node.children.forEach(still);
    };
    still((window as any).__engine.director.getScene());
  });
}

/** Opens the game scene on a board of one colour, taps it once and times every frame of the removal. */
async function measureRound(page: Page, layered: boolean): Promise<Figures> {
  await openStillBoard(page);
  return page.evaluate(
    ({ frames, dt, layered }) => {
      const { director } = (window as any).__engine;
      (window as any).__renderer.layers.enabled = layered;
      const game = (window as any)._G.glm_Game;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const star = game.gameLogic.gezis[0][0].sp;
      director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
      const costs: number[] = [];
      let busiest = 0;
      for (let i = 0; i < frames; i++) {
        const begin = performance.now();
        director.tick(dt);
        // Reading a pixel makes the browser finish drawing the frame, not just record it.
        ctx.getImageData(0, 0, 1, 1);
        costs.push((performance.now() - begin) * 1000);
        busiest = Math.max(busiest, game.m_area_star.childrenCount);
      }
      const sorted = [...costs].sort((a, b) => a - b);
      const at = (share: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
      return {
        size: `${canvas.width} × ${canvas.height}`,
        mean: costs.reduce((sum, cost) => sum + cost, 0) / costs.length,
        median: at(0.5),
        p95: at(0.95),
        p99: at(0.99),
        max: sorted[sorted.length - 1],
        busiest,
        popped: 100 - game.gameBoard.childrenCount,
      };
    },
    { frames: MEASURED_FRAMES, dt: FRAME_SECONDS, layered },
  );
}

describe('game scene frame cost', () => {
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it('in Chromium at 720 × 1280: update and render during a 100-star removal with all effects', async () => {
    session = await openGame();
    const page = session.page;
    await page.setViewportSize({ width: 720, height: 1280 });
    await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
    const rounds: Figures[] = [];
    const unlayered: Figures[] = [];
    // Rounds with and without layers take turns, so that both see the same load on the machine.
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await measureRound(page, true));
      unlayered.push(await measureRound(page, false));
    }
    await page.evaluate(() => ((window as any).__renderer.layers.enabled = true));
    await openStillBoard(page);
    await restBoard(page);
    const still = await page.evaluate(
      ({ frames, dt }) => {
        const { director } = (window as any).__engine;
        const renderer = (window as any).__renderer;
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        director.tick(dt);
        const drawnBefore = renderer.framesDrawn;
        const begin = performance.now();
        for (let i = 0; i < frames; i++) {
          director.tick(dt);
          ctx.getImageData(0, 0, 1, 1);
        }
        return { drawn: renderer.framesDrawn - drawnBefore, cost: ((performance.now() - begin) * 1000) / frames };
      },
      { frames: STILL_FRAMES, dt: FRAME_SECONDS },
    );
    const middleOf = (figures: Figures[]): Figures => [...figures].sort((a, b) => a.mean - b.mean)[Math.floor(figures.length / 2)]!;
    const middle = middleOf(rounds);
    const plain = middleOf(unlayered);
    console.log(
      `game scene, ${middle.popped} stars popped in ${MEASURED_FRAMES} frames on a ${middle.size} canvas ` +
        `(up to ${middle.busiest} effect nodes and labels at once), the middle of ${ROUNDS} rounds: mean ${middle.mean.toFixed(0)} µs, ` +
        `median ${middle.median.toFixed(0)} µs, 95th percentile ${middle.p95.toFixed(0)} µs, 99th percentile ${middle.p99.toFixed(0)} µs, ` +
        `worst ${middle.max.toFixed(0)} µs per frame (update and render; aim: mean under 1 ms, 99th percentile under 2 ms, worst under 4 ms); round means ${rounds.map((figures) => figures.mean.toFixed(0)).join(', ')} µs`,
    );
    console.log(
      `the same removal with every node drawn in every frame (no layers of unchanged subtrees), the middle of ${ROUNDS} rounds: mean ${plain.mean.toFixed(0)} µs, ` +
        `99th percentile ${plain.p99.toFixed(0)} µs, worst ${plain.max.toFixed(0)} µs; with layers over without: ${(middle.mean / plain.mean).toFixed(2)} of the mean`,
    );
    console.log(
      `game scene board at rest, ${STILL_FRAMES} frames of 1/60 s: ${((still.drawn * 60) / STILL_FRAMES).toFixed(1)} frames drawn per second (aim 0), ` +
        `${still.cost.toFixed(1)} µs per frame, update included (aim under 100 µs for a frame that draws nothing)`,
    );
  });
});
