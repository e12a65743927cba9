/*
 * Connects the base platform's calls to the quick-game API object and the vivo login-and-pay
 * module. `onInit` stores the runtime's system information, which the ad methods later read for
 * their version check, and hands the game information to the module as its login record. Login and
 * payment then run inside the module, whose answers come back through `onLoginBack` and `payBack`.
 * The banner and the interstitial are each held in a field that their host listeners clear, so a
 * later call can create a new one.
 */
import type { LocationOptions, PayInfo } from '../baseplat/vq_types';
import { quickGameApi, type QuickGameAd } from '../quickgame/vq_quickgame_api';
import { QuickGamePlatform, type BannerCallback } from '../quickgame/vq_quickgame_platform';
import { answerOnce, isHostSdkSuccess, loginRecordOf } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { toNumber } from '../vq_util';
import { VIVO_EXIT_CODE, vqsdk_vivo } from './vqsdk_vivo';

/** The lowest runtime platform version with banners and interstitials. */
export const VIVO_AD_VERSION = 1031;
const AD_FAILED = -1;

/**
 * The vivo quick-game adapter: banners and interstitials on runtimes of
 * platform version 1031 and above, login and payment through the vivo
 * module; a login the host refused with code 201 ends the application.
 */
export class VIVO extends QuickGamePlatform {
  interstitialAd: QuickGameAd | null = null;

  constructor(_platName?: string) {
    super('VIVO');
  }

  getAppType(): string {
    return 'h5_vivo';
  }

  getProvider(): string {
    return quickGameApi()?.getProvider?.() ?? '';
  }

  setFPS(fps: number): void {
    quickGameApi()?.setPreferredFramesPerSecond?.(fps);
  }

  getNotchHeight(): number {
    return toNumber(quickGameApi()?.getNotchHeightSync?.()?.height);
  }

  /**
   * Depends on `sysinfo` as `onInit` filled it: version 1030 is refused, 1031 passes.
   */
  #hasAds(): boolean {
    return toNumber(this.sysinfo.platformVersionCode) >= VIVO_AD_VERSION;
  }

  createBanner(style?: unknown, unitId?: string, reuse?: boolean, success?: BannerCallback, _error?: BannerCallback): unknown {
    if (!this.#hasAds()) {
      success?.(AD_FAILED);
      return null;
    }
    if (reuse && this.bannerAd) {
      this.bannerAd.style = style as Record<string, unknown>;
      return this.bannerAd;
    }
    // Passes when no banner is held. If the host's `destroy` throws, the field has already been
    // cleared, so the return below gives null and no new banner is made.
    if (!this.destroyBanner()) {
      sdkLog('destroy banner fail');
      return this.bannerAd;
    }
    try {
      const banner = quickGameApi()?.createBannerAd({ posId: unitId || this.getBannerID(), style }) ?? null;
      this.bannerAd = banner;
      if (!banner) return null;
      banner.onError((bannerError) => {
        sdkLog('banner error', bannerError);
        // Hiding must come before the clearing, because `hiddenBanner` reaches the banner through
        // the field.
        this.hiddenBanner();
        this.bannerAd = null;
      });
      banner.onLoad(() => sdkLog('banner load'));
      banner.onClose?.(() => {
        this.bannerAd = null;
      });
      banner.show();
    } catch (showError) {
      sdkLog('banner show fail', String(showError));
    }
    // Null when creation threw; a banner whose `show` threw is still held and returned.
    return this.bannerAd;
  }

  __getLocation(options?: LocationOptions): void {
    quickGameApi()?.getLocation({ ...options });
  }

  pay(payInfo: PayInfo): void {
    // The module writes the pay type and the login record's values into `payInfo` itself, so the
    // caller's object changes.
    vqsdk_vivo.pay((answer) => this.payBack(answer.ret, answer.msg, answer.log, answer), payInfo);
  }

  canBanner(): boolean {
    return true;
  }

  /** One interstitial at a time, at the configured unit id: 0 when closed, -1 when refused or failed. */
  createInterstitialAd(callback?: (code: number) => void): void {
    const answer = answerOnce(callback);
    if (!this.#hasAds()) return answer(AD_FAILED);
    if (this.interstitialAd) {
      sdkLog('插屏广告不能重复创建');
      return answer(AD_FAILED);
    }
    const posId = typeof this._interstitialId === 'string' ? this._interstitialId : '';
    if (posId === '') {
      sdkLog('没有配置插屏广告');
      return;
    }
    const ad = quickGameApi()?.createInterstitialAd?.({ posId }) ?? null;
    if (!ad) return answer(AD_FAILED);
    // The held ad blocks a second one until its error or close listener clears the field.
    this.interstitialAd = ad;
    ad.onLoad(() => sdkLog('interstitial load'));
    ad.onError((error) => {
      sdkLog('interstitial error', error);
      this.interstitialAd = null;
      answer(AD_FAILED);
    });
    ad.onClose?.(() => {
      this.interstitialAd = null;
      answer(0);
    });
    ad.show(() => sdkLog('interstitial show'));
  }

  onInit(done: (result: unknown) => void): void {
    // Set before `done`, so that ad calls made from that callback already find the version.
    this.sysinfo = quickGameApi()?.getSystemInfoSync?.() ?? {};
    done(true);
    vqsdk_vivo.init(this.getGameInfo());
  }

  onLogin(_isGuest: boolean): void {
    vqsdk_vivo.login((answer) => {
      const record = loginRecordOf(answer);
      // An authorisation refused with code 201 arrives as `ret` 201 and exits without
      // `onLoginBack`; other answers are passed on.
      if (toNumber(record.ret) === VIVO_EXIT_CODE) {
        quickGameApi()?.exitApplication?.();
        return;
      }
      this.onLoginBack(isHostSdkSuccess(record), record);
    });
  }
}
