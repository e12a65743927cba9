/*
 * Plays 80 seeded games from deal to end and holds the board against facts worked out from its
 * slots alone. In each turn check() must agree with slotsWithMoves, then a random tap removes a
 * group and cleanCtrl packs the board. The removal is examined between those two calls, because
 * packing clears the column notes and moves the tiles. Colours, order and column records are
 * compared after the packing, and the end charges once no move is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { random, resetEngine, seededRandom, setRandomSource } from '../../../../src/engine';
import { GameManager } from '../../../../src/game/board/gameManager/GameManager';
import type { TileRecord } from '../../../../src/game/board/gameManager/records';
import { packedBreaches, placedTiles, slotsWithMoves } from './fixtures';

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Colour counts of the tiles on the board. */
function colourCounts(manager: GameManager): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const { tile } of placedTiles(manager)) counts[tile.clr]! += 1;
  return counts;
}

/** Tiles keep their order: bottom up within a column, and columns left to right, as dealt. */
function orderBreaches(manager: GameManager): string[] {
  const breaches: string[] = [];
  let lastDealtCol = -1;
  manager.qiang.forEach((_, col) => {
    const tiles = placedTiles(manager).filter((placed) => placed.col === col).map(({ tile }) => tile);
    // A slot is row * 10 + column and originIndex keeps the dealt slot, so originIndex % 10 is the
    // dealt column. Closing gaps shifts whole columns, so one column must not mix two: tiles dealt
    // at 23 and 53 may share a column, 23 and 54 may not.
    const dealtCols = new Set(tiles.map((tile) => tile.originIndex % 10));
    if (dealtCols.size !== 1) breaches.push(`column ${col} mixes dealt columns ${[...dealtCols]}`);
    const dealtCol = tiles[0]!.originIndex % 10;
    if (dealtCol <= lastDealtCol) breaches.push(`column ${col} out of order`);
    lastDealtCol = dealtCol;
    tiles.forEach((tile, i) => {
      if (i > 0 && tile.originIndex <= tiles[i - 1]!.originIndex) breaches.push(`column ${col} row ${i} out of order`);
    });
  });
  return breaches;
}

describe('random play', () => {
  it('keeps the column records consistent with the grid from deal to end', () => {
    for (let seed = 1; seed <= 80; seed++) {
      setRandomSource(seededRandom(seed));
      const manager = new GameManager();
      manager.init();
      const heard: number[] = [];
      manager.cbViewTap = (removed) => heard.push(removed);
      let counts = colourCounts(manager);
      for (;;) {
        const moves = slotsWithMoves(manager);
        const found = manager.check();
        if (moves.length === 0) {
          // The end charges tested after the loop come from the previous turn's cleanCtrl. There
          // was such a turn, because init() deals until the board has a move.
          expect(found).toBe(false);
          break;
        }
        expect(moves).toContain(found);
        const slot = moves[Math.trunc(random() * moves.length)]!;
        const clr = manager.gezi[slot]!.clr;
        // Keyed by record, since a removed tile is gone from gezi and packing rewrites the index
        // of the others. The map keeps the slot where each tile stood before the tap.
        const before = new Map(placedTiles(manager).map(({ slot: at, tile }) => [tile, at]));
        const tileCount = manager.tileCount;
        manager.viewTapCtrl(slot);

        // The removal: one colour, scores 5, 15, 25, ... once each, and pit bounds that hold the removed rows.
        const gone = [...before.keys()].filter((tile) => tile.removed);
        const n = heard.at(-1)!;
        expect(gone).toHaveLength(n);
        expect(n).toBeGreaterThanOrEqual(2);
        expect(gone.every((tile) => tile.clr === clr)).toBe(true);
        expect(gone.map((tile) => tile.score).sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, k) => 10 * k + 5));
        expect(manager.tileCount).toBe(tileCount - n);
        for (const col of manager.updatedColSet) {
          const rows = gone.filter((tile) => before.get(tile)! % 10 === col).map((tile) => Math.floor(before.get(tile)! / 10));
          const record = manager.qiang[col]!;
          expect(record.pitCount).toBe(rows.length);
          expect(record.topPit).toBe(Math.max(...rows));
          expect(record.bottomPit).toBe(Math.min(...rows));
        }
        // The right side is not deduplicated, so a column noted twice fails, as does one missed or
        // noted without a removal.
        expect([...new Set(gone.map((tile) => before.get(tile)! % 10))].sort()).toEqual([...manager.updatedColSet].sort());

        manager.cleanCtrl();
        counts = counts.map((count, colour) => (colour === clr ? count - n : count));
        expect(colourCounts(manager)).toEqual(counts);
        expect(packedBreaches(manager)).toEqual([]);
        expect(orderBreaches(manager)).toEqual([]);
      }
      // The end: the tiles left were charged −20 − 40k in order and stay on the board.
      const left: TileRecord[] = placedTiles(manager)
        .sort((a, b) => a.col - b.col || a.row - b.row)
        .map(({ tile }) => tile);
      expect(left.map((tile) => tile.score)).toEqual(left.map((_, k) => -20 - 40 * k));
      expect(left.every((tile) => tile.removed)).toBe(true);
      expect(manager.tileCount).toBe(left.length);
    }
  });
});
