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
 * next frame starts. The same removal is also timed repainting the whole
 * canvas in every frame, and with every node drawn in every frame, without
 * layers of unchanged subtrees either; the share of the canvas that each
 * frame repaints is set beside what drawing it costs and what repainting
 * the same frame whole costs. Then the board at rest, with no hint, effect
 * or animation running: how many of its frames are drawn, and what a frame
 * costs. Figures are printed, never asserted.
 */

/** Frames of the board at rest, counted and timed after the removals. */
const STILL_FRAMES = 600;
/** The removal is measured several times in each way, each on a freshly opened game scene. */
const ROUNDS = 3;

/** How a round draws: only the changed regions or the whole canvas, with or without layers. */
interface Drawing {
  regions: boolean;
  layers: boolean;
}

interface Figures {
  size: string;
  mean: number;
  median: number;
  p95: number;
  p99: number;
  max: number;
  busiest: number;
  popped: number;
  /** For each frame: the share of the canvas it repainted (0 when it drew nothing) and what drawing it cost, in µs. */
  drawn: { share: number; cost: number }[];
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
    game.wheel.isOpenLuckBox = true;
    game.deadBoard.hintWhenDue = () => {};
    const still = (node: any): void => {
      node.stopAllActions();
      node.children.forEach(still);
    };
    still((window as any).__engine.director.getScene());
  });
}

/** Opens the game scene on a board of one colour, taps it once and times every frame of the removal, drawn as `drawing` says. */
async function measureRound(page: Page, drawing: Drawing): Promise<Figures> {
  await openStillBoard(page);
  return page.evaluate(
    ({ frames, dt, drawing }) => {
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      renderer.layers.enabled = drawing.layers;
      renderer.changedRegionsOnly = drawing.regions;
      const game = (window as any)._G.glm_Game;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const star = game.gameLogic.gezis[0][0].sp;
      // The renderer's own part of each frame, until its pixels are there.
      let drawCost = 0;
      const render = renderer.render;
      renderer.render = function (root: unknown) {
        const begin = performance.now();
        render.call(this, root);
        ctx.getImageData(0, 0, 1, 1);
        drawCost = (performance.now() - begin) * 1000;
      };
      director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
      const costs: number[] = [];
      const drawn: { share: number; cost: number }[] = [];
      let busiest = 0;
      try {
        for (let i = 0; i < frames; i++) {
          const drawnBefore = renderer.framesDrawn;
          const begin = performance.now();
          director.tick(dt);
          // Reading a pixel makes the browser finish drawing the frame, not just record it.
          ctx.getImageData(0, 0, 1, 1);
          costs.push((performance.now() - begin) * 1000);
          const repainted = renderer.framesDrawn > drawnBefore ? renderer.repainted : [];
          const share = repainted.reduce((sum: number, r: any) => sum + (r.right - r.left) * (r.bottom - r.top), 0) / (canvas.width * canvas.height);
          drawn.push({ share, cost: drawCost });
          busiest = Math.max(busiest, game.m_area_star.childrenCount);
        }
      } finally {
        delete renderer.render;
        renderer.layers.enabled = true;
        renderer.changedRegionsOnly = true;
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
        drawn,
      };
    },
    { frames: MEASURED_FRAMES, dt: FRAME_SECONDS, drawing },
  );
}

/** The shares of the canvas that frames are grouped by, each band centred on its figure. */
const SHARE_BANDS = [0.05, 0.1, 0.2, 0.3, 0.45, 0.6];

/**
 * What frames repainting a given share of the canvas cost against the same
 * frames repainted whole, each frame's costs averaged over the rounds: a line
 * per band of shares, and the whole repaints.
 */
