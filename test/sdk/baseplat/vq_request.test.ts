/*
 * Pins down the exact texts and timings with which the platform talks to its servers: service
 * addresses, queries, signatures, HTTP answers and numbered actions. setBaseUrl builds and stores
 * the common query and getBaseUrl then adds a random member, so player and device fields have to
 * be in place before the first of the two. The HTTP tests move a virtual clock and answer pending
 * requests by hand, because a callback arrives only after promise steps and a delay have both run.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { clock, director, scriptedRandom, setRandomSource } from '../../../src/engine';
import { setHostConfig } from '../../../src/platform/records';
import { loginNotes } from '../../../src/sdk/baseplat/vq_login_notes';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { HostRequest, SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { configureSdkSettings, sdkSettings } from '../../../src/sdk/vq_settings';
import { flushPromises, freshSdk, useFreshRun } from '../sdkHarness';

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The configuration reaches the platform through init on the SDK object; tests content with the
 * defaults construct vq_platform directly.
 */
function initialised(cfg: SdkInitConfig = {}): vq_platform {
  const { sdk } = freshSdk();
  sdk.init(cfg);
  return sdk.platform;
}

describe('getUrl', () => {
  useFreshRun();
  const STATIC = 'https://static.glimmerfall.example';

  it.each([
    ['gameUnifySwitch', `${STATIC}/json/glimmerfall/v1.1/gameUnifySwitch-testgame.json`],
    ['gameweblogin', `${STATIC}/json/glimmerfall/gamedata/bonus_config.json`],
    ['getShareTitleImgInfo', `${STATIC}/test/glm/json/share.json`],
    ['report', `${STATIC}/test/glm/report.json`],
    ['recommendGame', `${STATIC}/test/glm/json/getJumpInfo.json`],
    ['share', 'https://res.glimmerfall.example/gameModule/wechatgame/share/Glimmer/'],
    ['login', 'http://login./user/h5Login'],
    ['vqsdk', 'https://sdk./vqsdk/h5/js?plat='],
    ['sendShareLink', 'https://gateway./wx/sendShareLink'],
    ['clickShareLink', 'https://gateway./wx/clickShareLink'],
    ['redpackgenerate', 'https://gateway./redpack/generate'],
    ['redpackreceive', 'https://gateway./redpack/receive'],
    ['redpackextract', 'https://gateway./redpack/extract'],
    ['redpackmerge', 'https://gateway./redpack/merge'],
    ['getQinYou', 'https://gateway./wx/getQinYou'],
    ['getFriend', 'https://gateway./wx/getFriend'],
    ['getPossibleSee', 'https://gateway./wx/getPossibleSee'],
    ['addQinYou', 'https://gateway./wx/addQinYou'],
    ['addFriend', 'https://gateway./wx/addFriend'],
    ['ignorePossibleSee', 'https://gateway./wx/ignorePossibleSee'],
    ['createUserNexus', 'https://gateway./wx/createUserNexus'],
    ['getUserNexus', 'https://gateway./wx/getUserNexus'],
    ['dataTrusteeship_get', 'https://gateway./dataTrusteeship/get'],
    ['dataTrusteeship_update', 'https://gateway./dataTrusteeship/update'],
    ['dataTrusteeship_updatePub', 'https://gateway./dataTrusteeship/updatePub'],
    ['dataTrusteeship_getPubData', 'https://gateway./dataTrusteeship/getPubData'],
    ['exchange_exchange', 'https://gateway./converSys/convert'],
    ['share_web_url', 'www.'],
    ['unknown', ''],
    ['toString', ''],
  ])('%s', (key, url) => {
    expect(initialised({ gameName: 'Glimmer' }).getUrl(key)).toBe(url);
  });

  it('builds the sub-hosts on the configured domain and reads the host configuration at the call', () => {
    const platform = initialised({ domain: 'glimmerfall.example' });
    expect(platform.getUrl('redpackgenerate')).toBe('https://gateway.glimmerfall.example/redpack/generate');
    expect(platform.getUrl('share_web_url')).toBe('www.glimmerfall.example');
    // The platform already exists, so the new values can show only if getUrl reads them at the
    // call: 2.0 and store replace 1.1 and testgame.
    setHostConfig({ sdkVersion: '2.0', media: 'store' });
    expect(platform.getUrl('gameUnifySwitch')).toBe('https://static.glimmerfall.example/json/glimmerfall/v2.0/gameUnifySwitch-store.json');
    configureSdkSettings({ staticHost: 'http://127.0.0.1:5173' });
    expect(platform.getUrl('report')).toBe('http://127.0.0.1:5173/test/glm/report.json');
  });
});

