import { vq_platform } from '../baseplat/vq_platform';
import { sdkLog } from '../vq_log';
import { destroyHeld } from './vq_host_objects';
import { quickGameApi, type QuickGameAd } from './vq_quickgame_api';

export type BannerCallback = (code: number) => void;

/**
 * What the OPPO and vivo adapters share on the quick-game runtime: the
 * runtime's background, foreground and error hooks, the keep-screen-on
 * switch and the banner held in `bannerAd`. Each adapter makes its own
 * banners.
 */
export abstract class QuickGamePlatform extends vq_platform {
  declare bannerAd: QuickGameAd | null | undefined;

  constructor(platClass: string) {
    super();
    this._platClass = platClass;
    this._platName = platClass;
    const api = quickGameApi();
    api?.onHide(() => this.onHideBack());
    api?.onShow(() => this.onShowBack());
    api?.onError((error) => sdkLog('quick game error', error?.message));
  }

  /** Keeps the screen on for the flag 1 or "1"; any other value lets it turn off. */
  setKeepScreenOn(flag?: unknown): void {
    quickGameApi()?.setKeepScreenOn({
      keepScreenOn: flag === 1 || flag === '1',
      success: () => sdkLog('setKeepScreenOn success'),
      fail: () => sdkLog('setKeepScreenOn fail'),
    });
  }

  abstract createBanner(style?: unknown, unitId?: string, reuse?: boolean, success?: BannerCallback, error?: BannerCallback): unknown;

  /** Shows the banner there is and returns it, else creates one. */
  showBanner(style?: unknown, success?: BannerCallback, error?: BannerCallback): unknown {
    if (this.bannerAd) {
      this.bannerAd.show();
      return this.bannerAd;
    }
    return this.createBanner(style, undefined, false, success, error);
  }

  hiddenBanner(): void {
    this.bannerAd?.hide?.();
  }

  destroyBanner(): boolean {
    return destroyHeld(this, 'bannerAd', () => this.hiddenBanner());
  }
}
