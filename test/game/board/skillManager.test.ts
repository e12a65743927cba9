import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, scriptedRandom, seededRandom, setRandomSource } from '../../../src/engine';
import { check } from '../../../src/game/board/boardSearch';
import { makeGeziCell } from '../../../src/game/board/geziCell';
import { skillManager } from '../../../src/game/board/skillManager';
import { boardOf, colourCounts, columnsOf, countingRandom, expectBoardInvariants } from './fixtures';

beforeEach(() => resetEngine());

/** No pair; dealt with draws near 1 (no swaps) it comes back as it was, so every deal misses. */
const NO_PAIR = ['01', '10'];
/** Draws of one deal of NO_PAIR: four stars, two column heights. */
const DRAWS_PER_DEAL = 6;
const KEEP = 0.99;

describe('the brush colours', () => {
  it.each([0, 1, 2, 3, 4])('for a star of colour %i: the four others, ascending', (id) => {
    const offered = new skillManager().setPenSkill(makeGeziCell(0, 0, id, false));
    expect(offered).toEqual([0, 1, 2, 3, 4].filter((colour) => colour !== id));
  });
});

describe('the reset deal', () => {
  it.each([
    { case: 'no deal finds a pair: twelve deals, the last one stands', draws: [KEEP], deals: 12, after: NO_PAIR },
    // Two deals that keep the board, then draws of 0 rotate both lists by one: "1100" dealt as 11 | 00.
    { case: 'the third deal finds a pair and stands', draws: [...Array(2 * DRAWS_PER_DEAL).fill(KEEP), 0], deals: 3, after: ['11', '00'] },
    { case: 'a first deal with a pair stands', draws: [0], deals: 1, after: ['11', '00'] },
  ])('$case', ({ draws, deals, after }) => {
    const source = countingRandom(scriptedRandom(draws));
    setRandomSource(source.next);
    const dealt = new skillManager().chongzhi(boardOf(NO_PAIR), false);
    expect(source.count).toBe(deals * DRAWS_PER_DEAL);
    expect(columnsOf(dealt)).toEqual(after);
    expectBoardInvariants(dealt);
  });

  it('deals once without the pair test, pair or not', () => {
    const source = countingRandom(scriptedRandom([KEEP]));
    setRandomSource(source.next);
    const dealt = new skillManager().chongzhi(boardOf(NO_PAIR), true);
    expect(source.count).toBe(DRAWS_PER_DEAL);
    expect(check(dealt)).toBe(false);
  });

  it('deals again from the lists as the last deal left them, not from the dealt board', () => {
    // Gathered: (1,1) (1,0) (0,1) (0,0). The first deal keeps that order; the second rotates it by one,
    // so column 0 takes (1,0) then (0,1). Gathering the dealt board anew would have put (0,1) first.
    setRandomSource(scriptedRandom([...Array(DRAWS_PER_DEAL).fill(KEEP), 0]));
    const board = boardOf(NO_PAIR);
    const dealt = new skillManager().chongzhi(board, false);
    const [first, second] = dealt[0]!;
    expect(first).toBe(board[1]![0]);
    expect(second).toBe(board[0]![1]);
  });

  it('keeps the stars and the column heights, in a new order, each star at its new place and no longer moving', () => {
    setRandomSource(seededRandom(11));
    const board = boardOf(['0123401', '22', '3344', '1', '024']);
    for (const cell of board.flat()) cell.move = true;
    const records = new Set(board.flat());
    const dealt = new skillManager().chongzhi(board, false);
    expect(new Set(dealt.flat())).toEqual(records);
    expect(colourCounts(dealt)).toEqual(colourCounts(board));
    expect(dealt.map((column) => column.length).sort()).toEqual([1, 2, 3, 4, 7]);
    expect(dealt.flat().some((cell) => cell.move)).toBe(false);
    expectBoardInvariants(dealt);
  });
});
