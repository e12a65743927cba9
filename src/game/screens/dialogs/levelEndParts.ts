import type { NodeDecl } from '../../../engine';
import { picture, text } from '../../rewards/dialogParts';
import { REWARD_ART } from '../../rewards/rewardArt';

/** The share and video icons a claim button of the level-end dialogs and the best-three list switches between. */
export const CLAIM_ICONS = { frame_fx: REWARD_ART.shareIcon, frame_ad: REWARD_ART.videoIcon };

/** A claim button's icon, left of its label. */
export function claimFace(caption: string, size = 36, iconX = -110): NodeDecl[] {
  return [picture('icon', REWARD_ART.videoIcon, { x: iconX, active: false }), text('label', caption, size)];
}
