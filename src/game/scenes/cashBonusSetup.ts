import { Component, comp } from '../../engine';
import type { ComponentClass, NodeDecl } from '../../engine';
import { GameView } from '../board/GameView';
import { GAME_COPY, LOBBY_COPY, LocalCashBonus } from '../rewards/bonus/bonusCtrl';
import { NEXT_POP_AFTER } from '../screens/gameFlow/popQueue';
import { LobbyViewCtrl } from '../screens/lobby/LobbyViewCtrl';

/*
 * Puts the local cash bonus into the two screen controllers as their
 * `cashBonus` part. Each setup sits on the controller's node ahead of the
 * controller, so the part is in place before any hook of the controller
 * runs (the lobby installs the bonus while it loads).
 */

export class gameCashBonusSetup extends Component {
  static componentName = 'gameCashBonusSetup';

  onLoad(): void {
    const game = this.getComponent(GameView);
    if (!game) return;
    // The game scene's bonus pop-ups take their turns in its pop-up queue, with the boxes and the red packets.
    game.cashBonus = new LocalCashBonus(game, GAME_COPY, {
      show: (node) => game.flow.nodeAddChild(node),
      closed: () => game.flow.showPopView(NEXT_POP_AFTER.cashBonus),
    });
  }
}

export class lobbyCashBonusSetup extends Component {
  static componentName = 'lobbyCashBonusSetup';

  onLoad(): void {
    const lobby = this.getComponent(LobbyViewCtrl);
    if (lobby) lobby.cashBonus = new LocalCashBonus(lobby, LOBBY_COPY);
  }
}

/** The controller's node with a setup ahead of its components. */
export function withSetup(decl: NodeDecl, setup: ComponentClass): NodeDecl {
  return { ...decl, components: [comp(setup), ...(decl.components ?? [])] };
}
