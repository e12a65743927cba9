import { clock, random } from '../../engine';
import type { ShareMessage } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import { ShareGroups } from './vq_share_groups';
import { BUILT_IN_COOLDOWNS, ShareAdSettings, type StrategyEntry, type VideoCfg } from './vq_sharead_table';

/** Decision answers: no claim, a share, a video (a negative answer is a video after that many seconds). */
export const CLAIM_NONE = 0;
export const CLAIM_SHARE = 1;
export const CLAIM_VIDEO = 2;

/** Outcome codes of `shareAd` beyond the core's share and video codes. */
export const SHARE_NO_GROUP = -100;
export const SHARE_GROUP_REFUSED = -101;
export const SHARE_NO_GROUP_INFO = -102;
export const SHARE_FAILED_NO_CODE = -103;
/** The native shell's play results that end a forced or placed ad: finished, closed early, failed. */
const PLAY_RESULTS: Readonly<Record<number, [ok: boolean, code: number]>> = { 3: [true, 0], 2: [false, -2], 6: [false, -1] };

/** The strategy type used when the device kind has no type of its own. */
const FALLBACK_TYPE = 3;

export type ShareAdCallback = (ok: boolean, code?: number) => void;

/** The notice for a claim that `shareAd` failed, by its outcome code, as the bonus and the red packets show it. */
export const SHARE_AD_FAILURES: Readonly<Record<number, string>> = {
  [-2]: '没有看完视频!',
  [-100]: '获取失败,请分享到群!',
  [-101]: '获取失败,请分享到不同群!',
  [-103]: '获取失败,请不要一直骚扰同一个群!',
  [-104]: '获取失败,分享被取消!',
};

/** A placed ad of the native shell: its placement and ad type. */
export interface NativeAdInfo {
  adunitId?: unknown;
  adType?: unknown;
}

/** What a decision may offer. */
interface Possible {
  video: boolean;
  share: boolean;
}

function once(callback: ShareAdCallback | undefined): ShareAdCallback {
  let answered = false;
  return (ok, code) => {
    if (answered) return;
    answered = true;
    callback?.(ok, code);
  };
}

/** Number read from a switch value, with a fallback for an absent one. */
function numberOr(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : toNumber(value);
}

/** Videos at the end of a pull sequence, walking back to the first share. */
function videosSinceShare(pulls: readonly number[]): number {
  let count = 0;
  for (let at = pulls.length - 1; at >= 0 && pulls[at] !== CLAIM_SHARE; at -= 1) count += 1;
  return count;
}

/**
 * The share-or-video strategy: it decides what a reward claim asks for,
 * runs the share or the video with one outcome code, limits shares to one
 * chat group, and picks the native shell's forced ads by cooldown. Every
 * decision is counted and billed (1024).
 */
export class vq_sharead {
  readonly _vqsdk: vq_interface;
  readonly settings = new ShareAdSettings();
  readonly groups: ShareGroups;
  readonly _startTime: number;
  /** Ad type to the time of its last forced ad, seconds since `_startTime`. */
  readonly _forceAdTimes: Record<string, number> = {};

