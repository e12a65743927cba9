import { clock, timers } from '../../engine';
import { VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import { vq_platform } from '../baseplat/vq_platform';
import type { PayInfo, ShareMessage } from '../baseplat/vq_types';
import { answerOnce, isHostSdkSuccess, loginRecordOf, payAnswerOf } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { sdkSettings } from '../vq_settings';
import { channelAdsReady, mobileChannel, type MobileChannel } from './vq_mobile_channels';
import { dataRetOk, subscribed, webSdkFor, webSdkGlobal } from './vq_web_sdk';
import { loadScript, scriptPage } from './vq_web_script';

/** How often the adapter looks for the web SDK's global, and how long it waits for it at most. */
export const WEB_SDK_POLL_MS = 10;
export const WEB_SDK_WAIT_MS = 10_000;

/** Ad types of the web SDK. */
const AD_TYPE = { banner: 1, interstitial: 2, video: 4, native: 7 } as const;
const DEFAULT_ORIENTATION = 2;
/** iOS major version assumed when an iPhone's user agent names none. */
const UNKNOWN_IOS_MAJOR = 9;
const IOS_VERSION = /OS (\d+)_\d[\d_]* like Mac OS X/i;

/** The parts of a page document that the "mi_wy" listeners use. */
interface VisibilityDocument {
  hidden?: boolean;
  webkitHidden?: boolean;
  addEventListener(name: string, listener: () => void): void;
}

function userAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
}

/**
 * The mobile-web adapter: it loads the publisher's web SDK script (only
 * when it matches the SDK's integrity digest) and forwards initialisation,
 * login, payment, sharing, ads, user-info updates and subscriptions to the
 * script's global `vqSdkH5`, with a few behaviours switched per channel.
 * Until the global exists no operation reaches the web SDK; a script that
 * fails or never defines it ends the start-up with a failure.
 */
export class Mobile extends vq_platform {
  private readonly channel: MobileChannel;

  constructor(platName = '') {
    super();
    this._platClass = 'Mobile';
    this._platName = platName;
    this.channel = mobileChannel(platName);
  }

  getAppType(): string {
    return `h5_${this._platName}`;
  }

  canPlayAd(): boolean {
    return channelAdsReady(this.channel) ?? super.canPlayAd();
  }

  showRewardedVideoAd(callback?: (code: number) => void, _scene?: string, _module?: string, _subModule?: string): void {
    if (!this.canPlayAd()) {
      this.onShowRewardedVideoAd(callback);
      return;
    }
    this.createAdFactory(AD_TYPE.video, (answer) => callback?.(dataRetOk(answer) ? VIDEO_WATCHED : VIDEO_FAILED));
  }

  canShare(): boolean {
    return this.channel.shareOk !== undefined;
  }

  /** Shows the text in the page's alert box unless it is null or ""; there is no callback. */
  showToast(text: unknown, _callback?: () => void): void {
    if (text === null || text === undefined || text === '') return;
    (globalThis as { alert?: (text: string) => void }).alert?.(String(text));
  }

  vibrateShort(): void {
    if (!this.channel.noVibration) super.vibrateShort();
  }

  /**
   * Calls a function of the web SDK by name when the kind is 1. The
   * dispatcher calls it detached from the adapter, so it reads nothing but
   * its arguments.
   */
  runMethon(name?: unknown, kind?: unknown, ...args: unknown[]): void {
    if (typeof name !== 'string') {
      sdkLog('runMethon: the method name is not a text');
      return;
    }
    const method = webSdkGlobal()?.[name];
    if (kind === 1 && typeof method === 'function') method(...args);
  }

  canPay(): boolean {
    return true;
  }

  /** False on an iPhone or iPod whose user agent reports iOS 8 or below; true on any other device. */
  gtIOS8(): boolean {
    const agent = userAgent();
    if (!/iphone|ipod/i.test(agent)) return true;
    const found = IOS_VERSION.exec(agent);
    const major = found ? Number(found[1]) : UNKNOWN_IOS_MAJOR;
    return major > 8;
  }

  upUserInfo(first?: unknown, second?: unknown, callback?: (answer?: unknown) => void): void {
    webSdkFor('upUserInfo')?.upUserInfo(callback ?? (() => {}), first, second);
  }

  pay(payInfo: PayInfo): void {
    webSdkFor('pay')?.pay((answer) => this.payBack(...payAnswerOf(answer)), payInfo);
  }

