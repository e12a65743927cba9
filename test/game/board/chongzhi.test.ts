/*
 * Checks the list shuffle and the board shuffle. Scripted draws allow the exact result to be
 * traced; seeded draws check only what must survive any order, such as records, colours, column
 * heights and matching places. The random source has to be set before the shuffle, since the draws
 * are taken during it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, scriptedRandom, seededRandom, setRandomSource } from '../../../src/engine';
import { chongzhi } from '../../../src/game/board/chongzhi';
import { shuffleList } from '../../../src/game/board/draws';
import { boardOf, colourCounts, columnsOf, expectBoardInvariants } from './fixtures';

beforeEach(() => resetEngine());

describe('list shuffle', () => {
  // Place i − 1 is swapped with place trunc(draw × i), from the end down. With draws of 0, abcd
  // becomes dbca, cbda and then bcda.
  it.each([
    { draws: [0], after: ['b', 'c', 'd', 'a'], case: 'all draws 0 rotate the list by one' },
    { draws: [0.99], after: ['a', 'b', 'c', 'd'], case: 'all draws near 1 keep it' },
    // i = 4: j = 2 swaps d, c; i = 3: j = 0 swaps d, a; i = 2: j = 1 keeps; i = 1 keeps.
    { draws: [0.5, 0.2, 0.7, 0], after: ['d', 'b', 'a', 'c'], case: 'a scripted mix' },
  ])('$case', ({ draws, after }) => {
    setRandomSource(scriptedRandom(draws));
    expect(shuffleList(['a', 'b', 'c', 'd'])).toEqual(after);
  });
});

describe('board shuffle', () => {
  it('gathers from the last column top down, shuffles cells then lengths, and deals left to right', () => {
    // Gathered: 4, 3, 2, 1, 0 (lengths 1, 2, 2); draws of 0 rotate both lists by one.
    setRandomSource(scriptedRandom([0]));
    const shuffled = chongzhi(boardOf(['01', '23', '4']));
    // The cells become 3, 2, 1, 0, 4 and the lengths 2, 2, 1, which deals out as 32, 10 and 4.
    expect(columnsOf(shuffled)).toEqual(['32', '10', '4']);
    expectBoardInvariants(shuffled);
  });

  it('keeps the records, their number and the colours; every place matches', () => {
    setRandomSource(seededRandom(7));
    const board = boardOf(['0123401', '22', '3344', '1']);
    const records = new Set(board.flat());
    const shuffled = chongzhi(board);
    expect(new Set(shuffled.flat())).toEqual(records);
    expect(colourCounts(shuffled)).toEqual(colourCounts(board));
    // Heights change places but are never altered, so they are compared sorted.
    expect(shuffled.map((column) => column.length).sort()).toEqual([1, 2, 4, 7]);
    expectBoardInvariants(shuffled);
  });

  it('clears the move marks of every record', () => {
    setRandomSource(seededRandom(3));
    const board = boardOf(['012', '34']);
    // Marked by hand, so that a record the shuffle passes over would show.
    for (const cell of board.flat()) cell.move = true;
    expect(chongzhi(board).flat().every((cell) => !cell.move)).toBe(true);
  });
});
