/*
 * Draws one red-packet bonus at a time, holds it in memory until the player claims it, and keeps
 * the local total and day counts in `BonusRecords`. A draw passes the configuration, play count,
 * interval, chance and daily limit, then leaves an amount in `_unrecv_bonus` and a claim type in
 * `_shareAd`. Receiving adds that amount to the total and clears both, either directly or after
 * `shareAd` has answered. A bonus shared by another player is checked and recorded first, then
 * goes through the same draw. The draw has to come before the receive, as the amount is taken from
 * the bonus in hand.
 */
import { random } from '../../engine';
import type { ShareMessage } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isOff, isRecord, parseRecord, positiveAmount, toNumber } from '../vq_util';
import { BonusRecords, yuan } from './vq_bouns_record';
import { hasOwn } from './vq_records';
import { SHARE_AD_FAILURES, type ShareAdCallback } from './vq_sharead';

/** Claim types of the bonus in hand: none, a video, free. Any other value is a strategy answer. */
const CLAIM_NONE = 0;
const CLAIM_VIDEO = 2;
const CLAIM_FREE = 3;
/** `shareAd` outcomes after which the bonus is still received: no video ready, no group information. */
const RECEIVED_DESPITE = new Set([-1, -102]);
/**
 * Reported for a scene, module or sub-module that the caller left empty.
 */
const DEFAULT_SCENE = 'nomral';

type BonusCfg = Record<string, unknown>;
type DrawCallback = (ok: boolean, id?: string, claimType?: number) => void;
type ReceiveCallback = (ok: boolean, amount: number, text: string) => void;

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A switch value that is given and not off. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && !isOff(value);
}

/** An amount pair (first, second): first plus the draw modulo second, three decimals; no pair gives 0. */
function drawAmount(pair: unknown): number {
  if (!Array.isArray(pair)) return 0;
  const first = toNumber(pair[0]);
  const second = toNumber(pair[1]);
  const roll = random();
  // With the pair (0.1, 0.5) and a roll of 0.7 the amount is 0.1 + 0.2 = 0.3. A second member of 0
  // is left out, since a remainder by 0 would give NaN.
  return yuan(first + (second === 0 ? 0 : roll % second));
}

/**
 * The SDK's older red-packet system, kept on the device: bonuses drawn by
 * chance and by play count, received directly or after a share or video,
 * counted per day, cashed out from the local total, and bonuses shared by
 * other players.
 */
