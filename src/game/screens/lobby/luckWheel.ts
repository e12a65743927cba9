import { LuckButton, type WheelController } from '../shared/luckButton';
import type { LobbyControls } from './controls';
import type { LobbyEntry } from './entry';
import type { LobbyPopQueue } from './popQueue';

/** The queue waits this long after the wheel closes. */
const QUEUE_DELAY = 0.5;

/** The lobby's controller as its wheel sees it: whether the game is being entered, its pop-up hosting and labels, and its queue. */
export interface WheelLobby extends WheelController {
  readonly entry: Pick<LobbyEntry, 'isInTheGame'>;
  readonly controls: Pick<LobbyControls, 'nodeAddChild' | 'removeChild' | 'showLobbyLabel'>;
  readonly popQueue: Pick<LobbyPopQueue, 'showPopView'>;
}

/**
 * The lucky wheel from the lobby's wheel button, shown while spins are
 * left: the wheel screen over the lobby, hosted as its other pop-ups are,
 * never while the game is being entered; its close tests the button again
 * and serves the queue.
 */
export function lobbyWheel(lobby: WheelLobby): LuckButton {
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
