import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// As in the unit tests: no network, and every seed starts a new run of the whole program.
import '../test/setup/offline';
import '../test/setup/freshRun';
import { removeRegistry } from '../test/game/board/fixtures';
import { playSeed } from '../test/game/board/gameView/fastPlay';

/**
 * Random fast play over thousands of levels: the unit test's seeded taps,
 * tool presses, cancels and leaves on the virtual clock, on many more
 * seeds. Prints the levels played and how fast; a failing run prints its
 * shrunk sequence for the fixtures and fails. `FAST_PLAY_LEVELS` sets how
 * many levels are played.
 */

const LEVELS = Number(process.env.FAST_PLAY_LEVELS ?? 2000);
const LEVELS_PER_SEED = 50;
const FIRST_SEED = 1000;
const SEEDS = Array.from({ length: Math.ceil(LEVELS / LEVELS_PER_SEED) }, (_, index) => FIRST_SEED + index);

const totals = { levels: 0, milliseconds: 0 };

beforeEach(() => {
  // The game logs every save and report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});
afterAll(() => {
  const seconds = totals.milliseconds / 1000;
  console.log(`fast play: ${totals.levels} levels on ${SEEDS.length} seeds in ${seconds.toFixed(0)} s (${(totals.levels / seconds).toFixed(1)} levels per second)`);
});

describe(`random fast play on the virtual clock, ${SEEDS.length * LEVELS_PER_SEED} levels`, () => {
  it.each(SEEDS)(`holds for ${LEVELS_PER_SEED} levels on seed %i`, (seed) => {
    const begin = performance.now();
    const run = playSeed(seed, LEVELS_PER_SEED);
    totals.milliseconds += performance.now() - begin;
    totals.levels += run.levels;
    expect({ seed, failure: run.failure, fixture: run.fixture }).toEqual({ seed, failure: undefined, fixture: undefined });
  });
});
