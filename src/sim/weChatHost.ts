import { http } from '../engine';
import type { WeChatHostApi } from '../platform';
import type { WeChatApi } from '../sdk/minigame/vq_minigame_api';
import { answerCall, done, failed } from './hostCalls';
import { HostFileSystem, type FileError } from './hostFileSystem';
import { SimSocialHost, type SimSocialOptions } from './socialHost';
import { SimInterstitialAd } from './weChatAds';

export interface SimDownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** How the simulated WeChat host answers beyond what the mini-game hosts share. */
export interface SimWeChatOptions extends SimSocialOptions {
  userDataPath?: string;
  fileSystem?: HostFileSystem;
  /** Whether the host can show a modal dialog. */
  modalShows?: boolean;
}

const TEMP_FOLDER = '/tmp';

/**
 * A stand-in for the WeChat mini-game host: the mini-game host's shared
 * calls, and WeChat's login, dialogs, Midas payments, interstitials, the
 * analytics plug-in, the file system and downloads, all typed by the
 * host's official typings.
 */
export class SimWeChatHost extends SimSocialHost implements WeChatApi, WeChatHostApi {
  declare options: SimWeChatOptions;
  readonly env: { USER_DATA_PATH: string };
  readonly fileSystem: HostFileSystem;
  readonly interstitials: SimInterstitialAd[] = [];
  /** The open ids handed to the analytics plug-in. */
  readonly openids: string[] = [];
  #downloads = 0;

  constructor(options: SimWeChatOptions = {}) {
    super(options);
    this.env = { USER_DATA_PATH: options.userDataPath ?? '/usr' };
    this.fileSystem = options.fileSystem ?? new HostFileSystem();
    this.fileSystem.addFolder(TEMP_FOLDER);
    this.fileSystem.addFolder(this.env.USER_DATA_PATH);
  }

  login<T extends WechatMinigame.LoginOption = WechatMinigame.LoginOption>(option?: T) {
    const error = this.options.loginError;
    return answerCall<WechatMinigame.LoginOption, T>(option, error ? { error } : { ok: { code: this.options.loginWithoutCode ? '' : 'sim-login-code', errMsg: 'login:ok' } });
  }

  /** The analytics plug-in's hand-over of the player's open id. */
  aldSendOpenid(openid: string): void {
    this.openids.push(openid);
  }

  /** The dialog closes at once with its confirm button. */
  showModal<T extends WechatMinigame.ShowModalOption = WechatMinigame.ShowModalOption>(option: T) {
    const { success: _success, fail: _fail, complete: _complete, ...fields } = option;
    this.modals.push(fields);
    return answerCall<WechatMinigame.ShowModalOption, T>(
      option,
      (this.options.modalShows ?? true) ? { ok: { confirm: true, cancel: false, content: option.content ?? '', errMsg: 'showModal:ok' } } : failed('showModal'),
    );
  }

  requestMidasPayment<T extends WechatMinigame.RequestMidasPaymentOption = WechatMinigame.RequestMidasPaymentOption>(option: T) {
    const { success: _success, fail: _fail, complete: _complete, ...fields } = option;
    this.midasPayments.push(fields);
    return answerCall<WechatMinigame.RequestMidasPaymentOption, T>(option, (this.options.midasSucceeds ?? true) ? done('requestMidasPayment') : failed('requestMidasPayment', 'cancel'));
  }

  createInterstitialAd(option: WechatMinigame.CreateInterstitialAdOption): SimInterstitialAd {
    const ad = new SimInterstitialAd(option.adUnitId, this.adScript, this.adScreen);
    this.interstitials.push(ad);
    return ad;
  }

  // Files.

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
        const tempFilePath = `${TEMP_FOLDER}/download-${++this.#downloads}`;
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
