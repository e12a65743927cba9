/*
 * Tests the saved run: how a board becomes text and back, how saves, restarts and revives change
 * the record, and which readings follow from it. Most cases put a run on the device, load a store
 * from it, make one call, then compare the record and the keys written. Encoding clears the node
 * of each cell it is given, so tests that need a board with its nodes build one with liveBoard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Node } from '../../../../src/engine';
import { makeGeziCell, type gezis } from '../../../../src/game/board/geziCell';
import { decodeBoard, encodeBoard } from '../../../../src/game/foundation/localData/boardSnapshot';
import { captureLog, DAY, freshDevice, loadStore, scriptSdk, type SdkScript } from './storeFixture';

let sdk: SdkScript;

beforeEach(() => {
  captureLog();
  sdk = scriptSdk();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A small board as the rules hold it: two columns, the stars showing on nodes. */
function liveBoard(): gezis {
  const board = [
    [makeGeziCell(0, 0, 3, false), makeGeziCell(0, 1, 4, true)],
    [makeGeziCell(1, 0, 0, false)],
  ];
  // The values differ from those of a fresh cell, which has x and y at -1, move false and score 0.
  // A round trip that lost a member and fell back to its default would therefore show.
  board.flat().forEach((cell, place) => {
    cell.sp = new Node(`star${place}`);
    cell.x = cell.lie;
    cell.y = cell.hang;
    cell.move = true;
    cell.score = 15;
  });
  return board;
}

describe('boardSnapshot', () => {
  it('nests JSON texts three deep: the board a list of column texts, each a list of cell texts', () => {
    const text = encodeBoard([[makeGeziCell(0, 0, 3, false)]]);
    // The text pins the order of the members as well as the nesting. A quote inside a cell is
    // escaped once for the column and again for the board, which gives three backslashes;
    // String.raw keeps them as typed.
    expect(text).toBe(
      String.raw`["[\"{\\\"x\\\":-1,\\\"y\\\":-1,\\\"lie\\\":0,\\\"hang\\\":0,\\\"sp\\\":null,\\\"id\\\":3,\\\"start\\\":0,\\\"end\\\":0,\\\"move\\\":false,\\\"find\\\":false,\\\"xc\\\":false,\\\"score\\\":0,\\\"skill\\\":false}\"]"]`,
    );
  });

  it('clears the display reference on the live cells and decodes to the same columns and cells, in order', () => {
    const board = liveBoard();
    const text = encodeBoard(board);
    expect(board.flat().map((cell) => cell.sp)).toEqual([null, null, null]);
    // The two are equal only because encoding has already set sp to null on the live cells;
    // decoded cells have no node either.
    expect(decodeBoard(text)).toEqual(board);
  });

  it('keeps an empty slot as null both ways', () => {
    const cell = makeGeziCell(0, 1, 2, false);
    const text = encodeBoard([[null, cell]]);
    // The outer parse gives the list of columns and the inner one the slots of the first column.
    // An empty slot is a plain null there, not a text.
    expect(JSON.parse(JSON.parse(text)[0])).toEqual([null, JSON.stringify(cell)]);
    expect(decodeBoard(text)).toEqual([[null, cell]]);
  });

  // The cases fail at different depths: text that is not JSON, a board that is not a list, a
  // column that is a number, a column text that is not JSON, a cell that is a number, a cell text
  // holding a list, and a cell text cut short.
  it.each(['', 'x', '{}', '[1]', '["x"]', '["[1]"]', '["[\\"[]\\"]"]', '["[\\"{\\"]"]'])('gives no board for %s', (text) => {
    expect(decodeBoard(text)).toBeNull();
  });
});

/** A device with a run under way at level 4. */
const RUN = { histroyTotal: 3000, total: 6500, curTotal: 6000, curLv: 4, fail: 0, gezis: [], fuhuo: 2, breakTime: 2, curBreak: 2, AorB: 1 };

function storeWithRun(run: object = RUN) {
  const device = freshDevice({ userData: JSON.stringify(run) });
  const store = loadStore();
  // Loading can write to the device itself, for example to correct a record, so the list is
  // emptied here and holds only what the tested call writes.
  device.writes.length = 0;
  return { device, store };
}

