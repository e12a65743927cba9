/*
 * Plays the prize wheel with scripted random draws and checks what a spin pays, records and
 * reports. The fixture's world loads a stored record for a chosen day; spins go through the
 * component, and results are read back from the data store, the captured reports and the saved
 * text. Row choice and prize picking are also tested alone, as functions on a record. The loaded
 * record belongs to the run and not to one wheel, so tests that need an unloaded wheel reset the
 * run after building the world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, storage } from '../../../src/engine';
import { LUCK_DATA_KEY, LUCK_ICON, luckManage, luckRun } from '../../../src/game/rewards/luckManage';
import { chooseRow, localLuckReward, newLuckData, pickPrize } from '../../../src/game/rewards/luckRules';
import { luckWorld, storedLuck } from './luckFixture';

afterEach(() => vi.restoreAllMocks());

/** Spins n times and answers what each spin gave: [sector, amount credited]. */
function spin(luck: luckManage, n: number): ([number, number] | undefined)[] {
  return Array.from({ length: n }, () => {
    const won = luck.getReward();
    // An undefined answer, given once the day's spins are used up, passes through. A count of 50
    // with multiplier 2 reads as 100.
    return won && [won.ir, won.count * won.mul];
  });
}

describe('a new player\'s first day', () => {
  // W before the fourth spin is 15 + 100 + 6 = 121 in the first case and 50 + 30 + 6 = 86 in the
  // third, which separates special row 3 from the regular one. Before the third spin the smaller
  // sum is 50 + 30 = 80, just enough for special row 2. The draws 0.6 and 0.61 mark the first
  // spin's border.
  it.each([
    // First spin 15 (u ≤ 0.6): the second gives 100, the third special row 2, the fourth special row 3 (W > 120).
    { draws: [0.5, 0.9, 0.3, 0.99, 0.1], spins: [[5, 15], [6, 100], [1, 6], [1, 8], [1, 10]] },
    { draws: [0.6, 0.9, 0.7, 0.5, 0.9], spins: [[5, 15], [6, 100], [2, 9], [1, 8], [2, 15]] },
    // First spin 50: the second gives 30, the third special row 2, the fourth regular row 3 (W ≤ 120).
    { draws: [0.7, 0.1, 0.2, 0.5, 0.5], spins: [[6, 50], [5, 30], [1, 6], [2, 12], [1, 10]] },
    { draws: [0.61, 0.1, 0.9, 0.85, 0.85], spins: [[6, 50], [5, 30], [2, 9], [3, 20], [2, 15]] },
  ])('draws $draws give $spins, each credited and reported', ({ draws, spins }) => {
    const world = luckWorld({ draws });
    expect(world.luck.getIfFree()).toBe(true);
    expect(spin(world.luck, 5)).toEqual(spins);
    const total = spins.reduce((sum, [, amount]) => sum + amount!, 0);
    expect(world.store.getStars()).toBe(total);
    expect(world.events).toEqual(Array.from({ length: 5 }, () => [20016, 'CHOUJIANG']));
    expect(world.luck.getIfFree()).toBe(false);
    // The saved counts are the amounts after the multiplier, since later spins add them up to
    // choose their row.
    expect(world.stored()).toEqual({
      freeGet: 1,
      dayGet: 5,
      dayjl: 5,
      autoOpen: 0,
      rewards: spins.map(([, count]) => ({ id: 3, count })),
      totalTime: 5,
      surpristGet: [],
    });
  });
});

