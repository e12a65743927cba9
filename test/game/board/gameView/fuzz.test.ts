import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeRegistry } from '../fixtures';
import { FAST_PLAY_FIXTURES } from './fastPlayFixtures';
import { play, playSeed } from './fastPlay';

beforeEach(() => {
  // The game logs every save and report; thousands of lines would only slow the run.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/** Level ends per seed: enough to meet every phase many times, few enough for the suite. */
const LEVELS = 5;
/** Seeds of the suite's run; `npm run bench` plays thousands of levels more. */
const SEEDS = [21, 22, 23, 24, 25, 26, 27, 28];

describe('random fast play on the virtual clock', () => {
  it.each(FAST_PLAY_FIXTURES)('holds on the sequence of seed $seed that once left "$broke"', ({ seed, steps }) => {
    expect(play(seed, steps).failure).toBeUndefined();
  });

  it.each(SEEDS)('never soft-locks the level or parts the stars from their records (seed %i)', (seed) => {
    const run = playSeed(seed, LEVELS);
    // A failing run shows its shrunk sequence, with its seed, for the fixtures.
    expect({ seed, failure: run.failure, fixture: run.fixture }).toEqual({ seed, failure: undefined, fixture: undefined });
    expect(run.levels).toBeGreaterThanOrEqual(LEVELS);
    // A shared, loaded machine may run the seeds several times slower than an idle one.
  }, 90_000);
});
