/*
 * Offers the newcomer gift and decides at the tap whether the claim must pass the gate. setShare
 * stores the type and draws the button, and onBtnGet reads that stored type. Both routes end in
 * callBackAd, so the opener handles a claim in one place.
 */
import { Component } from '../../engine';
import type { Label, Sprite, SpriteFrame } from '../../engine';
import { showClaimIcon, takeGate, type ClaimIcons } from './claimIcons';
import type { ShareGateApi, ShareType } from './shareTypes';

export const NEWER_GIFT_OFFER = 'newergift';
/** The claim label's move to the right of a shown icon. */
const LABEL_SHIFT = 22;

/** The newcomer gift: by share or video when given type 1 or 2, otherwise free. */
export class newergift extends Component implements ClaimIcons {
  static componentName = 'newergift';

  claimIcon: Sprite | null = null;
  claimLabel: Label | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;

  /**
   * Starting at 0 makes a claim tapped before setShare a free one.
   */
  shareIndex: ShareType | undefined = 0;
  callBackAd: (() => void) | null = null;
  callBack: (() => void) | null = null;

  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#shareCB = takeGate();
  }

  setShare(shareType: ShareType | undefined): void {
    this.shareIndex = shareType;
    showClaimIcon(this.claimIcon, this.claimLabel?.node ?? null, shareType, this, LABEL_SHIFT);
  }

  onBtnGet(): void {
    // Type 0 or undefined runs callBackAd at once, without the gate.
    if (this.shareIndex !== 1 && this.shareIndex !== 2) return this.callBackAd?.();
    this.#shareCB?.shareCallBack(NEWER_GIFT_OFFER, 1, () => this.callBackAd?.());
  }

  onBtnBack(): void {
    this.callBack?.();
  }
}
