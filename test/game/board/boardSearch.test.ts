/*
 * Checks how groups of touching stars with one colour are found, and what the search leaves
 * behind. A search from a cell fills the list of found cells and xcCols, the touched columns, and
 * sets find marks so that no cell is taken twice. The hammer and one-colour markings write to the
 * same lists, while the largest-group, dead-board and counting queries read the board. Lookups
 * take the row first, but gezis and the expected places put the column first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { boardOf, placesOf } from './fixtures';

let logic: gamelogic;

function withBoard(columns: readonly string[]): gamelogic {
  logic.gezis = boardOf(columns);
  return logic;
}

beforeEach(() => {
  resetEngine();
  logic = new gamelogic();
});

describe('group search', () => {
  it('lists the group depth first with the tapped cell first', () => {
    // Colour 1 at (col 0, row 0), (1, 0), (1, 1), (2, 0), (2, 1); the tap is on column 1, row 0.
    withBoard(['12', '11', '11']);
    logic.startFindSame(logic.getGezi(0, 1)!);
    // Left is tried before right, and both before the vertical neighbours. From 1,0 the search
    // goes left to 0,0, where nothing new is found, then right to 2,0 and up to 2,1; 1,1 comes
    // last, as the left neighbour of 2,1.
    expect(placesOf(logic.getXCGezis())).toEqual(['1,0', '0,0', '2,0', '2,1', '1,1']);
    // A column is listed once, in the order in which the search first enters it.
    expect(logic.xcCols).toEqual([1, 0, 2]);
  });

  it('follows each direction to its end before trying the next', () => {
    // An L of colour 0: up the first column, then right along the top.
    withBoard(['000', '220', '330']);
    logic.startFindSame(logic.getGezi(0, 0)!);
    expect(placesOf(logic.getXCGezis())).toEqual(['0,0', '0,1', '0,2', '1,2', '2,2']);
  });

  it('gives a lone star as a one-cell group and still records its column', () => {
    withBoard(['01', '23']);
    logic.startFindSame(logic.getGezi(1, 1)!);
    expect(placesOf(logic.getXCGezis())).toEqual(['1,1']);
    expect(logic.xcCols).toEqual([1]);
  });

  it('never joins popped neighbours', () => {
    withBoard(['0x0', '0']);
    // The fixture gives popped cells the colour −1, which would never match. With colour 0 only
    // the xc flag keeps the cell out; if it were joined, 0,1 and 0,2 would appear in the list.
    logic.gezis[0]![1]!.id = 0;
    logic.startFindSame(logic.getGezi(0, 0)!);
    expect(placesOf(logic.getXCGezis())).toEqual(['0,0', '1,0']);
  });

  it('starts every search afresh: lists and visited marks of the last one are cleared', () => {
    withBoard(['00', '11']);
    logic.startFindSame(logic.getGezi(0, 0)!);
    // Held to show that the next search fills a new list: a caller may keep this one, and it must
    // not be emptied under it.
    const first = logic.getXCGezis();
    logic.startFindSame(logic.getGezi(0, 0)!);
    expect(placesOf(logic.getXCGezis())).toEqual(['0,0', '0,1']);
    expect(logic.xcCols).toEqual([0]);
    expect(placesOf(first)).toEqual(['0,0', '0,1']);
  });

  it('collects a group into a given list without touching the search lists', () => {
    withBoard(['00', '01']);
    logic.startFindSame(logic.getGezi(0, 1)!);
    // The find marks of the first search would make the second pass over these cells as already
    // visited. Clearing them leaves curTouchSame as it was.
    logic.cleanFind();
    const list = [logic.getGezi(1, 1)!];
    logic.findGeziIsSame(logic.getGezi(0, 0)!, list);
    // The cell already in the list stays in front, although its colour is 1 and the collected
    // group has colour 0.
    expect(placesOf(list)).toEqual(['1,1', '0,0', '1,0', '0,1']);
    expect(placesOf(logic.curTouchSame)).toEqual(['1,0', '0,0', '0,1']);
  });
});

describe('largest group', () => {
  it('returns the first met of two largest groups', () => {
    // Two groups of three: colour 2 in column 1 and colour 3 in column 0.
    withBoard(['3331', '2220', '4']);
    // Columns are gone through from the left, so colour 3 is met first, and a group of equal
    // length does not replace it.
    expect(placesOf(logic.getMoreClearList())).toEqual(['0,0', '0,1', '0,2']);
  });

  it('prefers a strictly longer group met later', () => {
    withBoard(['0022', '1111']);
    expect(placesOf(logic.getMoreClearList())).toEqual(['1,0', '1,1', '1,2', '1,3']);
  });

  it('gives one cell on a board without pairs', () => {
    withBoard(['01', '10']);
    // A lone star counts as a group of one, so callers get a list of length 1 here, not an empty
    // one.
    expect(logic.getMoreClearList()).toHaveLength(1);
  });
});

describe('markings', () => {
  it('hammer adds one cell to the last search without emptying it', () => {
    withBoard(['00', '1', '2']);
    logic.startFindSame(logic.getGezi(0, 0)!);
    // Row 0, column 2 is the place 2,0. The cell is appended although it neither touches the group
    // nor shares its colour.
    logic.deleteCell(logic.getGezi(0, 2)!);
    expect(placesOf(logic.getXCGezis())).toEqual(['0,0', '0,1', '2,0']);
    expect(logic.xcCols).toEqual([0, 2]);
    expect(logic.getGezi(0, 2)!.find).toBe(true);
  });

  it('one-colour marking lists every cell of the colour column by column, bottom up', () => {
    withBoard(['202', '1', '02']);
    // Marks the cell of colour 1 first, so that the last check can show that one-colour marking
    // drops earlier marks.
    logic.startFindSame(logic.getGezi(0, 1)!);
    logic.cleanOneColor(2);
    expect(placesOf(logic.getXCGezis())).toEqual(['0,0', '0,2', '2,1']);
    expect(logic.xcCols).toEqual([0, 2]);
    expect(logic.getGezi(0, 1)!.find).toBe(false);
  });
});

describe('dead-board test', () => {
  // One touching pair is enough for true. In the last case the rows read 0 1 2, then 1 2 0, then a
  // single 2, and no column repeats a colour, so the differing heights must not produce a false
  // pair.
  it.each([
    { board: ['0'], moves: false, case: 'one star' },
    { board: ['01', '10', '01'], moves: false, case: 'a chequer' },
    { board: ['01', '10', '011'], moves: true, case: 'a vertical pair in the rightmost column' },
    { board: ['01', '02'], moves: true, case: 'a horizontal pair in the bottom row' },
    { board: ['012', '102'], moves: true, case: 'a horizontal pair in the top row' },
    { board: ['012', '12', '20'], moves: false, case: 'columns of different heights' },
  ])('$case: $moves', ({ board, moves }) => {
    expect(withBoard(board).check()).toBe(moves);
  });
});

describe('cell lookup', () => {
  it('takes the row first and the column second', () => {
    // Padding brings each column back to ten cells, so row 9 and column 9 both exist and swapped
    // arguments would return a different record.
    withBoard(Array.from({ length: 10 }, (_, col) => '0123401234'.slice(0, 10 - col)).map((text) => text.padEnd(10, '0')));
    expect(logic.getGezi(9, 0)).toBe(logic.gezis[0]![9]);
    expect(logic.getGezi(0, 9)).toBe(logic.gezis[9]![0]);
    expect(logic.touchGezi(3, 2)).toBe(logic.gezis[2]![3]);
  });

  it.each([
    [-1, 0],
    [0, -1],
    [10, 0],
    [0, 10],
    [2, 1],
    [0, 3],
  ])('gives no cell at row %i, column %i outside the board or where no star is', (row, col) => {
    // Row 2, column 1 lies above the only star of its column, and column 3 is past the last one;
    // both are within ten by ten but hold no star.
    withBoard(['000', '0', '00']);
    expect(logic.getGezi(row, col)).toBeUndefined();
    expect(logic.touchGezi(row, col)).toBeUndefined();
  });
});

describe('free box and reset queries', () => {
  // Counting goes up column 0 and then up column 1: "234" takes n = 0 to 2, and n = 3 is the 1.
  it.each([
    [0, 2],
    [2, 4],
    [3, 1],
    [4, 0],
    [99, 0],
  ])('findGezi(%i) is the colour of that cell counted column by column, or 0 past the end', (n, colour) => {
    withBoard(['234', '1']);
    expect(logic.findGezi(n)).toBe(colour);
  });

  // Place does not matter: the two 0s of 0, 1, 0 do not touch and still give false. An empty board
  // gives true.
  it.each([
    { board: [], differ: true },
    { board: ['01', '234'], differ: true },
    { board: ['0', '1', '0'], differ: false },
    { board: ['3', '3'], differ: false },
  ])('getNotHasSame of $board is $differ', ({ board, differ }) => {
    expect(withBoard(board).getNotHasSame()).toBe(differ);
  });
});
