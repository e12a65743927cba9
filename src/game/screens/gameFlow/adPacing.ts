import { GlobalValue, hostRecords } from '../../../platform';
import { buildSettings } from '../../foundation/buildSettings';

/** Without a bonus configuration a paced full-screen video waits this long; the interstitial waits for one. */
const FULL_VIDEO_LIMIT_WITHOUT_CONFIG = 100;

/** The limit of a paced ad from the bonus configuration: its field, the fallback while none has arrived, none when the field is missing. */
function limitOf(field: 'interstitialTime' | 'fullVideoTime', withoutConfig: number | undefined): number | undefined {
  const config = hostRecords.bonus_config;
  if (!config) return withoutConfig;
  const value = config[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Seconds counted towards an ad; a missing or broken count counts as 0. */
function countOf(field: 'interstitialTime' | 'fullVideoTime'): number {
  const count = GlobalValue[field];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** Shows the interstitial when more seconds than the configured gap have passed since the last one. */
export function pacedInterstitial(): void {
  const limit = limitOf('interstitialTime', undefined);
  if (limit === undefined || !(countOf('interstitialTime') > limit)) return;
  hostRecords.platform?.showInterstitial?.(buildSettings.interstitialId);
  GlobalValue.interstitialTime = 0;
}

/** Shows the full-screen video when more seconds than the configured gap (100 s without a configuration) have passed. */
export function pacedFullVideo(): void {
  const limit = limitOf('fullVideoTime', FULL_VIDEO_LIMIT_WITHOUT_CONFIG);
  if (limit === undefined || !(countOf('fullVideoTime') > limit)) return;
  hostRecords.platform?.showFullVideo?.();
  GlobalValue.fullVideoTime = 0;
}

/** The full-screen video after a skipped revive: not paced, and the count is left alone. */
export function unpacedFullVideo(): void {
  hostRecords.platform?.showFullVideo?.();
}
