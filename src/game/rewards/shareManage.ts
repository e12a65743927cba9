import { Component, clock, random, view } from '../../engine';
import { hostRecords } from '../../platform';
import { VQSDK } from '../../sdk/vq_index';
import { buildSettings, isWeChatBuild } from '../foundation/buildSettings';
import { g_wrpglm_debug } from '../foundation/debugConfig';
import { hostCanvas } from '../foundation/hosts';
import { frontScreen } from '../foundation/frontScreen';
import { Tips } from '../foundation/Tips';
import type { TuningSource } from '../foundation/tuningRecord';
import { readShareDay, shareDayOfToday, writeShareDay, type ShareDayRecord } from './shareDay';
import { shareRun } from './shareRun';
import { UNSET_STATE, applyTuning, applyVideoSwitch, configuredClaimType, defaultShareSettings, passMoveDelay } from './shareSettings';
import { SHARE_TYPE, type CaptureRect, type ShareContent, type ShareGateApi, type ShareOfferName, type ShareType } from './shareTypes';

const VIDEO_SHARE_SWITCH = 'VideoShareSwitch';
/** The loading overlay never stays longer than this after a claim starts. */
export const LOADING_SECONDS = 2.5;

export const SHARE_TOASTS = {
  network: '当前网络较差, 可以重启游戏试试哦~',
  shareFailed: '分享失败：请再尝试一下哦！！',
  sameGroup: ['请不要一直打扰同一个群', '请分享到不同群'],
} as const;

/** What each rewarded-video result does: its toast, and whether the claim succeeded. */
const VIDEO_OUTCOMES: Readonly<Record<number, { toast?: string; watched: boolean }>> = {
  1: { watched: true },
  2: { toast: '看视频失败，请稍后重试', watched: false },
  3: { toast: '没有看完视频', watched: false },
  // Still loading: the claim fails, so no dialog waits for an answer that never comes.
  4: { toast: '加载视频中', watched: false },
};
const ABNORMAL_VIDEO = { toast: '视频异常', watched: false };

/** The capture rectangle of the design when none is given, and the image a capture is shrunk to. */
const CAPTURE = { x: 27, y: 270, w: 666, h: 540, destWidth: 500, destHeight: 400 } as const;
const DESIGN = { width: 720, height: 1280 } as const;

/**
 * The share-or-video gate, on the child "shareManage" of the persistent
 * node: it decides which way each claim goes, runs the claim (a share with
 * its time-and-odds verdict on the WeChat build, a rewarded video through
 * the host platform layer everywhere else) and holds the switch values the
 * dialogs read.
 */
export class shareManage extends Component implements ShareGateApi {
  static componentName = 'shareManage';

  #settings = defaultShareSettings();
  #review = true;
  #forceindex: readonly number[] = [];
  #day: ShareDayRecord = { upday: 0, upcount: 0, shareFirst: 1 };
  #needBanner = false;
  /** A rewarded video is playing; claims wait until it has answered. */
  #videoInFlight = false;

  onLoad(): void {
    this.#day = readShareDay();
  }

  setShareCfg(record: TuningSource): void {
    this.#settings = applyTuning(this.#settings, record);
    this.#review = VQSDK.isCheck() !== false;
    shareRun.video = applyVideoSwitch(shareRun.video, VQSDK.getSwitchByKey(VIDEO_SHARE_SWITCH));
    this.#forceindex = shareRun.video.forceindex;
  }

