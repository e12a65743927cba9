import { toNumber } from '../vq_util';
import { dataRetOk, shareResultOk } from './vq_web_sdk';

/** The OPPO web host's app version that ads need to exceed, and the version counted when it tells none. */
const OPPO_WEB_AD_VERSION = 1300;
const OPPO_WEB_DEFAULT_VERSION = 1200;

/** What one distribution channel of the mobile web switches on. */
export interface MobileChannel {
  /** How a share answer is read; no reader: the channel cannot share. */
  shareOk?: (answer: unknown) => boolean;
  /** Whether rewarded videos are ready: always, or by the OPPO web host's version. */
  ads?: 'always' | 'oppoWebVersion';
  /** Banners, interstitials and native ads go through the web SDK. */
  webAds?: boolean;
  subscribe?: boolean;
  noVibration?: boolean;
  /** The page's visibility and the shell's resume and pause events reach the game. */
  pageEvents?: boolean;
}

/** The channel switches by platform name; every other name has none. */
const CHANNELS: Readonly<Record<string, MobileChannel>> = {
  mi_wy: { pageEvents: true },
  jd_wy: { shareOk: shareResultOk },
  nineg_wy: { shareOk: dataRetOk, subscribe: true },
  ftnnh5_wy: { shareOk: dataRetOk, ads: 'always', noVibration: true },
  wanba_wy: { shareOk: dataRetOk, ads: 'always' },
  mixm_wy: { ads: 'always' },
  oppoh5_wy: { ads: 'oppoWebVersion', webAds: true },
};

export function mobileChannel(platName: string): MobileChannel {
  return Object.hasOwn(CHANNELS, platName) ? CHANNELS[platName] : {};
}

/** The OPPO web host's app version, 1200 when it gives none. */
function oppoWebVersion(): number {
  const host = (globalThis as { oppoWeb?: { getAppVersion?: () => unknown } }).oppoWeb;
  return toNumber(host?.getAppVersion?.()) || OPPO_WEB_DEFAULT_VERSION;
}

/** Whether the channel's rewarded videos are ready; undefined leaves the answer to the base class. */
export function channelAdsReady(channel: MobileChannel): boolean | undefined {
  if (channel.ads === 'always') return true;
  if (channel.ads === 'oppoWebVersion') return oppoWebVersion() > OPPO_WEB_AD_VERSION;
  return undefined;
}
