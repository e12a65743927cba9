/**
 * The part of a mini-game host's API that the mini-game adapters and their
 * login-and-pay modules call. The WeChat, QQ and ByteDance hosts offer the
 * same calls under their own global object; each adapter reads its own.
 */

type Failure = WechatMinigame.GeneralCallbackResult;

export interface MiniGameModalOption {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Success, failure and completion callbacks of an asynchronous host call. */
export interface HostCallbacks<S = Failure, F = Failure> {
  success?(result: S): void;
  fail?(error: F): void;
  complete?(): void;
}

/** What the adapters read of the host's system information. */
export type MiniGameSystemInfo = Pick<
  WechatMinigame.SystemInfo,
  'SDKVersion' | 'model' | 'platform' | 'system' | 'brand' | 'screenWidth' | 'screenHeight'
> & { benchmarkLevel?: number };

/** Launch options, at launch and at each return to the foreground. */
export interface MiniGameLaunchOptions {
  scene?: number;
  query?: Record<string, string | undefined>;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> };
  shareTicket?: string;
  scene_note?: string;
}

/** Host error records of ads: a message and a code. */
export interface MiniGameAdError {
  errMsg: string;
  errCode?: number;
}

export interface MiniGameVideo {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (error: MiniGameAdError) => void): void;
  onClose(listener: (result?: Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult>) => void): void;
  offClose(listener?: (result?: Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult>) => void): void;
}

/** A host banner's size as its resize event reports it. */
export type MiniGameBannerSize = Pick<WechatMinigame.BannerAdStyle, 'width' | 'height'>;

export interface MiniGameBanner {
  style: Partial<WechatMinigame.BannerAdStyle> & Record<string, unknown>;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: MiniGameAdError) => void): void;
  offError(listener?: (error: MiniGameAdError) => void): void;
  onResize(listener: (size: MiniGameBannerSize) => void): void;
  offResize(listener?: (size: MiniGameBannerSize) => void): void;
}

/** What a user-info button's tap hands over: the host's message and, when granted, the user record. */
export interface MiniGameTapResult {
  errMsg: string;
  userInfo?: Partial<WechatMinigame.UserInfo>;
}

export interface MiniGameButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (result: MiniGameTapResult) => void): void;
  offTap(listener?: (result: MiniGameTapResult) => void): void;
}

export type MiniGameClubButton = Pick<WechatMinigame.GameClubButton, 'show' | 'hide'>;

/** The drawing calls of a 2D context that a canvas-drawn custom banner makes. */
export interface MiniGameContext2D {
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

export interface MiniGameCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): MiniGameContext2D | null;
  toTempFilePathSync(options: Record<string, unknown>): string;
}

export interface MiniGameImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((error?: unknown) => void) | null;
}

/** The host login's answer; ByteDance adds a code that names the device. */
export interface MiniGameLoginAnswer {
  code: string;
  anonymousCode?: string;
}

export interface MiniGameUserInfoAnswer {
  rawData?: string;
  userInfo?: Partial<WechatMinigame.UserInfo>;
}

export interface MiniGameRequest extends HostCallbacks<{ data: unknown; statusCode: number }> {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  header?: Record<string, string>;
}

export interface MiniGameApi {
  getSystemInfoSync(): MiniGameSystemInfo;
  getLaunchOptionsSync(): MiniGameLaunchOptions;
  getNetworkType(option: HostCallbacks<{ networkType: string }>): void;
  onShow(listener: (options: MiniGameLaunchOptions) => void): void;
  onHide(listener: () => void): void;
  onShareAppMessage(listener: () => Record<string, unknown>): void;
  showShareMenu(option: { withShareTicket?: boolean } & HostCallbacks): void;
  updateShareMenu(option: Record<string, unknown> & HostCallbacks): void;
  shareAppMessage(option: Record<string, unknown>): void;
  getShareInfo(option: { shareTicket?: unknown } & HostCallbacks<Record<string, unknown>>): void;
  getSetting(option: HostCallbacks<{ authSetting: Record<string, boolean | undefined> }>): void;
  createUserInfoButton(option: Record<string, unknown>): MiniGameButton;
  login(option: HostCallbacks<MiniGameLoginAnswer>): void;
  /** The host's own user-information request (ByteDance). */
  authorize?(option: HostCallbacks): void;
  /** The player's user information, with its JSON text `rawData` (QQ and ByteDance). */
  getUserInfo?(option: { withCredentials?: boolean } & HostCallbacks<MiniGameUserInfoAnswer>): void;
  createRewardedVideoAd(option: { adUnitId: string }): MiniGameVideo;
  createBannerAd(option: { adUnitId: string; style: Record<string, unknown> }): MiniGameBanner;
  setStorageSync(key: string, data: unknown): void;
  setStorage(option: { key: string; data: unknown } & HostCallbacks): void;
  getStorageSync(key: string): unknown;
  showToast(option: { title: string }): void;
  showModal(option: MiniGameModalOption & HostCallbacks<{ confirm: boolean; cancel: boolean }>): void;
  getOpenDataContext(): { postMessage(message: Record<string, unknown>): void };
  createGameClubButton(option: { icon: string; style: Record<string, number> }): MiniGameClubButton;
  setKeepScreenOn(option: { keepScreenOn: boolean } & HostCallbacks): void;
  setPreferredFramesPerSecond(fps: number): void;
  getLocation(option: Record<string, unknown>): void;
  setClipboardData(option: Record<string, unknown>): void;
  vibrateShort(option?: HostCallbacks): void;
  navigateToMiniProgram(option: { appId: unknown; path: unknown; envVersion: string; extraData: unknown } & HostCallbacks): void;
  requestMidasPayment(option: Record<string, unknown> & HostCallbacks): void;
  request(option: MiniGameRequest): void;
  createImage(): MiniGameImage;
  onTouchStart(listener: (event: { touches: { clientX: number; clientY: number }[] }) => void): void;
}

/** The host's main canvas and the host objects, as globals of the host runtime. */
interface HostGlobals {
  wx?: MiniGameApi;
  qq?: MiniGameApi;
  tt?: MiniGameApi;
  canvas?: MiniGameCanvas;
}

export type MiniGameHostName = 'wx' | 'qq' | 'tt';

/** The named host's API, or nothing outside that host. */
export function miniGameApi(name: MiniGameHostName): MiniGameApi | undefined {
  return (globalThis as HostGlobals)[name];
}

/** The host's main canvas, or nothing when the host has none. */
export function mainCanvas(): MiniGameCanvas | undefined {
  return (globalThis as HostGlobals).canvas;
}
