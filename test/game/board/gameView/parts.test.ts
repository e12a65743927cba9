import { describe, expect, it } from 'vitest';
import { delegatedNames } from '../../../../src/engine';
import { GameView } from '../../../../src/game/board/GameView';
import { openGameScene } from './harness';

/*
 * The game scene booted from the board alone: neither the game's index nor
 * any module of the game flow or the rewards is imported by this file or the
 * harness, so every operation the board's parts call must be there by the
 * board's own wiring.
 */

/** Operations the board's parts call outside the board, with the part of the controller that answers them. */
const CALLED_OUTSIDE_THE_BOARD = [
  ...['addPrefab', 'onShowGamePass', 'onShowGameOver', 'onshowGameOverMOre', 'showbtnHB', 'addLuckBtnArmature'],
  ...['addBoxMoreGamePre', 'onRecomShow', 'showSuper', 'showGoodBox', 'showHBviewBox', 'showFreeBox', 'showTuijianBox'],
  ...['checkGiftBox', 'checkFreeBox', 'checkTuijianBox', 'checkTuijianOverPop', 'checkHbBox', 'showShopLayer'],
  ...['showGetDaojuDh', 'onShowGetHBview', 'addWxOpenData', 'showLoading', 'hideLoading'],
].map((name) => ({ name, part: 'flow' }));

describe('the game scene without the game flow', () => {
  it('has every delegated name of the controller on the part that holds it', () => {
    const { view } = openGameScene({ settle: false });
    const parts = view as unknown as Record<string, object>;
    const missing = [...delegatedNames(GameView)].filter(([name, part]) => !(parts[part] && name in parts[part]!));
    expect(missing).toEqual([]);
    expect(delegatedNames(GameView).size).toBeGreaterThan(150);
  });

  it.each([...CALLED_OUTSIDE_THE_BOARD, { name: 'bonusCtrl', part: 'cashBonus' }, { name: 'createBonus', part: 'cashBonus' }])(
    '$name is an operation of the $part part, reachable on the controller',
    ({ name, part }) => {
      const { view } = openGameScene({ settle: false });
      expect(delegatedNames(GameView).get(name)).toBe(part);
      expect(typeof (view as unknown as Record<string, unknown>)[name]).toBe('function');
    },
  );

  it('plays a level to its end and into the next with the board’s defaults', () => {
    const session = openGameScene({ board: ['01', '10'], level: 3, total: 5000, boardFlow: true });
    const { view, store } = session;
    session.until(() => view.curLevel === 4 && view.drowOver, 30);
    expect(store.getGameData().curLv).toBe(4);
    expect(view.flow.checkTuijianOverPop()).toBe(false);
    expect(view.cashBonus.createBonus()).toBe(false);
  });
});
