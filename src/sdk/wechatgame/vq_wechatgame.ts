import { vq_platform } from '../baseplat/vq_platform';
import type { HostRequest, LocationOptions, PayInfo, ShareMessage } from '../baseplat/vq_types';
import { miniGameApi, type MiniGameApi, type MiniGameClubButton, type MiniGameContext2D, type MiniGameVideo } from '../minigame/vq_minigame_api';
import { MiniGameBanners } from '../minigame/vq_minigame_banner';
import { MiniGameCustomBanners } from '../minigame/vq_minigame_custom_banner';
import { MiniGameLaunch } from '../minigame/vq_minigame_launch';
import { MiniGameLogin, type AuthorizeAnswer } from '../minigame/vq_minigame_login';
import type { BannerFailed, BannerShown, CustomBanner, MiniGameModule, MiniGameProfile } from '../minigame/vq_minigame_profile';
import { passesGate } from '../minigame/vq_minigame_profile';
import { MiniGameServices } from '../minigame/vq_minigame_services';
import { MiniGameShare } from '../minigame/vq_minigame_share';
import { MiniGameRewardedVideo } from '../minigame/vq_minigame_video';
import { isHostSdkSuccess, type HostSdkResult } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import { vqsdk_wechatgame } from './vqsdk_wechatgame';

/** What the WeChat host does its own way. */
const WECHAT: MiniGameProfile = {
  gates: {
    isIphoneX: '1.1.0',
    getSetting: '1.2.0',
    postMessage: '1.9.92',
    authorizeButton: '2.0.1',
    createGameClubButton: '2.0.3',
    createRewardedVideoAd: '2.0.4',
    createBanner: '2.0.4',
    canRecomendGame: '2.2.0',
    customShareCallBack: '2.3.0',
  },
  ownSourcePrefixes: ['wx.h5', 'weixinmp', 'wxmg.'],
  promotedLaunches: true,
};

const WECHAT_MODULE: MiniGameModule = {
  login: (callback, wxAppId, info) => vqsdk_wechatgame.login(callback, wxAppId, info as never),
  reportCustom: (ext) => vqsdk_wechatgame.stat.custom(ext),
};

/**
 * The SDK's adapter for the WeChat mini-game host. The mini-game parts it
 * is made of (launch, login, video, share, services, banners) are shared
 * with the other mini-game adapters; this class names the operations the
 * base class has, and the WeChat module does the login and the payments.
 */
export class WeChatGame extends vq_platform {
  _gameClubButton: boolean | null = null;
  _customBanner: CustomBanner | null = null;
  _context: MiniGameContext2D | null = null;
  _customBannerList: Record<string, number> = {};
  _ad: MiniGameVideo | null = null;
  _firstHidden = true;
  _rewardedVideoAdClose?: (code: number) => void;
  readonly profile = WECHAT;
  readonly module = WECHAT_MODULE;
  readonly launch = new MiniGameLaunch(this);
  readonly logins = new MiniGameLogin(this);
  readonly video = new MiniGameRewardedVideo(this);
  readonly share = new MiniGameShare(this);
  readonly services = new MiniGameServices(this);
  readonly banners = new MiniGameBanners(this);
  readonly customBanners = new MiniGameCustomBanners(this, this.banners);

  constructor() {
    super();
    this._platClass = 'WeChatGame';
    this._platName = 'WeChatGame';
  }

  host(): MiniGameApi | undefined {
    return miniGameApi('wx');
  }

  // Start-up and launch.

  onInit(done: (result: unknown) => void): void {
    this.sysinfo = { ...this.host()?.getSystemInfoSync() };
    this.launchInfo = undefined;
    this._firstHidden = true;
    if (this._appType === 'minigame') {
      this.launch.listen();
      this.onFirstLaunch();
      this.createRewardedVideoAd();
      this.createShareMessage();
      this.getActivityId(() => {});
      this.touchClick();
    }
    vqsdk_wechatgame.init(
      () => {
        sdkLog('初始化wxsdk');
        done(true);
      },
      this.getGameInfo(),
      this._thirdAppId,
    );
  }

  onFirstLaunch(): void {
    this.launch.onFirstLaunch();
  }

  setLaunchInfo(options: Parameters<MiniGameLaunch['setLaunchInfo']>[0], isFirst: boolean): void {
    this.launch.setLaunchInfo(options, isFirst);
  }

  onShow(options: Parameters<MiniGameLaunch['onShow']>[0]): void {
    this.launch.onShow(options);
  }

  onFirstLogin(ok: boolean): void {
    this.launch.onFirstLogin(ok);
  }

  parseRecommendGame(options: Parameters<MiniGameLaunch['parseRecommendGame']>[0]): void {
    this.launch.parseRecommendGame(options);
  }

  // Login.

  getSetting(callback?: (ok: boolean, state: number) => void): void {
    this.logins.getSetting(callback);
  }

  onLogin(isGuest: boolean, button?: unknown): void {
    this.logins.onLogin(isGuest, button);
  }

  authorizeButton(style: unknown, callback?: AuthorizeAnswer): void {
    this.logins.authorizeButton(style, callback);
  }

  clearLoginAuthButton(): void {
    this.logins.clearLoginAuthButton();
  }

  sessionDecode(shareInfo: unknown, callback?: (data: unknown) => void): void {
    vqsdk_wechatgame.sessionDecode((answer) => callback?.(answer), isRecord(shareInfo) ? shareInfo : {}, this.getOpenId());
  }

