import { getGezi } from './boardSearch';
import { BOARD_COLUMNS, BOARD_ROWS, type geziCell, type gezis } from './geziCell';

/** The first live cell at or above (row, col); none when only popped cells or nothing lie there. */
export function getUpGezi(board: gezis, row: number, col: number): geziCell | undefined {
  for (let r = row; ; r++) {
    const cell = getGezi(board, r, col);
    if (!cell || !cell.xc) return cell;
  }
}

/**
 * The fall, over the touched columns in rising order. Records never change
 * place: each popped record takes over the content of the next live one
 * above it (node, place the node stands at, colour, gift flag) and that one
 * becomes popped in turn, so the popped records end up on top and are
 * removed. A column popped from row 0 up is listed in `kongcol`.
 * Returns true when some content fell.
 */
export function startDown(board: gezis, xcCols: readonly number[], kongcol: number[]): boolean {
  let moved = false;
  kongcol.length = 0;
  for (let col = 0; col < BOARD_COLUMNS; col++) {
    if (!xcCols.includes(col)) continue;
    for (let row = 0; row < BOARD_ROWS; row++) {
      const cell = getGezi(board, row, col);
      if (!cell) continue;
      if (!cell.xc) {
        if (cell.hang !== row) cell.hang = row;
        continue;
      }
      const source = getUpGezi(board, row + 1, col);
      if (!source) {
        if (row === 0) kongcol.push(col);
        break;
      }
      cell.x = source.x;
      cell.y = source.y;
      cell.sp = source.sp;
      cell.id = source.id;
      cell.skill = source.skill;
      cell.move = false;
      cell.find = false;
      cell.xc = false;
      source.xc = true;
      moved = true;
    }
  }
  cleanXC(board);
  return moved;
}

/** Takes every popped record out of its column, last column first, top row down. */
export function cleanXC(board: gezis): void {
  for (let col = board.length - 1; col >= 0; col--) {
    const column = board[col]!;
    for (let row = column.length - 1; row >= 0; row--) {
      if (column[row]!.xc) column.splice(row, 1);
    }
  }
}

/** The nearest column from `col` rightwards that is neither empty nor emptied by the last fall. */
export function getLeftGezis(board: gezis, col: number, kongcol: readonly number[]): geziCell[] | undefined {
  for (let c = col; c < BOARD_COLUMNS; c++) {
    const column = board[c];
    if (!column) return undefined;
    if (column.length > 0 && !kongcol.includes(c)) return column;
  }
  return undefined;
}

/**
 * The closing: every empty column swaps places with the nearest live column
 * to its right, whose cells take the new `lie`; the emptied columns, now at
 * the right end, leave the board. Returns true when some column moved.
 */
export function startLeftMove(board: gezis, kongcol: readonly number[]): boolean {
  if (kongcol.length === 0) return false;
  let moved = false;
  for (let i = 0; i < board.length; i++) {
    if (board[i]!.length > 0) continue;
    const column = getLeftGezis(board, i + 1, kongcol);
    if (!column) continue;
    for (const cell of column) {
      cell.lie = i;
      cell.move = false;
    }
    const from = board.indexOf(column);
    board[from] = board[i]!;
    board[i] = column;
    moved = true;
  }
  board.splice(board.length - kongcol.length, kongcol.length);
  return moved;
}
