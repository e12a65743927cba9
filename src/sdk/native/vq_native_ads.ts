import { timers } from '../../engine';
import { VIDEO_CLOSED, VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import { nativeRun } from './vq_native_run';

export const LOAD_ACTION = 135;
export const SHOW_ACTION = 136;
export const REMOVE_ACTION = 143;

/** The shell's ad types: banners and rewarded videos. */
export const BANNER_TYPES = '1.5';
export const VIDEO_TYPES = '4.8';
const BANNER_TYPE_NUMBERS = [1, 5];
const VIDEO_TYPE_NUMBERS = [4, 8];

/** The play codes the default video ends with, and the codes the game hears for them. */
const VIDEO_ENDINGS: Readonly<Record<number, number>> = { 3: VIDEO_WATCHED, 2: VIDEO_CLOSED, 6: VIDEO_FAILED };
export const PLAY_WATCHED = 3;

/** How often the default video is asked for until a load succeeds. */
export const VIDEO_RETRY_MS = 2000;

export type LoadCallback = (loaded: boolean, placementId: unknown, adType: unknown, callbackExtra: unknown) => void;
export type PlayListener = (code: unknown, placementId: unknown, answer: Record<string, unknown>) => void;

/** The adapter as its ad parts see it. */
export interface NativeAdHost {
  rewardedVideoAd?: unknown;
  bannerAd?: unknown;
  doAction(action: number, text?: unknown): string;
  newBannerRecord(placementId: unknown): unknown;
}

/** Placement ids compare loosely: a number and its decimal text are the same placement. */
export function samePlacement(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

function isType(adType: unknown, types: number[]): boolean {
  return types.includes(toNumber(adType));
}

/**
 * Loading, showing and removing ad placements: one pending load callback
 * and one play listener per placement, and the load answers that mark the
 * default video and the default banner as loaded.
 */
export class NativePlacements {
  readonly adListener: Record<string, { cb?: LoadCallback }> = {};
  readonly adResultListener: Record<string, { cb?: PlayListener }> = {};

  constructor(private readonly host: NativeAdHost) {}

  createAd(placementId: unknown, cb?: LoadCallback, appAdTypes = '4', appExtra = '', extraInfo = ''): void {
    const id = Number(placementId);
    this.adListener[String(id)] = { cb };
    this.host.doAction(LOAD_ACTION, JSON.stringify({ appAdTypes, placementId: id, appExtra, extraInfo }));
  }

  showAd(request: unknown, listener?: PlayListener): void {
    if (!isRecord(request)) {
      sdkLog('[vqsdk] showAd without a request');
      return;
    }
    this.adResultListener[String(request.placementId)] = { cb: listener };
    this.host.doAction(SHOW_ACTION, JSON.stringify(request));
  }

  removeAd(request: unknown): void {
    if (!isRecord(request)) {
      sdkLog('[vqsdk] removeAd without a request');
      return;
    }
    this.host.doAction(REMOVE_ACTION, JSON.stringify({ placementId: request.placementId }));
  }

  /**
   * A load answer. Only a successful load marks the default video or the
   * default banner as loaded, so no placement that never loaded is shown.
   */
  loadAnswered(answer: unknown): void {
    const record = isRecord(answer) ? answer : {};
    const { placementId, adType } = record;
    if (placementId === undefined || placementId === null) {
      sdkLog('[vqsdk] load answer without a placement');
      return;
    }
    if (isType(adType, BANNER_TYPE_NUMBERS)) nativeRun.bannerList.push(placementId);
    const loaded = toNumber(record.ret) === 1;
    if (!loaded) sdkLog(`[vqsdk] placement ${String(placementId)} failed to load`);
    else if (samePlacement(placementId, nativeRun.defaultVideoId) && isType(adType, VIDEO_TYPE_NUMBERS)) {
      this.host.rewardedVideoAd = placementId;
    } else if (samePlacement(placementId, nativeRun.defaultBannerId) && isType(adType, BANNER_TYPE_NUMBERS)) {
      this.host.bannerAd = this.host.newBannerRecord(placementId);
    }
    const key = String(placementId);
    const pending = this.adListener[key];
    if (!pending) {
      sdkLog(`[vqsdk] load answer for ${String(placementId)} with nobody waiting`);
      return;
    }
    delete this.adListener[key];
    pending.cb?.(loaded, placementId, adType, record.callbackExtra);
  }

  /** A play answer goes to the placement's listener, which stays for later answers. */
  playAnswered(answer: unknown): void {
    const record = isRecord(answer) ? answer : {};
    const { placementId } = record;
    if (placementId === undefined || placementId === null) {
      sdkLog('[vqsdk] play answer without a placement');
      return;
    }
    const listener = this.adResultListener[String(placementId)];
    if (!listener) {
      sdkLog(`[vqsdk] play answer for ${String(placementId)} with nobody listening`);
      return;
    }
    listener.cb?.(record.ret, placementId, record);
  }

  /** Removes every banner the shell reported, newest first; each only once. */
  removeAllBanner(): void {
    const list = nativeRun.bannerList;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index] === null) continue;
      this.removeAd({ placementId: list[index] });
      list[index] = null;
    }
  }
}

/**
 * The default rewarded video: kept loaded by asking every VIDEO_RETRY_MS
 * until a load succeeds, and loaded again after every play that ends.
 */
export class NativeDefaultVideo {
  constructor(
    private readonly host: NativeAdHost,
    private readonly placements: NativePlacements,
  ) {}

  load(): void {
    const id = nativeRun.defaultVideoId;
    if (!id) return;
    nativeRun.stopVideoTimer();
    let loaded = false;
    const fire = (): void => {
      if (loaded) {
        nativeRun.videoTimer = undefined;
        return;
      }
      nativeRun.videoTimer = timers.setTimeout(fire, VIDEO_RETRY_MS);
      this.placements.createAd(id, (ok) => (loaded ||= ok), VIDEO_TYPES);
    };
    nativeRun.videoTimer = timers.setTimeout(fire, VIDEO_RETRY_MS);
  }

  /** Plays the default video; the callback hears 0, -2 or -1 once, at the first play code that ends it. */
  play(callback?: (code: number) => void): void {
    const placementId = this.host.rewardedVideoAd;
    if (!placementId) {
      callback?.(VIDEO_FAILED);
      return;
    }
    let answered = false;
    this.placements.showAd({ placementId }, (code) => {
      const ending = VIDEO_ENDINGS[toNumber(code)];
      if (ending === undefined) return;
      this.host.rewardedVideoAd = null;
      this.load();
      if (answered) return;
      answered = true;
      callback?.(ending);
    });
  }
}
