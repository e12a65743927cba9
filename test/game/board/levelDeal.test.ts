/*
 * Fixes how the rules deal a new board of 100 stars, mostly by scripting the random draws so that
 * the use of each draw shows in the result. In group A the colours come from the tuning record, or
 * are 20 of each without one; in group B they come from the weighted star table for the level. A
 * shuffle follows, and a player at guide step 0 also gets a planted pair. `tuned` and `deal` work
 * on the shared `logic`, while the shared `store` supplies the group, the goal and the guide step.
 * A scripted source repeats its last value once the list runs out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, scriptedRandom, seededRandom, setRandomSource } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { distributionType } from '../../../src/game/board/levelDeal';
import { boardOf, colourCounts, columnsOf, countingRandom, expectBoardInvariants, installStore, removeRegistry, type StoreStandIn } from './fixtures';

/** Draws of a new group A board without gift or tuning: 100 cell and 10 length draws of the shuffle, then the pair colour. */
const PLAIN_DEAL_DRAWS = 111;

let logic: gamelogic;
let store: StoreStandIn;

/**
 * Passes the record as JSON text, the form `setCfg` takes. It has to come before `deal`, which
 * picks the entry to use.
 */
function tuned(record: object): gamelogic {
  logic.setCfg(JSON.stringify(record));
  return logic;
}

/**
 * The empty array stands for "no saved board" and makes `initGame` deal a new one. The defaults
 * describe level 1 with no points, no revive and no gift star.
 */
function deal(options: { level?: number; total?: number; revive?: boolean; gift?: boolean } = {}): void {
  logic.initGame(options.level ?? 1, [], options.total ?? 0, options.revive ?? false, options.gift ?? false);
}

beforeEach(() => {
  resetEngine();
  store = installStore();
  logic = new gamelogic();
  // `start` reads the star table, which the group B picks need.
  logic.start();
});

afterEach(removeRegistry);

