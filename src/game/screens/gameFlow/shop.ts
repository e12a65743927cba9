import type { BoardFlyIn } from '../../board/gameView/flowSlots';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import { ShopOpener, type ShopController } from '../shared/shopOpener';
import { Z } from './zOrders';

/** The diamond shop over the game scene, over its dialogs; it goes at its close. */
export function gameShop(game: ShopController & { readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'> }): ShopOpener {
  return new ShopOpener({
    controller: game,
    nodeAddChild: (node) => game.node.addChild(node, Z.shop),
    removeChild: (node) => node.destroy(),
    flyDiamonds: (count) => game.flyIn.showGetDaojuDh(DIAMOND_KIND, count, false),
  });
}
