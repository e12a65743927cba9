import type { GameView } from '../../board/GameView';
import { DIAMOND_KIND } from '../shared/rewardFlyIn';
import { ShopOpener } from '../shared/shopOpener';
import { Z } from './zOrders';

/** The diamond shop over the game scene, over its dialogs; it goes at its close. */
export function gameShop(game: GameView): ShopOpener {
  return new ShopOpener({
    controller: game,
    nodeAddChild: (node) => game.node.addChild(node, Z.shop),
    removeChild: (node) => node.destroy(),
    flyDiamonds: (count) => game.showGetDaojuDh(DIAMOND_KIND, count, false),
  });
}