  /** Not registered with the platform: it takes no module callbacks. */
  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    this.groups = new ShareGroups(sdk);
    this._startTime = sdk.platform.getTime();
  }

  getShareAd(key?: unknown, ignoreWait = false): number {
    this.#takeSwitch();
    const sdk = this._vqsdk;
    const skip = sdk.skipShareAd() === true;
    const possible: Possible = { video: sdk.canPlayAd(), share: sdk.canShare() };
    const scene = key === undefined || key === null || key === '' ? undefined : String(key);
    let result = CLAIM_NONE;
    let type = CLAIM_VIDEO;
    if (skip) {
      if (possible.video) result = CLAIM_VIDEO;
    } else {
      const entry = this.settings.entry(scene ?? 'normal');
      type = this.#strategyType(entry);
      result = this.#decide(type, entry, scene, possible);
      result = this.#withWait(result, entry, ignoreWait);
    }
    sdk.addGetShareAdCount();
    const decisions = sdk.getGetShareAdCount();
    sdk.sendShareAd(decisions, result, skip, possible.video, possible.share, ignoreWait, type);
    return result;
  }

  shareAd(
    type: unknown,
    scene?: string,
    module?: string,
    subModule?: string,
    callback?: ShareAdCallback,
    shareMessage?: ShareMessage,
    ticketCheck?: boolean,
    nativeAd?: NativeAdInfo,
  ): void {
    this.#takeSwitch();
    const answer = once(callback);
    const sub = subModule || module;
    const kind = toNumber(type);
    if (kind === CLAIM_SHARE) {
      const groupRule = Boolean(ticketCheck) && this._vqsdk.customShareCallBack() !== true;
      this.#share(answer, shareMessage ?? {}, groupRule, scene, module, sub);
    } else if (kind === CLAIM_VIDEO) {
      this.#video(answer, nativeAd, scene, module, sub);
    } else {
      answer(true, 0);
    }
  }

  shareByTicket(scene?: string, module?: string, subModule?: string, callback?: ShareAdCallback, shareMessage?: ShareMessage): void {
    this.shareAd(CLAIM_SHARE, scene, module, subModule, callback, shareMessage, true);
  }

  /** Shows the forced ad of the most cooled-down type; `types` narrows the types ("2.8"), `mode` says how other types count. */
  getForceAd(placementId: unknown, callback?: ShareAdCallback, types?: unknown, mode: unknown = 3): void {
    const answer = once(callback);
    const wanted = typeof types === 'string' || typeof types === 'number' ? String(types).split('.').map(Number) : undefined;
    const elapsed = this._vqsdk.platform.getTime() - this._startTime;
    let chosen: [type: string, seconds: number] | undefined;
    for (const [type, seconds] of this.settings.cooldowns()) {
      if (wanted && !wanted.includes(Number(type))) continue;
      if (!(elapsed - this.#lastForcedTime(type, toNumber(mode)) > seconds)) continue;
      if (!chosen || seconds > chosen[1] || (seconds === chosen[1] && Number(type) < Number(chosen[0]))) chosen = [type, seconds];
    }
    if (!chosen) {
      answer(false);
      return;
    }
    const adType = chosen[0];
    this._forceAdTimes[adType] = elapsed;
    sdkLog('强制广告类型 = ', adType);
    this._vqsdk.createAd(placementId, (loaded: unknown) => (loaded ? this.playAd(placementId, answer) : answer(false)), adType);
  }

  /** Plays a loaded placement of the native shell; the first final play result answers. */
  playAd(placementId: unknown, callback?: ShareAdCallback): void {
    const answer = once(callback);
    this._vqsdk.showAd({ placementId }, (code: unknown) => {
      const result = PLAY_RESULTS[toNumber(code)];
      if (result) answer(...result);
    });
  }

  #takeSwitch(): void {
    this.settings.take(
      () => this._vqsdk.getSwitchByKey('VideoShareSwitch'),
      (text) => this._vqsdk.escape2Html(text),
    );
  }

  /** The entry's type; type 6 takes the type of the device kind, else the fallback. */
  #strategyType(entry: StrategyEntry): number {
    const type = toNumber(entry.type);
    if (type !== 6) return type;
    const byDevice = Array.isArray(entry.mobileType) ? entry.mobileType : [];
    const kind = toNumber(this._vqsdk.getMobileType());
    return kind < byDevice.length ? toNumber(byDevice[kind]) : FALLBACK_TYPE;
  }

  #decide(type: number, entry: StrategyEntry, scene: string | undefined, possible: Possible): number {
    const shareOr = (fallback: number): number => (possible.share ? CLAIM_SHARE : fallback);
    switch (type) {
      case 1:
        return shareOr(CLAIM_NONE);
      case 2:
        return possible.video ? CLAIM_VIDEO : CLAIM_NONE;
      case 3:
        return possible.video ? CLAIM_VIDEO : shareOr(CLAIM_NONE);
      case 4: {
        if (!possible.video) return shareOr(CLAIM_NONE);
        const videos = videosSinceShare(this._vqsdk.getShareAdPop(scene) ?? []);
        return videos >= numberOr(entry.adCount, 4) && possible.share ? CLAIM_SHARE : CLAIM_VIDEO;
      }
      default:
        return this.#randomRule(entry.VideoCfg ?? {}, scene, possible);
    }
  }

  /** A video at a forced position or by the rate, else a share; first by yesterday's counts when that rule is on. */
  #randomRule(cfg: Partial<VideoCfg>, scene: string | undefined, possible: Possible): number {
    const roll = random() * 100;
    if (cfg.strategy === true) {
      const byYesterday = this.#yesterdayRule(cfg, possible);
      if (byYesterday !== CLAIM_NONE) return byYesterday;
    }
    let result = CLAIM_NONE;
    if (possible.video) {
      const pulls = (this._vqsdk.getShareAdPop(scene) ?? []).length;
      const forced = Array.isArray(cfg.forceindex) && cfg.forceindex.some((position) => toNumber(position) === pulls);
      if (forced || roll < toNumber(cfg.rate)) result = CLAIM_VIDEO;
    }
    if (result !== CLAIM_VIDEO && possible.share) result = CLAIM_SHARE;
    return result;
  }

  /** Videos while the player watched enough of yesterday's and today's count is below the upper bound. */
  #yesterdayRule(cfg: Partial<VideoCfg>, possible: Possible): number {
    const sdk = this._vqsdk;
    const videos = toNumber(sdk.getAdCountByYesterday());
    const watched = toNumber(sdk.getAdSuccessCountByYesterday());
    const upper = numberOr(cfg.upAdCount, 7);
    const wantsVideos = !(videos >= numberOr(cfg.lowAdCount, 5) && watched < videos / 2);
    if (videos < upper && wantsVideos) return toNumber(sdk.getAdCount()) < upper && possible.video ? CLAIM_VIDEO : CLAIM_NONE;
    return !wantsVideos && possible.share ? CLAIM_SHARE : CLAIM_NONE;
  }

  /** A video too soon after the last one watched becomes the wait in seconds, as a negative answer. */
  #withWait(result: number, entry: StrategyEntry, ignoreWait: boolean): number {
    const adTime = toNumber(entry.adTime);
    if (result !== CLAIM_VIDEO || adTime <= 0) return result;
    const wait = adTime - Math.floor(clock.now() / 1000 - toNumber(this._vqsdk.getLastAdTime()));
    return wait > 0 && !ignoreWait ? -wait : result;
  }

  #share(answer: ShareAdCallback, message: ShareMessage, groupRule: boolean, scene?: string, module?: string, sub?: string): void {
    message.success = (result, hasShareTickets) => {
      if (!groupRule) return answer(true, 0);
      if (!hasShareTickets) return answer(false, SHARE_NO_GROUP);
      const tickets = (result as { shareTickets?: unknown[] }).shareTickets ?? [];
      this._vqsdk.getShareInfo({
        shareTicket: tickets[0],
        success: (info: unknown) => {
          // A record without a group id tells no group: nothing is recorded under a made-up id.
          const id = isRecord(info) ? info.openGId : undefined;
          const group = id === undefined || id === null ? '' : String(id);
          if (group === '') return answer(false, SHARE_NO_GROUP_INFO);
          const allowed = this.groups.allow(`${scene}_${module}`, group, this.settings.entry(`${scene}_${module}`).ShareCfg ?? {}, this._vqsdk.platform.getTime());
          answer(allowed, allowed ? 0 : SHARE_GROUP_REFUSED);
        },
        fail: () => answer(false, SHARE_NO_GROUP_INFO),
      });
    };
    message.fail = (_error, code) => answer(false, toNumber(code) || SHARE_FAILED_NO_CODE);
    this._vqsdk.shareAppMessage(message, scene, module, sub);
  }

  /** On the native shell a placed ad plays when one is named and loads; otherwise the core's rewarded video. */
  #video(answer: ShareAdCallback, nativeAd: NativeAdInfo | undefined, scene?: string, module?: string, sub?: string): void {
    const rewarded = (): void => this._vqsdk.showRewardedVideoAd((code: number) => answer(code === 0, code), scene, module, sub);
    const placed = String(this._vqsdk.getPlatClass()).toLowerCase() === 'native' && nativeAd?.adunitId && nativeAd.adType;
    if (!placed) {
      rewarded();
      return;
    }
    this._vqsdk.createAd(nativeAd.adunitId, (loaded: unknown) => (loaded ? this.playAd(nativeAd.adunitId, answer) : rewarded()), String(nativeAd.adType));
  }

  /** A type's last forced-ad time; modes 2 and 3 also count the built-in types' (3: those cooling at least as long). */
  #lastForcedTime(type: string, mode: number): number {
    let last = this._forceAdTimes[type] ?? 0;
    if (mode !== 2 && mode !== 3) return last;
    const own = BUILT_IN_COOLDOWNS[type];
    for (const [other, seconds] of Object.entries(BUILT_IN_COOLDOWNS)) {
      if (mode === 3 && !(seconds >= own)) continue;
      last = Math.max(last, this._forceAdTimes[other] ?? 0);
    }
    return last;
  }
}
