/*
 * Builds the fixed frames once, when the module loads, so the views that read `RECOMMEND_ART`
 * share the same SpriteFrame objects; `as const` makes the entries read-only for the type checker
 * but does not freeze them at run time. Game icons take another path, since their addresses are
 * known only once the SDK answers: `loadIcon` downloads the texture and hands it to `iconFrame`.
 */
import { SpriteFrame } from '../../../engine';
import type { RemoteTexture } from '../../../engine';
import { remoteFrame } from '../../foundation/remotePicture';

/*
 * Pictures of the recommendation views, drawn procedurally, and the frame
 * that shows a promoted game's icon fetched from its address.
 */

export const RECOMMEND_ART = {
  stripBack: new SpriteFrame('recommendStripBack', 640, 190, { kind: 'rect', fill: 'rgba(20,14,60,0.85)', stroke: '#ffd84a', radius: 28, lineWidth: 4 }),
  drawerPanel: new SpriteFrame('recommendDrawer', 520, 760, { kind: 'rect', fill: '#231862', stroke: '#ffd84a', radius: 30, lineWidth: 5 }),
  moreButton: new SpriteFrame('recommendMore', 92, 120, { kind: 'icon', glyph: '游', fill: '#ffffff', background: '#ff8a3d', radius: 24 }),
  redDot: new SpriteFrame('recommendRedDot', 28, 28, { kind: 'circle', fill: '#ff2d3d', stroke: '#ffffff', lineWidth: 3 }),
  listPanel: new SpriteFrame('jumpRewardPanel', 660, 980, { kind: 'rect', fill: '#2a1f6e', stroke: '#ffd84a', radius: 36, lineWidth: 5 }),
  row: new SpriteFrame('jumpRewardRow', 600, 155, { kind: 'rect', fill: '#3b2f85', radius: 22 }),
  claim: new SpriteFrame('jumpRewardClaim', 170, 70, { kind: 'gradient', from: '#ffc34d', to: '#ff8a1f', radius: 35 }),
  claimed: new SpriteFrame('jumpRewardClaimed', 110, 110, { kind: 'icon', glyph: '已领', fill: '#ffffff', background: '#39c16c', radius: 55, glyphSize: 0.36 }),
  bigPrize: new SpriteFrame('jumpRewardBigPrize', 300, 90, { kind: 'gradient', from: '#ff6b8a', to: '#d61f5a', radius: 45 }),
  close: new SpriteFrame('jumpRewardClose', 64, 64, { kind: 'icon', glyph: '×', fill: '#ffffff', background: '#ff4d5e', radius: 32 }),
} as const;

/** The frame that draws a fetched icon in place of its own art. */
export function iconFrame(texture: RemoteTexture): SpriteFrame {
  // `loadIcon` gets here only with a texture and no error. `recommendGames` caches the frame by
  // slot, so reopening the drawer rebuilds the buttons of cached slots without another download.
  return remoteFrame(texture, 20);
}
