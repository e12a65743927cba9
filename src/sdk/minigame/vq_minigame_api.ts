import type * as Douyin from '@douyin-microapp/typings/types/api';

/**
 * The host calls that the mini-game adapters and their login-and-pay
 * modules make, picked from the hosts' official typings, so that a call the
 * host would not take fails the type check. The WeChat, QQ and ByteDance
 * hosts offer the same calls under their own global object; where a host's
 * call differs, its module's own type says so.
 */

type Wx = WechatMinigame.Wx;

/** What the parts every mini-game adapter shares call, on each of the three hosts. */
export type MiniGameApi = Pick<
  Wx,
  | 'getSystemInfoSync'
  | 'getLaunchOptionsSync'
  | 'getNetworkType'
  | 'onShow'
  | 'onHide'
  | 'onShareAppMessage'
  | 'showShareMenu'
  | 'updateShareMenu'
  | 'shareAppMessage'
  | 'getShareInfo'
  | 'getSetting'
  | 'createRewardedVideoAd'
  | 'createBannerAd'
  | 'setStorageSync'
  | 'setStorage'
  | 'getStorageSync'
  | 'showToast'
  | 'setKeepScreenOn'
  | 'setPreferredFramesPerSecond'
  | 'getLocation'
  | 'setClipboardData'
  | 'vibrateShort'
  | 'onTouchStart'
  | 'request'
>;

/**
 * The social side's calls besides, which the WeChat and QQ hosts take: the
 * user-info button, the open-data context, the game-club button, jumps to
 * other mini-games and the images a custom banner draws.
 */
export type MiniGameSocialApi = MiniGameApi & Pick<Wx, 'createUserInfoButton' | 'getOpenDataContext' | 'createGameClubButton' | 'navigateToMiniProgram' | 'createImage'>;

/** The WeChat login-and-pay module's calls besides. */
export type WeChatApi = MiniGameSocialApi & Pick<Wx, 'showModal' | 'requestMidasPayment'>;

/**
 * QQ's payment takes the prepay id and the star currency of the pay
 * information in place of WeChat's order; no official typings cover QQ,
 * whose other calls are WeChat's.
 */
export interface QQMidasPaymentOption {
  prepayId: string;
  starCurrency: number;
  success?(result: WechatMinigame.GeneralCallbackResult): void;
  fail?(error: WechatMinigame.GeneralCallbackResult): void;
}

/** The QQ login-and-pay module's calls besides. */
export type QQApi = MiniGameSocialApi & Pick<Wx, 'login' | 'getUserInfo'> & { requestMidasPayment(option: QQMidasPaymentOption): void };

/** The ByteDance host's login, authorisation, user information and dialogs, as its official typings give them. */
export type ByteDanceApi = MiniGameApi & Pick<typeof Douyin, 'login' | 'authorize' | 'getUserInfo' | 'showModal'>;

export type MiniGameSystemInfo = WechatMinigame.SystemInfo;
/** Launch options, at launch and at each return to the foreground. */
export type MiniGameLaunchOptions = WechatMinigame.LaunchOptionsGame | WechatMinigame.OnShowListenerResult;
export type MiniGameVideo = WechatMinigame.RewardedVideoAd;
export type MiniGameBanner = WechatMinigame.BannerAd;
/** A host banner's size as its resize event reports it. */
export type MiniGameBannerSize = WechatMinigame.OnResizeListenerResult;
export type MiniGameButton = WechatMinigame.UserInfoButton;
/** What a user-info button's tap hands over. */
export type MiniGameTapResult = WechatMinigame.OnTapListenerResult;
export type MiniGameClubButton = WechatMinigame.GameClubButton;
export type MiniGameCanvas = WechatMinigame.Canvas;
export type MiniGameImage = WechatMinigame.Image;

/** The drawing calls of the 2D context, which the typings leave untyped, that a canvas-drawn custom banner makes. */
export interface MiniGameContext2D {
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

/** The host's main canvas and the host objects, as globals of the host runtime. */
interface HostGlobals {
  wx?: WeChatApi;
  qq?: QQApi;
  tt?: ByteDanceApi;
  canvas?: MiniGameCanvas;
}

export type MiniGameHostName = keyof Omit<HostGlobals, 'canvas'>;

/** The named host's API, or nothing outside that host. */
export function miniGameApi<Name extends MiniGameHostName>(name: Name): HostGlobals[Name] | undefined {
  return (globalThis as HostGlobals)[name];
}

/** The host's main canvas, or nothing when the host has none. */
export function mainCanvas(): MiniGameCanvas | undefined {
  return (globalThis as HostGlobals).canvas;
}