describe('a new board', () => {
  it('is dealt in a fixed order of draws: colours in creation order, then the shuffle', () => {
    // Draws of 0 rotate the gathered list (last column first, top down) by one.
    setRandomSource(scriptedRandom([0]));
    deal();
    // Columns 0 and 1 are created with colour 0, and so on up to columns 8 and 9 with colour 4, so
    // the gathered list begins with twenty 4s. The rotation moves the first of them to the end:
    // the other nineteen fill column 0 and nine cells of column 1, and the moved one closes column
    // 9.
    expect(columnsOf(logic.gezis)).toEqual([
      '4444444444',
      '4444444443',
      '3333333333',
      '3333333332',
      '2222222222',
      '2222222221',
      '1111111111',
      '1111111110',
      '0000000000',
      '0000000004',
    ]);
    expectBoardInvariants(logic.gezis);
  });

  it('places one gift star after a gift roll and index, before the colours and the shuffle', () => {
    // Roll 0.5 gives digit 5 (at most 5); index 0.37 marks the cell made at column 3, row 7,
    // which the rotation by one deals to column 6, row 1.
    setRandomSource(scriptedRandom([0.5, 0.37, 0]));
    deal({ level: 9, gift: true });
    const gifts = logic.gezis.flat().filter((cell) => cell.skill);
    // Columns 9 to 4 put 60 cells ahead in the gathered list, then come rows 9 and 8 of column 3,
    // so the marked cell is at position 62. The rotation makes that 61, which is column 6, row 1.
    expect(gifts).toEqual([logic.gezis[6]![1]]);
    // `start` still holds the column where the cell was made, although the shuffle has moved it to
    // column 6.
    expect(gifts[0]!.start).toBe(3);
  });

  // A roll of 0 would win, so the first row shows that nothing is drawn at all when gifts are not
  // allowed. A roll of 0.6 gives digit 6, above the limit of 5, and costs one draw; a winning roll
  // costs a second one for the index.
  it.each([
    { gift: false, roll: 0, draws: PLAIN_DEAL_DRAWS, case: 'gift not allowed: no roll' },
    { gift: true, roll: 0.6, draws: PLAIN_DEAL_DRAWS + 1, case: 'gift roll fails: no index' },
    { gift: true, roll: 0.5, draws: PLAIN_DEAL_DRAWS + 2, case: 'gift roll succeeds: roll and index' },
  ])('$case', ({ gift, roll, draws }) => {
    const counter = countingRandom(scriptedRandom([roll, 0.2]));
    setRandomSource(counter.next);
    deal({ level: 9, gift });
    expect(counter.count).toBe(draws);
    expect(logic.gezis.flat().some((cell) => cell.skill)).toBe(draws === PLAIN_DEAL_DRAWS + 2);
  });

  it('has no gift star on the first levels of the first run of the day', () => {
    store.todayRuns = 1;
    // A draw of 0 would win the gift roll, so the missing gift star is due to the run and level
    // alone.
    setRandomSource(scriptedRandom([0]));
    deal({ level: 4, gift: true });
    expect(logic.gezis.flat().some((cell) => cell.skill)).toBe(false);
  });

  it('gives new cells their fields in order, with no display node yet', () => {
    setRandomSource(seededRandom(1));
    deal();
    const cell = logic.gezis[0]![0]!;
    // `Object.keys` follows the order in which the fields were added, so assigning them in another
    // order fails here even with equal values.
    expect(Object.keys(cell)).toEqual(['x', 'y', 'lie', 'hang', 'sp', 'id', 'start', 'end', 'move', 'find', 'xc', 'score', 'skill']);
    expect(cell).toMatchObject({ x: -1, y: -1, lie: 0, hang: 0, sp: null, move: false, find: false, xc: false, score: 0 });
  });

  it('takes over a saved board unchanged apart from its display place, with no draws', () => {
    const saved = boardOf(['012', '34']);
    saved[0]![2]!.skill = true;
    // Gives the display fields leftover values, so that the check below proves they are reset.
    for (const cell of saved.flat()) Object.assign(cell, { x: 4, y: 5, move: true });
    setRandomSource(() => {
      throw new Error('a saved board needs no draws');
    });
    logic.initGame(3, saved, 1200, false, true);
    // The rules adopt the very same array and do not copy it, so later changes to the board also
    // show in the caller's saved one.
    expect(logic.gezis).toBe(saved);
    expect(columnsOf(logic.gezis)).toEqual(['012', '34']);
    expect(saved.flat().every((cell) => cell.x === -1 && cell.y === -1 && !cell.move)).toBe(true);
    expect(saved[0]![2]!.skill).toBe(true);
    expect(logic._isFuhuo).toBe(false);
  });
});

