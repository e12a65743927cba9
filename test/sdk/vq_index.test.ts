/*
 * Tests the public facade and the order of events during init on a host without mini-game objects.
 * The facade tests replace operations on the SDK or its platform and watch what gets through. The
 * init tests wrap platform methods and game callbacks to write one shared event list, and hold
 * back network answers so that synchronous work can be told apart from later work. Wrappers must
 * be installed before init, since the login chain runs inside it.
 */
import { describe, expect, it } from 'vitest';
import { director, http, seededRandom, setRandomSource, type HttpResponse } from '../../src/engine';
import type { SdkInitConfig } from '../../src/sdk/baseplat/vq_types';
import { currentSdk, VQSDK } from '../../src/sdk/vq_index';
import { flushPromises, freshSdk, useFreshRun } from './sdkHarness';

const SWITCH_FILE_URL = 'https://static.glimmerfall.example/json/glimmerfall/v1.1/gameUnifySwitch-testgame.json';

/** The settings the lobby passes on its first visit. */
function gameSettings(overrides: Partial<SdkInitConfig> = {}): SdkInitConfig {
  // The platform class names a host these tests do not provide, so init cannot switch adapters and
  // the platform object made at load stays in use. Wrappers put on that object before init depend
  // on this.
  return {
    debug: true,
    log: 1,
    appkey: '0123456789abcdef0123456789abcdef',
    platType: 102,
    channel: 'wx.glimmer',
    gameId: 1001,
    appId: '1001',
    gameName: 'Glimmer',
    platClass: 'WeChatGame',
    platName: 'wechatgame',
    thirdAppId: 'wx0000000000000001',
    wxAdunitId: 'adunit-video',
    wxBannerId: 'adunit-banner',
    gameVersion: 100384,
    userId: 123450,
    userName: '',
    pwd: '',
    domain: '',
    wxShareTitle: 'share title',
    wxShareImg: 'res/raw-assets/share14.jpg',
    bounsMerge: false,
    shareActivity: false,
    ...overrides,
  };
}

describe('the facade of a started SDK', () => {
  const { lines } = useFreshRun();

  it('is published on the global object and runs the base class on a host without mini-game objects', () => {
    expect(globalThis.VQSDK).toBe(VQSDK);
    expect(currentSdk().platform.getPlatClass()).toBe('PC');
  });

  it('answers no switch value before init, without throwing', () => {
    expect(() => VQSDK.getSwitchByKey('KTPVSwitch')).not.toThrow();
    expect(VQSDK.getSwitchByKey('KTPVSwitch')).toBeUndefined();
    expect(VQSDK.isCheck()).toBeUndefined();
  });

  it('forwards every function but the refused ones and hiddenBanner, arguments and result unchanged', () => {
    const { sdk, facade } = freshSdk();
    // Functions expected to answer undefined without reaching the SDK. hiddenBanner is listed with
    // them because the facade does nothing for it, although it is not an internal operation.
    const refused = new Set([
      'sendShareEvent', 'sendRewardVideoEvent', 'sendScene', 'sendCustomAd', 'sendCustomAdByLaunch', 'clickShareBouns',
      'updateFriendChain', 'addShareCount', 'addAdCount', 'updateUserInfo', 'addGetShareAdCount', 'hiddenBanner',
    ]);
    const names = Object.keys(facade);
    // Pins the size of the public interface, so adding or removing a facade function needs a
    // deliberate change here.
    expect(names).toHaveLength(155);
    const seen: unknown[][] = [];
    const operations = sdk as unknown as Record<string, unknown>;
    // The facade is built already, so these recorders are reached only if it looks the operation
    // up at call time.
    for (const name of names) operations[name] = (...args: unknown[]) => (seen.push([name, ...args]), `${name} answer`);

    for (const name of names) {
      const answer = (facade as unknown as Record<string, (...args: unknown[]) => unknown>)[name](1, 'two', { three: 3 });
      if (refused.has(name)) expect(answer).toBeUndefined();
      else expect(answer).toBe(`${name} answer`);
    }
    const forwarded = names.filter((name) => !refused.has(name));
    // Comparing the whole list in order proves that each forwarded function was called exactly
    // once and that no refused one slipped through.
    expect(seen).toEqual(forwarded.map((name) => [name, 1, 'two', { three: 3 }]));
  });

  it('refuses the internal operations with its log line', () => {
    const { facade } = freshSdk();
    // Drops the lines logged while the SDK was built, leaving only those of the three calls below.
    lines.log.length = 0;
    facade.sendScene(1001);
    facade.addAdCount('game', 0);
    facade.updateFriendChain();
    expect(lines.log).toEqual(['内部接口 不再支持外部调用', '内部接口 不再支持外部调用', '内部接口 不再支持外部调用']);
  });

  it('passes every argument of runMethon, however many', () => {
    const { sdk, facade } = freshSdk();
    const seen: unknown[] = [];
    // The override sits on the platform, so the arguments have to survive both the facade and the
    // dispatcher. Using void discards the length that push returns.
    sdk.platform.runMethon = (...args: unknown[]) => void seen.push(...args);
    facade.runMethon('share', 1, 'a', 'b', 'c', 'd');
    expect(seen).toEqual(['share', 1, 'a', 'b', 'c', 'd']);
  });

  it('does nothing for hiddenBanner, while the dispatcher still reaches the platform', () => {
    const { sdk, facade } = freshSdk();
    let hidden = 0;
    sdk.platform.hiddenBanner = () => void (hidden += 1);
    facade.hiddenBanner();
    expect(hidden).toBe(0);
    sdk.hiddenBanner();
    expect(hidden).toBe(1);
  });
});

