import type { Component } from '../../../engine';
import type { UserData } from '../../foundation/localData/runRecord';

/*
 * What the board's parts of `GameView` call outside the board, by the names
 * those subsystems give: the services on the persistent node, and the cash
 * bonus, which comes from a higher layer. The cash bonus is typed here
 * with a default that offers nothing; the rewards put the real part in the
 * controller's `cashBonus` field in place of the default. The game flow's
 * slots and their defaults are in flowSlots.ts.
 */

/** The share-or-video gate `shareManage`. */
export interface ShareGate extends Component {
  /** In-game reward claims may still be offered. */
  getIfCanContinueRece(): boolean;
  /** Claims by share or video are possible at all; the deal's gift-star permission. */
  getShareAdvertState(): boolean;
  setIsNeedBanner(need: boolean): void;
  onShowBanner(level: number): void;
}

/** The red-packet summary of `hbBonus`: total money and packets received. */
export interface RedPacketSummary {
  _m: number;
  _count: number;
}

/** The red-packet service `hbBonus`. */
export interface RedPacketService extends Component {
  /** Forgets the drawn but unopened local red-packet amount. */
  setUnreceiveHB(): void;
  /** Asks whether the first red packet is waiting; answers true or false. */
  firstAutoReckPack(callback: (waiting: boolean) => void): void;
  getHBimportantData(): RedPacketSummary;
}

/** The profile sync `userinfologic`. */
export interface ProfileSync extends Component {
  onPostUserInfo(luckNumber: string, userData: UserData, summary: RedPacketSummary | undefined): void;
}

/** The cash-bonus twin hosted by the controller. */
export interface CashBonus {
  bonusCtrl(): void;
  /** Offers a cash bonus after a praise; true when one was made. */
  createBonus(): boolean;
}

/** No cash bonus: nothing is offered. */
export class NoCashBonus implements CashBonus {
  bonusCtrl(): void {}
  createBonus(): boolean {
    return false;
  }
}
