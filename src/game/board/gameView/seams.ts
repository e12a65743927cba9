import type { Component, Node, Prefab } from '../../../engine';
import { hideLoadingOverlay, showLoadingOverlay } from '../../foundation/loadingOverlay';
import { loadPopupPrefab } from '../../foundation/prefabLoad';
import type { GameView } from '../GameView';
import type { UserData } from '../../foundation/localData/runRecord';
import { postOpenData } from './sdk';

/*
 * What the board's parts of `GameView` call outside the board, by the names
 * those subsystems give: the services on the persistent node, and the two
 * parts that come from higher layers, the game flow and the cash bonus.
 * Each of those two is typed here with a default that the board plays on
 * with (no box opens, no shop, no fly-in, a pass starts the next level and
 * a failure a new run); the layer that builds the real part puts it in the
 * controller's `flow` or `cashBonus` field in place of the default.
 */

/** The game scene's loading overlay stands over its dialogs (20), shop (21) and fly-in (22). */
const LOADING_Z = 23;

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

/** The game flow: the level-end dialogs, the boxes, the shop, the fly-in and the loading overlay. */
export interface GameFlow {
  /** Pop-ups waiting to show, newest first. */
  popViewList: Node[];
  /** A pop-up of the queue, or one shown outside it, is up: the board stays closed. */
  playing: boolean;
  lianxuCount: number;
  /** The first red packet is looked for when a level's stars have settled; `_firstbounsCB` goes on from there. */
  _isfirstBouns: boolean;
  _firstbounsCB: (() => void) | null;
  /** The level-pass dialog's prefab, loaded when the scene starts. */
  gamepassDlgPrefab: Prefab | null;
  /** The more-games strip that dialogs show; none until it has loaded. */
  moresPrefab: Prefab | null;

  /** Loads "Glimmer/prefab/" + name, with the loading overlay when asked. */
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void;
  /** The level-pass dialog; it starts the next level or leaves. */
  onShowGamePass(): void;
  /** The game-over dialog with its revive offers. */
  onShowGameOver(): void;
  /** The final game-over screen. */
  onshowGameOverMOre(): void;
  /** The final screen's fallback: a new run from level 1. */
  gameOverMorePreErr(): void;
  showbtnHB(hbShow?: unknown): void;
  addLuckBtnArmature(): void;
  addBoxMoreGamePre(): void;
  onRecomShow(): void;
  /** The super box; `limited`: a tool it grants is for today only (the dead check passes true). */
  showSuper(limited: boolean): void;
  showGoodBox(limited: boolean): void;
  showHBviewBox(): void;
  showFreeBox(): void;
  showTuijianBox(atDeadBoard: boolean): void;
  checkGiftBox(): void;
  checkFreeBox(): void;
  checkTuijianBox(): void;
  /** The reset offer at a dead board: true when it is to be shown. */
  checkTuijianOverPop(): boolean;
  checkHbBox(): void;
  /** Adds a pop-up to the controller's node: shown at once when nothing is up or waiting, else queued hidden. */
  nodeAddChild(node: Node): void;
  /** Takes a pop-up off the controller's node, and out of the queue if it waits there. */
  removeChild(node: Node): void;
  /** True while a pop-up is up or waiting. */
  checkPopView(): boolean;
  addPopView(node: Node): void;
  /** Drops the newest waiting pop-up. */
  removePopList(): void;
  /** A pop-up has closed: the oldest waiting one shows after `delay` seconds. */
  showPopView(delay?: number): void;
  /** Grants one tool (for today when limited) and flies it in. */
  shareGetGoods(daojuId: number, limited: boolean): void;
  /** The diamond shop; `closed` runs once it has gone (or could not open). */
  showShopLayer(scene: ShopSceneName, closed?: () => void): void;
  /** The world ranking over the final game-over screen. */
  onShowGameRank(): void;
  /** The wheel button's animation, replayed every 10 s until the wheel has been opened. */
  playLuckArmature(): void;
  /** The reward fly-in; on arrival it refreshes the counters and may start a level. */
  showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive?: boolean): void;
  /** The first red packet's dialog; it goes on with `_firstbounsCB` when it closes. */
  onShowGetHBview(): void;
  /** The opened red packet on its balance face (1) or just-opened face (2) with the amount won. */
  onShowHBview(face: number, amount: number): void;
  /** The red-packet amount button and waiting button. */
  onBtnHBclick(): void;
  onBtnGetHBclick(): void;
  /** Prepares the open-data canvas of the final screen (WeChat build). */
  addWxOpenData(): void;
  /** The share card: type 0 shows the score, any other the level and score; `closed` runs after it is removed, `unavailable` when it cannot open. */
  showScreenshot(type: number, score: number, level: number, closed?: () => void, unavailable?: () => void): void;
  /** Opens the lucky wheel over the screen. */
  onBtnLuckClick(): void;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * The game flow the board plays with until the screens' flow is put in its
 * place: prefabs load under the scene's loading overlay when asked, a pass
 * starts the next level, a failure starts a new run at level 1, and nothing
 * else opens. It stays sound under the screens' flow, which falls back on it
 * when a dialog cannot be loaded.
 */
