import type { Node, Vec2 } from '../../../engine';
import type { report_util } from '../../foundation/report_util';
import type { ShopSceneName, shoplayer } from '../../rewards/shoplayer';
import { SHOP_PREFABS } from '../../rewards/popupNames';
import { KeptPrefab, instantiateWith, type PrefabOwner } from '../gameFlow/keptPrefab';

/** The point of the diamond counter's own space that the shop's diamonds fly to. */
const COUNTER_POINT = { x: -320, y: -610 } as const;

/** The controller of a screen with a shop: it loads the shop's prefab and holds the counter and the report. */
export interface ShopController extends PrefabOwner {
  /** Payment is possible on this device: the paid layout. Read at the first opening. */
  readonly ishaveShop: boolean;
  /** The diamond counter. */
  readonly shareStarNode: Node | null;
  readonly reportZQ: Pick<report_util, 'reportGetDiamondFromShop'> | null;
}

/** The screen the shop opens over, the lobby or the game scene: what differs between the two. */
export interface ShopScreen {
  /** A prefab that arrives after the controller is gone opens nothing. */
  readonly controller: ShopController;
  /** Puts the shop over the screen, at the z-order the screen gives it, and takes it away again. */
  nodeAddChild(node: Node): void;
  removeChild(node: Node): void;
  /** Flies diamonds got in the shop, already in the balance, to the counter. */
  flyDiamonds(count: number): void;
}

/**
 * The diamond shop over a screen: the paid layout where payment is
 * possible on this device, loaded at the first opening and kept. Diamonds
 * got in it fly to the counter; those from its video are reported.
 */
export class ShopOpener {
  #shopLayer: KeptPrefab | null = null;

  constructor(private readonly screen: ShopScreen) {}

  showShopLayer(sceneName: ShopSceneName): void {
    const screen = this.screen;
    this.#shopLayer ??= new KeptPrefab(screen.controller, screen.controller.ishaveShop ? SHOP_PREFABS.android : SHOP_PREFABS.ios, true);
    this.#shopLayer.take((prefab) => {
      const opened = instantiateWith<shoplayer>(prefab, 'shoplayer', 'shop');
      if (!opened) return;
      const { node, dialog } = opened;
      screen.nodeAddChild(node);
      // The callbacks come first: in reward mode the shop starts its video claim as its data is set.
      dialog.cb_UpdateView = (diamonds, fromVideo) => {
        if (fromVideo) screen.controller.reportZQ?.reportGetDiamondFromShop();
        screen.flyDiamonds(diamonds);
      };
      dialog.closeBack = () => screen.removeChild(node);
      dialog.setShopData(sceneName, this.#counterPoint());
    });
  }

  #counterPoint(): Vec2 | null {
    return this.screen.controller.shareStarNode?.localToWorld(COUNTER_POINT) ?? null;
  }
}
