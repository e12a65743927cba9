import { describe, expect, it, vi } from 'vitest';
import { delegatedNames } from '../../../../src/engine';
import { GameView } from '../../../../src/game/board/GameView';
import {
  BoardBoxes,
  BoardFlyIn,
  BoardGameOver,
  BoardMores,
  BoardPass,
  BoardPopups,
  BoardRedPackets,
  BoardShop,
  BoardTriggers,
  BoardWheel,
  SceneOverlay,
} from '../../../../src/game/board/gameView/flowSlots';
import { NoCashBonus } from '../../../../src/game/board/gameView/seams';
import { openGameScene } from './harness';

/*
 * The game scene booted from the board alone: the one module through which
 * the scene puts the screens' game flow in, and with it the flow and its
 * parts, is replaced by a component that does nothing, as is the scene's
 * cash-bonus set-up; neither this file nor the harness imports the game's
 * index. Every operation the board's parts call must then be there by the
 * board's own wiring.
 */
vi.mock('../../../../src/game/screens/gameFlow/gameFlowSetup', async () => {
  const { Component } = await import('../../../../src/engine');
  return { gameFlowSetup: class gameFlowSetup extends Component {} };
});
vi.mock('../../../../src/game/scenes/gameCashBonusSetup', async () => {
  const { Component } = await import('../../../../src/engine');
  return { gameCashBonusSetup: class gameCashBonusSetup extends Component {} };
});

/** The game flow's slots of the controller, each with the board's default. */
const FLOW_SLOTS = {
  ...{ overlay: SceneOverlay, pass: BoardPass, gameOver: BoardGameOver, mores: BoardMores, flyIn: BoardFlyIn, popups: BoardPopups },
  ...{ boxes: BoardBoxes, triggers: BoardTriggers, shop: BoardShop, redPackets: BoardRedPackets, wheel: BoardWheel },
};

/** Operations the board's parts call outside the board, with the slot of the controller that answers them. */
const CALLED_OUTSIDE_THE_BOARD = Object.entries({
  overlay: ['addPrefab', 'showLoading', 'hideLoading'],
  pass: ['onShowGamePass'],
  gameOver: ['onShowGameOver', 'onshowGameOverMOre', 'addWxOpenData'],
  mores: ['addBoxMoreGamePre', 'onRecomShow'],
  flyIn: ['showGetDaojuDh'],
  boxes: ['showSuper', 'showGoodBox', 'showHBviewBox', 'showFreeBox', 'showTuijianBox'],
  triggers: ['checkGiftBox', 'checkFreeBox', 'checkTuijianBox', 'checkTuijianOverPop', 'checkHbBox'],
  shop: ['showShopLayer'],
  redPackets: ['showbtnHB', 'onShowGetHBview'],
  wheel: ['addLuckBtnArmature'],
}).flatMap(([part, names]) => names.map((name) => ({ name, part })));

describe('the game scene without the game flow', () => {
  it('has every delegated name of the controller on the part that holds it, the flow’s slots and the cash bonus being the defaults', () => {
    const { view } = openGameScene({ settle: false });
    const slots = view as unknown as Record<string, object>;
    expect(Object.keys(FLOW_SLOTS).filter((slot) => slots[slot]!.constructor !== FLOW_SLOTS[slot as keyof typeof FLOW_SLOTS])).toEqual([]);
    expect(view.cashBonus.constructor).toBe(NoCashBonus);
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
    const session = openGameScene({ board: ['01', '10'], level: 3, total: 5000 });
    const { view, store } = session;
    session.until(() => view.curLevel === 4 && view.drowOver, 30);
    expect(store.getGameData().curLv).toBe(4);
    expect(view.triggers.checkTuijianOverPop()).toBe(false);
    expect(view.cashBonus.createBonus()).toBe(false);
  });
});
