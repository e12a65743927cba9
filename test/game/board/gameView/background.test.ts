import { afterEach, describe, expect, it } from 'vitest';
import { director, storage } from '../../../../src/engine';
import { removeRegistry } from '../fixtures';
import { boardColumns, openGameScene, type GameSession } from './harness';

afterEach(removeRegistry);

/** Column 0's pair and column 1's bottom star go together: 45 points, then column 1 falls and the columns close. */
const BOARD = ['00', '0121212121', '1212121212', '2121212121'];

/** Every text of the device store, as a killed app leaves it. */
function deviceTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of ['userData', 'NewerHelpStep', 'hightHistroys', 'starData', 'daojuData', 'newer', 'levelgoal', 'freeReceiveLeft', 'todayJushu']) {
    const text = storage.getItem(key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

/** A new app run on the texts a killed one left. */
function relaunch(texts: Record<string, string>): GameSession {
  return openGameScene({ prepare: () => Object.entries(texts).forEach(([key, value]) => storage.setItem(key, value)) });
}

describe('going to the background mid-level', () => {
  it.each([
    { when: 'on a board at rest after a move', frames: null, board: ['121212121', '1212121212', '2121212121'], total: 45 },
    // Two stars of the three have gone and scored; the third, still queued, stays on the saved board.
    { when: 'while the group is being removed', frames: 16, board: ['0121212121', '1212121212', '2121212121'], total: 20 },
    { when: 'before the first star of the group has gone', frames: 5, board: BOARD, total: 0 },
  ])('$when saves the run, and a relaunch brings back the board and total', ({ frames, board, total }) => {
    const session = openGameScene({ board: BOARD, level: 2, total: 1200, curTotal: 1200 });
    const { view } = session;
    session.tap(0, 0);
    if (frames === null) session.until(() => view.display.atRest(), 3);
    else for (let i = 0; i < frames; i++) director.tick(0.01);
    director.appHidden();
    const texts = deviceTexts();
    // The board plays on over its own sprites.
    session.until(() => view.display.atRest(), 3);
    expect(view.gameBoard!.childrenCount).toBe(view.gameLogic!.gezis.flat().length);
    const again = relaunch(texts);
    expect([boardColumns(again.view), again.view.saveTotal, again.view.levelStart.curLevel]).toEqual([board, 1200 + total, 2]);
  });

  it('after three moves and a crash with no background event, brings back the board and total of the last settled move', () => {
    const session = openGameScene({ board: ['00', '11', '22', '33', '44'], level: 2, total: 1200, curTotal: 1200 });
    const { view } = session;
    for (let move = 0; move < 3; move++) {
      session.tap(0, 0);
      session.until(() => view.display.atRest(), 3);
    }
    expect(boardColumns(view)).toEqual(['33', '44']);
    // A fourth move is under way when the app dies: its first star has gone, the second not yet.
    session.tap(0, 0);
    for (let i = 0; i < 16; i++) director.tick(0.01);
    const again = relaunch(deviceTexts());
    expect([boardColumns(again.view), again.view.saveTotal, again.view.levelStart.curLevel]).toEqual([['33', '44'], 1200 + 3 * 20, 2]);
  });

  it('leaves the record alone between levels and once the leftover stars pop', () => {
    const session = openGameScene({ board: ['01', '10'], level: 2, total: 1200, curTotal: 1200 });
    const { view } = session;
    session.until(() => view.isCheckGameEnd, 3);
    session.advance(1.2);
    const saved = storage.getItem('userData');
    director.appHidden();
    expect(storage.getItem('userData')).toBe(saved);
  });
});
