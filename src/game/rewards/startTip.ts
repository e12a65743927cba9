import { Component } from '../../engine';
import type { Label, Node, Sprite, SpriteFrame } from '../../engine';
import { UNLIMITED_REVIVES } from '../foundation/tuningRecord';
import { takeGate, type ClaimIcons } from './claimIcons';
import { SHARE_TYPE, canClaim, type ShareGateApi, type ShareType } from './shareTypes';
import { setActive, setString } from '../foundation/bound';

export const START_TIP_OFFER = 'lobbyfuhuo';
/** The revive count's denominator, whatever the allowance. */
const REVIVES_SHOWN_OF = 3;

/**
 * The lobby's continue-or-revive dialog: continue and restart for a run
 * that can go on; otherwise the diamond revive, and, while revives are
 * left, a restart beside the revive by share or video.
 */
export class startTip extends Component implements ClaimIcons {
  static componentName = 'startTip';

  btnjx: Node | null = null;
  btnCX: Node | null = null;
  btncxYou: Node | null = null;
  btnfhNumber: Node | null = null;
  btnfh: Node | null = null;
  fuhuoLabel: Label | null = null;
  fuhuoVedioImg: Sprite | null = null;
  shareIcon: SpriteFrame | null = null;
  videoIcon: SpriteFrame | null = null;

  shareIndex: ShareType | undefined = 0;
  callBack: (() => void) | null = null;
  callbackUseD: (() => void) | null = null;
  callBackNew: (() => void) | null = null;
  callBackjx: (() => void) | null = null;
  cbClose: (() => void) | null = null;

  #shareCB: ShareGateApi | null = null;

  onLoad(): void {
    this.#shareCB = takeGate();
  }

  setJixu(canJixu: boolean, shareType: ShareType | undefined, revives: number): void {
    this.shareIndex = shareType;
    for (const button of [this.btnjx, this.btnCX, this.btncxYou, this.btnfhNumber, this.btnfh]) setActive(button, false);
    if (canJixu) {
      this.show(this.btnjx, this.btnCX);
      return;
    }
    this.show(this.btnfh);
    if (revives === 0) this.show(this.btnCX);
    else {
      this.show(this.btncxYou, this.btnfhNumber);
      this.#labelRevive(shareType, revives);
    }
    if (shareType !== 1 && shareType !== 2 && this.btnCX) this.btnCX.x = 0;
  }

  onBtnClose(): void {
    this.cbClose?.();
  }

  onBtnNew(): void {
    this.callBackNew?.();
  }

  onBtnJixu(): void {
    this.callBackjx?.();
  }

  onBtnUseD(): void {
    this.callbackUseD?.();
  }

  /** The gate runs the revive claim; on success the opener revives. */
  onBtnFuhuo(): void {
    this.#shareCB?.shareCallBack(START_TIP_OFFER, canClaim(this.shareIndex) ? this.shareIndex : SHARE_TYPE.none, () => this.callBack?.());
  }

  /** Unlimited revives show no count and keep the designed icon. */
  #labelRevive(shareType: ShareType | undefined, revives: number): void {
    if (revives === UNLIMITED_REVIVES) {
      setString(this.fuhuoLabel, '复活');
      return;
    }
    setString(this.fuhuoLabel, `复活(${revives}/${REVIVES_SHOWN_OF})`);
    const icon = shareType === 1 ? this.shareIcon : this.videoIcon;
    if (this.fuhuoVedioImg && icon) this.fuhuoVedioImg.spriteFrame = icon;
  }

  private show(...buttons: (Node | null)[]): void {
    for (const button of buttons) setActive(button, true);
  }
}
