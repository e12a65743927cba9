/**
 * The host objects that the UC, Android web-view and WeChat adapters call,
 * as the hosts' globals offer them.
 */

/** The UC host's system record; the adapter reads only these fields. */
export interface UcSystemInfo {
  platform?: string;
  system?: string;
  screenWidth?: number;
  screenHeight?: number;
  brand?: string;
  model?: string;
}

export interface UcBannerAd {
  show(): void;
  hide(): void;
  destroy(): void;
  onError(listener: (error: unknown) => void): void;
}

export interface UcRewardVideoAd {
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onClose(listener: (result: { isEnded?: boolean }) => void): void;
}

/** The UC mini-game host API. */
export interface UcHostApi {
  getSystemInfoSync(): UcSystemInfo | string;
  createBannerAd?(options: { style: { width: number; height: number; gravity: number } }): UcBannerAd | undefined;
  createRewardVideoAd?(): UcRewardVideoAd | undefined;
}

/** An ad brand object of the Android web view's page; its calls take no ad ids. */
export interface AdBrandObject {
  showBanner?(): void;
  closeBanner?(): void;
  showRewardVideo?(success: () => void, failure: () => void): void;
  showInterstitial?(): void;
  showFullVideo?(): void;
  showSplashScreen?(): void;
}

/** The Android web view's device-info object: calls back with the device record, as a record or its JSON text. */
export interface DevInfoObject {
  getImei(callback: (record: unknown) => void): void;
}

/** Where a new banner goes; the host may fit its size. */
type BannerStyleOption = { left: number; top: number; width: number; height: number };

/** A host error record. */
export interface WeChatError {
  errMsg: string;
  errCode?: number;
}

type CloseResult = Partial<WechatMinigame.RewardedVideoAdOnCloseListenerResult> | undefined;

/** What the adapter uses of the host's rewarded video, which the host may hand out once per ad unit. */
export interface WeChatVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onClose(listener: (result?: CloseResult) => void): void;
  offClose(listener?: (result?: CloseResult) => void): void;
}

/** What the adapter uses of a host banner; the host reports the real size on resize and on the style. */
export interface WeChatBannerAd {
  style: Partial<WechatMinigame.BannerAdStyle>;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(listener: (size: Pick<WechatMinigame.BannerAdStyle, 'width' | 'height'>) => void): void;
  onError(listener: (error: WeChatError) => void): void;
}

export interface WeChatInterstitialAd {
  show(): Promise<unknown>;
  onClose(listener: () => void): void;
  destroy(): void;
}

/** The part of the WeChat mini-game API that the WeChat adapter calls. */
export interface WeChatHostApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: unknown): void;
  getSystemInfoSync(): Pick<WechatMinigame.SystemInfo, 'system' | 'brand' | 'model' | 'screenWidth' | 'screenHeight'>;
  getNetworkType(option: { success?(result: { networkType: string }): void; fail?(error: WeChatError): void }): void;
  /** The game came back to the foreground. */
  onShow?(listener: () => void): void;
  login(option: { success?(result: { code: string }): void; fail?(error: WeChatError): void }): void;
  request(option: {
    url: string;
    method: 'GET' | 'POST';
    header?: Record<string, string>;
    data?: Record<string, string>;
    success?(result: { data: unknown; statusCode: number }): void;
    fail?(error: WeChatError): void;
  }): void;
  createRewardedVideoAd?(option: WechatMinigame.CreateRewardedVideoAdOption): WeChatVideoAd | undefined;
  createBannerAd?(option: { adUnitId: string; style: BannerStyleOption }): WeChatBannerAd | undefined;
  createInterstitialAd?(option: WechatMinigame.CreateInterstitialAdOption): WeChatInterstitialAd | undefined;
  /** The analytics plug-in's hand-over of the player's open id. */
  aldSendOpenid?(openid: string): void;
}

/**
 * The host objects as globals of the page or the host runtime, where each
 * adapter reads its own host's: each is missing where the host does not
 * offer it, and the page's ad brand objects go by their keys ("toutiao", "gdt").
 */
export interface HostGlobals {
  uc?: UcHostApi;
  /** The WeChat API, present only on the WeChat build. */
  wx?: WeChatHostApi;
  devInfo?: DevInfoObject;
  /** The UC page's function that turns the game's background music off. */
  gameBgMusicOff?: () => void;
  [brand: string]: unknown;
}
