import { random } from '../../engine';
import { sdkLog } from '../vq_log';
import { isOff, isRecord } from '../vq_util';
import { PlatformLaunch } from './vq_launch';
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
export class PlatformAds extends PlatformLaunch {
  getAdId(this: vq_platform): string {
    return unitId(this._wxAdunitid);
  }

  getBannerID(this: vq_platform): string {
    return unitId(this._wxBannerId);
  }

  getInterstitialIdID(this: vq_platform): string {
    return unitId(this._interstitialId);
  }

  getNativeAdID(this: vq_platform): string {
    return unitId(this._nativeAdId);
  }

  /** A video can play when the host holds a loaded one and the switch file allows ads. */
  canPlayAd(this: vq_platform): boolean {
    if (!this.rewardedVideoAd) {
      this.createRewardedVideoAd();
      return false;
    }
    return !isOff(customAdCfg(this).canad);
  }

  createRewardedVideoAd(this: vq_platform): void {}
  createAd(this: vq_platform, ..._placement: unknown[]): void {}
  /** Plays a rewarded video with its click and result bills; the callback gets the code once. */
  showRewardedVideoAd(this: vq_platform, callback?: (code: number) => void, scene?: string, module?: string, subModule?: string): void {
    const reportStep = (kind: string, code = 0): void => {
      if (scene && module) this.sendRewardVideoEvent(scene, module, subModule || module, kind, code);
      else if (scene) sdkLog('report showRewarded faild , scene or module is null');
      if (kind === 'videoAdResult') this._vqsdk?.addAdCount(scene, code);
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
    if (this.rewardedVideoAd) {
      this.onShowRewardedVideoAd(answer);
    } else {
      sdkLog('视频未准备好');
      reportStep('videoAdResult', VIDEO_FAILED);
      callback?.(VIDEO_FAILED);
    }
  }

  onShowRewardedVideoAd(this: vq_platform, callback?: (code: number) => void): void {
    sdkLog('该平台不支持视频播放,直接回调成功');
    callback?.(VIDEO_WATCHED);
  }

  createInterstitialAd(this: vq_platform, callback?: (code: number) => void): void {
    sdkLog('该平台不支持插屏广告,直接回调成功');
    callback?.(0);
  }

  createNativeJsonAd(this: vq_platform, callback?: (code: number) => void): void {
    sdkLog('该平台不支持原生Json广告,直接回调成功');
    callback?.(0);
  }

  canBanner(this: vq_platform): boolean {
    return false;
  }

  canCustomBanner(this: vq_platform): boolean {
    if (this._vqsdk?.skipShareAd()) {
      sdkLog('不支持自定义banner');
      return false;
    }
    return Boolean(customAdCfg(this).customBanner);
  }

  firstCustomBanner(this: vq_platform): boolean {
    return this.canCustomBanner() && Number(customAdCfg(this).type) === 1;
  }

  destroyBanner(this: vq_platform): void {}
  hiddenBanner(this: vq_platform): void {}
  showBanner(this: vq_platform, ..._banner: unknown[]): void {}
}
