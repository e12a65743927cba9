import { clock, reflection } from '../engine';
import { RewardedVideoResult } from './contract';
import { appActivityPath, callShell, SHELL_SIGNATURE } from './shellClasses';

export type NativeAnswer = (...values: unknown[]) => void;
export type VideoCallback = (type: unknown) => void;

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
  rewardVideoCallBack: VideoCallback | undefined;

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
   * own outcome and no caller is left waiting for nothing.
   */
  showRewardedVideo(callback?: VideoCallback): void {
    if (this.rewardVideoCallBack) {
      callback?.(RewardedVideoResult.stillLoading);
      return;
    }
    // Kept before the call: a shell may answer while it is being called.
    this.rewardVideoCallBack = callback;
    callShell(appActivityPath(), 'loadTTRewardVideoAd', '');
  }

  /** Entry point for the shell with the video's outcome. */
  androidVideoCallBack(type?: unknown): void {
    console.log((typeof type === 'number' && videoLogs[type]) || '[adMgr] 视频异常');
    const callback = this.rewardVideoCallBack;
    this.rewardVideoCallBack = undefined;
    callback?.(type);
  }

  /** Entry point for the shell when the app comes back to the foreground. */
  gameWindowActive(): void {
    console.log('[gameWindowActive] 从后台回来了');
  }

  /** Forgets every pending answer (a new run). */
  reset(): void {
    this.pending.clear();
    this.rewardVideoCallBack = undefined;
  }
}

export type { AdMgr };

/** Made when the layer loads, before any adapter, and reachable by the shell. */
export const adMgr = new AdMgr();
globalThis.adMgr = adMgr;

declare global {
  // The shell calls the bridge by this name.
  var adMgr: AdMgr;
}
