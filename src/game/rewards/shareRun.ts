import { runOwner } from '../../engine';
import type { VideoConfig } from './shareSettings';

/**
 * What the gate keeps for the whole app run, whatever instance asks: the
 * video configuration of the last "VideoShareSwitch" that carried one, and
 * the count of share attempts since the last one that counted (never stored).
 */
export const shareRun = runOwner({
  video: { rate: -1, forceindex: [] } as VideoConfig,
  shareAttempts: 0,

  reset(): void {
    shareRun.video = { rate: -1, forceindex: [] };
    shareRun.shareAttempts = 0;
  },
});
