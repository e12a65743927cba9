import type { GameWebModuleType, ShareMessage } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, parseRecord, positiveAmount, toNumber } from '../vq_util';
import { SHARE_AD_FAILURES, type ShareAdCallback } from './vq_sharead';

const SUCCESS = 1;
const CASHED_OUT = 1;
/** The module type this module reports to the game after each web login. */
export const REDPACK_MODULE_TYPE: GameWebModuleType = 1;
const OFF_TEXT = '请求失败,红包功能未开启';
const FAILED_TEXT = '请求失败';
/** How long a packet shared for a claim may be taken by the group, in seconds. */
const SHARED_EXPIRY_S = 3600;
/** The storage key that marks the legacy bonus as merged into the server balance. */
export const MERGE_KEY = 'redpack_merge';

/** Cash-out answers made without a request. */
export const EXTRACT_OFF = -3;
export const EXTRACT_NO_AMOUNT = -4;
export const EXTRACT_BELOW_SCOPE = -1;
export const EXTRACT_FAILED = -2;

/** The notice for a claim that failed, by outcome code: the bonus's, and a video that went wrong. */
const CLAIM_FAILURES: Readonly<Record<number, string>> = { ...SHARE_AD_FAILURES, [-1]: '视频异常' };
const OTHER_FAILURE = '分享失败';

/** The `data` of the red-packet service's answers, as far as this module reads it (money in fen). */
export interface RedPacketData {
  redKey?: string;
  redMoney?: number;
  userMoney?: number;
  drawMoney?: number;
  maxBouns?: unknown[];
  maxBouns2?: unknown[];
}

/** The player's account with the red-packet service, in fen. */
export interface RedPacketAccount {
  balance: number;
  allotTotal: number;
  extScope: unknown[];
  cashLimit: unknown[];
}

type Reply = Record<string, unknown>;
export type CreateCallback = (ok: boolean, keyOrText: string, claimType: number) => void;
export type ReceiveCallback = (ok: boolean, data: RedPacketData | Reply) => void;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * An amount of the service's answer: a number or a numeric text. Anything
 * else (a stray text, a record, an endless number) is no amount, so a
 * garbled answer leaves the balance shown as it was instead of setting it to 0.
 */