  onShare(message: ShareMessage): void {
    const shareOk = this.channel.shareOk;
    if (!shareOk) {
      sdkLog('该平台不支持分享');
      return;
    }
    const success = answerOnce(message.success);
    const fail = answerOnce(message.fail);
    const record = {
      title: message.title || '玩一玩',
      content: message.content ?? '',
      shareIcon: message.imageUrl || '',
      shareUrl: message.shareUrl ?? '',
      shareType: message.shareType ?? 0,
    };
    webSdkFor('share')?.share((answer) => (shareOk(answer) ? success({ shareTickets: false }) : fail({})), record);
  }

  /** Asks the web SDK to show an ad of that type and hands its answer on unchanged. */
  createAdFactory(adType: number, callback?: (answer: unknown) => void): void {
    const request = { adOrientation: this.getOrientation() || DEFAULT_ORIENTATION, adType };
    webSdkFor('adShow')?.adShow((answer) => callback?.(answer), request);
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    if (!this.channel.webAds) return super.createInterstitialAd(callback);
    this.createAdFactory(AD_TYPE.interstitial, (answer) => callback?.(dataRetOk(answer) ? 0 : VIDEO_FAILED));
  }

  createNativeJsonAd(callback?: (code: number) => void): void {
    if (!this.channel.webAds) return super.createNativeJsonAd(callback);
    this.createAdFactory(AD_TYPE.native, (answer) => callback?.(dataRetOk(answer) ? 0 : VIDEO_FAILED));
  }

  /** A banner through the web SDK on the channels that have them; the style and the other arguments are not read. */
  createBanner(_style?: unknown, _unitId?: unknown, _reuse?: unknown, callback?: (code: number) => void, _error?: unknown): void {
    if (!this.channel.webAds) {
      sdkLog('该平台不支持banner');
      return;
    }
    this.createAdFactory(AD_TYPE.banner, (answer) => callback?.(dataRetOk(answer) ? 0 : VIDEO_FAILED));
  }

  /** Only a web SDK that answers within the call can make the answer true. */
  canSubscribe(): boolean {
    if (!this.channel.subscribe) return false;
    let answer = false;
    webSdkFor('checkSubscribe')?.checkSubscribe((result) => (answer = subscribed(result)));
    return answer;
  }

  gotoSubscribe(...subscribe: unknown[]): void {
    if (!this.channel.subscribe) return super.gotoSubscribe(...subscribe);
    webSdkFor('gotoSubscribe')?.gotoSubscribe();
  }

  /**
   * Loads the web SDK script and calls back once its global exists (true),
   * or when the script fails, is refused or has not defined the global
   * after WEB_SDK_WAIT_MS (false), once.
   */
  loadScript(done: (loaded: boolean) => void): void {
    const finish = answerOnce(done);
    let timer: number | undefined;
    const started = clock.now();
    const stop = (loaded: boolean): void => {
      timers.clearTimeout(timer);
      timer = undefined;
      finish(loaded);
    };
    const poll = (): void => {
      if (webSdkGlobal()) return stop(true);
      if (clock.now() - started >= WEB_SDK_WAIT_MS) {
        sdkLog('vqSdkH5 did not arrive');
        return stop(false);
      }
      timer = timers.setTimeout(poll, WEB_SDK_POLL_MS);
    };
    timer = timers.setTimeout(poll, WEB_SDK_POLL_MS);
    loadScript({
      url: this.getUrl('vqsdk') + this._platName,
      integrity: sdkSettings.webSdkIntegrity,
      parent: 'body',
      done: (loaded) => {
        if (!loaded) stop(false);
      },
    });
  }

  onInit(done: (result: unknown) => void): void {
    this.loadScript((loaded) => {
      const sdk = loaded ? webSdkGlobal() : undefined;
      if (!sdk) return done(false);
      sdk.config({ debug: this.isDebug() });
      sdk.init((answer) => {
        sdkLog('vqSdkH5 init', answer);
        done(true);
      }, this.getGameInfo());
    });
    if (this.channel.pageEvents) this.addMIEvent();
  }

  /** The page's visibility and the shell's resume and pause events, for "mi_wy". */
  addMIEvent(): void {
    const page = scriptPage.document() as unknown as VisibilityDocument | undefined;
    if (typeof page?.addEventListener !== 'function') return;
    const standard = 'hidden' in page;
    page.addEventListener(standard ? 'visibilitychange' : 'webkitvisibilitychange', () => {
      if (standard ? page.hidden : page.webkitHidden) this.onHideBack();
      else this.onShowBack();
    });
    page.addEventListener('JsBridgeResume', () => this._onResume?.());
    page.addEventListener('JsBridgePause', () => this._onPause?.());
  }

  onLogin(_isGuest: boolean): void {
    webSdkFor('login')?.login((answer) => {
      const record = loginRecordOf(answer ?? { ret: 0 });
      this.onLoginBack(isHostSdkSuccess(record), record);
    }, {});
  }
}
