import type { Grid } from './records';
import { cellIndex } from './records';

/** What the compaction works on: the grid and the columns with removals, in order of first removal. */
export interface CompactedGrid extends Grid {
  updatedColSet: number[];
}

/**
 * Packs the board after removals: each touched column lets its tiles fall
 * into the removed rows, then emptied columns leave the board and the
 * columns to their right close up to the left.
 */
export function compressGrid(grid: CompactedGrid): void {
  const emptied: number[] = [];
  for (const col of grid.updatedColSet) {
    const record = grid.qiang[col];
    if (!record) continue;
    const { pitCount, topPit, bottomPit, start } = record;
    if (topPit - bottomPit + 1 === pitCount) {
      // One run of removed rows: everything above it drops by the run's length.
      if (topPit < start) for (let row = topPit + 1; row <= start; row++) moveTile(grid, row, col, row - pitCount, col);
    } else {
      // Scattered removals: the tiles above the lowest one close up from there.
      let free = bottomPit;
      for (let row = bottomPit + 1; row <= start; row++) {
        if (!grid.gezi[cellIndex(grid, row, col)]) continue;
        moveTile(grid, row, col, free, col);
        free += 1;
      }
    }
    record.start = start - pitCount;
    if (record.count === 0) {
      emptied.push(col);
    } else {
      record.pitCount = 0;
      record.topPit = -1;
      record.bottomPit = record.start;
    }
  }
  if (emptied.length > 0) closeColumns(grid, new Set(emptied));
  grid.updatedColSet = [];
}

/**
 * Moves every column that still has tiles to the next free place from the
 * left, with its record; the emptied records leave the end of the list. A
 * single run of emptied columns thus shifts everything right of it by the
 * run's width, and scattered ones shift each column by the emptied columns
 * on its left.
 */
function closeColumns(grid: CompactedGrid, emptied: ReadonlySet<number>): void {
  const kept = grid.qiang.filter((_, col) => !emptied.has(col));
  let place = 0;
  grid.qiang.forEach((record, col) => {
    if (emptied.has(col)) return;
    if (place !== col) for (let row = record.end; row <= record.start; row++) moveTile(grid, row, col, row, place);
    place += 1;
  });
  grid.qiang = kept;
}

/** Moves the tile at one place to another, leaving the old slot empty. */
function moveTile(grid: Grid, row: number, col: number, toRow: number, toCol: number): void {
  const from = cellIndex(grid, row, col);
  const tile = grid.gezi[from];
  if (!tile || (row === toRow && col === toCol)) return;
  const to = cellIndex(grid, toRow, toCol);
  grid.gezi[from] = undefined;
  grid.gezi[to] = tile;
  tile.index = to;
  console.debug(`move ${row},${col} -> ${toRow},${toCol}`);
}
