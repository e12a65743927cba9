import type { vq_platform } from '../baseplat/vq_platform';
import { sdkLog } from '../vq_log';
import { quickGameApi } from './vq_quickgame_api';

/** The runtime's background, foreground and error hooks reach the platform. */
export function hookRuntime(platform: vq_platform): void {
  const api = quickGameApi();
  if (!api) return;
  api.onHide(() => platform.onHideBack());
  api.onShow(() => platform.onShowBack());
  api.onError((error) => sdkLog('quick game error', error?.message));
}

/** Keeps the screen on for the flag 1 or "1"; any other value lets it turn off. */
export function keepScreenOn(flag: unknown): void {
  quickGameApi()?.setKeepScreenOn({
    keepScreenOn: flag === 1 || flag === '1',
    success: () => sdkLog('setKeepScreenOn success'),
    fail: () => sdkLog('setKeepScreenOn fail'),
  });
}

/** The banner arguments of `showBanner` and `createBanner`. */
export type BannerCallback = (code: number) => void;

export interface QuickGameBanners {
  bannerAd?: unknown;
  createBanner(style?: unknown, unitId?: string, reuse?: boolean, success?: BannerCallback, error?: BannerCallback): unknown;
}

/** Shows the banner there is and returns it, else creates one. */
export function showOrCreateBanner(platform: QuickGameBanners, style?: unknown, success?: BannerCallback, error?: BannerCallback): unknown {
  const banner = platform.bannerAd as { show(): unknown } | null | undefined;
  if (banner) {
    banner.show();
    return banner;
  }
  return platform.createBanner(style, undefined, false, success, error);
}
