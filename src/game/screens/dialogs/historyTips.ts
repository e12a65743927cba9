import { Component, instantiate } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import type { historyRecord } from '../../foundation/localData/history';
import { Tips } from '../../foundation/Tips';
import { takeGate } from '../../rewards/claimIcons';
import type { ShareGateApi, ShareType } from '../../rewards/shareTypes';
import { historyTipItem } from './historyTipItem';
import { setActive } from '../../foundation/bound';

const OFFER = 'jiluJixu';
const SHARE: ShareType = 1;
export const NO_GATE_TOAST = '操作过于频繁哦';

/**
 * The best-three list: one row per record with a score, each offering to
 * continue or revive that run by a claim or for diamonds. The list only
 * reports the choice and the lobby carries it out; once a claim has
 * succeeded or the list was closed, no row acts any more.
 */
export class historyTips extends Component {
  static componentName = 'historyTips';

  tishi1: Node | null = null;
  tishi2: Node | null = null;
  itemPrefab: Prefab | null = null;
  itemlayout: Node | null = null;

  closeCB: (() => void) | null = null;
  enterJXcb: ((level: number, position: number) => void) | null = null;
  enterGameCB: ((level: number, position: number) => void) | null = null;
  enterGameCBWithD: ((level: number, position: number, canContinue: boolean) => void) | null = null;

  shareCB: ShareGateApi | null = null;
  _sharetype: ShareType | undefined = 0;
  #chosen = false;
  #claiming = false;

  onLoad(): void {
    this.shareCB = takeGate();
  }

  setOpenData(records: readonly historyRecord[]): void {
    this._sharetype = this.shareCB?.getShareTypeWithName(true) ?? 0;
    const listed = (records[0]?.score ?? 0) > 0;
    setActive(this.tishi1, listed);
    setActive(this.tishi2, !listed);
    records.forEach((record, index) => {
      if (!(record.score > 0) || !this.itemPrefab || !this.itemlayout) return;
      const row = instantiate(this.itemPrefab);
      this.itemlayout.addChild(row);
      row.getComponent(historyTipItem)?.onInit(
        record,
        index,
        this._sharetype,
        (canContinue, level, position) => this.#claim(canContinue, level, position),
        (canContinue, level, position) => this.#payWithDiamonds(canContinue, level, position),
      );
    });
  }

  onBtnCloseClick(): void {
    this.#choose(() => this.closeCB?.());
  }

  /** A share (a video on hosts without sharing); on success the run goes on. A failed claim changes nothing. */
  #claim(canContinue: boolean, level: number, position: number): void {
    if (this.#chosen || this.#claiming) return;
    if (!this.shareCB) return Tips.showToast(NO_GATE_TOAST);
    this.#claiming = true;
    this.shareCB.shareCallBack(
      OFFER,
      SHARE,
      () => {
        this.#claiming = false;
        this.#choose(() => (canContinue ? this.enterJXcb?.(level, position) : this.enterGameCB?.(level, position)));
      },
      () => (this.#claiming = false),
    );
  }

  /** Too few diamonds leave the list open behind the shop, so this choice does not close it. */
  #payWithDiamonds(canContinue: boolean, level: number, position: number): void {
    if (this.#chosen) return;
    this.enterGameCBWithD?.(level, position, canContinue);
  }

  #choose(report: () => void): void {
    if (this.#chosen) return;
    this.#chosen = true;
    report();
  }
}
