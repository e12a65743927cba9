/*
 * Checks the list of best runs: how a save puts a run into it, how an old list is repaired at
 * load, and how a listed run is taken up again. The first group calls insertRun on plain lists,
 * which it changes in place, answering whether it did. The others go through a store, where a save
 * hands over the current run and the list is written when it changed. A run is recognised by its
 * id, held as curBreak in the run and as bTime in an entry. Continuing a listed run therefore has
 * to restore that id, or the next save would update a different entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGeziCell } from '../../../../src/game/board/geziCell';
import { encodeBoard } from '../../../../src/game/foundation/localData/boardSnapshot';
import { insertRun, type historyRecord, type RunAtSave } from '../../../../src/game/foundation/localData/history';
import { captureLog, freshDevice, loadStore, scriptSdk } from './storeFixture';

beforeEach(() => {
  // Captures the log and scripts default SDK answers before each test; a test that needs a certain
  // group scripts the SDK again itself.
  captureLog();
  scriptSdk();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A listed run: its id, score and the start total of its level. */
function entry(bTime: number, score: number, more: Partial<historyRecord> = {}): historyRecord {
  return { level: 3, score, startScore: score - 500, fuhuo: 3, fail: 0, gezis: '[]', bTime, AorB: 1, checkmask: 1, ...more };
}

/**
 * A function rather than a constant, so that the slots of a list are separate objects; insertRun
 * changes the list it is given, and shared slots could carry a change from one case to another.
 */
const EMPTY = (): historyRecord => ({ level: 0, score: 0, startScore: 0, fuhuo: 3, fail: 0, gezis: [], bTime: 0, AorB: 1, checkmask: 1 });

/**
 * The start total of the level equals the total unless a case says otherwise. Group 1 counts as
 * known, so the SDK is not needed for it.
 */
function run(runId: number, total: number, more: Partial<RunAtSave> = {}): RunAtSave {
  return { runId, level: 4, total, curTotal: total, fail: 0, gezis: '[]', fuhuo: 2, AorB: 1, ...more };
}

/** Each entry as run id:score. */
const ids = (list: historyRecord[]) => list.map(({ bTime, score }) => `${bTime}:${score}`);

