/*
 * Runs the daily gift's claim dialog, handing the player's choice to callbacks that its opener
 * sets. onLoad fetches the gate that a claim later passes through, and setShareData only changes
 * how the claim button looks. A callback left null makes its button do nothing.
 */
import { Component } from '../../engine';
import type { Label, Sprite, SpriteFrame } from '../../engine';
import { showClaimIcon, takeGate, type ClaimIcons } from './claimIcons';
import { MRLB_OFFER } from './popupNames';
import type { ShareGateApi, ShareType } from './shareTypes';
import { setString } from '../foundation/bound';

/** The claim label's move to the right of a shown icon. */
const LABEL_SHIFT = 22;
const CLAIM_TEXTS: Readonly<Record<number, string>> = { 1: '分享领取30', 2: '视频领取30' };
const PLAIN_CLAIM_TEXT = '领取30';

/** The daily gift: its claim always goes through the gate as a share. */
export class mrlbBox extends Component implements ClaimIcons {
  static componentName = 'mrlbBox';

  claimIcon: Sprite | null = null;
  claimLabel: Label | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;

  doubleGet: (() => void) | null = null;
  giveupCB: (() => void) | null = null;

  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#shareCB = takeGate();
  }

  setShareData(shareType: ShareType | undefined): void {
    showClaimIcon(this.claimIcon, this.claimLabel?.node ?? null, shareType, this, LABEL_SHIFT);
    // Type 2 reads 视频领取30; type 0 misses the table, as does undefined through key -1, so both read
    // 领取30.
    setString(this.claimLabel, CLAIM_TEXTS[shareType ?? -1] ?? PLAIN_CLAIM_TEXT);
  }

  onBtnGet(): void {
    // doubleGet is looked up when the gate calls back, so the one set at that moment runs.
    this.#shareCB?.shareCallBack(MRLB_OFFER, 1, () => this.doubleGet?.(), () => {});
  }

  onBtnGiveup(): void {
    this.giveupCB?.();
  }
}
