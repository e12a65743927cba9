/*
 * Runs the WeChat platform adapter against a simulated host and checks what leaves it: requests,
 * stored values, log lines, callbacks and ad states. A test first installs a host as the global
 * `wx`, then records the transport, calls the adapter and lets the answers arrive by ticking the
 * director and settling promises. The layer and the host settings are renewed before each test, so
 * a log text belongs to one test. Tests that install no host show how the adapter behaves outside
 * the WeChat build.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, storage } from '../../src/engine';
import { type ServerLoginFailure } from '../../src/platform';
import { PlatformWechat } from '../../src/platform/weChat';
import { setHostConfig } from '../../src/platform/records';
import { scriptedVideos, videoOutcome } from '../../src/sim/hostScreens';
import type { SimBannerAd } from '../../src/sim/weChatAds';
import { SimHostStorage, type PageStore } from '../../src/sim/hostStorage';
import { SimWeChatHost, type SimWeChatOptions } from '../../src/sim/weChatHost';
import { freshLayer, recordingTransport, settle, useHostGlobals, type ScriptedAnswer } from './helpers';

/**
 * These settings come back in the expected addresses below: `sdkVersion` is sent as `sver`,
 * `reviewVersion` as `pver`, and the app ids as `dpgn` and `wxappid`. Changing a value here means
 * changing the addresses written out in the tests too.
 */
const config = { refer: '2.0.17.3', gname: 'Glimmer', appid: 'wxglimmer00000000', wxappid: 'wxglimmer00000000', sdkVersion: '1.1', reviewVersion: 1 };
const LOGIN = 'https://wxaccount.glimmerfall.example/user/login/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Replaced before each test; the tests read the log through `logText()`, both for lines that must
 * appear and for codes and tokens that must not.
 */
let layer: ReturnType<typeof freshLayer>;

beforeEach(() => {
  layer = freshLayer();
  setHostConfig(config);
});

/**
 * Installs the host as the global `wx` and hands it back, so that a test can change its options or
 * read its storage, videos and banners afterwards. A second call within a test puts a new host in
 * place of the earlier one.
 */
function weChat(options: SimWeChatOptions = {}): SimWeChatHost {
  const wx = new SimWeChatHost(options);
  useHostGlobals({ wx });
  return wx;
}

/** A host storage whose sync calls throw as the host's do: on writes when it is full, on every call when it fails. */
function failingStorage(reads: 'read' | 'fail'): SimHostStorage {
  // Nothing gets into this map, because `setItem` refuses; with reads allowed, a key therefore
  // reads as null, like a storage that works but holds nothing.
  const kept = new Map<string, string>();
  // The return type `never` lets the one function stand in for a getter as well as for the two
  // writers.
  const refuse = (): never => {
    throw new Error('setStorageSync:fail exceed storage max size');
  };
  const page: PageStore = {
    getItem: (key) => (reads === 'read' ? (kept.get(key) ?? null) : refuse()),
    setItem: refuse,
    removeItem: refuse,
  };
  return new SimHostStorage(page);
}

/** Lets the host's later answers, the transport and the promises run. */
async function flush(): Promise<void> {
  // One round is not enough: an answer that arrives on a tick can start a further step, such as a
  // request after the network type is known, whose own answer needs another tick and another
  // settling of promises. Four rounds cover the longest chain used with it here.
  for (let round = 0; round < 4; round += 1) {
    director.tick();
    await settle();
  }
}

