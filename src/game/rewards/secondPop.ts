import { Component } from '../../engine';
import type { Sprite, SpriteFrame } from '../../engine';
import { takeGate } from './claimIcons';
import type { ShareGateApi, ShareOfferName, ShareType } from './shareTypes';

/** The second offer's claim goes by the first offer's name with this after it. */
export const SECOND_OFFER_SUFFIX = '_2';

/** The second-chance offer after a gift was given up: its claim always goes through the gate as a share. */
export class secondPop extends Component {
  static componentName = 'secondPop';

  claimIcon: Sprite | null = null;
  tipSprite: Sprite | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;
  /** Tip pictures by tip index, for share offers and for video offers. */
  shareTips: SpriteFrame[] = [];
  videoTips: SpriteFrame[] = [];

  shareIndex: ShareType | undefined = 0;
  offerName: ShareOfferName = '';
  callbackGet: (() => void) | null = null;
  callbackClose: (() => void) | null = null;

  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#shareCB = takeGate();
  }

  setConfig(shareType: ShareType | undefined, offerName: ShareOfferName, tipIndex: number): void {
    this.shareIndex = shareType;
    this.offerName = offerName + SECOND_OFFER_SUFFIX;
    const byShare = shareType === 1;
    const icon = byShare ? this.shareIcon : this.videoIcon;
    const tip = (byShare ? this.shareTips : this.videoTips)[tipIndex];
    if (this.claimIcon && icon) this.claimIcon.spriteFrame = icon;
    if (this.tipSprite && tip) this.tipSprite.spriteFrame = tip;
  }

  onBtnGet(): void {
    this.#shareCB?.shareCallBack(this.offerName, 1, () => this.callbackGet?.());
  }

  onBtnClose(): void {
    this.callbackClose?.();
  }
}
