import { RewardedVideoResult } from './contract';
import { readGameConfig } from './gameConfig';
import type { HostGlobals, UcBannerAd, UcSystemInfo } from './hostApis';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { PagePlatform } from './pagePlatform';
import { ucDevActive } from './ucReports';
import { publishPopAd } from './records';

const host = globalThis as unknown as HostGlobals;

const DEFAULT_BANNER_WIDTH = 250;
/** The host's placement code for a banner. */
const BANNER_GRAVITY = 7;

/** The adapter of the UC mini-game host: its own banner and rewarded video, the per-game file for `popAd`. */
export class PlatformUC extends PagePlatform {
  readonly platformType = 'uc';
  bannerAd: UcBannerAd | undefined;

  vibrateShort(): void {}

  showInterstitial(): void {}

  showFullVideo(): void {}

  showSplash(): void {}

  /** The host's system record, handed to the callback and returned; nothing without the host. */
  getSystemInfo(callback?: (record: unknown) => void): UcSystemInfo | undefined {
    const uc = host.uc;
    if (!uc) {
      console.log('[getSystemInfo] uc is null');
      return undefined;
    }
    const answer = uc.getSystemInfoSync();
    const record = isJsonRecord(answer) ? answer : parseJsonRecord(answer);
    callback?.(record);
    return record;
  }

  devActive(): void {
    ucDevActive(host.uc);
  }

  getGameConfig(callback: (record?: unknown) => void): void {
    readGameConfig((record) => {
      publishPopAd(record.popAd);
      callback(record);
    });
  }

  gameWindowActive(): void {
    console.log('[platform] gameNativeActive');
    this.videoWait.inForeground();
  }

  gameWindowHide(): void {
    console.log('[platform] gameWindowHide');
    host.gameBgMusicOff?.();
  }

  /** One banner at a time: the one held is destroyed before a new one is made. */
  showBannerAd(): void {
    const uc = host.uc;
    if (!uc?.createBannerAd) {
      console.log('[showBannerAd] uc is null');
      return;
    }
    const record = this.getSystemInfo();
    this.#destroyBanner();
    const banner = uc.createBannerAd({ style: { width: record?.screenWidth || DEFAULT_BANNER_WIDTH, height: 0, gravity: BANNER_GRAVITY } });
    if (!banner) return;
    this.bannerAd = banner;
    banner.show();
    banner.onError((error) => {
      console.log('[showBannerAd] uc err:', error);
      this.#forgetFailedBanner(banner);
    });
  }

  hideBannerAd(): void {
    this.bannerAd?.hide();
    this.#destroyBanner();
  }

  showRewardedVideo(): Promise<RewardedVideoResult> {
    console.log('[showRewardedVideo] start....');
    const uc = host.uc;
    if (!uc?.createRewardVideoAd) {
      console.log('[showRewardedVideo] uc has no rewarded video');
      return Promise.resolve(RewardedVideoResult.failed);
    }
    const video = uc.createRewardVideoAd();
    if (!video) return Promise.resolve(RewardedVideoResult.failed);
    return this.videoWait.play((answer) => {
      video.onLoad(() => console.log('激励视频 广告加载成功'));
      video.onClose((result) => {
        const isEnded = result?.isEnded === true;
        console.log('[showRewardedVideo] isEnded=', isEnded);
        answer(isEnded ? RewardedVideoResult.watched : RewardedVideoResult.closedEarly);
      });
      video.show().catch((error: unknown) => {
        console.log('[showRewardedVideo] err=', error);
        answer(RewardedVideoResult.failed);
      });
    });
  }

  /** A banner that fails is destroyed; a newer one that the adapter holds stays. */
  #forgetFailedBanner(banner: UcBannerAd): void {
    banner.destroy();
    if (this.bannerAd === banner) this.bannerAd = undefined;
  }

  #destroyBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = undefined;
  }
}
