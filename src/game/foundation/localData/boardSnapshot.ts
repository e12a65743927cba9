import { isRecord } from '../tuningRecord';

/**
 * `boardSnapshot`, the text form of a saved board: the JSON text of the list
 * of column texts, each column the JSON text of the list of its cell texts,
 * each cell the JSON text of the cell record with its display reference
 * cleared. The board's cell records satisfy `SnapshotCell`; the store needs
 * no more of them than that they are plain records with an `sp` member.
 */

/** Columns and rows of a new board; boards only shrink from here. */
export const BOARD_COLUMNS = 10;
export const BOARD_ROWS = 10;

/** Number of star colours; a `colorId` is 0 to 4. */
export const COLOUR_COUNT = 5;

/** The members a saved cell carries, as a new board cell has them; the board's `geziCell` adds its display node. */
export interface StoredCell {
  /** Column of the place the star's node was last sent to; −1 before it is placed. */
  x: number;
  /** Row of that place; −1 before it is placed. */
  y: number;
  /** Column index. */
  lie: number;
  /** Row index from the bottom. */
  hang: number;
  /** No display node in a saved cell. */
  sp: null;
  /** Colour, a `colorId` 0-4. */
  id: number;
  start: number;
  end: number;
  /** The scene has taken up the cell at its present place; the rules clear it on every change. */
  move: boolean;
  /** Visited mark of the searches and markings. */
  find: boolean;
  /** Popped: the next fall moves the content above over it and deletes it. */
  xc: boolean;
  /** Points the star earns when it pops. */
  score: number;
  /** Gift star. */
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

/**
 * The saved board as play can take it up, or null when it is damaged. A
 * whole board has at most 10 columns, none of them empty, of at most 10
 * cells; every cell is a record of a known colour standing where its place
 * says (`lie` its column, `hang` its row), not popped, and without a display
 * reference. Its cells come back as new records of the saved members, each
 * of its type, so nothing else a stored cell carries reaches the board.
 */
export function wholeBoard(board: SnapshotBoard | null): StoredCell[][] | null {
  if (!board || board.length > BOARD_COLUMNS) return null;
  const whole: StoredCell[][] = [];
  for (const [lie, column] of board.entries()) {
    if (column.length === 0 || column.length > BOARD_ROWS) return null;
    const cells: StoredCell[] = [];
    for (const [hang, cell] of column.entries()) {
      const taken = wholeCell(cell, lie, hang);
      if (!taken) return null;
      cells.push(taken);
    }
    whole.push(cells);
  }
  return whole;
}

function wholeCell(cell: SnapshotCell | null, lie: number, hang: number): StoredCell | null {
  if (!isRecord(cell)) return null;
  const { id, sp, xc } = cell;
  if (cell.lie !== lie || cell.hang !== hang) return null;
  if (!Number.isInteger(id) || id < 0 || id >= COLOUR_COUNT) return null;
  if (xc !== false && xc !== undefined) return null;
  if (sp !== null && sp !== undefined) return null;
  const whole = (value: unknown, fallback: number): number => (Number.isInteger(value) ? (value as number) : fallback);
  return {
    x: whole(cell.x, -1),
    y: whole(cell.y, -1),
    lie,
    hang,
    sp: null,
    id,
    start: whole(cell.start, lie),
    end: whole(cell.end, lie),
    move: cell.move === true,
    find: cell.find === true,
    xc: false,
    score: Number.isFinite(cell.score) ? cell.score : 0,
    skill: cell.skill === true,
  };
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