describe('group A colours', () => {
  it('without a tuning record: 20 stars of each colour', () => {
    setRandomSource(seededRandom(5));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
  });

  it('outside group B also while the group is not known yet', () => {
    store.AorB = 0;
    setRandomSource(seededRandom(5));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
  });

  it('with gl [0]: every colour is a uniform draw', () => {
    tuned({ cfg: [{ sub: -1, gl: [0] }] });
    // Five colours share the range 0 to 1, so these draws give colours 0, 1, 2, 3 and 4 in turn,
    // 20 times over. The final 0 then serves the shuffle.
    const colours = [0, 0.2, 0.4, 0.6, 0.8];
    setRandomSource(scriptedRandom([...Array.from({ length: 100 }, (_, i) => colours[i % 5]!), 0]));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
    // A single entry of 0 means no counts are used; the even result comes from the scripted draws.
    expect(logic.counts).toEqual([]);
  });

  it('with gl [30 × 5]: colours 0-2 get 30, colour 3 the last 10, colour 4 none', () => {
    tuned({ cfg: [{ sub: -1, gl: [30, 30, 30, 30, 30] }] });
    // The counts add up to 150 for 100 cells: three colours use 90, the fourth gets the 10 left
    // and the fifth none. The order of equal counts makes no difference, so any seed will do.
    setRandomSource(seededRandom(11));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([30, 30, 30, 10, 0]);
  });

  it('deals the counts of gl to colours in shuffled order', () => {
    tuned({ cfg: [{ sub: -1, gl: [10, 20, 30, 15, 25] }] });
    // The five draws of the count shuffle come first; draws near 1 keep the order.
    setRandomSource(scriptedRandom([0.99, 0.99, 0.99, 0.99, 0.99, 0]));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([10, 20, 30, 15, 25]);
    setRandomSource(scriptedRandom([0]));
    deal();
    // Draws of 0 rotate the counts by one, so the 10 moves from colour 0 to colour 4.
    expect(colourCounts(logic.gezis)).toEqual([20, 30, 15, 25, 10]);
  });

  it('fills the rest with random colours when gl adds up to less than 100, and with four entries uses none', () => {
    tuned({ cfg: [{ sub: -1, gl: [10, 10, 10, 10, 10] }] });
    // The counts cover 50 cells. The other 50 are drawn at 0.9, which is colour 4, so that colour
    // ends with 10 + 50 = 60.
    setRandomSource(scriptedRandom([0.99, 0.99, 0.99, 0.99, 0.99, ...Array(50).fill(0.9), 0]));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([10, 10, 10, 10, 60]);
    tuned({ cfg: [{ sub: -1, gl: [25, 25, 25, 25] }] });
    // The first four draws go to shuffling the four counts, which are then not used. If those
    // draws had reached the cells, 0.99 would have given four stars of colour 4.
    setRandomSource(scriptedRandom([...Array(4).fill(0.99), ...Array(100).fill(0.5), 0]));
    deal();
    expect(colourCounts(logic.gezis)).toEqual([0, 0, 100, 0, 0]);
  });

  it.each([
    { need: 999, chosen: 0, case: 'the first entry with sub above the points needed' },
    { need: 1000, chosen: 1, case: 'sub equal to the points needed does not apply' },
    { need: 5000, chosen: 1, case: 'sub −1 always applies' },
  ])('$case', ({ need, chosen }) => {
    // Entries are tried in order and the first that applies wins. The last one has a `sub` above
    // 5000 and would apply there, but −1 before it already ends the search.
    tuned({ cfg: [{ sub: 1000, gl: [100, 0, 0, 0, 0] }, { sub: -1, gl: [0] }, { sub: 9000, gl: [0] }] });
    store.goal = 6000;
    setRandomSource(seededRandom(2));
    deal({ level: 7, total: 6000 - need });
    expect(logic.curLvCfg).toBe((logic.cfg as readonly object[])[chosen]);
    expect(store.calls).toContain('getScoreByLevel(7)');
  });

  it('no entry applies: 20 of each colour', () => {
    tuned({ cfg: [{ sub: 100, gl: [100, 0, 0, 0, 0] }] });
    setRandomSource(seededRandom(2));
    deal({ total: 0 });
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
  });

  it('a fixed pick of the level wins over the points needed; a pick naming no entry gives 20 of each', () => {
    tuned({ cfg: [{ sub: -1, gl: [0] }, { sub: 1, gl: [100, 0, 0, 0, 0] }], lv: [{ lv: 2, pz: 1 }, { lv: 3, pz: 7 }] });
    setRandomSource(seededRandom(4));
    deal({ level: 2 });
    expect(logic.curLvCfg).toBe((logic.cfg as readonly object[])[1]);
    deal({ level: 3 });
    // A pick that names no entry does not go back to the points needed, where entry 0 with `sub`
    // −1 would have applied.
    expect(logic.curLvCfg).toBeNull();
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
  });

  it.each([
    { draw: 0.16, entry: 1, case: 'k = 1 (draw below 1/6) takes entry 1' },
    { draw: 0.17, entry: undefined, case: 'k = 2 finds no entry: the points-needed rule decides' },
    { draw: 0.99, entry: undefined, case: 'k = 4 finds no entry either' },
  ])('revive with two entries: $case', ({ draw, entry }) => {
    // Entry 0 is where the points-needed rule arrives, so getting entry 1 proves that the draw
    // made the choice.
    tuned({ cfg: [{ sub: -1, gl: [0] }, { sub: 5, gl: [100, 0, 0, 0, 0] }] });
    setRandomSource(scriptedRandom([draw, 0.99]));
    deal({ revive: true });
    expect(logic.curLvCfg).toBe((logic.cfg as readonly object[])[entry ?? 0]);
    // The revive mark lasts for one deal only and is cleared by the time `initGame` returns.
    expect(logic._isFuhuo).toBe(false);
  });

  it('works without a player data store: only sub −1 entries apply', () => {
    removeRegistry();
    logic = new gamelogic();
    // The first entry has a very high `sub`, yet it is passed over, because without a store there
    // is no goal to work out the points needed.
    tuned({ cfg: [{ sub: 100000, gl: [100, 0, 0, 0, 0] }, { sub: -1, gl: [0] }] });
    setRandomSource(seededRandom(9));
    deal({ gift: true });
    expect(logic.curLvCfg).toBe((logic.cfg as readonly object[])[1]);
    expect(logic.gezis.flat()).toHaveLength(100);
  });
});

