import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, http, setRandomSource, scriptedRandom } from '../../src/engine';
import * as layerApi from '../../src/platform';
import { configurePlatformSettings, GlobalValue, platformSettings, startHostPlatform } from '../../src/platform';
import { PlatformNativeAndroid } from '../../src/platform/nativeAndroid';
import { PlatformWechat } from '../../src/platform/weChat';
import { SimUcHost } from '../../src/sim/ucHost';
import { SimWeChatHost } from '../../src/sim/weChatHost';
import { sampleDevice } from '../../src/sim/hostScreens';
import { StandIn, standInTransport } from '../../src/sim/standIn';
import { standInSettings } from '../../src/sim/standInRoutes';
import hostConfigFile from '../../src/sim/game.cfg.json';
import { freshLayer, recordingTransport, settle, useHostGlobals, type ScriptedAnswer } from './helpers';

const BONUS = 'https://static.glimmerfall.example/json/glimmerfall/gamedata/bonus_config_android.json?rand=';
const bonusRecord = { isOpenBonus: 1, interstitialTime: 30 };

/** Answers the bonus file with the given answers in turn; every other request gets 200. */
function bonusAnswers(answers: ScriptedAnswer[]) {
  let next = 0;
  const requests = recordingTransport((request) =>
    request.url.startsWith(BONUS) ? (answers[next++] ?? { status: 500, text: '' }) : { status: 200, text: 'ok' },
  );
  return () => requests.filter((request) => request.url.startsWith(BONUS)).map((request) => request.url);
}

const ok = (text: string): ScriptedAnswer => ({ status: 200, text });
const fail = (status: number): ScriptedAnswer => ({ status, text: 'error page' });

describe('the start-up', () => {
  beforeEach(() => {
    freshLayer({ timing: 'async' });
  });

  it('asks for the host configuration first and activates the device only once it has arrived', async () => {
    const layer = freshLayer({ timing: 'async' });
    recordingTransport();
    await startHostPlatform();
    expect(layer.shell.calls.map((call) => call.methodName)).toEqual(['getConfig']);
    director.tick();
    expect(layer.shell.calls.map((call) => call.methodName)).toEqual(['getConfig', 'getSystemInfo']);
    expect(layerApi.hostRecords.__CONFIG__).toEqual(hostConfigFile);
  });

  it('makes the configured adapter the global platform and sets both pacing counters to 0', async () => {
    GlobalValue.interstitialTime = 41;
    GlobalValue.fullVideoTime = 7;
    recordingTransport();
    const made = await startHostPlatform();
    expect(made).toBeInstanceOf(PlatformNativeAndroid);
    expect(layerApi.hostRecords.platform).toBe(made);
    expect(globalThis.platform).toBe(made);
    expect(GlobalValue).toEqual({ interstitialTime: 0, fullVideoTime: 0 });
  });

  it('refuses a configured key without an adapter', async () => {
    configurePlatformSettings({ platformKey: 'web' });
    await expect(startHostPlatform()).rejects.toThrow('no host adapter for the key "web"');
  });

  it('installs the foreground hook, which reaches the adapter', async () => {
    recordingTransport();
    const made = await startHostPlatform();
    const active = vi.spyOn(made as PlatformNativeAndroid, 'gameWindowActive');
    globalThis.gameWindowActive();
    expect(active).toHaveBeenCalledOnce();
  });

  it.each([
    ['nothing', []],
    ['an empty text', ['']],
    ['text that is not JSON', ['{refer:']],
    ['JSON null', ['null']],
    ['a JSON number', ['3']],
    ['a JSON list', ['[{"refer":"x"}]']],
  ])('keeps the host configuration empty on an answer of %s and activates all the same', async (_name, reply) => {
    const layer = freshLayer({ timing: 'sync', configReply: reply });
    const requests = recordingTransport();
    await startHostPlatform();
    expect(layerApi.hostRecords.__CONFIG__).toEqual({});
    expect(layer.shell.callsOf('getSystemInfo')).toHaveLength(1);
    expect(requests.some((request) => request.url.includes('/Active/html5?refer=&dev='))).toBe(true);
  });
});

