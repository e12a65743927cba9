import { versionAtLeast } from '../../engine';
import { VIDEO_CLOSED, VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import { vq_platform } from '../baseplat/vq_platform';
import type { ShareMessage } from '../baseplat/vq_types';
import { destroyHeld } from '../quickgame/vq_host_objects';
import { answerOnce, isHostSdkSuccess, loginRecordOf } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { publicAccountId, qqPlayApi, qqPlayStatus, type QQPlayAd } from './vq_qqplay_api';
import { qqPlayModule, vqsdk_qqplay } from './vqsdk_qqplay';

/** From this QQ version on a share goes through the host's `share`; below the next, an ark share answers at once. */
const SHARE_VERSION = '7.6.5.0';
const ARK_ANSWER_VERSION = '7.6.3.0';
const LOCAL_PICTURE = 'GameRes://';
const DEFAULT_VIEW_ID = 1003;
const DEFAULT_FPS = 30;
const TICKS_PER_SECOND = 60;
/** The pixel size of the tall iPhone screen, width by height. */
const TALL_IPHONE = { width: 1125, height: 2436 };

interface BannerStyle {
  left?: number;
  top?: number;
  adaptation?: unknown;
}

/** A share picture: an address as it is, any other path as a file of the game's resources. */
function sharePicture(imageUrl: unknown): string {
  const picture = String(imageUrl ?? '');
  return /^https?:\/\//.test(picture) ? picture : LOCAL_PICTURE + picture;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The QQ Play adapter: the runtime's status, game object and ticker, banner
 * and video ads, shares to QQ, the public account, and login through the QQ
 * Play module. Each video play answers once: 0 watched, -2 closed before the
 * end, -1 error; the next video object is made after each play.
 */
export class QQPlay extends vq_platform {
  declare rewardedVideoAd: QQPlayAd | null | undefined;
  declare bannerAd: QQPlayAd | null | undefined;

  constructor(_platName?: string) {
    super();
    this._platClass = 'QQPlay';
    this._platName = 'QQPlay';
  }

  setFPS(rate?: number): void {
    const api = qqPlayApi();
    if (api) api.ticker.interval = TICKS_PER_SECOND / (rate || DEFAULT_FPS);
  }

  canPlayAd(): boolean {
    return true;
  }

  createRewardedVideoAd(): void {
    if (!this.rewardedVideoAd) this.rewardedVideoAd = qqPlayApi()?.createVideoAd() ?? null;
  }

  showRewardedVideoAd(callback?: (code: number) => void, _scene?: string, _module?: string, _subModule?: string): void {
    const video = this.rewardedVideoAd;
    if (!video) {
      callback?.(VIDEO_FAILED);
      return;
    }
    const answer = answerOnce(callback);
    let ended = false;
    // The first end of this play answers; a close after the finish only ends the close listener.
    const end = (code: number): void => {
      if (ended) return;
      ended = true;
      answer(code);
      this.rewardedVideoAd = null;
      this.createRewardedVideoAd();
    };
    video.onLoad(() => sdkLog('video load'));
    video.onPlayStart?.(() => sdkLog('video play start'));
    video.onPlayFinish?.(() => end(VIDEO_WATCHED));
    video.onClose?.(() => {
      video.offClose?.();
      end(VIDEO_CLOSED);
    });
    video.onError((error) => {
      sdkLog('video error', error);
      end(VIDEO_FAILED);
    });
    video.show();
  }

  canShare(): boolean {
    return true;
  }

  isIphoneX(): boolean {
    const size = qqPlayApi()?.screenPixelSize;
    if (this.sysinfo.platform !== 'ios' || !size) return false;
    return size.width * TALL_IPHONE.height === size.height * TALL_IPHONE.width;
  }

  destroyBanner(): boolean {
    return destroyHeld(this, 'bannerAd', () => this.hiddenBanner());
  }

  hiddenBanner(): void {
    this.bannerAd?.hide?.();
  }

  showBanner(style?: BannerStyle, success?: unknown, error?: unknown): unknown {
    if (this.bannerAd) {
      this.bannerAd.show();
      return this.bannerAd;
    }
    return this.createBanner(style, undefined, false, success, error);
  }

  /** A banner at the view id given, else 1003, placed at the style's left and, when it adapts, its top; the callbacks are not used. */
  createBanner(style?: BannerStyle, viewId?: number, reuse?: boolean, _success?: unknown, _error?: unknown): unknown {
    const x = style ? (style.left ?? 0) : 0;
    const y = style?.adaptation ? (style.top ?? 0) : 0;
    if (reuse && this.bannerAd) return this.bannerAd;
    if (!this.destroyBanner()) {
      sdkLog('destroy banner fail');
      return this.bannerAd;
    }
    try {
      const banner = qqPlayApi()?.createBannerAd({ viewId: viewId || DEFAULT_VIEW_ID, style: { x, y } }) ?? null;
      this.bannerAd = banner;
      if (!banner) return null;
      banner.show();
      banner.onError((bannerError) => {
        sdkLog('banner error', bannerError);
        this.hiddenBanner();
      });
      banner.onLoad(() => sdkLog('banner load'));
    } catch (showError) {
      sdkLog('banner fail', String(showError));
    }
    return this.bannerAd;
  }

  /** Shares to QQ by the path the runtime's QQ version supports; the message's callbacks answer once. */
  onShare(message: ShareMessage): void {
    const success = answerOnce(message.success);
    const fail = answerOnce(message.fail);
    message.extendInfo = this.getQueryInfo(message.query);
    message.summary = message.title;
    message.localPicPath = message.path;
    message.picUrl = sharePicture(message.imageUrl);
    const api = qqPlayApi();
    if (!api) return fail({}, 0);
    const version = String(this.sysinfo.QQVer ?? '');
    if (versionAtLeast(version, SHARE_VERSION)) {
      api.QQ.share(message, (code, value) => {
        if (code === 0) success(value);
        else if (code === 1 || code === 2) fail(code);
      });
      return;
    }
    const rule = (code: number): void => (code === 0 ? success(0) : fail(code));
    if (String(message.picUrl).startsWith(LOCAL_PICTURE)) {
      api.QQ.shareToArkFromFile(0, message.summary, message.extendInfo, message.picUrl);
      success(0);
      return;
    }
    api.QQ.shareToArk(0, message.summary, message.picUrl, true, message.extendInfo, rule);
    if (!versionAtLeast(version, ARK_ANSWER_VERSION)) success(0);
  }

  checkPubAccountState(callback: (followed: boolean) => void): void {
    const id = publicAccountId();
    const api = qqPlayApi();
    if (!id || !api) return callback(false);
    api.QQ.checkPubAccountState(id, (_code, _message, data) => callback(data?.is_follow === 1));
  }

  enterPubAccountState(): boolean {
    const id = publicAccountId();
    const api = qqPlayApi();
    if (!id || !api) return false;
    api.QQ.enterPubAccountCard(id);
    return true;
  }

  onInit(done: (result?: unknown) => void): void {
    this.sysinfo = { ...(qqPlayStatus() ?? {}) };
    vqsdk_qqplay.config({ debug: false });
    qqPlayModule.scriptOrigin = originOf(this.getUrl('vqsdk'));
    qqPlayApi()?.createGame({
      onLoad: () => sdkLog('game load'),
      // The host asks for share content here: the default share message.
      onShare: () => {
        sdkLog('game share');
        const shared = this.onShareAppMessage;
        return { summary: shared.title, localPicPath: shared.path, extendInfo: shared.query, picUrl: shared.imageUrl };
      },
      onClose: () => sdkLog('game close'),
      onEnterBackground: () => sdkLog('game enter background'),
      onEnterForeground: () => sdkLog('game enter foreground'),
    });
    this.createRewardedVideoAd();
    done();
  }

  onLogin(_isGuest: boolean): void {
    vqsdk_qqplay.login((answer) => {
      const record = loginRecordOf(answer);
      this.onLoginBack(isHostSdkSuccess(record), record);
    }, this.getGameInfo());
  }
}
