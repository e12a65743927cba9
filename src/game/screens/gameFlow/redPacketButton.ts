import type { Node } from '../../../engine';
import type { DeadBoard } from '../../board/gameView/deadCheck';
import type { BoardFlyIn, BoardMores } from '../../board/gameView/flowSlots';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { ShareGate } from '../../board/gameView/seams';
import { RedPacketButton, type PacketController } from '../shared/redPacketButton';
import { NEXT_POP_AFTER, type GamePopups } from './popQueue';
import { Z } from './zOrders';

/** What the game scene's red packets use beside the controller's buttons: the dead check, the level, the banner, the strip and the fly-in. */
export interface PacketGame extends PacketController {
  readonly node: Node;
  readonly shareCB: Pick<ShareGate, 'setIsNeedBanner' | 'onShowBanner'> | null;
  readonly deadBoard: Pick<DeadBoard, 'skipRedPacketCheck' | 'setRedPacketWaiting' | 'isCheckGameEnd'>;
  readonly levelStart: Pick<LevelStart, 'curLevel' | '_canShowMores'>;
  readonly mores: Pick<BoardMores, 'moresPrefab'>;
  readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'>;
}

/**
 * The game scene's red packets. The pop-ups take their turn in the scene's
 * pop-up queue, one box at a time: the opened packet that follows an
 * unopened one keeps its turn. The button choice tells the dead check
 * whether to look for packets after moves and whether one waits. No packet
 * opens while the end of the level is being tested; the banner shows
 * again when the exchange shop inside a packet closes.
 */
export function gameRedPackets(game: PacketGame, popups: Pick<GamePopups, 'nodeAddChild' | 'removeChild' | 'showPopView'>): RedPacketButton {
  return new RedPacketButton({
    controller: game,
    firstPackets: true,
    amountText: (yuan) => `${yuan}元`,
    chosen: (choice) => {
      game.deadBoard.skipRedPacketCheck(!choice);
      if (choice) game.deadBoard.setRedPacketWaiting(choice.waiting);
    },
    mayOpen: () => !game.deadBoard.isCheckGameEnd,
    strip: () => [game.mores.moresPrefab, game.levelStart._canShowMores],
    nodeAddChild: (node, inTurn) => (inTurn ? game.node.addChild(node, Z.dialog) : popups.nodeAddChild(node)),
    removeChild: (node) => popups.removeChild(node),
    closed: () => popups.showPopView(NEXT_POP_AFTER.redPacket),
    flyDiamonds: (count) => {
      if (count > 0) game.flyIn.showGetDaojuDh(DIAMOND_KIND, count, false);
    },
    exchangeClosed: () => {
      game.shareCB?.setIsNeedBanner(true);
      game.shareCB?.onShowBanner(game.levelStart.curLevel);
    },
  });
}
