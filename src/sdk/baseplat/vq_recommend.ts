import { sdkLog } from '../vq_log';
import { isRecord, md5Hex } from '../vq_util';
import { PlatformSharing } from './vq_sharing';
import type { vq_platform } from './vq_platform';
import type { RecommendCallback, RecommendEntry, ReturnFromGame } from './vq_types';

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' };

/** The store key of a promotion slot: MD5 of "p_p_p". */
function slotKey(position: unknown): string {
  return md5Hex(`${position}_${position}_${position}`);
}

/** Name-value pairs of the query part of a path (after its first "?", up to the next). */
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
 * Cross-promotion on a host that cannot open other games: nothing is fetched
 * and no slot is ever answered, but position 0 answers from the store.
 * TODO(#8): slot batching, the configuration fetch and the return-from-game check.
 */
export class PlatformRecommend extends PlatformSharing {
  canRecomendGame(this: vq_platform): boolean {
    return false;
  }

  getRecommendGame(this: vq_platform, callback?: RecommendCallback, position?: number | string): void {
    if (position === 0 || position === '0' || position === '') {
      const entry = this.getRecommendGameByKey(slotKey(0));
      if (entry) callback?.(true, entry.key, entry.icon, entry.appId, entry.index);
      else callback?.(false);
      return;
    }
    if (position === undefined || position === null) return;
    this.getRecommendGames(callback, `${position}|`);
  }

  getRecommendGames(this: vq_platform, _callback?: RecommendCallback, _positions?: string): void {
    if (!this.canRecomendGame()) sdkLog('该平台不支持推荐游戏');
  }

  getRecommendGameByKey(this: vq_platform, key: string): RecommendEntry | undefined {
    return this._recommendCfg[key] as RecommendEntry | undefined;
  }

  /** Stores a server entry of a slot as the adapters read it; an absent entry clears the slot. */
  parseRecommendData(this: vq_platform, entry: Record<string, unknown> | undefined, position: number): RecommendEntry | Record<string, never> {
    const key = slotKey(position);
    if (!entry) {
      this._recommendCfg[key] = undefined;
      return {};
    }
    const extend = isRecord(entry.extend) ? entry.extend : {};
    const transParam = extend.transParam;
    const path =
      typeof transParam === 'string' && transParam !== ''
        ? `${transParam}&customIndex=${position}&ch_userId=${this.getUserId()}&ch_gameId=${this.getGameId()}`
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
    this._recommendCfg[key] = stored;
    sdkLog('推荐游戏 参数 = ', stored);
    return stored;
  }

  clickRecommendGame(this: vq_platform, ..._click: unknown[]): void {}
  /** Only a return from another mini-program can come from the game of the last jump; the base class has none. */
  isBackToMiniProgram(this: vq_platform): ReturnFromGame {
    return { ret: false, appId: '', time: 0 };
  }

  /** Decodes the five entities the switch file uses, in one left-to-right pass. */
  escape2Html(this: vq_platform, text: string): string {
    return String(text).replace(/&(lt|gt|nbsp|amp|quot);/gi, (_match, name: string) => ENTITIES[name.toLowerCase()]);
  }
}
