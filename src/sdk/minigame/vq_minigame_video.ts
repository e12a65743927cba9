import { VIDEO_CLOSED, VIDEO_FAILED, VIDEO_WATCHED } from '../baseplat/vq_ads';
import { answerOnce } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import type { MiniGameVideo } from './vq_minigame_api';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

/**
 * The rewarded video of a mini-game adapter: created once and reloaded,
 * dropped on an error or a failed show. Each show registers its own close
 * listener and removes it on close, so every play answers exactly once.
 */
export class MiniGameRewardedVideo {
  constructor(private readonly platform: MiniGamePlatform) {}

  create(): void {
    const platform = this.platform;
    const loaded = platform.rewardedVideoAd as MiniGameVideo | undefined;
    if (loaded) {
      sdkLog('广告已经存在');
      void loaded.load().catch(() => {});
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
    video.offClose();
    video.onClose((result) => {
      video.offClose();
      // A host that gives no end flag counts the video as watched.
      const code = result?.isEnded === false ? VIDEO_CLOSED : VIDEO_WATCHED;
      platform._rewardedVideoAdClose?.(code);
    });
    video.show().catch((error: unknown) => {
      sdkLog('显示视频广告失败,reload,err = ', error);
      video.offClose();
      this.reset();
      answer(VIDEO_FAILED);
    });
  }
}
