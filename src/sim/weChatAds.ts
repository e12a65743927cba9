import { timers } from '../engine';
import type { MiniGameBanner, MiniGameBannerSize, MiniGameVideo } from '../sdk/minigame/vq_minigame_api';

/** A host ad's error record. */
type AdError = WechatMinigame.GridAdOnErrorListenerResult;
type CloseResult = WechatMinigame.RewardedVideoAdOnCloseListenerResult;
import { videoOutcome, type AdScreen, type VideoPlayer } from './hostScreens';

type Listener<T = void> = (value: T) => void;

/** Listener lists of one host ad object; `off` without a listener removes them all, as on the host. */
class Listeners<T> {
  private list: Listener<T>[] = [];

  on(listener: Listener<T>): void {
    this.list.push(listener);
  }

  off(listener?: Listener<T>): void {
    this.list = listener ? this.list.filter((entry) => entry !== listener) : [];
  }

  emit(value: T): void {
    for (const listener of [...this.list]) listener(value);
  }

  get size(): number {
    return this.list.length;
  }
}

/** How the simulated host answers ad calls: whether a video or banner loads, and how a banner is sized. */
export interface SimAdScript {
  videoLoads: boolean;
  /** When false, `show` of a loaded video rejects. */
  videoShows: boolean;
  bannerLoads: boolean;
  /** Height of a banner as the host reports it on resize, for the banner's width. */
  bannerHeight(width: number): number;
  /** When false, `show` of an interstitial rejects. */
  interstitialShows: boolean;
}

/** The host fits a banner to at least this width. */
const MIN_BANNER_WIDTH = 300;

export const defaultAdScript = (): SimAdScript => ({
  videoLoads: true,
  videoShows: true,
  bannerLoads: true,
  bannerHeight: (width) => Math.round(width * 0.35),
  interstitialShows: true,
});

/** What a host rewarded video holds: a fetch on its way, a video ready to show, or nothing after a failed fetch or a show. */
type VideoState = 'loading' | 'ready' | 'empty';

const NO_VIDEO: AdError = { errMsg: 'no advertisement', errCode: 1004 };

/**
 * A host rewarded video, one object per ad unit for the whole run, as the
 * host hands it out. It fetches a video when it is made and again after
 * each close; a fetch ends on the next frame. A failed fetch leaves it
 * without a video until `load()` is called; a show waits for a fetch on
 * its way and is refused without a video. It plays through the player and
 * reports the end on close.
 */
export class SimRewardedVideo implements MiniGameVideo {
  readonly #loads = new Listeners<WechatMinigame.GeneralCallbackResult>();
  readonly #errors = new Listeners<AdError>();
  private readonly closes = new Listeners<CloseResult>();
  #state: VideoState = 'empty';
  /** The fetch on its way, and what waits for its end: `load()` callers and shows. */
  private fetch: { promise: Promise<void>; waiting: (() => void)[] } | undefined;
  loadCount = 0;
  shows = 0;

  constructor(
    readonly adUnitId: string,
    private readonly script: SimAdScript,
    private readonly player: VideoPlayer,
  ) {
    void this.load();
  }

  get closeListeners(): number {
    return this.closes.size;
  }

  /** Fetches a video; a call while one is on its way answers with that fetch. */
  load(): Promise<void> {
    if (this.fetch) return this.fetch.promise;
    this.loadCount += 1;
    this.#state = 'loading';
    const waiting: (() => void)[] = [];
    const promise = new Promise<void>((resolve, reject) => {
      timers.setTimeout(() => {
        this.fetch = undefined;
        this.#state = this.script.videoLoads ? 'ready' : 'empty';
        if (this.#state === 'ready') {
          this.#loads.emit({ errMsg: 'load:ok' });
          resolve();
        } else {
          this.#errors.emit(NO_VIDEO);
          reject(NO_VIDEO);
        }
        for (const next of waiting) next();
      }, 0);
    });
    // The host's own fetches are awaited by nobody.
    promise.catch(() => {});
    this.fetch = { promise, waiting };
    return promise;
  }

