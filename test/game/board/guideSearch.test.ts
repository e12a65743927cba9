import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import type { geziCell } from '../../../src/game/board/geziCell';
import { findGezisGuideSkill } from '../../../src/game/board/guideSearch';
import { boardOf, placesOf } from './fixtures';

beforeEach(() => resetEngine());

function rulesWith(columns: readonly string[]): gamelogic {
  const logic = new gamelogic();
  logic.gezis = boardOf(columns);
  return logic;
}

/** Two groups of 6 in colour 0: one from (1, 0), met first, and one from (3, 2); the rest never pairs into 6. */
const TWO_SIXES = ['1234', '0000', '0022', '4100', '3200', '1200'];

/** One row: nine stars of colour 0 and one of colour 1 between them. */
const ONE_FOREIGN = ['0', '0', '0', '0', '0', '1', '0', '0', '0', '0'];
/** The same, with a star of colour 0 above the foreign one (a hammer blow lets it fall in) and one more above column 0. */
const HAMMER_JOINS = ['00', '0', '0', '0', '0', '10', '0', '0', '0', '0'];

describe('the guide search, step 1', () => {
  it('takes the first group of six met column by column from the left, each column bottom up, in the order collected', () => {
    const logic = rulesWith(TWO_SIXES);
    expect(logic.checkCanGuide(1)).toBe(true);
    // From (1,0): right to (2,0), its right is 4; up (2,1); then back at (1,0) up (1,1) and on up the column.
    expect(placesOf(logic.getMoreGeziWithGuide()!)).toEqual(['1,0', '2,0', '2,1', '1,1', '1,2', '1,3']);
  });

  it('finds nothing below six and leaves no cells', () => {
    const logic = rulesWith(['00000', '12121']);
    logic.guideGezis = [logic.gezis[0]![0]!];
    expect(logic.checkCanGuide(1)).toBe(false);
    expect(logic.getMoreGeziWithGuide()).toEqual([]);
  });
});

describe('the guided search of the tool hints', () => {
  it.each([
    { case: 'step 1: a plain group of 9 is too small', board: ONE_FOREIGN, step: 1, found: false, size: 0 },
    { case: 'step 2: one brush stroke joins ten', board: ONE_FOREIGN, step: 2, found: true, size: 10 },
    { case: 'step 3: a hammer blow cannot join a star beside it', board: ONE_FOREIGN, step: 3, found: false, size: 0 },
    { case: 'step 3: a hammer blow lets the star above fall in: twelve', board: HAMMER_JOINS, step: 3, found: true, size: 12 },
  ])('$case', ({ board, step, found, size }) => {
    const logic = rulesWith(board);
    expect(logic.checkCanGuide(step)).toBe(found);
    expect(logic.getMoreGeziWithGuide()!.length).toBe(size);
  });

  it('passes through one foreign star only and records its column', () => {
    const logic = rulesWith(['0', '0', '0', '0', '1', '0', '0', '2', '0', '0']);
    const group: geziCell[] = [];
    findGezisGuideSkill(logic, logic.gezis[0]![0]!, group);
    expect(placesOf(group)).toEqual(['0,0', '1,0', '2,0', '3,0', '4,0', '5,0', '6,0']);
    expect([logic.isnosame, logic.sycol]).toEqual([true, 4]);
  });
});
