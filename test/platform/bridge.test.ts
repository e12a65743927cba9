import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, reflection, storage } from '../../src/engine';
import { adMgr, platformSettings, type RewardedVideoResult } from '../../src/platform';
import { PlatformNativeAndroid } from '../../src/platform/nativeAndroid';
import { scriptedVideos, videoOutcome, type AnswerTiming } from '../../src/sim/hostScreens';
import { setHostConfig } from '../../src/platform/records';
import { freshLayer, recordingTransport, settle } from './helpers';

let layer: ReturnType<typeof freshLayer>;

beforeEach(() => {
  layer = freshLayer({ configReply: 'never', deviceReply: 'never' });
});

const COMMON_JS = `${platformSettings.shellPackage}/CommonJs`;
const APP_ACTIVITY = `${platformSettings.shellPackage}/AppActivity`;

describe('responseFromNative', () => {
  it('hands the answer values, in order, to the callback stored under the name, once', () => {
    const answers: unknown[][] = [];
    adMgr.requestNative(COMMON_JS, 'getConfig', (...values) => answers.push(values));
    const name = layer.shell.callsOf('getConfig')[0].args[0] as string;
    expect(name).toBe(`tempCallback_${clock.now()}`);
    adMgr.responseFromNative(name, '{"a":1}', 2);
    adMgr.responseFromNative(name, 'again');
    expect(answers).toEqual([['{"a":1}', 2]]);
    expect(layer.logText()).toContain(`[responseFromNative] 没有找到函数 ${name}`);
  });

  it('calls back with no values when the shell passes the name only', () => {
    const callback = vi.fn();
    adMgr.requestNative(COMMON_JS, 'getConfig', callback);
    adMgr.responseFromNative(layer.shell.callsOf('getConfig')[0].args[0]);
    expect(callback).toHaveBeenCalledExactlyOnceWith();
  });

  it('logs an unknown name and a call without any name, and calls nothing', () => {
    const callback = vi.fn();
    adMgr.requestNative(COMMON_JS, 'getConfig', callback);
    adMgr.responseFromNative('tempCallback_1');
    adMgr.responseFromNative();
    expect(callback).not.toHaveBeenCalled();
    expect(layer.logText()).toContain('[responseFromNative] 没有找到函数 tempCallback_1');
    expect(layer.logText()).toContain('[responseFromNative] 没有函数名');
  });

  it('keeps two requests of one millisecond apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    adMgr.requestNative(COMMON_JS, 'getConfig', first);
    adMgr.requestNative(COMMON_JS, 'getSystemInfo', second);
    const names = layer.shell.calls.map((call) => call.args[0]);
    expect(names).toEqual([`tempCallback_${clock.now()}`, `tempCallback_${clock.now()}_1`]);
    adMgr.responseFromNative(names[1], 'device');
    adMgr.responseFromNative(names[0], 'config');
    expect(first).toHaveBeenCalledExactlyOnceWith('config');
    expect(second).toHaveBeenCalledExactlyOnceWith('device');
  });

  it('reaches a callback that the shell answers during the call itself', () => {
    layer = freshLayer({ timing: 'sync', deviceReply: ['{"imei":"1"}'] });
    const callback = vi.fn();
    adMgr.requestNative(COMMON_JS, 'getSystemInfo', callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith('{"imei":"1"}');
  });
});

describe('requestNative', () => {
  it('defaults to the activity class and the one-text signature', () => {
    adMgr.requestNative('', 'loadBanner', undefined, '');
    expect(layer.shell.calls).toEqual([
      { className: APP_ACTIVITY, methodName: 'loadBanner', signature: '(Ljava/lang/String;)V', args: [] },
    ]);
  });

  it('calls nothing without a method name', () => {
    adMgr.requestNative(COMMON_JS, '', vi.fn());
    expect(layer.shell.calls).toEqual([]);
    expect(layer.logText()).toContain('[requestNative] requestName empty!');
  });
});