describe('the common query', () => {
  const { pending } = useFreshRun();

  /** A player with a nickname that would break a query, on a device whose model has a space. */
  function playerPlatform(): vq_platform {
    const platform = initialised({ gameId: 1001, appId: '1001', gameVersion: 100384, channel: 'wx.glimmer', thirdAppId: 'wxthird' });
    platform.sysinfo = { model: 'Pixel 7', system: 'Android 14' };
    platform._playerInfo = { userId: 42, token: 'tk1', time: 1700000000, gender: 'M', nickName: '小明&x=1', wxOpenId: 'o-1', imei: 'im1', carrier: 2 };
    // Must come last: it takes a snapshot of the fields set above, and later changes to them do
    // not reach the stored query.
    platform.setBaseUrl();
    return platform;
  }

  // The JSON is encoded as one value, so the & and = in the nickname cannot split the query.
  // wxUnionId is empty because the player record has none.
  const THIRD = encodeURIComponent('{"wxOpenId":"o-1","wxUnionId":"","wxAppId":"wxthird","nickName":"小明&x=1"}');
  // One value can fill several members: version 100384 appears three times, the game id also as
  // chargeGameId, and the model also as device.
  const QUERY =
    'userId=42&gameId=1001&chargeGameId=1001&gameVersion=100384&appId=1001&supportType=1&channel=wx.glimmer' +
    '&apkVersion=100384&sdkVersion=100384&device=Pixel%207&imei=im1&imsi=0&iccid=0&carrier=2&osInfo=Android%2014' +
    `&network=WIFI&radius=0&latitude=0&lontitude=0&model=Pixel%207&thirdParams=${THIRD}&appType=h5_pc&token=tk1&time=1700000000`;

  it('is built from the accessors of the moment, with sex appended', () => {
    const platform = playerPlatform();
    // ranTime is the random number times 1e8, unrounded: 0.25 gives 25000000 and 2 ** -30 gives
    // 0.09313225746154785. The two getBaseUrl calls below use up one number each.
    setRandomSource(scriptedRandom([0.25, 2 ** -30]));
    expect(platform.doAction(59)).toBe(QUERY);
    // With gender 'M' in the player record the stored query ends in sex=1, which doAction(59)
    // leaves out.
    expect(platform._baseUrl).toBe(`${QUERY}&sex=1`);
    expect(platform.getBaseUrl()).toBe(`${QUERY}&sex=1&ranTime=25000000`);
    expect(platform.getBaseUrl()).toBe(`${QUERY}&sex=1&ranTime=0.09313225746154785`);
  });

  it('is what peers receive, encoded once more on the wire', () => {
    const platform = playerPlatform();
    platform.httpRequest('GET', `https://x.example/a?${platform.getBaseUrl()}`, () => {});
    const wire = pending[0].request.url;
    // httpRequest encodes the whole address again, turning the % of Pixel%207 into %25. A receiver
    // that decodes once still holds Pixel%207 and needs a second decoding to get the space.
    expect(wire).toContain('&device=Pixel%25207&');
    expect(wire).toContain(`&thirdParams=${THIRD.replace(/%/g, '%25')}&`);
    expect(new URL(wire).searchParams.get('device')).toBe('Pixel%207');
  });

  it('before any setBaseUrl is only the random member', () => {
    const platform = new vq_platform();
    // Nothing is stored yet, so no query precedes the random member; 50000000 corresponds to a
    // random number of 0.5.
    expect(platform.getBaseUrl()).toBe('&ranTime=50000000');
  });

  it('keeps the fields of its last build until the next one', () => {
    const platform = playerPlatform();
    // Replacing the player record without calling setBaseUrl leaves user 42 in the query, not 7.
    platform._playerInfo = { userId: 7 };
    expect(platform.getBaseUrl()).toMatch(/^userId=42&/);
  });
});

