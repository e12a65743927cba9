import { RedPacketButton } from '../shared/redPacketButton';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/**
 * The lobby's red packets, hosted as its other pop-ups are: the waiting
 * packet from its button and the opened packet with the balance, each
 * opening at once; an exchange of diamond goods flies its diamonds, none
 * included.
 */
export function lobbyRedPackets(lobby: LobbyViewCtrl): RedPacketButton {
  return new RedPacketButton({
    controller: lobby,
    amountText: (yuan) => `<color=#ffffff><b>${yuan}元</c>`,
    chosen: () => {},
    mayOpen: () => true,
    unopenedData: () => [false, null, false],
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    closed: () => {},
    noneOpened: () => {},
    flyDiamonds: (count) => lobby.flyIn.showGetDaojuDh(count),
  });
}
