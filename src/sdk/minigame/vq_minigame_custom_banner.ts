import { director } from '../../engine';
import { LateCode } from '../businese/vq_late_code';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import type { MiniGameBanners } from './vq_minigame_banner';
import type * as DrawingCode from './vq_minigame_custom_banner_draw';
import type { CustomBannerDrawing } from './vq_minigame_custom_banner_draw';
import { passesGate, type BannerFailed, type BannerShown, type MiniGameSocialPlatform } from './vq_minigame_profile';

/** The cross-promotion position whose picture a custom banner shows. */
export const CUSTOM_BANNER_POSITION = 999;
/** `_customBannerList` key and value that mark the first custom-banner cycle as over. */
const CYCLE_KEY = 'customBanner';
const CYCLE_OVER = 2;

export type CustomBannerCode = typeof DrawingCode;

/** The custom banners' drawing, as a piece of code of its own: only a banner request that gets a picture needs it. */
export const customBannerCode = new LateCode<CustomBannerCode>(() => import('./vq_minigame_custom_banner_draw'));

type Style = Record<string, unknown>;

/** Whether the main engine runs: a scene is on show. */
export function engineRuns(): boolean {
  return director.getScene() !== null;
}

/**
 * The custom banners of the WeChat and QQ adapters: the picture of the
 * promoted game at position 999 in place of a host banner, drawn on the
 * host's canvas or shown as a node of the main engine. A tap on the canvas
 * picture asks for a host banner; a tap on the node jumps to the game.
 */
export class MiniGameCustomBanners {
  #drawing: CustomBannerDrawing | undefined;

  /** `code`: where the drawing's code is fetched from. */
  constructor(
    private readonly platform: MiniGameSocialPlatform,
    private readonly banners: MiniGameBanners,
    private readonly code: LateCode<CustomBannerCode> = customBannerCode,
  ) {}

  /** False until a picture comes up a second time or the fallback ends the first cycle. */
  needFirstCustomBanner(): boolean {
    return !Object.values(this.platform._customBannerList).some((count) => count > 1);
  }

  createCustomBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed, isFirst = false): boolean {
    const platform = this.platform;
    if (!platform.canCustomBanner()) return false;
    const given: Style = isRecord(style) ? style : {};
    const shown = cb ?? (() => {});
    const failed = cbError ?? (() => {});
    let fellBack = false;
    const fallback = (): void => {
      if (fellBack || !platform.firstCustomBanner()) return;
      fellBack = true;
      platform._customBannerList[CYCLE_KEY] = CYCLE_OVER;
      // Below the banner gate the host banner would come straight back here: the chain ends with no banner.
      if (!passesGate(platform, 'createBanner')) return;
      platform.createBanner(given, shown, failed);
    };
    // The drawing's code comes while the host looks up the picture.
    void this.code.load().catch(() => {});
    platform.getRecommendGame((ok, key, picture) => {
      if (!ok) {
        sdkLog('自定义banner不存在');
        fallback();
        return;
      }
      this.#withDrawing((drawing) => drawing.draw(given, shown, failed, isFirst, String(key), String(picture), fallback), failed);
    }, CUSTOM_BANNER_POSITION);
    this.banners.lastRequest = { style: given, cb: shown, cbError: failed };
    return true;
  }

  /**
   * Hands the drawing to `draw`: at once when its code is in, else when it
   * arrives, in the order the requests came. A code that does not arrive
   * fails the request as a picture that cannot be shown does.
   */
  #withDrawing(draw: (drawing: CustomBannerDrawing) => void, failed: BannerFailed): void {
    const code = this.code.classes;
    if (code) {
      draw(this.#drawingOf(code));
      return;
    }
    this.code.load().then(
      (arrived) => draw(this.#drawingOf(arrived)),
      (error: unknown) => {
        sdkLog('自定义banner代码加载失败', error);
        failed(error);
      },
    );
  }

  #drawingOf(code: CustomBannerCode): CustomBannerDrawing {
    this.#drawing ??= new code.CustomBannerDrawing(this.platform);
    return this.#drawing;
  }

  /** Only the drawing puts up a custom banner, so before its code arrives there is none to take down. */
  clearCustomBanner(): void {
    this.#drawing?.clear();
  }

  /** Without the main engine, a touch inside the canvas-drawn custom banner replaces it by a host banner. */
  touchClick(): void {
    const host = this.platform.host();
    if (engineRuns() || !host) return;
    host.onTouchStart((event) => this.#drawing?.touched(event));
  }
}
