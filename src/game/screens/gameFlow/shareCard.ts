import type { GameView } from '../../board/GameView';
import type { screenshotShare } from '../dialogs/screenshotShare';
import { KeptPrefab, once, openOn } from './keptPrefab';
import { FLOW_PREFABS, Z } from './zOrders';

/** The share card over the game scene; without its prefab no card shows, and the caller hears so instead of the card's close. */
export class ShareCard {
  readonly sharePrefab: KeptPrefab;

  constructor(private readonly game: GameView) {
    this.sharePrefab = new KeptPrefab(game, FLOW_PREFABS.shareLayer, true);
  }

  showScreenshot(type: number, score: number, level: number, closed?: () => void, unavailable?: () => void): void {
    this.sharePrefab.take((prefab) => {
      const opened = openOn<screenshotShare>(this.game, prefab, 'screenshotShare', Z.shareCard);
      if (!opened) return unavailable?.();
      opened.dialog.callBack = once(() => {
        opened.node.destroy();
        closed?.();
      });
      opened.dialog.setScreenshotType(type, score, level);
    }, unavailable);
  }
}
