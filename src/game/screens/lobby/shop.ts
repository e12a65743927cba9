import { ShopOpener, type ShopController } from '../shared/shopOpener';
import type { HostingLobby } from './controls';

/**
 * The diamond shop over the lobby, from the counter, the shop button, the
 * free-reward button and the dialogs short of diamonds, hosted as the
 * lobby's other pop-ups are.
 */
export function lobbyShop(lobby: ShopController & HostingLobby): ShopOpener {
  return new ShopOpener({
    controller: lobby,
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    flyDiamonds: (count) => lobby.flyIn.showGetDaojuDh(count),
  });
}
