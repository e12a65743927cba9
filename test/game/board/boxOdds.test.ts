/*
 * Checks the chances, counters and limits behind the gift star, the free box and the reset offer.
 * A chance is measured by feeding one scripted draw for each digit and counting the wins, which
 * gives exact tenths without sampling. Closing a box raises a counter, and that counter can switch
 * the chance to another value. The box-free start also reads the store from the registry, so the
 * registry is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, scriptedRandom, setRandomSource } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { installStore, removeRegistry } from './fixtures';

let logic: gamelogic;

/** How many of the ten digits 0-9 make the gift-star roll succeed. */
function winningDigits(): number {
  let wins = 0;
  for (let digit = 0; digit < 10; digit++) {
    // The extra 0.05 puts the draw in the middle of its tenth: digit 3 becomes 0.35, and rounding
    // cannot push it to a neighbour.
    setRandomSource(scriptedRandom([digit / 10 + 0.05]));
    if (logic.getCanHasAdbox()) wins++;
  }
  return wins;
}

beforeEach(() => {
  resetEngine();
  logic = new gamelogic();
});

afterEach(removeRegistry);

describe('gift-star roll', () => {
  // The digit equal to the threshold still wins, so a threshold of n gives n + 1 wins: 0 gives 1
  // and 9 gives 10. The switch to _boxClose comes when the closes reach the limit, and only for a
  // limit above 0.
  it.each([
    { fields: {}, closes: 0, wins: 6, case: 'shipped values' },
    { fields: { _boxgl: 9 }, closes: 0, wins: 10, case: 'threshold 9 always succeeds' },
    { fields: { _boxgl: 0 }, closes: 0, wins: 1, case: 'threshold 0' },
    { fields: { _adboxCloseTime: 2 }, closes: 1, wins: 6, case: 'one close of two' },
    { fields: { _adboxCloseTime: 2 }, closes: 2, wins: 4, case: 'two closes in a row switch to _boxClose' },
    { fields: { _adboxCloseTime: 2 }, closes: 5, wins: 4, case: 'more closes stay switched' },
    { fields: { _adboxCloseTime: 2, _boxClose: 0 }, closes: 2, wins: 1, case: '_boxClose 0' },
    { fields: { _adboxCloseTime: 0 }, closes: 9, wins: 6, case: 'a limit of 0 never switches' },
    { fields: { _adboxCloseTime: -1 }, closes: 9, wins: 6, case: 'the shipped −1 never switches' },
  ])('$case: $wins digits of 10', ({ fields, closes, wins }) => {
    Object.assign(logic, fields);
    for (let i = 0; i < closes; i++) logic.setAdboxCloseTime(1);
    expect(winningDigits()).toBe(wins);
  });
});

describe('close counters', () => {
  it.each([
    ['gift box', (n: number) => logic.setAdboxCloseTime(n), () => logic.getAdboxCloseTime()],
    ['free box', (n: number) => logic.setFreeBoxCloseTime(n), () => logic.getFreeBoxCloseTime()],
  ] as const)('%s: a close adds one whatever its number, a claim resets', (_, set, get) => {
    set(1);
    set(1);
    set(5);
    // Four closes so far, so the count is 4 and not the sum 7; even 0 counts as a close. Only −1
    // sets it back.
    set(0);
    expect(get()).toBe(4);
    set(-1);
    expect(get()).toBe(0);
  });
});

describe('box-free start', () => {
  // Boxes are held back only if three things meet: a level up to 4, the first run of the day and a
  // store that can be found. The last three rows each break one of them.
  it.each([
    { level: 4, todayRuns: 1, store: true, boxes: false },
    { level: 1, todayRuns: 1, store: true, boxes: false },
    { level: 5, todayRuns: 1, store: true, boxes: true },
    { level: 2, todayRuns: 2, store: true, boxes: true },
    { level: 2, todayRuns: 1, store: false, boxes: true },
  ])('level $level, runs today $todayRuns, store $store: boxes $boxes', ({ level, todayRuns, store, boxes }) => {
    if (store) installStore().todayRuns = todayRuns;
    expect(logic.checkCanHasBox(level)).toBe(boxes);
  });

  it('follows the tuned box-free levels', () => {
    installStore().todayRuns = 1;
    // With 0 box-free levels even level 1 on the first run of the day is past the limit.
    logic.setCfg('{"boxksj":0}');
    expect(logic.checkCanHasBox(1)).toBe(true);
  });

  it('looks the store up again while it has not been found', () => {
    // No store exists yet, so boxes are allowed; this miss must not be remembered, or the next
    // call would overlook the store.
    expect(logic.checkCanHasBox(1)).toBe(true);
    installStore().todayRuns = 1;
    expect(logic.checkCanHasBox(1)).toBe(false);
  });
});

describe('free-box and reset-offer values', () => {
  // The chance drops from 5 to 2 tenths once the closes reach the limit, as at 5 of 5; a limit of
  // 0 turns the drop off.
  it.each([
    { closes: 0, limit: 5, chance: 5 },
    { closes: 4, limit: 5, chance: 5 },
    { closes: 5, limit: 5, chance: 2 },
    { closes: 7, limit: 5, chance: 2 },
    { closes: 9, limit: 0, chance: 5 },
  ])('free-box chance after $closes closes with limit $limit: $chance tenths', ({ closes, limit, chance }) => {
    logic.freeCloseLimit = limit;
    for (let i = 0; i < closes; i++) logic.setFreeBoxCloseTime(1);
    expect(logic.getShengYuGL()).toBe(chance);
  });

  it('ships 30 stars for the free box and 20 stars, 1000 points and 0.5 for the reset offer', () => {
    expect([logic.getShengYu(), logic.getTuijianShengyu(), logic.getTuijianDvalue(), logic.getTuijianRata()]).toEqual([30, 20, 1000, 0.5]);
  });
});