describe('the WeChat device codes and network type', () => {
  // The first call makes a code of 32 hex digits and stores it with the host; the last check shows
  // that a later call gives the same code instead of making a new one. The engine's own store must
  // stay without it.
  it('keeps the codes in the host storage, not in the local store', () => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    const dev = adapter.getDevCode();
    expect(dev).toMatch(/^[0-9a-f]{32}$/);
    expect(wx.getStorageSync('devCode')).toBe(dev);
    expect(wx.getStorageSync('imeiCode')).toBe(adapter.getImeiCode());
    expect(storage.getItem('devCode')).toBeNull();
    expect(adapter.getDevCode()).toBe(dev);
  });

  // Since the code cannot be written, it cannot be read back either, so the adapter has to hold on
  // to the first one itself. Otherwise the report and the later `getDevCode` would name different
  // devices. The code is looked for in the address first and then in the form body, so the check
  // does not depend on the request method.
  it.each(['read', 'fail'] as const)('makes the codes and sends the activation when the host storage refuses to write (reads: %s)', async (reads) => {
    weChat({ storage: failingStorage(reads) });
    const requests = recordingTransport();
    const adapter = new PlatformWechat();
    const dev = adapter.getDevCode();
    expect(dev).toMatch(/^[0-9a-f]{32}$/);
    expect(adapter.getImeiCode()).toMatch(/^[0-9a-f]{15}$/);
    adapter.devActive();
    await flush();
    // One device for the run: every report carries the code made first.
    expect(requests.map((request) => new URL(request.url).searchParams.get('dev') ?? new URLSearchParams(request.body).get('dev'))).toEqual([dev]);
    expect(adapter.getDevCode()).toBe(dev);
  });

  it.each([
    ['wifi', 'wifi'],
    ['4g', '4g'],
    ['unknown', 'unknown'],
  ] as const)('hands the host type "%s" on as "%s"', async (networkType, expected) => {
    weChat({ networkType });
    const callback = vi.fn();
    new PlatformWechat().getNetworkType(callback);
    await flush();
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // A failed query leaves the callback uncalled; there is no substitute value such as "unknown".
  // The activation report, which waits for the network type, is therefore not sent either in that
  // case.
  it('calls nothing when the host fails to tell', async () => {
    weChat({ networkType: 'fail' });
    const callback = vi.fn();
    new PlatformWechat().getNetworkType(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the WeChat activation and level reports', () => {
  it('sends fourteen pairs without a token through the host request once the network type is known', async () => {
    const wx = weChat({ systemInfo: { system: 'iOS 16.1', brand: 'Apple', model: 'iPhone 14', screenWidth: 390, screenHeight: 844 } });
    const requests = recordingTransport();
    new PlatformWechat().devActive();
    await flush();
    const dev = wx.getStorageSync('devCode');
    const imei = wx.getStorageSync('imeiCode');
    // The whole address is compared, so the order of the pairs and their encoding count as well:
    // the model "iPhone 14" must arrive as `iPhone%2014`, and the system "iOS 16.1" is split into
    // `os=1` and `osver=16.1`.
    expect(requests).toEqual([
      {
        method: 'GET',
        url:
          `https://active.glimmerfall.example/Active/html5?refer=2.0.17.3&dev=${dev}&imei=${imei}&os=1&gname=Glimmer` +
          '&dpgn=wxglimmer00000000&brand=Apple&mode=iPhone%2014&sver=1.1&wpi=390&hpi=844&osver=16.1&pver=1&nwk=wifi',
        headers: FORM,
        body: undefined,
      },
    ]);
    // The log line masks the device's codes.
    expect(layer.logText()).toContain(`[devActive] ${requests[0].url.replace(String(dev), `${String(dev).slice(0, 4)}***`).replace(String(imei), `${String(imei).slice(0, 4)}***`)}`);
    // The logged address shows the first four characters of each code followed by `***`; the full
    // codes must not turn up elsewhere in the log either.
    expect(layer.logText()).not.toContain(String(dev));
    expect(layer.logText()).not.toContain(String(imei));
  });

  // The system text is cut at its first white space, a tab included, and the rest is the version,
  // so "Android\t13 beta" gives "13 beta". Without white space no name is recognised, which is why
  // "iOS16" counts as os 3. For os 3 the version is `unknow` even where the text has one, as with
  // "Windows 10".
  it.each([
    ['iOS 16.1', '1', '16.1'],
    ['Android 10', '2', '10'],
    ['Android\t13 beta', '2', '13 beta'],
    ['iOS16', '3', 'unknow'],
    ['Windows 10', '3', 'unknow'],
  ])('reads the system "%s" as os %s and version %s', async (system, os, osver) => {
    weChat({ systemInfo: { system } });
    const requests = recordingTransport();
    new PlatformWechat().devActive();
    await flush();
    const query = new URL(requests[0].url).searchParams;
    expect([query.get('os'), query.get('osver')]).toEqual([os, osver]);
  });

  it('sends the network type the host tells, and nothing at all when the host fails to tell', async () => {
    weChat({ networkType: '4g' });
    const requests = recordingTransport();
    new PlatformWechat().devActive();
    await flush();
    expect(new URL(requests[0].url).searchParams.get('nwk')).toBe('4g');
    // A second host and a second adapter report to the same recording, so a length still at 1
    // afterwards proves that the failing host led to no request.
    weChat({ networkType: 'fail' });
    new PlatformWechat().devActive();
    await flush();
    expect(requests).toHaveLength(1);
  });

  it('reports a level with an empty user id before any server login, and refuses a negative level', async () => {
    weChat();
    const requests = recordingTransport();
    const adapter = new PlatformWechat();
    adapter.reportNewLevel(4);
    adapter.reportNewLevel(-1);
    await flush();
    // A single entry covers both halves: level 4 was sent with `uid` present but empty, and level
    // -1 was not sent at all.
    expect(requests.map((request) => new URL(request.url).searchParams.get('uid'))).toEqual(['']);
    // The pattern ends at `r=`, which leaves that value free.
    expect(requests[0].url).toMatch(/^https:\/\/active\.glimmerfall\.example\/Event\/html5\?refer=2\.0\.17\.3&uid=&dev=[0-9a-f]{32}&eid=35&drlevel=4&r=/);
    expect(layer.logText()).toContain('[reportNewLevel] 参数错误= -1');
  });

  // No host is installed here, so neither the activation nor the level report may reach the
  // transport.
  it('sends nothing outside the WeChat build', async () => {
    const requests = recordingTransport();
    new PlatformWechat().devActive();
    new PlatformWechat().reportNewLevel(3);
    await flush();
    expect(requests).toEqual([]);
  });
});

describe('the WeChat server login', () => {
  // The page fetches the account server's exchange at the first login that has its host code; here it is in at once.
  beforeAll(() => import('../../src/platform/weChatLogin'));
  // The server gives `uid` as a number, while the adapter holds and stores it as the text
  // "100001".
  const account = { token: 'tok-0123456789abcdef', uid: 100001, openid: 'oSim42' };
  // In a successful answer the account is JSON inside JSON: `data` is itself a text, which the
  // adapter has to parse a second time.
  const answer = (record: unknown): ScriptedAnswer => ({ status: 200, text: JSON.stringify(record) });

  // Needs a host installed beforehand. Each call sets up its own recording, so `requests` holds
  // just what this login sent; passing an adapter in lets a test log in twice with it or prepare
  // its state first.
  async function login(reply: ScriptedAnswer, adapter = new PlatformWechat()) {
    const requests = recordingTransport(() => reply);
    const success = vi.fn();
    const failure = vi.fn();
    adapter.serverLogin(success, failure);
    await flush();
    return { adapter, requests, success, failure };
  }

  it('posts the login code, the stored token and the device code as a form, and keeps the account', async () => {
    const wx = weChat();
    wx.setStorageSync('user_token', 'old-token');
    const { adapter, requests, success, failure } = await login(answer({ code: 1, data: JSON.stringify(account) }));
    expect(requests.map((request) => [request.method, request.url, request.headers])).toEqual([['POST', LOGIN, FORM]]);
    // `wxsnsid` is the code from the host's login, `token` the one kept from an earlier login, and
    // `ext` a JSON text holding the device code. The comparison is exact, so an additional field
    // would fail it.
    expect(Object.fromEntries(new URLSearchParams(requests[0].body))).toEqual({
      refer: '2.0.17.3',
      wxappid: 'wxglimmer00000000',
      wxsnsid: 'sim-login-code',
      token: 'old-token',
      ext: JSON.stringify({ uuid: adapter.getDevCode() }),
    });
    expect(failure).not.toHaveBeenCalled();
    // The success callback gets the server's response with `data` still as a text, not the parsed
    // account.
    expect(success).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ data: { code: 1, data: JSON.stringify(account) }, statusCode: 200 }));
    expect([adapter.isLogin, adapter.userid]).toEqual([true, '100001']);
    expect(['user_token', 'user_openid', 'user_uid'].map((key) => wx.getStorageSync(key))).toEqual([account.token, 'oSim42', '100001']);
    // The openid is passed on to the host once per login; neither the old token nor the new one
    // may be logged.
    expect(wx.openids).toEqual(['oSim42']);
    expect(layer.logText()).not.toContain(account.token);
    expect(layer.logText()).not.toContain('old-token');
  });

  // Reading fails here as well as writing, so the request carries an empty token and the account
  // is held in the adapter alone. The login must still succeed, because the storage serves later
  // runs and not this one.
  it('logs the player in for the run when the host storage cannot keep the account', async () => {
    weChat({ storage: failingStorage('fail') });
    const { adapter, requests, success, failure } = await login(answer({ code: 1, data: JSON.stringify(account) }));
    expect(Object.fromEntries(new URLSearchParams(requests[0].body))).toMatchObject({ token: '' });
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
    expect([adapter.isLogin, adapter.userid]).toEqual([true, '100001']);
  });

  it('is not repeated once logged in, and level reports then carry the user id', async () => {
    weChat();
    const { adapter } = await login(answer({ code: 1, data: JSON.stringify(account) }));
    const again = await login(answer({ code: 1, data: JSON.stringify(account) }), adapter);
    // The second login stops before any request and leaves just a log line; the adapter keeps its
    // user id, which the next level report then carries.
    expect(again.requests).toEqual([]);
    expect(layer.logText()).toContain('[serverLogin] 已经登录');
    const reports = recordingTransport();
    adapter.reportNewLevel(5);
    await flush();
    expect(new URL(reports[0].url).searchParams.get('uid')).toBe('100001');
  });

  // Code 1 means that the account lacks its token or user id, and passes on the parsed record.
  // Code 2 means that handling the data raised an error; the text "null" belongs here, being valid
  // JSON but no record. Code 3 covers a refusal, missing data and an error status, without a
  // detail. Code 4 means that no answer came, and passes on the host's message.
  const failures: [string, ScriptedAnswer, ServerLoginFailure, unknown][] = [
    ['no token in the data', answer({ code: 1, data: JSON.stringify({ uid: 7, openid: 'o' }) }), 1, { uid: 7, openid: 'o' }],
    ['no user id in the data', answer({ code: 1, data: JSON.stringify({ token: 't', openid: 'o' }) }), 1, { token: 't', openid: 'o' }],
    ['data that is not JSON', answer({ code: 1, data: '{token' }), 2, expect.any(SyntaxError)],
    ['data that is not a record', answer({ code: 1, data: 'null' }), 2, expect.any(Error)],
    ['a refusal', answer({ code: 0, msg: 'bad code' }), 3, undefined],
    ['no data', answer({ code: 1 }), 3, undefined],
    ['a server error page', { status: 500, text: 'oops' }, 3, undefined],
    ['no answer', 'network error', 4, 'request:fail'],
  ];

  it.each(failures)('fails for %s with code %i and is not logged in', async (_name, reply, code, detail) => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    // Set beforehand so that the false at the end shows the failed login clearing the flag. The
    // flag by itself does not stop the request, unlike a login that was completed.
    adapter.isLogin = true;
    const { success, failure } = await login(reply, adapter);
    expect(success).not.toHaveBeenCalled();
    // The calls are compared as argument lists, so without a detail the callback must get one
    // argument, not a second one that is undefined.
    expect(failure.mock.calls).toEqual([detail === undefined ? [code] : [code, detail]]);
    expect(adapter.isLogin).toBe(false);
    // The host reads a key that was not stored as an empty text, so this shows that no user id was
    // kept.
    expect(wx.getStorageSync('user_uid')).toBe('');
  });

  // The plug-in is called while the account is being handled, so its error ends the login with the
  // same code as unreadable data, and the error itself goes to the failure callback.
  it('fails with code 2 when the analytics plug-in raises an error', async () => {
    const wx = weChat();
    wx.aldSendOpenid = () => {
      throw new Error('plug-in broken');
    };
    const { failure } = await login(answer({ code: 1, data: JSON.stringify(account) }));
    expect(failure).toHaveBeenCalledExactlyOnceWith(2, expect.objectContaining({ message: 'plug-in broken' }));
  });

  it.each([
    ['the host login fails', (wx: SimWeChatHost) => (wx.options.loginError = { errMsg: 'login:fail no network' }), '[serverLogin] wx登录失败='],
    ['the host gives no code', (wx: SimWeChatHost) => (wx.options.loginWithoutCode = true), '[serverLogin] wxcode error'],
  ])('sends nothing when %s', async (_name, arrange, logged) => {
    // The options are changed on the installed host before the login starts. In both cases the
    // server is not asked and neither callback runs, so a caller learns nothing; the log line is
    // the one trace.
    arrange(weChat());
    const { requests, success, failure } = await login(answer({ code: 1 }));
    expect([requests, success.mock.calls, failure.mock.calls]).toEqual([[], [], []]);
    expect(layer.logText()).toContain(logged);
  });

  it('hands the host login code to the callback, and the host error to the failure', async () => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    const codes: unknown[] = [];
    adapter.wxLogin((code) => codes.push(code), (error) => codes.push(error));
    // Set after the first call, which still gets its code; just the second call meets the error.
    wx.options.loginError = { errMsg: 'login:fail' };
    adapter.wxLogin((code) => codes.push(code), (error) => codes.push(error));
    await flush();
    expect(codes).toEqual(['sim-login-code', { errMsg: 'login:fail' }]);
  });
});