// The place is the first entry that the total reaches, and a full list stays at three, so the last
// one drops out. With 9000, 5000 and 3000 listed, a total of 4000 lands third and pushes out 3000,
// while 2000 reaches none and leaves the list as it was.
describe('insertion of the run at each save', () => {
  it.each([
    { case: 'the first save on a new device', list: [EMPTY(), EMPTY(), EMPTY()], run: run(1, 1200), after: ['1:1200', '0:0', '0:0'] },
    { case: 'a new run reaching the third', list: [entry(1, 9000), entry(2, 5000), entry(3, 3000)], run: run(4, 4000), after: ['1:9000', '2:5000', '4:4000'] },
    { case: 'a new run behind three better ones', list: [entry(1, 9000), entry(2, 5000), entry(3, 3000)], run: run(4, 2000), after: null },
    { case: 'a listed run saving higher moves up', list: [entry(1, 9000), entry(2, 5000), entry(4, 4000)], run: run(4, 6000), after: ['1:9000', '4:6000', '2:5000'] },
    {
      case: 'a failure save replaces the own entry in its place',
      list: [entry(1, 9000), entry(2, 5000, { startScore: 3500 }), entry(3, 4000)],
      run: run(2, 3500, { fail: true }),
      after: ['1:9000', '2:3500', '3:4000'],
    },
    { case: 'a list of two does not grow into free room', list: [entry(1, 9000), entry(2, 5000)], run: run(3, 4000), after: null },
    { case: 'a list of two takes a run that reaches an entry', list: [entry(1, 9000), entry(2, 5000)], run: run(3, 6000), after: ['1:9000', '3:6000', '2:5000'] },
    {
      case: 'an own entry before the place: the run lands just after the entry that stood there',
      list: [entry(1, 9000), entry(2, 5000), entry(3, 3000)],
      run: run(2, 4000),
      after: ['1:9000', '3:3000', '2:4000'],
    },
  ])('$case', ({ list, run: saved, after }) => {
    // Copied first because insertRun works on the list itself; when nothing should change, the
    // result is compared with this copy.
    const before = structuredClone(list);
    expect(insertRun(list, saved)).toBe(after !== null);
    expect(ids(list)).toEqual(after ?? ids(before));
  });

  it('the new entry carries the run as it stands after the save', () => {
    const list = [entry(1, 9000), EMPTY(), EMPTY()];
    // The names differ between the two shapes: total becomes score, curTotal becomes startScore
    // and runId becomes bTime. The values are all distinct, so a mix-up between them would show.
    insertRun(list, { runId: 5, level: 7, total: 15000, curTotal: 14000, fail: 0, gezis: 'board', fuhuo: 1, AorB: 2 });
    expect(list[0]).toEqual({ level: 7, score: 15000, startScore: 14000, fuhuo: 1, fail: 0, gezis: 'board', bTime: 5, AorB: 2, checkmask: 1 });
    expect(ids(list)).toEqual(['5:15000', '1:9000', '0:0']);
  });

  it('a failure save keeps the start total its own entry had', () => {
    const list = [entry(1, 9000), entry(2, 5000, { startScore: 3500 }), entry(3, 4000)];
    // The run brings 3400 while its entry holds 3500, so the assertion can tell which of the two
    // was kept. Reviving later relies on that start total.
    insertRun(list, run(2, 3500, { fail: true, curTotal: 3400 }));
    expect(list[1]).toMatchObject({ startScore: 3500, fail: true });
  });

  // Keeping the old start total is right only when the entry being replaced belongs to the same
  // run. In the first case run 4 takes the place of run 3, whose start is 6000 and group 2; the
  // new entry must show 7500 and group 1.
  it.each([
    {
      case: 'a failed run without an entry lands on another run',
      list: [entry(1, 9000), entry(2, 8000), entry(3, 7000, { startScore: 6000, AorB: 2 })],
      run: run(4, 7500, { fail: true, curTotal: 7500, AorB: 1 }),
      after: ['1:9000', '2:8000', '4:7500'],
      startScore: 7500,
    },
    {
      case: 'a failed run whose place is another run before its own entry',
      list: [entry(1, 9000), entry(2, 3000, { startScore: 2500, AorB: 2 }), entry(3, 5000, { startScore: 4000 })],
      run: run(3, 4000, { fail: true, curTotal: 4000, AorB: 1 }),
      after: ['1:9000', '3:4000', '2:3000'],
      startScore: 4000,
    },
    {
      case: 'a run under way whose place is another run',
      list: [entry(1, 9000), entry(2, 3000, { AorB: 2 }), entry(3, 2000)],
      run: run(3, 3500, { curTotal: 3200, AorB: 1 }),
      after: ['1:9000', '3:3500', '2:3000'],
      startScore: 3200,
    },
  ])('$case takes its start total and group from itself, not from that entry', ({ list, run: saved, after, startScore }) => {
    insertRun(list, saved);
    expect(ids(list)).toEqual(after);
    // Looked up by run id because the place differs from case to case.
    expect(list.find((listed) => listed.bTime === saved.runId)).toMatchObject({ startScore, AorB: 1 });
  });

  it('a run whose group is not yet known takes the group as the SDK gives it now', () => {
    scriptSdk({ switches: { KTPVSwitch: '{"calculation":11}' }, userId: 8 });
    const list = [EMPTY(), EMPTY(), EMPTY()];
    // Group 0 must not end up in the list when the SDK can answer by now; calculation 11 gives
    // group 2.
    insertRun(list, run(1, 100, { AorB: 0 }));
    expect(list[0].AorB).toBe(2);
  });
});

describe('the list in the store', () => {
  it('every save puts the run in, and writes the list only when it changed', () => {
    const device = freshDevice({
      userData: JSON.stringify({ histroyTotal: 9000, curLv: 4, total: 1500, curTotal: 1500, breakTime: 4, curBreak: 4, AorB: 1 }),
      hightHistroys: JSON.stringify([entry(1, 9000), entry(2, 5000), entry(3, 3000)]),
    });
    const store = loadStore();
    device.writes.length = 0;
    // The stored run has id 4, which is not listed, and 2000 stays below the third score of 3000,
    // so the list is unchanged and not written. The next save reaches 4000 and takes the third
    // place.
    store.saveUserData(4, 2000, []);
    expect(device.writesOf('hightHistroys')).toEqual([]);
    store.saveUserData(5, 4000, [], false);
    expect(ids(store.getHistroyDatas())).toEqual(['1:9000', '2:5000', '4:4000']);
    expect(JSON.parse(device.writesOf('hightHistroys')[0])).toEqual(store.getHistroyDatas());
  });

  it.each([
    { stored: '[]', kind: 'an empty list' },
    { stored: '{"level":3}', kind: 'a record that is no list' },
    { stored: '[[', kind: 'a text that is not JSON' },
  ])('starts afresh from $kind, and records the next save', ({ stored }) => {
    const device = freshDevice({ hightHistroys: stored });
    const store = loadStore();
    // Three slots have to exist again after the unreadable text, since a run is placed against the
    // entries it reaches and an empty list would offer none.
    store.saveUserData(2, 3100, [], false);
    const list = JSON.parse(device.getItem('hightHistroys')!);
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({ level: 2, score: 3100 });
  });

  it('a new run after a restart gets an entry of its own', () => {
    freshDevice();
    const store = loadStore();
    store.saveUserData(2, 1200, [], false);
    // The restart has to hand out a new run id. With the old one, the save of 1100 would be taken
    // for run 1 and would change its entry of 1200.
    store.restartGame();
    store.saveUserData(2, 1100, [], false);
    expect(ids(store.getHistroyDatas())).toEqual(['1:1200', '2:1100', '0:0']);
  });
});

