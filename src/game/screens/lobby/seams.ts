import type { Component } from '../../../engine';
import type { ReturnFromGame } from '../../../sdk/vq_index';
import type { TuningSource } from '../../foundation/tuningRecord';
import type { ShareContent, ShareType } from '../../rewards/shareTypes';

/*
 * What the lobby controller's parts call outside the lobby, by the names
 * their subsystems give: the services on the persistent node, the dialogs
 * it opens, and the part that comes from another module, the cash bonus.
 * A service whose component is not on the persistent node leaves its
 * handle empty, and every step that needs it is skipped. The cash bonus is
 * typed here with a default that does nothing; its module puts the real
 * part in the controller's `cashBonus` field in place of the default.
 */

export type { ShareContent, ShareType } from '../../rewards/shareTypes';

/** The share-or-video gate `shareManage`. */
export interface ShareGate extends Component {
  setShareCfg(record: TuningSource): void;
  /** One claim decision of the day; no type when the switch states form no listed combination. */
  getShareTypeWithName(preferVideo: boolean): ShareType | undefined;
  getShareData(kind?: string): ShareContent;
}

/** The red-packet service `hbBonus`. */
export interface RedPacketService extends Component {
  setHbConfig(): void;
  setRedPackType(): void;
  getRedPackType(): number;
  /** An SDK packet was closed unopened. */
  getWebUnrecive(): boolean;
  getUserOverLimit(): boolean;
  getHasUnreceiveHB(): boolean;
  /** The local wallet in yuan. */
  getTotalMoney(): number;
}

/** The jump rewards and return-from-game handling `popLogic`. */
export interface JumpRewardService extends Component {
  setTzjlHide(hidden: boolean): void;
  /** The grand prize has been taken. */
  getIfShowjumpBtn(): boolean;
  onShowBack(back: ReturnFromGame): void;
  /** The try-a-game list has not yet opened by itself today; `setJumpBoxAuto` records that it has. */
  getJumpBoxAuto(): boolean;
  setJumpBoxAuto(): void;
  /** Today's daily gift was shown; `setDailyGiftState` records that it was. */
  getDailyGiftState(): boolean;
  setDailyGiftState(): void;
}

/** The newcomer gift dialog `newergift`. */
export interface NewerGiftDialog extends Component {
  setShare(type: ShareType): void;
  callBackAd: (() => void) | null;
  callBack: (() => void) | null;
}

/** The continue-or-revive dialog `startTip`. */
export interface StartTipDialog extends Component {
  setJixu(canJixu: boolean, type: ShareType | undefined, revives: number): void;
  callBack: (() => void) | null;
  callbackUseD: (() => void) | null;
  callBackNew: (() => void) | null;
  callBackjx: (() => void) | null;
  cbClose: (() => void) | null;
}

/** One entry of the best-three list, as the list hands it back. */
export type HistoryEntryCallback = (level: number, position: number) => void;

/** The best-three list `historyTips`. */
export interface HistoryTipsDialog extends Component {
  setOpenData(records: readonly unknown[]): void;
  closeCB: (() => void) | null;
  enterJXcb: HistoryEntryCallback | null;
  enterGameCB: HistoryEntryCallback | null;
  enterGameCBWithD: ((level: number, position: number, canJixu: boolean) => void) | null;
}

/** The second-chance offer `secondPop`. */
export interface SecondPopDialog extends Component {
  setConfig(type: ShareType | undefined, offerName: string, tipIndex: number): void;
  callbackGet: (() => void) | null;
  callbackClose: (() => void) | null;
}

/** The lobby's local cash bonus. */
export interface LobbyCashBonus {
  /** Installs the lobby's local cash bonus. */
  bonusCtrl(): void;
}

/** No cash bonus in the lobby. */
export class NoLobbyCashBonus implements LobbyCashBonus {
  bonusCtrl(): void {}
}
