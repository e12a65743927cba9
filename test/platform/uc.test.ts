import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, setRandomSource, scriptedRandom, storage } from '../../src/engine';
import { PlatformUC } from '../../src/platform/uc';
import { setHostConfig } from '../../src/platform/records';
import { scriptedVideos, videoOutcome } from '../../src/sim/hostScreens';
import { sampleUcSystemInfo, SimUcHost, type SimUcOptions } from '../../src/sim/ucHost';
import { freshLayer, nodeMd5, recordingTransport, settle, useHostGlobals, type ScriptedAnswer } from './helpers';

const config = { refer: '2.0.17.3', gname: 'Glimmer', pkgName: 'com.glimmerfall.starpop', sdkVersion: '1.1', reviewVersion: 1 };
const ACTIVE = 'https://active.glimmerfall.example/Active/html5';
const EVENT = 'https://active.glimmerfall.example/Event/html5';

let layer: ReturnType<typeof freshLayer>;

function ucHost(options: SimUcOptions = {}): SimUcHost {
  const uc = new SimUcHost(options);
  useHostGlobals({ uc });
  return uc;
}

beforeEach(() => {
  layer = freshLayer();
  setHostConfig(config);
});

describe('the UC system record', () => {
  it('is handed to the callback and returned', () => {
    ucHost();
    const callback = vi.fn();
    expect(new PlatformUC().getSystemInfo(callback)).toEqual(sampleUcSystemInfo);
    expect(callback).toHaveBeenCalledExactlyOnceWith(sampleUcSystemInfo);
  });

  it('is nothing without the host, and the callback is not called', () => {
    const callback = vi.fn();
    expect(new PlatformUC().getSystemInfo(callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(layer.logText()).toContain('[getSystemInfo] uc is null');
  });
});

describe('the UC activation and level reports', () => {
  async function activate(options: SimUcOptions, answer?: ScriptedAnswer) {
    ucHost(options);
    setRandomSource(scriptedRandom([0.5, 0.25]));
    const requests = recordingTransport(answer && (() => answer));
    new PlatformUC().devActive();
    await settle();
    return requests.map((request) => request.url);
  }

  it('sends the host record with the locally made codes, stored again, as an image load', async () => {
    const urls = await activate({});
    const imei = storage.getItem('imeiCode');
    const dev = storage.getItem('devCode');
    expect(imei).toMatch(/^[0-9a-f]{15}$/);
    expect(dev).toMatch(/^[0-9a-f]{32}$/);
    expect(urls).toEqual([
      `${ACTIVE}?refer=2.0.17.3&dev=${dev}&imei=${imei}&os=2&gname=Glimmer&dpgn=com.glimmerfall.starpop` +
        '&brand=Glimmer%20Phone&mode=GP%207%20Pro&sver=1.1&wpi=360&hpi=640&osver=Android%2011&pver=1&nwk=unkown' +
        `&token=${nodeMd5(String(0.25 * 1_000_000))}`,
    ]);
    expect(layer.logText()).toContain('[devActive] 设备登录成功');
    expect(layer.logText()).not.toContain(nodeMd5(String(0.25 * 1_000_000)));
  });

  it.each([
    ['android', 2],
    ['ios', 1],
    ['devtools', 0],
    [undefined, 0],
  ])('counts the platform %s as os %i', async (platform, os) => {
    const [url] = await activate({ systemInfo: { ...sampleUcSystemInfo, platform } });
    expect(new URL(url).searchParams.get('os')).toBe(String(os));
  });

  it('reads a record that the host gives as text', async () => {
    const [url] = await activate({ systemInfo: JSON.stringify({ ...sampleUcSystemInfo, screenWidth: 1080 }) });
    expect(new URL(url).searchParams.get('wpi')).toBe('1080');
  });

  it.each([
    ['a text that is not JSON', { systemInfo: 'not json' }],
    ['a text of a list', { systemInfo: '[1]' }],
  ])('sends nothing for %s', async (_name, options) => {
    expect(await activate(options)).toEqual([]);
    expect(layer.logText()).toContain('[devActive] data error');
  });

  it('sends nothing without the host', async () => {
    const requests = recordingTransport();
    new PlatformUC().devActive();
    await settle();
    expect(requests).toEqual([]);
  });

  it('logs no completed load when the server refuses it', async () => {
    await activate({}, { status: 500, text: '' });
    expect(layer.logText()).not.toContain('设备登录成功');
  });

  it.each([
    [[], 35, 0],
    [[7], 35, 7],
    [[3, 2], 38, 3],
  ] as const)('reports the level with %j as event %i and level %i', async (args, eid, level) => {
    setRandomSource(scriptedRandom([0.75]));
    const requests = recordingTransport();
    new PlatformUC().reportNewLevel(...args);
    await settle();
    expect(requests.map((request) => request.url)).toEqual([
      `${EVENT}?refer=2.0.17.3&uid=&dev=${storage.getItem('devCode')}&eid=${eid}&drlevel=${level}&r=0.75`,
    ]);
    expect(layer.logText()).toContain(`[reportNewLevel] 上报成功！上报等级= ${level}`);
  });
});

describe('the UC banner', () => {

  it('is made at the screen width, fitted by the host and placed by its code', () => {
    const uc = ucHost();
    new PlatformUC().showBannerAd();
    expect(uc.banners.map((banner) => [banner.style, banner.state])).toEqual([[{ width: 360, height: 0, gravity: 7 }, 'shown']]);
  });

  it('is 250 wide when the host tells no screen width', () => {
    const uc = ucHost({ systemInfo: { platform: 'android' } });
    new PlatformUC().showBannerAd();
    expect(uc.banners[0].style.width).toBe(250);
  });

  it('is one at a time: a second show destroys the first', () => {
    const uc = ucHost();
    const adapter = new PlatformUC();
    adapter.showBannerAd();
    adapter.showBannerAd();
    expect(uc.banners.map((banner) => banner.state)).toEqual(['destroyed', 'shown']);
    expect(uc.bannerScreen.count).toBe(1);
    expect(adapter.bannerAd).toBe(uc.banners[1]);
  });

  it('is hidden, destroyed and forgotten; a second hide does nothing', () => {
    const uc = ucHost();
    const adapter = new PlatformUC();
    adapter.showBannerAd();
    const banner = uc.banners[0];
    const hide = vi.spyOn(banner, 'hide');
    adapter.hideBannerAd();
    adapter.hideBannerAd();
    expect(hide).toHaveBeenCalledOnce();
    expect(banner.state).toBe('destroyed');
    expect(adapter.bannerAd).toBeUndefined();
    expect(uc.bannerScreen.count).toBe(0);
  });

  it('is destroyed and forgotten when the host reports its error; a newer banner stays', () => {
    const uc = ucHost();
    const adapter = new PlatformUC();
    adapter.showBannerAd();
    uc.banners[0].fail({ errCode: 1004 });
    expect(uc.banners[0].state).toBe('destroyed');
    expect(adapter.bannerAd).toBeUndefined();
    adapter.showBannerAd();
    adapter.showBannerAd();
    uc.banners[1].fail({ errCode: 1004 });
    expect(adapter.bannerAd).toBe(uc.banners[2]);
    expect(uc.banners[2].state).toBe('shown');
  });

  it('is only logged without the host', () => {
    new PlatformUC().showBannerAd();
    new PlatformUC().hideBannerAd();
    expect(layer.logText()).toContain('[showBannerAd] uc is null');
  });
});

describe('the UC rewarded video', () => {
  it.each([
    ['watched to the end', videoOutcome.watched, 1, true],
    ['closed early', videoOutcome.closedEarly, 3, false],
  ])('answers %s with %i', async (_name, outcome, expected, isEnded) => {
    ucHost({ videos: scriptedVideos([outcome], 'async', 15_000) });
    const result = new PlatformUC().showRewardedVideo();
    director.advance(15);
    await expect(result).resolves.toBe(expected);
    expect(layer.logText()).toContain('激励视频 广告加载成功');
    expect(layer.logText()).toContain(`[showRewardedVideo] isEnded= ${isEnded}`);
  });

  it('answers 2 when the host cannot show it', async () => {
    ucHost({ videoShowFails: true });
    await expect(new PlatformUC().showRewardedVideo()).resolves.toBe(2);
    expect(layer.logText()).toContain('[showRewardedVideo] err=');
  });

  it.each([
    ['without the host', {}],
    ['without its video API', { uc: { getSystemInfoSync: () => sampleUcSystemInfo } }],
    ['when the host makes no video', { uc: { getSystemInfoSync: () => sampleUcSystemInfo, createRewardVideoAd: () => undefined } }],
  ])('answers 2 %s', async (_name, globals) => {
    useHostGlobals(globals);
    await expect(new PlatformUC().showRewardedVideo()).resolves.toBe(2);
  });
});

describe('the other UC operations', () => {
  it('turns the background music off through the page when the game goes to the background', () => {
    const gameBgMusicOff = vi.fn();
    useHostGlobals({ gameBgMusicOff });
    new PlatformUC().gameWindowHide();
    expect(gameBgMusicOff).toHaveBeenCalledOnce();
    expect(layer.logText()).toContain('[platform] gameWindowHide');
  });

  it('lacks the request and the analytics event, which the game then skips', () => {
    const adapter = new PlatformUC() as { httpReq?: unknown; sendEvent?: unknown };
    expect([adapter.httpReq, adapter.sendEvent]).toEqual([undefined, undefined]);
  });
});
