import { Component, runState } from '../../../engine';
import { getService, SERVICES } from '../../foundation/persistentNode';

/** One entry of the world list as the game server answers it; the entry at index i holds place i + 1. */
export interface WorldRankEntry {
  UserID?: number | string;
  Point?: number;
  NickName?: string;
  PicUrl?: string;
}

/** The world list of the run, shared by every `ranklogic`; empty until a request answers. */
export const rankRun = runState(() => ({ worldRankCache: [] as WorldRankEntry[] }));

/** The world list of the game server, asked once and kept for the run. */
export class ranklogic extends Component {
  static componentName = 'ranklogic';

  resetRankData(): void {
    rankRun.worldRankCache = [];
  }

  /** The kept list at once; otherwise a request for it, whose answer is kept and handed on. */
  onReqWolrdRank(callback?: (list: WorldRankEntry[]) => void): void {
    if (rankRun.worldRankCache.length > 0) {
      callback?.(rankRun.worldRankCache);
      return;
    }
    getService(SERVICES.http_util)?.sendGetRank(
      {},
      (list) => {
        if (!callback) return;
        rankRun.worldRankCache = Array.isArray(list) ? (list as WorldRankEntry[]) : [];
        callback(rankRun.worldRankCache);
      },
      () => {},
      [{ key: 'rankType', value: 0 }],
    );
  }
}