describe('a later day', () => {
  it('with two spins ever, the first two spins use special rows 0 and 1, the third regular row 2', () => {
    // Stored day 4 differs from today's 5, so the ten spins and the 500 won are dropped, while the
    // total of 12 and opened box 1 stay.
    const stored = storedLuck({ freeGet: 1, dayGet: 10, dayjl: 4, autoOpen: 1, rewards: [{ id: 3, count: 500 }], totalTime: 12, surpristGet: [1] });
    // Special row 0: 0.2 → sector 3; special row 1: 0.6 → sector 5; regular row 2: 0.1 → sector 4.
    const world = luckWorld({ day: 5, stored, draws: [0.2, 0.6, 0.1] });
    expect([world.luck.getIfFree(), world.luck.getDayRewardTime(), world.luck.getTotalGetTime(), world.luck.getUserHasGetSur()]).toEqual([true, 0, 12, [1]]);
    // Before the third spin today's winnings are 5 + 30 = 35, below the 80 that special row 2
    // needs, so the regular row pays.
    expect(spin(world.luck, 3)).toEqual([
      [3, 5],
      [5, 30],
      [4, 21],
    ]);
  });

  it.each([
    { total: 2, dayGet: 0, row: localLuckReward.specials[0] },
    { total: 2, dayGet: 1, row: localLuckReward.specials[1] },
    { total: 1, dayGet: 1, row: 'fixed' },
    { total: 3, dayGet: 2, won: 79, row: localLuckReward.rewards[2] },
    { total: 3, dayGet: 2, won: 80, row: localLuckReward.specials[2] },
    { total: 3, dayGet: 3, won: 120, row: localLuckReward.rewards[3] },
    { total: 3, dayGet: 3, won: 121, row: localLuckReward.specials[3] },
    { total: 4, dayGet: 3, won: 500, row: localLuckReward.rewards[3] },
    { total: 40, dayGet: 9, row: localLuckReward.rewards[9] },
    { total: 40, dayGet: 10, row: null },
  ])('T $total, d $dayGet, W $won: row $row', ({ total, dayGet, won, row }) => {
    // The second reward has id 1 and must stay out of W: with 79 won, counting its 50 would give
    // 129 and choose the special row.
    const record = { ...newLuckData(5), totalTime: total, dayGet, rewards: won === undefined ? [] : [{ id: 3, count: won }, { id: 1, count: 50 }] };
    const chosen = chooseRow(localLuckReward, record);
    // The fixed prize is compared by content, the table rows by identity, so a copied row would
    // fail here.
    if (row === 'fixed') expect(chosen?.prizes).toEqual([{ ir: 6, id: 3, count: 50, mul: 2 }]);
    else expect(chosen?.prizes ?? null).toBe(row);
  });

  it('a rate sum short of the draw by rounding takes the last prize', () => {
    // The two rates add up to 0.6 and a draw of 0.9 passes both. Without the fallback to the last
    // prize such a spin would find nothing to give.
    const row = { prizes: localLuckReward.rewards[0]!, rate: [0.3, 0.3] };
    expect(pickPrize(row, 0.9)).toBe(row.prizes[1]);
  });
});

describe('the day\'s limit', () => {
  it('the eleventh spin gives nothing and changes nothing; the icon answers 0 until another day', () => {
    const stored = storedLuck({ freeGet: 1, dayGet: 10, totalTime: 30 });
    const world = luckWorld({ stored });
    expect(world.luck.getIconIsShow()).toBe(LUCK_ICON.noneLeft);
    expect(world.luck.getReward()).toBeUndefined();
    expect([world.store.getStars(), world.events, world.stored()]).toEqual([0, [], JSON.parse(stored)]);
    expect(luckWorld({ day: 6, stored }).luck.getIconIsShow()).toBe(LUCK_ICON.spinsLeft);
  });

  it('the tenth spin of the day turns the icon to 0', () => {
    const world = luckWorld({ stored: storedLuck({ freeGet: 1, dayGet: 9, totalTime: 30 }) });
    expect(world.luck.getIconIsShow()).toBe(LUCK_ICON.spinsLeft);
    expect(spin(world.luck, 1)).toEqual([[1, 10]]);
    expect(world.luck.getIconIsShow()).toBe(LUCK_ICON.noneLeft);
  });
});

describe('getIconIsShow before the state is loaded', () => {
  /** A wheel component that has not loaded: its node is in no scene. */
  function unloaded(): luckManage {
    return new Node('bare').addComponent(luckManage);
  }

  it('answers −2 for 26 polls, then −1 for good, even once loaded', () => {
    const world = luckWorld();
    // Drops the record that luckWorld has just loaded. With it in place the bare wheel would
    // answer from the shared record at once.
    luckRun.reset();
    const bare = unloaded();
    expect(Array.from({ length: 26 }, () => bare.getIconIsShow())).toEqual(Array(26).fill(LUCK_ICON.loading));
    expect(bare.getIconIsShow()).toBe(LUCK_ICON.gaveUp);
    world.another();
    // Giving up stays with the wheel that polled in vain; the other wheel answers from the record
    // as soon as it is loaded again.
    expect([bare.getIconIsShow(), world.luck.getIconIsShow()]).toEqual([LUCK_ICON.gaveUp, LUCK_ICON.spinsLeft]);
  });

  it('an answer of 1 starts the count again', () => {
    const world = luckWorld();
    luckRun.reset();
    const bare = unloaded();
    for (let i = 0; i < 25; i++) bare.getIconIsShow();
    world.another();
    expect(bare.getIconIsShow()).toBe(LUCK_ICON.spinsLeft);
    luckRun.reset();
    // After an answer of 1 the full 26 loading answers are available again. Had the earlier 25
    // polls still counted, both of the last two answers would be gaveUp.
    expect(Array.from({ length: 27 }, () => bare.getIconIsShow()).slice(-2)).toEqual([LUCK_ICON.loading, LUCK_ICON.gaveUp]);
  });

  it('spins, boxes and reads answer nothing while nothing is loaded', () => {
    luckWorld();
    luckRun.reset();
    const bare = unloaded();
    expect([bare.getReward(), bare.getSurpristReward(1), bare.getIfFree(), bare.getDayRewardTime(), bare.getUserHasGetSur(), bare.getAutoOpen()]).toEqual([
      undefined,
      undefined,
      false,
      0,
      [],
      0,
    ]);
  });
});