function amountOf(value: unknown): number | undefined {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

function emptyAccount(): RedPacketAccount {
  return { balance: 0, allotTotal: 0, extScope: [], cashLimit: [] };
}

/** A given, non-empty, non-zero flag of the generate request. */
function flagGiven(value: unknown): boolean {
  return hasValue(value) && value !== '' && value !== 0 && value !== '0';
}

function text(value: unknown): string | undefined {
  return hasValue(value) ? String(value) : undefined;
}

/** Rounds to a whole number, halves away from zero. */
function roundHalfAway(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/**
 * The player's red-packet account on the publisher's service: packets are
 * created for a scene, received by their key (after the share or video the
 * strategy chose, when it chose one), cashed out, and the legacy local bonus
 * is merged in once. Red packets are on only after a successful web login.
 */
export class vq_redpacket {
  readonly _vqsdk: vq_interface;
  account: RedPacketAccount = emptyAccount();
  _showRedpack = false;
  /** The claim type chosen for the packet in hand; 0 when none. */
  _shareAd = 0;
  /** The amount of the packet in hand, fen. */
  currentRed = 0;

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  onInit(): void {
    this.account = emptyAccount();
    this._shareAd = 0;
  }

  onLoginBack(): void {}

  onGameWebLoginBack(ok: boolean, data: unknown, completion?: (type: GameWebModuleType) => void): void {
    const done = (): void => completion?.(REDPACK_MODULE_TYPE);
    if (!ok) {
      this._showRedpack = false;
      done();
      return;
    }
    const record = isRecord(data) ? data : {};
    this.account.balance = amountOf(record.userMoney) ?? this.account.balance;
    this.account.allotTotal = toNumber(record.drawMoney);
    this.account.extScope = Array.isArray(record.maxBouns) ? record.maxBouns : [];
    this.account.cashLimit = Array.isArray(record.maxBouns2) ? record.maxBouns2 : [];
    const enable = (): void => {
      this._showRedpack = true;
      done();
    };
    if (this._vqsdk.needBounsMerge()) this.mergeRedPacket(toNumber(this._vqsdk.myLocalBouns()), enable);
    else enable();
  }

  showRedpack(): boolean {
    return this._showRedpack;
  }

  myMoney(): number {
    return this.account.balance;
  }

  myAllotMoney(): number {
    return this.account.allotTotal;
  }

  extScope(): unknown[] {
    return this.account.extScope;
  }

  cashLimit(): unknown[] {
    return this.account.cashLimit;
  }

  currentRedCount(): number {
    return this.currentRed;
  }

  updateMyMoney(money?: unknown): void {
    this.account.balance = amountOf(money) ?? this.account.balance;
  }

  createRedPacket(sceneId: unknown, callback?: CreateCallback, isOpen?: unknown, isDraw?: unknown): void {
    if (!this._showRedpack) {
      callback?.(false, OFF_TEXT, this._shareAd);
      return;
    }
    let extra = `&sceneId=${encodeComponent(sceneId)}`;
    if (flagGiven(isOpen)) extra += `&isOpen=${encodeComponent(isOpen)}`;
    if (flagGiven(isDraw)) extra += `&isDraw=${encodeComponent(isDraw)}`;
    this.request('redpackgenerate', extra, (reply) => {
      if (!reply) return callback?.(false, FAILED_TEXT, this._shareAd);
      if (toNumber(reply.ret) !== SUCCESS) return callback?.(false, String(reply.msg ?? ''), this._shareAd);
      const data = isRecord(reply.data) ? (reply.data as RedPacketData) : {};
      this.#takeLimits(data);
      this.currentRed = toNumber(data.redMoney);
      if (this._shareAd === 0) this._shareAd = toNumber(this._vqsdk.getShareAd(undefined, true));
      else sdkLog('红包领取不需要重新刷新');
      callback?.(true, String(data.redKey ?? ''), this._shareAd);
    });
  }

  receiveRedPacket(redKey: unknown, callback?: ReceiveCallback, ..._ignored: unknown[]): void {
    if (!this._showRedpack) {
      callback?.(false, { msg: OFF_TEXT });
      return;
    }
    this._shareAd = 0;
    this.request('redpackreceive', `&redKey=${encodeComponent(redKey)}`, (reply) => {
      if (!reply) return callback?.(false, { msg: FAILED_TEXT });
      if (toNumber(reply.ret) !== SUCCESS) return callback?.(false, reply);
      const data = isRecord(reply.data) ? (reply.data as RedPacketData) : {};
      this.#takeAccount(data);
      this.currentRed = 0;
      callback?.(true, data);
    });
  }

  receiveRedPacketByStrategy(
    redKey: unknown,
    callback?: ReceiveCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    shareMessage?: unknown,
    ticketCheck?: unknown,
  ): void {
    if (!redKey) {
      (callback as ((ok: boolean) => void) | undefined)?.(false);
      return;
    }
    if (this._shareAd === 0) {
      this.receiveRedPacket(redKey, callback);
      return;
    }
    const message = isRecord(shareMessage) ? (shareMessage as ShareMessage) : undefined;
    if (message) {
      const claim = `redPackId=${encodeComponent(redKey)}&reciveBySelf=false&redExpireTime=${SHARED_EXPIRY_S}`;
      message.query = message.query ? `${message.query}&${claim}` : claim;
    }
    const outcome: ShareAdCallback = (ok, code) => {
      if (ok) this.receiveRedPacket(redKey, callback);
      else this._vqsdk.showModal({ title: '', content: CLAIM_FAILURES[toNumber(code)] ?? OTHER_FAILURE, showCancel: false });
    };
    this._vqsdk.shareAd(this._shareAd, text(scene), text(module), text(subModule), outcome, message, Boolean(ticketCheck));
  }

  /** Cashes out an amount in fen, given as a number or a numeric text above 0, from a balance at the scope's lower bound. */
  extractRedPacket(given: unknown, answer?: unknown): void {
    const callback = typeof answer === 'function' ? (answer as (ok: boolean, code: number) => void) : undefined;
    if (!this._showRedpack) return callback?.(false, EXTRACT_OFF);
    const amount = positiveAmount(given);
    if (amount === undefined) return callback?.(false, EXTRACT_NO_AMOUNT);
    const scope = this.account.extScope;
    if (scope.length > 0 && this.account.balance < toNumber(scope[0])) return callback?.(false, EXTRACT_BELOW_SCOPE);
    this.request('redpackextract', `&extMoney=${encodeComponent(amount)}`, (reply) => {
      if (!reply) return callback?.(false, EXTRACT_FAILED);
      if (toNumber(reply.ret) === SUCCESS && toNumber(reply.isExt) === CASHED_OUT) {
        this.#takeAccount(isRecord(reply.data) ? (reply.data as RedPacketData) : {});
        callback?.(true, toNumber(reply.code));
      } else {
        callback?.(false, toNumber(reply.code));
      }
    });
  }

  /** Merges the legacy bonus (fen) into the server balance once; a failed merge is tried at the next web login. */
  mergeRedPacket(amount: unknown, callback?: () => void): void {
    const sdk = this._vqsdk;
    if (sdk.getStorage(MERGE_KEY) !== '') {
      callback?.();
      return;
    }
    this.request('redpackmerge', `&merAmount=${roundHalfAway(toNumber(amount))}`, (reply) => {
      if (reply && toNumber(reply.ret) === SUCCESS) {
        sdk.setStorage(MERGE_KEY, '1');
        const data = isRecord(reply.data) ? (reply.data as RedPacketData) : {};
        this.updateMyMoney(data.userMoney);
      }
      callback?.();
    });
  }

  #takeLimits(data: RedPacketData): void {
    if (Array.isArray(data.maxBouns)) this.account.extScope = data.maxBouns;
    if (Array.isArray(data.maxBouns2)) this.account.cashLimit = data.maxBouns2;
  }

  #takeAccount(data: RedPacketData): void {
    this.account.balance = amountOf(data.userMoney) ?? this.account.balance;
    this.account.allotTotal = amountOf(data.drawMoney) ?? this.account.allotTotal;
    this.#takeLimits(data);
  }

  /** A GET of the endpoint with the common query; the answer is its JSON record, or undefined for a failure. */
  private request(endpoint: string, extra: string, done: (reply: Reply | undefined) => void): void {
    const sdk = this._vqsdk;
    sdk.httpRequest('GET', `${sdk.getUrl(endpoint)}?${sdk.getBaseUrl()}${extra}`, (ok, text) => done(ok ? parseRecord(text) : undefined));
  }
}
