import { VIDEO_CLOSED, VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import { answerOnce } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import type { MiniGameVideo } from './vq_minigame_api';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

type CloseListener = Parameters<MiniGameVideo['onClose']>[0];

/**
 * The rewarded video of a mini-game adapter. The host hands out one video
 * object per ad unit for the whole run, and asking it for the object again
 * fetches nothing: so the object is made once, its listeners registered
 * once, and it is asked to load again after an error, a failed show or a
 * close, so that the next claim finds a video. Each show registers its own
 * close listener and removes just that one on close, so every play answers
 * exactly once and the host layer's listeners on the same object stay.
 */
export class MiniGameRewardedVideo {
  #closeListener: CloseListener | undefined;

  constructor(private readonly platform: MiniGamePlatform) {}

  create(): void {
    const platform = this.platform;
    const loaded = platform.rewardedVideoAd as MiniGameVideo | undefined;
    if (loaded) {
      sdkLog('广告已经存在');
      this.load(loaded);
      return;
    }
    if (platform._ad) {
      sdkLog('重新加载广告');
      this.load(platform._ad);
      return;
    }
    const host = platform.host();
    if (!host || !passesGate(platform, 'createRewardedVideoAd')) {
      sdkLog('创建广告失败，SDK版本过低不支持广告');
      return;
    }
    const id = platform.getAdId();
    if (!id) sdkLog('创建广告失败,没有广告ID');
    const video = host.createRewardedVideoAd({ adUnitId: id });
    platform._ad = video;
    video.onLoad(() => {
      sdkLog('加载广告成功');
      platform.rewardedVideoAd = video;
    });
    video.onError((error) => {
      sdkLog('加载广告错误,', error);
      this.reset();
    });
  }

  reset(): void {
    this.platform.rewardedVideoAd = undefined;
  }

  show(cb?: (code: number) => void): void {
    const platform = this.platform;
    const video = platform.rewardedVideoAd as MiniGameVideo | undefined;
    const answer = answerOnce(cb);
    if (!video) return answer(VIDEO_FAILED);
    platform._rewardedVideoAdClose = answer;
    this.#stopListening(video);
    const closed: CloseListener = (result) => {
      this.#stopListening(video);
      // A host that gives no end flag counts the video as watched.
      const code = result?.isEnded === false ? VIDEO_CLOSED : VIDEO_WATCHED;
      platform._rewardedVideoAdClose?.(code);
      this.load(video);
    };
    this.#closeListener = closed;
    video.onClose(closed);
    video.show().catch((error: unknown) => {
      sdkLog('显示视频广告失败,reload,err = ', error);
      this.#stopListening(video);
      this.reset();
      answer(VIDEO_FAILED);
      this.load(video);
    });
  }

  /** Asks the host for a video; the outcome arrives through the load and error listeners. */
  private load(video: MiniGameVideo): void {
    void video.load().catch(() => {});
  }

  #stopListening(video: MiniGameVideo): void {
    if (this.#closeListener) video.offClose(this.#closeListener);
    this.#closeListener = undefined;
  }
}
