import { expect } from 'vitest';
import { GameManager } from '../../../../src/game/board/gameManager/GameManager';
import type { TileRecord } from '../../../../src/game/board/gameManager/records';

/**
 * An engine holding a board given as column strings, each bottom up, one
 * digit per tile's colour. Records are as after a compaction; every tile's
 * `originIndex` is its place here.
 */
export function managerOf(columns: readonly string[]): GameManager {
  const manager = new GameManager();
  manager.gezi = [];
  manager.qiang = columns.map((text, col) => {
    [...text].forEach((digit, row) => {
      const index = row * manager.lie + col;
      manager.gezi[index] = { originIndex: index, index, clr: Number(digit), score: 0, removed: false };
    });
    return { count: text.length, start: text.length - 1, end: 0, pitCount: 0, topPit: -1, bottomPit: text.length - 1 };
  });
  manager.glmtile = manager.gezi.filter((tile): tile is TileRecord => tile !== undefined);
  manager.tileCount = manager.glmtile.length;
  return manager;
}

/** The board as column strings, bottom up, read slot by slot; "." marks a gap below a tile. */
export function columnsOf(manager: GameManager): string[] {
  return manager.qiang.map((_, col) => {
    let text = '';
    for (let row = 0; row < manager.hang; row++) {
      const tile = manager.gezi[row * manager.lie + col];
      text += tile ? String(tile.clr) : '.';
    }
    return text.replace(/\.+$/, '');
  });
}

/** Present tiles by slot, each with its place. */
export function placedTiles(manager: GameManager): { slot: number; row: number; col: number; tile: TileRecord }[] {
  const placed: { slot: number; row: number; col: number; tile: TileRecord }[] = [];
  manager.gezi.forEach((tile, slot) => {
    if (tile) placed.push({ slot, row: Math.floor(slot / manager.lie), col: slot % manager.lie, tile });
  });
  return placed;
}

/** Slots of tiles with a same-coloured neighbour, found from the slots alone. */
export function slotsWithMoves(manager: GameManager): number[] {
  const lie = manager.lie;
  const at = (row: number, col: number) => (row >= 0 && row < manager.hang && col >= 0 && col < lie ? manager.gezi[row * lie + col] : undefined);
  return placedTiles(manager)
    .filter(({ row, col, tile }) => [at(row + 1, col), at(row - 1, col), at(row, col + 1), at(row, col - 1)].some((n) => n?.clr === tile.clr))
    .map(({ slot }) => slot);
}

/** Breaches of what holds after every compaction: packed columns, no empty one, records that match the slots, nothing noted. */
export function packedBreaches(manager: GameManager): string[] {
  const breaches: string[] = [];
  const { lie, hang } = manager;
  let total = 0;
  for (let col = 0; col < lie; col++) {
    const record = manager.qiang[col];
    let count = 0;
    for (let row = 0; row < hang; row++) {
      const tile = manager.gezi[row * lie + col];
      if (!tile) continue;
      if (!record) breaches.push(`tile at ${row},${col} beyond the last column`);
      if (row !== count) breaches.push(`gap below ${row},${col}`);
      if (tile.index !== row * lie + col) breaches.push(`tile at ${row},${col} says ${tile.index}`);
      count += 1;
    }
    total += count;
    if (!record) continue;
    const expected = { count, start: count - 1, end: 0, pitCount: 0, topPit: -1 };
    for (const [field, value] of Object.entries(expected)) {
      const held = record[field as keyof typeof expected];
      if (held !== value) breaches.push(`column ${col}: ${field} ${held}, not ${value}`);
    }
    // The lowest-removal bound restarts at the top row; a column untouched since the deal keeps 10.
    if (record.bottomPit !== count - 1 && record.bottomPit !== hang) breaches.push(`column ${col}: bottomPit ${record.bottomPit}`);
    if (count === 0) breaches.push(`column ${col} is empty`);
  }
  if (manager.tileCount !== total) breaches.push(`tileCount ${manager.tileCount} for ${total} tiles`);
  if (manager.updatedColSet.length > 0) breaches.push(`columns still noted: ${manager.updatedColSet}`);
  return breaches;
}

export function expectPacked(manager: GameManager): void {
  expect(packedBreaches(manager)).toEqual([]);
}

/** Removes the tiles at the given places as one removal would, before a compaction. */
export function removeAt(manager: GameManager, places: readonly [row: number, col: number][]): void {
  places.forEach(([row, col], k) => expect(manager.deleteCell(row * manager.lie + col, row, col, k)).toBe(true));
}