  /** Plays the video fetched, once the fetch on its way has ended; without one the show is refused. */
  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      const start = (): void => (this.play() ? resolve() : reject({ ...NO_VIDEO, errMsg: 'show:fail no advertisement' }));
      if (this.fetch) this.fetch.waiting.push(start);
      else start();
    });
  }

  private play(): boolean {
    if (this.#state !== 'ready' || !this.script.videoShows) return false;
    this.shows += 1;
    this.#state = 'empty';
    this.player.play((outcome) => {
      this.closes.emit({ isEnded: outcome === videoOutcome.watched });
      void this.load();
    });
    return true;
  }

  /** The host keeps the object for the run; destroying it only stops its listeners. */
  destroy(): void {
    this.#loads.off();
    this.#errors.off();
    this.closes.off();
  }

  onLoad(listener: WechatMinigame.OnLoadCallback): void {
    this.#loads.on(listener);
  }

  offLoad(listener?: WechatMinigame.OffLoadCallback): void {
    this.#loads.off(listener);
  }

  onError(listener: WechatMinigame.GridAdOnErrorCallback): void {
    this.#errors.on(listener);
  }

  offError(listener?: WechatMinigame.GridAdOffErrorCallback): void {
    this.#errors.off(listener);
  }

  onClose(listener: WechatMinigame.RewardedVideoAdOnCloseCallback): void {
    this.closes.on(listener);
  }

  offClose(listener?: WechatMinigame.RewardedVideoAdOffCloseCallback): void {
    this.closes.off(listener);
  }
}

/** A host banner: loads and reports its size on the next frame, drawn by the ad screen while shown. */
export class SimBannerAd implements MiniGameBanner {
  /** The banner's style, a plain record of the host's that keeps whatever the game sets on it too. */
  readonly style: WechatMinigame.BannerAdStyle & Record<string, unknown>;
  readonly #loads = new Listeners<WechatMinigame.GeneralCallbackResult>();
  readonly #errors = new Listeners<AdError>();
  readonly #resizes = new Listeners<MiniGameBannerSize>();
  shown = false;
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    style: WechatMinigame.CreateBannerAdStyleOption,
    private readonly script: SimAdScript,
    private readonly screen: AdScreen,
  ) {
    this.style = { ...style, realWidth: 0, realHeight: 0 };
    timers.setTimeout(() => {
      if (this.destroyed) return;
      if (!this.script.bannerLoads) {
        this.#errors.emit({ errMsg: 'no banner', errCode: 1004 });
        return;
      }
      this.#loads.emit({ errMsg: 'load:ok' });
      // The host fits the banner and keeps its real size on the style, as it reports it.
      const width = Math.max(Number(this.style.width) || 0, MIN_BANNER_WIDTH);
      this.style.realWidth = width;
      this.style.realHeight = this.script.bannerHeight(width);
      this.#resizes.emit({ width, height: this.style.realHeight });
    }, 0);
  }

  show(): Promise<void> {
    this.shown = true;
    this.screen.showBanner();
    return Promise.resolve();
  }

  hide(): void {
    this.shown = false;
    this.screen.hideBanner();
  }

  destroy(): void {
    if (this.shown) this.hide();
    this.destroyed = true;
  }

  /** The host reports an error of this banner. */
  fail(error: AdError = { errMsg: 'no banner', errCode: 1004 }): void {
    this.#errors.emit(error);
  }

  onLoad(listener: WechatMinigame.OnLoadCallback): void {
    this.#loads.on(listener);
  }

  offLoad(listener?: WechatMinigame.OffLoadCallback): void {
    this.#loads.off(listener);
  }

  onError(listener: WechatMinigame.GridAdOnErrorCallback): void {
    this.#errors.on(listener);
  }

  offError(listener?: WechatMinigame.GridAdOffErrorCallback): void {
    this.#errors.off(listener);
  }

  onResize(listener: WechatMinigame.OnResizeCallback): void {
    this.#resizes.on(listener);
  }

  offResize(listener?: WechatMinigame.OffResizeCallback): void {
    this.#resizes.off(listener);
  }
}

/** A host interstitial: shown as the ad screen's overlay, it closes when the player closes that. */
export class SimInterstitialAd implements Pick<WechatMinigame.InterstitialAd, 'show' | 'onClose' | 'offClose' | 'destroy'> {
  private readonly closes = new Listeners<WechatMinigame.GeneralCallbackResult>();
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    private readonly script: SimAdScript,
    private readonly screen: AdScreen,
  ) {}

  show(): Promise<void> {
    if (!this.script.interstitialShows || this.destroyed) return Promise.reject({ errMsg: 'show:fail', errCode: 1004 });
    this.screen.showInterstitial(() => this.close());
    return Promise.resolve();
  }

  /** The player closes the interstitial. */
  close(): void {
    this.closes.emit({ errMsg: 'ok' });
  }

  destroy(): void {
    this.destroyed = true;
  }

  onClose(listener: WechatMinigame.CustomAdOnCloseCallback): void {
    this.closes.on(listener);
  }

  offClose(listener?: WechatMinigame.CustomAdOffCloseCallback): void {
    this.closes.off(listener);
  }
}
