/*
 * Follows a touch from its point on the screen to the cell it means, and from there through the
 * scoring and removal of a group. The first part checks the conversion by itself, against the
 * drawn star positions and with real taps. The second measures which points each star gets and
 * when they count, and the last shows that a tap made while a removal is running is lost and not
 * kept for later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../src/engine';
import { starPosition, touchCell } from '../../../../src/game/board/gameView/geometry';
import { removeRegistry } from '../fixtures';
import { boardColumns, cellAt, FRAME, openGameScene } from './harness';

afterEach(removeRegistry);

/** Two same-coloured stars at the bottom of column 0 and at the bottom of column 3; nothing else pairs. */
const TWO_PAIRS = ['00', '1212121212', '2121212121', '3312121212', '4121212121'];

/** A 2 × 5 block of colour 0 on rows 0-1 of columns 0-4; nothing else pairs. */
const BLOCK_OF_TEN = ['0012121212', '0021212121', '0012121212', '0021212121', '0012121212', '3434343434', '4343434343'];

describe('touch to cell', () => {
  // Cells are 72 px wide and high, and row 0 starts at y 250. The quotient is cut towards zero,
  // which widens the first row and column: y 179 gives -71 / 72 and still row 0, y 177 gives -73 /
  // 72 and row -1. At the far side y 969 gives 719 / 72, row 9, and y 970 gives exactly 10.
  it.each([
    { at: 'inside the lower-left cell', x: 0.5, y: 250.5, cell: { lie: 0, hang: 0 } },
    { at: 'just below row 0', x: 10, y: 249, cell: { lie: 0, hang: 0 } },
    { at: '71 px below row 0', x: 10, y: 179, cell: { lie: 0, hang: 0 } },
    { at: 'more than 72 px below row 0', x: 10, y: 177, cell: { lie: 0, hang: -1 } },
    { at: 'left of the left edge', x: -71, y: 300, cell: { lie: 0, hang: 0 } },
    { at: 'the top-right cell', x: 719, y: 969, cell: { lie: 9, hang: 9 } },
    { at: 'above row 9', x: 300, y: 970, cell: { lie: 4, hang: 10 } },
    { at: 'right of column 9', x: 720, y: 300, cell: { lie: 10, hang: 0 } },
  ])('a point $at reads as column $cell.lie, row $cell.hang', ({ x, y, cell }) => {
    expect(touchCell({ x, y })).toEqual(cell);
  });

  it('maps every star centre back to its own cell', () => {
    const { view } = openGameScene();
    const misplaced: string[] = [];
    for (let lie = 0; lie < 10; lie++) {
      for (let hang = 0; hang < 10; hang++) {
        // `starPosition` is in the board's own coordinates, while `touchCell` wants a point
        // measured from the lower-left corner, so the centre passes through world coordinates on
        // the way.
        const world = view.gameBoard!.localToWorld(starPosition(lie, hang));
        const read = touchCell(view.gameBoard!.worldToCorner(world));
        if (read.lie !== lie || read.hang !== hang) misplaced.push(`${lie},${hang} reads ${read.lie},${read.hang}`);
      }
    }
    expect(misplaced).toEqual([]);
  });

  // Below the grid, column 3 lies between the tool buttons; the buttons at the tool row's ends take the taps below columns 0 and 9.
  it.each([
    { at: 'the lower-left corner of the grid', x: 1, y: 251, found: '0,0' },
    { at: '71 px below the grid', x: 250, y: 179, found: '3,0' },
    { at: 'the upper-right corner of the grid', x: 719, y: 969, found: '9,9' },
    { at: 'above the grid', x: 719, y: 971, found: null },
    { at: 'more than 72 px below the grid', x: 250, y: 170, found: null },
  ])('a real tap at $at starts the group at $found', ({ x, y, found }) => {
    const session = openGameScene();
    const { view, logic } = session;
    // Cleared first, so that the star found at the head of the list can only come from this tap.
    logic.curTouchSame = [];
    // The board must receive the tap even where no group is expected; those cases are turned down
    // by the board, not by another node.
    expect(session.tapCorner(x, y), 'the board takes the tap').toBe(view.gameBoard);
    const first = logic.getXCGezis()[0];
    expect(first ? `${first.lie},${first.hang}` : null).toBe(found);
    // A tap that finds a star closes the board at once, and one outside the grid leaves it open.
    expect(view._idle).toBe(found === null);
  });
});

