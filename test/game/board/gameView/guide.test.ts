/*
 * Plays the newcomer guide through the real game scene and checks what the hint does to the board,
 * the score and the stored step. openGameScene writes the step before the lobby loads, so a case
 * picks its point in the guide with newerStep and its stars with board. Cases that need the pair
 * hint standing open the scene with settle false, because the board stays busy until that hint
 * closes. The group hint comes later, from the dead check after a removal, so its cases settle
 * first and then tap. The last block is about which group a tap removes when a second search
 * follows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resources, storage } from '../../../../src/engine';
import type { Node, Vec2 } from '../../../../src/engine';
import { newerHelp } from '../../../../src/game/board/newerHelp';
import { NEWER_HELP_PREFAB } from '../../../../src/game/board/tool_prefabs';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { placesOf, removeRegistry } from '../fixtures';
import { boardColumns, cellAt, openGameScene, type GameSession, type SceneOptions } from './harness';

afterEach(removeRegistry);

/** The planted pair at (3, 9) and (4, 9), in colour 3, and another pair at the bottom of column 5. */
const PAIR_ON_TOP = ['1212121212', '2121212121', '1212121212', '2121212123', '1212121213', '44'];
/** A group of six in columns 0 and 1, rows 0-2, and a pair at the bottom of column 3; nothing else pairs. */
const SIX_AND_A_PAIR = ['000121', '000212', '212121', '33'];
/** Two pairs and no group of six. */
const TWO_PAIRS = ['00', '1212121212', '2121212121', '3312121212', '4121212121'];

/** The hint's fade-in; it takes no touch before its end. */
const FADE_IN = 0.3;

function hintOf(session: GameSession): Node | null {
  // The hint hangs directly under the controller's node. Null means either not shown yet or
  // already closed, so a case has to wait for it once before null can prove that it closed.
  return session.view.node.getChildByName(NEWER_HELP_PREFAB);
}

/** Opens the scene and waits until the hint shows and takes touches. */
function openAtHint(options: SceneOptions): GameSession {
  // settle comes last so that it overrides the caller's value: a settled open waits for the board
  // to become idle, which does not happen while the hint is up, and would throw after 10 s.
  const session = openGameScene({ ...options, settle: false });
  session.until(() => hintOf(session) !== null);
  session.advance(FADE_IN + 0.01);
  return session;
}

/** Watches the touch the hint hands on, as the hint leaves it. */
function watchHintTouch(session: GameSession): () => Vec2 | undefined {
  const hint = hintOf(session)!.getComponent(newerHelp)!;
  const original = hint.callbackH!;
  let left: Vec2 | undefined;
  // The location is read after the original callback because that callback is what moves the
  // touch; read earlier, it would still be the tapped point. The result stays undefined until the
  // hint has been touched.
  hint.callbackH = (event) => {
    original(event);
    left = event.getLocation();
  };
  return () => left;
}

function storedStep(): string | null {
  // The raw stored text, hence '1' in the expectations where the store's own getter gives the
  // number 1.
  return storage.getItem('NewerHelpStep');
}

