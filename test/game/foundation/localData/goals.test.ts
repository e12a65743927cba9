/*
 * Checks which score a level asks for, which A/B group a player lands in, and how a level is
 * worked back from a total. Formula figures and checkLevelResult are called directly, while the
 * group, the migration and the reset go through a store loaded from a scripted device. Those tests
 * share an order: the device is filled first, the store is loaded from it, and then the store's
 * state and the recorded writes are compared. The SDK answers have to be in place before the load
 * when the load itself is to pick the group. Results of checkLevelResult follow the A goals, and
 * the migration and reset cases give levels that agree with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGeziCell } from '../../../../src/game/board/geziCell';
import { encodeBoard } from '../../../../src/game/foundation/localData/boardSnapshot';
import { checkLevelResult, goalOf, type GoalFormula } from '../../../../src/game/foundation/localData/goals';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { captureLog, freshDevice, loadStore, scriptSdk } from './storeFixture';

/**
 * Replaced before each test, so an assertion sees the lines of its own test alone. An entry holds
 * the arguments of one logged call as strings, such as a label followed by '12'.
 */
let log: string[][];

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  // Undoes spies between tests; the getSwitchByKey that throws below would otherwise still throw
  // in the tests after it.
  vi.restoreAllMocks();
});

describe('level goals', () => {
  // Up to level 5 both formulas give the same goals. They part at level 6, where A adds 2050 to
  // 8000 and B adds 2100. The later rows sit around the caps: A reaches its largest step of 2500
  // at level 15, B its step of 4000 at level 25.
  it.each([
    [1, 1000, 1000], [2, 2500, 2500], [3, 4000, 4000], [4, 6000, 6000], [5, 8000, 8000],
    [6, 10050, 10100], [15, 30750, 33500], [16, 33250, 36600], [20, 43250, 50000], [25, 55750, 69000], [26, 58250, 73000],
  ])('level %i: %i by A, %i by B', (level, a, b) => {
    expect([goalOf(level, 'A'), goalOf(level, 'B')]).toEqual([a, b]);
  });

  it.each([
    { formula: 'A', growth: 50, cap: 2500 },
    { formula: 'B', growth: 100, cap: 4000 },
  ] as const)('formula $formula adds min($cap, 2000 + $growth × (L − 5)) level by level from 8000', ({ formula, growth, cap }) => {
    let goal = 8000;
    for (let level = 6; level <= 80; level++) {
      // The expected goal is a running sum, so a wrong step at one level also shows at the levels
      // after it. For A at level 16 the step would be 2000 + 50 × 11 = 2550, which the cap cuts to
      // 2500: 30750 becomes 33250.
      goal += Math.min(cap, 2000 + growth * (level - 5));
      expect(goalOf(level, formula as GoalFormula)).toBe(goal);
    }
  });

  // The B goal of 50000 needs both variant 3 and a group-2 run. With one of the two absent, or
  // with the group still 0, the A goal of 43250 applies.
  it.each([
    { variant: undefined, group: 2, goal: 43250 },
    { variant: 3, group: 2, goal: 50000 },
    { variant: 3, group: 1, goal: 43250 },
    { variant: 3, group: 0, goal: 43250 },
    { variant: 0, group: 2, goal: 43250 },
    { variant: 0, group: 1, goal: 43250 },
  ])('level 20 with variant $variant for a group-$group run: $goal', ({ variant, group, goal }) => {
    freshDevice({ userData: JSON.stringify({ curLv: 20, AorB: group }) });
    expect(loadStore().getScoreByLevel(20, variant)).toBe(goal);
  });
});

