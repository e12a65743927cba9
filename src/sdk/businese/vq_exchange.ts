import { clock } from '../../engine';
import type { GameWebModuleType } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, parseRecord, toNumber } from '../vq_util';
import { readStoredRecord, storeRecord } from './vq_records';

const SUCCESS = 1;
/**
 * The `ret` of answers the service did not give: an exchange still under
 * way (nothing was sent), and one whose outcome is not known yet (it was
 * sent, and the service may have carried it out).
 */
export const EXCHANGE_BUSY = -101;
export const EXCHANGE_PENDING = -102;
export const EXCHANGE_TEXT = {
  off: '请求失败,兑换系统未开启',
  busy: '兑换进行中,请稍候',
  pending: '兑换结果确认中,稍后再点一次查看',
} as const;
/** Where the exchange whose outcome is not known yet is kept, so that a later run asks for it again instead of ordering again. */
export const PENDING_EXCHANGE_KEY = 'vq_exchange_pending';
/** The module type this module reports to the game after each web login. */
export const EXCHANGE_MODULE_TYPE: GameWebModuleType = 2;

/** One entry of the exchange service's goods list (price in fen), passed on as the service sends it. */
export interface ExchangeItem {
  id?: number;
  itemId?: unknown;
  itemName?: string;
  itemIco?: string;
  type?: number;
  skinId?: number;
  converType?: unknown;
  converAmount?: number;
  virtNum?: number;
  realNum?: number;
}

/** Where real goods are sent. */
export interface ExchangeContact {
  username?: string;
  mobile?: string | number;
  address?: string;
}

export type ExchangeCallback = (ok: boolean, result: Record<string, unknown>) => void;

/** One exchange as it is sent: the service refuses a second order under its `requestId` and answers a repeat with the first outcome. */
interface ExchangeRequest {
  requestId: string;
  itemId: unknown;
  converType: unknown;
  converAmount: unknown;
  contact: ExchangeContact;
}

function isExchangeRequest(value: unknown): value is ExchangeRequest {
  return isRecord(value) && typeof value.requestId === 'string' && value.requestId !== '' && isRecord(value.contact);
}

function orDefault(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/**
 * Spends the server red-packet balance on the exchange service's goods.
 * It is enabled, and its goods list filled, by each successful web login.
 *
 * Money moves at most once per intent: each exchange carries a request id,
 * one exchange is under way at a time, and an exchange the service may have
 * carried out (no answer in time, a transport failure, an answer that cannot
 * be read) stays pending, stored, until the service answers it. While one is
 * pending, every exchange asks again for that one, under its id, so the
 * service answers with the first outcome and orders nothing a second time.
 * Every answer names the request and the item it is about.
 */
export class vq_exchange {
  readonly _vqsdk: vq_interface;
  _showExchange = false;
  _exchangeCfg: ExchangeItem[] = [];
  /** An exchange has been sent and its answer has not come yet. */
  #inFlight = false;
  /** Exchanges begun in this run, a part of each request id. */
  #begun = 0;
  /**
   * The pending exchange of this run, and the last one the service answered:
   * a store that is full drops the stored copy, yet the next exchange must
   * still ask for the pending one instead of ordering again, and must not
   * ask again for one already answered whose stored copy could not be cleared.
   */
  #pending: ExchangeRequest | undefined;
  #answeredId: unknown;

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  onInit(): void {}

  onLoginBack(): void {}

  onGameWebLoginBack(ok: boolean, data: unknown, completion?: (type: GameWebModuleType) => void): void {
    if (!ok) {
      this._showExchange = false;
    } else {
      const system = isRecord(data) ? data.converSys : undefined;
      const list = isRecord(system) ? system.getGoodsItem : undefined;
      if (Array.isArray(list)) this._exchangeCfg = list as ExchangeItem[];
      else sdkLog('兑换列表为空');
      this._showExchange = true;
    }
    completion?.(EXCHANGE_MODULE_TYPE);
  }

  showExchange(): boolean {
    return this._showExchange;
  }

  getExchangeCfg(): ExchangeItem[] {
    return this._exchangeCfg;
  }

  /**
   * One exchange, or, while an earlier one is pending, that earlier one
   * asked for again. Every value, the contact's texts among them, travels
   * as one encoded parameter value.
   */
  exchange(itemId: unknown, converType: unknown, converAmount: unknown, contact?: ExchangeContact, callback?: ExchangeCallback): void {
    let answered = false;
    const answer: ExchangeCallback = (ok, result) => {
      if (answered) return;
      answered = true;
      callback?.(ok, result);
    };
    if (!this._showExchange) return answer(false, { msg: EXCHANGE_TEXT.off });
    if (this.#inFlight) return answer(false, { ret: EXCHANGE_BUSY, msg: EXCHANGE_TEXT.busy });
    const request = this.#pendingRequest() ?? {
      requestId: this.#newRequestId(),
      itemId,
      converType,
      converAmount: orDefault(converAmount, 0),
      contact: { mobile: orDefault(contact?.mobile, 0), username: orDefault(contact?.username, ''), address: orDefault(contact?.address, '') } as ExchangeContact,
    };
    // Kept before it is sent: from here on the service may carry it out.
    this.#pending = request;
    storeRecord(this._vqsdk, PENDING_EXCHANGE_KEY, request);
    this.#inFlight = true;
    this.#send(request, (ok, result) => {
      this.#inFlight = false;
      answer(ok, { ...result, requestId: request.requestId, itemId: request.itemId });
    });
  }

  #send(request: ExchangeRequest, answer: ExchangeCallback): void {
    const sdk = this._vqsdk;
    const values: [string, unknown][] = [
      ['time', sdk.getExpendTime() ?? 0],
      ['key', sdk.getPlatKey() ?? ''],
      ['itemId', request.itemId],
      ['converType', request.converType],
      ['converAmount', request.converAmount],
      ['mobile', request.contact.mobile],
      ['username', request.contact.username],
      ['address', request.contact.address],
      ['requestId', request.requestId],
    ];
    const extra = values.map(([name, value]) => `&${name}=${encodeComponent(value)}`).join('');
    sdk.httpRequest('GET', `${sdk.getUrl('exchange_exchange')}?${sdk.getBaseUrl()}${extra}`, (ok, text) => {
      const reply = ok ? parseRecord(text) : undefined;
      if (!reply) {
        sdkLog('兑换结果未知,保留待确认', request.requestId);
        return answer(false, { ret: EXCHANGE_PENDING, msg: EXCHANGE_TEXT.pending, pending: true });
      }
      // The service has answered: the outcome is known, and the next exchange is a new one.
      this.#pending = undefined;
      this.#answeredId = request.requestId;
      sdk.setStorage(PENDING_EXCHANGE_KEY, '');
      if (toNumber(reply.ret) !== SUCCESS) return answer(false, reply);
      const data = isRecord(reply.data) ? reply.data : {};
      sdk.updateMyMoney(data.userMoney);
      answer(true, data);
    });
  }

  /** The time, the count of this run and a random part: never the same twice for one player. */
  #newRequestId(): string {
    this.#begun += 1;
    return `${Math.floor(clock.now()).toString(36)}-${this.#begun}-${this._vqsdk.uuid().slice(0, 8)}`;
  }

  /** The exchange whose outcome is not known yet, from this run or an earlier one. */
  #pendingRequest(): ExchangeRequest | undefined {
    if (this.#pending) return this.#pending;
    const stored = readStoredRecord(this._vqsdk, PENDING_EXCHANGE_KEY);
    return isExchangeRequest(stored) && stored.requestId !== this.#answeredId ? stored : undefined;
  }
}
