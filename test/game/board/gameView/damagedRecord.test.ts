/*
 * Starts the game on hand-made userData texts and checks what the load makes of them. A saved
 * board that breaks a rule is dropped as a whole and the level dealt afresh, while the numbers of
 * the run survive; a sound board comes back star by star. Numbers outside their domain are
 * replaced one at a time, without touching the others. The helpers build a board from cells,
 * encode it the way the game stores it, and read the rewritten one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../../../../src/engine';
import { makeGeziCell } from '../../../../src/game/board/geziCell';
import { decodeBoard } from '../../../../src/game/foundation/localData/boardSnapshot';
import { removeRegistry } from '../fixtures';
import { openGameScene } from './harness';

afterEach(removeRegistry);

/**
 * null is allowed so that a test can put a hole into a stored column.
 */
type Cell = Record<string, unknown> | null;

/** A stored cell as the game writes it, with the changes given. */
function cell(lie: number, hang: number, changes: Record<string, unknown> = {}): Cell {
  // Colours 0 and 1 alternate like a chessboard, so no two neighbours match. The changes are
  // spread last, so they override a field of the cell or add one it should not have.
  return { ...makeGeziCell(lie, hang, (lie + hang) % 2, false), ...changes };
}

/** A whole stored board of `columns` columns of `rows` cells, each cell passed through `edit`. */
function board(columns: number, rows: number, edit: (lie: number, hang: number) => Cell = (lie, hang) => cell(lie, hang)): Cell[][] {
  return Array.from({ length: columns }, (_, lie) => Array.from({ length: rows }, (_, hang) => edit(lie, hang)));
}

/** The colours of the stored board's cells, column by column, bottom up. */
function storedColours(): string[] {
  const { gezis } = JSON.parse(storage.getItem('userData')!);
  // A board that does not decode becomes an empty list, so a comparison fails with a readable
  // difference instead of a thrown error.
  return (decodeBoard(gezis) ?? []).map((column) => column.map((entry) => String(entry?.id)).join(''));
}

/** The snapshot text: JSON texts nested three deep. */
function snapshot(columns: Cell[][]): string {
  // Each cell becomes a text, then each column, then the board. A null cell stays a bare null
  // inside its column's text and is not turned into a text of its own.
  return JSON.stringify(columns.map((column) => JSON.stringify(column.map((entry) => (entry === null ? null : JSON.stringify(entry))))));
}

/**
 * fuhuo, breakTime, curBreak and the totals differ from the values the loader falls back to, so a
 * record that was reset cannot pass for one that was kept.
 */
const RUN = { histroyTotal: 9000, total: 4200, curTotal: 2600, curLv: 3, fail: 0, fuhuo: 2, breakTime: 4, curBreak: 4, AorB: 1 };

describe('a damaged saved board', () => {
  // Each row breaks a rule of a stored board: at most ten columns of one to ten cells, columns
  // encoded as texts, and every cell a full record that names its own place, has a numeric colour
  // from 0 to 4, is not popped and carries no sp. One bad cell is enough to drop the whole board.
  it.each([
    { damage: 'a null cell', gezis: snapshot(board(3, 3, (lie, hang) => (lie === 1 && hang === 1 ? null : cell(lie, hang)))) },
    { damage: 'a cell with a leftover display reference', gezis: snapshot(board(3, 3, (lie, hang) => cell(lie, hang, { sp: { name: 'star' } }))) },
    { damage: 'cells that are empty records', gezis: snapshot(board(2, 1, () => ({}))) },
    { damage: 'places out of range', gezis: snapshot(board(3, 3, (lie, hang) => cell(lie + 20, hang))) },
    { damage: 'a cell standing at another place', gezis: snapshot(board(3, 3, (lie, hang) => cell(lie, lie === 2 ? hang + 1 : hang))) },
    { damage: 'an unknown colour in every cell', gezis: snapshot(board(10, 10, (lie, hang) => cell(lie, hang, { id: 9 }))) },
    { damage: 'a colour that is no number', gezis: snapshot(board(3, 3, (lie, hang) => cell(lie, hang, { id: '1' }))) },
    { damage: 'a popped cell', gezis: snapshot(board(3, 3, (lie, hang) => cell(lie, hang, { xc: lie === 0 && hang === 2 }))) },
    { damage: 'eleven columns', gezis: snapshot(board(11, 2)) },
    { damage: 'a column of eleven cells', gezis: snapshot(board(2, 11)) },
    { damage: 'an empty column', gezis: snapshot([...board(2, 3), []]) },
    { damage: 'columns that are not texts', gezis: JSON.stringify(board(3, 3)) },
  ])('with $damage is dropped: the level is dealt afresh, the run kept, the record rewritten with the new board', ({ gezis }) => {
    // The text has to be in storage before the scene opens, since opening it is what loads the
    // record.
    const session = openGameScene({
      prepare: () => storage.setItem('userData', JSON.stringify({ ...RUN, gezis })),
      settle: true,
    });
    const { view, store } = session;
    expect([view.levelStart.curLevel, view.saveTotal]).toEqual([3, 4200]);
    // A dealt board: ten columns of ten stars of the five colours, each with its sprite.
    const stars = view.gameLogic!.gezis.flat();
    // One child per star also shows that the dropped board left no sprites behind.
    expect([view.gameLogic!.gezis.length, stars.length, view.gameBoard!.childrenCount]).toEqual([10, 100, 100]);
    expect(stars.every((star) => star.id >= 0 && star.id < 5 && star.sp?.isValid)).toBe(true);
    // Either outcome of the level start will do: the board at rest, or the end check already under
    // way.
    expect(view.display.atRest() || view.isCheckGameEnd).toBe(true);
    // The level start saves the dealt board, as every settled move does.
    const { gezis: saved, ...run } = JSON.parse(storage.getItem('userData')!);
    // No move has been made, so the run's numbers must read exactly as they were stored.
    expect(run).toMatchObject(RUN);
    expect(saved).not.toBe(gezis);
    expect(storedColours()).toEqual(view.gameLogic!.gezis.map((column) => column.map((star) => String(star.id)).join('')));
    // The store's own copy and the text on the device must agree after the rewrite.
    expect(store.getGameData().gezis).toBe(saved);
  });

  it('keeps a whole board as it was saved, a gift star included', () => {
    // Only the bottom star of column 1 carries the flag, so a load that loses it or shifts it to
    // another cell is noticed.
    const whole = board(3, 4, (lie, hang) => cell(lie, hang, { skill: lie === 1 && hang === 0 }));
    const session = openGameScene({ prepare: () => storage.setItem('userData', JSON.stringify({ ...RUN, gezis: snapshot(whole) })) });
    const ids = session.view.gameLogic!.gezis.map((column) => column.map((star) => star.id).join(''));
    expect(ids).toEqual(['0101', '1010', '0101']);
    expect(session.view.gameLogic!.gezis[1]![0]!.skill).toBe(true);
    expect(storedColours()).toEqual(['0101', '1010', '0101']);
    const { gezis } = JSON.parse(storage.getItem('userData')!);
    // Read from storage again, because the flag must survive the save that follows the load as
    // well as the load itself.
    expect(decodeBoard(gezis)![1]![0]!.skill).toBe(true);
  });
});