  // Rewarded video.

  createRewardedVideoAd(): void {
    this.video.create();
  }

  resetVideoAd(): void {
    this.video.reset();
  }

  onShowRewardedVideoAd(callback?: (code: number) => void): void {
    this.video.show(callback);
  }

  // Sharing.

  canShare(): boolean {
    return true;
  }

  createShareMessage(): void {
    this.share.createShareMessage();
  }

  getCustomShareAppMessage(): Record<string, unknown> {
    return this.share.getCustomShareAppMessage();
  }

  onShare(message: ShareMessage): void {
    this.share.onShare(message);
  }

  customShareCallBack(): boolean {
    return this.share.customShareCallBack();
  }

  checkShare(): void {
    this.share.checkShare();
  }

  updateShareMenu(): void {
    this.share.updateShareMenu();
  }

  getShareInfo(options?: HostRequest): void {
    this.share.getShareInfo(options);
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    const info = this.getGameInfo();
    let answered = false;
    const answer = (ok: boolean, id: string): void => {
      if (answered) return;
      answered = true;
      callback?.(ok, id);
    };
    info.wxAppId = this._thirdAppId;
    vqsdk_wechatgame.createActivityId((result: HostSdkResult | undefined) => {
      if (isHostSdkSuccess(result)) {
        sdkLog('createActivityId success: ', result);
        answer(true, String(result?.activity_id ?? ''));
      } else {
        sdkLog('createActivityId fail:', result);
        answer(false, '');
      }
    }, info);
  }

  shareScreenCapture(options?: unknown, share?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    this.services.shareScreenCapture(options, share, scene, module, subModule);
  }

  // Banners.

  canBanner(): boolean {
    return true;
  }

  showBanner(style?: unknown, cb?: BannerShown, cbError?: BannerFailed): void {
    this.banners.showBanner(style, cb, cbError);
  }

  hiddenBanner(): void {
    this.banners.hiddenBanner();
  }

  destroyBanner(): boolean {
    return this.banners.destroyBanner();
  }

  updateBanner(): boolean {
    return this.banners.updateBanner();
  }

  createBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed): unknown {
    return this.banners.createBanner(style, cb, cbError);
  }

  createCustomBanner(style: unknown, cb?: BannerShown, cbError?: BannerFailed, isFirst?: boolean): boolean {
    return this.customBanners.createCustomBanner(style, cb, cbError, isFirst);
  }

  clearCustomBanner(): void {
    this.customBanners.clearCustomBanner();
  }

  touchClick(): void {
    this.customBanners.touchClick();
  }

  needFirstCustomBanner(): boolean {
    return this.customBanners.needFirstCustomBanner();
  }

  // Host services.

  getAppType(): string {
    return 'h5_wx';
  }

  getMobileType(): number {
    return this.services.getMobileType();
  }

  isBuyChannel(): boolean {
    return this.services.isBuyChannel();
  }

  setKeepScreenOn(flag?: unknown): void {
    this.services.setKeepScreenOn(flag);
  }

  setFPS(fps: number): void {
    this.services.setFPS(fps);
  }

  isIphoneX(): boolean {
    return this.services.isIphoneX();
  }

  setStorage(key: string, value: unknown, sync?: unknown): void {
    this.services.setStorage(key, value, sync);
  }

  getStorage(key: string, fallback?: unknown): unknown {
    return this.services.getStorage(key, fallback);
  }

  showToast(text: unknown): void {
    this.services.showToast(text);
  }

  setUserCloudStorage(param: unknown): void {
    this.postMessage({ methonName: 'setUserCloudStorage', param });
  }

  removeUserStorage(param?: unknown): void {
    this.postMessage({ methonName: 'removeUserStorage', param });
  }

  postMessage(message: unknown): void {
    this.services.postMessage(message);
  }

  vibrateShort(): void {
    this.services.vibrateShort();
  }

  canRecomendGame(): boolean {
    return passesGate(this, 'canRecomendGame');
  }

  clickRecommendGame(key?: unknown, cb?: unknown, again?: unknown, done?: unknown): void {
    this.services.clickRecommendGame(String(key), cb, again, typeof done === 'function' ? (done as (ok: boolean) => void) : undefined);
  }

  createGameClubButton(icon?: unknown, style?: unknown): MiniGameClubButton | null {
    return this.services.createGameClubButton(icon, style);
  }

  hiddenGameClubButton(): void {
    this.services.hiddenGameClubButton();
  }

  screenCapture(options?: unknown): { res: string } | undefined {
    return this.services.screenCapture(options) ?? undefined;
  }

  canPay(): boolean {
    return this.sysinfo.platform !== 'ios';
  }

  canSubContext(): boolean {
    return true;
  }

  __getLocation(options?: LocationOptions): void {
    this.services.getLocation(options);
  }

  setClipboardData(options: HostRequest): void {
    this.services.setClipboardData(options);
  }

  benchmarkLevel(): number {
    return this.services.benchmarkLevel();
  }

  // Payment.

  pay(payInfo: PayInfo): void {
    vqsdk_wechatgame.pay(
      (answer) => this.payBack(answer.ret, answer.msg, answer.log, answer),
      payInfo,
      this.getPlatUserInfo(),
    );
  }
}
