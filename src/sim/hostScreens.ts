import { timers } from '../engine';

/*
 * What the simulated hosts' ads share, whichever host shows them: the
 * outcomes of a rewarded video, the player that plays one, the screen
 * where the other ads appear, and the device the hosts run on.
 */

/** The outcomes of a rewarded video, as the native shell numbers them. */
export const videoOutcome = { watched: 1, failed: 2, closedEarly: 3, stillLoading: 4 } as const;

/** Plays a rewarded video and calls `finish` with its outcome (no value: none), or never. */
export interface VideoPlayer {
  play(finish: (outcome?: unknown) => void): void;
}

/** Where banners, interstitials, full-screen videos and splash ads appear; `closed` runs when the player closes one. */
export interface AdScreen {
  showBanner(): void;
  hideBanner(): void;
  showInterstitial(closed?: () => void): void;
  showFullVideo(closed?: () => void): void;
  showSplash?(closed?: () => void): void;
}

/** Whether answers come during the call itself or on a later frame. */
export type AnswerTiming = 'sync' | 'async';

/** A screen that shows no ad. */
export const blankScreen: AdScreen = { showBanner() {}, hideBanner() {}, showInterstitial() {}, showFullVideo() {} };

/** Videos that end with the given outcomes in turn, the last one repeating; 'never' gives no answer. */
export function scriptedVideos(outcomes: readonly unknown[], timing: AnswerTiming = 'sync', durationMs = 0): VideoPlayer {
  let played = 0;
  return {
    play(finish) {
      const outcome = outcomes[Math.min(played, outcomes.length - 1)];
      played += 1;
      if (outcome === 'never') return;
      const end = () => (outcome === undefined ? finish() : finish(outcome));
      if (timing === 'sync') end();
      else timers.setTimeout(end, durationMs);
    },
  };
}

/** The device the simulated hosts run on. */
export const sampleDevice = {
  imei: '861234056789012',
  dev: '9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e',
  networkType: 1,
  osv: '12',
  brand: 'Glimmer Phone',
  model: 'GP 7 Pro',
};
