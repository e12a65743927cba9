/*
 * Simulates a host's banner and rewarded-video calls in memory. One host object hands out banners
 * that share a single screen and videos that share a single player. A video's `show` runs its load
 * listeners, then starts the player, whose outcome comes back through the close listeners.
 */
import type { UcBannerAd, UcHostApi, UcRewardVideoAd, UcSystemInfo } from '../platform';
import { BannerScreen, defaultVideos, watchedToEnd, type BannerState, type SimAdOptions } from './hostAds';
import type { VideoPlayer } from './hostScreens';

export interface SimUcOptions extends SimAdOptions {
  /** The system record, or a text the host answers in its place. */
  systemInfo?: UcSystemInfo | string;
  /** Whether showing a rewarded video fails. */
  videoShowFails?: boolean;
}

export const sampleUcSystemInfo: UcSystemInfo = {
  platform: 'android',
  system: 'Android 11',
  screenWidth: 360,
  screenHeight: 640,
  brand: 'Glimmer Phone',
  model: 'GP 7 Pro',
};

export class SimUcBanner implements UcBannerAd {
  /**
   * Once 'destroyed' this stays so: `show` and `hide` then return without touching the screen.
   */
  state: BannerState = 'created';
  readonly #errorListeners: ((error: unknown) => void)[] = [];

  constructor(
    readonly style: { width: number; height: number; gravity: number },
    private readonly screen: BannerScreen,
  ) {}

  show(): void {
    if (this.state === 'destroyed') return;
    this.state = 'shown';
    this.screen.show(this);
  }

  hide(): void {
    if (this.state === 'destroyed') return;
    this.state = 'hidden';
    this.screen.hide(this);
  }

  destroy(): void {
    this.screen.hide(this);
    this.state = 'destroyed';
  }

  onError(listener: (error: unknown) => void): void {
    this.#errorListeners.push(listener);
  }

  /** The host reports an error of this banner. */
  fail(error: unknown): void {
    // Runs over a copy, so a listener added during the call waits for the next error.
    for (const listener of [...this.#errorListeners]) listener(error);
  }
}

class SimUcVideo implements UcRewardVideoAd {
  readonly #loadListeners: (() => void)[] = [];
  readonly #closeListeners: ((result: { isEnded: boolean }) => void)[] = [];

  constructor(
    private readonly player: VideoPlayer,
    private readonly showFails: boolean,
  ) {}

  show(): Promise<unknown> {
    // A refused show runs no load or close listener and never reaches the player.
    if (this.showFails) return Promise.reject({ errMsg: 'show:fail no ad' });
    for (const listener of [...this.#loadListeners]) listener();
    // The close listeners are read when the outcome arrives, so one added after `show` but before
    // the end is still told.
    this.player.play((outcome) => {
      for (const listener of [...this.#closeListeners]) listener({ isEnded: watchedToEnd(outcome) });
    });
    // Resolves once playback has been requested; the end of the video is told only through
    // `onClose`.
    return Promise.resolve();
  }

  onLoad(listener: () => void): void {
    this.#loadListeners.push(listener);
  }

  onClose(listener: (result: { isEnded: boolean }) => void): void {
    this.#closeListeners.push(listener);
  }
}

/** A stand-in for the UC mini-game host API: its system record, banners and rewarded videos. */
export class SimUcHost implements UcHostApi {
  readonly banners: SimUcBanner[] = [];
  readonly bannerScreen: BannerScreen;
  systemInfo: UcSystemInfo | string;
  videoShowFails: boolean;
  private readonly videos: VideoPlayer;

  constructor(options: SimUcOptions = {}) {
    // The sample is copied so that changes to this host's record leave the shared constant alone;
    // a record passed in is kept as it is.
    this.systemInfo = options.systemInfo ?? { ...sampleUcSystemInfo };
    this.videoShowFails = options.videoShowFails ?? false;
    this.videos = defaultVideos(options);
    this.bannerScreen = new BannerScreen(options.ads);
  }

  getSystemInfoSync(): UcSystemInfo | string {
    return typeof this.systemInfo === 'string' ? this.systemInfo : { ...this.systemInfo };
  }

  createBannerAd(options: { style: { width: number; height: number; gravity: number } }): SimUcBanner {
    const banner = new SimUcBanner({ ...options.style }, this.bannerScreen);
    this.banners.push(banner);
    return banner;
  }

  createRewardVideoAd(): UcRewardVideoAd {
    // The flag is read here, so changing `videoShowFails` later affects only videos created
    // afterwards.
    return new SimUcVideo(this.videos, this.videoShowFails);
  }
}
