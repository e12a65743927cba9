import { adMgr } from './adMgr';
import { bonusFetch, getBonusConfig } from './bonusConfig';
import type { HostConfig, HostPlatform } from './contract';
import { PlatformCreate } from './factory';
import { GlobalValue, hostRecords, setHostConfig, setPlatform } from './records';
import { platformSettings } from './settings';

declare global {
  // The game and the page reach the run's adapter by this name.
  var platform: HostPlatform;
  // The shell calls this when the app comes back to the foreground.
  function gameWindowActive(): void;
}

/** Puts the layer back to its state at load: no pending shell answers, empty records. */
export function resetHostPlatform(): void {
  adMgr.reset();
  hostRecords.reset();
  bonusFetch.reset();
}

export interface StartOptions {
  /** The host configuration, for hosts whose adapter does not load it (the page supplies it). */
  hostConfig?: HostConfig;
}

/**
 * Makes `platform` for the configured key, loading its module first, and
 * starts the run: the host configuration, then the activation once it has
 * arrived (at once on a host whose adapter loads no configuration, so that
 * every host activates once per run); the ad-pacing
 * counters; the bonus configuration; the shell's foreground hook, and on
 * a page that tells its visibility, the return to the foreground.
 * Runs before the game's modules start.
 */
export async function startHostPlatform(options: StartOptions = {}): Promise<HostPlatform> {
  resetHostPlatform();
  if (options.hostConfig) setHostConfig(options.hostConfig);
  const key = platformSettings.platformKey;
  const made = await PlatformCreate(key);
  if (!made) throw new Error(`[platform] no host adapter for the key "${key}"`);
  setPlatform(made);
  globalThis.platform = made;
  console.log('[platform]', made);
  const activate = (): void => made.devActive?.();
  if (made.getGameConfig) made.getGameConfig(activate);
  else activate();
  GlobalValue.interstitialTime = 0;
  GlobalValue.fullVideoTime = 0;
  getBonusConfig();
  globalThis.gameWindowActive = () => hostRecords.platform?.gameWindowActive?.();
  made.visibilitychange?.((hidden) => {
    if (!hidden) made.gameWindowActive?.();
  });
  return made;
}