describe('the A/B group', () => {
  // Group 0 means not known, and it comes from a switch text that cannot be parsed, is empty or is
  // absent, or from user id 0 under calculation 3. A text that parses but holds no usable
  // calculation gives group 1 instead. Numbers written as strings count as numbers, so "11"
  // behaves like 11.
  it.each([
    { case: 'calculation 3, user id 1234563', switchText: '{"calculation":3}', userId: 1234563, group: 2 },
    { case: 'calculation 3, user id 1234564', switchText: '{"calculation":3}', userId: 1234564, group: 1 },
    { case: 'calculation 3, user id 0', switchText: '{"calculation":3}', userId: 0, group: 0 },
    { case: 'calculation 11', switchText: '{"calculation":11}', userId: 7, group: 2 },
    { case: 'calculation "11"', switchText: '{"calculation":"11"}', userId: 7, group: 2 },
    { case: 'calculation 0', switchText: '{"calculation":0}', userId: 3, group: 1 },
    { case: 'calculation "0"', switchText: '{"calculation":"0"}', userId: 3, group: 1 },
    { case: 'calculation missing', switchText: '{"boxgl":3}', userId: 3, group: 1 },
    { case: 'calculation without a leading integer', switchText: '{"calculation":"x3"}', userId: 3, group: 1 },
    { case: 'a switch text "{"', switchText: '{', userId: 3, group: 0 },
    { case: 'an empty switch text', switchText: '', userId: 3, group: 0 },
    { case: 'no switch file yet', switchText: undefined, userId: 3, group: 0 },
  ])('$case: $group', ({ switchText, userId, group }) => {
    scriptSdk({ switches: { KTPVSwitch: switchText }, userId });
    freshDevice();
    expect(loadStore().getUserIsAorB()).toBe(group);
  });

  it('is 0 while the SDK has not been initialised', () => {
    freshDevice();
    const store = loadStore();
    // Confirms the precondition: no switch answer from an earlier test is left over, so the 0
    // below really stands for an SDK that has not started.
    expect(VQSDK.getSwitchByKey('KTPVSwitch')).toBeUndefined();
    expect(store.getUserIsAorB()).toBe(0);
  });

  it('is 0 when the facade cannot answer', () => {
    // The group is asked for while the store is in use, so an exception from the facade has to end
    // as group 0 and not escape to the caller.
    vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation(() => {
      throw new Error('not ready');
    });
    freshDevice();
    expect(loadStore().getUserIsAorB()).toBe(0);
  });

  it('resetUserABtype fills in a group still 0 without saving, and leaves a known one', () => {
    const device = freshDevice({ userData: '{"curLv":3,"AorB":0}' });
    const store = loadStore();
    // Scripted after the load on purpose. The store has to come up with group 0 first, so that
    // resetUserABtype is what finds the answer 2.
    scriptSdk({ switches: { KTPVSwitch: '{"calculation":11}' }, userId: 9 });
    store.resetUserABtype();
    expect(store.getCurGameAorB()).toBe(2);
    // The SDK would still answer 2 here, so a 1 that survives the next call shows that a known
    // group is not asked for again.
    store.getGameData().AorB = 1;
    store.resetUserABtype();
    expect(store.getCurGameAorB()).toBe(1);
    // The group is filled in memory only; it reaches the device with a later save of the run.
    expect(device.writesOf('userData')).toEqual([]);
  });
});

describe('checkLevelResult', () => {
  // The result is the lowest level whose A goal is at least the total, and not above the level
  // passed in. For level 12 with 20000, goal 10 is 18750 and goal 11 is 21050, so the answer is
  // 11. A total of 26000 is past goal 13 (25800) but stays at 12. The boundary belongs to the
  // lower level: 30750 equals goal 15 and gives 15, while 30751 gives 16. The fail flag makes no
  // difference in these rows.
  it.each([
    { fail: 0, level: 12, total: 20000, result: 11 },
    { fail: 0, level: 12, total: 23400, result: 12 },
    { fail: 0, level: 12, total: 26000, result: 12 },
    { fail: false, level: 12, total: 0, result: 1 },
    { fail: 0, level: 12, total: 24000, result: 12, case: 'above its goal, not above the next' },
    { fail: 0, level: 12, total: 22000, result: 12, case: 'below its goal, above the one below' },
    { fail: true, level: 12, total: 30000, result: 12 },
    { fail: true, level: 20, total: 30000, result: 15 },
    { fail: true, level: 20, total: 30750, result: 15 },
    { fail: 1, level: 20, total: 30751, result: 16 },
    { fail: true, level: 1, total: 0, result: 1 },
  ])('fail $fail, level $level, total $total: $result', ({ fail, level, total, result }) => {
    expect(checkLevelResult(fail, level, total)).toBe(result);
  });

  // Damaged saves can hold such numbers, and the call has to return for them without stepping
  // through a huge range. Levels that are 0, negative, fractional, NaN or infinite come back
  // unchanged. A total of NaN also leaves the level as it was, while minus infinity leads down to
  // level 1.
  it.each([
    { level: Number.MAX_SAFE_INTEGER, total: 0, result: 1 },
    { level: 1e15, total: 30000, result: 15 },
    { level: 0, total: 0, result: 0 },
    { level: -5, total: 100, result: -5 },
    { level: 2.5, total: 0, result: 2.5 },
    { level: Number.NaN, total: 0, result: Number.NaN },
    { level: Number.POSITIVE_INFINITY, total: 0, result: Number.POSITIVE_INFINITY },
    { level: 12, total: Number.NaN, result: 12 },
    { level: 12, total: Number.NEGATIVE_INFINITY, result: 1 },
    { level: 12, total: Number.POSITIVE_INFINITY, result: 12 },
  ])('ends for level $level and total $total, failed or not, with $result', ({ level, total, result }) => {
    // toBe compares with Object.is, so the rows that expect NaN can pass.
    for (const fail of [0, true]) expect(checkLevelResult(fail, level, total)).toBe(result);
  });
});

const BOARD = encodeBoard([[makeGeziCell(0, 0, 1, false)]]);

