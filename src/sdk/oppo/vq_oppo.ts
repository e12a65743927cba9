import { VIDEO_CLOSED, VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import type { LocationOptions, PayInfo } from '../baseplat/vq_types';
import { destroyHeld } from '../quickgame/vq_host_objects';
import { quickGameApi, type QuickGameAd } from '../quickgame/vq_quickgame_api';
import { QuickGamePlatform, type BannerCallback } from '../quickgame/vq_quickgame_platform';
import { answerOnce, isHostSdkSuccess, loginRecordOf, payAnswerOf } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { vqsdk_oppo } from './vqsdk_oppo';

type AdAnswer = (code: number, data?: unknown) => void;

const NATIVE_AD_FAILED = { msg: '创建失败' };

/**
 * The OPPO quick-game adapter: rewarded videos, interstitials, native ads
 * and banners on the runtime's ad objects, login and payment through the
 * OPPO module. Each ad request makes a new host object, destroying the old
 * one first, and answers once.
 */
export class OPPO extends QuickGamePlatform {
  declare rewardedVideoAd: QuickGameAd | null | undefined;
  interstitialAd: QuickGameAd | null = null;
  nativeAd: QuickGameAd | null = null;

  constructor(_platName?: string) {
    super('OPPO');
  }

  getLocation(options?: LocationOptions): void {
    quickGameApi()?.getLocation({ ...options });
  }

  canPlayAd(): boolean {
    return true;
  }

  createRewardedVideoAd(): void {
    if (!this.rewardedVideoAd) this.rewardedVideoAd = quickGameApi()?.createRewardedVideoAd?.({ posId: this.getAdId() }) ?? null;
  }

  /** Plays a new video: 0 once rewarded, -2 closed before the reward, -1 on a host error or an exception. */
  showRewardedVideoAd(callback?: (code: number) => void, _scene?: string, _module?: string, _subModule?: string): void {
    const answer = answerOnce(callback);
    if (!this.destroyRewardedVideo()) {
      sdkLog('destroy rewarded video fail');
      answer(VIDEO_FAILED);
      return;
    }
    const failed = (): void => {
      this.rewardedVideoAd = null;
      answer(VIDEO_FAILED);
    };
    try {
      this.createRewardedVideoAd();
      const video = this.rewardedVideoAd;
      if (!video) return failed();
      let rewarded = false;
      video.onLoad(() => {
        try {
          video.show();
        } catch {
          failed();
        }
      });
      video.onVideoStart?.(() => sdkLog('rewarded video start'));
      video.onRewarded?.(() => {
        rewarded = true;
        answer(VIDEO_WATCHED);
      });
      video.onClose?.(() => {
        if (!rewarded) answer(VIDEO_CLOSED);
      });
      video.onError((error) => {
        sdkLog('rewarded video error', error);
        failed();
      });
      video.load?.();
    } catch {
      failed();
    }
  }

  canShare(): boolean {
    return false;
  }

  /** A new banner at the unit id given, else the configured one; the style, reuse flag and callbacks are not used. */
  createBanner(_style?: unknown, unitId?: string, _reuse?: boolean, _success?: BannerCallback, _error?: BannerCallback): unknown {
    if (!this.destroyBanner()) {
      sdkLog('destroy banner fail');
      return this.bannerAd;
    }
    try {
      const banner = quickGameApi()?.createBannerAd({ posId: unitId || this.getBannerID() }) ?? null;
      this.bannerAd = banner;
      if (!banner) return null;
      banner.onShow?.(() => {});
      banner.onHide?.(() => {});
      banner.onError((bannerError) => {
        sdkLog('banner error', bannerError);
        this.hiddenBanner();
      });
      banner.show();
    } catch (showError) {
      sdkLog('banner show fail', String(showError));
      this.bannerAd = null;
    }
    return this.bannerAd;
  }

  canPay(): boolean {
    return true;
  }

  pay(payInfo: PayInfo): void {
    vqsdk_oppo.pay((answer) => this.payBack(...payAnswerOf(answer)), payInfo);
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    this.#playAd('interstitialAd', () => this.destroyInsertAd(), (api) => api.createInsertAd?.({ posId: this.getInterstitialIdID() }), callback, (ad, answer) => {
      ad.onLoad(() => ad.show());
      ad.onShow?.(() => answer(0));
    });
  }

  createNativeJsonAd(callback?: AdAnswer): void {
    this.#playAd('nativeAd', () => this.destroyNativeAd(), (api) => api.createNativeAd?.({ posId: this.getNativeAdID() }), callback, (ad, answer) => {
      ad.onLoad((data) => {
        this.nativeAd = null;
        answer(0, data);
      });
    }, NATIVE_AD_FAILED);
  }

  /**
   * The one flow of an interstitial or native-ad request: the old object
   * destroyed (when that fails: a log and no answer), a new one made and
   * loaded; a host error answers -1 and clears it, an exception clears it
   * without an answer.
   */
  #playAd(
    field: 'interstitialAd' | 'nativeAd',
    destroyOld: () => boolean,
    make: (api: NonNullable<ReturnType<typeof quickGameApi>>) => QuickGameAd | undefined,
    callback: AdAnswer | undefined,
    listen: (ad: QuickGameAd, answer: AdAnswer) => void,
    failure?: unknown,
  ): void {
    const answer = answerOnce(callback);
    if (!destroyOld()) {
      sdkLog(`destroy ${field} fail`);
      return;
    }
    try {
      const api = quickGameApi();
      const ad = api ? (make(api) ?? null) : null;
      this[field] = ad;
      if (!ad) return;
      listen(ad, answer);
      ad.onError((error) => {
        sdkLog(`${field} error`, error);
        this[field] = null;
        if (failure === undefined) answer(VIDEO_FAILED);
        else answer(VIDEO_FAILED, failure);
      });
      ad.load?.();
    } catch (error) {
      sdkLog(`${field} fail`, String(error));
      this[field] = null;
    }
  }

  destroyRewardedVideo(): boolean {
    return destroyHeld(this, 'rewardedVideoAd');
  }

  destroyInsertAd(): boolean {
    return destroyHeld(this, 'interstitialAd');
  }

  destroyNativeAd(): boolean {
    return destroyHeld(this, 'nativeAd');
  }

  onInit(done: (result: unknown) => void): void {
    quickGameApi()?.getSystemInfo?.({
      success: (info) => {
        this.sysinfo = info;
      },
      fail: (error) => sdkLog('getSystemInfo fail', error),
      complete: () => sdkLog('getSystemInfo complete'),
    });
    done(true);
    vqsdk_oppo.init((answer) => sdkLog('vqsdk init', answer), this.getGameInfo());
    this.initAd();
  }

  initAd(): void {
    quickGameApi()?.initAdService?.({
      appId: this._thirdAppId,
      isDebug: false,
      success: () => sdkLog('initAdService success'),
      fail: (error) => sdkLog('initAdService fail', error?.code, error?.msg),
    });
  }

  onLogin(_isGuest: boolean): void {
    vqsdk_oppo.login((answer) => {
      const record = loginRecordOf(answer);
      this.onLoginBack(isHostSdkSuccess(record), record);
    }, {});
  }
}
