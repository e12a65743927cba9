import { random, timers } from '../engine';
import { RewardedVideoResult, type AdConfigData, type HttpMethod } from './contract';
import { adConfigDataOf, readGameConfig } from './gameConfig';
import type { AdBrandObject, HostGlobals } from './hostApis';
import { httpReq } from './httpReq';
import { devActive } from './nativeReports';
import { pageActivationSender } from './pageReports';
import { PagePlatform } from './pagePlatform';
import { hostRecords, publishAdConfigData, publishPopAd } from './records';

const host = globalThis as unknown as HostGlobals;

/** The page's ad brand object of that key ("toutiao", "gdt"). */
function adBrandObject(brand: string): AdBrandObject | undefined {
  const found = host[brand];
  return typeof found === 'object' && found !== null ? (found as AdBrandObject) : undefined;
}

const VIBRATION_MS = 50;
/** The longest time a rewarded-video request keeps later ones out. */
const PLAYING_GUARD_MS = 5000;
/** A closed banner is closed once more this much later, unless a new one is shown first. */
const SECOND_CLOSE_MS = 2000;

/**
 * The adapter of an Android app that runs the game in a web view: the page
 * offers a device-info object, a vibrator and one ad object per ad brand;
 * the per-game file gives `popAd` and the ad configuration.
 */
export class PlatformAndroidWeb extends PagePlatform {
  readonly platformType = 'androidWeb';
  __rewardAdIsPlaying = false;
  adConfigData: AdConfigData | undefined;
  popAd: unknown;
  bannerAdBrand: string | undefined;
  bannerCloseTimer: number | undefined;
  /** The request that holds the playing flag, with the timer that clears it. */
  #playingRequest: { timer: number } | undefined;

  sendEvent(): void {}

  vibrateShort(): void {
    globalThis.vibrator?.show(VIBRATION_MS);
  }

  getNetworkType<T>(callback: (networkType: string) => T): T {
    return callback('unknown');
  }

  /** The page's device record; without the device-info object the callback is never called. */
  getSystemInfo(callback: (record: unknown) => void): void {
    host.devInfo?.getImei((record) => {
      console.log('[getSystemInfo]', record);
      callback(record ?? '');
    });
  }

  httpReq(method: HttpMethod, url: string, body?: string, header?: Record<string, string>): Promise<string> {
    return httpReq(method, url, body, header);
  }

  devActive(): void {
    devActive((callback) => this.getSystemInfo(callback), pageActivationSender);
  }

  getGameConfig(callback: (record?: unknown) => void): void {
    readGameConfig((record) => {
      console.log('[getGameConfig]', record);
      this.popAd = record.popAd;
      this.adConfigData = adConfigDataOf(record);
      publishPopAd(this.popAd);
      publishAdConfigData(this.adConfigData);
      // A banner asked for while the file was on its way shows now.
      if (this.bannerAdBrand) this.showBannerAd();
      callback(record);
    });
  }

  /** Back in the foreground: a splash ad by the configured chance in tenths. */
  gameWindowActive(): void {
    console.log('[gameWindowActive]');
    this.videoWait.inForeground();
    const config = this.adConfigData;
    if (this.popAd !== true || !config?.backAd || !(config.backAdPercent > 0)) {
      console.log('[gameWindowActive] 广告关闭');
      return;
    }
    if (Math.floor(10 * random()) < config.backAdPercent) this.showSplash();
    else console.log('[gameWindowActive] 没中');
  }

  getAdBrand(_adOperation?: string): string {
    return 'toutiao';
  }

  /** Shows the banner once the per-game file has been read; asked before, it shows when the file arrives. */
  showBannerAd(): void {
    console.log('[PlatformAndroidWeb] showBannerAd');
    timers.clearTimeout(this.bannerCloseTimer);
    this.bannerCloseTimer = undefined;
    this.bannerAdBrand = this.getAdBrand('showBanner');
    if (hostRecords.adConfigData) adBrandObject(this.bannerAdBrand)?.showBanner?.();
  }

  /** Closes the banner, and once more 2 s later in case the page was still opening it; one still waiting for the file is no longer wanted. */
  hideBannerAd(): void {
    const asked = this.bannerAdBrand;
    this.bannerAdBrand = undefined;
    const brand = asked && hostRecords.adConfigData ? adBrandObject(asked) : undefined;
    if (!brand) return;
    brand.closeBanner?.();
    timers.clearTimeout(this.bannerCloseTimer);
    this.bannerCloseTimer = timers.setTimeout(() => {
      this.bannerCloseTimer = undefined;
      brand.closeBanner?.();
    }, SECOND_CLOSE_MS);
  }

  showRewardedVideo(adPosNum?: string): Promise<RewardedVideoResult> {
    if (!hostRecords.adConfigData) {
      console.log('[showRewardedVideo] get video config error!');
      return Promise.resolve(RewardedVideoResult.failed);
    }
    console.log('[showRewardedVideo] start....');
    if (this.__rewardAdIsPlaying) {
      console.log('[showRewardedVideo] video is playing');
      return Promise.resolve(RewardedVideoResult.stillLoading);
    }
    const request = this.#startPlaying();
    const brand = this.getAdBrand('rewardVideo');
    console.log('[showRewardedVideo] brand', brand);
    const object = adBrandObject(brand);
    if (!object?.showRewardVideo) {
      console.log('[showRewardedVideo] no showRewardVideo');
      return Promise.resolve(RewardedVideoResult.failed);
    }
    const showRewardVideo = object.showRewardVideo.bind(object);
    return this.videoWait.play((answer) => {
      try {
        showRewardVideo(
          () => {
            console.log('[showRewardedVideo] success');
            this.reportEventsClick(adPosNum, brand, true);
            answer(RewardedVideoResult.watched);
          },
          () => {
            console.log('[showRewardedVideo] fail');
            this.reportEventsClick(adPosNum, brand, false);
            answer(RewardedVideoResult.failed);
          },
        );
      } catch (error) {
        // The page's call broke: the request fails instead of waiting for nothing.
        console.log('[showRewardedVideo] error', error);
        answer(RewardedVideoResult.failed);
      }
      return () => this.#stopPlaying(request);
    });
  }

  showInterstitial(): void {
    console.log('[showInterstitial]');
    adBrandObject(this.getAdBrand('showInterstitial'))?.showInterstitial?.();
  }

  showFullVideo(): void {
    console.log('[showFullVideo]');
    adBrandObject(this.getAdBrand('showFullVideo'))?.showFullVideo?.();
  }

  showSplash(): void {
    const brand = this.getAdBrand('showSplashScreen');
    console.log('[showSplash]', brand);
    adBrandObject(brand)?.showSplashScreen?.();
  }

  #startPlaying(): { timer: number } {
    this.__rewardAdIsPlaying = true;
    const request = { timer: timers.setTimeout(() => this.#stopPlaying(request), PLAYING_GUARD_MS) };
    this.#playingRequest = request;
    return request;
  }

  /** Only the request that holds the flag clears it: a late answer leaves a newer video's flag alone. */
  #stopPlaying(request: { timer: number }): void {
    if (this.#playingRequest !== request) return;
    timers.clearTimeout(request.timer);
    this.#playingRequest = undefined;
    this.__rewardAdIsPlaying = false;
  }
}
