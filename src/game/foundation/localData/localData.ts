import { storage } from '../../../engine';
import { Tips } from '../Tips';
import type { AorB } from '../tuningRecord';
import { getUserIsAorB } from './abGroup';
import { encodeBoard, type SnapshotBoard } from './boardSnapshot';
import { isFailed, type FailFlag } from './fields';
import { checkLevelResult, goalOf } from './goals';
import * as bestThree from './history';
import { KEYS } from './keys';
import { getUserId, setUserCloudStorage } from './playerSdk';
import { compareGameData, initGameData, savedBoardOf, START_REVIVES, type UserData } from './runRecord';
import { getItem, readJson, readRecord, saveDataToLocalByKey } from './storageIO';
import * as tools from './tools';
import { WalletAndFlags } from './walletAndFlags';

/** The board text of a run between levels. */
const LEVEL_END_BOARD = '[]';
/** Text of the level-migration marker. */
const LEVEL_MIGRATED = 'new';
/** Runs above these levels are re-derived by the one-time migration and by the B-to-A reset. */
const MIGRATE_ABOVE_LEVEL = 10;
const RESTORE_ABOVE_LEVEL = 14;

/** The one toast when the device's store cannot be used. */
export const PROGRESS_NOT_KEPT = '存储不可用，本次游戏进度将不会保存';

/** Newcomer gift: its diamonds, doubled or not, and the best it sets on an empty record. */
const NEWER_GIFT_DIAMONDS = 25;
const NEWER_GIFT_BEST = 800;

/**
 * The player data store, on the child "localData" of the persistent node.
 * It loads every lasting record of the player once, keeps them in memory for
 * the app run, and rewrites a record whole whenever it changes; it is the
 * only writer of its keys. Until the load the records hold the values of a
 * new device. This class keeps the run, its goals and the best-three
 * history; the goods and small records are `WalletAndFlags`'.
 */
export class localData extends WalletAndFlags {
  static componentName = 'localData';

  /** The run record. */
  userData: UserData = initGameData(0);
  /** Decoded saved board of the run; empty when there is none. */
  gGezis: SnapshotBoard = [];
  histroyDatas: bestThree.historyRecord[] = [];
  /** The next level start is a revive. */
  _isFuhuo = false;

  onLoad(): void {
    console.log('[localData]');
    storage.onUnavailable(() => Tips.showToast(PROGRESS_NOT_KEPT));
    this.loadLuckNumber();
    this.#loadGameData();
    this.#loadHistroys();
    this.loadTodayGame();
    this.loadMusicSwitch();
    this.checkLevel();
    this.loadShareStar();
    this.loadDaoju();
    this.loadNewerMarker();
    this.startAppRun();
    this.initFreeReceiveLeft();
    this.loadBannerData();
  }

  // Run record.

