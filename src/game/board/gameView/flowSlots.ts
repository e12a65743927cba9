import type { Node, Prefab } from '../../../engine';
import { hideLoadingOverlay, showLoadingOverlay } from '../../foundation/loadingOverlay';
import type { localData } from '../../foundation/localData/localData';
import { loadPopupPrefab } from '../../foundation/prefabLoad';
import type { LevelStart } from './levelStart';
import { postOpenData } from './sdk';
import { setActive } from '../../foundation/bound';

/*
 * The game flow's slots on the controller, one for each concern: the
 * loading overlay, the pass dialog, the game-over dialogs, the more-games
 * strip, the reward fly-in, the pop-up queue, the in-game boxes and their
 * triggers, the shop, the red packets and the wheel. Each slot holds the
 * board's default, with which the board plays on alone (no box opens, no
 * shop, no fly-in, a pass starts the next level and a failure a new run);
 * the screens put their part in its place before the controller loads
 * (`screens/gameFlow/gameFlowSetup.ts`). The class of each default is the
 * slot's type, which the screens' part implements or extends.
 */

/** The game scene's loading overlay stands over its dialogs (20), shop (21) and fly-in (22). */
const LOADING_Z = 23;

/** Shop scene names, such as "game", "hammer", "brush", "refesh". */
export type ShopSceneName = string;

/** The scene's loading overlay, and the loading of pop-up prefabs under it; the board's and the screens' alike. */
export class SceneOverlay {
  /** The loading overlay, made from its prefab when first shown. */
  #loadingNode: Node | null = null;

  constructor(private readonly scene: { readonly node: Node; readonly loadingPrefab: Prefab | null }) {}

  /** Loads "Glimmer/prefab/" + name, with the loading overlay when asked. */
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

  /** Over the dialogs and boxes, under the share card. */
  showLoading(): void {
    this.#loadingNode = showLoadingOverlay(this.#loadingNode, this.scene.node, this.scene.loadingPrefab, LOADING_Z);
  }

  hideLoading(): void {
    hideLoadingOverlay(this.#loadingNode);
  }
}

/** The level-pass dialog's prefab, loaded when the scene starts. */
export const GAME_PASS_PREFAB = 'gamePass';

/** What the pass uses: the prefab loader and the level start. */
export interface PassScene {
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
  readonly levelStart: Pick<LevelStart, 'enter' | 'curLevel'>;
}

/** The pass without a dialog: the next level starts at once. The pass dialog's prefab is loaded when the scene starts all the same. */
export class BoardPass {
  gamepassDlgPrefab: Prefab | null = null;

  constructor(protected readonly scene: PassScene) {}

  /** Loads the pass dialog's prefab, without the overlay, unless it is there. */
  addGamePassPrefab(): void {
    if (this.gamepassDlgPrefab) return;
    this.scene.overlay.addPrefab(GAME_PASS_PREFAB, false, (prefab) => (this.gamepassDlgPrefab = prefab));
  }

  /** The level-pass dialog; it starts the next level or leaves. */
  onShowGamePass(): void {
    this.scene.levelStart.enter(this.scene.levelStart.curLevel + 1, false);
  }
}

/** What the game over uses: the open-data view, the run record and the level start. */
export interface GameOverScene {
  readonly openNode: Node | null;
  readonly locDataLogic: Pick<localData, 'restartGame'> | null;
  readonly levelStart: Pick<LevelStart, 'enter'>;
}

/**
 * The game over without dialogs: a new run starts at level 1 at once. It
 * stays sound under the screens' dialogs, which fall back on it when the
 * final screen cannot be loaded.
 */
export class BoardGameOver {
  constructor(protected readonly scene: GameOverScene) {}

  /** The game-over dialog with its revive offers. */
  onShowGameOver(): void {
    this.onshowGameOverMOre();
  }

  /** The final game-over screen. */
  onshowGameOverMOre(): void {
    setActive(this.scene.openNode, false);
    postOpenData('removeCanvas');
    this.gameOverMorePreErr();
  }

  /** The final screen's fallback: a new run from level 1. */
  gameOverMorePreErr(): void {
    this.scene.locDataLogic?.restartGame();
    this.addWxOpenData();
    this.scene.levelStart.enter(1, true);
  }

  /** Prepares the open-data canvas of the final screen (WeChat build). */
  addWxOpenData(): void {}