describe('the start-up on the other hosts', () => {
  it('takes the host configuration from the page where the adapter loads none, then reads the per-game file and activates', async () => {
    freshLayer();
    configurePlatformSettings({ platformKey: 'uc' });
    const uc = new SimUcHost();
    useHostGlobals({ uc });
    const requests = recordingTransport((request) => ({ status: 200, text: request.url.includes('game_config') ? '{"popAd":true}' : '{}' }));
    await startHostPlatform({ hostConfig: hostConfigFile });
    expect(layerApi.hostRecords.__CONFIG__).toEqual(hostConfigFile);
    for (let i = 0; i < 4; i += 1) await settle();
    const paths = requests.map((request) => new URL(request.url).pathname);
    expect(paths).toEqual(['/json/testgame/v1.1/game_config_testgame.json', '/Active/html5']);
    expect(layerApi.hostRecords.popAd).toBe(true);
  });

  it('on WeChat, which loads no per-game file and has no request of its own, activates at once and once only, and fetches no bonus file', async () => {
    const layer = freshLayer();
    configurePlatformSettings({ platformKey: 'wechat' });
    const wx = new SimWeChatHost();
    useHostGlobals({ wx });
    const requests = recordingTransport();
    expect(await startHostPlatform()).toBeInstanceOf(PlatformWechat);
    for (let i = 0; i < 4; i += 1) await settle();
    globalThis.gameWindowActive();
    wx.goToBackground();
    wx.comeToForeground();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual(['/Active/html5']);
    expect(new URL(requests[0].url).searchParams.get('dev')).toBe(wx.getStorageSync('devCode'));
    expect(layer.logText()).toContain('[getBonusConfig] the host has no request');
  });
});

describe('the bonus configuration fetch', () => {
  beforeEach(() => {
    freshLayer({ configReply: 'never' });
  });

  it.each([
    ['succeeds', [ok(JSON.stringify(bonusRecord))], 1, bonusRecord],
    ['retries once after a failed status', [fail(404), ok(JSON.stringify(bonusRecord))], 2, bonusRecord],
    ['gives up after two failed statuses', [fail(404), fail(500)], 2, undefined],
    ['retries once after a network error', ['network error', ok(JSON.stringify(bonusRecord))], 2, bonusRecord],
    ['gives up after two network errors', ['network error', 'network error'], 2, undefined],
    ['retries once after text that is not JSON', [ok('<html>'), ok(JSON.stringify(bonusRecord))], 2, bonusRecord],
    ['takes null and a list as failures', [ok('null'), ok('[1,2]')], 2, undefined],
  ] as const)('%s', async (_name, answers, requestCount, loaded) => {
    setRandomSource(scriptedRandom([0.1, 0.2, 0.3]));
    const bonusRequests = bonusAnswers([...answers]);
    await startHostPlatform();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(bonusRequests()).toEqual([`${BONUS}0.1`, `${BONUS}0.2`].slice(0, requestCount));
    expect(layerApi.hostRecords.bonus_config).toEqual(loaded);
  });

  it('makes no further request after the retry, even on a later start-up of the fetch', async () => {
    const bonusRequests = bonusAnswers([fail(404), fail(404), fail(404)]);
    await startHostPlatform();
    for (let i = 0; i < 4; i += 1) await settle();
    layerApi.getBonusConfig();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(bonusRequests()).toHaveLength(3);
  });
});

describe('against the local stand-in', () => {
  it('loads the sample bonus file and registers the device with the exact query', async () => {
    const origin = 'http://127.0.0.1:5173';
    freshLayer({ timing: 'async' });
    configurePlatformSettings(standInSettings(origin));
    const standIn = new StandIn();
    http.setTransport(standInTransport(standIn, origin));
    setRandomSource(scriptedRandom([0.5]));
    await startHostPlatform();
    director.tick();
    director.tick();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(layerApi.hostRecords.bonus_config).toMatchObject({ isOpenBonus: 1, RangeList: [5, 10, 15, 19], interstitialTime: 60 });
    expect(standIn.log.map((entry) => entry.kind)).toEqual(['activation']);
    expect(standIn.log[0].query).toMatch(
      new RegExp(
        `^refer=2\\.0\\.17\\.3&dev=${sampleDevice.dev}&imei=${sampleDevice.imei}&os=2&gname=%E9%97%AA%E8%80%80%E6%96%B9%E5%9D%97` +
          '&dpgn=com\\.glimmerfall\\.starpop&brand=Glimmer%20Phone&mode=GP%207%20Pro&sver=1\\.1&wpi=720&hpi=1280&osver=12&pver=1' +
          '&nwk=wifi&token=[0-9a-f]{32}$',
      ),
    );
  });
});

describe('secrets', () => {
  it('logs no token, password code or salt through the activation, a level report and the server login', async () => {
    const layer = freshLayer({ timing: 'sync' });
    recordingTransport((request) =>
      request.url.includes('/user/') ? { status: 200, text: '{"uid":"9","token":"account-token"}' } : { status: 200, text: 'ok' },
    );
    const made = (await startHostPlatform()) as PlatformNativeAndroid;
    made.reportNewLevel(3);
    made.serverLogin();
    for (let i = 0; i < 4; i += 1) await settle();
    const printed = layer.logText() + JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(printed).not.toMatch(/token=[0-9a-f]{32}/);
    expect(printed).not.toContain(platformSettings.devCodeSalt);
    expect(printed).not.toContain(made.getPwdCode());
    expect(printed).not.toContain('account-token');
    expect(printed).toContain('[serverLogin] 开始注册');
  });
});
