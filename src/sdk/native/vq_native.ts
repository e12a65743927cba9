import { vq_platform } from '../baseplat/vq_platform';
import type { PayInfo, RecommendEntry, ShareMessage } from '../baseplat/vq_types';
import { sdkLog } from '../vq_log';
import { isRecord, parseRecord, toNumber } from '../vq_util';
import { answerText, sized, type ActionAnswer, type ShellKind } from './vq_bridge';
import { chooseBridge } from './vq_bridge_choice';
import { engineKind } from './vq_engines';
import { NativeDefaultVideo, NativePlacements, type LoadCallback, type PlayListener } from './vq_native_ads';
import { NativeBanners, type BannerFailed, type BannerShown, type BannerStyle } from './vq_native_banner';
import { handleShellEvent } from './vq_native_events';
import { DEFAULT_LOGIN_TYPE, isLoginSuccess, LAST_LOGIN_TYPE_KEY, loginKind, unwrapped } from './vq_native_login';
import { appLaunchRecord, gameLaunchRecord, LEAVE_RECORD, payText, shareRecord, type ShareAppInfo } from './vq_native_records';
import { nativeRun, type QueuedCallback } from './vq_native_run';

/** The cross-promotion position whose entry names the mini-game card that shares point to. */
const SHARE_CARD_POSITION = 899;

/** Game types of a promoted entry: a game inside the shell, an installed app. */
const SHELL_GAME = 2;
const INSTALLED_APP = 4;

const logAnswer = (action: number): ActionAnswer => (text) => sdkLog(`[vqsdk] action ${action} answer ${sized(text)}`);

/**
 * The adapter of the publisher's native app shell on Android and iOS.
 * Everything goes through one bridge: numbered actions with a text answer,
 * a login call and a pay call. The shell answers through global callbacks
 * whose texts are queued and handled every 50 ms, never inside the call
 * that caused them. The ad placements, the default video and the default
 * banner are parts with their own state.
 */
export class Native extends vq_platform {
  shareAppInfo: ShareAppInfo = {};
  _tLoginType: string[] = [];
  _loginType: string | null = null;
  _isYSDK = false;
  readonly placements = new NativePlacements(this);
  readonly #defaultVideo = new NativeDefaultVideo(this, this.placements);
  readonly #banners = new NativeBanners(this, this.placements);

  constructor(platName = '') {
    super();
    this._platClass = 'Native';
    this._platName = platName;
    nativeRun.bridge = chooseBridge(platName);
    nativeRun.served = this;
    // Asked ahead with the cache flag, so that on the second engine later calls get these answers at once.
    this.doAction(21, '', logAnswer(21), true);
    this.doAction(11, '', logAnswer(11), true);
    this.eventLoop();
  }

  get adListener(): NativePlacements['adListener'] {
    return this.placements.adListener;
  }

  get adResultListener(): NativePlacements['adResultListener'] {
    return this.placements.adResultListener;
  }

  onInit(done: (result: unknown) => void): void {
    nativeRun.bridge.init((kind, text) => this.onCallBack(kind, text), this.getGameInfo());
    nativeRun.defaultVideoId = this.getAdId();
    nativeRun.defaultBannerId = this.getBannerID();
    this.doAction(127, JSON.stringify({ gameId: String(this.getGameId()) }));
    this.doAction(128, JSON.stringify({ gameVersion: String(this.getGameVersion()) }));
    this._channel = this.doAction(11, '', (channel) => (this._channel = channel), true);
    this.getLoginType();
    this._loginType = this.getLastLoginType();
    if (engineKind() === 'second') this.doAction(21, '', () => done(undefined), true);
    else done(undefined);
  }

  /** The bridge's event callback: only queues; the event loop handles the text. */
  onCallBack(kind: ShellKind, text: string): void {
    nativeRun.queue.push({ methonName: kind, data: text });
  }

  /** Starts the 50 ms drain of the queue, once in the program; it serves the adapter made last. */
  eventLoop(): void {
    nativeRun.startLoop();
  }

  /** Handles every queued text in arrival order, including those queued meanwhile. */
  drainQueue(): void {
    const queue = nativeRun.queue;
    while (queue.length > 0) this.#handleQueued(queue.shift() as QueuedCallback);
  }