describe('the native adapter', () => {
  it('hands analytics events to the shell, and nothing for an empty name', () => {
    const adapter = new PlatformNativeAndroid();
    adapter.sendEvent('start_game');
    adapter.sendEvent('');
    expect(layer.shell.calls).toEqual([
      { className: COMMON_JS, methodName: 'sendEvent', signature: '(Ljava/lang/String;)V', args: ['start_game'] },
    ]);
  });

  it.each([
    ['showBannerAd', 'loadBanner'],
    ['hideBannerAd', 'closeBanner'],
    ['showFullVideo', 'showFullVideoAd'],
  ] as const)('%s calls %s of the activity at once', (operation, method) => {
    new PlatformNativeAndroid()[operation]();
    expect(layer.shell.calls).toEqual([{ className: APP_ACTIVITY, methodName: method, signature: '(Ljava/lang/String;)V', args: [''] }]);
  });

  it('asks the shell for an interstitial 50 ms later, once per call', () => {
    const adapter = new PlatformNativeAndroid();
    adapter.showInterstitial('adunit-1');
    director.tick(0.02);
    adapter.showInterstitial();
    director.tick(0.029);
    expect(layer.shell.callsOf('loadInsertAd')).toHaveLength(0);
    director.tick(0.002);
    expect(layer.shell.callsOf('loadInsertAd')).toHaveLength(1);
    director.tick(0.02);
    expect(layer.shell.callsOf('loadInsertAd')).toHaveLength(2);
  });

  it('answers the network type "unknown" and the ad brand "toutiao"', () => {
    const adapter = new PlatformNativeAndroid();
    expect(adapter.getNetworkType((type) => `got ${type}`)).toBe('got unknown');
    expect(['rewardVideo', 'showBanner', undefined].map(() => adapter.getAdBrand())).toEqual(['toutiao', 'toutiao', 'toutiao']);
  });

  it('gives a short vibration when the host has a vibrator', () => {
    const show = vi.fn();
    new PlatformNativeAndroid().vibrateShort();
    globalThis.vibrator = { show };
    new PlatformNativeAndroid().vibrateShort();
    globalThis.vibrator = undefined;
    expect(show).toHaveBeenCalledExactlyOnceWith(50);
  });

  it.each([
    ['registers a device without a user id', null, 'https://account.glimmerfall.example/user/reg', {}],
    ['logs in with the stored user id', '42', 'https://account.glimmerfall.example/user/login?debug=1', { uid: '42' }],
  ])('at the account server %s', async (_name, uid, url, extra) => {
    if (uid) storage.setItem('uid', uid);
    setHostConfig({ refer: '2.0.17.3' });
    const requests = recordingTransport();
    const adapter = new PlatformNativeAndroid();
    adapter.serverLogin();
    await settle();
    expect(requests.map((request) => [request.method, request.url])).toEqual([['POST', url]]);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({
      refer: '2.0.17.3',
      time: clock.now(),
      dev: adapter.getDevCode(),
      pwd: adapter.getPwdCode(),
      ...extra,
    });
    expect(storage.getItem('uid')).toBe(uid);
  });

  it('logs the return to the foreground through the bridge object and the adapter', () => {
    adMgr.gameWindowActive();
    new PlatformNativeAndroid().gameWindowActive();
    expect(layer.logText()).toContain('[gameWindowActive] 从后台回来了\n[gameWindowActive]');
  });
});

