import { versionAtLeast } from '../../engine';
import type { vq_platform } from '../baseplat/vq_platform';
import type { HostSdkCallback } from '../vq_host_sdk';
import type { AuthorizeAnswer } from './vq_minigame_auth_button';
import type { MiniGameApi, MiniGameContext2D, MiniGameSocialApi, MiniGameVideo } from './vq_minigame_api';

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
  /** The host's short name in log lines ("wx show share menu"). */
  tag: 'wx' | 'qq' | 'tt';
  /** The module's name in the start-up line ("初始化wxsdk"). */
  sdkName: string;
  /** Whether the menu share, the first launch and the first login are logged with the host's tag. */
  eventLogs: boolean;
  login: MiniGameLoginProfile;
  /** Whether the host's share calls no outcome back, so that a share ends only by the time-based verdict. */
  sharesWithoutCallbacks: boolean;
  banner: MiniGameBannerProfile;
}

/** How a mini-game host logs the player in. */
export interface MiniGameLoginProfile {
  /** How a player never asked is asked for the user information: a user-info button, or the host's own request. */
  authorisation: 'button' | 'host';
  /** The game-record member that tells the module whether the player logs in authorised. */
  authField: 'wxAuth' | 'ttAuth';
  /** The member of an answer's `data` that marks it as the player record. */
  userIdField: 'userID' | 'userId';
  /** Whether the game record carries the SDK's debug flag, which switches the module's log lines on. */
  withDebug: boolean;
  /** The menu-share mark set after each login. */
  menuScene: string;
  /** The log line in front of the game record, or none. */
  infoLog?: string;
}

/** How a mini-game host's banners differ. */
export interface MiniGameBannerProfile {
  /** Whether a custom banner can stand in for the host banner. */
  customBanners: boolean;
  /** Whether a new host banner waits for its load before it shows (else it shows at once). */
  showOnLoad: boolean;
  /** Whether showing the banner again marks it shown. */
  marksShownAgain: boolean;
  /** Whether destroying a banner first removes its listeners. */
  offListenersOnDestroy: boolean;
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
  init(callback: HostSdkCallback, info: Record<string, unknown>, wxAppId: string): void;
  login(callback: HostSdkCallback, wxAppId: string, info: Record<string, unknown>): void;
  /** A custom statistic, where the module reports the player's authorisation answer. */
  reportCustom?(ext: string): void;
}

/** What the host's own authorisation request calls back: granted, refused, and its end either way. */
export interface AuthorizationOutcome {
  success(): void;
  fail(): void;
  complete(): void;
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
  /** On a host that asks for the user information through a button: shows it, and answers the player's first tap. */
  authorizeButton(style: unknown, cb?: AuthorizeAnswer): void;
  /** On a host that asks for the user information itself: asks, and answers whether the request went to the host. */
  askAuthorization?(outcome: AuthorizationOutcome): boolean;
  checkShare(): void;
  updateBanner(): boolean;
  getCustomShareAppMessage(): Record<string, unknown>;
  createBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed): unknown;
  createCustomBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed, isFirst?: boolean): boolean;
  clearCustomBanner(): void;
  needFirstCustomBanner(): boolean;
}

export type MiniGamePlatform = vq_platform & MiniGameFields;

/** A mini-game adapter whose host has the social side (WeChat, QQ), and so the social calls. */
export interface MiniGameSocialPlatform extends MiniGamePlatform {
  host(): MiniGameSocialApi | undefined;
}

/** Whether the host's base library is recent enough for the gated call; an ungated call always is. */
export function passesGate(platform: MiniGamePlatform, gate: MiniGateName): boolean {
  const minimum = platform.profile.gates[gate];
  return minimum === undefined || versionAtLeast(String(platform.sysinfo.SDKVersion ?? ''), minimum);
}
