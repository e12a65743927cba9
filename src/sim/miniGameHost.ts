import { http } from '../engine';
import type { MiniGameApi, MiniGameCanvas } from '../sdk/minigame/vq_minigame_api';
import { answerCall, done, failed } from './hostCalls';
import { SimHostStorage } from './hostStorage';
import { blankScreen, scriptedVideos, type AdScreen, type VideoPlayer } from './hostScreens';
import { SimBannerAd, SimRewardedVideo, defaultAdScript, type SimAdScript } from './weChatAds';

type SystemInfo = WechatMinigame.SystemInfo;

/** The launch options besides the query: the scene, the referring app, the share ticket. */
export type SimLaunchOptions = Partial<Omit<WechatMinigame.LaunchOptionsGame, 'query' | 'referrerInfo'>> & {
  referrerInfo?: Partial<WechatMinigame.EnterOptionsGameReferrerInfo>;
};

/** What a share sheet shows of the share. */
export interface SharedContent {
  title: string;
  imageUrl: string;
}

/** Shows a host's share sheet until the player sends the share or cancels it. */
export interface ShareScreen {
  showShareSheet(content: SharedContent, answered: (sent: boolean) => void): void;
}

/** How a simulated mini-game host answers; every member has a default a newcomer's run would see. */
export interface SimMiniGameOptions {
  systemInfo?: Partial<SystemInfo>;
  /** The query of the launch options, such as { channel: 'abc' }. */
  launchQuery?: Record<string, string>;
  launchOptions?: SimLaunchOptions;
  /** The host's key-value storage; a store in memory when absent. */
  storage?: SimHostStorage;
  /** The stored user-info authorisation: true granted, false refused, absent never asked. */
  userInfoAuthorised?: boolean;
  /** Whether the authorisation query fails. */
  settingFails?: boolean;
  ads?: Partial<SimAdScript>;
  videos?: VideoPlayer;
  adScreen?: AdScreen;
  /** What the share-ticket query answers; absent: it fails. */
  shareInfo?: Partial<WechatMinigame.GetGroupEnterInfoSuccessCallbackResult>;
  /** Where the host shows its share sheet; absent: a share shows nothing and the game stays in front. */
  shareScreen?: ShareScreen;
  /** The host's main canvas; absent: the host has none. */
  canvas?: MiniGameCanvas;
  /** The network type the host tells ("wifi" when absent); 'fail' makes the call fail. */
  networkType?: WechatMinigame.GetNetworkTypeSuccessCallbackResult['networkType'] | 'fail';
  /** When set, the host login fails with this error. */
  loginError?: WechatMinigame.GeneralCallbackResult;
  /** Whether the host login answers without a code. */
  loginWithoutCode?: boolean;
  /** Whether the host's Midas payment succeeds. */
  midasSucceeds?: boolean;
}

const DEFAULT_SYSTEM: SystemInfo = {
  SDKVersion: '2.10.4',
  albumAuthorized: true,
  benchmarkLevel: 30,
  bluetoothEnabled: false,
  brand: 'Xiaomi',
  cameraAuthorized: true,
  deviceOrientation: 'portrait',
  enableDebug: false,
  fontSizeSetting: 16,
  host: { appId: 'wxhost000000000' },
  language: 'zh_CN',
  locationAuthorized: true,
  locationEnabled: true,
  locationReducedAccuracy: false,
  microphoneAuthorized: true,
  model: 'MI 9',
  notificationAlertAuthorized: true,
  notificationAuthorized: true,
  notificationBadgeAuthorized: true,
  notificationSoundAuthorized: true,
  phoneCalendarAuthorized: true,
  pixelRatio: 2,
  platform: 'android',
  safeArea: { left: 0, top: 0, right: 360, bottom: 640, width: 360, height: 640 },
  screenWidth: 360,
  screenHeight: 640,
  statusBarHeight: 24,
  system: 'Android 10',
  version: '8.0.40',
  wifiEnabled: true,
  windowWidth: 360,
  windowHeight: 640,
};
const DEFAULT_SCENE = 1001;

