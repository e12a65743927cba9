import { http } from '../engine';
import type { WeChatHostApi } from '../platform';
import type { HostCallbacks, MiniGameApi, MiniGameCanvas, MiniGameLaunchOptions, MiniGameRequest, MiniGameSystemInfo } from '../sdk/minigame/vq_minigame_api';
import { HostFileSystem, type FileError } from './hostFileSystem';
import { SimHostStorage } from './hostStorage';
import { scriptedVideos, type AdScreen, type VideoPlayer } from './nativeShell';
import { SimBannerAd, SimInterstitialAd, SimRewardedVideo, defaultAdScript, type SimAdScript } from './weChatAds';
import { SimGameClubButton, SimImage, SimUserInfoButton, noScreen, type UserInfoAnswer, type WidgetScreen } from './weChatWidgets';

export type SimSystemInfo = MiniGameSystemInfo;

export interface SimDownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** How the simulated host answers; every member has a default a newcomer's run would see. */
export interface SimWeChatOptions {
  systemInfo?: Partial<SimSystemInfo>;
  /** The query of the launch options, such as { channel: 'abc' }. */
  launchQuery?: Record<string, string>;
  /** The rest of the launch options: scene, referring app, share ticket. */
  launchOptions?: Omit<MiniGameLaunchOptions, 'query'>;
  userDataPath?: string;
  fileSystem?: HostFileSystem;
  /** The host's key-value storage; a store in memory when absent. */
  storage?: SimHostStorage;
  /** The stored user-info authorisation: true granted, false refused, absent never asked. */
  userInfoAuthorised?: boolean;
  /** Whether the authorisation query fails. */
  settingFails?: boolean;
  userInfoAnswer?: UserInfoAnswer;
  ads?: Partial<SimAdScript>;
  videos?: VideoPlayer;
  adScreen?: AdScreen;
  widgets?: WidgetScreen;
  /** Whether the host's Midas payment succeeds. */
  midasSucceeds?: boolean;
  /** Whether the host can show a modal dialog. */
  modalShows?: boolean;
  /** Whether a jump to another mini-program succeeds. */
  navigateSucceeds?: boolean;
  /** What the share-ticket query answers; absent: it fails. */
  shareInfo?: Record<string, unknown>;
  /** Picture addresses that fail to load. */
  failingImages?: string[];
  /** The host's main canvas; absent: the host has none. */
  canvas?: MiniGameCanvas;
  /** The network type the host tells ("wifi" when absent); 'fail' makes the call fail. */
  networkType?: string | 'fail';
  /** When set, the host login fails with this error. */
  loginError?: WechatMinigame.GeneralCallbackResult;
  /** Whether the host login answers without a code. */
  loginWithoutCode?: boolean;
}

const TEMP_FOLDER = '/tmp';
const DEFAULT_SYSTEM: SimSystemInfo = {
  system: 'Android 10',
  SDKVersion: '2.10.4',
  model: 'MI 9',
  platform: 'android',
  brand: 'Xiaomi',
  screenWidth: 360,
  screenHeight: 640,
  benchmarkLevel: 30,
};
const blankAdScreen: AdScreen = { showBanner() {}, hideBanner() {}, showInterstitial() {}, showFullVideo() {} };

type Listener<T> = (value: T) => void;

