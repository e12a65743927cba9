/*
 * Plays seeded random levels on the board logic and prints the median time per level and per tap
 * cycle, once for each of two AorB values. Each run resets the engine before it seeds the random
 * source and installs the store, then deals every level on one logic object. The result of check
 * decides whether another tap follows.
 */
import { it } from 'vitest';
import { random, resetEngine, seededRandom, setRandomSource } from '../src/engine';
import { gamelogic } from '../src/game/board/gamelogic';
import type { geziCell } from '../src/game/board/geziCell';
import { installStore, legalTaps, removeRegistry } from '../test/game/board/fixtures';

const LEVELS = 3000;
/**
 * These levels are played in full but kept out of both lists, so that code still being compiled
 * does not weigh on the medians.
 */
const WARM_UP = 300;

function median(values: number[]): number {
  // The copy keeps the caller's order. With an even count the upper middle value is taken: index
  // 1500 of 3000.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** One tap cycle as the game scene runs it: search, pop, fall, closing, dead-board test. */
function tapCycle(logic: gamelogic, cell: geziCell): boolean {
  logic.startFindSame(cell);
  const group = logic.getXCGezis();
  for (const popped of group) popped.xc = true;
  logic.startDown();
  logic.startLeftMove();
  return logic.check();
}

/** Plays levels of random legal taps; times the deal and the tap cycles, not the choice of taps. */
function playLevels(group: number): { level: number; cycle: number; taps: number } {
  resetEngine();
  setRandomSource(seededRandom(2027));
  installStore().AorB = group;
  const logic = new gamelogic();
  logic.start();
  const levelTimes: number[] = [];
  const cycleTimes: number[] = [];
  for (let level = 0; level < WARM_UP + LEVELS; level++) {
    let spent = 0;
    const dealStart = performance.now();
    // The first argument cycles through 1 to 15: level 14 gives 15, level 15 gives 1 again.
    logic.initGame(1 + (level % 15), [], 0, false, true);
    let alive = logic.check();
    spent += performance.now() - dealStart;
    while (alive) {
      const choices = legalTaps(logic.gezis);
      // Needs at least one legal tap whenever check has returned true; an empty list would give
      // undefined.
      const cell = choices[Math.trunc(random() * choices.length)]!;
      const start = performance.now();
      alive = tapCycle(logic, cell);
      const elapsed = performance.now() - start;
      spent += elapsed;
      if (level >= WARM_UP) cycleTimes.push(elapsed);
    }
    if (level >= WARM_UP) levelTimes.push(spent);
  }
  removeRegistry();
  return { level: median(levelTimes) * 1000, cycle: median(cycleTimes) * 1000, taps: cycleTimes.length / LEVELS };
}

it.each([
  ['group A', 1],
  ['group B', 2],
])('one level of random play, %s', (name, group) => {
  const { level, cycle, taps } = playLevels(group);
  console.log(
    `board ${name}: ${level.toFixed(1)} µs per level (deal and ${taps.toFixed(1)} taps on average), ` +
      `${cycle.toFixed(2)} µs per tap cycle (median of ${LEVELS} levels; aim: under 100 µs per level)`,
  );
});