describe('the normalising load', () => {
  // The level is worked out by the A goals although the entry is in group 2: 30000 lies above goal
  // 14 (28250) and within goal 15 (30750), so it is 15. The B goals would give 14. The stored
  // checkmask 1 keeps later loads from doing this again.
  it('re-derives an old entry above level 16 once, and saves the list with checkmask 1', () => {
    const device = freshDevice({ hightHistroys: JSON.stringify([{ level: 20, score: 30000, fail: 1, gezis: '[]', startScore: 29000, bTime: 2, AorB: 2, fuhuo: 1 }]) });
    const store = loadStore();
    expect(store.getHistroyDatas()).toEqual([{ level: 15, score: 30000, startScore: 29000, fuhuo: 1, fail: 1, gezis: '[]', bTime: 2, AorB: 2, checkmask: 1 }]);
    expect(JSON.parse(device.getItem('hightHistroys')!)).toEqual(store.getHistroyDatas());
  });

  // Level 16 is the last one left alone without a mark. Above it, a checkmask equal to 1, as
  // number or string, protects the level. Another value does not, and a score of 0 then leads to
  // level 1.
  it.each([
    { case: 'an entry at level 16 without checkmask', stored: { level: 16, score: 0 }, level: 16 },
    { case: 'an entry above 16 with checkmask 1', stored: { level: 20, score: 0, checkmask: 1 }, level: 20 },
    { case: 'an entry above 16 with checkmask "1"', stored: { level: 20, score: 0, checkmask: '1' }, level: 20 },
    { case: 'an entry above 16 with checkmask 2', stored: { level: 20, score: 0, checkmask: 2 }, level: 1 },
  ])('$case keeps level $level', ({ stored, level }) => {
    freshDevice({ hightHistroys: JSON.stringify([stored]) });
    expect(loadStore().getHistroyDatas()[0].level).toBe(level);
  });

  // The counter runs over the entries that lack an id, not over positions: the second entry keeps
  // its 9, so the third gets 2 and the empty one 3. The list is not cut to three here, and the
  // saved text holds four entries.
  it('numbers entries without a run id 1, 2, 3 in list order; an entry without a board starts from its score', () => {
    const device = freshDevice({ hightHistroys: JSON.stringify([{ level: 5, score: 8000 }, { level: 4, score: 6000, bTime: 9 }, { level: 2, score: 1200 }, {}]) });
    const store = loadStore();
    expect(store.getHistroyDatas().map(({ bTime, startScore, gezis, fuhuo, AorB }) => ({ bTime, startScore, gezis, fuhuo, AorB }))).toEqual([
      { bTime: 1, startScore: 8000, gezis: [], fuhuo: 3, AorB: 1 },
      { bTime: 9, startScore: 6000, gezis: [], fuhuo: 3, AorB: 1 },
      { bTime: 2, startScore: 1200, gezis: [], fuhuo: 3, AorB: 1 },
      { bTime: 3, startScore: 0, gezis: [], fuhuo: 3, AorB: 1 },
    ]);
    expect(JSON.parse(device.getItem('hightHistroys')!)).toHaveLength(4);
  });

  it('leaves the list alone on the next load', () => {
    const device = freshDevice({ hightHistroys: JSON.stringify([{ level: 20, score: 30000, fail: 1 }]) });
    loadStore();
    // Compared as text, so even a change in member order between the two loads would fail.
    const saved = device.getItem('hightHistroys');
    loadStore();
    expect(device.getItem('hightHistroys')).toBe(saved);
  });
});

const BOARD = encodeBoard([[makeGeziCell(0, 0, 2, false), makeGeziCell(0, 1, 2, false)]]);

/**
 * The current run has id 6, which none of the listed runs use, so a changed id proves that a
 * listed run was taken over. Writes made by the load are cleared, leaving those of the call under
 * test.
 */
