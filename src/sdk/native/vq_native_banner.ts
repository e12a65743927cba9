import { isRecord, toNumber } from '../vq_util';
import { BANNER_TYPES, PLAY_WATCHED, samePlacement, type NativePlacements } from './vq_native_ads';
import { nativeRun } from './vq_native_run';

/** The height banners are designed for; taller views scale them up. */
const DESIGN_HEIGHT = 720;
/** A banner narrower than this many times its height is widened. */
const MIN_ASPECT = 6;
/** How far a bottom banner moves up on a tall notched screen. */
const NOTCH_LIFT = 80;

/** Where the game wants the banner, and the layout computed from it. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  isBottom?: unknown;
  x?: number;
  y?: number;
  _realWidth?: number;
  _realHeight?: number;
}

export interface NativeBannerRecord {
  bannerAdId: unknown;
  style: Partial<BannerStyle>;
  show(): void;
  hidden(): void;
  destroy(): void;
}

export type BannerShown = (shown: { left: number; top: number; width: number; height: number }, banner: NativeBannerRecord) => void;
export type BannerFailed = (ok: false) => void;

/** The adapter as the banner sees it. */
export interface NativeBannerHost {
  bannerAd?: unknown;
  getViewWH(which: string): number;
  isIphoneX(): boolean;
}

/** A missing `isBottom` counts as a bottom banner. */
function atBottom(isBottom: unknown): boolean {
  return isBottom === undefined || isBottom === null || Number(isBottom) !== 0;
}

/**
 * The layout of the default banner on a view of width W and height H: lifted
 * above the notch area of a tall screen, its height scaled by H / 720 about
 * its middle, then widened about its middle to six times its height, at most W.
 */
export function bannerLayout(style: BannerStyle, view: { width: number; height: number; iphoneX: boolean }): BannerStyle {
  let x = toNumber(style.left);
  let y = toNumber(style.top);
  let width = toNumber(style.width);
  let height = toNumber(style.height);
  if (view.iphoneX && atBottom(style.isBottom)) y -= NOTCH_LIFT;
  const scaledHeight = (view.height * height) / DESIGN_HEIGHT;
  y -= (scaledHeight - height) / 2;
  height = scaledHeight;
  if (width / height < MIN_ASPECT) {
    const widened = Math.min(MIN_ASPECT * height, view.width);
    x -= (widened - width) / 2;
    width = widened;
  }
  return { ...style, x, y, _realWidth: width, _realHeight: height };
}

/** The default banner: loaded on demand, laid out, shown and removed through its record. */
export class NativeBanners {
  constructor(
    private readonly host: NativeBannerHost,
    private readonly placements: NativePlacements,
  ) {}

  get #record(): NativeBannerRecord | null {
    const banner = this.host.bannerAd;
    return isRecord(banner) ? (banner as unknown as NativeBannerRecord) : null;
  }

  newRecord(bannerAdId: unknown): NativeBannerRecord {
    const record: NativeBannerRecord = {
      bannerAdId,
      style: {},
      show: () => {
        const { x, y, _realWidth: width, _realHeight: height } = record.style;
        this.placements.showAd({ placementId: bannerAdId, rect: { x, y, width, height }, fitMode: 1 }, (code, placementId, answer) => {
          const watched = toNumber(code) === PLAY_WATCHED;
          const isBanner = [1, 5].includes(toNumber(answer.adType));
          if (this.#record && samePlacement(placementId, nativeRun.defaultBannerId) && isBanner && watched) record.destroy();
        });
      },
      hidden: () => {
        this.placements.removeAd({ placementId: bannerAdId });
        record.destroy();
      },
      destroy: () => {
        this.host.bannerAd = null;
      },
    };
    return record;
  }

  showBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): void {
    if (this.#record) this.__showBanner(style, shown, failed);
    else this.createBanner(style, shown, failed);
  }

  createBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): null | undefined {
    if (!style) return null;
    const id = nativeRun.defaultBannerId;
    if (!id) return undefined;
    this.placements.createAd(id, (loaded) => (loaded ? this.__showBanner(style, shown, failed) : failed?.(false)), BANNER_TYPES);
    return undefined;
  }

  __showBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): null | undefined {
    if (!style) return null;
    const record = this.#record;
    if (!record) {
      failed?.(false);
      return undefined;
    }
    const view = { width: this.host.getViewWH('w'), height: this.host.getViewWH('h'), iphoneX: this.host.isIphoneX() };
    record.style = bannerLayout(style, view);
    record.show();
    shown?.({ left: style.left, top: style.top, width: record.style._realWidth ?? 0, height: record.style._realHeight ?? 0 }, record);
    return undefined;
  }

  hiddenBanner(): void {
    this.#record?.hidden();
  }
}