describe('saveUserData', () => {
  it('mid-level (no failed flag): keeps level, running total and board as a snapshot; no level end is counted', () => {
    const { device, store } = storeWithRun();
    const board = liveBoard();
    store.saveUserData(4, 7000, board);
    // histroyTotal stays 3000 although the total is now 7000, and curTotal stays 6000: a mid-level
    // save banks nothing.
    expect(store.getGameData()).toEqual({ ...RUN, total: 7000, fail: 0, gezis: encodeBoard(liveBoard()) });
    // The store goes on using the caller's own array as the live board; only the record holds
    // text.
    expect(store.getGezis()).toBe(board);
    expect([store.getPassLevel(), store.getBannerData()]).toEqual([0, 0]);
    expect(device.writes.map(([key]) => key)).toEqual(['userData', 'hightHistroys']);
  });

  it('pass (false): banks the total as best and as the next level start; counts a level end', () => {
    const { device, store } = storeWithRun();
    store.saveUserData(5, 5000, [], false);
    // fail is false after a pass but 0 after a mid-level save, and toEqual tells the two apart.
    // The best rises from 3000 to 5000, and curTotal becomes the total from which the next level
    // starts.
    expect(store.getGameData()).toEqual({ ...RUN, histroyTotal: 5000, total: 5000, curTotal: 5000, curLv: 5, fail: false, gezis: '[]' });
    expect(sdk.cloud).toEqual([{ userId: 0, score: 5000 }]);
    expect([store.getPassLevel(), store.getBannerData()]).toEqual([1, 1]);
    // The level-end counter is saved before the run record.
    expect(device.writes.map(([key]) => key)).toEqual(['glm_bannerCondition', 'userData', 'hightHistroys']);
    expect(device.getItem('glm_bannerCondition')).toBe('{"throughLv":1}');
  });

  it('pass below the best keeps the best', () => {
    const { store } = storeWithRun({ ...RUN, histroyTotal: 9000 });
    // 6200 is below the best of 9000, so only the run total and the level start total move.
    store.saveUserData(5, 6200, [], false);
    expect(store.getGameData()).toMatchObject({ histroyTotal: 9000, total: 6200, curTotal: 6200 });
  });

  it('failure (true): falls back to the level start total, marks the run failed and hides the board', () => {
    const { store } = storeWithRun();
    store.saveUserData(4, 9000, liveBoard(), true);
    // The 9000 passed in is dropped: total returns to curTotal, 6000, and the best stays 3000. The
    // board passed in is dropped too, and the failure still counts as a level end.
    expect(store.getGameData()).toEqual({ ...RUN, total: 6000, fail: true, gezis: '[]' });
    expect([store.getGezis(), store.canJixu(), store.getPassLevel()]).toEqual([[], false, 1]);
  });

  it('fills a group not yet known and tells the cloud the best with the user id', () => {
    const { store } = storeWithRun({ ...RUN, AorB: 0 });
    // The switch and the user id are set after the load, so the group must come from what happens
    // later, not from onLoad.
    sdk.switches.KTPVSwitch = '{"calculation":3}';
    sdk.userId = 1234563;
    store.saveUserData(4, 6600, liveBoard());
    expect(store.getCurGameAorB()).toBe(2);
    // The cloud gets the best, 3000, and not the 6600 of the level still being played.
    expect(sdk.cloud).toEqual([{ userId: 1234563, score: 3000 }]);
  });

  it('a mid-level save resumes in the next app run with the same cells; a save that does not touch the board keeps its text', () => {
    const { device, store } = storeWithRun();
    const board = liveBoard();
    store.saveUserData(4, 7000, board);
    const text = store.getGameData().gezis;
    // A second store on the same device stands for the next app run, so its cells can come only
    // from the stored text.
    const next = loadStore();
    expect(next.getGezis()).toEqual(board);
    // setHistroy saves the whole record but leaves the board alone, so the board text has to come
    // through unchanged.
    next.setHistroy();
    expect(JSON.parse(device.getItem('userData')!).gezis).toBe(text);
  });
});

