import type { Node } from '../../engine';
import type { StoredCell } from '../foundation/localData/boardSnapshot';

export { BOARD_COLUMNS, BOARD_ROWS, COLOUR_COUNT } from '../foundation/localData/boardSnapshot';

/**
 * One star of the board. The rules own the record; the game scene writes
 * its display fields (`x`, `y`, `sp`, `move`), marks it popped (`xc`),
 * scores it and, with the brush, recolours it.
 */
export interface geziCell extends Omit<StoredCell, 'sp'> {
  /** The star's display node; empty until the scene creates it. */
  sp: Node | null;
}

/** The board: columns of cells, `gezis[lie][hang]`, column 0 leftmost, row 0 at the bottom. */
export type gezis = geziCell[][];

/** A fresh cell of a new board, its fields in the order a new cell gets them. */
export function makeGeziCell(lie: number, hang: number, id: number, skill: boolean): geziCell {
  return { x: -1, y: -1, lie, hang, sp: null, id, start: lie, end: lie, move: false, find: false, xc: false, score: 0, skill };
}