type Listener<T> = (value: T) => void;
type TouchEvent = WechatMinigame.OnTouchStartListenerResult;

/** The query text of a GET: nested records travel as JSON text, as the host sends them. */
function queryText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null || data instanceof ArrayBuffer) return '';
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))}`)
    .join('&');
}

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A touch point at a place of the screen. */
function touchAt(clientX: number, clientY: number): WechatMinigame.Touch {
  return { clientX, clientY, pageX: clientX, pageY: clientY, force: 1, identifier: 0 };
}

type RequestProfile = WechatMinigame.RequestProfile;
type ProfileCount = Exclude<keyof RequestProfile, 'peerIP' | 'protocol' | 'socketReused' | 'usingHighPerformanceMode'>;
/** The profile's timings and counts, each of which a stand-in on loopback measures as 0. */
const PROFILE_COUNTS: readonly ProfileCount[] = [
  'SSLconnectionEnd', 'SSLconnectionStart', 'connectEnd', 'connectStart', 'domainLookUpEnd', 'domainLookUpStart',
  'downstreamThroughputKbpsEstimate', 'estimate_nettype', 'fetchStart', 'httpDNSDomainLookUpEnd', 'httpDNSDomainLookUpStart',
  'httpRttEstimate', 'invokeStart', 'port', 'queueEnd', 'queueStart', 'receivedBytedCount', 'redirectEnd', 'redirectStart',
  'requestEnd', 'requestStart', 'responseEnd', 'responseStart', 'rtt', 'sendBytesCount', 'throughputKbps', 'transportRttEstimate',
];
/** What a stand-in on loopback measures of a request: nothing. */
const NO_PROFILE: RequestProfile = {
  ...(Object.fromEntries(PROFILE_COUNTS.map((name) => [name, 0])) as Record<ProfileCount, number>),
  peerIP: '127.0.0.1',
  protocol: 'http/1.1',
  socketReused: false,
  usingHighPerformanceMode: false,
};

/** The answer's text read as JSON when it is JSON, as the host does by default. */
function requestData(text: string): string | WechatMinigame.IAnyObject {
  const parsed = parsedBody(text);
  return typeof parsed === 'object' && parsed !== null ? parsed : text;
}

/**
 * The part of a simulated mini-game host that the WeChat, QQ and ByteDance
 * hosts share, typed by the hosts' official typings: system information,
 * launch and foreground events, sharing, the authorisation query, rewarded
 * videos and banners, storage, toasts, device calls, touches and requests
 * through the engine's transport. Its answers follow the options; the
 * calls it received are kept for whoever drives it.
 */
export class SimMiniGameHost implements MiniGameApi {
  systemInfo: SystemInfo;
  launchQuery: Record<string, string>;
  launchOptions: SimLaunchOptions;
  options: SimMiniGameOptions;
  readonly adScript: SimAdScript;
  readonly storage: SimHostStorage;
  readonly shares: Record<string, unknown>[] = [];
  readonly shareMenus: Record<string, unknown>[] = [];
  readonly toasts: string[] = [];
  readonly modals: Record<string, unknown>[] = [];
  readonly midasPayments: Record<string, unknown>[] = [];
  /** The requests sent, as the host took them. */
  readonly requests: { url: string; method: string; data: unknown; header: unknown }[] = [];
  readonly videos: SimRewardedVideo[] = [];
  readonly banners: SimBannerAd[] = [];
  readonly misc: [call: string, argument: unknown][] = [];
  readonly #showListeners: WechatMinigame.OnShowCallback[] = [];
  readonly #hideListeners: WechatMinigame.OnHideCallback[] = [];
  readonly #touchListeners: Listener<TouchEvent>[] = [];
  #menuShare: WechatMinigame.OnShareAppMessageCallback | undefined;

  constructor(options: SimMiniGameOptions = {}) {
    this.options = options;
    this.storage = options.storage ?? new SimHostStorage();
    this.systemInfo = { ...DEFAULT_SYSTEM, ...options.systemInfo };
    this.launchQuery = { ...options.launchQuery };
    this.launchOptions = { scene: DEFAULT_SCENE, ...options.launchOptions };
    this.adScript = { ...defaultAdScript(), ...options.ads };
  }

  /** The host's main canvas, a global of the host runtime. */
  get canvas(): MiniGameCanvas | undefined {
    return this.options.canvas;
  }

  getSystemInfoSync(): SystemInfo {
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): WechatMinigame.LaunchOptionsGame {
    const { referrerInfo, ...rest } = this.launchOptions;
    return {
      scene: DEFAULT_SCENE,
      hostExtraData: { host_scene: '' },
      ...rest,
      query: { ...this.launchQuery },
      referrerInfo: { appId: '', extraData: {}, ...referrerInfo },
    };
  }

  getNetworkType<T extends WechatMinigame.GetNetworkTypeOption = WechatMinigame.GetNetworkTypeOption>(option?: T) {
    const type = this.options.networkType ?? 'wifi';
    return answerCall<WechatMinigame.GetNetworkTypeOption, T>(
      option,
      type === 'fail' ? failed('getNetworkType') : { ok: { networkType: type, hasSystemProxy: false, signalStrength: 0, weakNet: false, errMsg: 'getNetworkType:ok' } },
    );
  }

  // Life-cycle events, and what drives them.

  onShow(listener: WechatMinigame.OnShowCallback): void {
    this.#showListeners.push(listener);
  }

  onHide(listener: WechatMinigame.OnHideCallback): void {
    this.#hideListeners.push(listener);
  }

  onShareAppMessage(listener: WechatMinigame.OnShareAppMessageCallback): void {
    this.#menuShare = listener;
  }

  onTouchStart(listener: WechatMinigame.OnTouchStartCallback): void {
    this.#touchListeners.push(listener);
  }

  /** The game goes to the background. */
  goToBackground(): void {
    for (const listener of this.#hideListeners) listener({ errMsg: 'onHide:ok' });
  }

  /** The game comes back to the foreground with these launch options. */
  comeToForeground(options: { scene?: number; query?: Record<string, string>; shareTicket?: string; referrerInfo?: Partial<WechatMinigame.ResultReferrerInfo> } = {}): void {
    const shown: WechatMinigame.OnShowListenerResult = {
      scene: options.scene ?? DEFAULT_SCENE,
      query: { ...options.query },
      referrerInfo: { appId: '', extraData: {}, ...options.referrerInfo },
      shareTicket: options.shareTicket,
    };
    for (const listener of this.#showListeners) listener(shown);
  }

  /** The player shares from the host's menu: the content the game hands the host. */
  shareFromMenu(): unknown {
    const content: unknown = this.#menuShare?.({ title: '', imageUrl: '', query: '' });
    return content;
  }

  /** The player touches the screen at a point. */
  touch(clientX: number, clientY: number): void {
    const event: TouchEvent = { touches: [touchAt(clientX, clientY)], changedTouches: [touchAt(clientX, clientY)], timeStamp: 0 };
    for (const listener of this.#touchListeners) listener(event);
  }

  // Authorisation.

  getSetting<T extends WechatMinigame.GetSettingOption = WechatMinigame.GetSettingOption>(option?: T) {
    if (this.options.settingFails) return answerCall<WechatMinigame.GetSettingOption, T>(option, failed('getSetting'));
    const authorised = this.options.userInfoAuthorised;
    return answerCall<WechatMinigame.GetSettingOption, T>(option, {
      ok: {
        authSetting: authorised === undefined ? {} : { 'scope.userInfo': authorised },
        subscriptionsSetting: { mainSwitch: false },
        errMsg: 'getSetting:ok',
      },
    });
  }

  // Storage.

  setStorageSync<T = unknown>(key: string, data: T): void {
    this.storage.set(key, data);
  }

  setStorage<T = unknown, U extends WechatMinigame.SetStorageOption<T> = WechatMinigame.SetStorageOption<T>>(option: U) {
    // The asynchronous call answers a refused write through its failure, where the sync one throws.
    try {
      this.storage.set(option.key, option.data);
    } catch {
      return answerCall<WechatMinigame.SetStorageOption<T>, U>(option, failed('setStorage'));
    }
    return answerCall<WechatMinigame.SetStorageOption<T>, U>(option, done('setStorage'));
  }

  /** "" for a key never stored, as on the host; what the host keeps has no type of its own. */
  getStorageSync<T = unknown>(key: string): T {
    return (this.storage.has(key) ? this.storage.get(key) : '') as T;
  }

  // Sharing.

  showShareMenu<T extends WechatMinigame.ShowShareMenuOption = WechatMinigame.ShowShareMenuOption>(option: T) {
    this.shareMenus.push({ show: true, withShareTicket: option.withShareTicket });
    return answerCall<WechatMinigame.ShowShareMenuOption, T>(option, done('showShareMenu'));
  }

  updateShareMenu<T extends WechatMinigame.UpdateShareMenuOption = WechatMinigame.UpdateShareMenuOption>(option: T) {
    const { success: _success, fail: _fail, complete: _complete, ...fields } = option;
    this.shareMenus.push(fields);
    return answerCall<WechatMinigame.UpdateShareMenuOption, T>(option, done('updateShareMenu'));
  }

  /**
   * Keeps the share and shows the share sheet, which puts the game in the
   * background until the player closes it, as on the host: the SDK judges
   * the share by the time away.
   */
  shareAppMessage(option: WechatMinigame.ShareAppMessageOption): void {
    this.shares.push({ ...option });
    const screen = this.options.shareScreen;
    if (!screen) return;
    this.goToBackground();
    screen.showShareSheet({ title: option.title ?? '', imageUrl: option.imageUrl ?? '' }, (sent) => {
      this.answerShare(option, sent);
      this.comeToForeground();
    });
  }

  /** WeChat and QQ call no outcome of a share back. */
  protected answerShare(_option: WechatMinigame.ShareAppMessageOption, _sent: boolean): void {}

  getShareInfo<T extends WechatMinigame.GetShareInfoOption = WechatMinigame.GetShareInfoOption>(option: T) {
    const info = this.options.shareInfo;
    return answerCall<WechatMinigame.GetShareInfoOption, T>(
      option,
      info && option.shareTicket ? { ok: { cloudID: '', encryptedData: '', iv: '', errMsg: 'getShareInfo:ok', ...info } } : failed('getShareInfo'),
    );
  }

  // Ads.

  /** The ad unit's one video object for the run: made and fetching on the first call, the same object on every later one. */
  createRewardedVideoAd(option: WechatMinigame.CreateRewardedVideoAdOption): SimRewardedVideo {
    const made = option.multiton ? undefined : this.videos.find((video) => video.adUnitId === option.adUnitId);
    if (made) return made;
    const video = new SimRewardedVideo(option.adUnitId, this.adScript, this.options.videos ?? scriptedVideos([1]));
    this.videos.push(video);
    return video;
  }

  createBannerAd(option: WechatMinigame.CreateBannerAdOption): SimBannerAd {
    const banner = new SimBannerAd(option.adUnitId, option.style, this.adScript, this.adScreen);
    this.banners.push(banner);
    return banner;
  }

  /** Where the host's ads appear. */
  protected get adScreen(): AdScreen {
    return this.options.adScreen ?? blankScreen;
  }

  // Toasts and device calls.

  showToast<T extends WechatMinigame.ShowToastOption = WechatMinigame.ShowToastOption>(option: T) {
    this.toasts.push(option.title);
    return answerCall<WechatMinigame.ShowToastOption, T>(option, done('showToast'));
  }

  setKeepScreenOn<T extends WechatMinigame.SetKeepScreenOnOption = WechatMinigame.SetKeepScreenOnOption>(option: T) {
    this.misc.push(['setKeepScreenOn', option.keepScreenOn]);
    return answerCall<WechatMinigame.SetKeepScreenOnOption, T>(option, done('setKeepScreenOn'));
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.misc.push(['setPreferredFramesPerSecond', fps]);
  }

  getLocation<T extends WechatMinigame.GetLocationOption = WechatMinigame.GetLocationOption>(option: T) {
    this.misc.push(['getLocation', { ...option }]);
    return answerCall<WechatMinigame.GetLocationOption, T>(option, {
      ok: { latitude: 31.2, longitude: 121.5, speed: 0, accuracy: 10, altitude: 0, horizontalAccuracy: 10, verticalAccuracy: 10, errMsg: 'getLocation:ok' },
    });
  }

  setClipboardData<T extends WechatMinigame.SetClipboardDataOption = WechatMinigame.SetClipboardDataOption>(option: T) {
    this.misc.push(['setClipboardData', option.data]);
    return answerCall<WechatMinigame.SetClipboardDataOption, T>(option, done('setClipboardData'));
  }

  vibrateShort<T extends WechatMinigame.VibrateShortOption = WechatMinigame.VibrateShortOption>(option: T) {
    this.misc.push(['vibrateShort', option.type]);
    return answerCall<WechatMinigame.VibrateShortOption, T>(option, done('vibrateShort'));
  }

  // Network.

  /**
   * A request through the engine's transport; the answer's JSON is read, as
   * the host does by default. A GET carries its data in the query, a POST
   * in its body: form fields under the form content type, else JSON.
   */
  request<T extends string | WechatMinigame.IAnyObject | ArrayBuffer = string | WechatMinigame.IAnyObject | ArrayBuffer>(
    option: WechatMinigame.RequestOption<T>,
  ): WechatMinigame.RequestTask {
    this.requests.push({ url: option.url, method: option.method ?? 'GET', data: option.data, header: option.header });
    const method = option.method === 'POST' ? 'POST' : 'GET';
    const header = (option.header ?? {}) as Record<string, string>;
    const query = method === 'GET' ? queryText(option.data) : '';
    const url = query ? `${option.url}${option.url.includes('?') ? '&' : '?'}${query}` : option.url;
    const form = header['content-type'] === 'application/x-www-form-urlencoded';
    const body = method === 'POST' ? (form ? queryText(option.data) : JSON.stringify(option.data ?? {})) : undefined;
    let aborted = false;
    http.request({ method, url, headers: header, body }).then(
      (response) => {
        if (aborted) return;
        const answer: WechatMinigame.RequestSuccessCallbackResult = {
          data: requestData(response.text),
          statusCode: response.status,
          header: {},
          cookies: [],
          errMsg: 'request:ok',
          useHttpDNS: false,
          exception: { reasons: [], retryCount: 0 },
          profile: NO_PROFILE,
        };
        // The caller names the type it reads the data as; the host hands over what the server sent.
        option.success?.(answer as WechatMinigame.RequestSuccessCallbackResult<T>);
        option.complete?.(answer);
      },
      () => {
        if (aborted) return;
        // The network error of the host's list of errors.
        option.fail?.({ errMsg: 'request:fail', errno: 600001, exception: { reasons: [], retryCount: 0 }, useHttpDNS: false });
        option.complete?.({ errMsg: 'request:fail' });
      },
    );
    return {
      abort: () => {
        aborted = true;
      },
      onHeadersReceived() {},
      offHeadersReceived() {},
      onChunkReceived() {},
      offChunkReceived() {},
    };
  }
}
