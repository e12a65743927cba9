import { SHARE_NO_GROUP_INFO } from '../businese/vq_sharead';
import { vq_platform } from '../baseplat/vq_platform';
import type { HostRequest, LocationOptions, PayInfo, ShareMessage } from '../baseplat/vq_types';
import { hostSdkResult, type HostSdkCallback, type HostSdkResult } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import type { MiniGameApi, MiniGameContext2D, MiniGameVideo } from './vq_minigame_api';
import { MiniGameBanners } from './vq_minigame_banner';
import { MiniGameLaunch } from './vq_minigame_launch';
import { MiniGameLogin } from './vq_minigame_login';
import type { BannerFailed, BannerShown, CustomBanner, MiniGameModule, MiniGameProfile } from './vq_minigame_profile';
import { MiniGameServices } from './vq_minigame_services';
import { MiniGameShare } from './vq_minigame_share';
import { MiniGameRewardedVideo } from './vq_minigame_video';

/** The pay operation of a host's login-and-pay module. */
export type ModulePay = (callback: HostSdkCallback, payInfo: PayInfo, player: ReturnType<vq_platform['getPlatUserInfo']>) => void;

/**
 * What every mini-game adapter (WeChat, QQ, ByteDance) is made of: the
 * shared parts (launch, login, video, share, services, banners) behind the
 * operations the base class names. An adapter gives its host, its profile
 * of differences and its login-and-pay module, and redefines what its host
 * does otherwise.
 */
export abstract class MiniGameAdapter extends vq_platform {
  _gameClubButton: boolean | null = null;
  _customBanner: CustomBanner | null = null;
  _context: MiniGameContext2D | null = null;
  _customBannerList: Record<string, number> = {};
  _ad: MiniGameVideo | null = null;
  _firstHidden = true;
  _rewardedVideoAdClose?: (code: number) => void;
  abstract readonly profile: MiniGameProfile;
  abstract readonly module: MiniGameModule & { pay: ModulePay };
  readonly launch = new MiniGameLaunch(this);
  readonly logins = new MiniGameLogin(this);
  readonly video = new MiniGameRewardedVideo(this);
  readonly share = new MiniGameShare(this);
  readonly services = new MiniGameServices(this);
  readonly banners = new MiniGameBanners(this);

  abstract host(): MiniGameApi | undefined;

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
    // Whatever the module answers, the game hears that the SDK has loaded.
    this.module.init(
      () => {
        sdkLog(`初始化${this.profile.sdkName}sdk`);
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

  // Login.

  getSetting(callback?: (ok: boolean, state: number) => void): void {
    this.logins.getSetting(callback);
  }

  onLogin(isGuest: boolean, button?: unknown): void {
    this.logins.onLogin(isGuest, button);
  }

  /**
   * No decoding service for group shares on this host: the decode answers
   * the missing group information at once, so the share-ticket query and
   * whoever waits on it end instead of waiting for ever.
   */
  sessionDecode(_shareInfo: unknown, callback?: (data: unknown) => void): void {
    callback?.(hostSdkResult(SHARE_NO_GROUP_INFO, 'sessionDecode|no decoding on this host'));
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

  getShareInfo(options?: HostRequest): void {
    this.share.getShareInfo(options);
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

  // A host without custom banners (ByteDance) has none to make, show, take down or tap: the social adapter has them.

  createCustomBanner(_style: unknown, _cb?: BannerShown, _cbError?: BannerFailed, _isFirst?: boolean): boolean {
    return false;
  }

  clearCustomBanner(): void {}

  touchClick(): void {}

  needFirstCustomBanner(): boolean {
    return false;
  }

  // Host services.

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

  vibrateShort(): void {
    this.services.vibrateShort();
  }

  canPay(): boolean {
    return this.sysinfo.platform !== 'ios';
  }

  __getLocation(options?: LocationOptions): void {
    this.services.getLocation(options);
  }

  setClipboardData(options: HostRequest): void {
    this.services.setClipboardData(options);
  }

  // Payment.

  /** The module's payment; its answer's code, reason and step go to the game's pay answer. */
  pay(payInfo: PayInfo): void {
    this.module.pay(
      (answer: HostSdkResult) => this.payBack(answer.ret, answer.msg, answer.log, answer),
      payInfo,
      this.getPlatUserInfo(),
    );
  }
}
