import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, setRandomSource, scriptedRandom, storage, view } from '../../src/engine';
import { hostRecords, startHostPlatform, configurePlatformSettings } from '../../src/platform';
import { PlatformAndroidWeb } from '../../src/platform/androidWeb';
import { setHostConfig } from '../../src/platform/records';
import { SimAndroidWebPage, type SimAndroidWebOptions } from '../../src/sim/androidWebPage';
import { sampleDevice, scriptedVideos, videoOutcome } from '../../src/sim/hostScreens';
import { freshLayer, nodeMd5, recordingTransport, settle, useHostGlobals } from './helpers';

const gameConfigFile = readFileSync(new URL('../../src/sim/static/json/testgame/v1.1/game_config_testgame.json', import.meta.url), 'utf8');
const config = { refer: '2.0.17.3', gname: 'Glimmer', pkgName: 'com.glimmerfall.starpop', sdkVersion: '1.1', reviewVersion: 1, media: 'testgame', gameKey: 'testgame' };

let layer: ReturnType<typeof freshLayer>;

beforeEach(() => {
  layer = freshLayer();
  setHostConfig(config);
});

function page(options: SimAndroidWebOptions = {}): SimAndroidWebPage {
  const made = new SimAndroidWebPage(options);
  useHostGlobals(made.globals);
  return made;
}

/** An adapter that has read the per-game file (the given record, or the sample file). */
async function configured(file = gameConfigFile): Promise<PlatformAndroidWeb> {
  recordingTransport(() => ({ status: 200, text: file }));
  const adapter = new PlatformAndroidWeb();
  adapter.getGameConfig(() => {});
  await settle();
  return adapter;
}

describe('the Android web view page objects', () => {
  it('hands the device record of the page to the callback, and never calls it without the device-info object', () => {
    page();
    const callback = vi.fn();
    new PlatformAndroidWeb().getSystemInfo(callback);
    expect(JSON.parse(callback.mock.calls[0][0])).toEqual({ ...sampleDevice, networkType: undefined });
    const without = vi.fn();
    page({ device: 'none' });
    new PlatformAndroidWeb().getSystemInfo(without);
    expect(without).not.toHaveBeenCalled();
  });

  it('vibrates through the page, answers the network type "unknown" and the ad brand "toutiao"', () => {
    const made = page();
    const adapter = new PlatformAndroidWeb();
    adapter.vibrateShort();
    expect(made.vibrations).toEqual([50]);
    expect(adapter.getNetworkType((type) => type)).toBe('unknown');
    expect(adapter.getAdBrand('rewardVideo')).toBe('toutiao');
  });
});

describe('the Android web view activation', () => {
  async function activate(device: unknown) {
    page({ device });
    view.setFrameSize(360, 640, 2);
    setRandomSource(scriptedRandom([0.25]));
    const requests = recordingTransport();
    new PlatformAndroidWeb().devActive();
    await settle();
    return requests.map((request) => request.url);
  }

  it('sends the page record as an image load with no network type, even for an offline device, and keeps its codes', async () => {
    const urls = await activate({ ...sampleDevice, networkType: 0 });
    expect(urls).toEqual([
      'https://active.glimmerfall.example/Active/html5?refer=2.0.17.3&dev=9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e' +
        '&imei=861234056789012&os=2&gname=Glimmer&dpgn=com.glimmerfall.starpop&brand=Glimmer%20Phone&mode=GP%207%20Pro' +
        `&sver=1.1&wpi=720&hpi=1280&osver=12&pver=1&nwk=unkown&token=${nodeMd5(String(0.25 * 1_000_000))}`,
    ]);
    expect([storage.getItem('imeiCode'), storage.getItem('devCode')]).toEqual([sampleDevice.imei, sampleDevice.dev]);
    expect(layer.logText()).toContain('[devActive] 设备登录成功');
  });

  it.each([
    ['a record without imei', { dev: 'abc' }],
    ['a text that is not JSON', 'imei'],
  ])('sends nothing for %s', async (_name, device) => {
    expect(await activate(device)).toEqual([]);
    expect(layer.logText()).toContain('[devActive] data error');
  });

  it('sends nothing from a page without the device-info object', async () => {
    expect(await activate('none')).toEqual([]);
  });
});