describe('rewarded videos', () => {
  const outcomes: [string, RewardedVideoResult, unknown][] = [
    ['watched', 1, videoOutcome.watched],
    ['failed', 2, videoOutcome.failed],
    ['closed early', 3, videoOutcome.closedEarly],
    ['still loading', 4, videoOutcome.stillLoading],
    ['0', 2, 0],
    ['no value', 2, undefined],
    ['an error code', 9, 9],
    ['a text, as it came', '1', '1'],
  ];
  const timings: AnswerTiming[] = ['sync', 'async'];

  describe.each(timings)('from a shell answering %s', (timing) => {
    it.each(outcomes)('resolves %s as %s', async (_name, expected, outcome) => {
      layer = freshLayer({ videos: scriptedVideos([outcome], timing, 500) });
      const result = new PlatformNativeAndroid().showRewardedVideo('adunit-1');
      director.advance(0.5);
      await expect(result).resolves.toBe(expected);
      expect(layer.shell.callsOf('loadTTRewardVideoAd')).toEqual([
        { className: APP_ACTIVITY, methodName: 'loadTTRewardVideoAd', signature: '(Ljava/lang/String;)V', args: [''] },
      ]);
    });
  });

  it.each([
    ['sync', 'ends the first video before the second starts', [3, 3], 2],
    ['async', 'answers a second request "still loading" and the first its own outcome', [3, 4], 1],
  ] as const)('with a shell answering %s, %s', async (timing, _name, expected, shellCalls) => {
    layer = freshLayer({ videos: scriptedVideos([videoOutcome.closedEarly], timing, 500) });
    const adapter = new PlatformNativeAndroid();
    const first = adapter.showRewardedVideo();
    const second = adapter.showRewardedVideo();
    director.advance(0.5);
    await expect(Promise.all([first, second])).resolves.toEqual(expected);
    expect(layer.shell.callsOf('loadTTRewardVideoAd')).toHaveLength(shellCalls);
  });

  it('stays pending while the shell does not answer, and then takes the next request as "still loading"', async () => {
    layer = freshLayer({ videos: scriptedVideos(['never']) });
    const adapter = new PlatformNativeAndroid();
    const results: RewardedVideoResult[] = [];
    void adapter.showRewardedVideo().then((result) => results.push(result));
    director.advance(60);
    void adapter.showRewardedVideo().then((result) => results.push(result));
    await Promise.resolve();
    expect(results).toEqual([4]);
    adMgr.androidVideoCallBack(1);
    await Promise.resolve();
    expect(results).toEqual([4, 1]);
    expect(layer.shell.callsOf('loadTTRewardVideoAd')).toHaveLength(1);
  });

  describe('a video that the shell never answers', () => {
    async function pendingVideo() {
      layer = freshLayer({ videos: scriptedVideos(['never']) });
      const adapter = new PlatformNativeAndroid();
      const results: RewardedVideoResult[] = [];
      void adapter.showRewardedVideo().then((result) => results.push(result));
      return { adapter, results, flush: () => new Promise((resolve) => setImmediate(resolve)) };
    }

    it.each([
      ['the global foreground hook', () => globalThis.gameWindowActive?.()],
      ['the adapter', () => new PlatformNativeAndroid().gameWindowActive()],
      ['the bridge entry point', () => adMgr.gameWindowActive()],
    ])('is answered 3 a short while after a return to the foreground through %s', async (_name, foreground) => {
      const { adapter, results, flush } = await pendingVideo();
      globalThis.gameWindowActive = () => adapter.gameWindowActive();
      director.advance(30);
      foreground();
      director.advance(1.9);
      await flush();
      expect(results).toEqual([]);
      director.advance(0.2);
      await flush();
      expect(results).toEqual([3]);
    });

    it('takes the shell answer that comes just after the return to the foreground', async () => {
      const { adapter, results, flush } = await pendingVideo();
      adapter.gameWindowActive();
      director.advance(1);
      adMgr.androidVideoCallBack(1);
      director.advance(5);
      await flush();
      expect(results).toEqual([1]);
    });

    it('is answered 3 once after two minutes without foreground, ignores the late answer and lets the next video start', async () => {
      const { adapter, results, flush } = await pendingVideo();
      director.advance(119.9);
      await flush();
      expect(results).toEqual([]);
      director.advance(0.2);
      await flush();
      expect(results).toEqual([3]);
      adMgr.androidVideoCallBack(1);
      director.advance(200);
      await flush();
      expect(results).toEqual([3]);
      // The next request reaches the shell again, which answers it (its stuck player says "still loading").
      await expect(adapter.showRewardedVideo()).resolves.toBe(4);
      expect(layer.shell.callsOf('loadTTRewardVideoAd')).toHaveLength(2);
    });

    it('is released only once when the foreground and the bounded wait both come', async () => {
      const { adapter, results, flush } = await pendingVideo();
      director.advance(119);
      adapter.gameWindowActive();
      adapter.gameWindowActive();
      director.advance(10);
      await flush();
      expect(results).toEqual([3]);
    });
  });

  it('logs a shell outcome with nothing pending', () => {
    adMgr.androidVideoCallBack(1);
    adMgr.androidVideoCallBack(2);
    adMgr.androidVideoCallBack(7);
    expect(layer.logText()).toContain('[adMgr] 视频播放完毕\n[adMgr] 视频播放失败\n[adMgr] 视频异常');
  });

  it('answers 2 at once without a native bridge', async () => {
    reflection.setNativeSide(null);
    await expect(new PlatformNativeAndroid().showRewardedVideo()).resolves.toBe(2);
  });
});