  #loadGameData(): void {
    const stored = readRecord(KEYS.userData);
    if (stored) {
      const { record, board, repaired } = compareGameData(stored);
      this.userData = record;
      this.gGezis = board;
      // A damaged board or member is dropped for good: the next load must not meet it again.
      if (repaired) this.#saveGameData();
    } else {
      this.userData = initGameData(getUserIsAorB());
      this.gGezis = [];
    }
    this.initNewerHelp(stored !== undefined);
  }

  #saveGameData(): void {
    saveDataToLocalByKey(KEYS.userData, this.userData);
  }

  /**
   * Saves the run: `failed` missing is a mid-level save (the board becomes a
   * snapshot), false a pass save (the total is banked as the next level's
   * start), true a failure save (the run falls back to the level's start total).
   */
  saveUserData(level: number, total: number, board: SnapshotBoard, failed?: boolean): void {
    const record = this.userData;
    let best = record.histroyTotal;
    let fail: FailFlag = 0;
    let gezis = LEVEL_END_BOARD;
    if (failed === undefined) {
      gezis = encodeBoard(board);
    } else {
      if (failed) {
        total = record.curTotal;
      } else {
        if (total > record.histroyTotal) best = total;
        record.curTotal = total;
      }
      fail = failed;
      this.setPassLevel();
      this.saveBannerData();
    }
    Object.assign(record, { histroyTotal: best, total, curLv: level, fail, gezis });
    this.gGezis = board;
    if (record.AorB === 0) record.AorB = getUserIsAorB();
    this.#saveGameData();
    setUserCloudStorage({ userId: getUserId(), score: record.histroyTotal });
    this.saveHistroyDatas();
  }

  /** Starts a new run, with a new run id. */
  restartGame(): void {
    const record = this.userData;
    Object.assign(record, { total: 0, curTotal: 0, curLv: 1, fail: 0, fuhuo: START_REVIVES });
    this.#dropSavedBoard();
    record.breakTime += 1;
    record.curBreak = record.breakTime;
    record.AorB = getUserIsAorB();
    this.#saveGameData();
    this.checkJiluGame();
  }

  /** A revive that uses one of the run's revives. */
  fuhuoGame(): void {
    this.#reviveRun(true);
  }

  /** A revive paid with diamonds: the run keeps its revives. */
  fuhuoGameUseD(): void {
    this.#reviveRun(false);
  }

  #reviveRun(usesRevive: boolean): void {
    const record = this.userData;
    this._isFuhuo = true;
    record.total = record.curTotal;
    record.fail = 0;
    this.#dropSavedBoard();
    if (usesRevive) record.fuhuo = Math.max(0, record.fuhuo - 1);
    this.#saveGameData();
  }

  #dropSavedBoard(): void {
    this.userData.gezis = [];
    this.gGezis = [];
  }

  getIsFuhuoGame(): boolean {
    return this._isFuhuo;
  }

  setIsFuhuoGame(): void {
    this._isFuhuo = false;
  }

  getGameData(): UserData {
    return this.userData;
  }

  /** The saved board to resume, or an empty list when the run is marked failed. */
  getGezis(): SnapshotBoard {
    return isFailed(this.userData.fail) ? [] : this.gGezis;
  }

  isNewer(): boolean {
    return this.getGezis().length === 0 && this.canJixu() && this.userData.curLv === 1;
  }

  canJixu(): boolean {
    return !isFailed(this.userData.fail);
  }

  getUserDataLevel(): number {
    return this.userData.curLv;
  }

  getFuhuoNumber(): number {
    return this.userData.fuhuo;
  }

  getHistroy(): number {
    return this.userData.histroyTotal;
  }

  getTotal(): number {
    return this.userData.total;
  }

  /** The lobby's best score: the best run or the run under way, whichever is larger. */
  getLobbyLiShiJl(): number {
    return Math.max(this.userData.histroyTotal, this.userData.total);
  }

  setHistroy(): void {
    if (this.userData.histroyTotal === 0) this.userData.histroyTotal = NEWER_GIFT_BEST;
    this.#saveGameData();
  }

  /** Takes the best from the game server's profile when it is higher. */
  setHistroyWithSever(point: number): void {
    const record = this.userData;
    if (record.histroyTotal !== 0 && record.histroyTotal >= point) return;
    record.histroyTotal = point;
    this.#saveGameData();
  }

  // Level goals, A/B group and migrations.

  /** The goal of a level: formula B only with a scoring variant and a group-B run, else A. */
  getScoreByLevel(level: number, calcType = 0): number {
    return goalOf(level, calcType && this.userData.AorB === 2 ? 'B' : 'A');
  }

  getUserIsAorB(): AorB {
    return getUserIsAorB();
  }

  getCurGameAorB(): AorB {
    return this.userData.AorB;
  }

  /** Fills in a group that is not yet known; stored with the next save of the run. */
  resetUserABtype(): void {
    if (this.userData.AorB === 0) this.userData.AorB = getUserIsAorB();
  }

  checkLevelResult(fail: FailFlag, level: number, total: number): number {
    return checkLevelResult(fail, level, total);
  }

  /** The one-time migration of a stored run to the level its total deserves under the A goals. */
  checkLevel(): void {
    if (getItem(KEYS.levelgoal) === LEVEL_MIGRATED) return;
    saveDataToLocalByKey(KEYS.levelgoal, LEVEL_MIGRATED, true);
    const record = this.userData;
    console.log('>>>修改前关卡:', record.curLv);
    if (record.curLv <= MIGRATE_ABOVE_LEVEL) return;
    record.curLv = checkLevelResult(record.fail, record.curLv, record.total);
    console.log('>>>修改后关卡:', record.curLv);
    this.#dropSavedBoard();
    this.#saveGameData();
  }

  /** The B-to-A reset, while the tuning record turns the B variant off. */
  checkRestoreDefault(): void {
    const record = this.userData;
    if (record.AorB !== 2) return;
    console.log('>>>恢复默认值前关卡:', record.curLv);
    record.AorB = 1;
    if (record.curLv <= RESTORE_ABOVE_LEVEL) return;
    record.curLv = checkLevelResult(record.fail, record.curLv, record.total);
    console.log('>>>恢复默认值后关卡:', record.curLv);
    this.#dropSavedBoard();
    this.#saveGameData();
    // The listed runs turn to A in memory; "hightHistroys" keeps the old groups until its next save.
    for (const entry of this.histroyDatas) entry.AorB = 1;
    saveDataToLocalByKey(KEYS.userhightHistroysData, this.histroyDatas);
  }

  // Best-three history.

  #loadHistroys(): void {
    const stored = readJson(KEYS.hightHistroys);
    // Anything else (no list, an empty one) starts the history afresh, and it records again.
    if (bestThree.isWholeHistory(stored)) this.compareHistorys(stored);
    else this.initHightHistory();
  }

  #saveHistroys(): void {
    saveDataToLocalByKey(KEYS.hightHistroys, this.histroyDatas);
  }

  initHightHistory(): void {
    this.histroyDatas = bestThree.initHightHistory();
  }

  compareHistorys(list: readonly unknown[]): void {
    this.histroyDatas = bestThree.compareHistorys(list);
    this.#saveHistroys();
  }

  getHistroyDatas(): bestThree.historyRecord[] {
    return this.histroyDatas;
  }

  /** Puts the run, as it stands after a save, into the list. */
  saveHistroyDatas(): void {
    const { curBreak, curLv, total, curTotal, fail, gezis, fuhuo, AorB } = this.userData;
    const run = { runId: curBreak, level: curLv, total, curTotal, fail, gezis, fuhuo, AorB };
    if (bestThree.insertRun(this.histroyDatas, run)) this.#saveHistroys();
  }

  /** Continues a listed run where it stood, with its board. */
  jixuGameWithJiLu(index: number): void {
    const entry = bestThree.entryAt(this.histroyDatas, index);
    if (!entry) return;
    this.#takeOverRun(entry);
    const saved = savedBoardOf(entry.gezis);
    this.userData.gezis = saved.gezis;
    this.gGezis = saved.board;
    this.#saveGameData();
  }

  /** Revives a listed failed run: its level starts anew from the level's start total. */
  fuhuaGameWithJiLu(index: number): void {
    const entry = bestThree.entryAt(this.histroyDatas, index);
    if (!entry) return;
    this._isFuhuo = true;
    this.#takeOverRun(entry);
    this.#dropSavedBoard();
    this.#saveGameData();
  }

  /** The listed run becomes the current one; its next save replaces its entry. */
  #takeOverRun(entry: bestThree.historyRecord): void {
    Object.assign(this.userData, {
      total: entry.score,
      curTotal: entry.startScore,
      curLv: entry.level,
      fail: 0,
      fuhuo: entry.fuhuo,
      curBreak: entry.bTime,
      AorB: entry.AorB,
    });
  }

  resetHistroyFuhuo(index: number): void {
    const entry = bestThree.entryAt(this.histroyDatas, index);
    if (!entry) return;
    entry.fuhuo = Math.max(0, entry.fuhuo - 1);
    this.#saveHistroys();
  }

  /** The newcomer gift: diamonds, a permanent hammer and reset tool, and a best of 800 on an empty record. */
  saveNewerGift(doubled: boolean): void {
    this.saveStarCount(doubled ? 2 * NEWER_GIFT_DIAMONDS : NEWER_GIFT_DIAMONDS);
    this.addDaoju(tools.HAMMER, 1, false);
    this.addDaoju(tools.RESET_TOOL, 1, false);
    this.setHistroy();
  }
}
