import type { GameView } from '../../board/GameView';
import { FLOW_PREFABS } from './zOrders';

/** A failed load of the strip is tried again this long after. */
export const MORES_RETRY_SECONDS = 10;

/** Loads the more-games strip that the game scene's dialogs show (into `moresPrefab`), once, without the overlay, retried until it arrives. */
export class MoreGamesStrip {
  private loading = false;

  constructor(private readonly game: GameView) {}

  addBoxMoreGamePre(): void {
    if (this.game.moresPrefab || this.loading) return;
    this.loading = true;
    this.game.addPrefab(
      FLOW_PREFABS.moreGames,
      false,
      (prefab) => {
        this.loading = false;
        this.game.moresPrefab = prefab;
      },
      () => {
        this.loading = false;
        // The schedule belongs to the controller, so it ends with the scene.
        if (this.game.isValid) this.game.scheduleOnce(() => this.addBoxMoreGamePre(), MORES_RETRY_SECONDS);
      },
    );
  }
}
