import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, fetchTransport, http } from '../../src/engine';
import { configurePlatformSettings, hostRecords, resetPlatformSettings } from '../../src/platform';
import { PlatformAndroidWeb } from '../../src/platform/androidWeb';
import { PlatformUC } from '../../src/platform/uc';
import { PlatformWechat } from '../../src/platform/weChat';
import { setHostConfig } from '../../src/platform/records';
import { HostServerRoutes } from '../../src/sim/standInHostRoutes';
import { SimWeChatHost } from '../../src/sim/weChatHost';
import { standInSettings } from '../../src/sim/standInRoutes';
import { serveStandIn, type ServedStandIn } from '../sim/serveStandIn';
import { freshLayer, recordingTransport, settle, useHostGlobals } from './helpers';

const gameConfigFile = JSON.parse(
  readFileSync(new URL('../../src/sim/static/json/testgame/v1.1/game_config_testgame.json', import.meta.url), 'utf8'),
);
const config = { refer: '2.0.17.3', media: 'testgame', gameKey: 'testgame', sdkVersion: '1.1' };

let server: ServedStandIn & { settings: ReturnType<typeof standInSettings> };

async function served() {
  const made = await serveStandIn();
  return { ...made, settings: standInSettings(made.origin) };
}

beforeEach(async () => {
  freshLayer();
  server = await served();
  configurePlatformSettings(server.settings);
  http.setTransport(fetchTransport);
  setHostConfig(config);
});

afterEach(async () => {
  await server.close();
});

/** Waits until real answers and the promises after them have arrived. */
async function answered(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    director.tick();
    await settle();
  }
}

describe.each([
  ['UC', () => new PlatformUC()],
  ['Android web view', () => new PlatformAndroidWeb()],
])('the per-game configuration file on the %s, over HTTP', (_host, makeAdapter) => {
  async function read() {
    const callback = vi.fn();
    makeAdapter().getGameConfig(callback);
    await answered();
    return callback;
  }

  it('is read from the stand-in and handed on as its record', async () => {
    const callback = await read();
    expect(callback).toHaveBeenCalledExactlyOnceWith(gameConfigFile);
    expect(hostRecords.popAd).toBe(true);
  });

  it('is not taken from a 404 page, even one that is a JSON record', async () => {
    setHostConfig({ ...config, media: 'nosuchmedia' });
    const page = await fetch(`${server.settings.staticHost}/json/testgame/v1.1/game_config_nosuchmedia.json`);
    expect([page.status, await page.json()]).toEqual([404, { code: 404, msg: 'file not found' }]);
    const callback = await read();
    expect(callback).not.toHaveBeenCalled();
    expect([hostRecords.popAd, hostRecords.adConfigData]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a server error', { status: 500, type: 'application/json', text: '{"popAd":true}' }],
    ['a list', { status: 200, type: 'application/json', text: '[{"popAd":true}]' }],
    ['a text', { status: 200, type: 'application/json', text: '"popAd"' }],
    ['null', { status: 200, type: 'application/json', text: 'null' }],
    ['text that is not JSON', { status: 200, type: 'text/html', text: '<html>maintenance</html>' }],
    ['an empty answer', { status: 200, type: 'application/json', text: '' }],
  ])('ends silently on %s', async (_name, answer) => {
    server.standIn.routes(HostServerRoutes).answerGameConfig('testgame', answer);
    const callback = await read();
    expect(callback).not.toHaveBeenCalled();
    expect([hostRecords.popAd, hostRecords.adConfigData]).toEqual([undefined, undefined]);
  });
});

describe('the per-game configuration address', () => {
  it('fills the placeholders from the host configuration, each as one path segment, with a random "v"', async () => {
    resetPlatformSettings();
    const requests = recordingTransport(() => ({ status: 404, text: '' }));
    setHostConfig({ media: 'a/../b', gameKey: 'game?x=1', sdkVersion: '2.0' });
    new PlatformUC().getGameConfig(() => {});
    await settle();
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/^https:\/\/static\.glimmerfall\.example\/json\/game%3Fx%3D1\/v2\.0\/game_config_a%2F\.\.%2Fb\.json\?v=0\.\d+/),
    ]);
  });
});

describe('the WeChat server login, over HTTP', () => {
  function weChat(): SimWeChatHost {
    const wx = new SimWeChatHost();
    useHostGlobals({ wx });
    return wx;
  }

  async function login() {
    const adapter = new PlatformWechat();
    const success = vi.fn();
    const failure = vi.fn();
    adapter.serverLogin(success, failure);
    await answered();
    return { adapter, success, failure };
  }

  it('logs the player in at the stand-in account server and keeps the account in the host storage', async () => {
    const wx = weChat();
    setHostConfig({ ...config, wxappid: 'wxglimmer00000000' });
    const { adapter, success, failure } = await login();
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
    expect([adapter.isLogin, adapter.userid, wx.getStorageSync('user_uid')]).toEqual([true, '100001', '100001']);
    expect(wx.getStorageSync('user_token')).toMatch(/^[0-9a-f]{32}$/);
    expect(wx.openids).toEqual([wx.getStorageSync('user_openid')]);
  });

  it('is refused (3) for a host configuration without the WeChat app id', async () => {
    weChat();
    const { adapter, failure } = await login();
    expect(failure).toHaveBeenCalledExactlyOnceWith(3);
    expect(adapter.isLogin).toBe(false);
  });

  it('fails (4) when the account server does not answer', async () => {
    weChat();
    setHostConfig({ ...config, wxappid: 'wxglimmer00000000' });
    await server.close();
    const { failure } = await login();
    expect(failure).toHaveBeenCalledExactlyOnceWith(4, 'request:fail');
    server = await served();
  });
});