describe('the Android web view rewarded video', () => {
  it('answers 2 at once before the per-game file has been read', async () => {
    const made = page();
    await expect(new PlatformAndroidWeb().showRewardedVideo()).resolves.toBe(2);
    expect(made.brands.toutiao.calls).toEqual([]);
    expect(layer.logText()).toContain('[showRewardedVideo] get video config error!');
  });

  it.each([
    ['watched', videoOutcome.watched, 1, 'success'],
    ['closed early', videoOutcome.closedEarly, 2, 'fail'],
    ['failed', videoOutcome.failed, 2, 'fail'],
  ])('answers a video %s with %i and clears the playing flag', async (_name, outcome, expected, logged) => {
    const made = page({ videos: scriptedVideos([outcome], 'async', 3000) });
    const adapter = await configured();
    const reports = vi.spyOn(adapter, 'reportEventsClick');
    const result = adapter.showRewardedVideo('pos-1');
    expect(adapter.__rewardAdIsPlaying).toBe(true);
    director.advance(3);
    await expect(result).resolves.toBe(expected);
    expect(adapter.__rewardAdIsPlaying).toBe(false);
    expect(reports).toHaveBeenCalledExactlyOnceWith('pos-1', 'toutiao', expected === 1);
    expect(made.brands.toutiao.calls).toEqual(['showRewardVideo']);
    expect(made.brands.gdt.calls).toEqual([]);
    expect(layer.logText()).toContain(`[showRewardedVideo] ${logged}`);
  });

  it('answers a second request 4 while the first plays, and starts one after the first result', async () => {
    const made = page({ videos: scriptedVideos([videoOutcome.watched], 'async', 3000) });
    const adapter = await configured();
    const first = adapter.showRewardedVideo();
    director.advance(1);
    await expect(adapter.showRewardedVideo()).resolves.toBe(4);
    director.advance(2);
    await expect(first).resolves.toBe(1);
    const third = adapter.showRewardedVideo();
    director.advance(3);
    await expect(third).resolves.toBe(1);
    expect(made.brands.toutiao.calls).toEqual(['showRewardVideo', 'showRewardVideo']);
  });

  it('lets a new video start 5 s after a request that the page never answers', async () => {
    const made = page({ videos: scriptedVideos(['never']) });
    const adapter = await configured();
    void adapter.showRewardedVideo();
    director.advance(4.9);
    await expect(adapter.showRewardedVideo()).resolves.toBe(4);
    director.advance(0.2);
    expect(adapter.__rewardAdIsPlaying).toBe(false);
    void adapter.showRewardedVideo();
    expect(made.brands.toutiao.calls).toEqual(['showRewardVideo', 'showRewardVideo']);
  });

  it('answers 2 when the page call throws, and clears the flag at once', async () => {
    page({ videoThrows: true });
    const adapter = await configured();
    await expect(adapter.showRewardedVideo()).resolves.toBe(2);
    expect(adapter.__rewardAdIsPlaying).toBe(false);
    expect(layer.logText()).toContain('the ad view is not ready');
  });

  it('answers 2 without the brand object and keeps the flag until its timer', async () => {
    const adapter = await configured();
    await expect(adapter.showRewardedVideo()).resolves.toBe(2);
    expect(layer.logText()).toContain('[showRewardedVideo] no showRewardVideo');
    await expect(adapter.showRewardedVideo()).resolves.toBe(4);
    director.advance(5.1);
    await expect(adapter.showRewardedVideo()).resolves.toBe(2);
  });
});

describe('the Android web view banner', () => {
  it('asked for before the per-game file has been read, shows once the file arrives', async () => {
    const made = page();
    recordingTransport(() => ({ status: 200, text: gameConfigFile }));
    const adapter = new PlatformAndroidWeb();
    adapter.showBannerAd();
    expect(made.brands.toutiao.calls).toEqual([]);
    adapter.getGameConfig(() => {});
    await settle();
    expect([made.brands.toutiao.calls, made.bannerScreen.count]).toEqual([['showBanner'], 1]);
  });

  it('asked for and closed again before the per-game file has been read, stays away', async () => {
    const made = page();
    recordingTransport(() => ({ status: 200, text: gameConfigFile }));
    const adapter = new PlatformAndroidWeb();
    adapter.showBannerAd();
    adapter.hideBannerAd();
    adapter.getGameConfig(() => {});
    await settle();
    director.advance(3);
    expect(made.brands.toutiao.calls).toEqual([]);
  });

  it('is closed once, and once more 2 s later', async () => {
    const made = page();
    const adapter = await configured();
    adapter.showBannerAd();
    expect(adapter.bannerAdBrand).toBe('toutiao');
    adapter.hideBannerAd();
    expect(adapter.bannerAdBrand).toBeUndefined();
    director.advance(1.9);
    expect(made.brands.toutiao.calls).toEqual(['showBanner', 'closeBanner']);
    director.advance(0.2);
    expect(made.brands.toutiao.calls).toEqual(['showBanner', 'closeBanner', 'closeBanner']);
    director.advance(5);
    expect(made.brands.toutiao.calls).toHaveLength(3);
  });

  it('shown again within the 2 s stays: the second close never comes', async () => {
    const made = page();
    const adapter = await configured();
    adapter.showBannerAd();
    adapter.hideBannerAd();
    director.advance(1);
    adapter.showBannerAd();
    director.advance(5);
    expect(made.brands.toutiao.calls).toEqual(['showBanner', 'closeBanner', 'showBanner']);
    expect(made.bannerScreen.count).toBe(1);
  });

  it('is not closed when none was shown', async () => {
    const made = page();
    const adapter = await configured();
    adapter.hideBannerAd();
    director.advance(3);
    expect(made.brands.toutiao.calls).toEqual([]);
  });
});

