import type { Vec2 } from '../../../engine';
import { SHOP_PREFABS, type ShopSceneName, type shoplayer } from '../../rewards/shoplayer';
import { KeptPrefab } from '../gameFlow/keptPrefab';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The point of the diamond counter's own space that the shop's diamonds fly to. */
const COUNTER_POINT = { x: -320, y: -610 } as const;

/**
 * The diamond shop over the lobby, from the counter, the shop button, the
 * free-reward button and the dialogs short of diamonds: the paid layout
 * where payment is possible on this device. Diamonds got in it fly to the
 * counter; those from its video are reported.
 */
export class LobbyShop {
  private shopLayer: KeptPrefab | null = null;

  constructor(private readonly lobby: LobbyViewCtrl) {}

  onAddStarClick(): void {
    this.showShopLayer('lobby');
  }

  showShopLayer(sceneName: ShopSceneName): void {
    const lobby = this.lobby;
    this.shopLayer ??= new KeptPrefab(lobby, lobby.ishaveShop ? SHOP_PREFABS.android : SHOP_PREFABS.ios, true);
    lobby.controls.openPopup<shoplayer>(this.shopLayer, 'shoplayer', (node, dialog) => {
      // The callbacks come first: in reward mode the shop starts its video claim as its data is set.
      dialog.cb_UpdateView = (diamonds, fromVideo) => {
        if (fromVideo) lobby.reportZQ?.reportGetDiamondFromShop();
        lobby.flyIn.showGetDaojuDh(diamonds);
      };
      dialog.closeBack = () => lobby.controls.removeChild(node);
      dialog.setShopData(sceneName, this.counterPoint());
    });
  }

  private counterPoint(): Vec2 | null {
    return this.lobby.shareStarNode?.localToWorld(COUNTER_POINT) ?? null;
  }
}