describe('the WeChat rewarded video', () => {
  // The answers used in this group are 1 for a video watched to its end, 2 for one that could not
  // be shown, and 3 for one closed early or not closed in time.
  it.each([
    ['watched', videoOutcome.watched, 1],
    ['closed early', videoOutcome.closedEarly, 3],
  ])('answers a video %s with %i and removes its close listener', async (_name, outcome, expected) => {
    const wx = weChat({ videos: scriptedVideos([outcome], 'async', 1000) });
    // The promise is kept and awaited later, because it settles once the director's clock has
    // moved past the fetch and the 1000 ms of play.
    const result = new PlatformWechat().showRewardedVideo('adunit-video');
    // The host fetches the video first, then plays it for a second.
    director.advance(1.1);
    await expect(result).resolves.toBe(expected);
    expect(wx.videos.map((video) => [video.adUnitId, video.closeListeners])).toEqual([['adunit-video', 0]]);
    expect(layer.logText()).toContain('激励视频 广告加载成功');
  });

  it('answers each of two videos of the one video object the host hands out once, with its own outcome', async () => {
    const wx = weChat({ videos: scriptedVideos([videoOutcome.closedEarly, videoOutcome.watched]) });
    const adapter = new PlatformWechat();
    const first = adapter.showRewardedVideo('adunit-video');
    await flush();
    await expect(first).resolves.toBe(3);
    const second = adapter.showRewardedVideo('adunit-video');
    await flush();
    await expect(second).resolves.toBe(1);
    // One entry with two shows proves that both calls used the same object. A close listener left
    // on by the first call would hear the second close too, so the count has to be back at 0.
    expect(wx.videos.map((video) => [video.shows, video.closeListeners])).toEqual([[2, 0]]);
  });

  it('answers 3 after two minutes without a close, and takes its close listener off', async () => {
    const wx = weChat({ videos: scriptedVideos(['never']) });
    // Results are collected in a list because awaiting the promise could not show that it is still
    // open. After 119 seconds the list is empty; after 1.5 more, 120.5 in all, the limit of two
    // minutes is passed and 3 has arrived.
    const results: unknown[] = [];
    void new PlatformWechat().showRewardedVideo('adunit-video').then((result) => results.push(result));
    director.advance(119, 0.5);
    await settle();
    expect(results).toEqual([]);
    director.advance(1.5, 0.5);
    await settle();
    expect(results).toEqual([3]);
    expect(wx.videos[0].closeListeners).toBe(0);
  });

  it('answers 2 when the host cannot show it, leaving no listener behind', async () => {
    const wx = weChat();
    wx.adScript.videoShows = false;
    const result = new PlatformWechat().showRewardedVideo('adunit-video');
    await flush();
    await expect(result).resolves.toBe(2);
    // A failed show must take the listener off as well, since the host hands the same object out
    // again for the next video.
    expect(wx.videos[0].closeListeners).toBe(0);
    expect(layer.logText()).toContain('[showRewardedVideo] err=');
  });

  it('answers 2 when the host could fetch no video, and plays the next one it fetches on being asked again', async () => {
    const wx = weChat({ ads: { videoLoads: false } });
    const adapter = new PlatformWechat();
    const first = adapter.showRewardedVideo('adunit-video');
    // Only the host's first fetch fails.
    director.tick();
    wx.adScript.videoLoads = true;
    await flush();
    await expect(first).resolves.toBe(2);
    const second = adapter.showRewardedVideo('adunit-video');
    await flush();
    await expect(second).resolves.toBe(1);
    // One object served both calls, with three fetches, the first of them failed, and one show.
    expect(wx.videos.map((video) => [video.loadCount, video.shows])).toEqual([[3, 1]]);
  });

  it('answers 2 outside the WeChat build', async () => {
    await expect(new PlatformWechat().showRewardedVideo('adunit-video')).resolves.toBe(2);
  });
});

