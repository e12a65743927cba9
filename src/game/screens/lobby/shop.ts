import { ShopOpener, type ShopController } from '../shared/shopOpener';
import type { LobbyControls } from './controls';
import type { LobbyFlyIn } from './flyIn';

/** The lobby's controller as its shop sees it: its pop-up hosting and its fly-in. */
export interface ShopLobby extends ShopController {
  readonly controls: Pick<LobbyControls, 'nodeAddChild' | 'removeChild'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/**
 * The diamond shop over the lobby, from the counter, the shop button, the
 * free-reward button and the dialogs short of diamonds, hosted as the
 * lobby's other pop-ups are.
 */
export function lobbyShop(lobby: ShopLobby): ShopOpener {
  return new ShopOpener({
    controller: lobby,
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    flyDiamonds: (count) => lobby.flyIn.showGetDaojuDh(count),
  });
}
