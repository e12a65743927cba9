import { random, timers } from '../../engine';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import type { vq_platform } from './vq_platform';

/** Failure codes of a share: the verdict failed, a simulated failure (by the drawn number), the share was cancelled. */
export const SHARE_FAILED = 0;
export const SHARE_NOT_TO_GROUP = -100;
export const SHARE_SAME_GROUP = -101;
export const SHARE_TOO_OFTEN = -103;
export const SHARE_CANCELLED = -104;

/** The pending share is answered this long after the player's return. */
export const SHARE_ANSWER_DELAY_MS = 100;
/** A return this long after the share, or later, never counts as shared. */
const SHARE_MAX_AWAY_S = 15;
/** The lower bound of the time away after a success, and its cap. */
const SHARE_OUT_TIME_AFTER_SUCCESS = 2;
const SHARE_OUT_TIME_CAP = 4;

function customShareCfg(platform: vq_platform): Record<string, unknown> {
  const record = platform._vqsdk?.getCustomShareCfg();
  return isRecord(record) ? record : {};
}

/** The simulated fail rate of this share: a number, or the entry of a ","-list picked by the share count. */
function failRate(failrate: unknown, shareNum: number): number {
  if (typeof failrate === 'string') {
    const entries = failrate.split(',');
    return toNumber(entries[shareNum % entries.length]);
  }
  return toNumber(failrate);
}

/** Which simulated failure a drawn number stands for. */
function simulatedFailure(x: number): number {
  if (x < 0.3) return SHARE_TOO_OFTEN;
  if (x < 0.6) return SHARE_NOT_TO_GROUP;
  return SHARE_SAME_GROUP;
}

/**
 * The outcome of a share on hosts that do not report one: judged by how
 * long the player stayed away, and turned into a failure now and then at
 * the rate the switch file sets.
 */
export class PlatformShareVerdict {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /** The verdict on a share from the whole seconds the player stayed away. */
  isShareSuccess(secondsAway: number): boolean {
    if (this.#platform._isCancelShare) {
      sdkLog('取消分享 判定分享失败');
      return false;
    }
    const failTime = customShareCfg(this.#platform).shareFailTime;
    if (failTime !== undefined && failTime !== null && failTime !== '') return secondsAway > toNumber(failTime);
    if (secondsAway > this.#platform._shareOutTime && secondsAway < SHARE_MAX_AWAY_S) {
      this.#platform._shareOutTime = SHARE_OUT_TIME_AFTER_SUCCESS;
      return true;
    }
    // Too quick a return raises the bound: the player likely backed out of the share.
    if (secondsAway < this.#platform._shareOutTime) {
      sdkLog('subtime = ', secondsAway);
      this.#platform._shareOutTime += 1;
    }
    this.#platform._shareOutTime = Math.min(this.#platform._shareOutTime, SHARE_OUT_TIME_CAP);
    return false;
  }

  /**
   * Answers the pending share a moment later. Unless forced (the host
   * reported the outcome itself), a success may become a simulated failure
   * and a cancelled share fails with its own code.
   */
  shareCallBack(ok: boolean, forced?: boolean): void {
    timers.setTimeout(() => {
      const pending = this.#platform._shareCallBack;
      if (!pending) return;
      sdkLog('share custom callback ', ok);
      let shared = ok;
      let code = SHARE_FAILED;
      if (!forced && shared) {
        const rate = failRate(customShareCfg(this.#platform).failrate, this.#platform._shareNum);
        sdkLog('当前概率 = ', rate);
        let failed = false;
        if (rate > 0) {
          const x = random();
          sdkLog('随机数 = ', x, ' 概率 = ', rate);
          failed = x < rate;
          if (failed) {
            shared = false;
            code = simulatedFailure(x);
          }
        }
        // A share that a positive rate let through keeps the same entry of the rate list.
        if (rate === 0 || failed) this.#platform._shareNum += 1;
      }
      if (!forced && this.#platform._isCancelShare) code = SHARE_CANCELLED;
      pending(shared, code);
    }, SHARE_ANSWER_DELAY_MS);
  }
}
