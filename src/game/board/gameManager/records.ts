/** Rows and columns of a new board; the cell index keeps this row length for good. */
export const ROWS = 10;
export const COLUMNS = 10;
/** Cells of a new board. */
export const CELLS = ROWS * COLUMNS;

/** One tile: where it was dealt, where it stands now, its colour and what it scored. */
export interface TileRecord {
  originIndex: number;
  index: number;
  clr: number;
  /** Points given at its removal, or its leftover penalty. */
  score: number;
  removed: boolean;
}

/**
 * One column of the board. `count`, `start` (top row) and `end` (bottom row,
 * always 0) describe its tiles; the pit fields bound the rows removed since
 * the last compaction, so that compaction knows which tiles to move.
 */
export interface ColumnRecord {
  count: number;
  start: number;
  end: number;
  pitCount: number;
  topPit: number;
  bottomPit: number;
}

/** The record of a full column as dealt. */
export function freshColumn(): ColumnRecord {
  return { count: ROWS, start: ROWS - 1, end: 0, pitCount: 0, topPit: -1, bottomPit: ROWS };
}

/** The grid and its column records, as the compaction and the move test see them. */
export interface Grid {
  readonly lie: number;
  qiang: ColumnRecord[];
  gezi: (TileRecord | undefined)[];
}

/** The cell index of a place; the row length stays `lie` after columns have closed. */
export function cellIndex(grid: Grid, row: number, col: number): number {
  return row * grid.lie + col;
}