describe('the pair hint of a new player', () => {
  it.each([
    [3, 9],
    [4, 9],
  ])('on a first start points at the planted pair; a tap on (%i, %i) removes it for 20 points and the step becomes 1', (lie, hang) => {
    const session = openAtHint({ newerStep: 0 });
    const { view, store } = session;
    // The stars have landed, yet the board is not idle: the hint holds it back.
    expect([view.isNewerHelp, view._idle, view.drowOver]).toEqual([true, false, true]);
    expect(cellAt(view, 3, 9).id).toBe(cellAt(view, 4, 9).id);
    session.tap(lie, hang);
    // Checked with no frame in between, so the hint closes and the step is saved within the tap
    // itself, before the pair has gone.
    expect([hintOf(session), view.isNewerHelp, store.getNewerHelpNum(), storedStep()]).toEqual([null, false, 1, '1']);
    session.until(() => view.total === 20 && view._idle && !view.downing && !view.lefting, 3);
    // Columns 3 and 4 were dealt ten stars each and lose one each, the top one.
    expect([view.gameLogic!.gezis[3]!.length, view.gameLogic!.gezis[4]!.length]).toEqual([9, 9]);
  });

  it('closes on a tap elsewhere: nothing is removed, the step becomes 1, the board is idle and the touch is moved off the screen', () => {
    const session = openAtHint({ newerStep: 0, board: PAIR_ON_TOP });
    const { view, store } = session;
    const touch = watchHintTouch(session);
    // The star at (0, 0) is a 1 with a 2 above it and a 2 to its right, so it belongs to no group.
    session.tap(0, 0);
    expect([hintOf(session), view.isNewerHelp, view._idle, store.getNewerHelpNum()]).toEqual([null, false, true, 1]);
    expect(touch()).toEqual({ x: -1, y: -1 });
    // Half a second gives a removal time to show on the board, had the tap started one.
    session.advance(0.5);
    expect([boardColumns(view), view.saveTotal]).toEqual([PAIR_ON_TOP, 0]);
  });

  it('ignores touches while it fades in', () => {
    const session = openGameScene({ newerStep: 0, board: PAIR_ON_TOP, settle: false });
    const { view, store } = session;
    session.until(() => hintOf(session) !== null);
    // The waits add up to about 0, 0.01 and 0.26 s after the hint appeared, all short of FADE_IN.
    // The taps go to the planted pair, so an accepted one would close the hint and score.
    for (const wait of [0, 0.01, 0.25]) {
      session.advance(wait);
      session.tap(3, 9);
    }
    expect([hintOf(session) !== null, view.isNewerHelp, store.getNewerHelpNum(), view.saveTotal]).toEqual([true, true, 0, 0]);
  });

  it('keeps the board busy while the tapped pair is removed, so a quick second tap scores nothing', () => {
    const session = openAtHint({ newerStep: 0, board: PAIR_ON_TOP });
    const { view } = session;
    session.tap(3, 9);
    expect(view._idle).toBe(false);
    session.advance(0.05);
    // The pair 44 in column 5 would bring another 20 points if this tap were taken, making 40.
    session.tap(5, 0);
    session.until(() => view._idle, 3);
    expect(view.saveTotal).toBe(20);
    // Columns 3 and 4 keep nine stars each, so no column empties and column 5 is still found at
    // its index.
    expect(boardColumns(view)[5]).toBe('44');
  });

  it('is skipped when its prefab does not load: the board is idle at once and the step stays 0', () => {
    // The failure is set in prepare, before the lobby loads. The scene can settle here, since no
    // hint keeps the board from becoming idle.
    const session = openGameScene({ newerStep: 0, board: PAIR_ON_TOP, prepare: () => resources.setFailure(POPUP_FOLDER + NEWER_HELP_PREFAB, 'gone') });
    const { view, store } = session;
    expect([hintOf(session), view._idle, view.isNewerHelp, store.getNewerHelpNum()]).toEqual([null, true, false, 0]);
  });
});

describe('the group hint', () => {
  it('shows at the first dead check with a group of six, over its cells, with the hand on the cell at index ⌊n / 2⌋', () => {
    const session = openGameScene({ newerStep: 1, board: SIX_AND_A_PAIR });
    const { view, store } = session;
    expect(hintOf(session)).toBeNull();
    // Removes the 33 pair, the only group besides the six. The dead check that follows the removal
    // brings up the hint; merely opening the board does not.
    session.tap(3, 0);
    session.until(() => hintOf(session) !== null, 3);
    expect(placesOf(view.gameLogic!.getMoreGeziWithGuide()!)).toEqual(['0,0', '1,0', '1,1', '0,1', '0,2', '1,2']);
    const hand = hintOf(session)!.getComponent(newerHelp)!.shou!;
    // Six cells give index 3, which is '0,1' in the list above: column 0, row 1. The hand is
    // therefore expected at x = -325 and y = -305.
    expect({ x: hand.x, y: hand.y }).toEqual({ x: 69 * 0 - 345 + 20, y: 70 * 1 - 375 });
    session.advance(FADE_IN + 0.01);
    session.tap(0, 2);
    expect(store.getNewerHelpNum()).toBe(2);
    // Stars score 5, 15, 25 and so on in steps of 10: the pair gives 20, the six give 5 + 15 + 25
    // + 35 + 45 + 55 = 180.
    session.until(() => view.saveTotal === 20 + 180 && view._idle, 4);
  });

  it('is not shown while no group of six exists, nor once the guide is over', () => {
    const session = openGameScene({ newerStep: 1, board: TWO_PAIRS });
    const { view } = session;
    // Clears the 00 pair; the 33 pair remains, so the board is still playable and the dead check
    // has nothing larger than two to point at.
    session.tap(0, 0);
    session.until(() => view.saveTotal === 20 && view._idle, 3);
    expect([hintOf(session), view.locDataLogic!.getNewerHelpNum()]).toEqual([null, 1]);

    const over = openGameScene({ newerStep: 2, board: SIX_AND_A_PAIR });
    // The same tap on the same board brings up the hint at step 1; only the step differs here.
    over.tap(3, 0);
    over.until(() => over.view.saveTotal === 20 && over.view._idle, 3);
    expect(hintOf(over)).toBeNull();
  });
});

