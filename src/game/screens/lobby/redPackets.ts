import { RedPacketButton, type PacketController } from '../shared/redPacketButton';
import type { HostingLobby } from './controls';

/**
 * The lobby's red packets, hosted as its other pop-ups are: the waiting
 * packet from its button and the opened packet with the balance, each
 * opening at once; an exchange of diamond goods flies its diamonds, none
 * included.
 */
export function lobbyRedPackets(lobby: PacketController & HostingLobby): RedPacketButton {
  return new RedPacketButton({
    controller: lobby,
    firstPackets: false,
    amountText: (yuan) => `<color=#ffffff><b>${yuan}元</c>`,
    chosen: () => {},
    mayOpen: () => true,
    strip: () => [null, false],
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    closed: () => {},
    flyDiamonds: (count) => lobby.flyIn.showGetDaojuDh(count),
  });
}
