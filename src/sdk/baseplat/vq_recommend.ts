import { clock, md5Hex, timers } from '../../engine';
import { sdkLog } from '../vq_log';
import { decodeSwitchEntities, isRecord, parseRecord, toNumber, urlReplace } from '../vq_util';
import type { vq_platform } from './vq_platform';
import type { RecommendCallback, RecommendEntry, ReturnFromGame } from './vq_types';

/** Slots asked for within this time travel in one request. */
export const RECOMMEND_BATCH_MS = 1000;
/** The host's scene number of a return from another mini-program. */
const SCENE_BACK_FROM_MINI_PROGRAM = 1038;

/** The store key of a promotion slot: MD5 of "p_p_p". */
function slotKey(position: unknown): string {
  return md5Hex(`${position}_${position}_${position}`);
}

/** Position texts in ascending order of their numbers. */
function ascending(positions: string[]): string[] {
  return [...positions].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** Name-value pairs of the query part of a path (after its first "?", up to the next); none without a "?". */
function pathParameters(path: string): Record<string, string> {
  const query = path.split('?')[1] ?? '';
  const parameters: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [name, value = ''] = part.split('=');
    parameters[name] = value;
  }
  return parameters;
}

/**
 * Sends the waiting slots as one request ("5|8|"); each slot's callback then
 * waits for its own position's answer and is called at most once. A slot
 * asked for meanwhile goes into the next batch.
 */
function sendBatch(platform: vq_platform): void {
  const positions = ascending(Object.keys(platform._recommend_index));
  for (const position of positions) platform._recommend_index_back[position] = platform._recommend_index[position];
  platform._recommend_index = {};
  platform._recommend_time = undefined;
  // A new `init` may have emptied the waiting slots meanwhile.
  if (positions.length === 0) return;
  const list = positions.map((position) => `${position}|`).join('');
  sdkLog('批量请求 = ', list);
  platform.getRecommendGames((ok, ...answer) => {
    const position = String(answer[3]);
    const slot = platform._recommend_index_back[position];
    if (!slot) return;
    delete platform._recommend_index_back[position];
    slot.cb?.(ok, ...answer);
  }, list);
}

/**
 * Cross-promotion: slot requests batched over a second, the stored entries,
 * and whether the player came back from the game of the last jump. Jumping
 * is the adapters'; the base class cannot open other games and fetches nothing.
 */
export class PlatformRecommend {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  canRecomendGame(): boolean {
    return false;
  }

  /** Position 0 answers at once from the store; any other waits for the next batch. */
  getRecommendGame(callback?: RecommendCallback, position?: number | string): void {
    if (position === 0 || position === '0' || position === '') {
      if (!callback) return;
      const entry = this.#platform.getRecommendGameByKey(slotKey(0));
      if (entry) callback(true, entry.key, entry.icon, entry.appId, entry.index);
      else callback(false);
      return;
    }
    if (position === undefined || position === null) return;
    // A later call for the same slot before the batch goes replaces the earlier callback.
    this.#platform._recommend_index[String(position)] = { cb: callback };
    if (this.#platform._recommend_time === undefined) {
      this.#platform._recommend_time = timers.setTimeout(() => sendBatch(this.#platform), RECOMMEND_BATCH_MS);
    }
  }

  /** Fetches the promotion configuration for a "|"-separated position list and answers every position. */
  getRecommendGames(callback?: RecommendCallback, positionList?: string | number): void {
    if (!this.#platform.canRecomendGame()) {
      sdkLog('该平台不支持推荐游戏');
      return;
    }
    const positions = positionList ?? 1;
    const url = urlReplace('{0}?{1}&position={2}&interfaceVer=1', this.#platform.getUrl('recommendGame'), this.#platform.getBaseUrl(), positions);
    sdkLog('推荐游戏= ', url);
    const failed = (): void => {
      for (const position of String(positions).split('|')) callback?.(false, undefined, undefined, undefined, position);
    };
    this.#platform.httpRequest('GET', url, (ok, text) => {
      if (!ok) {
        sdkLog('请求游戏推荐配置失败');
        return failed();
      }
      sdkLog('推荐游戏配置成功 ');
      const answer = parseRecord(text);
      if (!answer || toNumber(answer.ret) !== 1) {
        sdkLog('获取游戏推荐配置失败');
        return failed();
      }
      if (!isRecord(answer.data2)) {
        sdkLog('推荐游戏信息为空');
        return;
      }
      const entries = answer.data2;
      for (const name of ascending(Object.keys(entries))) {
        const position = Number(name);
        const entry = entries[name];
        const stored = this.#platform.parseRecommendData(isRecord(entry) ? entry : undefined, position);
        const info = { key: stored.key, iconInfo: stored.iconInfo, gameInfo: stored.gameInfo };
        callback?.(true, stored.key, stored.icon, stored.appId, position, entry, info);
      }
    });
  }

  getRecommendGameByKey(key: string): RecommendEntry | undefined {
    return this.#platform._recommendCfg[key] as RecommendEntry | undefined;
  }

  /** Stores a server entry of a slot as the adapters read it; an absent entry clears the slot. */
  parseRecommendData(entry: Record<string, unknown> | undefined, position: number): Partial<RecommendEntry> {
    const key = slotKey(position);
    if (!entry) {
      this.#platform._recommendCfg[key] = undefined;
      return {};
    }
    const extend = isRecord(entry.extend) ? entry.extend : {};
    const transParam = extend.transParam;
    const path =
      typeof transParam === 'string' && transParam !== ''
        ? `${transParam}&customIndex=${position}&ch_userId=${this.#platform.getUserId()}&ch_gameId=${this.#platform.getGameId()}`
        : transParam;
    entry.index = position;
    const stored: RecommendEntry = {
      appId: extend.mAppId,
      icon: entry.icon,
      path,
      extraData: typeof path === 'string' && path !== '' ? pathParameters(path) : transParam,
      resourceType: entry.resourceType ?? 0,
      index: position,
      key,
      iconInfo: { icon: entry.icon, iconType: entry.iconType ?? 1, pos: position },
      gameInfo: {
        gameId: entry.gameId ?? 0,
        gameType: entry.gameType ?? 2,
        downloadUrl: entry.downloadUrl ?? '',
        newVersion: entry.newVersion ?? 100010,
        extend: entry.extend ?? {},
      },
    };
    this.#platform._recommendCfg[key] = stored;
    sdkLog('推荐游戏 参数 = ', stored);
    return stored;
  }

  clickRecommendGame(..._click: unknown[]): void {}

  /**
   * Whether the player came back from the game of the last jump: the host
   * says so by scene 1038 and a scene note naming that game. Without a
   * recorded jump or a scene note the answer is no.
   */
  isBackToMiniProgram(): ReturnFromGame {
    let back: ReturnFromGame = { ret: false, appId: '', time: 0 };
    if (toNumber(this.#platform.getScene()) === SCENE_BACK_FROM_MINI_PROGRAM) {
      const jump = this.#platform._navigateToMiniProgram;
      sdkLog('上次跳转小程序数据 = ', jump);
      const appId = isRecord(jump) && typeof jump.appId === 'string' ? jump.appId : '';
      const note = this.#platform.launchInfo?.scene_note;
      if (appId !== '' && typeof note === 'string' && note.includes(appId)) {
        back = { ret: true, appId, time: Math.floor(clock.now() / 1000) - toNumber(jump.time) };
      }
    }
    sdkLog('其他小程序返回 = ', back);
    return back;
  }

  /** Decodes the five entities the switch file uses, in one left-to-right pass. */
  escape2Html(text: string): string {
    return decodeSwitchEntities(text);
  }
}
