import { clock, reflection, timers } from '../engine';
import { adMgr } from './adMgr';
import { RewardedVideoResult, type BannerRect, type HostPlatform, type HttpMethod } from './contract';
import { getDevCode, getImeiCode, getPwdCode, getUid } from './deviceCodes';
import { interfaceUrl } from './endpoints';
import { httpReq } from './httpReq';
import { parseJsonRecord } from './jsonRecord';
import { devActive, reportNewLevel } from './nativeReports';
import { hostRecords, setHostConfig } from './records';
import { appActivityPath, callShell, commonJsPath } from './shellClasses';

const INTERSTITIAL_DELAY_MS = 50;
const VIBRATION_MS = 50;

declare global {
  // A host may offer a vibrator object.
  var vibrator: { show(durationMs: number): void } | undefined;
}

/** The shell's value unchanged, 2 for 0 or none (the bridge passes only numbers, texts and flags). */
function shellOutcome(type: unknown): RewardedVideoResult {
  const passed = typeof type === 'number' || typeof type === 'string' || typeof type === 'boolean';
  return passed && type !== 0 ? type : RewardedVideoResult.failed;
}

/** The adapter of the native Android shell, reached through `adMgr`. */
export class PlatformNativeAndroid implements HostPlatform {
  readonly platformType = 'nativeAndroid';

  httpReq(method: HttpMethod, url: string, body?: string, header?: Record<string, string>): Promise<string> {
    return httpReq(method, url, body, header);
  }

  sendEvent(eventName: string): void {
    if (eventName) callShell(commonJsPath(), 'sendEvent', eventName);
  }

  vibrateShort(): void {
    globalThis.vibrator?.show(VIBRATION_MS);
  }

  getNetworkType<T>(callback: (networkType: string) => T): T {
    return callback('unknown');
  }

  getSystemInfo(callback: (record: unknown) => void): void {
    adMgr.requestNative(commonJsPath(), 'getSystemInfo', (answer?: unknown) => callback(answer ?? ''));
  }

  getImeiCode(): string {
    return getImeiCode();
  }

  getDevCode(): string {
    return getDevCode();
  }

  getPwdCode(): string {
    return getPwdCode();
  }

  getUid(): string | undefined {
    return getUid();
  }

  devActive(): void {
    devActive((callback) => this.getSystemInfo(callback));
  }

  /** Registers or logs in at the account server; nothing calls it and its answer is not kept. */
  serverLogin(): void {
    const uid = this.getUid();
    const record = { refer: hostRecords.__CONFIG__.refer, time: clock.now(), dev: this.getDevCode(), pwd: this.getPwdCode() };
    console.log(uid ? '[serverLogin] 开始登录' : '[serverLogin] 开始注册');
    const url = interfaceUrl(uid ? 'sdkLogin' : 'sdkReg');
    // The answer carries account data, so only its arrival is logged.
    this.httpReq('POST', url, JSON.stringify(uid ? { ...record, uid } : record)).then(
      () => console.log('[serverLogin] answered'),
      () => console.log('[serverLogin] failed'),
    );
  }

  reportNewLevel(level?: number, type?: number): void {
    reportNewLevel(level, type);
  }

  reportEventsClick(): void {}

  /** Replaces `__CONFIG__` with the shell's answer when it is a JSON record, then calls back. */
  getGameConfig(callback: () => void): void {
    adMgr.requestNative(commonJsPath(), 'getConfig', (answer?: unknown) => {
      const record = parseJsonRecord(answer);
      if (record) setHostConfig(record);
      callback();
      console.log('[getGameConfig]', hostRecords.__CONFIG__);
    });
  }

  /** Back in the foreground: a rewarded video that the shell left unanswered is released. */
  gameWindowActive(): void {
    console.log('[gameWindowActive]');
    adMgr.releaseVideoInForeground();
  }

  getAdBrand(): string {
    return 'toutiao';
  }

  /** The shell places its own banner; the id and rectangle are for other hosts. */
  showBannerAd(_adUnitId?: string, _rect?: BannerRect): void {
    console.log('[showBannerAd]');
    callShell(appActivityPath(), 'loadBanner', '');
  }

  hideBannerAd(): void {
    callShell(appActivityPath(), 'closeBanner', '');
  }

  /** Resolves once with the shell's outcome as it came, 2 for none or 0; never rejects. */
  showRewardedVideo(_adUnitId?: string): Promise<RewardedVideoResult> {
    if (!reflection.available) {
      console.log('[showRewardedVideo] no native bridge');
      return Promise.resolve(RewardedVideoResult.failed);
    }
    console.log('[showRewardedVideo] start....');
    return new Promise((resolve) => {
      adMgr.showRewardedVideo((type) => resolve(shellOutcome(type)));
    });
  }

  showInterstitial(_adUnitId?: string): void {
    timers.setTimeout(() => {
      callShell(appActivityPath(), 'loadInsertAd', '');
      console.log('[showInterstitial]');
    }, INTERSTITIAL_DELAY_MS);
  }

  showFullVideo(): void {
    console.log('[showFullVideo]');
    callShell(appActivityPath(), 'showFullVideoAd', '');
  }

  showSplash(): void {}
}
