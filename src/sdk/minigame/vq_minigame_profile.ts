import { versionAtLeast } from '../../engine';
import type { vq_platform } from '../baseplat/vq_platform';
import type { HostSdkCallback } from '../vq_host_sdk';
import type { MiniGameApi, MiniGameContext2D, MiniGameVideo } from './vq_minigame_api';

/** The host calls that need a base library of at least some version on one host. */
export type MiniGateName =
  | 'isIphoneX'
  | 'getSetting'
  | 'postMessage'
  | 'authorizeButton'
  | 'createGameClubButton'
  | 'createRewardedVideoAd'
  | 'createBanner'
  | 'canRecomendGame'
  | 'customShareCallBack';

/** What one mini-game host does differently from the others; the shared parts read it. */
export interface MiniGameProfile {
  /** The lowest base library of each gated call; a call absent here has no gate. */
  gates: Partial<Record<MiniGateName, string>>;
  /** Launch sources that do not count as a bought channel. */
  ownSourcePrefixes: readonly string[];
  /** Whether the host reads promoted-game launches from the launch query. */
  promotedLaunches: boolean;
}

/** A custom banner on show. */
export interface CustomBanner {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  style: Record<string, unknown>;
  cb: BannerShown;
  cbError: BannerFailed;
  node: unknown;
}

export type BannerShown = (size: Record<string, unknown>, banner: unknown, drawnByEngine?: boolean) => void;
export type BannerFailed = (error?: unknown) => void;

/** The login-and-pay module operations the shared parts call. */
export interface MiniGameModule {
  login(callback: HostSdkCallback, wxAppId: string, info: Record<string, unknown>): void;
  /** A custom statistic, where the module reports the player's authorisation answer. */
  reportCustom?(ext: string): void;
}

/** The fields a mini-game adapter adds to the base platform, and its profile, host and module. */
export interface MiniGameFields {
  _gameClubButton: boolean | null;
  _customBanner: CustomBanner | null;
  _context: MiniGameContext2D | null;
  _customBannerList: Record<string, number>;
  _ad: MiniGameVideo | null;
  _firstHidden: boolean;
  _rewardedVideoAdClose?: (code: number) => void;
  readonly profile: MiniGameProfile;
  readonly module: MiniGameModule;
  /** The host's API, or nothing outside the host. */
  host(): MiniGameApi | undefined;
  checkShare(): void;
  updateBanner(): boolean;
  getCustomShareAppMessage(): Record<string, unknown>;
  createBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed): unknown;
  createCustomBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed, isFirst?: boolean): boolean;
  clearCustomBanner(): void;
  needFirstCustomBanner(): boolean;
}

export type MiniGamePlatform = vq_platform & MiniGameFields;

/** Whether the host's base library is recent enough for the gated call; an ungated call always is. */
export function passesGate(platform: MiniGamePlatform, gate: MiniGateName): boolean {
  const minimum = platform.profile.gates[gate];
  return minimum === undefined || versionAtLeast(String(platform.sysinfo.SDKVersion ?? ''), minimum);
}
