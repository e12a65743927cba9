import type { Component, Prefab } from '../../../engine';
import type { UserData } from '../../foundation/localData/runRecord';

/*
 * What the board half of `GameView` calls outside its own subsystem, by the
 * names those subsystems give: the services on the persistent node that are
 * not part of the board, the operations of the game-flow half and of the
 * cash-bonus twin. Operations marked optional are installed by their own
 * modules; until they are, the board plays on without them (no box opens,
 * no shop, no fly-in).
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

/** Shop scene names, such as "game", "hammer", "brush", "refesh". */
export type ShopSceneName = string;

/** Game-flow operations the level loop cannot do without; the game-flow half installs them. */
export interface GameFlowOps {
  /** Loads "Glimmer/prefab/" + name, with the loading overlay when asked. */
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void;
  /** The level-pass dialog; it starts the next level or leaves. */
  onShowGamePass(): void;
  /** The game-over dialog with its revive offers. */
  onShowGameOver(): void;
  /** The final game-over screen. */
  onshowGameOverMOre(): void;
}

/** The rest of the game-flow half, called by the board when it is installed. */
export interface GameFlowSeams {
  showbtnHB?(hbShow?: unknown): void;
  addLuckBtnArmature?(): void;
  addBoxMoreGamePre?(): void;
  onRecomShow?(): void;
  showSuper?(open: true): void;
  showGoodBox?(open: true): void;
  showHBviewBox?(): void;
  showFreeBox?(): void;
  showTuijianBox?(atDeadBoard: boolean): void;
  checkGiftBox?(): void;
  checkFreeBox?(): void;
  checkTuijianBox?(): void;
  /** The reset offer at a dead board; absent, none is offered. */
  checkTuijianOverPop?(): boolean;
  checkHbBox?(): void;
  showShopLayer?(scene: ShopSceneName): void;
  /** The reward fly-in; on arrival it refreshes the counters and may start a level. */
  showGetDaojuDh?(daojuId: number, count: number, proceed: boolean, revive?: boolean): void;
  onShowGetHBview?(): void;
  /** Prepares the open-data canvas of the final screen (WeChat build). */
  addWxOpenData?(): void;
  showLoading?(): void;
  hideLoading?(): void;
}

/** The cash-bonus twin hosted by the controller. */
export interface CashBonusSeams {
  bonusCtrl?(): void;
  createBonus?(): boolean;
}

