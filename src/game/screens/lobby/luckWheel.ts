import { LuckButton } from '../shared/luckButton';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The queue waits this long after the wheel closes. */
const QUEUE_DELAY = 0.5;

/**
 * The lucky wheel from the lobby's wheel button, shown while spins are
 * left: the wheel screen over the lobby, hosted as its other pop-ups are,
 * never while the game is being entered; its close tests the button again
 * and serves the queue.
 */
export function lobbyWheel(lobby: LobbyViewCtrl): LuckButton {
  const wheel: LuckButton = new LuckButton({
    controller: lobby,
    buttonHolder: () => lobby.btnLuck?.parent ?? null,
    blocked: () => lobby.entry.isInTheGame,
    nodeAddChild: (node) => lobby.controls.nodeAddChild(node),
    removeChild: (node) => lobby.controls.removeChild(node),
    closed: () => {
      wheel.checkIfShowLuckBtn();
      lobby.popQueue.showPopView(QUEUE_DELAY);
    },
    showDiamonds: () => lobby.controls.showLobbyLabel(),
  });
  return wheel;
}
