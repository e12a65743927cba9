import { timers } from '../engine';
import type { MiniGameAdError, MiniGameBanner, MiniGameBannerSize, MiniGameVideo } from '../sdk/minigame/vq_minigame_api';
import { videoOutcome, type AdScreen, type VideoPlayer } from './nativeShell';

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

/** A host rewarded video: loads on the next frame, plays through the player, reports its end on close. */
export class SimRewardedVideo implements MiniGameVideo {
  private readonly loads = new Listeners<void>();
  private readonly errors = new Listeners<MiniGameAdError>();
  private readonly closes = new Listeners<Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult> | undefined>();
  loadCount = 0;
  shows = 0;

  constructor(
    readonly adUnitId: string,
    private readonly script: SimAdScript,
    private readonly player: VideoPlayer,
  ) {
    this.load();
  }

  get closeListeners(): number {
    return this.closes.size;
  }

  load(): Promise<void> {
    this.loadCount += 1;
    timers.setTimeout(() => {
      if (this.script.videoLoads) this.loads.emit();
      else this.errors.emit({ errMsg: 'no ad', errCode: 1004 });
    }, 0);
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (!this.script.videoShows) return Promise.reject({ errMsg: 'show:fail' });
    this.shows += 1;
    this.player.play((outcome) => this.closes.emit({ isEnded: outcome === videoOutcome.watched }));
    return Promise.resolve();
  }

  onLoad(listener: () => void): void {
    this.loads.on(listener);
  }

  onError(listener: Listener<MiniGameAdError>): void {
    this.errors.on(listener);
  }

  onClose(listener: Listener<Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult> | undefined>): void {
    this.closes.on(listener);
  }

  offClose(listener?: Listener<Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult> | undefined>): void {
    this.closes.off(listener);
  }
}

/** A host banner: loads and reports its size on the next frame, drawn by the ad screen while shown. */
export class SimBannerAd implements MiniGameBanner {
  readonly style: MiniGameBanner['style'];
  private readonly loads = new Listeners<void>();
  private readonly errors = new Listeners<MiniGameAdError>();
  private readonly resizes = new Listeners<MiniGameBannerSize>();
  shown = false;
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    style: Record<string, unknown>,
    private readonly script: SimAdScript,
    private readonly screen: AdScreen,
  ) {
    this.style = { ...(style as MiniGameBanner['style']) };
    timers.setTimeout(() => {
      if (this.destroyed) return;
      if (!this.script.bannerLoads) {
        this.errors.emit({ errMsg: 'no banner', errCode: 1004 });
        return;
      }
      this.loads.emit();
      // The host fits the banner and keeps its real size on the style, as it reports it.
      const width = Math.max(Number(this.style.width) || 0, MIN_BANNER_WIDTH);
      this.style.realWidth = width;
      this.style.realHeight = this.script.bannerHeight(width);
      this.resizes.emit({ width, height: this.style.realHeight });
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
  fail(error: MiniGameAdError = { errMsg: 'no banner', errCode: 1004 }): void {
    this.errors.emit(error);
  }

  onLoad(listener: () => void): void {
    this.loads.on(listener);
  }

  offLoad(listener?: () => void): void {
    this.loads.off(listener);
  }

  onError(listener: Listener<MiniGameAdError>): void {
    this.errors.on(listener);
  }

  offError(listener?: Listener<MiniGameAdError>): void {
    this.errors.off(listener);
  }

  onResize(listener: Listener<MiniGameBannerSize>): void {
    this.resizes.on(listener);
  }

  offResize(listener?: Listener<MiniGameBannerSize>): void {
    this.resizes.off(listener);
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
