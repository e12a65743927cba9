/*
 * Answers questions about one platform object by reading its fields at the moment of the call.
 * Nothing is copied here, so a later login, launch or settings change shows in the next answer.
 * Many readers replace a missing or empty field with a fixed fallback, and a few go through the
 * platform's own getters instead of its fields. The user id also has a stored copy per game,
 * written by one method and read back by another when nobody is logged in.
 */
import { toNumber } from '../vq_util';
import type { vq_platform } from './vq_platform';
import type { PlayerInfo, SystemRecord } from './vq_types';

/** Where the user id of the last successful login is kept, per game. */
function localUserIdKey(platform: vq_platform): string {
  // The game id keeps games that share one storage apart: game 12 uses "vq_userid_12".
  return `vq_userid_${platform.getGameId()}`;
}

/** Plain readers of the settings, the login answer and the launch fields. */
export class PlatformAccessors {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  needBounsMerge(): boolean {
    return this.#platform._bounsMerge;
  }

  isDebug(): boolean {
    return this.#platform._debug;
  }

  getOrientation(): number {
    // Only null or undefined gives 2; an orientation of 0 is kept.
    return this.#platform._orientation ?? 2;
  }

  getDomain(): string {
    return this.#platform._domain;
  }

  getAppId(): string {
    return this.#platform._appId;
  }

  getThirdAppId(): string {
    return this.#platform._thirdAppId;
  }

  getPackageName(): string {
    return this.#platform._packageName;
  }

  getEnvVersion(): string {
    return this.#platform._envVersion;
  }

  getGameId(): number {
    return this.#platform._gameId;
  }

  getGameName(): string {
    return this.#platform._gameName;
  }

  getChannel(): string {
    return this.#platform._channel;
  }

  getGameVersion(): number {
    return this.#platform._gameVersion;
  }

  getSDKVersion(): number {
    return this.#platform._gameVersion;
  }

  getApkVersion(): number {
    return this.#platform._gameVersion;
  }

  getPlatName(): string {
    return this.#platform._platName;
  }

  getPlatClass(): string {
    return this.#platform._platClass;
  }

  getAppCode(): string {
    return this.#platform._appCode;
  }

  getPlatUserInfo(): PlayerInfo {
    // Hands out the platform's own record, so a caller's change to it shows in the other readers.
    return this.#platform._playerInfo;
  }

  getUserId(): number {
    return toNumber(this.#platform._playerInfo.userId);
  }

  getToken(): string {
    return this.#platform._playerInfo.token || '';
  }

  getExpendTime(): number {
    return this.#platform._playerInfo.time || 0;
  }

  getPlatKey(): string {
    return this.#platform._playerInfo.key || '';
  }

  getNickName(): string {
    return this.#platform._playerInfo.nickName || '';
  }

  getHeadUrl(): string {
    // An empty icon address counts as missing too, and the caller gets the text "1".
    return this.#platform._playerInfo.iconUrl || '1';
  }

  getOpenId(): string {
    return this.#platform._playerInfo.wxOpenId || '';
  }

  getUnionId(): string {
    return this.#platform._playerInfo.wxUnionId || '';
  }

  getWXAppId(): string {
    // The app id from the login answer wins over the configured one.
    return this.#platform._playerInfo.wxAppId || this.#platform._thirdAppId;
  }

  getImei(): string {
    // Without an imei the user id stands in as text, so a user id of 0 gives "0".
    return this.#platform._playerInfo.imei || String(this.#platform.getUserId());
  }

  getCarrier(): number {
    return toNumber(this.#platform._playerInfo.carrier);
  }

  getNetwork(): string {
    return this.#platform._playerInfo.network || '0';
  }

  isNewUser(): boolean {
    // The status is converted before the strict comparison, so only one that converts to 1 means a
    // new user.
    return toNumber(this.#platform._playerInfo.regStatus) === 1;
  }

  getGender(): number {
    // Only an exact "M" gives 1; "F", "m" and a missing gender all give 0.
    return this.#platform._playerInfo.gender === 'M' ? 1 : 0;
  }

  /** The logged-in user id, else the one kept from the last successful login, else 0. */
  getLocalUserId(): number | string {
    const stored = this.#platform.getStorage(localUserIdKey(this.#platform));
    // A stored id comes back as text, but the last resort is the number 0, so callers must accept
    // both types.
    return this.#platform.getUserId() || (stored ? String(stored) : 0);
  }

  setLocalUserId(): void {
    // Overwrites the kept id with whatever the platform reports now, so call it once the login
    // answer is in place; an id of 0 would be kept as "0".
    this.#platform.setStorage(localUserIdKey(this.#platform), String(this.#platform.getUserId()));
  }

  getOsInfo(): string {
    return this.#platform.sysinfo.system || '';
  }

  getMobileModel(): string {
    return this.#platform.sysinfo.model || '';
  }

  getDevice(): string {
    return this.#platform.getMobileModel();
  }

  getSystemInfo(): SystemRecord {
    return this.#platform.sysinfo;
  }

  getScene(): number {
    return this.#platform._scene || 0;
  }

  getInviteId(): unknown {
    return this.#platform._inviteId;
  }

  getResourceInfo(): unknown {
    return this.#platform._resourceInfo;
  }

  getDdtVid(): unknown {
    return this.#platform._gdtVid || 0;
  }

  getAId(): unknown {
    return this.#platform._aid || 0;
  }

  getLaunchInfo(): Record<string, unknown> | undefined {
    return this.#platform.launchInfo;
  }

  getQuery(): Record<string, unknown> | undefined {
    return this.#platform.query;
  }

  getBannerUpdateTime(): number {
    // Gives 0 while no _vqsdk is set.
    return this.#platform._vqsdk?.getUpdateBannerTime() ?? 0;
  }

  getSwitchByKey(key: string): unknown {
    return this.#platform._vqsdk?.getSwitchByKey(key);
  }
}
