import { RedPacketButton, type PacketController } from '../shared/redPacketButton';
import type { LobbyControls } from './controls';
import type { LobbyFlyIn } from './flyIn';

/** The lobby's controller as its red packets see it: its pop-up hosting and its fly-in. */
export interface PacketLobby extends PacketController {
  readonly controls: Pick<LobbyControls, 'nodeAddChild' | 'removeChild'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/**
 * The lobby's red packets, hosted as its other pop-ups are: the waiting
 * packet from its button and the opened packet with the balance, each
 * opening at once; an exchange of diamond goods flies its diamonds, none
 * included.
 */
export function lobbyRedPackets(lobby: PacketLobby): RedPacketButton {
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
