import { shuffleList } from './draws';
import type { geziCell, gezis } from './geziCell';

/** A board taken apart for a deal: its cells and its column lengths. */
export interface DealLists {
  cells: geziCell[];
  lengths: number[];
}

/** The cells from the last column to the first and top down, and the column lengths in the same column order. */
export function collectForDeal(board: gezis): DealLists {
  const cells: geziCell[] = [];
  const lengths: number[] = [];
  for (let col = board.length - 1; col >= 0; col--) {
    const column = board[col]!;
    for (let row = column.length - 1; row >= 0; row--) cells.push(column[row]!);
    lengths.push(column.length);
  }
  return { cells, lengths };
}

/**
 * One deal: both lists are shuffled in place, cells first, then dealt into
 * new columns in list order, each column bottom up. The records are the
 * same objects, each with its new `lie` and `hang` and no move mark.
 */
export function dealColumns(lists: DealLists): gezis {
  const { cells, lengths } = lists;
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

/** The board shuffle: one deal of the board's cells and column lengths. */
export function chongzhi(board: gezis): gezis {
  return dealColumns(collectForDeal(board));
}