describe('run-record numbers outside their domain', () => {
  // A bad curLv, breakTime or curBreak falls back to 1, a bad total to 0 and a bad fuhuo to 3.
  // Zero is bad for curLv and breakTime but valid for fuhuo, so the loader cannot treat 0 as
  // missing there. 1e308 passes as an integer in JavaScript, yet is far beyond the safe range.
  it.each([
    { member: 'curLv', value: 1e308, loaded: 1 },
    { member: 'curLv', value: -5, loaded: 1 },
    { member: 'curLv', value: 2.5, loaded: 1 },
    { member: 'curLv', value: 0, loaded: 1 },
    { member: 'curLv', value: 7, loaded: 7 },
    { member: 'total', value: -1e12, loaded: 0 },
    { member: 'total', value: 1e400, loaded: 0 },
    { member: 'curTotal', value: -3, loaded: 0 },
    { member: 'histroyTotal', value: -1, loaded: 0 },
    { member: 'fuhuo', value: -1, loaded: 3 },
    { member: 'fuhuo', value: 1.5, loaded: 3 },
    { member: 'fuhuo', value: 0, loaded: 0 },
    { member: 'breakTime', value: 0, loaded: 1 },
    { member: 'curBreak', value: -2, loaded: 1 },
  ])('$member stored as $value loads as $loaded, the other members as stored', ({ member, value, loaded }) => {
    // The tested member comes last and so overrides the base values. The literal 1e400 is
    // Infinity, which JSON.stringify writes as null; putting 1e400 back into the text makes
    // JSON.parse yield Infinity again. The empty board '[]' leaves the level to be dealt.
    const stored = { ...RUN, curTotal: 0, total: 0, curLv: 2, gezis: '[]', [member]: value };
    // JSON cannot hold the overflow; the text does.
    const text = JSON.stringify(stored).replace('1e+400', '1e400').replace(`"${member}":null`, `"${member}":1e400`);
    const session = openGameScene({ prepare: () => storage.setItem('userData', text) });
    const record = session.store.getGameData();
    expect(record[member as keyof typeof record]).toBe(loaded);
    // curTotal, total and curLv are left out because the stored record gives them other values
    // than RUN does.
    const others = Object.keys(RUN).filter((key) => key !== member && !['curTotal', 'total', 'curLv'].includes(key));
    for (const key of others) expect(record[key as keyof typeof record]).toBe(RUN[key as keyof typeof RUN]);
    // Whatever was stored, the level is one play can start, with its goal.
    expect(session.view.levelStart.curLevel).toBe(member === 'curLv' ? loaded : 2);
    // Rules out a goal that is NaN, infinite or fractional.
    expect(Number.isSafeInteger(session.view.goal)).toBe(true);
    expect(session.view.gameLogic!.gezis.flat()).toHaveLength(100);
  });
});
