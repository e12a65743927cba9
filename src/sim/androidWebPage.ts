import type { AdBrandObject, DevInfoObject } from '../platform';
import { BannerScreen, defaultVideos, watchedToEnd, type SimAdOptions } from './hostAds';
import { blankScreen, sampleDevice, type AdScreen, type VideoPlayer } from './hostScreens';

/** The brand keys of the page's ad objects. */
export type AdBrandKey = 'toutiao' | 'gdt';

export interface SimAndroidWebOptions extends SimAdOptions {
  /** The device record the page answers, as a record or a text; 'none' leaves the page without its device-info object. */
  device?: unknown;
  /** Whether the brand objects' video call throws. */
  videoThrows?: boolean;
}

/** One ad brand object of the page; every call is recorded by name. */
export class SimAdBrand implements AdBrandObject {
  readonly calls: string[] = [];

  constructor(
    private readonly banners: BannerScreen,
    private readonly videos: VideoPlayer,
    private readonly screen: AdScreen,
    private readonly page: { videoThrows: boolean },
  ) {}

  showBanner(): void {
    this.calls.push('showBanner');
    this.banners.show(this);
  }

  closeBanner(): void {
    this.calls.push('closeBanner');
    this.banners.hide(this);
  }

  showRewardVideo(success: () => void, failure: () => void): void {
    this.calls.push('showRewardVideo');
    if (this.page.videoThrows) throw new Error('the ad view is not ready');
    this.videos.play((outcome) => (watchedToEnd(outcome) ? success() : failure()));
  }

  showInterstitial(): void {
    this.calls.push('showInterstitial');
    this.screen.showInterstitial();
  }

  showFullVideo(): void {
    this.calls.push('showFullVideo');
    this.screen.showFullVideo();
  }

  showSplashScreen(): void {
    this.calls.push('showSplashScreen');
    this.screen.showSplash?.();
  }
}

/**
 * A stand-in for the page of an Android app that runs the game in a web
 * view: its device-info object, its vibrator and one ad object per brand.
 * `globals` is what the page puts on the global object.
 */
export class SimAndroidWebPage {
  readonly vibrations: number[] = [];
  readonly bannerScreen: BannerScreen;
  readonly brands: Record<AdBrandKey, SimAdBrand>;
  readonly devInfo: DevInfoObject | undefined;
  videoThrows: boolean;

  constructor(options: SimAndroidWebOptions = {}) {
    this.videoThrows = options.videoThrows ?? false;
    const screen = options.ads ?? blankScreen;
    this.bannerScreen = new BannerScreen(screen);
    const videos = defaultVideos(options);
    const make = () => new SimAdBrand(this.bannerScreen, videos, screen, this);
    this.brands = { toutiao: make(), gdt: make() };
    const device = options.device ?? JSON.stringify({ ...sampleDevice, networkType: undefined });
    this.devInfo = device === 'none' ? undefined : { getImei: (callback) => callback(device) };
  }

  get globals(): Record<string, unknown> {
    return {
      devInfo: this.devInfo,
      vibrator: { show: (ms: number) => this.vibrations.push(ms) },
      ...this.brands,
    };
  }
}