describe('group B colours', () => {
  // Runs after the outer `beforeEach`, which has just installed a new store, so the group has to
  // be set again for each test.
  beforeEach(() => {
    store.AorB = 2;
  });

  // The listed levels after 10 repeat earlier ones in steps of five: 11 has the type of 6, 15 that
  // of 10 and 23 that of 8. A revive ignores the level and uses type 2.
  it.each([
    [1, 1], [2, 2], [3, 3], [4, 3], [5, 4], [6, 2], [7, 4], [8, 5], [9, 3], [10, 4], [11, 2], [15, 4], [23, 5],
  ])('level %i is dealt from type %i', (level, type) => {
    expect(distributionType(level, false)).toBe(type);
    expect(distributionType(level, true)).toBe(2);
  });

  // The weights are added up row by row, and a draw equal to a running total belongs to the next
  // row. Type 1 reaches 5000 at 15 stars, so 4999 gives 15 and 5000 gives 16. Type 5 reaches 4000
  // + 8000 = 12000 at 19 stars, so 12000 gives 20.
  it.each([
    { type: 1, draw: 0, count: 15 },
    { type: 1, draw: 4999, count: 15 },
    { type: 1, draw: 5000, count: 16 },
    { type: 1, draw: 15000, count: 17 },
    { type: 1, draw: 19999, count: 17 },
    { type: 2, draw: 0, count: 13 },
    { type: 2, draw: 33999, count: 20 },
    { type: 3, draw: 1999, count: 16 },
    { type: 4, draw: 47999, count: 23 },
    { type: 5, draw: 12000, count: 20 },
  ])('weighted pick of type $type at draw $draw: $count stars', ({ type, draw, count }) => {
    expect(logic.getStarNumByRandom(draw, type)).toBe(count);
  });

  it('draws a weight then a colour four times, and gives the fifth colour the rest', () => {
    // Level 1 is type 1 (weights 20000): 0 → 15 stars of colour 4; 0.5 → 16 of colour 0;
    // 0.9 → 17 of colour 2 (index 1 of [1, 2, 3]); 0.3 → 16 of colour 1; colour 3 gets 36.
    setRandomSource(scriptedRandom([0, 0.99, 0.5, 0, 0.9, 0.5, 0.3, 0, 0]));
    logic.setStarByLevel(1);
    const runs = [4, 0, 2, 1, 3].map((colour, i) => Array(([15, 16, 17, 16, 36] as const)[i]).fill(colour));
    // The pool lies in runs, in the order the colours were drawn. Mixing comes later, when
    // `getGeziIndexTwo` takes colours out of it.
    expect(logic.tColor).toEqual(runs.flat());
  });

  it('level 8: four colours of 18 to 22 stars, the fifth the rest', () => {
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed));
      deal({ level: 8 });
      const counts = colourCounts(logic.gezis);
      expect(counts.reduce((a, b) => a + b)).toBe(100);
      const sorted = [...counts].sort((a, b) => a - b);
      expect(sorted.filter((count) => count >= 18 && count <= 22).length).toBeGreaterThanOrEqual(4);
      // Four colours take at most 4 × 22 = 88 stars, so the fifth never gets fewer than 12. It may
      // itself land between 18 and 22, which is why the check above asks for at least four.
      expect(sorted[0]).toBeGreaterThanOrEqual(12);
    }
  });

  it('a revive is dealt from type 2 whatever the level', () => {
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed));
      deal({ level: 1, revive: true });
      const counts = [...colourCounts(logic.gezis)].sort((a, b) => a - b);
      // The four drawn colours take at most 80 stars, leaving 20 or more for the fifth, so the
      // four smallest counts all have to lie between 13 and 20.
      expect(counts.slice(0, 4).every((count) => count >= 13 && count <= 20)).toBe(true);
    }
  });

  it('hands the 100 colours to the cells in a random order', () => {
    setRandomSource(seededRandom(8));
    logic.setStarByLevel(8);
    // Copied first, because `getGeziIndexTwo` removes each colour it hands out and leaves `tColor`
    // empty. A draw of 0 takes the first colour left.
    const pool = [...logic.tColor];
    setRandomSource(scriptedRandom([0]));
    const dealt = pool.map(() => logic.getGeziIndexTwo());
    expect(dealt).toEqual(pool);
    expect(logic.tColor).toEqual([]);
  });
});