export class BoardFlow implements GameFlow {
  popViewList: Node[] = [];
  playing = false;
  lianxuCount = 0;
  _isfirstBouns = false;
  _firstbounsCB: (() => void) | null = null;
  gamepassDlgPrefab: Prefab | null = null;
  moresPrefab: Prefab | null = null;
  /** The loading overlay, made from its prefab when first shown. */
  loadingNode: Node | null = null;

  constructor(protected readonly game: GameView) {}

  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void {
    if (withLoading) this.showLoading();
    loadPopupPrefab(
      name,
      (prefab) => {
        if (withLoading) this.hideLoading();
        success(prefab);
      },
      () => {
        if (withLoading) this.hideLoading();
        failure?.();
      },
    );
  }

  onShowGamePass(): void {
    this.game.levelStart.enter(this.game.levelStart.curLevel + 1, false);
  }

  onShowGameOver(): void {
    this.onshowGameOverMOre();
  }

  onshowGameOverMOre(): void {
    if (this.game.openNode) this.game.openNode.active = false;
    postOpenData('removeCanvas');
    this.gameOverMorePreErr();
  }

  gameOverMorePreErr(): void {
    this.game.locDataLogic?.restartGame();
    this.addWxOpenData();
    this.game.levelStart.enter(1, true);
  }

  /** No dialog: the level goes on at once. */
  onShowGetHBview(): void {
    const proceed = this._firstbounsCB;
    this._firstbounsCB = null;
    proceed?.();
  }

  checkTuijianOverPop(): boolean {
    return false;
  }

  showbtnHB(): void {}
  onShowHBview(_face: number, _amount: number): void {}
  onBtnHBclick(): void {}
  onBtnGetHBclick(): void {}
  addLuckBtnArmature(): void {}
  addBoxMoreGamePre(): void {}
  onRecomShow(): void {}
  showSuper(_limited: boolean): void {}
  showGoodBox(_limited: boolean): void {}
  showHBviewBox(): void {}
  showFreeBox(): void {}
  showTuijianBox(_atDeadBoard: boolean): void {}
  checkGiftBox(): void {}
  checkFreeBox(): void {}
  checkTuijianBox(): void {}
  checkHbBox(): void {}
  /** No queue: the pop-up shows at once, a kept one again where it stands. */
  nodeAddChild(node: Node): void {
    if (node.parent !== this.game.node) this.game.node.addChild(node);
    node.active = true;
  }
  removeChild(node: Node): void {
    node.destroy();
  }
  checkPopView(): boolean {
    return false;
  }
  addPopView(_node: Node): void {}
  removePopList(): void {}
  showPopView(): void {}
  shareGetGoods(_daojuId: number, _limited: boolean): void {}
  showShopLayer(_scene: ShopSceneName, closed?: () => void): void {
    closed?.();
  }
  onShowGameRank(): void {}
  playLuckArmature(): void {}
  showGetDaojuDh(_daojuId: number, _count: number, _proceed: boolean, _revive?: boolean): void {}
  addWxOpenData(): void {}
  /** No card: the closed handler does not run, as when the card cannot be loaded. */
  showScreenshot(_type: number, _score: number, _level: number, _closed?: () => void, unavailable?: () => void): void {
    unavailable?.();
  }
  onBtnLuckClick(): void {}

  /** The scene's loading overlay, over the dialogs and boxes and under the share card. */
  showLoading(): void {
    this.loadingNode = showLoadingOverlay(this.loadingNode, this.game.node, this.game.loadingPrefab, LOADING_Z);
  }

  hideLoading(): void {
    hideLoadingOverlay(this.loadingNode);
  }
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
