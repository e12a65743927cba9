import { Component } from '../../engine';
import type { Node, Prefab, Sprite, SpriteFrame, Vec2 } from '../../engine';
import { VQSDK } from '../../sdk/vq_index';
import type { localData } from '../foundation/localData/localData';
import { getService, SERVICES } from '../foundation/persistentNode';
import { g_sysModel } from '../foundation/systemModel';
import { videoDiamondReward } from '../foundation/prices';
import { showTipOn } from '../foundation/tipsAct';
import { showClaimIcon, takeGate, type ClaimIcons } from './claimIcons';
import { paySceneIdOf, type paylogic } from './paylogic';
import { SHOP_PREFABS } from './popupNames';
import { SHARE_TYPE, type ShareGateApi, type ShareType } from './shareTypes';
import { setActive } from '../foundation/bound';

/** The scene names a shop is opened with; "reward" runs one free-diamonds video without showing the shop. */
export type ShopSceneName = 'lobby' | 'game' | 'refesh' | 'hammer' | 'brush' | 'overReborn' | 'startReborn' | 'history' | 'reward' | (string & {});

const REWARD_SCENE = 'reward';

/** The layout an opener loads: the paid packs only where payment is possible. */
export function shopLayoutName(): string {
  return g_sysModel()?.getCanPay() ? SHOP_PREFABS.android : SHOP_PREFABS.ios;
}
export const NO_FREE_DIAMONDS_TIP = '没有免费获得钻石的机会了，明日再来吧~';
/** The invisible reward-mode shop closes this long after its claim's outcome. */
const REWARD_CLOSE_SECONDS = 1.5;
const MASK_OPACITY = 128;
/** The free-diamonds label's move to the right of a shown icon. */
const LABEL_SHIFT = 12;
/** The packs of the paid layout, button by button. */
const PACK_IDS = [11, 12, 13, 14] as const;

/**
 * The diamond shop, in both its layouts: free diamonds for a rewarded
 * video within the day's allowance and, where payment is possible, four
 * paid packs. The opener removes it in `closeBack`.
 */
export class shoplayer extends Component implements ClaimIcons {
  static componentName = 'shoplayer';

  /** The free-diamonds button's icon and label. */
  adIcon: Sprite | null = null;
  adLabel: Node | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;
  adTips: Prefab | null = null;

  sceneName: ShopSceneName = '';
  endPos: Vec2 | null = null;
  isReward = false;
  _shareType: ShareType | undefined = undefined;
  cb_UpdateView: ((diamonds: number, fromVideo: boolean) => void) | null = null;
  closeBack: (() => void) | null = null;

  #payLogic: paylogic | null = null;
  #dataLogic: localData | null = null;
  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#payLogic = getService(SERVICES.paylogic);
    this.#dataLogic = getService(SERVICES.localData);
    this.#shareCB = takeGate();
    // The shop opened last receives the credit of a purchase.
    if (this.#payLogic) this.#payLogic.paycb = this.#payCallback;
  }

  onDestroy(): void {
    if (this.#payLogic?.paycb === this.#payCallback) this.#payLogic.paycb = null;
  }

  setShopData(sceneName: ShopSceneName, endPos: Vec2 | null): void {
    this.isReward = sceneName === REWARD_SCENE;
    this.#setShown('shopBg', !this.isReward);
    this.#setShown('btnAd', !this.isReward);
    const mask = this.node.getChildByName('mask');
    if (mask) mask.opacity = this.isReward ? 0 : MASK_OPACITY;
    if (this.isReward) this.onBtnAdClick();
    this.sceneName = this.isReward ? 'lobby' : sceneName;
    this.endPos = endPos;
    this.refreshAdButton();
  }

  onBtnCloseClick(): void {
    this.sceneName = '';
    this.endPos = null;
    this.closeBack?.();
  }

  /** Free diamonds: a rewarded video, whatever the button shows, while today's allowance lasts. */
  onBtnAdClick(): void {
    const offerName = this.sceneName;
    if (!this.#dataLogic?.canShareGetStar()) {
      this.#showTip(NO_FREE_DIAMONDS_TIP);
      return this.#closeRewardMode();
    }
    VQSDK.hiddenGameClubButton();
    const failed = (): void => {
      this.#closeRewardMode();
      this.refreshAdButton();
    };
    if (!this.#shareCB) return failed();
    this.#shareCB.shareCallBack(
      offerName,
      SHARE_TYPE.video,
      () => {
        this.#dataLogic?.saveShareStar();
        if (!this.isValid) return;
        this.cb_UpdateView?.(videoDiamondReward, true);
        this.refreshAdButton();
        this.#closeRewardMode();
      },
      failed,
    );
  }

  onBtnDiamond1Click(): void {
    this.#buy(0);
  }

  onBtnDiamond2Click(): void {
    this.#buy(1);
  }

  onBtnDiamond3Click(): void {
    this.#buy(2);
  }

  onBtnDiamond4Click(): void {
    this.#buy(3);
  }

  /** The free-diamonds button shows the icon of the way the gate would go, with video preferred. */
  refreshAdButton(): void {
    if (!this.isValid) return;
    this._shareType = this.#shareCB?.getShareTypeWithName(true);
    showClaimIcon(this.adIcon, this.adLabel, this._shareType, this, LABEL_SHIFT);
  }

  /** A credited purchase, passed on to the opener. */
  readonly #payCallback = (diamonds: number): void => {
    if (this.isValid) this.cb_UpdateView?.(diamonds, false);
  };

  #buy(pack: number): void {
    this.#payLogic?.buyItemById(PACK_IDS[pack]!, paySceneIdOf(this.sceneName));
  }

  /** In reward mode the invisible shop closes itself a moment after the claim's outcome. */
  #closeRewardMode(): void {
    if (this.isReward && this.isValid) this.scheduleOnce(() => this.onBtnCloseClick(), REWARD_CLOSE_SECONDS);
  }

  #showTip(text: string): void {
    showTipOn(this.node, this.adTips, text);
  }

  #setShown(name: string, shown: boolean): void {
    const child = this.node.getChildByName(name);
    setActive(child, shown);
  }
}