describe('the Android web view splash on the return to the foreground', () => {
  it.each([
    [0.0, true],
    [0.19, true],
    [0.2, false],
    [0.99, false],
  ])('with backAdPercent 2 and the random %d shows a splash: %s', async (roll, shown) => {
    const made = page();
    const adapter = await configured();
    setRandomSource(scriptedRandom([roll]));
    adapter.gameWindowActive();
    expect(made.brands.toutiao.calls).toEqual(shown ? ['showSplashScreen'] : []);
    if (!shown) expect(layer.logText()).toContain('[gameWindowActive] 没中');
  });

  const file = JSON.parse(gameConfigFile);
  it.each([
    ['popAd is false', { ...file, popAd: false }],
    ['backAd is false', { ...file, adConfigData: { ...file.adConfigData, backAd: false } }],
    ['backAdPercent is 0', { ...file, adConfigData: { ...file.adConfigData, backAdPercent: 0 } }],
    ['there is no ad configuration', { popAd: true }],
  ])('only logs the ads off when %s', async (_name, record) => {
    const made = page();
    const adapter = await configured(JSON.stringify(record));
    setRandomSource(scriptedRandom([0]));
    adapter.gameWindowActive();
    expect(made.brands.toutiao.calls).toEqual([]);
    expect(layer.logText()).toContain('[gameWindowActive] 广告关闭');
  });

  it('comes when the page becomes visible again, through the start-up', async () => {
    const listeners: (() => void)[] = [];
    const document = { hidden: false, addEventListener: (_type: string, listener: () => void) => listeners.push(listener) };
    const made = page();
    useHostGlobals({ document });
    configurePlatformSettings({ platformKey: 'androidWeb' });
    recordingTransport((request) => ({ status: 200, text: request.url.includes('game_config') ? gameConfigFile : '{}' }));
    await startHostPlatform({ hostConfig: config });
    await settle();
    setRandomSource(scriptedRandom([0, 0]));
    document.hidden = true;
    listeners.forEach((listener) => listener());
    expect(made.brands.toutiao.calls).toEqual([]);
    document.hidden = false;
    listeners.forEach((listener) => listener());
    expect(made.brands.toutiao.calls).toEqual(['showSplashScreen']);
  });
});

describe('the per-game file on the Android web view', () => {
  it('publishes popAd and the ad configuration, keeps them, and calls back with the record', async () => {
    const record = JSON.parse(gameConfigFile);
    recordingTransport(() => ({ status: 200, text: gameConfigFile }));
    const adapter = new PlatformAndroidWeb();
    const callback = vi.fn();
    adapter.getGameConfig(callback);
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(record);
    expect([hostRecords.popAd, hostRecords.adConfigData]).toEqual([true, record.adConfigData]);
    expect([adapter.popAd, adapter.adConfigData]).toEqual([true, record.adConfigData]);
  });
});

describe('the other Android web view ads', () => {
  it.each([
    ['showInterstitial', 'showInterstitial'],
    ['showFullVideo', 'showFullVideo'],
    ['showSplash', 'showSplashScreen'],
  ] as const)('%s calls %s of the brand object', (operation, call) => {
    const made = page();
    new PlatformAndroidWeb()[operation]();
    expect(made.brands.toutiao.calls).toEqual([call]);
  });

  it('are only logged without the brand object', () => {
    const adapter = new PlatformAndroidWeb();
    adapter.showInterstitial();
    adapter.showFullVideo();
    adapter.showSplash();
    expect(layer.logText()).toContain('[showInterstitial]\n[showFullVideo]\n[showSplash] toutiao');
  });
});