describe('init on the base class', () => {
  const { pending } = useFreshRun();

  it('runs the whole login chain inside init, then builds the common query and starts the modules', () => {
    const { sdk, facade } = freshSdk();
    const calls: string[] = [];
    http.setTransport((request) => {
      calls.push(`request ${request.method} ${request.url}`);
      // A promise that never settles keeps the switch file from arriving, so everything in the
      // list happened synchronously inside init.
      return new Promise<HttpResponse>(() => {});
    });
    const platform = sdk.platform;
    // The original method is bound before it is replaced; the wrapper records the event and then
    // lets the real work run.
    const answerLogin = platform.onLoginBack.bind(platform);
    platform.onLoginBack = (ok, data) => {
      calls.push(`login answer ${ok}`);
      answerLogin(ok, data);
    };
    const buildQuery = platform.setBaseUrl.bind(platform);
    platform.setBaseUrl = () => {
      calls.push(`common query`);
      buildQuery();
    };
    // Registered before init, so this module already receives the login answer. Its onLoginBack
    // comes before its onInit, because the game logs in from onLoad, before init starts the
    // modules.
    sdk.registerModule({
      onInit: () => calls.push('module onInit'),
      onLoginBack: (isLogin) => calls.push(`module onLoginBack ${isLogin}`),
    });

    facade.init(
      gameSettings({
        onLoad: (result) => {
          calls.push(`game onLoad ${result}`);
          calls.push('game login');
          // Logging in from within onLoad is what nests the whole login chain inside init.
          facade.login(false);
        },
        loginBack: (ok, code, player) => calls.push(`game loginBack ${ok} ${code} ${JSON.stringify(player)}`),
        switchBack: () => calls.push('game switchBack'),
      }),
    );
    calls.push('init returned');

    expect(calls).toEqual([
      'game onLoad true',
      'game login',
      'login answer false',
      'module onLoginBack false',
      `request GET ${SWITCH_FILE_URL}?&ranTime=50000000`,
      'game loginBack false 0 {}',
      'common query',
      'module onInit',
      'init returned',
    ]);
    // The settings carry user id 123450, yet after a failed login the SDK reports 0, and the
    // common query is built with that 0 too.
    expect(sdk.getUserId()).toBe(0);
    expect(sdk.getBaseUrl()).toMatch(/^userId=0&gameId=1001&.*&sex=0&ranTime=50000000$/);
  });

  it('calls the game switchBack once the switch file has arrived, and runs no web login without a login', async () => {
    const { facade } = freshSdk();
    const calls: string[] = [];
    facade.init(
      gameSettings({
        onLoad: () => facade.login(false),
        switchBack: () => calls.push('switchBack'),
        gameWebBack: (type) => calls.push(`gameWebBack ${type}`),
      }),
    );
    expect(pending).toHaveLength(1);
    // KTPVSwitch is itself JSON text inside the JSON answer. It is handed out as that text,
    // unparsed, while checkHandle "0" becomes false in isCheck.
    pending[0].answer({ status: 200, text: '{"ret":0,"checkHandle":"0","KTPVSwitch":"{\\"calculation\\":1}"}' });
    await flushPromises();
    // Promise callbacks are flushed first and the engine is then advanced by one step, so work
    // deferred either way has run before the checks.
    director.tick(0.05);
    expect(calls).toEqual(['switchBack']);
    expect(facade.isCheck()).toBe(false);
    expect(facade.getSwitchByKey('KTPVSwitch')).toBe('{"calculation":1}');
    // Still only the switch file request: no web login was sent, which agrees with the absence of
    // gameWebBack above.
    expect(pending).toHaveLength(1);
  });

  it('creates the modules once: a second init keeps them and starts them again', () => {
    const { sdk, facade } = freshSdk();
    // A seeded source gives a repeatable sequence, so the comparison of the two app codes below
    // does not depend on chance.
    setRandomSource(seededRandom(7));
    facade.init(gameSettings());
    const switches = sdk.modules.vq_switchkey;
    // Copied, because a second init that appended to the same array would otherwise change the
    // expected value as well.
    const modules = [...sdk.platform._moduleList];
    const firstCode = sdk.platform.getAppCode();
    facade.init(gameSettings());
    expect(sdk.modules.vq_switchkey).toBe(switches);
    expect(sdk.platform._moduleList).toEqual(modules);
    // A changed app code shows that the second init did its work again, although the modules were
    // kept.
    expect(sdk.platform.getAppCode()).not.toBe(firstCode);
  });
});
