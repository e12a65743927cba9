/*
 * Stops the game scene at moments when the board is still moving and checks that moves are refused
 * then, that the closing of the columns still runs, and that none of it leaks into the next level.
 * The view's lefting flag marks a closing that is due, and display.atRest() is what the tests wait
 * on before they compare the rules' board in gameLogic, star by star, with the sprites.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../src/engine';
import type { GameView } from '../../../../src/game/board/GameView';
import { starPosition } from '../../../../src/game/board/gameView/geometry';
import type { geziCell } from '../../../../src/game/board/geziCell';
import { invariantBreaches, removeRegistry } from '../fixtures';
import { boardColumns, FRAME, openGameScene, type GameSession } from './harness';

afterEach(removeRegistry);

/** A tap at the bottom of column 0 empties it: the stars of column 1 fall, then the columns close up. */
const EMPTIES_A_COLUMN = ['00', '0121212121', '1212121212', '2121212121'];

/** Runs frames until a fall has ended with its closing still due: the one frame a fast player can hit. */
function toFrameAfterFall(session: GameSession): void {
  session.tap(0, 0);
  // _idle alone is not enough: it is already true here while lefting says that the closing is
  // still to come.
  session.until(() => session.view._idle && session.view.lefting, 3);
}

/** Breaches between the rules' board and its sprites. */
function spriteBreaches(view: GameView): string[] {
  const board = view.gameLogic!.gezis;
  const breaches = invariantBreaches(board);
  const stars = board.flat();
  // Comparing the counts catches sprites left behind by removed stars, which the walk over the
  // cells below would not see.
  if (view.gameBoard!.childrenCount !== stars.length) breaches.push(`${view.gameBoard!.childrenCount} sprites for ${stars.length} stars`);
  for (const cell of stars) {
    const rest = starPosition(cell.lie, cell.hang);
    if (!cell.sp?.isValid || Math.abs(cell.sp.x - rest.x) > 0.5 || Math.abs(cell.sp.y - rest.y) > 0.5) breaches.push(`star at ${cell.lie},${cell.hang}`);
  }
  return breaches;
}

describe('the board at rest', () => {
  it.each([
    { move: 'the reset', act: (view: GameView) => view.onSkillReset(), changed: (view: GameView) => view.hasUsedCZ },
    { move: 'the hammer', act: (view: GameView) => view.onSkillChuizi(), changed: (view: GameView) => view.skillLogic!.isSkill() },
    { move: 'the brush', act: (view: GameView) => view.onSkillBi(), changed: (view: GameView) => view.skillLogic!.isSkill() },
    { move: 'leaving', act: (view: GameView) => view.onBack(), changed: () => director.getScene()?.name !== 'gameScene' },
  ])('refuses $move in the frame between the end of a fall and the closing', ({ act, changed }) => {
    const session = openGameScene({ board: EMPTIES_A_COLUMN, beforeScene: (store) => store.saveStarCount(500) });
    const { view } = session;
    toFrameAfterFall(session);
    act(view);
    // Gives a move taken by mistake time to show its effect.
    session.advance(0.3);
    expect(changed(view)).toBe(false);
    session.until(() => view.display.atRest(), 3);
    // The tap took the 0 from the bottom of column 1, and the three remaining columns moved one to
    // the left.
    expect([boardColumns(view), spriteBreaches(view)]).toEqual([['0121212121'.slice(1), '1212121212', '2121212121'], []]);
  });

  it('refuses a tap in that frame, and takes the same tap once the closing is over', () => {
    const session = openGameScene({ board: EMPTIES_A_COLUMN });
    const { view } = session;
    toFrameAfterFall(session);
    session.tap(0, 0);
    expect(view.saveTotal).toBe(45);
    session.until(() => view.display.atRest(), 3);
    session.tap(0, 0);
    session.until(() => view.display.atRest(), 3);
    // The first tap took three stars, 5 + 15 + 25 = 45. After the closing, the bottom stars of
    // columns 0 and 1 are both of colour 1, which makes 5 + 15 = 20 more.
    expect([view.saveTotal, spriteBreaches(view)]).toEqual([45 + 20, []]);
  });

  it('is not at rest while stars still drop in, so a tool is refused until they land', () => {
    const session = openGameScene({ board: EMPTIES_A_COLUMN, settle: false, beforeScene: (store) => store.saveStarCount(500) });
    const { view } = session;
    // The board takes taps 0.8 s after the drop-in began; its top rows land up to 0.18 s later.
    session.until(() => view._idle, 6);
    view.onSkillChuizi();
    expect(view.skillLogic!.isSkill()).toBe(false);
    session.until(() => view.display.atRest(), 1);
    // No star has an action still running, which is what landed means here.
    expect(view.gameBoard!.children.every((star) => star.getNumberOfRunningActions() === 0)).toBe(true);
    view.onSkillChuizi();
    expect(view.skillLogic!.isSkill()).toBe(true);
  });

  it('drops a closing left due by the last level when the next one starts', () => {
    const session = openGameScene({ level: 3 });
    const { view } = session;
    // A fall begins, making the closing due, and another fall and a removal request are due behind it.
    view.display.fallDue();
    session.advance(FRAME);
    view.display.fallDue();
    // Put straight into the list, past bomb, so that the request waits without starting a removal.
    (view.bombList as geziCell[]).push(view.gameLogic!.gezis[3]![0]!);
    expect([view.lefting, view.downing, view.bombList.length]).toEqual([true, true, 1]);
    view.levelStart.enter(4, false);
    session.until(() => view.display.atRest(), 5);
    session.advance(1);
    // Had the old fall, closing or request run on in level 4, the full board of 10 columns by 10
    // stars could have lost a star or had its sprites out of place.
    expect([view.gameLogic!.gezis.length, view.gameLogic!.gezis.flat().length, spriteBreaches(view)]).toEqual([10, 100, []]);
  });
});