function storeWithList(list: historyRecord[]) {
  const device = freshDevice({
    userData: JSON.stringify({ histroyTotal: 9000, curLv: 2, total: 1500, curTotal: 1000, fuhuo: 3, breakTime: 6, curBreak: 6, AorB: 1 }),
    hightHistroys: JSON.stringify(list),
  });
  const store = loadStore();
  device.writes.length = 0;
  return { device, store };
}

describe('continue and revive from the list', () => {
  // Shared by the tests below without risk of one changing it for another, because storeWithList
  // passes it on as JSON text and the store builds its own objects from that.
  const LIST = [
    entry(1, 9000, { level: 8, startScore: 8200, fuhuo: 1, gezis: BOARD, AorB: 2 }),
    entry(2, 5000, { level: 6, startScore: 4100, fuhuo: 2, fail: true }),
    entry(3, 3000, { gezis: 'not a board' }),
  ];

  it('continue resumes the level with the entry board and total, as that run', () => {
    const { device, store } = storeWithList(LIST);
    // Positions count from 1, so this is the first entry. Its score becomes the total and its
    // startScore the curTotal, and the failure flag is cleared.
    store.jixuGameWithJiLu(1);
    expect(store.getGameData()).toMatchObject({ total: 9000, curTotal: 8200, curLv: 8, fail: 0, fuhuo: 1, curBreak: 1, AorB: 2, gezis: BOARD });
    expect(store.getGezis()).toEqual([[makeGeziCell(0, 0, 2, false), makeGeziCell(0, 1, 2, false)]]);
    expect(store.getIsFuhuoGame()).toBe(false);
    expect(device.writes.map(([key]) => key)).toEqual(['userData']);
    // Run id 1 came along with the entry, so this save raises 9000 to 9500 in place and adds no
    // fourth run.
    store.saveUserData(8, 9500, store.getGezis());
    expect(ids(store.getHistroyDatas())).toEqual(['1:9500', '2:5000', '3:3000']);
  });

  it('continue of an entry whose board does not decode resumes without a board', () => {
    const { store } = storeWithList(LIST);
    store.jixuGameWithJiLu(3);
    // Both forms of the board are empty, the one in the run record and the decoded one, so the
    // unreadable text is not carried on into the next save.
    expect([store.getGameData().gezis, store.getGezis()]).toEqual([[], []]);
  });

  it('revive starts the entry level anew from its start total', () => {
    const { device, store } = storeWithList(LIST);
    store.fuhuaGameWithJiLu(2);
    // The total stays at the 5000 of the entry, curTotal goes to its start of 4100 and the board
    // is empty. The 2 revives are not reduced by this call; resetHistroyFuhuo is the one that
    // takes a revive.
    expect(store.getGameData()).toMatchObject({ total: 5000, curTotal: 4100, curLv: 6, fail: 0, fuhuo: 2, curBreak: 2, gezis: [] });
    expect([store.getGezis(), store.getIsFuhuoGame()]).toEqual([[], true]);
    expect(device.writes.map(([key]) => key)).toEqual(['userData']);
  });

  // Valid positions are 1 to 3. Values outside them, or between two, must leave the run, the
  // revive flag and the device untouched in all three calls.
  it.each([0, 4, -1, 1.5])('index %s changes nothing', (index) => {
    const { device, store } = storeWithList(LIST);
    const before = structuredClone(store.getGameData());
    store.jixuGameWithJiLu(index);
    store.fuhuaGameWithJiLu(index);
    store.resetHistroyFuhuo(index);
    expect([store.getGameData(), store.getIsFuhuoGame(), device.writes]).toEqual([before, false, []]);
  });

  it('an index without an entry in a shorter list changes nothing', () => {
    const { device, store } = storeWithList(LIST.slice(0, 1));
    // Position 2 is within 1 to 3, but this list has a single entry, so the missing entry has to
    // be noticed as well as the range.
    store.jixuGameWithJiLu(2);
    expect(device.writes).toEqual([]);
  });

  it('resetHistroyFuhuo takes one revive of the entry, not below 0, and saves the list', () => {
    const { device, store } = storeWithList(LIST);
    store.resetHistroyFuhuo(1);
    // Called twice on an entry with one revive: the first call brings it to 0 and the second must
    // not go to -1. The second call still writes the list, which is why a write with index 1
    // exists below.
    store.resetHistroyFuhuo(1);
    expect(store.getHistroyDatas()[0].fuhuo).toBe(0);
    expect(JSON.parse(device.writesOf('hightHistroys')[1])[0].fuhuo).toBe(0);
  });
});
