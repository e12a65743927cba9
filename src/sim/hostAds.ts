import { blankScreen, scriptedVideos, videoOutcome, type AdScreen, type VideoPlayer } from './hostScreens';

/** Where a simulated host plays its videos and shows its other ads. */
export interface SimAdOptions {
  videos?: VideoPlayer;
  ads?: AdScreen;
}

/** The life of a simulated banner, as a test reads it. */
export type BannerState = 'created' | 'shown' | 'hidden' | 'destroyed';

/**
 * The banners of a simulated host on one screen: its strip is up while at
 * least one banner is shown, so banners that a host leaves behind stay
 * visible just as on a phone.
 */
export class BannerScreen {
  private readonly shown = new Set<object>();

  constructor(private readonly screen: AdScreen = blankScreen) {}

  show(banner: object): void {
    this.shown.add(banner);
    this.screen.showBanner();
  }

  hide(banner: object): void {
    if (this.shown.delete(banner) && this.shown.size === 0) this.screen.hideBanner();
  }

  /** How many banners are on the screen. */
  get count(): number {
    return this.shown.size;
  }
}

/** The default player of a simulated host: every video is watched to the end at once. */
export function defaultVideos(options: SimAdOptions): VideoPlayer {
  return options.videos ?? scriptedVideos([videoOutcome.watched]);
}

/** Whether a player's outcome counts as watched to the end. */
export function watchedToEnd(outcome: unknown): boolean {
  return outcome === videoOutcome.watched;
}
