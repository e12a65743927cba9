import { Component } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { buildSettings } from '../../foundation/buildSettings';

/** The game server's endpoints, by key: paths on the game-service host. */
export const httpUrls = {
  getUserOSSPayitemInfo: '/oss/getUserOSSPayitemInfo',
  reqSendPayitem: '/oss/reqSendPayitem',
  postUserinfo: '/base/h5SetUGInfo',
  getUserinfo: '/base/h5GetUGInfo',
  getRank: '/h5GlowTile/getGlowTileAllRank',
} as const;

export type HttpUrlKey = keyof typeof httpUrls;

/** The player's profile on the game server. */
export interface ServerUserData {
  /** Best run total. */
  point: number;
  /** Run total banked at the start of the current level. */
  curTotal: number;
  /** Level to be played next, from 1. */
  curLv: number;
  /** Current run total. */
  total: number;
  /** Avatar address, "1" when the player has none. */
  PicUrl: string;
  /** The local red-packet wallet, yuan with two decimals. */
  redMoney: number;
  /** Red packets received. */
  redCount: number;
}

/** The parameters posted beside the profile. */
export interface ServerUserParams {
  key: string;
  nickname: string;
}

/** One extra query pair. */
export interface QueryPair {
  key: string;
  value: string | number;
}

export type ServerAnswer = (answer: unknown) => void;
export type ServerFailure = (error: unknown) => void;

/** The full address of an endpoint on the game-service host. */
export function serverAddress(key: HttpUrlKey): string {
  return `https://${buildSettings.gameServiceHost}${httpUrls[key]}`;
}

/**
 * The client of the game server, on the persistent child "http_util". In
 * this build its senders and transports return at once: no request leaves
 * the device and no handler is ever called. The addresses and records are
 * still built as the server reads them.
 */
export class http_util extends Component {
  static componentName = 'http_util';

  /**
   * The request address: for a GET the endpoint and "?" before the player's
   * ids, for any other method the ids alone; each id pair ends in "&" and
   * the extra text follows the last one.
   */
  getRequestUrl(endpoint: string, method: 'GET' | 'POST', extra = ''): string {
    const ids = `userId=${encodeURIComponent(VQSDK.getUserId())}&gameVersion=${encodeURIComponent(VQSDK.getGameVersion())}&gameId=${encodeURIComponent(VQSDK.getGameId())}&`;
    return (method === 'GET' ? `${endpoint}?${ids}` : ids) + extra;
  }

  /** Appends each pair as "&key=value", in list order; key and value are encoded so neither can add pairs of its own. */
  addExtraToUrl(address: string, pairs: readonly QueryPair[]): string {
    return pairs.reduce((url, { key, value }) => `${url}&${encodeURIComponent(key)}=${encodeURIComponent(value)}`, address);
  }

  /** Appends "?" and the SDK's common query. */
  addUserDataToUrl(address: string): string {
    return `${address}?${VQSDK.getBaseUrl()}`;
  }

  sendGetUserInfo(data: unknown, ok: ServerAnswer, fail: ServerFailure, extra?: string): void {
    this.httpGet(this.getRequestUrl(serverAddress('getUserinfo'), 'GET', extra), data, ok, fail);
  }

  sendGetRank(_data: unknown, _ok: ServerAnswer, _fail: ServerFailure, _extra?: readonly QueryPair[]): void {}

  sendPostUserInfo(_record: ServerUserData, _params: ServerUserParams): void {}

  sendGetOSSBillReq(_data: unknown, _ok: ServerAnswer, _fail: ServerFailure): void {}

  sendGetPayItem(_data: unknown, _ok: ServerAnswer, _fail: ServerFailure, _extra?: readonly QueryPair[]): void {}

  /** The GET transport: returns at once, sending nothing. */
  httpGet(_address: string, _data: unknown, _ok: ServerAnswer, _fail: ServerFailure): void {}

  /** The POST transport: returns at once, sending nothing. */
  httpPost(_address: string, _body: unknown, _ok: ServerAnswer, _fail: ServerFailure): void {}
}
