import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import type { MiniGameBanner, MiniGameBannerSize } from './vq_minigame_api';
import { passesGate, type BannerFailed, type BannerShown, type MiniGamePlatform } from './vq_minigame_profile';

/** A bottom banner on a notched or tall screen reports this much more height. */
const NOTCH_EXTRA_HEIGHT = 50;

/** The host banner's style, on which the last reported size is kept. */
type KeptStyle = WechatMinigame.BannerAdStyle & { _realWidth?: number; _realHeight?: number };

/** The caller's style as the host takes it: the whole record, its place and size as numbers. */
function hostStyle(style: Record<string, unknown>): WechatMinigame.CreateBannerAdStyleOption {
  return { ...style, left: toNumber(style.left), top: toNumber(style.top), width: toNumber(style.width), height: toNumber(style.height) };
}

export interface BannerRequest {
  style: Record<string, unknown>;
  cb: BannerShown;
  cbError: BannerFailed;
}

const nothing = (): void => {};

/**
 * The host banner of a mini-game adapter: created at the caller's place,
 * shown again while fresh, refreshed after the configured time at a
 * foreground event or a show, and replaced by a custom banner when the host
 * has none to give.
 */
export class MiniGameBanners {
  /** The arguments of the last banner request. */
  lastRequest: BannerRequest | undefined;
  /** True once a host banner has loaded or is shown again, false once hidden. */
  shown = false;
  /** When the current host banner was created, in whole seconds. */
  bannerTime = 0;

  constructor(private readonly platform: MiniGamePlatform) {}

  get #banner(): MiniGameBanner | undefined {
    return (this.platform.bannerAd as MiniGameBanner | undefined) ?? undefined;
  }

  createBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed): MiniGameBanner | undefined {
    const platform = this.platform;
    const host = platform.host();
    if (!host || !passesGate(platform, 'createBanner')) {
      sdkLog('banner 创建失败 sdkverion = ', platform.sysinfo.SDKVersion);
      platform.createCustomBanner(style, cb, cbError);
      return undefined;
    }
    if (!isRecord(style)) {
      sdkLog('banner创建失败 style为空');
      return undefined;
    }
    const shownCb = cb ?? nothing;
    const failedCb = cbError ?? nothing;
    const differences = platform.profile.banner;
    if (differences.customBanners && platform.firstCustomBanner()) {
      if (platform.needFirstCustomBanner()) {
        platform.createCustomBanner(style, shownCb, failedCb, true);
        return undefined;
      }
      sdkLog('自定义banner已经开启一轮');
    }
    if (!this.destroyBanner()) return this.#banner;
    try {
      const banner = host.createBannerAd({ adUnitId: platform.getBannerID(), style: hostStyle(style) });
      platform.bannerAd = banner;
      this.bannerTime = platform.getTime();
      if (!differences.showOnLoad) void banner.show().catch(() => {});
      banner.onError((error) => {
        sdkLog('加载Banner广告错误,', error);
        platform.bannerAd = undefined;
        if (!platform.createCustomBanner(style, shownCb, failedCb)) failedCb(error);
      });
      banner.onLoad(() => {
        this.shown = true;
        // A banner that waits for its load shows only while it is still the current one.
        if (differences.showOnLoad && this.#banner !== banner) return;
        sdkLog('加载Banner广告成功');
        platform.clearCustomBanner();
        if (differences.showOnLoad) void banner.show().catch(() => {});
      });
      banner.onResize((reported) => this.#resized(banner, style, reported, shownCb));
    } catch (error) {
      sdkLog('banner广告catch', error);
      platform.createCustomBanner(style, shownCb, failedCb);
    }
    this.lastRequest = { style, cb: shownCb, cbError: failedCb };
    return this.#banner;
  }

  #resized(banner: MiniGameBanner, style: Record<string, unknown>, reported: MiniGameBannerSize, cb: BannerShown): void {
    const size = { ...reported };
    if (this.platform.isIphoneX() && style.isBottom !== 0) size.height += NOTCH_EXTRA_HEIGHT;
    if (!this.#banner) return;
    const kept: KeptStyle = banner.style;
    if (style.adaptation !== undefined && style.adaptationH !== undefined) kept.top = toNumber(style.adaptationH) - size.height;
    kept._realWidth = size.width;
    kept._realHeight = size.height;
    cb(size, banner);
  }

  showBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed): void {
    const banner = this.#banner;
    if (!banner) {
      this.createBanner(style, cb, cbError);
      return;
    }
    this.lastRequest = { style: isRecord(style) ? style : {}, cb: cb ?? nothing, cbError: cbError ?? nothing };
    if (this.updateBanner()) return;
    void banner.show().catch(() => {});
    if (this.platform.profile.banner.marksShownAgain) this.shown = true;
    const { left, top, _realWidth, _realHeight }: KeptStyle = banner.style;
    cb?.({ left, top, width: _realWidth, height: _realHeight }, banner);
  }

  /** Creates a new banner once the configured time has passed since this one was made. */
  updateBanner(): boolean {
    const seconds = this.platform.getBannerUpdateTime();
    sdkLog('bannerTime = ', seconds);
    const request = this.lastRequest;
    if (seconds > 0 && this.shown && request && this.platform.getTime() - this.bannerTime >= seconds) {
      sdkLog('自动刷新banner');
      this.createBanner(request.style, request.cb, request.cbError);
      return true;
    }
    if (!this.shown || !request) sdkLog('_banner_state 或 _banner_style 不存在');
    sdkLog('不需要刷新banner');
    return false;
  }

  hiddenBanner(): void {
    const banner = this.#banner;
    if (banner) {
      banner.hide();
      this.shown = false;
    }
    this.platform.clearCustomBanner();
  }

  destroyBanner(): boolean {
    const banner = this.#banner;
    if (!banner) return true;
    try {
      this.hiddenBanner();
      if (this.platform.profile.banner.offListenersOnDestroy) {
        sdkLog(' destroy ');
        banner.offLoad();
        banner.offError();
        banner.offResize();
      }
      banner.destroy();
      this.platform.bannerAd = undefined;
      return true;
    } catch (error) {
      sdkLog('删除banner失败', error);
      this.platform.bannerAd = undefined;
      return false;
    }
  }
}