describe('restart and revive', () => {
  it('restartGame starts a new run with a new id and the group as it is now', () => {
    const { device, store } = storeWithRun({ ...RUN, gezis: encodeBoard(liveBoard()) });
    // These change after the load, so AorB going from 1 to 2 shows that a restart works the group
    // out again instead of keeping the stored one.
    sdk.switches.KTPVSwitch = '{"calculation":11}';
    sdk.userId = 5;
    store.restartGame();
    // Only the best of 3000 outlives the restart; level, totals, revives and break counts go back
    // to their starting values.
    expect(store.getGameData()).toEqual({ ...RUN, total: 0, curTotal: 0, curLv: 1, fail: 0, fuhuo: 3, gezis: [], breakTime: 3, curBreak: 3, AorB: 2 });
    expect(store.getGezis()).toEqual([]);
    expect(JSON.parse(device.getItem('userData')!)).toEqual(store.getGameData());
  });

  it.each([
    { case: 'the same day', later: 0, count: 4, cdate: 5 },
    { case: 'the next day', later: DAY, count: 1, cdate: 6 },
  ])('counts the run on $case in memory only', ({ later, count, cdate }) => {
    const device = freshDevice({ todayJushu: '{"count":3,"cdate":5}' });
    const store = loadStore();
    // The clock moves after the load, so it is restartGame that has to notice the new day: the
    // same day goes from 3 to 4, the next day starts again at 1.
    clock.setNow(clock.now() + later);
    store.restartGame();
    expect([store.getTodayGameTime(), store._todaygame.cdate]).toEqual([count, cdate]);
    // The one write still has count 3, so it was made by the load, before the run was counted.
    expect(device.writesOf('todayJushu')).toEqual(['{"count":3,"cdate":5}']);
  });

  // fuhuoGame takes one revive but never goes below 0, and fuhuoGameUseD takes none.
  it.each([
    { revive: 'fuhuoGame', fuhuo: 2, left: 1 },
    { revive: 'fuhuoGame', fuhuo: 0, left: 0 },
    { revive: 'fuhuoGameUseD', fuhuo: 2, left: 2 },
  ] as const)('$revive with $fuhuo revives left: the level again from its start total, $left left', ({ revive, fuhuo, left }) => {
    const { device, store } = storeWithRun({ ...RUN, fuhuo, fail: true, total: 6000, gezis: '[]' });
    store[revive]();
    expect(store.getGameData()).toEqual({ ...RUN, fuhuo: left, total: 6000, fail: 0, gezis: [] });
    expect([store.getIsFuhuoGame(), store.canJixu()]).toEqual([true, true]);
    expect(device.writes.map(([key]) => key)).toEqual(['userData']);
    // The revive flag stays up until this call clears it; reading it does not.
    store.setIsFuhuoGame();
    expect(store.getIsFuhuoGame()).toBe(false);
  });
});

describe('run readings', () => {
  // Each row after the first changes one member of an empty record, so each of them alone is
  // enough to make the player no longer new.
  it.each([
    { case: 'a new run', run: {}, newer: true },
    { case: 'level 2', run: { curLv: 2 }, newer: false },
    { case: 'a failed level 1', run: { fail: true }, newer: false },
    { case: 'a saved board at level 1', run: { gezis: encodeBoard([[makeGeziCell(0, 0, 1, false)]]) }, newer: false },
  ])('isNewer for $case: $newer', ({ run, newer }) => {
    freshDevice({ userData: JSON.stringify({ ...run }) });
    expect(loadStore().isNewer()).toBe(newer);
  });

  // The given score replaces the best only when it is larger. An equal 500 changes nothing and
  // writes nothing.
  it.each([
    { histroyTotal: 0, point: 500, best: 500, saved: true },
    { histroyTotal: 400, point: 500, best: 500, saved: true },
    { histroyTotal: 600, point: 500, best: 600, saved: false },
    { histroyTotal: 500, point: 500, best: 500, saved: false },
  ])('setHistroyWithSever($point) on a best of $histroyTotal: $best', ({ histroyTotal, point, best, saved }) => {
    const { device, store } = storeWithRun({ ...RUN, histroyTotal });
    store.setHistroyWithSever(point);
    expect(store.getHistroy()).toBe(best);
    expect(device.writesOf('userData')).toHaveLength(saved ? 1 : 0);
  });

  it('setHistroy gives an empty best 800 and saves in every case', () => {
    const { device, store } = storeWithRun({ ...RUN, histroyTotal: 0 });
    // The first call turns 0 into 800. The second finds 800 and still saves, which makes two
    // writes.
    store.setHistroy();
    store.setHistroy();
    expect(store.getHistroy()).toBe(800);
    expect(device.writesOf('userData')).toHaveLength(2);
  });

  it.each([
    { member: 'total', value: 12.5, loaded: 0, written: true },
    { member: 'histroyTotal', value: -1e308, loaded: 0, written: true },
    { member: 'AorB', value: 7, loaded: 1, written: true },
    { member: 'total', value: 6500, loaded: 6500, written: false },
  ])('a stored $member of $value loads as $loaded, and the record is written again only when it was outside its domain', ({ member, value, loaded, written }) => {
    const device = freshDevice({ userData: JSON.stringify({ ...RUN, [member]: value }) });
    const store = loadStore();
    expect(store.getGameData()[member as 'total']).toBe(loaded);
    // A value inside its domain expects an empty list, so a plain load must not write the record.
    expect(device.writesOf('userData').map((text) => JSON.parse(text)[member])).toEqual(written ? [loaded] : []);
  });

  it('the lobby best is the larger of the best and the run total', () => {
    const { store } = storeWithRun({ ...RUN, histroyTotal: 3000, total: 6500 });
    expect([store.getLobbyLiShiJl(), store.getTotal(), store.getUserDataLevel(), store.getFuhuoNumber()]).toEqual([6500, 6500, 4, 2]);
  });
});