export class vq_bouns {
  readonly _vqsdk: vq_interface;
  readonly records: BonusRecords;
  _bounsCfg?: BonusCfg;
  /**
   * Outlives a draw: it stays until a receive or `onInit` clears it, so a new draw before then
   * keeps the earlier claim type.
   */
  _shareAd = CLAIM_NONE;
  _lastTime = 0;
  /**
   * The amount of the one bonus in hand, 0 when none; a further draw overwrites it.
   */
  _unrecv_bonus = 0;

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    this.records = new BonusRecords(sdk);
    sdk.registerModule(this);
  }

  onInit(): void {
    this._shareAd = CLAIM_NONE;
    this._lastTime = 0;
    this._unrecv_bonus = 0;
    this.#takeCfg();
    this.records.load();
    // Zeroed after the load, so the entries of `popList` count plays from this start.
    this.records.info.playCount = 0;
  }

  bounsShow(): boolean {
    const cfg = this.#takeCfg();
    if (!cfg) return false;
    if (isSet(cfg.mustshow)) return true;
    // Without `mustshow`, an SDK check hides the bonuses, and so does a `show` of 0 or "0"; a
    // missing `show` leaves them visible.
    return this._vqsdk.isSDKCheck() !== true && !(cfg.show !== undefined && cfg.show !== null && Number(cfg.show) === 0);
  }

  createBouns(_key: unknown, callback?: DrawCallback, scene?: string, module?: string, subModule?: string, immediate?: boolean): void {
    this.#draw(callback, { scene, module, subModule, immediate: Boolean(immediate), shared: false });
  }

  /**
   * The id only has to be present: the amount comes from `_unrecv_bonus`. The claim type is
   * cleared even when there is nothing to receive, so the next draw settles a new one.
   */
  receiveBouns(id: unknown, callback?: ReceiveCallback, scene?: string, module?: string, subModule?: string): void {
    if (!id) return;
    this._shareAd = CLAIM_NONE;
    const amount = this._unrecv_bonus;
    if (amount <= 0) {
      callback?.(false, 0, '没有可领取的红包!');
      return;
    }
    const { records } = this;
    records.dayCheck();
    records.info.todayCount += 1;
    // Moves on at receipt, not at the draw, so a bonus that was drawn but not received leaves its
    // `freeRange` entry to the next draw.
    records.info.bounsIndex += 1;
    records.info.total_money = yuan(records.info.total_money + amount);
    records.save();
    // Emptied before the callback runs, so a second receive finds 0 and is refused.
    this._unrecv_bonus = 0;
    this._vqsdk.sendReceiveBouns(scene || DEFAULT_SCENE, module || DEFAULT_SCENE, subModule || DEFAULT_SCENE, amount.toFixed(3));
    callback?.(true, amount, '领取成功!');
  }

  receiveBounsByStrategy(
    id: unknown,
    scene?: string,
    module?: string,
    subModule?: string,
    callback?: ReceiveCallback,
    shareMessage?: ShareMessage,
    groupCheck?: boolean,
  ): void {
    if (!id) {
      sdkLog('红包编号为null');
      return;
    }
    const receive = (): void => this.receiveBouns(id, callback, scene, module, subModule);
    if (this._shareAd === CLAIM_NONE || this._shareAd === CLAIM_FREE) {
      receive();
      return;
    }
    if (shareMessage) {
      // Travels in the share's query and is read back by `#sharedClaim` on the other player's
      // device. The id is encoded so that an "&" or "=" in it cannot split the query.
      const claim = `redPackId=${encodeURIComponent(String(id))}&reciveBySelf=false&redExpireTime=${toNumber(this._bounsCfg?.expireTime)}`;
      shareMessage.query = shareMessage.query ? `${shareMessage.query}&${claim}` : claim;
    }
    const outcome: ShareAdCallback = (ok, code) => {
      if (ok || RECEIVED_DESPITE.has(toNumber(code))) receive();
      else this.#tellFailure(toNumber(code));
    };
    this._vqsdk.shareAd(this._shareAd, scene, module, subModule, outcome, shareMessage, groupCheck);
  }

  /** Cashes out an amount of the local total: a finite number above 0 and at most the total. */
  extractBouns(callback?: (ok: boolean, code: number) => void, given?: unknown): void {
    const { records } = this;
    records.dayCheck();
    const amount = positiveAmount(given);
    if (amount === undefined || amount > this.myBouns()) {
      callback?.(false, -1);
      return;
    }
    records.info.total_money = yuan(records.info.total_money - amount);
    this._vqsdk.sendExtractBouns(true, amount.toFixed(3));
    records.save();
    callback?.(true, 0);
  }

  /** Claims a bonus that another player shared, from the query of the share that opened the game. */
  clickShareBouns(query?: Record<string, unknown>, callback?: (ok: boolean) => void): void {
    const cfg = this.#takeCfg();
    if (!cfg) sdkLog('bouns cfg is nil');
    // Only a `shareClick` that converts to 0 turns claiming off; a missing one converts to NaN and
    // passes.
    if (!cfg || Number(cfg.shareClick) === 0 || !this.bounsShow()) {
      callback?.(false);
      return;
    }
    // A passed check has already recorded the claim, so a draw refused afterwards does not give it
    // back.
    const code = this.#sharedClaim(cfg, query ?? {});
    if (code !== 0) {
      callback?.(false);
      return;
    }
    // A bonus already in hand answers the claim; drawing again would overwrite its amount.
    if (this._unrecv_bonus > 0) callback?.(true);
    else this.#draw((ok) => callback?.(ok), { immediate: false, shared: true });
  }

  myBouns(): number {
    return yuan(this.records.info.total_money);
  }

  extractBounsLimit(): number {
    return toNumber(this.#takeCfg()?.maxBouns);
  }

  todayBounsCount(): number {
    this.records.dayCheck();
    return this.records.info.todayCount;
  }

  resetBouns(): void {
    this.records.info.playCount = 0;
  }

  /** The configuration from the switch file, taken at the first use that finds it and kept for the run. */
  #takeCfg(): BonusCfg | undefined {
    if (this._bounsCfg) return this._bounsCfg;
    const value = this._vqsdk.getSwitchByKey('bounsCfg');
    if (value === undefined || value === null || value === '') return undefined;
    const cfg = isRecord(value) ? value : parseRecord(this._vqsdk.escape2Html(String(value)));
    // Only a plain record is kept. After an array or unreadable text the field stays empty and the
    // next call reads the switch again.
    if (cfg && !Array.isArray(cfg)) this._bounsCfg = cfg;
    return this._bounsCfg;
  }

  #draw(callback: DrawCallback | undefined, how: { scene?: string; module?: string; subModule?: string; immediate: boolean; shared: boolean }): void {
    const refuse = (): void => callback?.(false);
    const cfg = this.#takeCfg();
    if (!cfg || !this.bounsShow()) return refuse();
    const { records } = this;
    records.dayCheck();
    const { info } = records;
    const ranges = list(cfg.rangeList).map(toNumber);
    // The last range is the ceiling of the local total: with (5, 10), a total of 10 draws nothing
    // more.
    if (ranges.length > 0 && info.total_money >= ranges[ranges.length - 1]) return refuse();
    let forced = false;
    // An immediate draw neither counts as a play nor meets the interval and the chance, but the
    // total's ceiling and the daily limit still hold.
    if (!how.immediate) {
      info.playCount += 1;
      forced = list(cfg.popList).some((count) => toNumber(count) === info.playCount);
    }
    if (!how.shared && !forced && !how.immediate) {
      const now = this._vqsdk.platform.getTime();
      if (now - this._lastTime < toNumber(cfg.interval)) return refuse();
      // Set before the chance is rolled, so a losing roll also starts a new interval.
      this._lastTime = now;
      if (random() >= toNumber(cfg.probability)) return refuse();
    }
    if (info.todayCount >= toNumber(cfg.dropCount)) return refuse();
    if (!this.#settleClaimType(cfg, how.shared, forced)) return refuse();

    const free = list(cfg.freeRange);
    // The first `freeRange` entries go by bonuses received; after them the total picks the pair.
    // With ranges (5, 10), a total of 7 gives index 1. Without ranges the index is -1, no pair is
    // found and the amount is 0, which the callback gets as false.
    const pair = info.bounsIndex < free.length ? free[info.bounsIndex] : list(cfg.normalRange)[ranges.findIndex((range) => range > info.total_money)];
    const amount = drawAmount(pair);
    this._unrecv_bonus = amount;
    records.save();
    this._vqsdk.sendCreateBouns(how.scene || DEFAULT_SCENE, how.module || DEFAULT_SCENE, how.subModule || DEFAULT_SCENE, amount.toFixed(3));
    callback?.(amount !== 0, this._vqsdk.uuid(), this._shareAd);
  }

  /** How the bonus in hand is claimed; false when it may not be drawn at all. */
  #settleClaimType(cfg: BonusCfg, shared: boolean, forced: boolean): boolean {
    const sdk = this._vqsdk;
    if (shared) {
      this._shareAd = CLAIM_NONE;
    } else {
      // A draw forced by `popList` may switch to a video even over a claim type kept from an
      // earlier draw.
      if (forced && isSet(cfg.popAd) && sdk.canPlayAd()) {
        sdkLog('指定为广告');
        this._shareAd = CLAIM_VIDEO;
      }
      if (this._shareAd === CLAIM_NONE) {
        // With a `freeCount` of 2, bonuses are free until two have been received that day.
        if (this.records.info.todayCount < toNumber(cfg.freeCount)) this._shareAd = CLAIM_FREE;
        else if (isSet(cfg.onlyAd) && sdk.canPlayAd()) this._shareAd = CLAIM_VIDEO;
        else this._shareAd = toNumber(sdk.getShareAd(undefined, true));
      } else {
        sdkLog('红包领取不需要重新刷新');
      }
    }
    // A `needShare` of 0 refuses a bonus that would need no claim step, shared ones included; a
    // missing `needShare` lets it through.
    return !(this._shareAd === CLAIM_NONE && cfg.needShare !== undefined && cfg.needShare !== null && Number(cfg.needShare) === 0);
  }

  /** The checks on another player's shared bonus; 0 lets it be claimed and records the claim. */
  #sharedClaim(cfg: BonusCfg, query: Record<string, unknown>): number {
    const sdk = this._vqsdk;
    const { records } = this;
    records.dayCheck();
    const now = sdk.platform.getTime();
    const shareTime = toNumber(query.shareTime);
    const expireTime = toNumber(query.redExpireTime);
    const redId = String(query.redPackId ?? '');
    // Players cannot claim their own share when its query says so; the value is compared as text
    // because it comes from a query.
    if (String(query.reciveBySelf) === 'false' && toNumber(query.inviteId) === toNumber(sdk.getUserId())) return -1;
    // Shared at 1000 with an expiry of 3600, a bonus can be claimed at 4599 but no longer at 4600.
    if (!(now - shareTime < expireTime)) {
      sdk.showToast('红包已过期');
      return -2;
    }
    if (hasOwn(records.shared, redId)) {
      sdk.showToast('已经领取过了');
      return -3;
    }
    if (records.info.shareGetCount > toNumber(cfg.shareClickNum)) {
      sdk.showToast('次数已达上限');
      return -4;
    }
    records.info.shareGetCount += 1;
    records.addShared({ redId, shareTime, expireTime }, now);
    records.save();
    return 0;
  }

  /**
   * A code without an entry in `SHARE_AD_FAILURES` shows an empty text; `tips` chooses a toast
   * instead of a dialog.
   */
  #tellFailure(code: number): void {
    const text = SHARE_AD_FAILURES[code] ?? '';
    if (isSet(this._bounsCfg?.tips)) this._vqsdk.showToast(text);
    else this._vqsdk.showModal({ title: '', content: text, showCancel: false });
  }
}
