import { http, random, timers } from '../../engine';
import type { HttpResponse } from '../../engine';
import { sdkLog } from '../vq_log';
import { requestSignature } from '../vq_signature';
import { encodeComponent, encodeUri, urlReplace } from '../vq_util';
import { endpointUrl } from './vq_endpoints';
import type { vq_platform } from './vq_platform';
import type { HostRequest, HttpCallback } from './vq_types';

/** A request that has not answered by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** Every answer reaches its caller this long after it is known. */
export const ANSWER_DELAY_MS = 50;

type QueryMember = [key: string, value: (platform: vq_platform) => unknown, encoded?: boolean];

/** The common query that identifies user, game, channel and device, in the order the servers read it. */
const COMMON_QUERY: QueryMember[] = [
  ['userId', (p) => p.getUserId()],
  ['gameId', (p) => p.getGameId()],
  ['chargeGameId', (p) => p.getGameId()],
  ['gameVersion', (p) => p.getGameVersion()],
  ['appId', (p) => p.getAppId()],
  ['supportType', () => 1],
  ['channel', (p) => p.getChannel()],
  ['apkVersion', (p) => p.getApkVersion()],
  ['sdkVersion', (p) => p.getSDKVersion()],
  ['device', (p) => p.getDevice(), true],
  ['imei', (p) => p.getImei()],
  ['imsi', () => 0],
  ['iccid', () => 0],
  ['carrier', (p) => p.getCarrier()],
  ['osInfo', (p) => p.getOsInfo(), true],
  ['network', () => 'WIFI'],
  ['radius', () => 0],
  ['latitude', () => 0],
  ['lontitude', () => 0],
  ['model', (p) => p.getMobileModel(), true],
  ['thirdParams', (p) => p.getPextra(), true],
  ['appType', (p) => p.getAppType()],
  ['token', (p) => p.getToken()],
  ['time', (p) => p.getExpendTime()],
];

function commonQuery(platform: vq_platform): string {
  return COMMON_QUERY.map(([key, value, encoded]) => {
    const text = value(platform);
    return `${key}=${encoded ? encodeComponent(text) : String(text)}`;
  }).join('&');
}

/** The base class's numbered local actions; the native shell's adapter sends every action to the shell instead. */
const ACTIONS: Record<number, (platform: vq_platform, argument: unknown) => string> = {
  1: (platform, text) => {
    const request: HostRequest = {
      data: text,
      success: () => sdkLog('复制成功'),
      fail: () => sdkLog('复制失败'),
    };
    platform.setClipboardData(request);
    return '';
  },
  59: (platform) => commonQuery(platform),
  70: (platform, bill) => {
    platform.report(bill);
    return '';
  },
  81: (platform, flag) => {
    platform.setKeepScreenOn(flag);
    return '';
  },
};

function send(method: 'GET' | 'POST', url: string, body: string | undefined): Promise<HttpResponse> {
  try {
    return http.request({ method, url: encodeUri(url), body: method === 'POST' ? body : undefined, timeoutMs: REQUEST_TIMEOUT_MS });
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Endpoints, the common query, request signatures and the HTTP request of every SDK call. */
export class PlatformRequest {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  getUrl(key: string): string {
    return endpointUrl(this.#platform, key);
  }

  setBaseUrl(): void {
    this.#platform._baseUrl = `${this.#platform.doAction(59, '')}&sex=${this.#platform.getGender()}`;
  }

  /** The common query with a fresh random member, so that no cache answers a request. */
  getBaseUrl(): string {
    return `${this.#platform._baseUrl}&ranTime=${100_000_000 * random()}`;
  }

  doAction(action: number, argument?: unknown, _answer?: (text: string) => void): string {
    sdkLog('action = ', action, ',msg = ', argument);
    return ACTIONS[Number(action)]?.(this.#platform, argument) ?? '';
  }

  getPextra(): string {
    return JSON.stringify({
      wxOpenId: this.#platform.getOpenId(),
      wxUnionId: this.#platform.getUnionId(),
      wxAppId: this.#platform.getWXAppId(),
      nickName: this.#platform.getNickName(),
    });
  }

  /** The identity query of share messages; its values are encoded, so a nickname cannot add pairs. */
  getQueryInfo(extra?: string): string {
    const identity = [this.#platform.getAppId(), this.#platform.getUserId(), this.#platform.getNickName(), this.#platform.getGameId(), this.#platform.getOpenId()];
    const query = urlReplace('appID={0}&userID={1}&nickName={2}&gameID={3}&openID={4}', ...identity.map(encodeComponent));
    return extra ? `${query}&${extra}` : query;
  }

  /** The request signature of a parameter text for the player and game of the moment. */
  getSecretKey(parameter: string): string {
    return requestSignature([this.#platform.getAppId(), this.#platform.getGameId(), this.#platform.getUserId(), this.#platform.getChannel(), this.#platform.getGameVersion()], parameter);
  }

  /**
   * Sends a request and answers once, ANSWER_DELAY_MS after the answer is
   * known: (true, text) for status 200, (false) for any other status, a
   * network error or no answer within REQUEST_TIMEOUT_MS. For a POST a text
   * in the callback's place is the body, and nobody is answered.
   */
  httpRequest(method: 'GET' | 'POST', url: string, callback?: HttpCallback | string, body?: string): void {
    const done = typeof callback === 'function' ? callback : undefined;
    const payload = method === 'POST' && typeof callback === 'string' ? callback : body;

    let answered = false;
    const answer = (ok: boolean, text?: string): void => {
      if (answered) return;
      answered = true;
      timers.clearTimeout(timeout);
      timers.setTimeout(() => (ok ? done?.(true, text) : done?.(false)), ANSWER_DELAY_MS);
    };
    const timeout = timers.setTimeout(() => answer(false), REQUEST_TIMEOUT_MS);
    send(method, url, payload).then(
      (response) => (response.status === 200 ? answer(true, response.text) : answer(false)),
      () => answer(false),
    );
  }
}