  #handleQueued({ methonName, data }: QueuedCallback): void {
    if (!parseRecord(data)) {
      sdkLog(`[vqsdk] shell text is not JSON, dropped: ${methonName} ${sized(data)}`);
      return;
    }
    if (methonName === 'login') this.loginCallBack(data);
    else if (methonName === 'action') this.eventCallBack(data);
    else if (methonName === 'pay') this.payCallBack(data);
    this.onEventBack(methonName, data);
  }

  loginCallBack(text: string): void {
    const answer = parseRecord(text) ?? {};
    const record = toNumber(answer.type) === 1 ? unwrapped(answer.result) : null;
    const ok = isLoginSuccess(record);
    this.loginResult(ok, isRecord(record) ? record : null);
    if (!ok) return;
    this.createRewardedVideoAd();
    this.getRecommendGame((found, ...position) => {
      const entry = position[4];
      if (!found || !isRecord(entry)) return;
      this.shareAppInfo = {
        miniprogramId: entry.userName as string,
        miniprogramPath: entry.path as string,
        miniprogramType: 0,
        withShareTicket: true,
      };
    }, SHARE_CARD_POSITION);
  }

  eventCallBack(text: string): void {
    const event = parseRecord(text);
    if (event) handleShellEvent(this, event);
  }

  payCallBack(text: string): void {
    const answer = parseRecord(text) ?? {};
    this.payBack(answer.type, answer.result, answer.log, answer);
  }

  /**
   * Hands a login outcome to the base. On the second engine a success first
   * fetches the common query into the bridge's cache, because the base asks
   * for it with an immediate answer.
   */
  loginResult(ok: boolean, record: Record<string, unknown> | null): void {
    if (ok && engineKind() === 'second') {
      this.doAction(59, '', () => this.onLoginBack(ok, record), true);
      return;
    }
    this.onLoginBack(ok, record ?? undefined);
  }

  onLogin(_isGuest: boolean, _style?: unknown, kind?: unknown): void {
    const requested = typeof kind === 'string' && kind !== '' ? kind : (this._loginType ?? DEFAULT_LOGIN_TYPE);
    const chosen = loginKind(requested);
    this._loginType = chosen.type;
    this.setLastLoginType(chosen.type);
    this._isYSDK = chosen.methon === 'action88';
    if (this._isYSDK) this.doAction(88, chosen.param);
    else nativeRun.bridge.vqLogin(true, 1);
  }

  /** The login kinds the shell supports, asked once; an empty answer is asked again next time. */
  getLoginType(): string[] {
    if (this._tLoginType.length === 0) {
      const answer = this.doAction(152, '');
      const kinds = parseRecord(answer)?.loginsdk;
      if (answer && !Array.isArray(kinds)) sdkLog(`[vqsdk] login kinds answer unreadable ${sized(answer)}`);
      if (Array.isArray(kinds)) for (const kind of kinds) this._tLoginType.push(String(kind));
    }
    return [...this._tLoginType];
  }

  getLastLoginType(): string {
    return String(this.getStorage(LAST_LOGIN_TYPE_KEY, DEFAULT_LOGIN_TYPE));
  }

  setLastLoginType(kind: string): void {
    this.setStorage(LAST_LOGIN_TYPE_KEY, kind || DEFAULT_LOGIN_TYPE);
  }

  switchAccount(): void {
    this._loginType = DEFAULT_LOGIN_TYPE;
    this.setLastLoginType(DEFAULT_LOGIN_TYPE);
    if (this._isYSDK) {
      this.setIsLogin(false);
      this.doAction(112);
      return;
    }
    if (this.doAction(121)) {
      this.setIsLogin(false);
      this.doAction(89);
    } else {
      sdkLog('当前平台不支持切换账号');
    }
  }

  /** Every number goes to the shell; logs name the number and the length, never the text. */
  doAction(action: number, text?: unknown, answer?: ActionAnswer, cache?: boolean): string {
    const body = text === undefined ? undefined : answerText(text);
    sdkLog(`[vqsdk] action ${action} ${sized(body ?? '')}`);
    return nativeRun.bridge.vqAction(action, body, answer, cache);
  }

  pay(info: PayInfo): void {
    nativeRun.bridge.vqPay(payText(info));
  }

  onShare(message: ShareMessage): void {
    if (!this.shareAppInfo.miniprogramId) {
      sdkLog('分享只能分享到小游戏,请配置899推荐位');
      return;
    }
    this.doAction(78, shareRecord(message, this.getUrl('share_web_url'), this.shareAppInfo));
  }

  /** Starts the promoted game of the slot; its callbacks are never answered on this shell. */
  clickRecommendGame(key?: unknown, ..._callbacks: unknown[]): void {
    const entry = this.getRecommendGameByKey(String(key));
    if (!entry) return;
    this.onClickRecommendGame(entry);
    const type = toNumber((entry as RecommendEntry).gameInfo?.gameType);
    if (type === SHELL_GAME) this.doAction(120, gameLaunchRecord(entry, this.getGameId()));
    else if (type === INSTALLED_APP) this.doAction(131, appLaunchRecord(entry));
  }

  exitBuiltGame(): void {
    this.doAction(120, LEAVE_RECORD);
  }

  /** The view's width for "w", its height for anything else, from the shell's "<width>x<height>". */
  getViewWH(which?: string): number {
    const [width, height] = this.doAction(21, '').split('x');
    return toNumber(which === 'w' ? width : height);
  }

  isIphoneX(): boolean {
    return this.getViewWH('h') > 2 * this.getViewWH('w');
  }

  canShare(): boolean {
    return false;
  }

  canRecomendGame(): boolean {
    return true;
  }

  addDownLoadTask(_a?: unknown, _b?: unknown): void {}

  // Ads and banners.
  createAd(placementId: unknown, cb?: LoadCallback, appAdTypes?: string, appExtra?: string, extraInfo?: string): void {
    this.placements.createAd(placementId, cb, appAdTypes, appExtra, extraInfo);
  }

  showAd(request: unknown, listener?: PlayListener): void {
    this.placements.showAd(request, listener);
  }

  removeAd(request: unknown): void {
    this.placements.removeAd(request);
  }

  createRewardedVideoAd(): void {
    this.#defaultVideo.load();
  }

  onShowRewardedVideoAd(callback?: (code: number) => void): void {
    this.#defaultVideo.play(callback);
  }

  newBannerRecord(placementId: unknown): unknown {
    return this.#banners.newRecord(placementId);
  }

  showBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): void {
    this.#banners.showBanner(style, shown, failed);
  }

  createBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): null | undefined {
    return this.#banners.createBanner(style, shown, failed);
  }

  __showBanner(style?: BannerStyle, shown?: BannerShown, failed?: BannerFailed): null | undefined {
    return this.#banners.__showBanner(style, shown, failed);
  }

  hiddenBanner(): void {
    this.#banners.hiddenBanner();
  }

  destroyBanner(): boolean {
    this.hiddenBanner();
    return true;
  }

  removeAllBanner(): void {
    this.placements.removeAllBanner();
  }
}
