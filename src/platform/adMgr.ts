import { clock, reflection, runOwner } from '../engine';
import { RewardedVideoResult } from './contract';
import { appActivityPath, callShell, SHELL_SIGNATURE } from './shellClasses';
import { VideoAnswerWait, type VideoAnswer } from './videoWait';

export type NativeAnswer = (...values: unknown[]) => void;
export type VideoCallback = (type: unknown) => void;

/** The rewarded-video request waiting for the shell, and the way its answer goes. */
interface PendingVideo {
  callback: VideoCallback | undefined;
  answer: VideoAnswer;
}

const videoLogs: Record<number, string> = {
  1: '[adMgr] 视频播放完毕',
  2: '[adMgr] 视频播放失败',
};

/**
 * The bridge object `adMgr`: the game's requests go to the shell through
 * the engine's reflection, and the shell answers by calling its entry
 * points by name on the global object.
 */
class AdMgr {
  private readonly pending = new Map<string, NativeAnswer>();
  readonly #videoWait = new VideoAnswerWait();
  #pendingVideo: PendingVideo | undefined;

  /** The one pending rewarded-video callback, or nothing. */
  get rewardVideoCallBack(): VideoCallback | undefined {
    return this.#videoWait.pending ? this.#pendingVideo?.callback : undefined;
  }

  /**
   * "tempCallback_" and the time in milliseconds; a name still pending from
   * the same millisecond gets a counter, so no answer reaches the wrong caller.
   */
  createCallbackName(): string {
    const base = `tempCallback_${clock.now()}`;
    let name = base;
    for (let count = 1; this.pending.has(name); count += 1) name = `${base}_${count}`;
    return name;
  }

  requestNative(path: string, requestName: string, callback?: NativeAnswer, returnType?: string): void {
    const classPath = path || appActivityPath();
    const signature = returnType || SHELL_SIGNATURE;
    const name = this.createCallbackName();
    if (!requestName) {
      console.log('[requestNative] requestName empty!');
      return;
    }
    console.log('[requestNative]', classPath, requestName, signature, name);
    if (callback) {
      // Kept first, so that an answer given during the call still finds it.
      this.pending.set(name, callback);
      reflection.callStaticMethod(classPath, requestName, signature, name);
    } else {
      reflection.callStaticMethod(classPath, requestName, signature);
    }
  }

  /** Entry point for the shell: a callback name, then the answer's values. */
  responseFromNative(...args: unknown[]): void {
    if (args.length === 0) {
      console.log('[responseFromNative] 没有函数名');
      return;
    }
    const [first, ...values] = args;
    const name = String(first);
    const callback = this.pending.get(name);
    if (!callback) {
      console.log('[responseFromNative] 没有找到函数', name);
      return;
    }
    console.log('[responseFromNative]', name);
    this.pending.delete(name);
    callback(...values);
  }

  /**
   * Starts a rewarded video. While one is under way a second request is
   * answered "still loading" at once, so the first caller still hears its
   * own outcome and no caller is left waiting for nothing. A shell that
   * never answers does not block later videos: after a bounded wait the
   * request is answered "closed early".
   */
  showRewardedVideo(callback?: VideoCallback): void {
    if (this.#videoWait.pending) {
      callback?.(RewardedVideoResult.stillLoading);
      return;
    }
    // Kept before the call: a shell may answer while it is being called.
    this.#pendingVideo = { callback, answer: this.#videoWait.start((type) => callback?.(type)) };
    callShell(appActivityPath(), 'loadTTRewardVideoAd', '');
  }

  /** Entry point for the shell with the video's outcome; an answer after the request was released is ignored. */
  androidVideoCallBack(type?: unknown): void {
    console.log((typeof type === 'number' && videoLogs[type]) || '[adMgr] 视频异常');
    const video = this.#pendingVideo;
    this.#pendingVideo = undefined;
    video?.answer(type);
  }

  /** Entry point for the shell when the app comes back to the foreground. */
  gameWindowActive(): void {
    console.log('[gameWindowActive] 从后台回来了');
    this.releaseVideoInForeground();
  }

  /**
   * The game is in front again, so no video plays: a request still pending
   * is answered "closed early" unless the shell answers it within a short
   * while, as it may just after the return.
   */
  releaseVideoInForeground(): void {
    this.#videoWait.inForeground();
  }

  /** Forgets every pending answer and the video under way (a new run). */
  reset(): void {
    this.pending.clear();
    this.#videoWait.reset();
    this.#pendingVideo = undefined;
  }
}

export type { AdMgr };

/** Made when the layer loads, before any adapter, and reachable by the shell. */
export const adMgr = runOwner(new AdMgr());
globalThis.adMgr = adMgr;

declare global {
  // The shell calls the bridge by this name.
  var adMgr: AdMgr;
}
