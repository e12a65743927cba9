import { ShopOpener } from '../shared/shopOpener';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/**
 * The diamond shop over the lobby, from the counter, the shop button, the
 * free-reward button and the dialogs short of diamonds, hosted as the
 * lobby's other pop-ups are.
 */
export function lobbyShop(lobby: LobbyViewCtrl): ShopOpener {
  return new ShopOpener({
    controller: lobby,
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    flyDiamonds: (count) => lobby.flyIn.showGetDaojuDh(count),
  });
}