describe('whether a dead check may hint', () => {
  /** Nine stars of colour 0 in a row with one of colour 1 among them: one brush stroke makes ten. */
  const ONE_STROKE = ['0', '0', '0', '0', '1', '0', '0', '0', '0', '0'];

  // Step 1 depends on a group of six. Step 2 needs a brush within reach, either one in stock or 50
  // diamonds, with 49 as the value just below. Steps 3 and 4 give no hint even when those
  // conditions hold.
  it.each([
    { step: 1, board: SIX_AND_A_PAIR, diamonds: 0, pens: 0, hint: true },
    { step: 1, board: TWO_PAIRS, diamonds: 0, pens: 0, hint: false },
    { step: 2, board: ONE_STROKE, diamonds: 49, pens: 0, hint: false },
    { step: 2, board: ONE_STROKE, diamonds: 50, pens: 0, hint: true },
    { step: 2, board: ONE_STROKE, diamonds: 0, pens: 1, hint: true },
    { step: 3, board: ONE_STROKE, diamonds: 50, pens: 0, hint: false },
    { step: 4, board: SIX_AND_A_PAIR, diamonds: 50, pens: 1, hint: false },
  ])('at step $step with $diamonds diamonds and $pens brushes: $hint', ({ step, board, diamonds, pens, hint }) => {
    const session = openGameScene({
      newerStep: step,
      board,
      // Goes through the lobby's live data store, so the amounts are in place before the game
      // scene loads.
      beforeScene: (store) => {
        store.saveStarCount(diamonds);
        if (pens > 0) store.addDaoju(2, pens, false);
      },
    });
    expect(session.view.checkNeedNewerHelp()).toBe(hint);
  });

  it('not before the drop-in has finished', () => {
    // The same step and board as the first row of the table, which answers true once settled, so
    // the unfinished start alone makes the difference.
    const session = openGameScene({ newerStep: 1, board: SIX_AND_A_PAIR, settle: false });
    expect(session.view.checkNeedNewerHelp()).toBe(false);
  });
});

describe('a tap', () => {
  it('removes the group found when it was tapped, whatever a later search finds before the squeeze ends', () => {
    const session = openGameScene({ board: TWO_PAIRS });
    const { view, logic } = session;
    // The cells are taken before the tap, because afterwards they can no longer be looked up by
    // place on the board.
    const tapped = [cellAt(view, 0, 0), cellAt(view, 0, 1)];
    const searched = [cellAt(view, 3, 0), cellAt(view, 3, 1)];
    view.onTouchGezi(tapped[0]!);
    // Starts a second search on the 33 pair before a single frame has run, while the tapped pair
    // is still waiting to be removed.
    logic.startFindSame(searched[0]!);
    session.until(() => view.saveTotal === 20 && view._idle, 3);
    // Higher row first: (0, 1) scores 5, (0, 0) 15.
    expect(tapped.map((cell) => [cell.xc, cell.score])).toEqual([
      [true, 15],
      [true, 5],
    ]);
    expect(searched.map((cell) => [cell.xc, cell.score])).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });
});
