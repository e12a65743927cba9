import { Component } from '../../../engine';
import * as counters from './counters';
import { keepCurData } from './days';
import * as diamonds from './diamonds';
import { booleanOr, storedNumber } from './fields';
import { KEYS } from './keys';
import * as moreGames from './moreGames';
import { getItem, readJson, readRecord, saveDataToLocalByKey, setItem } from './storageIO';
import * as tools from './tools';

/** Newcomer-guide steps: a new player sees the planted pair; 2 ends the guide. */
const NEWER_HELP_NEW = 0;
const NEWER_HELP_OVER = 2;

/** Text of the first-launch marker. */
const NEWER_MARKER = 'false';

/**
 * The player's goods and the store's small records: diamonds with their
 * claim allowance, tools, free claims, the guide step, the music switch,
 * the first-launch marker and the counters of runs, level ends and the
 * more-games gate. The run, its goals and its history are `localData`'s own.
 */
export abstract class WalletAndFlags extends Component implements moreGames.RecomdState {
  shareStarData: diamonds.ShareStarData = diamonds.initShareStar();
  daojuData: tools.DaojuData = tools.initDaoju();
  _freeRecLeft: counters.FreeReceiveLeft = { gamepass: 0, gamebox: 0 };
  _todaygame: counters.TodayGame = counters.jiluTodayGameTime(undefined);
  _bannerdata: counters.BannerData = counters.bannerDataOf(undefined);
  /** True = muted. */
  musicSwitch = false;
  /** Newcomer-guide step; −1 before the load. */
  newerHelp = -1;
  /** First launch on this device. */
  _newer = false;
  _luckNumber: string | undefined = undefined;
  /** Level ends in this app run. */
  passlevel = 0;
  /** Time of the load. */
  curtime = 0;
  recomdLimit: number[] = [...moreGames.RECOMD_LIMIT_AT_LOAD];
  _nmp: boolean | undefined = undefined;

  /** The free-claims set-up reads the run's best. */
  abstract getLobbyLiShiJl(): number;

  // Load steps, in the order the store's load calls them.

  protected loadLuckNumber(): void {
    this._luckNumber = getItem(KEYS.lucky);
  }

  /** Written back as read; no day test is made here. */
  protected loadTodayGame(): void {
    this._todaygame = counters.jiluTodayGameTime(readRecord(KEYS.todayJushu));
    this.saveJlTodaygame();
  }

  protected loadMusicSwitch(): void {
    this.musicSwitch = booleanOr(readJson(KEYS.glmMusic), false);
  }

  protected loadDaoju(): void {
    const { record, repaired } = tools.compareDaoju(readRecord(KEYS.daojuData) ?? {});
    this.daojuData = record;
    if (repaired) this.saveDaoju();
  }

  /** The counters of this app run start again. */
  protected startAppRun(): void {
    this.passlevel = 0;
    this.curtime = keepCurData();
    this.recomdLimit = [...moreGames.RECOMD_LIMIT_AT_LOAD];
  }

  protected loadBannerData(): void {
    this._bannerdata = counters.bannerDataOf(readRecord(KEYS.glm_bannerCondition));
  }

  // Diamonds.

  protected loadShareStar(): void {
    const stored = readRecord(KEYS.starData);
    const loaded = stored ? diamonds.compareShareStar(stored) : { record: diamonds.initShareStar(), repaired: false };
    this.shareStarData = loaded.record;
    // Kept in memory: the next change of the record stores it.
    diamonds.checkShareStar(this.shareStarData);
    if (loaded.repaired) this.#saveStarData();
  }

