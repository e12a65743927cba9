import type { GameWebModuleType } from '../baseplat/vq_types';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, parseRecord, toNumber } from '../vq_util';

const SUCCESS = 1;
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

function orDefault(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/**
 * Spends the server red-packet balance on the exchange service's goods.
 * It is enabled, and its goods list filled, by each successful web login.
 */
export class vq_exchange {
  readonly _vqsdk: vq_interface;
  _showExchange = false;
  _exchangeCfg: ExchangeItem[] = [];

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

  /** One exchange; every value, the contact's texts among them, travels as one encoded parameter value. */
  exchange(itemId: unknown, converType: unknown, converAmount: unknown, contact?: ExchangeContact, callback?: ExchangeCallback): void {
    let answered = false;
    const answer: ExchangeCallback = (ok, result) => {
      if (answered) return;
      answered = true;
      callback?.(ok, result);
    };
    if (!this._showExchange) {
      answer(false, { msg: '请求失败,兑换系统未开启' });
      return;
    }
    const sdk = this._vqsdk;
    const values: [string, unknown][] = [
      ['time', sdk.getExpendTime() ?? 0],
      ['key', sdk.getPlatKey() ?? ''],
      ['itemId', itemId],
      ['converType', converType],
      ['converAmount', orDefault(converAmount, 0)],
      ['mobile', orDefault(contact?.mobile, 0)],
      ['username', orDefault(contact?.username, '')],
      ['address', orDefault(contact?.address, '')],
    ];
    const extra = values.map(([name, value]) => `&${name}=${encodeComponent(value)}`).join('');
    sdk.httpRequest('GET', `${sdk.getUrl('exchange_exchange')}?${sdk.getBaseUrl()}${extra}`, (ok, text) => {
      const reply = ok ? parseRecord(text) : undefined;
      if (!reply) return answer(false, { msg: '请求失败' });
      if (toNumber(reply.ret) !== SUCCESS) return answer(false, reply);
      const data = isRecord(reply.data) ? reply.data : {};
      sdk.updateMyMoney(data.userMoney);
      answer(true, data);
    });
  }
}
