/*
 * Pins the rules of the board engine on small hand-made boards and scripted draws, where each
 * result can be worked out by hand. A slot is row * 10 + column, so slot 12 is row 1 of column 2,
 * with row 0 at the bottom. Removal only empties slots and notes the touched columns; compress()
 * or cleanCtrl() then packs them, so tests that look at gaps or notes do so before that step.
 * Boards from managerOf skip the deal, and init() is exercised separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, resetEngine, scriptedRandom, seededRandom, setRandomSource } from '../../../../src/engine';
import { GameManager } from '../../../../src/game/board/gameManager/GameManager';
import { waveaverage } from '../../../../src/game/board/gameManager/waveaverage';
import { columnsOf, expectPacked, managerOf, placedTiles, removeAt, slotsWithMoves } from './fixtures';

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks tiles up in glmtile by their dealt slot, because a removed tile has left gezi while its
 * record, with the score, stays in glmtile.
 */
const scores = (manager: GameManager, slots: number[]) => slots.map((slot) => manager.glmtile.find((tile) => tile.originIndex === slot)?.score);

describe('colour spread', () => {
  it.each([
    // Draws of 0: three at the floor, then the bound from below lifts the fourth to 0 and the last closes the sum.
    { args: [5, 3, 1] as const, draws: [0], values: [-1, -1, -1, 0, 3] },
    // Draws near 1: the first takes the crest, and the tightened ceiling holds the rest down.
    { args: [5, 3, 1] as const, draws: [0.99], values: [3, 0, -1, -1, -1] },
    { args: [5, 4, 4] as const, draws: [0.5], values: [0, 0, 0, 0, 0] },
  ])('waveaverage$args with draws $draws gives $values', ({ args, draws, values }) => {
    // One listed draw serves every value of the list, so [0.5] means 0.5 at each step.
    setRandomSource(scriptedRandom(draws));
    expect(waveaverage(...args)).toEqual(values);
  });

  it('keeps fractions when not asked for integers', () => {
    setRandomSource(scriptedRandom([0.5]));
    // The last value closes the sum exactly, so a first value of 0.5 forces −0.5.
    expect(waveaverage(2, 1, 1, false)).toEqual([0.5, -0.5]);
  });

  it.each([
    { args: [3, 5, 1] as const, case: 'a crest the troughs cannot balance' },
    { args: [3, 1, 5] as const, case: 'a trough the crests cannot balance' },
  ])('gives n empty entries for $case', ({ args }) => {
    // With n = 3 a crest of 5 needs −5 from the two other values, which reach −2 at most; a trough
    // of 5 fails the same way upwards. The list still has n entries. toEqual treats a hole like
    // undefined, so either form passes.
    expect(waveaverage(...args)).toEqual([undefined, undefined, undefined]);
  });

  it('stays within its bounds and sums to 0 for any draws', () => {
    for (let seed = 1; seed <= 300; seed++) {
      setRandomSource(seededRandom(seed));
      // The first triple leaves four troughs of 1 to balance a crest of 3, the second is
      // symmetric, and the third has a trough deeper than its crest, so both directions of the
      // bounds get used.
      for (const [n, crest, trough] of [[5, 3, 1], [5, 4, 4], [4, 2, 3]] as const) {
        const values = waveaverage(n, crest, trough) as number[];
        expect(values).toHaveLength(n);
        expect(values.reduce((sum, value) => sum + value, 0)).toBe(0);
        for (const value of values) {
          expect(Number.isInteger(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(-trough);
          expect(value).toBeLessThanOrEqual(crest);
        }
      }
    }
  });
});

describe('deal', () => {
  it('gives 19 to 23 tiles of each colour, 100 in all, fresh records and at least one move', () => {
    // Gathers the counts of all seeds, since a single deal need not reach either end of the range.
    const seen = new Set<number>();
    for (let seed = 1; seed <= 200; seed++) {
      setRandomSource(seededRandom(seed));
      const manager = new GameManager();
      manager.init();
      const counts = [0, 0, 0, 0, 0];
      manager.gezi.forEach((tile, slot) => {
        counts[tile!.clr]! += 1;
        expect(tile).toMatchObject({ index: slot, originIndex: slot, score: 0, removed: false });
      });
      for (const count of counts) {
        expect(count).toBeGreaterThanOrEqual(19);
        expect(count).toBeLessThanOrEqual(23);
        seen.add(count);
      }
      // Each colour gets 20 plus an offset from −1 to 3. The offsets sum to 0, which is what keeps
      // the total at 100.
      expect(counts.reduce((sum, count) => sum + count, 0)).toBe(100);
      expect(manager.gezi).toHaveLength(100);
      expect(new Set(manager.gezi)).toEqual(new Set(manager.glmtile));
      expect(manager.tileCount).toBe(100);
      expect(manager.updatedColSet).toEqual([]);
      // topPit −1 and bottomPit 10 lie just outside rows 0 to 9, so on a fresh column they stand
      // for no removal yet. start is the top row, count − 1.
      expect(manager.qiang).toEqual(Array(10).fill({ count: 10, start: 9, end: 0, pitCount: 0, topPit: -1, bottomPit: 10 }));
      expect(slotsWithMoves(manager).length).toBeGreaterThan(0);
    }
    // The spread reaches both of its ends.
    expect(Math.min(...seen)).toBe(19);
    expect(Math.max(...seen)).toBe(23);
  });

  it('deals colour shares in order before the shuffle', () => {
    // Draws of 0 give offsets −1, −1, −1, 0, 3 and a shuffle that rotates the list by one.
    setRandomSource(scriptedRandom([0]));
    const manager = new GameManager();
    manager.init();
    // Sorting by originIndex puts the records in slot order, whatever order glmtile holds them in.
    const dealt = [...manager.glmtile].sort((a, b) => a.originIndex - b.originIndex).map((tile) => tile.clr);
    // 20 plus each offset: 19, 19, 19, 20 and 23 tiles for colours 0 to 4, together 100.
    const expected = [...Array(19).fill(0), ...Array(19).fill(1), ...Array(19).fill(2), ...Array(20).fill(3), ...Array(23).fill(4)];
    // After the rotation slot 0 holds what was second in the list, the first 1 stands at slot 18
    // instead of 19, and the first 0 has gone to slot 99.
    expect(dealt).toEqual([...expected.slice(1), expected[0]]);
  });

  it('deals again, with a fresh set of records, when a new board would have no move', () => {
    setRandomSource(seededRandom(5));
    const manager = new GameManager();
    // Only the first call is faked. The second runs the real check on the new board, which has a
    // move with this seed, so the deal stops there.
    const check = vi.spyOn(manager, 'check').mockReturnValueOnce(false);
    manager.init();
    expect(check).toHaveBeenCalledTimes(2);
    // Records of the rejected board must be dropped; keeping them would leave 200 here.
    expect(manager.glmtile).toHaveLength(100);
    expect(new Set(manager.gezi)).toEqual(new Set(manager.glmtile));
  });
});

describe('removal', () => {
  it('removes breadth-first from the tapped tile and scores the k-th removed 10k + 5', () => {
    // Colour 0 at slots 0, 10 (above), 1 (right) and 2 (two right); depth first would take 0, 1, 2, 10.
    const manager = managerOf(['00', '01', '0']);
    expect(manager.clean(0)).toBe(4);
    expect(scores(manager, [0, 10, 1, 2])).toEqual([5, 15, 25, 35]);
    // clean() does not pack: the tile of colour 1 at slot 11 still hangs over the gap at slot 1,
    // and the emptied columns keep their places.
    expect(columnsOf(manager)).toEqual(['', '.1', '']);
  });

  it('removes and counts once a tile that two tiles of the frontier reach', () => {
    const manager = managerOf(['00', '00']);
    // Slot 11 touches both 10 and 1. Taken twice, it would make the count 5 and push tileCount
    // below 0.
    expect(manager.clean(0)).toBe(4);
    expect(scores(manager, [0, 10, 1, 11])).toEqual([5, 15, 25, 35]);
    expect(manager.tileCount).toBe(0);
  });

  it('tells the view how many tiles a tap removed: a group of three scores 5, 15 and 25', () => {
    const manager = managerOf(['011', '2']);
    const heard: number[] = [];
    manager.cbViewTap = (removed) => heard.push(removed);
    manager.viewTapCtrl(10);
    expect(heard).toEqual([2]);
    const group = managerOf(['2', '000', '1']);
    group.cbViewTap = (removed) => heard.push(removed);
    group.viewTapCtrl(1);
    expect(heard).toEqual([2, 3]);
    expect(scores(group, [1, 11, 21])).toEqual([5, 15, 25]);
  });

  it.each([
    { slot: 0, case: 'a tile without a same-coloured neighbour' },
    { slot: 30, case: 'an empty slot above a column' },
    { slot: 5, case: 'a slot right of the last column' },
    { slot: -1, case: 'a place off the grid' },
  ])('removes nothing and tells nothing for $case', ({ slot }) => {
    // Equal colours meet only diagonally here, and diagonals do not join a group.
    const manager = managerOf(['01', '10']);
    const heard: number[] = [];
    manager.cbViewTap = (removed) => heard.push(removed);
    manager.viewTapCtrl(slot);
    // viewTapCtrl has already run on the same slot; clean() is called directly as well, to see the
    // count of 0 that the tap does not report.
    expect(manager.clean(slot)).toBe(0);
    expect(heard).toEqual([]);
    expect(columnsOf(manager)).toEqual(['01', '10']);
    expect(manager.updatedColSet).toEqual([]);
  });

  it('ignores taps while paused', () => {
    const manager = managerOf(['00']);
    const heard: number[] = [];
    manager.cbViewTap = (removed) => heard.push(removed);
    manager.paused = true;
    manager.viewTapCtrl(0);
    expect(heard).toEqual([]);
    expect(columnsOf(manager)).toEqual(['00']);
  });

  it('notes each removal in its column record, columns in order of first removal', () => {
    // Slots 12 and 22 form the group. The 1 at slot 10 stays out because column 1 is one tile
    // high, so slot 11 between them is empty.
    const manager = managerOf(['0120', '3', '0110']);
    expect(manager.clean(12)).toBe(2);
    removeAt(manager, [[1, 0]]);
    expect(manager.updatedColSet).toEqual([2, 0]);
    // count drops with each removal, while start keeps the old top row 3 until the column is
    // packed.
    expect(manager.qiang[2]).toEqual({ count: 2, start: 3, end: 0, pitCount: 2, topPit: 2, bottomPit: 1 });
    expect(manager.qiang[0]).toEqual({ count: 3, start: 3, end: 0, pitCount: 1, topPit: 1, bottomPit: 1 });
    expect(manager.tileCount).toBe(6);
  });
});

describe('compaction', () => {
  const full = '0123401234';

  it.each([
    { removed: [2, 3], column: '01401234', moved: [40, 50, 60, 70, 80, 90], case: 'rows 2 and 3: rows 4 to 9 move down two' },
    { removed: [2, 5], column: '01341234', moved: [30, 40, 60, 70, 80, 90], case: 'rows 2 and 5: the rows above close up from row 2' },
    { removed: [8, 9], column: '01234012', moved: [], case: 'the top two rows: nothing moves' },
    { removed: [0, 4, 9], column: '1230123', moved: [10, 20, 30, 50, 60, 70, 80], case: 'rows 0, 4 and 9' },
  ])('removing $case', ({ removed, column, moved }) => {
    // The second column is full and untouched, so a fall that spills into a neighbouring column
    // shows up.
    const manager = managerOf([full, '9999999999']);
    // removeAt goes straight to deleteCell, so rows of different colours can be taken out
    // together, which a tap could not do.
    removeAt(manager, removed.map((row) => [row, 0] as [number, number]));
    // Taken before compress(), while the tiles still stand at their old slots.
    const tilesAbove = moved.map((slot) => manager.gezi[slot]!);
    manager.compress();
    expect(columnsOf(manager)).toEqual([column, '9999999999']);
    expect(manager.qiang[0]!.start).toBe(column.length - 1);
    // The same tiles, now packed from the lowest removed row.
    const lowest = Math.min(...removed);
    // With rows 2 and 5 removed, the tiles from slots 30, 40 and 60 end at 20, 30 and 40: each
    // drops by the number of removed rows below it.
    tilesAbove.forEach((tile, i) => expect(tile.index).toBe((lowest + i) * 10));
    expectPacked(manager);
  });

  it.each([
    { emptied: [4], after: ['0', '1', '2', '3', '5', '6', '7', '8', '9'], case: 'one column in the middle: the columns right of it move one place' },
    { emptied: [2, 5], after: ['0', '1', '3', '4', '6', '7', '8', '9'], case: 'columns 2 and 5: columns 3 and 4 move one place, 6 and on two' },
    { emptied: [3, 4], after: ['0', '1', '2', '5', '6', '7', '8', '9'], case: 'columns 3 and 4 side by side: the rest move two places' },
    { emptied: [9], after: ['0', '1', '2', '3', '4', '5', '6', '7', '8'], case: 'the last column: nothing moves' },
    { emptied: [0, 1, 9], after: ['2', '3', '4', '5', '6', '7', '8'], case: 'columns 0, 1 and 9' },
  ])('closing $case', ({ emptied, after }) => {
    const manager = managerOf(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => digit.repeat(3)));
    removeAt(
      manager,
      emptied.flatMap((col) => [0, 1, 2].map((row) => [row, col] as [number, number])),
    );
    manager.compress();
    expect(columnsOf(manager)).toEqual(after.map((digit) => digit.repeat(3)));
    expect(manager.qiang).toHaveLength(10 - emptied.length);
    // Cell indices keep the row length 10: the tile dealt at column c now stands in column c − (emptied columns left of c).
    for (const { slot, tile } of placedTiles(manager)) {
      const dealtCol = tile.originIndex % 10;
      // With columns 2 and 5 emptied, a tile dealt at slot 16 stands at 14: same row, two columns
      // to the left.
      expect(slot).toBe(tile.originIndex - emptied.filter((col) => col < dealtCol).length);
    }
    expectPacked(manager);
  });

  it('packs falls and closings of one tap together', () => {
    const manager = managerOf(['12', '1', '13', '4']);
    // The tap takes slots 0, 1 and 2. That leaves the 2 and the 3 hanging in row 1 and column 1
    // empty, so one compaction must both drop tiles and close a column.
    manager.viewTapCtrl(0);
    manager.compress();
    expect(columnsOf(manager)).toEqual(['2', '3', '4']);
    expectPacked(manager);
  });
});

describe('move test', () => {
  it.each([
    { columns: ['0', '1223'], draws: [0.5, 0], found: 11, case: 'up its column from the random row first' },
    { columns: ['00', '11234'], draws: [0.5, 0.5], found: 10, case: 'then the columns to its left, top down' },
    { columns: ['0', '11234', '55'], draws: [0.5, 0.5], found: 11, case: 'then down its column below the random row' },
    { columns: ['0', '123', '5566'], draws: [0.5, 0], found: 32, case: 'then the columns to its right, top down' },
    { columns: ['00'], draws: [0, 0], found: 0, case: 'index 0 is a real answer' },
    { columns: ['01', '10', '2'], draws: [0.3, 0.7], found: false, case: 'false without a pair' },
    { columns: [], draws: [0], found: false, case: 'false on an empty board' },
  ])('$case', ({ columns, draws, found }) => {
    // The first draw picks the column and the second the row, each scaled by the number there. For
    // ['00', '11234'] with 0.5 and 0.5 that is column 1 of 2 and row 2 of 5. Nothing pairs from
    // row 2 up, so the search goes to column 0 and finds slot 10 from the top, before the pair of
    // 1s lower in column 1.
    const manager = managerOf(columns);
    setRandomSource(scriptedRandom(draws));
    // toBe tells index 0 from false, which a truthiness check would confuse.
    expect(manager.check()).toBe(found);
  });
});

describe('level end', () => {
  it('charges −20, −60, −100 and −140 for four tiles left, column by column and bottom up', () => {
    const manager = managerOf(['01', '23']);
    // The records are listed in the order in which the charges must fall: column 0 bottom up, then
    // column 1.
    const tiles = [0, 10, 1, 11].map((slot) => manager.gezi[slot]!);
    manager.cleanCtrl();
    expect(tiles.map((tile) => tile.score)).toEqual([-20, -60, -100, -140]);
    expect(tiles.reduce((sum, tile) => sum + tile.score, 0)).toBe(-320);
    expect(tiles.every((tile) => tile.removed)).toBe(true);
    // They stay where they are and still count.
    expect(columnsOf(manager)).toEqual(['01', '23']);
    expect(manager.tileCount).toBe(4);
  });

  it('charges nothing while a move is left, even when the move is at index 0', () => {
    const manager = managerOf(['00', '1']);
    setRandomSource(scriptedRandom([0, 0]));
    manager.cleanCtrl();
    // check() answers 0 on this board. If cleanCtrl took that for "no move", the three tiles would
    // read −20, −60 and −100.
    expect(placedTiles(manager).map(({ tile }) => tile.score)).toEqual([0, 0, 0]);
  });

  it.each([
    { total: 900, goal: 1000, heard: 'failed' },
    { total: 1000, goal: 1000, heard: 'passed' },
    { total: 1200, goal: 1000, heard: 'passed' },
  ])('with $total of a goal of $goal the view hears that the level $heard', ({ total, goal, heard }) => {
    const manager = managerOf(['01']);
    const told: string[] = [];
    manager.cbViewClean = () => told.push('failed');
    manager.cbViewCleanAll = () => told.push('passed');
    manager._total = total;
    manager.goal = goal;
    manager.cleanAllCtrl();
    // Exactly one callback fires, and a total equal to the goal counts as passed.
    expect(told).toEqual([heard]);
    expect(manager._goal).toBe(goal);
  });

  it('forgets its callbacks when destroyed', () => {
    const manager = new Node('view').addComponent(GameManager);
    manager.cbViewTap = () => undefined;
    manager.cbViewClean = () => undefined;
    manager.cbViewCleanAll = () => undefined;
    manager.node.destroy();
    // onDestroy is also called directly, so the result does not hang on when node.destroy() runs
    // it. Clearing the callbacks must therefore bear being done twice.
    manager.onDestroy();
    expect([manager.cbViewTap, manager.cbViewClean, manager.cbViewCleanAll]).toEqual([null, null, null]);
  });
});
