/*
 * Checks the two steps that follow a pop: the fall, which closes the gaps inside touched columns,
 * and the closing, which takes out emptied columns and moves the rest left. The fall has to run
 * first, because the closing acts on the columns the last fall emptied. Boards are written as
 * strings, bottom star first, with "x" for a popped star.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, resetEngine } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { boardOf, columnsOf, expectBoardInvariants } from './fixtures';

let logic: gamelogic;

/** A board whose popped stars ("x") lie in the given touched columns. */
function fallFrom(columns: readonly string[]): gamelogic {
  logic.gezis = boardOf(columns);
  // In play the group search fills xcCols; here it is derived from the text, each touched column
  // once, so ['xx234', '0x'] gives [0, 1].
  logic.xcCols = columns.flatMap((text, col) => (text.includes('x') ? [col] : []));
  return logic;
}

beforeEach(() => {
  resetEngine();
  logic = new gamelogic();
});

describe('the fall', () => {
  // The result tells whether a star moved, not whether one was popped: "01xx" only loses its top
  // and gives false. An emptied column stays as an empty string until the closing.
  it.each([
    { before: ['0x2'], after: ['02'], fell: true, case: 'middle star popped' },
    { before: ['01xx'], after: ['01'], fell: false, case: 'only the top stars popped' },
    { before: ['x1x3x'], after: ['13'], fell: true, case: 'every other star popped' },
    { before: ['xx234', '0x'], after: ['234', '0'], fell: true, case: 'two touched columns' },
    { before: ['0', 'xxx', '1'], after: ['0', '', '1'], fell: false, case: 'a whole column popped' },
  ])('$case: $before → $after', ({ before, after, fell }) => {
    expect(fallFrom(before).startDown()).toBe(fell);
    expect(columnsOf(logic.gezis)).toEqual(after);
  });

  it('moves content through the records, which keep their places', () => {
    fallFrom(['0x2']);
    // Taken before the fall, so the checks below can tell which record ends up where.
    const [bottom, middle, top] = logic.gezis[0]!;
    const node = new Node('star');
    Object.assign(top!, { sp: node, x: 0, y: 2, skill: true, score: 7, move: true });
    Object.assign(middle!, { score: 15, move: true, find: true });
    logic.startDown();
    expect(logic.gezis[0]).toEqual([bottom, middle]);
    // Node, colour and skill come down from the top record, while lie, hang and the score of 15
    // remain the middle record's own. The fall leaves y at 2 although hang is 1, and it clears the
    // marks of the pop.
    expect(middle).toMatchObject({ lie: 0, hang: 1, sp: node, id: 2, skill: true, x: 0, y: 2, score: 15 });
    expect(middle).toMatchObject({ move: false, find: false, xc: false });
  });

  it('lists the columns it emptied and forgets those of the fall before', () => {
    fallFrom(['x', '0', 'xx']).startDown();
    expect(logic.kongcol).toEqual([0, 2]);
    // A second board on the same logic: columns 0 and 2 of the first fall must not linger in the
    // list, or the closing would take out columns that still hold stars.
    fallFrom(['0', '0x']).startDown();
    expect(logic.kongcol).toEqual([]);
  });
});

describe('the closing', () => {
  it.each([
    { before: ['0', '1', '2', '3', 'xx', '5', '6'], after: ['0', '1', '2', '3', '5', '6'], case: 'column 4 emptied' },
    { before: ['0', 'x', '2', 'x', '4', '5'], after: ['0', '2', '4', '5'], case: 'columns 1 and 3 emptied' },
    { before: ['x', 'x', '2', '3'], after: ['2', '3'], case: 'the two leftmost emptied' },
    { before: ['0', '1', 'xxx'], after: ['0', '1'], case: 'the rightmost emptied' },
    { before: ['x'], after: [], case: 'the last column emptied' },
  ])('$case', ({ before, after }) => {
    fallFrom(before).startDown();
    logic.startLeftMove();
    expect(columnsOf(logic.gezis)).toEqual(after);
    expectBoardInvariants(logic.gezis);
  });

  it('gives the moved columns their new lie and clears their move marks; only lie changes', () => {
    fallFrom(['0', 'x', '22']).startDown();
    // Set by hand, so that the clearing of the marks can be seen.
    for (const cell of logic.gezis[2]!) cell.move = true;
    const moved = logic.gezis[2]!;
    expect(logic.startLeftMove()).toBe(true);
    // The column array itself goes from index 2 to index 1; it is not rebuilt.
    expect(logic.gezis[1]).toBe(moved);
    expect(moved.map(({ lie, hang, move }) => ({ lie, hang, move }))).toEqual([
      { lie: 1, hang: 0, move: false },
      { lie: 1, hang: 1, move: false },
    ]);
  });

  it('reports no move when only the rightmost column was emptied', () => {
    fallFrom(['0', 'x']).startDown();
    // False means that no column had to shift; the emptied one is removed all the same.
    expect(logic.startLeftMove()).toBe(false);
    expect(columnsOf(logic.gezis)).toEqual(['0']);
  });

  it('does nothing when the last fall emptied no column', () => {
    fallFrom(['0x1', '2']).startDown();
    expect(logic.startLeftMove()).toBe(false);
    expect(columnsOf(logic.gezis)).toEqual(['01', '2']);
  });
});
