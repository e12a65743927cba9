import { BOARD_COLUMNS, BOARD_ROWS, type geziCell, type gezis } from './geziCell';

/** The cell at (row, col), row first; none outside rows and columns 0-9 or where no star is. */
export function getGezi(board: gezis, row: number, col: number): geziCell | undefined {
  if (row < 0 || row >= BOARD_ROWS || col < 0 || col >= BOARD_COLUMNS) return undefined;
  return board[col]?.[row];
}

/** Clears the visited mark of every cell. */
export function cleanFind(board: gezis): void {
  for (const column of board) for (const cell of column) cell.find = false;
}

/** Neighbour offsets (row, column) in search order: left, right, up, down. */
export const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [0, -1],
  [0, 1],
  [1, 0],
  [-1, 0],
];

/**
 * Collects the group of a cell depth first: the cell is marked and listed
 * (its column recorded in `cols` once, when given), then each neighbour in
 * turn that is live, unmarked and of the same colour is searched at once,
 * before the next direction. The cell itself is not tested.
 */
export function findSame(board: gezis, cell: geziCell, found: geziCell[], cols: number[] | null): void {
  cell.find = true;
  found.push(cell);
  if (cols && !cols.includes(cell.lie)) cols.push(cell.lie);
  for (const [rowStep, colStep] of NEIGHBOURS) {
    const next = getGezi(board, cell.hang + rowStep, cell.lie + colStep);
    if (next && !next.xc && !next.find && next.id === cell.id) findSame(board, next, found, cols);
  }
}

/**
 * A largest group, for the idle hint: every unmarked cell, column by column
 * and bottom up, has its group collected into `scratch`; a strictly longer
 * group replaces the best, so of equal groups the one met first wins. The
 * marks stay set.
 */
export function getMoreClearList(board: gezis, scratch: geziCell[]): geziCell[] {
  let best: geziCell[] = [];
  cleanFind(board);
  for (const column of board) {
    for (const cell of column) {
      if (cell.find) continue;
      scratch.length = 0;
      findSame(board, cell, scratch, null);
      if (scratch.length > best.length) best = [...scratch];
    }
  }
  return best;
}

/** Marks every cell of one colour, column by column and bottom up, into `found` and `cols`. */
export function cleanOneColor(board: gezis, color: number, found: geziCell[], cols: number[]): void {
  cleanFind(board);
  for (const column of board) {
    for (const cell of column) {
      if (cell.id !== color) continue;
      cell.find = true;
      found.push(cell);
      if (!cols.includes(cell.lie)) cols.push(cell.lie);
    }
  }
}

/**
 * Dead-board test: true while two orthogonal neighbours share a colour.
 * Each pair is met from its left or lower cell, so right, up and down suffice.
 */
export function check(board: gezis): boolean {
  for (let col = 0; col < board.length; col++) {
    const column = board[col]!;
    for (let row = 0; row < column.length; row++) {
      const id = column[row]!.id;
      if (
        getGezi(board, row, col + 1)?.id === id ||
        getGezi(board, row + 1, col)?.id === id ||
        getGezi(board, row - 1, col)?.id === id
      ) {
        return true;
      }
    }
  }
  return false;
}

/** The colour of cell number n, counted column by column and bottom up from 0; 0 past the last cell. */
export function findGezi(board: gezis, n: number): number {
  let index = 0;
  for (const column of board) {
    for (const cell of column) {
      if (index === n) return cell.id;
      index++;
    }
  }
  return 0;
}

/** True when no colour occurs twice on the board (so at most five stars are left); an empty board too. */
export function getNotHasSame(board: gezis): boolean {
  const seen = new Set<number>();
  for (const column of board) {
    for (const cell of column) {
      if (seen.has(cell.id)) return false;
      seen.add(cell.id);
    }
  }
  return true;
}