describe('the WeChat banner', () => {
  // Destroyed is tested first, so a destroyed banner counts as such whatever its `shown` flag
  // says.
  const stateOf = (banner: SimBannerAd) => (banner.destroyed ? 'destroyed' : banner.shown ? 'shown' : 'hidden');

  it('is one at a time: the banner held is destroyed before a new one is made', async () => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    adapter.showBannerAd('adunit-banner');
    adapter.showBannerAd('adunit-banner');
    await flush();
    expect(wx.banners.map(stateOf)).toEqual(['destroyed', 'shown']);
    // The adapter must hold the second banner, or a later hide would act on the destroyed one.
    expect(adapter.bannerAd).toBe(wx.banners[1]);
  });

  it('goes along the bottom at nine tenths of the screen width once its real size is known', async () => {
    const wx = weChat({ systemInfo: { screenWidth: 400, screenHeight: 800 } });
    new PlatformWechat().showBannerAd('adunit-banner');
    const [banner] = wx.banners;
    // The banner starts with no size or place, because its top depends on a height that the host
    // tells later.
    expect(banner.style).toMatchObject({ left: 0, top: 0, width: 0, height: 0 });
    await flush();
    // Nine tenths of 400 is 360, which leaves (400 - 360) / 2 = 20 on the left; the top is 800
    // less the real height, so the banner ends at the lower edge.
    expect(banner.style).toMatchObject({ width: 360, top: 800 - (banner.style.realHeight ?? NaN) });
    expect(banner.style.left).toBeCloseTo(20, 9);
    expect(banner.style.realHeight).toBeGreaterThan(0);
  });

  // A given rectangle is taken as it stands, in place of the computed width and the place at the
  // bottom.
  it('goes to the rectangle it was given', async () => {
    const wx = weChat();
    const rect = { left: 10, top: 500, width: 300, height: 90 };
    new PlatformWechat().showBannerAd('adunit-banner', rect);
    await flush();
    expect(wx.banners[0].style).toMatchObject(rect);
    expect(wx.banners[0].adUnitId).toBe('adunit-banner');
  });

  // Hiding drops the adapter's reference, although the host's banner still exists in its hidden
  // state.
  it('is hidden and forgotten, not destroyed', () => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    adapter.showBannerAd('adunit-banner');
    adapter.hideBannerAd();
    expect(stateOf(wx.banners[0])).toBe('hidden');
    expect(adapter.bannerAd).toBeUndefined();
    expect(layer.logText()).toContain('[bannerAd hide]');
  });

  it('is destroyed and forgotten on its error', () => {
    const wx = weChat();
    const adapter = new PlatformWechat();
    adapter.showBannerAd('adunit-banner');
    // The error reaches the adapter within this call, so the state can be checked without a flush.
    wx.banners[0].fail();
    expect(stateOf(wx.banners[0])).toBe('destroyed');
    expect(adapter.bannerAd).toBeUndefined();
    expect(layer.logText()).toContain('[showBannerAd] wechat err:');
  });

  it('is only logged outside the WeChat build', () => {
    new PlatformWechat().showBannerAd('adunit-banner');
    expect(layer.logText()).toContain('[showBannerAd] wechat undefinded!');
  });
});

describe('the WeChat interstitial', () => {
  it('is made for the ad unit, shown, and destroyed when it closes', async () => {
    const wx = weChat();
    new PlatformWechat().showInterstitial('adunit-interstitial');
    const [ad] = wx.interstitials;
    expect(ad.adUnitId).toBe('adunit-interstitial');
    expect(ad.destroyed).toBe(false);
    // Closing is what triggers the destruction; until then the shown ad has to stay alive.
    ad.close();
    expect(ad.destroyed).toBe(true);
  });

  it('logs a failure to show', async () => {
    const wx = weChat();
    wx.adScript.interstitialShows = false;
    new PlatformWechat().showInterstitial('adunit-interstitial');
    // Letting the promises run is enough for the failure to be logged; the director need not tick.
    await settle();
    expect(layer.logText()).toContain('[showInterstitial] wechat err:');
  });

  it('is only logged outside the WeChat build', () => {
    new PlatformWechat().showInterstitial('adunit-interstitial');
    expect(layer.logText()).toContain('[showInterstitial] wechat undefinded!');
  });
});
