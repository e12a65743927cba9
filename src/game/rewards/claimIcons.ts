import type { Node, Sprite, SpriteFrame } from '../../engine';
import { getService, SERVICES } from '../foundation/persistentNode';
import type { ShareGateApi, ShareType } from './shareTypes';

/** The gate, taken by a dialog when it loads; null without the service. */
export function takeGate(): ShareGateApi | null {
  return getService(SERVICES.shareManage);
}

/** A claim button's two icons. */
export interface ClaimIcons {
  shareIcon: SpriteFrame | null;
  videoIcon: SpriteFrame | null;
}

/**
 * Shows the share icon for type 1 and the video icon for type 2 on the
 * claim button's icon, and moves its label right by `shift`; any other type
 * hides the icon and centres the label. Answers whether an icon shows.
 */
export function showClaimIcon(icon: Sprite | null, label: Node | null, type: ShareType | number | undefined, icons: ClaimIcons, shift: number): boolean {
  const frame = type === 1 ? icons.shareIcon : type === 2 ? icons.videoIcon : null;
  if (icon) {
    icon.node.active = frame !== null;
    if (frame) icon.spriteFrame = frame;
  }
  if (label) label.x = frame ? shift : 0;
  return frame !== null;
}
