import { isRecord } from '../tuningRecord';

/**
 * `boardSnapshot`, the text form of a saved board: the JSON text of the list
 * of column texts, each column the JSON text of the list of its cell texts,
 * each cell the JSON text of the cell record with its display reference
 * cleared. The board's cell records satisfy `SnapshotCell`; the store needs
 * no more of them than that they are plain records with an `sp` member.
 */

/** The members a saved cell carries, as a new board cell has them. */
export interface StoredCell {
  x: number;
  y: number;
  lie: number;
  hang: number;
  sp: null;
  id: number;
  start: number;
  end: number;
  move: boolean;
  find: boolean;
  xc: boolean;
  score: number;
  skill: boolean;
}

/** A cell as the board holds it: the saved members, and its display node while it has one. */
export interface SnapshotCell extends Omit<StoredCell, 'sp'> {
  sp: unknown;
}

/** A board: columns of cells; a slot without a cell is null. */
export type SnapshotBoard = (SnapshotCell | null)[][];

/** Encodes a board. Each cell's display reference is cleared on the cell itself. */
export function encodeBoard(board: SnapshotBoard): string {
  const columns = board.map((column) => {
    const cells = Array.from(column, (cell) => {
      if (!cell) return null;
      cell.sp = null;
      return JSON.stringify(cell);
    });
    return JSON.stringify(cells);
  });
  return JSON.stringify(columns);
}

/**
 * Decodes a snapshot into plain cell records, in the order they were written;
 * a null cell gives an empty slot. Null when the text is not a snapshot at
 * every level: a list of column texts, each a list of cell texts (or null),
 * each cell a JSON object.
 */
export function decodeBoard(text: string): SnapshotBoard | null {
  const columns = parseList(text);
  if (!columns) return null;
  const board: SnapshotBoard = [];
  for (const columnText of columns) {
    const cells = typeof columnText === 'string' ? parseList(columnText) : null;
    if (!cells) return null;
    const column: (SnapshotCell | null)[] = [];
    for (const cellText of cells) {
      if (cellText === null) {
        column.push(null);
        continue;
      }
      const cell = typeof cellText === 'string' ? parseJson(cellText) : undefined;
      if (!isRecord(cell)) return null;
      column.push(cell as unknown as SnapshotCell);
    }
    board.push(column);
  }
  return board;
}

function parseList(text: string): unknown[] | null {
  const value = parseJson(text);
  return Array.isArray(value) ? value : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
