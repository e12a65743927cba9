import { random } from '../../engine';
import { sdkLog } from '../vq_log';
import { isOff, isRecord } from '../vq_util';
import type { vq_platform } from './vq_platform';

/** Rewarded-video codes: watched to the end, not ready or failed, closed early. */
export const VIDEO_WATCHED = 0;
export const VIDEO_FAILED = -1;
export const VIDEO_CLOSED = -2;

/** A unit id setting: a text, or a list from which each ad draws one; "" when none. */
function unitId(setting: string | string[] | undefined): string {
  if (Array.isArray(setting)) return setting.length === 0 ? '' : String(setting[Math.floor(random() * setting.length)]);
  return setting || '';
}

function customAdCfg(platform: vq_platform): Record<string, unknown> {
  const record = platform._vqsdk?.getCustomAdCfg();
  return isRecord(record) ? record : {};
}

/** Ad units, rewarded videos, interstitial and native ads, banners. */
export class PlatformAds {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  getAdId(): string {
    return unitId(this.#platform._wxAdunitid);
  }

  getBannerID(): string {
    return unitId(this.#platform._wxBannerId);
  }

  getInterstitialIdID(): string {
    return unitId(this.#platform._interstitialId);
  }

  getNativeAdID(): string {
    return unitId(this.#platform._nativeAdId);
  }

  /** A video can play when the host holds a loaded one and the switch file allows ads. */
  canPlayAd(): boolean {
    if (!this.#platform.rewardedVideoAd) {
      this.#platform.createRewardedVideoAd();
      return false;
    }
    return !isOff(customAdCfg(this.#platform).canad);
  }

  createRewardedVideoAd(): void {}
  createAd(..._placement: unknown[]): void {}
  /** Plays a rewarded video with its click and result bills; the callback gets the code once. */
  showRewardedVideoAd(callback?: (code: number) => void, scene?: string, module?: string, subModule?: string): void {
    const reportStep = (kind: string, code = 0): void => {
      if (scene && module) this.#platform.sendRewardVideoEvent(scene, module, subModule || module, kind, code);
      else if (scene) sdkLog('report showRewarded faild , scene or module is null');
      if (kind === 'videoAdResult') this.#platform._vqsdk?.addAdCount(scene, code);
    };
    let answered = false;
    const answer = (code: number): void => {
      if (answered) return;
      answered = true;
      if (code === VIDEO_FAILED) sdkLog('播放异常 视频未准备好');
      if (code === VIDEO_CLOSED) sdkLog('视频还未播放完毕');
      reportStep('videoAdResult', code);
      callback?.(code);
    };
    reportStep('onClick');
    if (this.#platform.rewardedVideoAd) {
      this.#platform.onShowRewardedVideoAd(answer);
    } else {
      sdkLog('视频未准备好');
      reportStep('videoAdResult', VIDEO_FAILED);
      callback?.(VIDEO_FAILED);
    }
  }

  onShowRewardedVideoAd(callback?: (code: number) => void): void {
    sdkLog('该平台不支持视频播放,直接回调成功');
    callback?.(VIDEO_WATCHED);
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    sdkLog('该平台不支持插屏广告,直接回调成功');
    callback?.(0);
  }

  createNativeJsonAd(callback?: (code: number) => void): void {
    sdkLog('该平台不支持原生Json广告,直接回调成功');
    callback?.(0);
  }

  canBanner(): boolean {
    return false;
  }

  canCustomBanner(): boolean {
    if (this.#platform._vqsdk?.skipShareAd()) {
      sdkLog('不支持自定义banner');
      return false;
    }
    return Boolean(customAdCfg(this.#platform).customBanner);
  }

  firstCustomBanner(): boolean {
    return this.#platform.canCustomBanner() && Number(customAdCfg(this.#platform).type) === 1;
  }

  destroyBanner(): void {}
  hiddenBanner(): void {}
  showBanner(..._banner: unknown[]): void {}
}
