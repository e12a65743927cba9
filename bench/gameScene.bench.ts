import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type BrowserSession } from '../test/browser/harness';

/**
 * Frame cost of the game scene during the biggest removal there is: a
 * board of 100 stars of one colour, tapped once, pops one star every
 * 0.05 s for 5 s, each with its particle burst, glow, burst animation,
 * sound and flying score label, then the praise. Every frame is updated
 * and drawn on a 720 × 1280 canvas, and the drawing is finished before the
 * next frame starts. Figures are printed, never asserted.
 */

const FRAME_SECONDS = 1 / 60;
/** The squeeze, 100 removals and the praise: a little over 5 s of frames. */
const MEASURED_FRAMES = 330;
/** The removal is measured several times, each on a freshly opened game scene. */
const ROUNDS = 3;

interface Figures {
  size: string;
  mean: number;
  median: number;
  p95: number;
  max: number;
  busiest: number;
  popped: number;
}

/** Opens the game scene on a board of one colour, taps it once and times every frame of the removal. */
async function measureRound(page: Page): Promise<Figures> {
  // A saved run whose board is one colour everywhere; the game scene continues it.
  await page.evaluate(() => {
    const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
    const board = Array.from({ length: 10 }, (_, lie) =>
      Array.from({ length: 10 }, (_, hang) => ({
        x: -1, y: -1, lie, hang, sp: null, id: 0, start: lie, end: lie, move: false, find: false, xc: false, score: 0, skill: false,
      })),
    );
    store.saveUserData(1, 0, board);
    // A player past the newcomer guide, so that no hint covers the board.
    while (store.getHasNewer()) store.setNewerHelpNum();
    (window as any).__engine.director.loadScene('gameScene');
  });
  await page.waitForFunction(
    () => {
      const game = (window as any)._G.glm_Game;
      return game?.isValid && game._idle && game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
    },
    null,
    { timeout: 15_000 },
  );
  return page.evaluate(
    ({ frames, dt }) => {
      const { director } = (window as any).__engine;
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
        max: sorted[sorted.length - 1],
        busiest,
        popped: 100 - game.gameBoard.childrenCount,
      };
    },
    { frames: MEASURED_FRAMES, dt: FRAME_SECONDS },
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
    for (let round = 0; round < ROUNDS; round++) rounds.push(await measureRound(page));
    const byMean = [...rounds].sort((a, b) => a.mean - b.mean);
    const middle = byMean[Math.floor(byMean.length / 2)]!;
    console.log(
      `game scene, ${middle.popped} stars popped in ${MEASURED_FRAMES} frames on a ${middle.size} canvas ` +
        `(up to ${middle.busiest} effect nodes and labels at once), the middle of ${ROUNDS} rounds: mean ${middle.mean.toFixed(0)} µs, ` +
        `median ${middle.median.toFixed(0)} µs, 95th percentile ${middle.p95.toFixed(0)} µs, max ${middle.max.toFixed(0)} µs per frame ` +
        `(update and render; aim under 4 ms); round means ${rounds.map((figures) => figures.mean.toFixed(0)).join(', ')} µs`,
    );
  });
});