describe('the gift boxes', () => {
  it('box 3 before box 2 stores [3, 2]; each credits its tools and diamonds and is reported', () => {
    const world = luckWorld({ stored: storedLuck({ totalTime: 55 }) });
    expect(world.luck.getSurpristReward(3)).toEqual([
      { id: 0, count: 3 },
      { id: 1, count: 3 },
      { id: 2, count: 3 },
      { id: 3, count: 100 },
    ]);
    world.luck.getSurpristReward(2);
    expect(world.luck.getUserHasGetSur()).toEqual([3, 2]);
    expect(world.stored()?.surpristGet).toEqual([3, 2]);
    const tools = world.store.getDaojuDatas();
    expect([tools.chongzhinuber, tools.chuizi, tools.pen, world.store.getStars()]).toEqual([5, 5, 5, 150]);
    expect(world.events).toEqual([
      [20016, 'SURPRIST|3'],
      [20016, 'SURPRIST|2'],
    ]);
  });

  // A total of 55 spins was enough for boxes 2 and 3 above, so the refusal here comes from the
  // number: just outside the range, or a fraction within it.
  it.each([0, 4, 1.5])('box %s is no box: nothing recorded or credited', (box) => {
    const world = luckWorld({ stored: storedLuck({ totalTime: 55 }) });
    expect(world.luck.getSurpristReward(box)).toBeUndefined();
    expect([world.luck.getUserHasGetSur(), world.store.getStars(), world.events]).toEqual([[], 0, []]);
  });
});

describe('the stored record', () => {
  // The day test looks for a difference, not for a later day, so 14 stored against 5 today starts
  // afresh. A missing total is filled in after that test, from the spins that survived it. The
  // text '7' is not converted to a number.
  it.each([
    { name: 'the same day keeps the day', stored: { freeGet: 1, dayGet: 3, dayjl: 5, autoOpen: 1, rewards: [{ id: 3, count: 15 }], totalTime: 12, surpristGet: [1] }, want: { freeGet: 1, dayGet: 3, dayjl: 5, autoOpen: 1, rewards: [{ id: 3, count: 15 }], totalTime: 12, surpristGet: [1] } },
    { name: 'the 14th loaded on the 5th starts the day afresh', stored: { freeGet: 1, dayGet: 3, dayjl: 14, autoOpen: 1, rewards: [{ id: 3, count: 15 }], totalTime: 12, surpristGet: [1] }, want: { freeGet: 0, dayGet: 0, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 12, surpristGet: [1] } },
    { name: 'boxes are dropped below 10 spins ever', stored: { dayGet: 3, dayjl: 4, totalTime: 9, surpristGet: [1] }, want: { freeGet: 0, dayGet: 0, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 9, surpristGet: [] } },
    { name: 'a missing total takes the day\'s spins after the day test', stored: { dayGet: 4, dayjl: 5 }, want: { freeGet: 0, dayGet: 4, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 4, surpristGet: [] } },
    { name: 'a missing day is today', stored: { dayGet: 2, totalTime: 2 }, want: { freeGet: 0, dayGet: 2, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 2, surpristGet: [] } },
    { name: 'fields of the wrong kind count as absent', stored: { dayGet: '7', dayjl: 5, rewards: 'x', totalTime: null, surpristGet: {} }, want: { freeGet: 0, dayGet: 0, dayjl: 5, autoOpen: 0, rewards: [], totalTime: 0, surpristGet: [] } },
  ])('$name', ({ stored, want }) => {
    const world = luckWorld({ stored: JSON.stringify(stored) });
    expect(world.stored()).toEqual(want);
    // toEqual ignores the order of keys, so the order of the saved fields is checked separately.
    expect(Object.keys(world.stored()!)).toEqual(['freeGet', 'dayGet', 'dayjl', 'autoOpen', 'rewards', 'totalTime', 'surpristGet']);
  });

  it.each(['not json', '[1,2]', '5', 'null', '"text"', ''])('%j starts a new record, saved', (text) => {
    const world = luckWorld({ stored: text });
    expect(world.stored()).toEqual(newLuckData(5));
    expect(world.luck.getIfFree()).toBe(true);
  });

  it('is loaded once per run and shared by every wheel node; a new run loads it again', () => {
    const world = luckWorld({ draws: [0.1] });
    const copy = world.another();
    copy.getReward();
    copy.setAutoOpen();
    expect([world.luck.getDayRewardTime(), world.luck.getAutoOpen()]).toEqual([1, 1]);
    expect(world.stored()).toMatchObject({ dayGet: 1, autoOpen: 1 });
    // Text changed during a run goes unnoticed, because the run keeps its loaded record: a further
    // wheel still sees one spin, not 7.
    storage.setItem(LUCK_DATA_KEY, storedLuck({ dayGet: 7, totalTime: 7 }));
    expect(world.another().getDayRewardTime()).toBe(1);
    expect(luckWorld({ stored: storedLuck({ dayGet: 7, totalTime: 7 }) }).luck.getDayRewardTime()).toBe(7);
  });
});
