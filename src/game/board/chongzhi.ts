import { shuffleList } from './draws';
import type { geziCell, gezis } from './geziCell';

/**
 * The board shuffle: the cells, gathered from the last column to the first
 * and top down, and the column lengths in the same column order are
 * shuffled, then dealt into new columns in list order. The records are the
 * same objects, each with its new `lie` and `hang`.
 */
export function chongzhi(board: gezis): gezis {
  const cells: geziCell[] = [];
  const lengths: number[] = [];
  for (let col = board.length - 1; col >= 0; col--) {
    const column = board[col]!;
    for (let row = column.length - 1; row >= 0; row--) cells.push(column[row]!);
    lengths.push(column.length);
  }
  shuffleList(cells);
  shuffleList(lengths);
  const dealt: gezis = [];
  let next = 0;
  for (const length of lengths) {
    const column: geziCell[] = [];
    for (let row = 0; row < length; row++) {
      const cell = cells[next++]!;
      cell.lie = dealt.length;
      cell.hang = row;
      cell.move = false;
      column.push(cell);
    }
    dealt.push(column);
  }
  return dealt;
}
