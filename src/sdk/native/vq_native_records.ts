import { isRecord } from '../vq_util';
import type { PayInfo, RecommendEntry, ShareMessage } from '../baseplat/vq_types';

/** The mini-game card that shares point to, from cross-promotion position 899. */
export interface ShareAppInfo {
  miniprogramId?: string;
  miniprogramPath?: string;
  miniprogramType?: number;
  withShareTicket?: boolean;
}

/** The value, or the fallback when it is absent. */
function orElse(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

function extendOf(entry: RecommendEntry): Record<string, unknown> {
  const extend = entry.gameInfo?.extend;
  return isRecord(extend) ? extend : {};
}

/** The share of a mini-game card to WeChat (action 78). */
export function shareRecord(message: ShareMessage, url: string, card: ShareAppInfo): string {
  return JSON.stringify({
    title: message.title,
    descrption: message.desc || message.title,
    way: 6,
    type: 'wx_share',
    scene: 1,
    path: message.imageUrl,
    url,
    miniprogramId: card.miniprogramId ?? '',
    miniprogramPath: card.miniprogramPath ?? '',
    miniprogramType: card.miniprogramType ?? 0,
    withShareTicket: true,
  });
}

/** Starts a promoted game inside the shell (action 120). */
export function gameLaunchRecord(entry: RecommendEntry, fromGameId: unknown): string {
  const extend = extendOf(entry);
  const game = entry.gameInfo;
  return JSON.stringify({
    gameId: game.gameId,
    fromGameId,
    h5GameUrl: `${String(game.downloadUrl)}/${String(game.newVersion)}/`,
    isHost: 1,
    gameEngine: orElse(extend.gameEngine, 6),
    gameSrcPath: orElse(extend.gameSrcPath, ''),
    orientation: orElse(extend.orientation, 'portrait'),
    h5Type: orElse(extend.gameWebType, 3),
    isIntermodalCame: orElse(extend.isIntermodalCame, 0),
    scheme: orElse(extend.scheme, ''),
  });
}

/** Leaves the game (action 120). */
export const LEAVE_RECORD = JSON.stringify({ isHost: 2 });

/** Starts another installed app (action 131). */
export function appLaunchRecord(entry: RecommendEntry): string {
  const extend = extendOf(entry);
  return JSON.stringify({
    os: 2,
    packageName: orElse(extend.packageName, ''),
    defaultActivity: orElse(extend.activity, ''),
    scheme: orElse(extend.scheme, ''),
  });
}

/** The pay text: the pay record with the four fields the shell reads. */
export function payText(info: PayInfo): string {
  return JSON.stringify({ ...info, price: info.money, goodscount: 1, goodsname: info.itemName, goodsid: info.itemId });
}