  /** The share card: type 0 shows the score, any other the level and score; `closed` runs after it is removed, `unavailable` when it cannot open. No card here, as when it cannot be loaded. */
  showScreenshot(_type: number, _score: number, _level: number, _closed?: () => void, unavailable?: () => void): void {
    unavailable?.();
  }

  /** The world ranking over the final game-over screen. */
  onShowGameRank(): void {}
}

/** No more-games strip, and no side recommendation. */
export class BoardMores {
  /** The more-games strip that dialogs show; none until it has loaded. */
  get moresPrefab(): Prefab | null {
    return null;
  }

  addBoxMoreGamePre(): void {}
  onRecomShow(): void {}
}

/** No reward fly-in. */
export class BoardFlyIn {
  /** The reward fly-in; on arrival it refreshes the counters and may start a level. */
  showGetDaojuDh(_daojuId: number, _count: number, _proceed: boolean, _revive?: boolean): void {}
}

/** No pop-up queue: a pop-up shows at once, a kept one again where it stands. */
export class BoardPopups {
  constructor(protected readonly scene: { readonly node: Node }) {}

  /** Pop-ups waiting to show, newest first. */
  get popViewList(): Node[] {
    return [];
  }

  /** A pop-up of the queue, or one shown outside it, is up: the board stays closed. */
  get playing(): boolean {
    return false;
  }

  /** Adds a pop-up to the controller's node: shown at once when nothing is up or waiting, else queued hidden. */
  nodeAddChild(node: Node): void {
    if (node.parent !== this.scene.node) this.scene.node.addChild(node);
    node.active = true;
  }

  /** Takes a pop-up off the controller's node, and out of the queue if it waits there. */
  removeChild(node: Node): void {
    node.destroy();
  }

  /** True while a pop-up is up or waiting. */
  checkPopView(): boolean {
    return false;
  }

  addPopView(_node: Node): void {}
  /** Drops the newest waiting pop-up. */
  removePopList(): void {}
  /** A pop-up has closed: the oldest waiting one shows after `delay` seconds. */
  showPopView(_delay?: number): void {}
}

/** No in-game box opens. */
export class BoardBoxes {
  /** The super box; `limited`: a tool it grants is for today only (the dead check passes true). */
  showSuper(_limited: boolean): void {}
  showGoodBox(_limited: boolean): void {}
  showFreeBox(): void {}
  showTuijianBox(_atDeadBoard: boolean): void {}
  showHBviewBox(): void {}
  /** Grants one tool (for today when limited) and flies it in. */
  shareGetGoods(_daojuId: number, _limited: boolean): void {}
}

/** No box is ever due. */
export class BoardTriggers {
  /** The free box's misses in a row. */
  get lianxuCount(): number {
    return 0;
  }

  checkGiftBox(): void {}
  checkFreeBox(): void {}
  checkTuijianBox(): void {}
  /** The reset offer at a dead board: true when it is to be shown. */
  checkTuijianOverPop(): boolean {
    return false;
  }
  checkHbBox(): void {}
}

/** No shop. */
export class BoardShop {
  showShopLayer(_scene: ShopSceneName): void {}
}

/** No red packets: a level start held for the first packet goes on at once. */
export class BoardRedPackets {
  /** The player's first SDK packet is still to come; it is looked for when a level's stars have settled. */
  get _isfirstBouns(): boolean {
    return false;
  }

  /** The rest of the level start, held while the first packet's pop-ups are open. */
  get _firstbounsCB(): (() => void) | null {
    return null;
  }

  /** The level start waits for the first packet: `start` runs once its pop-ups have closed, or at once when none opens. */
  holdForFirstPacket(start: () => void): void {
    start();
  }

  /** Chooses and fills the red-packet buttons; the scene passes the switch field `hbShow` it read. */
  showbtnHB(_hbShow?: unknown): void {}
  /** The opened red packet on its balance face (1) or just-opened face (2) with the amount won. */
  onShowHBview(_face: number, _amount: number): void {}
  /** The unopened red packet. */
  onShowGetHBview(): void {}
  /** The red-packet amount button and waiting button. */
  onBtnHBclick(): void {}
  onBtnGetHBclick(): void {}
}

/** No lucky wheel. */
export class BoardWheel {
  /** Opens the lucky wheel over the screen. */
  onBtnLuckClick(): void {}
  addLuckBtnArmature(): void {}
  /** The wheel button's animation, replayed every 10 s until the wheel has been opened. */
  playLuckArmature(): void {}
}