/** The query text of a GET: nested records travel as JSON text, as the host sends them. */
function queryText(data: Record<string, unknown> | undefined): string {
  if (!data) return '';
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

/**
 * A stand-in for the WeChat mini-game host: system information, launch and
 * foreground events, login and authorisation, storage, sharing, rewarded
 * videos and banners, Midas payments, dialogs, the open-data context, the
 * native buttons, the file system and downloads. Requests and downloads go
 * through the engine's HTTP transport. Its answers follow the options; the
 * calls it received are kept for whoever drives it.
 */
export class SimWeChatHost implements MiniGameApi, WeChatHostApi {
  readonly env: { USER_DATA_PATH: string };
  readonly fileSystem: HostFileSystem;
  systemInfo: SimSystemInfo;
  launchQuery: Record<string, string>;
  launchOptions: Omit<MiniGameLaunchOptions, 'query'>;
  options: SimWeChatOptions;
  readonly adScript: SimAdScript;
  readonly storage: SimHostStorage;
  readonly shares: Record<string, unknown>[] = [];
  readonly shareMenus: Record<string, unknown>[] = [];
  readonly toasts: string[] = [];
  readonly modals: Record<string, unknown>[] = [];
  readonly openDataMessages: Record<string, unknown>[] = [];
  readonly midasPayments: Record<string, unknown>[] = [];
  readonly navigations: Record<string, unknown>[] = [];
  readonly requests: MiniGameRequest[] = [];
  readonly videos: SimRewardedVideo[] = [];
  readonly banners: SimBannerAd[] = [];
  readonly interstitials: SimInterstitialAd[] = [];
  /** The open ids handed to the analytics plug-in. */
  readonly openids: string[] = [];
  readonly userInfoButtons: SimUserInfoButton[] = [];
  readonly clubButtons: SimGameClubButton[] = [];
  readonly images: SimImage[] = [];
  readonly misc: [call: string, argument: unknown][] = [];
  private readonly showListeners: Listener<MiniGameLaunchOptions>[] = [];
  private readonly hideListeners: (() => void)[] = [];
  private readonly touchListeners: Listener<{ touches: { clientX: number; clientY: number }[] }>[] = [];
  private menuShare: (() => Record<string, unknown>) | undefined;
  private downloads = 0;

  constructor(options: SimWeChatOptions = {}) {
    this.options = options;
    this.env = { USER_DATA_PATH: options.userDataPath ?? '/usr' };
    this.fileSystem = options.fileSystem ?? new HostFileSystem();
    this.storage = options.storage ?? new SimHostStorage();
    this.fileSystem.addFolder(TEMP_FOLDER);
    this.fileSystem.addFolder(this.env.USER_DATA_PATH);
    this.systemInfo = { ...DEFAULT_SYSTEM, ...options.systemInfo };
    this.launchQuery = { ...options.launchQuery };
    this.launchOptions = { scene: 1001, ...options.launchOptions };
    this.adScript = { ...defaultAdScript(), ...options.ads };
  }

  /** The host's main canvas, a global of the host runtime. */
  get canvas(): MiniGameCanvas | undefined {
    return this.options.canvas;
  }

  getSystemInfoSync(): SimSystemInfo {
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): MiniGameLaunchOptions & { query: Record<string, string> } {
    return { ...this.launchOptions, query: { ...this.launchQuery } };
  }

  getNetworkType(option: HostCallbacks<{ networkType: string }>): void {
    const type = this.options.networkType ?? 'wifi';
    if (type === 'fail') option.fail?.({ errMsg: 'getNetworkType:fail' });
    else option.success?.({ networkType: type });
  }

  // Life-cycle events, and what drives them.

  onShow(listener: Listener<MiniGameLaunchOptions>): void {
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  onShareAppMessage(listener: () => Record<string, unknown>): void {
    this.menuShare = listener;
  }

  onTouchStart(listener: Listener<{ touches: { clientX: number; clientY: number }[] }>): void {
    this.touchListeners.push(listener);
  }

  /** The game goes to the background. */
  goToBackground(): void {
    for (const listener of this.hideListeners) listener();
  }

  /** The game comes back to the foreground with these launch options. */
  comeToForeground(options: MiniGameLaunchOptions = { scene: 1001, query: {} }): void {
    for (const listener of this.showListeners) listener(options);
  }

  /** The player shares from the host's menu: the content the game hands the host. */
  shareFromMenu(): Record<string, unknown> | undefined {
    return this.menuShare?.();
  }

  /** The player touches the screen at a point. */
  touch(clientX: number, clientY: number): void {
    for (const listener of this.touchListeners) listener({ touches: [{ clientX, clientY }] });
  }

  // Login and authorisation.

  login(option: HostCallbacks<{ code: string }>): void {
    const error = this.options.loginError;
    if (error) option.fail?.(error);
    else option.success?.({ code: this.options.loginWithoutCode ? '' : 'sim-login-code' });
  }

  /** The analytics plug-in's hand-over of the player's open id. */
  aldSendOpenid(openid: string): void {
    this.openids.push(openid);
  }

  getSetting(option: HostCallbacks<{ authSetting: Record<string, boolean | undefined> }>): void {
    if (this.options.settingFails) return option.fail?.({ errMsg: 'getSetting:fail' });
    const authorised = this.options.userInfoAuthorised;
    option.success?.({ authSetting: authorised === undefined ? {} : { 'scope.userInfo': authorised } });
  }

  createUserInfoButton(option: Record<string, unknown>): SimUserInfoButton {
    const style = (option.style ?? {}) as Record<string, unknown>;
    const answer = (): UserInfoAnswer => this.options.userInfoAnswer ?? { granted: true, userInfo: { nickName: '星星', avatarUrl: 'https://img.example/a.png', gender: 1 } };
    const button = new SimUserInfoButton(style, answer, this.options.widgets ?? noScreen);
    this.userInfoButtons.push(button);
    return button;
  }

  // Storage.

  setStorageSync(key: string, data: unknown): void {
    this.storage.set(key, data);
  }

  setStorage(option: { key: string; data: unknown } & HostCallbacks): void {
    this.storage.set(option.key, option.data);
    option.success?.({ errMsg: 'setStorage:ok' });
  }

  /** "" for a key never stored, as on the host. */
  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? this.storage.get(key) : '';
  }

  // Sharing.

  showShareMenu(option: { withShareTicket?: boolean } & HostCallbacks): void {
    this.shareMenus.push({ show: true, withShareTicket: option.withShareTicket });
    option.success?.({ errMsg: 'showShareMenu:ok' });
  }

  updateShareMenu(option: Record<string, unknown> & HostCallbacks): void {
    const { success, fail, complete, ...fields } = option;
    this.shareMenus.push(fields);
    success?.({ errMsg: 'updateShareMenu:ok' });
  }

  /** Keeps the share; the host calls no outcome back, the time away decides. */
  shareAppMessage(option: Record<string, unknown>): void {
    this.shares.push(option);
  }

  getShareInfo(option: { shareTicket?: unknown } & HostCallbacks<Record<string, unknown>>): void {
    const info = this.options.shareInfo;
    if (info) option.success?.({ ...info });
    else option.fail?.({ errMsg: 'getShareInfo:fail' });
  }

  // Ads.

  /** The ad unit's one video object for the run: made and fetching on the first call, the same object on every later one. */
  createRewardedVideoAd(option: { adUnitId: string }): SimRewardedVideo {
    const made = this.videos.find((video) => video.adUnitId === option.adUnitId);
    if (made) return made;
    const video = new SimRewardedVideo(option.adUnitId, this.adScript, this.options.videos ?? scriptedVideos([1]));
    this.videos.push(video);
    return video;
  }

  createBannerAd(option: { adUnitId: string; style: Record<string, unknown> }): SimBannerAd {
    const banner = new SimBannerAd(option.adUnitId, option.style, this.adScript, this.options.adScreen ?? blankAdScreen);
    this.banners.push(banner);
    return banner;
  }

  createInterstitialAd(option: { adUnitId: string }): SimInterstitialAd {
    const ad = new SimInterstitialAd(option.adUnitId, this.adScript, this.options.adScreen ?? blankAdScreen);
    this.interstitials.push(ad);
    return ad;
  }

  // Payment and dialogs.

  requestMidasPayment(option: Record<string, unknown> & HostCallbacks): void {
    const { success, fail, complete, ...fields } = option;
    this.midasPayments.push(fields);
    if (this.options.midasSucceeds ?? true) success?.({ errMsg: 'requestMidasPayment:ok' });
    else fail?.({ errMsg: 'requestMidasPayment:fail cancel' });
  }

  /** The dialog closes at once with its confirm button. */
  showModal(option: { title?: string; content?: string; showCancel?: boolean } & HostCallbacks<{ confirm: boolean; cancel: boolean }>): void {
    const { success, fail, complete, ...fields } = option;
    this.modals.push(fields);
    if (this.options.modalShows ?? true) success?.({ confirm: true, cancel: false });
    else fail?.({ errMsg: 'showModal:fail' });
  }

  showToast(option: { title: string }): void {
    this.toasts.push(option.title);
  }

  // Open data, buttons, jumps and device calls.

  getOpenDataContext(): { postMessage(message: Record<string, unknown>): void } {
    return { postMessage: (message) => this.openDataMessages.push(message) };
  }

  createGameClubButton(option: { icon: string; style: Record<string, number> }): SimGameClubButton {
    const button = new SimGameClubButton(option);
    this.clubButtons.push(button);
    return button;
  }

  navigateToMiniProgram(option: { appId: unknown; path: unknown; envVersion: string; extraData: unknown } & HostCallbacks): void {
    const { success, fail, complete, ...fields } = option;
    this.navigations.push(fields);
    if (this.options.navigateSucceeds ?? true) success?.({ errMsg: 'navigateToMiniProgram:ok' });
    else fail?.({ errMsg: 'navigateToMiniProgram:fail cancel' });
  }

  createImage(): SimImage {
    const image = new SimImage(new Set(this.options.failingImages));
    this.images.push(image);
    return image;
  }

  setKeepScreenOn(option: { keepScreenOn: boolean } & HostCallbacks): void {
    this.misc.push(['setKeepScreenOn', option.keepScreenOn]);
    option.success?.({ errMsg: 'setKeepScreenOn:ok' });
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.misc.push(['setPreferredFramesPerSecond', fps]);
  }

  getLocation(option: Record<string, unknown>): void {
    this.misc.push(['getLocation', option]);
    (option.success as ((location: Record<string, number>) => void) | undefined)?.({ latitude: 31.2, longitude: 121.5, speed: 0, accuracy: 10 });
  }

  setClipboardData(option: Record<string, unknown>): void {
    this.misc.push(['setClipboardData', option.data]);
    (option.success as (() => void) | undefined)?.();
  }

  vibrateShort(): void {
    this.misc.push(['vibrateShort', undefined]);
  }

  // Network and files.

  /**
   * A request through the engine's transport; the answer's JSON is read, as
   * the host does by default. A GET carries its data in the query, a POST
   * in its body: form fields under the form content type, else JSON.
   */
  request(option: MiniGameRequest): void {
    this.requests.push(option);
    const method = option.method ?? 'GET';
    const query = method === 'GET' ? queryText(option.data) : '';
    const url = query ? `${option.url}${option.url.includes('?') ? '&' : '?'}${query}` : option.url;
    const form = option.header?.['content-type'] === 'application/x-www-form-urlencoded';
    const body = method === 'POST' ? (form ? queryText(option.data) : JSON.stringify(option.data ?? {})) : undefined;
    http.request({ method, url, headers: option.header, body }).then(
      (response) => option.success?.({ data: parsedBody(response.text), statusCode: response.status }),
      () => option.fail?.({ errMsg: 'request:fail' }),
    );
  }

  getFileSystemManager(): HostFileSystem {
    return this.fileSystem;
  }

  downloadFile(options: {
    url: string;
    success?(result: { statusCode: number; tempFilePath: string }): void;
    fail?(error: FileError): void;
  }): { onProgressUpdate(listener: (report: SimDownloadProgress) => void): void } {
    const listeners: ((report: SimDownloadProgress) => void)[] = [];
    http.request({ method: 'GET', url: options.url }).then(
      (response) => {
        const tempFilePath = `${TEMP_FOLDER}/download-${++this.downloads}`;
        this.fileSystem.writeText(tempFilePath, response.text);
        const size = response.text.length;
        for (const listener of listeners) listener({ progress: 100, totalBytesWritten: size, totalBytesExpectedToWrite: size });
        options.success?.({ statusCode: response.status, tempFilePath });
      },
      () => options.fail?.({ errMsg: 'downloadFile:fail' }),
    );
    return { onProgressUpdate: (listener) => listeners.push(listener) };
  }
}
