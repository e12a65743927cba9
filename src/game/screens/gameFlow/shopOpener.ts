import type { Vec2 } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { SHOP_PREFABS, type ShopSceneName, type shoplayer } from '../../rewards/shoplayer';
import { KeptPrefab, openOn } from './keptPrefab';
import { Z } from './zOrders';

/** The diamonds' kind in the fly-in. */
const DIAMOND_KIND = 3;
/** The point of the diamond counter that diamonds bought or won fly to. */
const COUNTER_POINT = { x: -320, y: -610 } as const;

/**
 * The diamond shop over the game scene: the paid layout where payment is
 * possible on this device, loaded at the first opening and kept. Diamonds
 * got in it fly to the counter; those from its video are reported.
 */
export class ShopOpener {
  private shopLayer: KeptPrefab | null = null;

  constructor(private readonly game: GameView) {}

  /** Opens the shop; `closed` runs once it has gone, or at once when it cannot open. */
  showShopLayer(sceneName: ShopSceneName, closed?: () => void): void {
    const game = this.game;
    this.shopLayer ??= new KeptPrefab(game, game.ishaveShop ? SHOP_PREFABS.android : SHOP_PREFABS.ios, true);
    this.shopLayer.take((prefab) => {
      const opened = openOn<shoplayer>(game, prefab, 'shoplayer', Z.shop);
      if (!opened) return closed?.();
      const { node, dialog } = opened;
      dialog.cb_UpdateView = (diamonds, fromVideo) => {
        if (fromVideo) game.reportZQ?.reportGetDiamondFromShop();
        game.showGetDaojuDh(DIAMOND_KIND, diamonds, false);
      };
      dialog.closeBack = () => {
        node.destroy();
        closed?.();
      };
      dialog.setShopData(sceneName, this.counterPoint());
    }, closed);
  }

  private counterPoint(): Vec2 | null {
    return this.game.shareStarNode?.localToWorld(COUNTER_POINT) ?? null;
  }
}