describe('the one-time level migration', () => {
  it('a run at level 8: the marker is written, the run is left alone', () => {
    // A total of 100 would belong to level 1 by the goals, so a level that stays 8 shows that this
    // run was not worked out again. The marker is written all the same.
    const device = freshDevice({ userData: JSON.stringify({ curLv: 8, total: 100, gezis: BOARD }) });
    const store = loadStore();
    expect(device.getItem('levelgoal')).toBe('new');
    expect([store.getUserDataLevel(), store.getGameData().gezis]).toEqual([8, BOARD]);
    expect(device.writesOf('userData')).toEqual([]);
  });

  it('a run at level 12 with 20000: level 11, board dropped, saved; the next load does nothing', () => {
    const run = { histroyTotal: 25000, total: 20000, curTotal: 18000, curLv: 12, fail: 0, gezis: BOARD, fuhuo: 1, breakTime: 2, curBreak: 2, AorB: 1 };
    const device = freshDevice({ userData: JSON.stringify(run) });
    const store = loadStore();
    // 20000 lies between the A goals of level 10 (18750) and level 11 (21050), hence level 11. The
    // board belonged to level 12 and is emptied with the change; the totals, revives and run ids
    // stay.
    expect(store.getGameData()).toEqual({ ...run, curLv: 11, gezis: [] });
    expect(store.getGezis()).toEqual([]);
    expect(device.writesOf('userData').map((text) => JSON.parse(text))).toEqual([store.getGameData()]);
    expect(log).toEqual(expect.arrayContaining([['>>>修改前关卡:', '12'], ['>>>修改后关卡:', '11']]));
    // Forgets the recorded writes but keeps the stored texts, so the second load finds the marker
    // and the corrected run and must not save the run again.
    device.writes.length = 0;
    loadStore();
    expect(device.writesOf('userData')).toEqual([]);
  });
});

describe('the B-to-A reset', () => {
  // The entry already has checkmask 1, so the load leaves its level 20 alone and the reset is what
  // the tests observe.
  const HISTORY = JSON.stringify([{ level: 20, score: 30000, startScore: 28000, fuhuo: 1, fail: true, gezis: '[]', bTime: 3, AorB: 2, checkmask: 1 }]);

  it('a group-2 run at level 12 turns A in memory only', () => {
    // The marker is already stored, so the migration does not run at load and cannot lower this
    // level to 11 before the reset is tried.
    const device = freshDevice({ userData: JSON.stringify({ curLv: 12, total: 20000, AorB: 2 }), hightHistroys: HISTORY, levelgoal: 'new' });
    const store = loadStore();
    device.writes.length = 0;
    store.checkRestoreDefault();
    // The level stays 12 although 20000 fits level 11 by the A goals: at this level the reset
    // changes the group and nothing else, and a restart before the next save would read group 2
    // again.
    expect([store.getCurGameAorB(), store.getUserDataLevel()]).toEqual([1, 12]);
    expect(device.writes).toEqual([]);
  });

  it('a failed group-2 run at level 20 with 30000: level 15, board dropped, saved; the listed runs turn A under the copy key', () => {
    const run = { curLv: 20, total: 30000, curTotal: 30000, fail: true, gezis: BOARD, AorB: 2, breakTime: 3, curBreak: 3 };
    const device = freshDevice({ userData: JSON.stringify(run), hightHistroys: HISTORY, levelgoal: 'new' });
    const store = loadStore();
    device.writes.length = 0;
    store.checkRestoreDefault();
    // The A goal of level 14 is 28250 and that of level 15 is 30750, so 30000 belongs to level 15.
    // Total and failure flag are kept, and the board of level 20 goes.
    expect(store.getGameData()).toMatchObject({ curLv: 15, AorB: 1, gezis: [], total: 30000, fail: true });
    // The order is fixed too: the run is saved before the list. The changed list goes to a key of
    // its own, so the text under hightHistroys still reads group 2.
    expect(device.writes.map(([key]) => key)).toEqual(['userData', 'userhightHistroysData']);
    expect(JSON.parse(device.getItem('userhightHistroysData')!)[0].AorB).toBe(1);
    expect(JSON.parse(device.getItem('hightHistroys')!)[0].AorB).toBe(2);
    expect(log).toEqual(expect.arrayContaining([['>>>恢复默认值前关卡:', '20'], ['>>>恢复默认值后关卡:', '15']]));
  });

  it('does nothing for a group-1 run', () => {
    // By the A goals 30000 fits level 15, not 20, so an unchanged level shows that the group is
    // what decides whether the reset acts.
    const device = freshDevice({ userData: JSON.stringify({ curLv: 20, total: 30000, AorB: 1 }), levelgoal: 'new' });
    const store = loadStore();
    device.writes.length = 0;
    store.checkRestoreDefault();
    expect([store.getUserDataLevel(), device.writes]).toEqual([20, []]);
  });
});