describe('the newcomer pair', () => {
  it('plants a pair at the top of columns 3 and 4 whose other neighbours differ', () => {
    store.newerStep = 0;
    // After the 110 shuffle draws: pair colour 2, then the other top cells of columns 2-5
    // (2,8 2,9 3,8 4,8 5,8 5,9), a hit on the pair colour taking a side draw.
    setRandomSource(scriptedRandom([...Array(110).fill(0), 0.45, 0.45, 0.3, 0, 0.9, 0.45, 0.7, 0.2, 0.6]));
    deal();
    // `getGezi` takes the row before the column, the reverse of this helper and of the cell names
    // used here.
    const top = (col: number, row: number) => logic.getGezi(row, col)!.id;
    // The pair gets 0.45, colour 2. Cell 2,8 draws 2 as well, and its side draw of 0.3 moves it up
    // to 3; cell 4,8 also hits 2, and 0.7 moves it down to 1. The other cells take their first
    // draw as it is: 0, 4, 1 and 3.
    expect([top(2, 8), top(2, 9), top(3, 8), top(3, 9), top(4, 8), top(4, 9), top(5, 8), top(5, 9)]).toEqual([3, 0, 4, 2, 1, 2, 1, 3]);
    // Searching from one star of the pair must return just the two, or the guide would show a
    // larger group.
    logic.startFindSame(logic.getGezi(9, 3)!);
    expect(logic.getXCGezis().map((cell) => [cell.lie, cell.hang])).toEqual([
      [3, 9],
      [4, 9],
    ]);
  });

  it.each([
    { pair: 0, side: 1 },
    { pair: 4, side: 3 },
  ])('a hit on pair colour $pair becomes $side without a side draw', ({ pair, side }) => {
    store.newerStep = 0;
    // Colours 0 and 4 have a neighbour on one side only, so there is nothing to draw. The 0.2 must
    // therefore go to the next cell, 2,9, and make it colour 1; a side draw would have used it up.
    setRandomSource(scriptedRandom([...Array(110).fill(0), pair / 5, pair / 5, 0.2, 0.8]));
    deal();
    expect(logic.getGezi(8, 2)!.id).toBe(side);
    expect(logic.getGezi(9, 2)!.id).toBe(1);
  });

  it('draws the pair colour but plants nothing past guide step 0 or without the registry', () => {
    // Removing the registry comes second because nothing puts it back within this test.
    for (const setUp of [() => (store.newerStep = 1), removeRegistry]) {
      setUp();
      const counter = countingRandom(scriptedRandom([0]));
      setRandomSource(counter.next);
      deal();
      // The pair colour is drawn even when it goes unused, which keeps the number of draws the
      // same for all players in a plain deal.
      expect(counter.count).toBe(PLAIN_DEAL_DRAWS);
      expect(columnsOf(logic.gezis)[3]).toBe('3333333332');
    }
  });
});
