/*
 * Plays whole boards with random legal taps and checks the board after each one. A single seeded
 * source feeds both the deal and the choice of taps, so a seed that fails can be played again. The
 * store is installed before the logic starts, and the tuning is set before the deal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { random, resetEngine, seededRandom, setRandomSource } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { colourCounts, expectBoardInvariants, installStore, legalTaps, playTap, removeRegistry } from './fixtures';

beforeEach(() => resetEngine());
afterEach(removeRegistry);

describe('random play', () => {
  it.each([
    { group: 1, tuning: '' },
    { group: 2, tuning: '' },
    { group: 1, tuning: '{"cfg":[{"sub":-1,"gl":[0]}]}' },
  ])('keeps every board invariant from deal to dead board (group $group, tuning $tuning)', ({ group, tuning }) => {
    for (let seed = 1; seed <= 60; seed++) {
      setRandomSource(seededRandom(seed));
      const store = installStore();
      store.AorB = group;
      store.newerStep = seed % 3;
      const logic = new gamelogic();
      logic.start();
      logic.setCfg(tuning);
      logic.initGame(1 + (seed % 12), [], 0, seed % 5 === 0, true);
      expectBoardInvariants(logic.gezis);
      const records = new Set(logic.gezis.flat());
      let counts = colourCounts(logic.gezis);
      // Comes to an end because each tap takes at least two cells off the board.
      for (;;) {
        const taps = legalTaps(logic.gezis);
        expect(logic.check()).toBe(taps.length > 0);
        if (taps.length === 0) break;
        const popped = playTap(logic, taps[Math.trunc(random() * taps.length)]!);
        expect(popped.length).toBeGreaterThanOrEqual(2);
        expect(new Set(popped).size).toBe(1);
        expectBoardInvariants(logic.gezis);
        // The group has one colour, so its whole length comes off that count: three popped stars
        // of colour 2 lower counts[2] by 3 and leave the others.
        counts = counts.map((count, colour) => (colour === popped[0] ? count - popped.length : count));
        expect(colourCounts(logic.gezis)).toEqual(counts);
        // Fall and closing must reuse the records of the deal; a newly made cell would not be in
        // this set.
        expect(logic.gezis.flat().every((cell) => records.has(cell))).toBe(true);
      }
    }
  });
});
