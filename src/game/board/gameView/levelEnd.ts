import { blink, director, timers } from '../../../engine';
import type { Node } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import type { report_util } from '../../foundation/report_util';
import { randomBelow } from '../draws';
import type { gamelogic } from '../gamelogic';
import type { gameovertip } from '../gameovertip';
import type { gezis } from '../geziCell';
import type { soundManager } from '../soundManager';
import { TILE, type BoardDisplay } from './boardDisplay';
import { topRowFirst } from './geometry';
import type { LevelStart } from './levelStart';
import type { RemovalQueue } from './removalQueue';
import type { ScoreLabels } from './scoreLabels';
import type { ScoreProgress } from './scoreProgress';
import { postOpenData, sdkUserId } from './sdk';
import type { BoardFlyIn, BoardGameOver, BoardPass } from './flowSlots';
import type { ProfileSync, RedPacketService } from './seams';
import { setActive } from '../../foundation/bound';

/** Leftover stars blink 6 times in 0.3 s, and go to the removal queue 0.5 s after the end banner shows. */
const LEFTOVER_BLINK: readonly [seconds: number, times: number] = [0.3, 6];
const LEFTOVER_DELAY = 0.5;
/** The lobby loads this long after leaving. */
const LEAVE_DELAY_MS = 100;
/** A revive grants one of the three tools (`daojuId` 0-2) for today. */
const TOOL_KINDS = 3;

/**
 * What the level end uses: the controller's node, the board it ends, the
 * removal queue its leftover stars go through and whose countdown it
 * hears, the labels, the score and the level, the tap lock and timing, the
 * end banner, the sound, the run record and the reports, and the dialogs
 * of the game flow that follow.
 */
export interface LevelEndScene {
  readonly node: Node;
  readonly gameLogic: Pick<gamelogic, 'gezis'> | null;
  readonly removal: Pick<RemovalQueue, 'on' | 'startCountdown' | 'bomb'>;
  readonly labels: Pick<ScoreLabels, 'showScore' | 'dropLabelsInFlight'>;
  readonly progress: Pick<ScoreProgress, 'goal' | 'total' | 'saveTotal' | 'getTheLastScoreReward'>;
  readonly levelStart: Pick<LevelStart, 'curLevel' | 'cleanGezis'>;
  readonly display: Pick<BoardDisplay, 'hold' | 'atRest' | 'getNodeSp' | 'runFcEnd'>;
  readonly gameOvertip: Pick<gameovertip, 'showGameEnd' | 'showEnd'> | null;
  readonly musicSwitch: boolean;
  readonly soundManager: Pick<soundManager, 'playSuccess' | 'playFail' | 'pauseBg'> | null;
  readonly soundNode: Node | null;
  readonly locDataLogic: localData | null;
  readonly hbLogic: RedPacketService | null;
  readonly reportZQ: Pick<report_util, 'reportWhenGameSuc'> | null;
  readonly pass: Pick<BoardPass, 'onShowGamePass'>;
  readonly gameOver: Pick<BoardGameOver, 'onShowGameOver'>;
  readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'>;
}

/** The end of a level, its two outcomes, saving and leaving, and the revive. */
export class LevelEnd {
  #faildGame = false;
  #failureSaved = false;
  #mIsRevive = false;
  #isPopBack = false;
  /** The leftover stars of this level have begun to pop against the end bonus. */
  #leftoversPopping = false;

