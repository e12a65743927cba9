import { Component, comp } from '../../engine';
import type { ComponentClass, NodeDecl } from '../../engine';
import { LOBBY_COPY, LocalCashBonus } from '../rewards/bonus/bonusCtrl';
import { LobbyViewCtrl } from '../screens/lobby/LobbyViewCtrl';

/*
 * Puts the local cash bonus into the two screen controllers as their
 * `cashBonus` part. Each setup sits on the controller's node ahead of the
 * controller, so the part is in place before any hook of the controller
 * runs (the lobby installs the bonus while it loads). The game screen's
 * setup comes with the game scene's code (`gameCashBonusSetup.ts`).
 */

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
