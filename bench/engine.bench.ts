/*
 * Times director.tick on the demo scene in two settings and prints microseconds per frame. The
 * first test ticks in the test process; the second drives a Chromium page through its
 * window.__engine, where a tick also renders. Both warm up first and advance by a fixed 1/60 s, so
 * scene time does not depend on how fast the machine runs.
 */
import { afterAll, describe, it } from 'vitest';
import { director, resetEngine } from '../src/engine';
import { openGame, type BrowserSession } from '../test/browser/harness';
import { registerDemoScene, startDemo } from '../src/demo/demoScene';

/**
 * Frame cost of the fixture scene: 100 star sprites, each pulsing for ever
 * with a sequence of two scale actions, plus a button with a label.
 * Figures are printed, never asserted.
 */

const WARM_UP_FRAMES = 2_000;
/**
 * Timing a long run and dividing evens out the clock's limited resolution; a round covers about
 * 333 s of scene time.
 */
const MEASURED_FRAMES = 20_000;
const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function runningStars(): number {
  // A missing canvas or board counts as 0 instead of throwing, so a printed 0 means that no star
  // was found running.
  return director.getCanvas()?.getChildByName('board')?.children.filter((star) => star.getNumberOfRunningActions() > 0).length ?? 0;
}

describe('engine frame cost', () => {
  it('headless: update only (director.tick)', () => {
    resetEngine();
    registerDemoScene();
    startDemo();
    director.tick(1 / 60);
    for (let i = 0; i < WARM_UP_FRAMES; i++) director.tick(1 / 60);
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const begin = performance.now();
      for (let i = 0; i < MEASURED_FRAMES; i++) director.tick(1 / 60);
      // Milliseconds become microseconds per frame: a round of 400 ms gives 400 × 1000 / 20000 =
      // 20 µs.
      rounds.push(((performance.now() - begin) * 1000) / MEASURED_FRAMES);
    }
    console.log(
      `headless frame, ${runningStars()} stars with running actions: ${median(rounds).toFixed(1)} µs per frame ` +
        `(median of ${ROUNDS} rounds of ${MEASURED_FRAMES} frames; aim under 50 µs)`,
    );
  });

  describe('in Chromium at 720 × 1280', () => {
    let session: BrowserSession | undefined;

    afterAll(async () => {
      await session?.close();
    });

    it('update and render (director.tick with the canvas renderer)', async () => {
      session = await openGame('?fixture=demo');
      const page = session.page;
      await page.setViewportSize({ width: 720, height: 1280 });
      // Measuring starts only once all 100 children of the board exist, since a partly built scene
      // would cost less.
      await page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByName('board')?.children.length === 100);
      // The callback runs inside the page and cannot see this module's constants, so the frame
      // counts travel as an argument.
      const figures = await page.evaluate(
        ({ warmUp, frames }) => {
          const { director } = (window as any).__engine;
          const canvas = document.getElementById('game') as HTMLCanvasElement;
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
          const perFrame = (flush: boolean): number => {
            for (let i = 0; i < warmUp; i++) director.tick(1 / 60);
            const begin = performance.now();
            for (let i = 0; i < frames; i++) {
              director.tick(1 / 60);
              // Reading a pixel makes the browser finish drawing the frame, not just record it.
              if (flush) ctx.getImageData(0, 0, 1, 1);
            }
            return ((performance.now() - begin) * 1000) / frames;
          };
          // The two passes run in this order on the same continuing scene, each with its own
          // warm-up.
          return { size: `${canvas.width} × ${canvas.height}`, recorded: perFrame(false), drawn: perFrame(true) };
        },
        { warmUp: 100, frames: 600 },
      );
      console.log(`Chromium frame on a ${figures.size} canvas: ${figures.recorded.toFixed(0)} µs per frame (update and render; aim under 2 ms)`);
      console.log(`Chromium frame on a ${figures.size} canvas, drawing finished each frame: ${figures.drawn.toFixed(0)} µs per frame (aim under 500 µs)`);
    });
  });
});