  getShareTypeWithName(preferVideo: boolean): ShareType | undefined {
    if (!this.getShareAdvertState()) return SHARE_TYPE.none;
    VQSDK.getShareAd();
    this.#day = shareDayOfToday(this.#day);
    this.#day.upcount += 1;
    writeShareDay(this.#day);
    if (this.#review) return SHARE_TYPE.video;
    const video = { ...shareRun.video, forceindex: this.#forceindex };
    return configuredClaimType(this.#settings, video, this.#day.upcount, preferVideo, random);
  }

  shareCallBack(offerName: ShareOfferName, type: ShareType | undefined, successCallback?: () => void, failCallback?: () => void): void {
    if (g_wrpglm_debug.directGet) return successCallback?.();
    if (type === SHARE_TYPE.none) {
      failCallback?.();
      Tips.showToast(SHARE_TOASTS.network);
      return;
    }
    if (type !== SHARE_TYPE.share && type !== SHARE_TYPE.video) {
      this.showLoading();
      this.hideLoading();
      return;
    }
    // A second claim during a video would start a second video, or never hear back.
    if (this.#videoInFlight) return failCallback?.();
    this.showLoading();
    if (type === SHARE_TYPE.share && isWeChatBuild()) this.#runShare(offerName, successCallback, failCallback);
    else this.#runVideo(successCallback, failCallback);
  }

  shareWithCapture(offerName: ShareOfferName = '', message: ShareContent = {}, rect: CaptureRect = {}): void {
    if (!g_wrpglm_debug.canScreenCapture) {
      VQSDK.shareAd(1, 'game', 'share', offerName, () => {}, { ...this.getShareData('normal') }, true);
      return;
    }
    const frame = view.getFrameSize();
    const kx = frame.width / DESIGN.width;
    const ky = frame.height / DESIGN.height;
    const capture = {
      canvas: hostCanvas(),
      x: (rect.x ?? CAPTURE.x) * kx,
      y: (rect.y ?? CAPTURE.y) * ky,
      width: (rect.w ?? CAPTURE.w) * kx,
      height: (rect.h ?? CAPTURE.h) * ky,
      destWidth: CAPTURE.destWidth,
      destHeight: CAPTURE.destHeight,
    };
    VQSDK.shareScreenCapture(capture, message, 'game', 'share', offerName);
  }

  getShareData(kind = ''): ShareContent {
    const content = VQSDK.getShareData(kind || 'normal');
    return typeof content === 'object' && content !== null ? (content as ShareContent) : {};
  }

  getIfCanContinueRece(): boolean {
    return true;
  }

  getOverAd(): boolean {
    return false;
  }

  getShareAdvertState(): boolean {
    return !(this.#settings.stopShare === UNSET_STATE && this.#settings.vedioFirst === UNSET_STATE);
  }

  getBoxMoresHide(): boolean {
    return this.#settings.boxMoresHide;
  }

  getBoxCloseRate(): number {
    return this.#settings.closeRate;
  }

  getPassMoveResult(level: number): number {
    return passMoveDelay(this.#settings, level, random);
  }

  onShowBanner(_level?: number): void {
    VQSDK.hiddenBanner();
    hostRecords.platform?.showBannerAd?.(buildSettings.wxBannerId);
  }

  setIsNeedBanner(need: boolean): void {
    this.#needBanner = need;
  }

  /** Whether a banner was last asked for; nothing acts on it. */
  get isNeedBanner(): boolean {
    return this.#needBanner;
  }

  /** On the screen in front, lifted by itself after a while in case no answer comes. */
  showLoading(): void {
    frontScreen.current()?.showLoading();
    this.scheduleOnce(() => this.hideLoading(), LOADING_SECONDS);
  }

  hideLoading(): void {
    frontScreen.current()?.hideLoading();
  }

  #runShare(offerName: ShareOfferName, success?: () => void, failure?: () => void): void {
    // A copy, since the SDK fills in the message it is given.
    const content = { ...this.getShareData('normal') };
    const startedAt = clock.now();
    VQSDK.shareAd(
      1,
      'game',
      'share',
      offerName,
      (ok: unknown) => {
        this.hideLoading();
        if (!ok) {
          Tips.showToast(SHARE_TOASTS.shareFailed);
          return failure?.();
        }
        if (this.#shareCounts(startedAt)) success?.();
        else failure?.();
      },
      content,
      true,
    );
  }

  /** The verdict on a share that came back: long enough away, then the day's first share or the odds. */
  #shareCounts(startedAt: number): boolean {
    if (clock.now() - startedAt < this.#settings.shareDelayMs) {
      Tips.showToast(SHARE_TOASTS.shareFailed);
      return false;
    }
    if (!this.#settings.oddsOn) return true;
    this.#day = shareDayOfToday(this.#day);
    if (this.#day.shareFirst !== 0) {
      shareRun.shareAttempts = 0;
      this.#day.shareFirst = 0;
      writeShareDay(this.#day);
      return true;
    }
    const attempts = shareRun.shareAttempts;
    const counts = attempts >= 2 || random() < (attempts === 0 ? this.#settings.firstOdds : this.#settings.secondOdds);
    if (counts) {
      shareRun.shareAttempts = 0;
      return true;
    }
    shareRun.shareAttempts += 1;
    Tips.showToast(SHARE_TOASTS.sameGroup[random() < 0.5 ? 0 : 1]);
    return false;
  }

  /** The overlay is left to its timer; the video covers the screen meanwhile. */
  #runVideo(success?: () => void, failure?: () => void): void {
    this.#videoInFlight = true;
    const settle = (result: unknown): void => {
      this.#videoInFlight = false;
      const outcome = (typeof result === 'number' && VIDEO_OUTCOMES[result]) || ABNORMAL_VIDEO;
      if (outcome.toast) Tips.showToast(outcome.toast);
      if (outcome.watched) success?.();
      else failure?.();
    };
    const playing = hostRecords.platform?.showRewardedVideo?.(buildSettings.wxAdunitId);
    if (!playing) return settle(2);
    playing.then(settle, () => settle(undefined));
  }
}
