import { random, timers } from '../../engine';
import { sdkLog } from '../vq_log';
import { encodeComponent, parseRecord, toNumber, urlReplace } from '../vq_util';
import type { vq_platform } from './vq_platform';

/** The game hears of a clicked share link this long after the server's answer. */
export const CLICK_SHARE_BACK_DELAY_MS = 200;

/** Positions (from 1) of the fixed characters of a version-4 id: the dashes, the version and the variant. */
const UUID_DASHES = new Set([9, 14, 19, 24]);
const UUID_VERSION_AT = 15;
const UUID_VARIANT_AT = 20;

/** The values of a query text by name; the last pair of a name wins. */
export function queryValues(query: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const part of query.split('&')) {
    const [name, value = ''] = part.split('=');
    values[name] = value;
  }
  return values;
}

/** The share number, the share id, the share bills and the share-link records of the publisher's server. */
export class PlatformShareLinks {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /** App id, game id, user id and a new random id, unseparated. */
  getShareId(): string {
    return `${this.#platform.getAppId()}${this.#platform.getGameId()}${this.#platform.getUserId()}${this.#platform.uuid()}`;
  }

  getCurrShareID(): number {
    return this.#platform._shareId;
  }

  /** A random id in the form of a version-4 UUID (8-4-4-4-12 lower-case hex digits). */
  uuid(): string {
    let id = '';
    for (let at = 1; at <= 36; at += 1) {
      if (UUID_DASHES.has(at)) id += '-';
      else if (at === UUID_VERSION_AT) id += '4';
      else {
        const digit = Math.floor(random() * 16);
        if (at !== UUID_VARIANT_AT) id += digit.toString(16);
        else id += digit < 10 ? (8 + (digit % 4)).toString(16) : '8';
      }
    }
    return id;
  }

  /** Bill 1002 for a share, with the scene, module and sub-module its query names. */
  sendShare(query: string | undefined, kind: string, extra?: unknown): void {
    if (!query) return;
    const values = queryValues(query);
    this.#platform.sendShareEvent(values.scene ?? '', values.module ?? '', values.subModule ?? '', kind, extra);
  }

  /** Records a share under the game's configuration key with the publisher's server; the answer is only logged. */
  sendShareLink(shareId: unknown, cfgkey?: string): void {
    if (!cfgkey) return;
    const url = urlReplace(
      '{0}?{1}&shareId={2}&gameId={3}&userId={4}&key={5}',
      this.#platform.getUrl('sendShareLink'),
      this.#platform.getBaseUrl(),
      shareId,
      this.#platform.getGameId(),
      this.#platform.getUserId(),
      cfgkey,
    );
    sdkLog('分享记录 = ', url);
    this.#platform.httpRequest('GET', url, (ok, text) => {
      if (ok) sdkLog('sendShareLink = ', parseRecord(text));
    });
  }

  /**
   * Reports a click on a share link and hands the server's data to the
   * game's `clickShareBack`. The share id comes from the link, so it goes
   * into the address encoded: a crafted link cannot add pairs to the query.
   */
  clickShareLink(shareId: unknown, redPackId: unknown): void {
    sdkLog('click share is = ', shareId, redPackId);
    if (shareId === undefined || shareId === null || shareId === '') return;
    const url = urlReplace(
      '{0}?{1}&shareId={2}&gameId={3}&userId={4}&isNerUser={5}',
      this.#platform.getUrl('clickShareLink'),
      this.#platform.getBaseUrl(),
      encodeComponent(shareId),
      this.#platform.getGameId(),
      this.#platform.getUserId(),
      this.#platform.isNewUser() ? 'true' : 'false',
    );
    sdkLog('点击分享进入 = ', url);
    this.#platform.httpRequest('GET', url, (ok, text) => {
      let data: unknown;
      if (ok) {
        const answer = parseRecord(text);
        sdkLog('clickShareLink = ', answer);
        if (answer && toNumber(answer.ret) === 1) data = answer.data;
      }
      timers.setTimeout(() => this.#platform._clickShareBack?.(data, redPackId), CLICK_SHARE_BACK_DELAY_MS);
    });
  }
}
