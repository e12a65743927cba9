import { RewardedVideoResult, type BannerRect, type HostPlatform } from './contract';
import { getDevCode, getImeiCode } from './deviceCodes';
import { interfaceUrls } from './endpoints';
import type { HostGlobals, WeChatBannerAd } from './hostApis';
import { VideoAnswerWait } from './videoWait';
import type { ServerLoginFailure } from './weChatLogin';
import { weChatDevActive, weChatReportNewLevel, weChatStore } from './weChatReports';

const host = globalThis as unknown as HostGlobals;

/** Banner width as a part of the screen width, centred. */
const BANNER_WIDTH_PART = 0.9;

/** The adapter of the WeChat mini-game host: its storage, requests, login and ads. */
export class PlatformWechat implements HostPlatform {
  readonly platformType = 'wechat';
  isLogin = false;
  userid: string | undefined;
  readonly #videoWait = new VideoAnswerWait();

  constructor() {
    host.wx?.onShow?.(() => this.#videoWait.inForeground());
  }

  /** The endpoint table, as addresses. */
  get interface(): ReturnType<typeof interfaceUrls> {
    return interfaceUrls();
  }
  bannerAd: WeChatBannerAd | undefined;

  /** The host's network type, "unknown" when it tells none; nothing on failure. */
  getNetworkType(callback: (networkType: string) => void): void {
    host.wx?.getNetworkType({ success: (result) => callback(result?.networkType || 'unknown') });
  }

  getImeiCode(): string {
    const wx = host.wx;
    return wx ? getImeiCode(weChatStore(wx)) : getImeiCode();
  }

  getDevCode(): string {
    const wx = host.wx;
    return wx ? getDevCode(weChatStore(wx)) : getDevCode();
  }

  devActive(): void {
    const wx = host.wx;
    if (!wx) {
      console.log('[devActive] wechat undefinded!');
      return;
    }
    weChatDevActive(wx, (callback) => this.getNetworkType(callback));
  }

  reportNewLevel(level?: number, type?: number): void {
    const wx = host.wx;
    if (wx) weChatReportNewLevel(wx, this.isLogin ? (this.userid ?? '') : '', level, type);
  }

  /** The host's login code; `fail` gets the host's error. */
  wxLogin(callback: (code: string | undefined) => void, fail: (error: unknown) => void): void {
    const wx = host.wx;
    if (!wx) {
      fail({ errMsg: 'login:fail wechat undefinded' });
      return;
    }
    wx.login({
      success: (result) => {
        if (result) callback(result.code);
      },
      fail,
    });
  }

  /** Logs the player in at the WeChat account server; the failure codes are those of `ServerLoginFailure`. */
  serverLogin(successHandler: (answer: unknown) => void, failHanlder: (code: ServerLoginFailure, detail?: unknown) => void): void {
    if (this.isLogin && this.userid) {
      console.log('[serverLogin] 已经登录');
      return;
    }
    this.wxLogin(
      (code) => {
        const wx = host.wx;
        if (!code || !wx) {
          console.log('[serverLogin] wxcode error');
          return;
        }
        // The account server's exchange comes as code of its own: only a login that has its host code needs it.
        import('./weChatLogin').then(
          ({ postServerLogin }) =>
            postServerLogin(wx, code, {
              success: successHandler,
              failure: failHanlder,
              loggedIn: (uid) => {
                this.userid = uid;
                this.isLogin = true;
              },
              loggedOut: () => {
                this.isLogin = false;
              },
            }),
          (error: unknown) => {
            console.log('[serverLogin] login code unavailable', error);
            this.isLogin = false;
            failHanlder(4, error);
          },
        );
      },
      (error) => console.log('[serverLogin] wx登录失败=', error),
    );
  }

  showRewardedVideo(adUnitId?: string): Promise<RewardedVideoResult> {
    const wx = host.wx;
    if (!wx?.createRewardedVideoAd) {
      console.log('[showRewardedVideo] wechat has no rewarded video');
      return Promise.resolve(RewardedVideoResult.failed);
    }
    const video = wx.createRewardedVideoAd({ adUnitId: adUnitId ?? '' });
    if (!video) return Promise.resolve(RewardedVideoResult.failed);
    return this.#videoWait.play((answer) => {
      const closed = (result?: { isEnded?: boolean }) =>
        answer(result?.isEnded ? RewardedVideoResult.watched : RewardedVideoResult.closedEarly);
      video.onLoad(() => console.log('激励视频 广告加载成功'));
      video.onClose(closed);
      video.show().catch((error: unknown) => {
        console.log('[showRewardedVideo] err=', error);
        answer(RewardedVideoResult.failed);
      });
      // However the request ends, its close listener goes and the video object is asked for its next video: the
      // host keeps one video object per ad unit, which fetches nothing more by itself after a failed fetch.
      return () => {
        video.offClose(closed);
        video.load().catch(() => {});
      };
    });
  }

  /**
   * One banner at a time: the banner held is destroyed before a new one is
   * made. Once the host knows the banner's real size it goes to `size`, or
   * centred along the bottom at nine tenths of the screen's width.
   */
  showBannerAd(adUnitId?: string, size?: BannerRect): void {
    const wx = host.wx;
    if (!wx?.createBannerAd) {
      console.log('[showBannerAd] wechat undefinded!');
      return;
    }
    this.bannerAd?.destroy();
    this.bannerAd = undefined;
    const banner = wx.createBannerAd({ adUnitId: adUnitId ?? '', style: { left: 0, top: 0, width: 0, height: 0 } });
    if (!banner) return;
    banner.onResize(() => {
      if (size) {
        Object.assign(banner.style, { width: size.width, left: size.left, height: size.height, top: size.top });
        return;
      }
      const { screenWidth, screenHeight } = wx.getSystemInfoSync();
      banner.style.width = screenWidth * BANNER_WIDTH_PART;
      banner.style.left = (screenWidth * (1 - BANNER_WIDTH_PART)) / 2;
      banner.style.top = screenHeight - (banner.style.realHeight ?? 0);
    });
    this.bannerAd = banner;
    banner.onError((error) => {
      console.log('[showBannerAd] wechat err:', error);
      banner.destroy();
      if (this.bannerAd === banner) this.bannerAd = undefined;
    });
    banner.show().catch(() => {});
  }

  /** Hides and forgets the banner; the host keeps it. */
  hideBannerAd(): void {
    this.bannerAd?.hide();
    console.log('[bannerAd hide]');
    this.bannerAd = undefined;
  }

  showInterstitial(adUnitId?: string): void {
    const wx = host.wx;
    if (!wx) {
      console.log('[showInterstitial] wechat undefinded!');
      return;
    }
    const ad = wx.createInterstitialAd?.({ adUnitId: adUnitId ?? '' });
    if (!ad) return;
    ad.onClose(() => ad.destroy());
    ad.show().catch((error: unknown) => console.log('[showInterstitial] wechat err:', error));
  }
}
