import { toNumber } from '../vq_util';
import { PlatformHost } from './vq_host';
import type { vq_platform } from './vq_platform';
import type { PlayerInfo, SystemRecord } from './vq_types';

/** Where the user id of the last successful login is kept, per game. */
function localUserIdKey(platform: vq_platform): string {
  return `vq_userid_${platform.getGameId()}`;
}

/** Plain readers of the settings, the login answer and the launch fields. */
export class PlatformAccessors extends PlatformHost {
  needBounsMerge(this: vq_platform): boolean {
    return this._bounsMerge;
  }

  isDebug(this: vq_platform): boolean {
    return this._debug;
  }

  getOrientation(this: vq_platform): number {
    return this._orientation ?? 2;
  }

  getDomain(this: vq_platform): string {
    return this._domain;
  }

  getAppId(this: vq_platform): string {
    return this._appId;
  }

  getThirdAppId(this: vq_platform): string {
    return this._thirdAppId;
  }

  getPackageName(this: vq_platform): string {
    return this._packageName;
  }

  getEnvVersion(this: vq_platform): string {
    return this._envVersion;
  }

  getGameId(this: vq_platform): number {
    return this._gameId;
  }

  getGameName(this: vq_platform): string {
    return this._gameName;
  }

  getChannel(this: vq_platform): string {
    return this._channel;
  }

  getGameVersion(this: vq_platform): number {
    return this._gameVersion;
  }

  getSDKVersion(this: vq_platform): number {
    return this._gameVersion;
  }

  getApkVersion(this: vq_platform): number {
    return this._gameVersion;
  }

  getPlatName(this: vq_platform): string {
    return this._platName;
  }

  getPlatClass(this: vq_platform): string {
    return this._platClass;
  }

  getAppCode(this: vq_platform): string {
    return this._appCode;
  }

  getPlatUserInfo(this: vq_platform): PlayerInfo {
    return this._playerInfo;
  }

  getUserId(this: vq_platform): number {
    return toNumber(this._playerInfo.userId);
  }

  getToken(this: vq_platform): string {
    return this._playerInfo.token || '';
  }

  getExpendTime(this: vq_platform): number {
    return this._playerInfo.time || 0;
  }

  getPlatKey(this: vq_platform): string {
    return this._playerInfo.key || '';
  }

  getNickName(this: vq_platform): string {
    return this._playerInfo.nickName || '';
  }

  getHeadUrl(this: vq_platform): string {
    return this._playerInfo.iconUrl || '1';
  }

  getOpenId(this: vq_platform): string {
    return this._playerInfo.wxOpenId || '';
  }

  getUnionId(this: vq_platform): string {
    return this._playerInfo.wxUnionId || '';
  }

  getWXAppId(this: vq_platform): string {
    return this._playerInfo.wxAppId || this._thirdAppId;
  }

  getImei(this: vq_platform): string {
    return this._playerInfo.imei || String(this.getUserId());
  }

  getCarrier(this: vq_platform): number {
    return toNumber(this._playerInfo.carrier);
  }

  getNetwork(this: vq_platform): string {
    return this._playerInfo.network || '0';
  }

  isNewUser(this: vq_platform): boolean {
    return toNumber(this._playerInfo.regStatus) === 1;
  }

  getGender(this: vq_platform): number {
    return this._playerInfo.gender === 'M' ? 1 : 0;
  }

  /** The logged-in user id, else the one kept from the last successful login, else 0. */
  getLocalUserId(this: vq_platform): number | string {
    const stored = this.getStorage(localUserIdKey(this));
    return this.getUserId() || (stored ? String(stored) : 0);
  }

  setLocalUserId(this: vq_platform): void {
    this.setStorage(localUserIdKey(this), String(this.getUserId()));
  }

  getOsInfo(this: vq_platform): string {
    return this.sysinfo.system || '';
  }

  getMobileModel(this: vq_platform): string {
    return this.sysinfo.model || '';
  }

  getDevice(this: vq_platform): string {
    return this.getMobileModel();
  }

  getSystemInfo(this: vq_platform): SystemRecord {
    return this.sysinfo;
  }

  getScene(this: vq_platform): number {
    return this._scene || 0;
  }

  getInviteId(this: vq_platform): unknown {
    return this._inviteId;
  }

  getResourceInfo(this: vq_platform): unknown {
    return this._resourceInfo;
  }

  getDdtVid(this: vq_platform): unknown {
    return this._gdtVid || 0;
  }

  getAId(this: vq_platform): unknown {
    return this._aid || 0;
  }

  getLaunchInfo(this: vq_platform): Record<string, unknown> | undefined {
    return this.launchInfo;
  }

  getQuery(this: vq_platform): Record<string, unknown> | undefined {
    return this.query;
  }

  getBannerUpdateTime(this: vq_platform): number {
    return this._vqsdk?.getUpdateBannerTime() ?? 0;
  }

  getSwitchByKey(this: vq_platform, key: string): unknown {
    return this._vqsdk?.getSwitchByKey(key);
  }
}