describe('a tapped group', () => {
  it('scores 5 + 15 for a pair, and 20 in all once its labels land', () => {
    const session = openGameScene({ board: TWO_PAIRS });
    const { view } = session;
    session.tap(0, 0);
    session.until(() => view.saveTotal === 20);
    // The points are already counted, but the labels are still flying, so the displayed total has
    // not moved.
    expect(view.total).toBe(0);
    session.until(() => view.total === 20);
    expect(view.m_total!.string).toBe('20');
  });

  it('scores a block of ten from its top-left star (5) to its lowest rightmost star (95): 500', () => {
    const session = openGameScene({ board: BLOCK_OF_TEN });
    const { view } = session;
    // The records are collected before the tap because the board drops them as they pop.
    const block = [0, 1, 2, 3, 4].flatMap((lie) => [cellAt(view, lie, 0), cellAt(view, lie, 1)]);
    session.tap(2, 0);
    session.advance(0.1);
    // Read at the end of the squeeze, while the records still carry their original places. Scores
    // rise by 10 a star, along the upper row first and then the lower one, whichever star was
    // tapped, so ten stars give 10 × (5 + 95) / 2 = 500.
    const scores = Object.fromEntries(block.map((cell) => [`${cell.lie},${cell.hang}`, cell.score]));
    expect(scores).toEqual({
      '0,1': 5, '1,1': 15, '2,1': 25, '3,1': 35, '4,1': 45,
      '0,0': 55, '1,0': 65, '2,0': 75, '3,0': 85, '4,0': 95,
    });
    expect(view.lxts!.plainText).toBe('10连消 500分');
    session.until(() => view.total === 500, 3);
    expect(view.saveTotal).toBe(500);
  });

  it('pops one star every 0.05 s from the end of the 0.1 s squeeze; saveTotal grows at once, total 1.7 s later', () => {
    const session = openGameScene({ board: ['000', '1212121212', '2121212121'] });
    const { view } = session;
    const start = clock.now();
    const saves: [number, number][] = [];
    const shown: [number, number][] = [];
    session.tap(0, 0);
    let saved = view.saveTotal;
    let total = view.total;
    // The condition doubles as a probe: each time it runs it notes a changed value with the time
    // since the tap, and the assignment inside the push makes sure a change is noted once.
    session.until(() => {
      const at = Math.round(clock.now() - start);
      if (view.saveTotal !== saved) saves.push([at, (saved = view.saveTotal)]);
      if (view.total !== total) shown.push([at, (total = view.total)]);
      return view.total === 45;
    });
    // The stars bring 5, 15 and 25 points, so the running sums are 5, 20 and 45.
    expect(saves).toEqual([
      [100, 5],
      [150, 20],
      [200, 45],
    ]);
    expect(shown).toEqual([
      [1800, 5],
      [1850, 20],
      [1900, 45],
    ]);
  });

  it('leaves a lone star on the board, scores nothing and takes taps again after the squeeze', () => {
    const session = openGameScene({ board: TWO_PAIRS });
    const { view } = session;
    session.tap(1, 5);
    expect(view._idle).toBe(false);
    // One frame more than the squeeze, so the check does not depend on which side of 0.1 s the
    // last frame falls.
    session.advance(0.1 + FRAME);
    expect(view._idle).toBe(true);
    expect(view.saveTotal).toBe(0);
    expect(boardColumns(view)).toEqual(TWO_PAIRS);
  });
});

describe('taps while the board is busy', () => {
  it('are dropped, not queued, through the squeeze, the removal, the fall and the closing', () => {
    const session = openGameScene({ board: TWO_PAIRS });
    const { view, logic } = session;
    const phases: string[] = [];
    // Aims at the second pair, which would be a valid group on an open board; a tap that was
    // accepted or queued would add another 20 points.
    const tapOtherPair = (phase: string): void => {
      phases.push(phase);
      session.tap(3, 0);
    };
    session.tap(0, 0);
    session.advance(0.05);
    tapOtherPair('squeeze');
    // This brings the time to 0.13 s, between the first pop at 0.1 s and the second at 0.15 s.
    session.advance(0.08);
    tapOtherPair('removal');
    session.until(() => view.downing);
    tapOtherPair('fall due');
    session.until(() => view.lefting);
    tapOtherPair('fall');
    // The fall is over but the board has not been handed back, which is the last stretch in which
    // a tap must be lost.
    session.until(() => !view.lefting && !view._idle);
    tapOtherPair('closing');
    session.until(() => view._idle);
    expect(phases).toEqual(['squeeze', 'removal', 'fall due', 'fall', 'closing']);
    expect(view.saveTotal).toBe(20);
    // Column 0 held nothing but the popped pair, so the remaining columns move one place to the
    // left and the second pair is now in column 2.
    expect(boardColumns(view)).toEqual(TWO_PAIRS.slice(1));
    expect(logic.gezis[2]!.map((cell) => cell.id).slice(0, 2)).toEqual([3, 3]);

    // The same pair pops once the board is open, which shows that the earlier taps failed because
    // of their timing and not their target.
    session.tap(2, 0);
    session.until(() => view.saveTotal === 40);
  });
});