  #saveStarData(): void {
    saveDataToLocalByKey(KEYS.starData, this.shareStarData);
  }

  getStars(): number {
    return this.shareStarData.stars;
  }

  getShareStar(): diamonds.ShareStarData {
    return this.shareStarData;
  }

  saveStarCount(count: number): void {
    if (!(count > 0)) return;
    this.shareStarData.stars += count;
    this.#saveStarData();
  }

  /** Takes diamonds; callers test the balance first. */
  userStar(count: number): void {
    this.shareStarData.stars -= count;
    this.#saveStarData();
  }

  /** Whether a claim is left today; the day is read afresh, so a new day brings its allowance within the session. */
  canShareGetStar(): boolean {
    diamonds.checkShareStar(this.shareStarData);
    return diamonds.canShareGetStar(this.shareStarData);
  }

  /** One claim of 10 diamonds within today's allowance. */
  saveShareStar(): void {
    diamonds.checkShareStar(this.shareStarData);
    if (diamonds.claimShareStar(this.shareStarData)) this.#saveStarData();
  }

  // Tools.

  saveDaoju(): void {
    saveDataToLocalByKey(KEYS.daojuData, this.daojuData);
  }

  /** Grants tools: permanent ones by `count`, or one limited grant for today. */
  addDaoju(daojuId: number, count: number, limited: boolean): void {
    tools.addDaoju(this.daojuData, daojuId, count, limited);
    this.saveDaoju();
  }

  getXSDaoju(daojuId: number): number {
    return tools.getXSDaoju(this.daojuData, daojuId);
  }

  getDaojuDatas(): tools.DaojuData {
    return this.daojuData;
  }

  canUserChongzhi(): true | number {
    return tools.canUseTool(this.daojuData, tools.RESET_TOOL);
  }

  canUserChuiZi(): true | number {
    return tools.canUseTool(this.daojuData, tools.HAMMER);
  }

  canUsePen(): true | number {
    return tools.canUseTool(this.daojuData, tools.BRUSH);
  }

  userChongzhi(): void {
    this.#useTool(tools.RESET_TOOL);
  }

  userChuiZi(): void {
    this.#useTool(tools.HAMMER);
  }

  userPen(): void {
    this.#useTool(tools.BRUSH);
  }

  #useTool(toolId: number): void {
    tools.useTool(this.daojuData, toolId);
    this.saveDaoju();
  }

  // Flags and counters.

  /** The guide step: the stored one, else over for a returning player and new for a new one (then stored). */
  initNewerHelp(returning: boolean): void {
    const stored = storedNumber(readJson(KEYS.NewerHelpStep));
    if (stored !== undefined) {
      this.newerHelp = stored;
      return;
    }
    this.newerHelp = returning ? NEWER_HELP_OVER : NEWER_HELP_NEW;
    saveDataToLocalByKey(KEYS.NewerHelpStep, this.newerHelp);
  }

  getNewerHelpNum(): number {
    return this.newerHelp;
  }

  setNewerHelpNum(): void {
    this.newerHelp += 1;
    saveDataToLocalByKey(KEYS.NewerHelpStep, this.newerHelp);
  }

  getHasNewer(): boolean {
    return this.newerHelp < NEWER_HELP_OVER;
  }

  getMusicSwitch(): boolean {
    return this.musicSwitch;
  }

  setMusicSwitch(): void {
    this.musicSwitch = !this.musicSwitch;
    saveDataToLocalByKey(KEYS.glmMusic, this.musicSwitch);
  }

  isFristIn(): boolean {
    return this._newer;
  }

  protected loadNewerMarker(): void {
    this._newer = !getItem(KEYS.newer);
    if (this._newer) saveDataToLocalByKey(KEYS.newer, NEWER_MARKER, true);
  }

  saveJlTodaygame(): void {
    saveDataToLocalByKey(KEYS.todayJushu, this._todaygame);
  }

  /** Counts a new run, in memory only: the record is written at load, as the load read it. */
  checkJiluGame(): void {
    counters.checkJiluGame(this._todaygame);
  }

  getTodayGameTime(): number {
    return this._todaygame.count;
  }

  getLuckNumber(): string {
    return this._luckNumber ?? '';
  }

  setLuckNumber(value: unknown): void {
    saveDataToLocalByKey(KEYS.lucky, String(value), true);
  }

  initFreeReceiveLeft(): void {
    this._freeRecLeft = counters.initFreeReceiveLeft(readRecord(KEYS.freeReceiveLeft), this.getLobbyLiShiJl());
    saveDataToLocalByKey(KEYS.freeReceiveLeft, this._freeRecLeft);
  }

  getFreeReceiveLeft(key: counters.FreeReceiveKey): boolean {
    return this._freeRecLeft[key] > 0;
  }

  setFreeReceiveLeft(key: counters.FreeReceiveKey): void {
    if (!(this._freeRecLeft[key] > 0)) return;
    this._freeRecLeft[key] -= 1;
    saveDataToLocalByKey(KEYS.freeReceiveLeft, this._freeRecLeft);
  }

  setPassLevel(): void {
    this.passlevel += 1;
  }

  getPassLevel(): number {
    return this.passlevel;
  }

  saveBannerData(): void {
    this._bannerdata.throughLv += 1;
    saveDataToLocalByKey(KEYS.glm_bannerCondition, this._bannerdata);
  }

  getBannerData(): number {
    return this._bannerdata.throughLv;
  }

  getIfCanShowMores(): boolean {
    return moreGames.getIfCanShowMores(this);
  }

  resetRecomdLimit(list: unknown): void {
    moreGames.resetRecomdLimit(this.recomdLimit, list);
  }

  // Storage.

  saveDataToLocalByKey(key: string, value: unknown, raw = false): void {
    saveDataToLocalByKey(key, value, raw);
  }

  getItem(key: string): string | undefined {
    return getItem(key);
  }

  setItem(key: string, value: string): void {
    setItem(key, value);
  }
}
