import type { Vec2 } from '../../../engine';
import { _G } from '../../foundation/registry';
import { DIALOG_PREFABS } from '../../rewards/dialogPrefabs';
import type { rewardMove } from '../../rewards/rewardMove';
import { counterIconWorld } from '../gameFlow/diamondCounter';
import { KeptPrefab, instantiateWith } from '../gameFlow/keptPrefab';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The fly-in stands over the lobby's dialogs (20), under the loading overlay (25). */
const FLY_IN_Z = 22;
/** The fly-in shows diamonds. */
const DIAMONDS = 3;

/**
 * The lobby's reward fly-in: diamonds already added to the balance grow in
 * the middle and jump to the diamond counter, whose label then shows the
 * balance. Without the fly-in's prefab the label is refreshed at once.
 */
export class LobbyFlyIn {
  readonly rewardPrefab: KeptPrefab;

  constructor(private readonly lobby: LobbyViewCtrl) {
    this.rewardPrefab = new KeptPrefab(lobby, DIALOG_PREFABS.rewardMove, false);
  }

  showGetDaojuDh(count: number): void {
    const lobby = this.lobby;
    const arrived = (): void => {
      if (_G.ComponentIsValid(lobby)) lobby.controls.showLobbyLabel();
    };
    this.rewardPrefab.take((prefab) => {
      const opened = instantiateWith<rewardMove>(prefab, 'rewardMove', 'LobbyViewCtrl');
      if (!opened) return arrived();
      const { node, dialog } = opened;
      lobby.node.addChild(node, FLY_IN_Z);
      dialog.callBack = () => {
        node.destroy();
        arrived();
      };
      dialog.setConfig(DIAMONDS, count, this.counterPlace());
    }, arrived);
  }

  /** The counter's icon, left of its centre, in the lobby layer's space. */
  private counterPlace(): Vec2 | null {
    const icon = counterIconWorld(this.lobby.shareStarNode);
    return icon && this.lobby.node.worldToLocal(icon);
  }
}
