import type { GameView } from '../../board/GameView';
import { DIAMOND_KIND } from '../shared/rewardFlyIn';
import { RedPacketButton } from '../shared/redPacketButton';
import { NEXT_POP_AFTER } from './popQueue';
import { Z } from './zOrders';

/**
 * The game scene's red packets. The pop-ups take their turn in the scene's
 * pop-up queue, one box at a time: the opened packet that follows an
 * unopened one keeps its turn. The button choice tells the dead check
 * whether to look for packets after moves and whether one waits, and
 * whether the player's first SDK packet is still to come; the level start
 * that the first packet holds back goes on when its pop-ups close, or
 * when none opens, so the board never stays shut. No packet opens while
 * the end of the level is being tested.
 */
export function gameRedPackets(game: GameView): RedPacketButton {
  /** The level start held for the first packet goes on, once. */
  const runDeferredStart = (): void => {
    const flow = game.flow;
    const start = flow._firstbounsCB;
    flow._firstbounsCB = null;
    if (!start) return;
    flow._isfirstBouns = false;
    start();
  };
  return new RedPacketButton({
    controller: game,
    amountText: (yuan) => `${yuan}元`,
    chosen: (choice) => {
      game.deadBoard.skipRedPacketCheck(!choice);
      if (!choice) return;
      game.flow._isfirstBouns = !choice.byWallet && choice.service.getIfFirstPhotoBill();
      game.deadBoard.setRedPacketWaiting(choice.waiting);
    },
    mayOpen: () => !game.deadBoard.isCheckGameEnd,
    unopenedData: () => [game.flow._isfirstBouns, game.moresPrefab, game.levelStart._canShowMores],
    nodeAddChild: (node, inTurn) => (inTurn ? game.node.addChild(node, Z.dialog) : game.flow.nodeAddChild(node)),
    removeChild: (node) => game.flow.removeChild(node),
    closed: () => {
      game.flow.showPopView(NEXT_POP_AFTER.redPacket);
      runDeferredStart();
    },
    noneOpened: runDeferredStart,
    flyDiamonds: (count) => {
      if (count > 0) game.flow.showGetDaojuDh(DIAMOND_KIND, count, false);
    },
    exchangeClosed: () => {
      game.shareCB?.setIsNeedBanner(true);
      game.shareCB?.onShowBanner(game.curLevel);
    },
  });
}