function costByShare(regions: Figures[], whole: Figures[]): string {
  const frames = regions[0]!.drawn.map((_, i) => ({
    share: regions[0]!.drawn[i]!.share,
    cost: regions.reduce((sum, round) => sum + round.drawn[i]!.cost, 0) / regions.length,
    whole: whole.reduce((sum, round) => sum + round.drawn[i]!.cost, 0) / whole.length,
  }));
  const band = (low: number, high: number, label: string): string | null => {
    const inBand = frames.filter((frame) => frame.share > low && frame.share <= high);
    if (inBand.length === 0) return null;
    const cost = inBand.reduce((sum, frame) => sum + frame.cost, 0) / inBand.length;
    const whole = inBand.reduce((sum, frame) => sum + frame.whole, 0) / inBand.length;
    return `${label}: ${inBand.length} frames, ${cost.toFixed(0)} µs against ${whole.toFixed(0)} µs repainted whole (${((100 * cost) / whole).toFixed(0)} %)`;
  };
  const edges = [0, ...SHARE_BANDS.slice(0, -1).map((share, i) => (share + SHARE_BANDS[i + 1]!) / 2), 0.999];
  const lines = SHARE_BANDS.map((share, i) => band(edges[i]!, edges[i + 1]!, `about ${(share * 100).toFixed(0)} % of the canvas`));
  lines.push(band(0.999, 1, 'the whole canvas'));
  const undrawn = frames.filter((frame) => frame.share === 0).length;
  return `${lines.filter(Boolean).join('; ')}; ${undrawn} frames drew nothing`;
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
    const whole: Figures[] = [];
    const unlayered: Figures[] = [];
    // A first removal, not measured, warms the page's code and loads the faces of the level banner's lettering,
    // which a removal played in one go never waits for: its frames would repaint the canvas whole until they load.
    await measureRound(page, { regions: true, layers: true });
    // The three ways take turns round by round, so that all see the same load on the machine.
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await measureRound(page, { regions: true, layers: true }));
      whole.push(await measureRound(page, { regions: false, layers: true }));
      unlayered.push(await measureRound(page, { regions: false, layers: false }));
    }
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
    const repainted = middleOf(whole);
    const plain = middleOf(unlayered);
    const meanShare = middle.drawn.reduce((sum, frame) => sum + frame.share, 0) / middle.drawn.length;
    console.log(
      `game scene, ${middle.popped} stars popped in ${MEASURED_FRAMES} frames on a ${middle.size} canvas ` +
        `(up to ${middle.busiest} effect nodes and labels at once), repainting the regions that changed, the middle of ${ROUNDS} rounds: mean ${middle.mean.toFixed(0)} µs, ` +
        `median ${middle.median.toFixed(0)} µs, 95th percentile ${middle.p95.toFixed(0)} µs, 99th percentile ${middle.p99.toFixed(0)} µs, ` +
        `worst ${middle.max.toFixed(0)} µs per frame (update and render; aim: mean under 1 ms, 99th percentile under 2 ms, worst under 4 ms); round means ${rounds.map((figures) => figures.mean.toFixed(0)).join(', ')} µs; ` +
        `a frame repaints ${(meanShare * 100).toFixed(0)} % of the canvas on average`,
    );
    console.log(
      `the same removal repainting the whole canvas in every frame, the middle of ${ROUNDS} rounds: mean ${repainted.mean.toFixed(0)} µs, ` +
        `99th percentile ${repainted.p99.toFixed(0)} µs, worst ${repainted.max.toFixed(0)} µs; changed regions over the whole canvas: ${(middle.mean / repainted.mean).toFixed(2)} of the mean`,
    );
    console.log(
      `the same removal with every node drawn in every frame (the whole canvas, no layers of unchanged subtrees), the middle of ${ROUNDS} rounds: mean ${plain.mean.toFixed(0)} µs, ` +
        `99th percentile ${plain.p99.toFixed(0)} µs, worst ${plain.max.toFixed(0)} µs; layers over none, both repainting the whole canvas: ${(repainted.mean / plain.mean).toFixed(2)} of the mean`,
    );
    console.log(
      `drawing a frame of the removal (render only) by the share of the canvas it repaints, each frame averaged over ${ROUNDS} rounds, beside the same frame repainted whole ` +
        `(aim: a frame whose change is 10 % of the canvas costs at most about 15 % of a full repaint): ${costByShare(rounds, whole)}`,
    );
    console.log(
      `game scene board at rest, ${STILL_FRAMES} frames of 1/60 s: ${((still.drawn * 60) / STILL_FRAMES).toFixed(1)} frames drawn per second (aim 0), ` +
        `${still.cost.toFixed(1)} µs per frame, update included (aim under 100 µs for a frame that draws nothing)`,
    );
  });
});