  constructor(private readonly scene: LevelEndScene) {
    scene.removal.on('countedDown', () => this.#decide());
  }

  /** The level was lost and not revived. */
  get faildGame(): boolean {
    return this.#faildGame;
  }

  /** The failure of this level has been saved; leaving then does not count it again. */
  get failureSaved(): boolean {
    return this.#failureSaved;
  }

  /** The level being played is a revive. */
  get mIsRevive(): boolean {
    return this.#mIsRevive;
  }

  /** A dialog asks to leave, whatever the board is doing. */
  get isPopBack(): boolean {
    return this.#isPopBack;
  }

  /** The end sequence when no pair is left: the leftover stars pop against the end bonus. */
  overBomb(): void {
    const scene = this.scene;
    const removal = scene.removal;
    const progress = scene.progress;
    this.#leftoversPopping = true;
    const bonus = progress.getTheLastScoreReward();
    removal.startCountdown(bonus);
    const columns = scene.gameLogic?.gezis ?? [];
    const stars = columns.flat();
    scene.gameOvertip?.showGameEnd(stars.length);
    if (columns.length === 0) {
      scene.labels.showScore(bonus, () => (progress.goal <= progress.total ? this.passHandler() : this.gameover()));
      return;
    }
    for (const cell of stars) {
      const overlay = scene.display.getNodeSp(TILE.removal);
      cell.sp?.addChild(overlay);
      overlay.runAction(blink(...LEFTOVER_BLINK));
      cell.score = 0;
    }
    stars.sort(topRowFirst);
    scene.display.runFcEnd(LEFTOVER_DELAY, () => stars.forEach((cell) => removal.bomb(cell)));
  }

  passHandler(): void {
    const scene = this.scene;
    scene.reportZQ?.reportWhenGameSuc(scene.levelStart.curLevel);
    VQSDK.endGame();
    scene.gameOvertip?.showEnd();
    if (!scene.musicSwitch) scene.soundManager?.playSuccess();
    this.saveUserData(true);
    scene.levelStart.cleanGezis();
    this.saveDataToSever();
    postOpenData('removeCanvas');
    scene.pass.onShowGamePass();
  }

  gameover(): void {
    const scene = this.scene;
    if (!scene.musicSwitch) scene.soundManager?.playFail();
    scene.gameOvertip?.showEnd();
    this.#faildGame = true;
    this.saveUserData(false);
    scene.levelStart.cleanGezis();
    scene.gameOver.onShowGameOver();
  }

  /** Saves the run: a pass, a failure (`faildGame`) or a mid-level save. */
  saveUserData(passed = false): void {
    const scene = this.scene;
    const store = scene.locDataLogic;
    const level = scene.levelStart.curLevel;
    const saveTotal = scene.progress.saveTotal;
    if (passed) {
      console.log('过关保存数据');
      store?.saveUserData(level + 1, saveTotal, [], false);
    } else if (this.#faildGame) {
      console.log('失败保存数据');
      // The failure was saved when the level was lost; leaving afterwards must not count it a second time.
      if (!this.#failureSaved) store?.saveUserData(level, saveTotal, [], true);
      this.#failureSaved = true;
    } else {
      scene.display.hold('leaving');
      console.log('中途离开');
      store?.saveUserData(level, saveTotal, scene.gameLogic?.gezis ?? []);
    }
    postOpenData('setUserCloudStorage', { userId: sdkUserId(), score: saveTotal, lv: level + 1 });
  }

  /** A level starts: it has not failed, its end sequence has not begun, and no dialog is leaving. */
  newLevel(): void {
    this.#faildGame = false;
    this.#failureSaved = false;
    this.#isPopBack = false;
    this.#leftoversPopping = false;
  }

  /**
   * Saves the run as the mid-level save does, after every settled move and
   * when the page or the host app goes to the background, so that a reload,
   * a kill or a crash brings back the board and the total. The board keeps
   * playing on its own sprites: the save takes a copy, with the stars
   * already removed left out and a fall still due applied. Between levels,
   * or once the leftover stars pop against the end bonus, the last save
   * stands.
   */
  saveRun(): void {
    const scene = this.scene;
    const board = scene.gameLogic?.gezis ?? [];
    const store = scene.locDataLogic;
    if (!store || board.length === 0 || this.#faildGame || this.#leftoversPopping) return;
    store.saveUserData(scene.levelStart.curLevel, scene.progress.saveTotal, boardAsSaved(board));
  }

  /** Hands the profile to the profile sync. */
  saveDataToSever(): void {
    if (!_G.DoNotDestory) return;
    const sync: ProfileSync | null = getService(SERVICES.userinfologic);
    const store = this.scene.locDataLogic ?? getService(SERVICES.localData);
    const packets = this.scene.hbLogic ?? getService(SERVICES.hbBonus);
    if (!sync || !store) return;
    sync.onPostUserInfo(store.getLuckNumber(), store.getGameData(), packets?.getHBimportantData());
  }

  /** A dialog leaves for the lobby, whatever the board is doing. */
  leaveByDialog(): void {
    this.#isPopBack = true;
    this.onBack();
  }

  /** Leaves for the lobby when the board is at rest, or when a dialog asks (`isPopBack`). */
  onBack(): void {
    const scene = this.scene;
    // A dialog may always leave; the player only from a board at rest.
    if (!this.#isPopBack && !scene.display.atRest()) return;
    scene.node.stopAllActions();
    VQSDK.hiddenBanner();
    postOpenData('removeCanvas');
    this.saveUserData();
    if (scene.soundManager) {
      scene.soundManager.pauseBg();
      setActive(scene.soundNode, false);
    }
    timers.setTimeout(() => director.loadScene('lobbyScene'), LEAVE_DELAY_MS);
  }

  /** The decision once the leftover stars have counted down: a total short of the goal fails the level, its labels still in flight dropped; any other passes it. */
  #decide(): void {
    const scene = this.scene;
    this.#mIsRevive = false;
    if (scene.progress.goal > scene.progress.total) {
      scene.labels.dropLabelsInFlight();
      this.gameover();
    } else {
      this.passHandler();
    }
  }

  /** The revive granted by the game-over dialog. */
  onFuhuoGame(dialog: Node | null): void {
    const tool = randomBelow(TOOL_KINDS);
    this.scene.locDataLogic?.addDaoju(tool, 1, true);
    this.scene.flyIn.showGetDaojuDh(tool, 1, true, true);
    dialog?.destroy();
    this.#faildGame = false;
    this.#mIsRevive = true;
  }
}

/** A copy of the board as it will stand once the removals under way have fallen: only the stars still on it, in place. */
function boardAsSaved(board: gezis): gezis {
  const columns = board.map((column) => column.filter((cell) => !cell.xc || cell.sp?.isValid === true)).filter((column) => column.length > 0);
  return columns.map((column, lie) => column.map((cell, hang) => ({ ...cell, lie, hang, sp: null, xc: false, move: false, find: false })));
}