describe('queries of share messages', () => {
  useFreshRun();

  it('encode their values, so a nickname cannot add or change pairs', () => {
    const platform = initialised({ appId: '1001', gameId: 1001 });
    platform._playerInfo = { userId: 42, nickName: 'a&userID=1', wxOpenId: 'o1' };
    // Unencoded, the nickname would end at its & and add a second userID pair; %26 and %3D keep it
    // one value.
    expect(platform.getQueryInfo()).toBe('appID=1001&userID=42&nickName=a%26userID%3D1&gameID=1001&openID=o1');
    // The extra text is appended as it stands after an &, so the caller has to pass finished
    // pairs.
    expect(platform.getQueryInfo('x=1')).toBe('appID=1001&userID=42&nickName=a%26userID%3D1&gameID=1001&openID=o1&x=1');
  });
});

describe('signatures', () => {
  useFreshRun();

  it('sign a request over app id, game id, user id, channel, version, parameter and the signing constant', () => {
    const platform = initialised({ appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384 });
    platform._playerInfo = { userId: 42 };
    // The field order and the | separators are part of what is signed, so changing either changes
    // the digest.
    const joined = `1001|1001|42|wx.glimmer|100384|{"score":5}|${sdkSettings.signingConstant}`;
    expect(platform.getSecretKey('{"score":5}')).toBe(md5(joined));
    expect(platform.getSecretKey('')).toMatch(/^[0-9a-f]{32}$/);
    expect(sdkSettings.signingConstant).toMatch(/^[A-Za-z0-9]{29}$/);
  });

  it('sign the login note over the account, time and app key, with the salted password digest', () => {
    // Set before init, because init writes the login note and the time enters both the note and
    // its signature, in seconds: 1798790400.
    clock.setNow(Date.UTC(2027, 0, 1, 8, 0, 0));
    initialised({ channel: 'wx.glimmer', gameId: 1001, gameVersion: 100384, userName: 'player 1', pwd: 'pw', appkey: 'k'.repeat(32) });
    const digest = md5(`${sdkSettings.passwordSalt}pw`);
    // The parts join without separators: 10011003842 is game id 1001, version 100384 and the 2
    // that the note shows as isGuest. The app key enters the signature but not the note. The user
    // name is signed raw as 'player 1' but sent as player%201.
    const sign = md5(`wx.glimmer10011003842${digest}1798790400player 1${'k'.repeat(32)}`);
    expect(loginNotes.note102).toBe(
      `isGuest=2&channel=wx.glimmer&gameId=1001&gameVersion=100384&time=1798790400&sign=${sign}&userName=player%201&password=${digest}`,
    );
    expect(sdkSettings.passwordSalt).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('httpRequest', () => {
  const { pending } = useFreshRun();

  function request(method: 'GET' | 'POST' = 'GET', body?: string) {
    const answers: [number, unknown[]][] = [];
    // Stamping answers with the elapsed time lets tests check when they came, and the list reveals
    // a callback that fires twice.
    new vq_platform().httpRequest(method, 'https://x.example/a b?q=1', (...answer) => answers.push([clock.elapsed, answer]), body);
    return answers;
  }

  /** Runs the virtual clock in steps, letting promise callbacks run between them. */
  async function runFor(seconds: number, step = 0.01): Promise<void> {
    // Repeated subtraction can leave a tiny rest, which the 1e-9 bound ignores, and Math.min keeps
    // the last step from overshooting. Flushing before a tick lets a settled answer start its
    // delay before time moves on.
    for (let left = seconds; left > 1e-9; left -= step) {
      await flushPromises();
      director.tick(Math.min(step, left));
    }
    await flushPromises();
  }

  // Among these rows only 200 passes its text on; 204, although a success code in HTTP, answers a
  // lone false.
  it.each<[string, number, string, unknown[]]>([
    ['status 200 answers the text', 200, '{"ret":1}', [true, '{"ret":1}']],
    ['status 204 is a failure', 204, '', [false]],
    ['status 500 is a failure', 500, 'oops', [false]],
  ])('%s, 50 ms after the answer', async (_case, status, text, answer) => {
    const answers = request();
    expect(pending[0].request).toEqual({ method: 'GET', url: 'https://x.example/a%20b?q=1', body: undefined, timeoutMs: 10000 });
    await runFor(1);
    pending[0].answer({ status, text });
    // Nothing may arrive by 40 ms and the answer must be there by 60 ms, which brackets the 50 ms
    // delay.
    await runFor(0.04);
    expect(answers).toEqual([]);
    await runFor(0.02);
    expect(answers).toHaveLength(1);
    expect(answers[0][1]).toEqual(answer);
    // One decimal place accepts a difference below 0.05 s, which leaves room for the steps in
    // which the clock moves.
    expect(answers[0][0]).toBeCloseTo(1.05, 1);
  });

  it('a network error answers (false)', async () => {
    const answers = request();
    pending[0].fail();
    await runFor(0.1);
    expect(answers.map(([, answer]) => answer)).toEqual([[false]]);
  });

  it('times out at 10 s and answers (false) at 10.05 s, once; a later answer is dropped', async () => {
    const answers = request();
    // Reaching 10 s ends the wait, but the 50 ms delay still follows, so 10.049 s shows nothing
    // and 10.05 s shows the false.
    director.tick(10);
    await flushPromises();
    expect(answers).toEqual([]);
    director.tick(0.049);
    expect(answers).toEqual([]);
    director.tick(0.001);
    expect(answers).toEqual([[10.05, [false]]]);
    await runFor(0.95);
    // This answer comes at about 11 s, when the callback has already had its false, and must not
    // call it again.
    pending[0].answer({ status: 200, text: 'late' });
    await runFor(1);
    expect(answers).toHaveLength(1);
  });

  it('a POST takes a text in the callback place as its body and answers nobody', async () => {
    new vq_platform().httpRequest('POST', 'https://x.example/p', '{"a":1}');
    expect(pending[0].request).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // With a text as third argument there is no callback to call; running past the 50 ms lets the
    // delayed handling take place without one.
    pending[0].answer({ status: 200, text: '' });
    await runFor(0.1);
  });

  it('a GET sends no body', () => {
    request('GET', 'ignored');
    expect(pending[0].request.body).toBeUndefined();
  });
});

describe('doAction', () => {
  const { lines } = useFreshRun();

  // The columns are action, argument, returned text and the complete log. Action 81 adds a line
  // saying that the platform does not support keeping the screen on.
  it.each<[number, unknown, string, string[]]>([
    [1, 'copy me', '', ['action = 1,msg = copy me']],
    [70, 'V5EZ|PC|1|0|1009|1', '', ['action = 70,msg = V5EZ|PC|1|0|1009|1']],
    [81, 1, '', ['action = 81,msg = 1', '该平台暂不支持设置屏幕常亮']],
    [42, 'x', '', ['action = 42,msg = x']],
  ])('action %i', (action, argument, answer, logs) => {
    expect(new vq_platform().doAction(action, argument)).toBe(answer);
    expect(lines.log).toEqual(logs);
  });

  it('59 answers the common query without sex and ranTime', () => {
    const query = new vq_platform().doAction(59, 'ignored');
    // Without init the ids fall back to 0 and the token is empty. Ending at time=0 shows that
    // neither sex nor ranTime follows.
    expect(query.startsWith('userId=0&gameId=0&')).toBe(true);
    expect(query.endsWith('&token=&time=0')).toBe(true);
  });

  it('1 hands the text to the clipboard with its log callbacks', () => {
    const platform = new vq_platform();
    const requests: HostRequest[] = [];
    // The stub has to be in place before doAction runs. It only collects the request, so the test
    // plays the host and calls both callbacks itself.
    platform.setClipboardData = (request) => void requests.push(request);
    platform.doAction(1, 'copy me');
    requests[0].success?.(undefined);
    requests[0].fail?.();
    expect(requests[0].data).toBe('copy me');
    // The first log line belongs to the action itself and is cut off, leaving one line for success
    // and one for failure.
    expect(lines.log.slice(1)).toEqual(['复制成功', '复制失败']);
  });
});
