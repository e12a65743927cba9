/*
 * Takes the WeChat adapter through a game's life on a simulated host and service: launch, login,
 * videos, sharing, host features and payments. Host options are set with `useHost` before
 * `startWeChatSdk`, which returns the SDK the game talks to, the adapter behind it and `calls`,
 * the record of what the game was told. Results are read from that record, from the log, and from
 * what the host (`run.wx`) and the service (`run.service`) received. The engine clock is moved by
 * hand, while answers of the service are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock, director } from '../../../src/engine';
import { WeChatGame } from '../../../src/sdk/wechatgame/vq_wechatgame';
import { scriptedVideos, videoOutcome } from '../../../src/sim/hostScreens';
import { SimHostStorage } from '../../../src/sim/hostStorage';
import type { SharedContent } from '../../../src/sim/miniGameHost';
import { SimCanvas } from '../../../src/sim/weChatWidgets';
import { useWeChatRun } from './weChatHarness';
import { giveSwitchFile, runFrames, startWeChatSdk } from './weChatSdk';

const run = useWeChatRun();

describe('the WeChat adapter: start-up and launch attribution', () => {
  it('reads the host, tells the game it is loaded, shows the share menu and loads a video', () => {
    run.useHost({ launchQuery: { channel: 'c1' }, launchOptions: { scene: 1037 } });
    const { wechat, calls } = startWeChatSdk();
    expect(wechat).toBeInstanceOf(WeChatGame);
    expect(calls.loads).toEqual([true]);
    expect(run.logs).toContain('初始化wxsdk');
    expect(wechat.sysinfo).toMatchObject({ SDKVersion: '2.10.4', model: 'MI 9' });
    expect(wechat.onShareAppMessage).toMatchObject({ title: '一起来消星星', path: '', imageUrl: 'share&1.jpg' });
    expect(run.wx.shareMenus[0]).toEqual({ show: true, withShareTicket: true });
    expect(run.wx.videos.map((video) => video.adUnitId)).toEqual(['adunit-video']);
    // The scene comes from the launch options and the source from the `channel` of the launch
    // query.
    expect([wechat._scene, wechat._source]).toEqual([1037, 'c1']);
  });

  // Each row gives the launch query, further launch options and the adapter fields expected. An ad
  // id is kept up to its dot, so `123.456` gives `123`. Scene, module and sub-module are joined
  // with underscores, and a missing last part leaves its separator: `s_m_`. The referrer's channel
  // counts only when the query has none, but the referrer's app id is kept in both cases.
  it.each<[string, Record<string, string>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a channel with click and ad ids and a share scene',
      { channel: 'c', gdt_vid: 'v', weixinadinfo: '123.456', scene: 's', module: 'm', inviteId: '77', resourceInfo: 'r1' },
      {},
      { _source: 'c', _gdtVid: 'v', _aid: '123', _subSource: 's_m_', _inviteId: '77', _resourceInfo: 'r1' },
    ],
    ['an ad id without a dot', { channel: 'c', weixinadinfo: '999' }, {}, { _aid: '999' }],
    ['the referrer channel when the query has none', {}, { referrerInfo: { appId: 'wxother', extraData: { channel: 'ref', gdt_vid: 'g' } } }, { _source: 'ref', _gdtVid: 'g', _source_appId: 'wxother' }],
    ['the query channel over the referrer one', { channel: 'q' }, { referrerInfo: { appId: 'wxother', extraData: { channel: 'ref' } } }, { _source: 'q', _source_appId: 'wxother' }],
  ])('keeps %s', (_case, launchQuery, launchOptions, expected) => {
    // The row's options are spread last, so a row could replace the scene 1001 but otherwise keeps
    // it.
    run.useHost({ launchQuery, launchOptions: { scene: 1001, ...launchOptions } });
    const { wechat } = startWeChatSdk();
    expect(wechat).toMatchObject(expected);
  });

  it('ignores a return before any background event; a later return without a channel keeps the source and replaces the invite', () => {
    run.useHost({ launchQuery: { channel: 'first', inviteId: '5' } });
    const { wechat, calls } = startWeChatSdk();
    // No background event has happened yet, so this return changes neither source nor scene and
    // the game hears nothing of it.
    run.wx.comeToForeground({ scene: 1089, query: { channel: 'ignored' } });
    expect([wechat._source, wechat._scene, calls.shows]).toEqual(['first', 1001, []]);
    expect(run.logs).toContain('已主动唤起,放弃本次被动唤起');
    run.wx.goToBackground();
    // This query has no `channel` and no `inviteId`. The source survives as `first`, but the
    // invite 5 of the launch is dropped, and the scene and sub-source are those of the return.
    run.wx.comeToForeground({ scene: 1089, query: { scene: 'a', module: 'b', subModule: 'c' } });
    expect(wechat).toMatchObject({ _source: 'first', _scene: 1089, _subSource: 'a_b_c', _inviteId: undefined });
    expect(calls.shows).toHaveLength(1);
  });

  it.each<[string, boolean, number]>([
    ['reports the first launch again after a successful first login', true, 1],
    ['drops the first launch after a failed first login', false, 0],
  ])('%s', (_case, ok, shows) => {
    run.useHost({ launchQuery: { channel: 'c' } });
    const { wechat, calls } = startWeChatSdk();
    // The first launch is held back until the first login answers. Success hands it to the game as
    // a show, failure discards it. Either way `pending` is null afterwards, so the second login
    // answer below finds nothing to report.
    expect(wechat.launch.pending).toMatchObject({ query: { channel: 'c' } });
    wechat.onLoginBack(ok, ok ? { ret: 1, userId: 9 } : undefined);
    expect(wechat.launch.pending).toBeNull();
    expect(calls.shows).toHaveLength(shows);
    wechat.onLoginBack(ok, ok ? { ret: 1, userId: 9 } : undefined);
    expect(calls.shows).toHaveLength(shows);
  });

  it('registers the promoted game that sent the player as position 0, and ignores a broken one', () => {
    // The entry travels as URI-encoded JSON in the `gameInfo` value of the launch query.
    const entry = { data: { mAppId: 'wxpromo', transParam: 'p?a=1', icon: 'https://img.example/i.png' } };
    run.useHost({ launchQuery: { channel: 'c', gameInfo: encodeURIComponent(JSON.stringify(entry)) } });
    const { wechat } = startWeChatSdk();
    const answer = vi.fn();
    wechat.getRecommendGame(answer, 0);
    expect(answer).toHaveBeenCalledWith(true, expect.any(String), 'https://img.example/i.png', 'wxpromo', 0);
    run.wx.goToBackground();
    // The text decodes to `{broken`, which is not JSON. The return must not throw, and position 0
    // no longer answers with the game registered at launch.
    run.wx.comeToForeground({ scene: 1001, query: { channel: 'c', gameInfo: '%7Bbroken' } });
    wechat.getRecommendGame(answer, 0);
    expect(answer).toHaveBeenLastCalledWith(false);
  });
});

describe('the WeChat adapter: login', () => {
  const BUTTON = { type: 'text', text: '', style: { left: 0, top: 0, width: 750, height: 1700 } };

  it('a player never asked logs in behind the user-info button; a grant updates the player and is reported', async () => {
    const { sdk, wechat, calls } = startWeChatSdk();
    const onClick = vi.fn();
    sdk.login(false, { ...BUTTON, onClick });
    const [button] = run.wx.userInfoButtons;
    expect(button).toMatchObject({ visible: true, style: BUTTON.style });
    // While the button waits for its tap, the login has not reached the game.
    expect(calls.logins).toEqual([]);
    button.tap();
    expect(button.destroyed).toBe(true);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(calls.logins).toEqual([[false, {}]]);
    // The query of the share message names the player, so it shows whether the grant updated the
    // identity. The user id is still 0 here.
    expect(wechat.onShareAppMessage.query).toContain('appID=1158&userID=0');
    // The report puts the launch scene, a fixed word and the player's answer together with `#`. It
    // goes out asynchronously, hence the wait.
    await vi.waitFor(() => expect(run.service.requestsTo('/miniAppStat').map((record) => record.ext)).toEqual(['1001#scopeuserinfo#true']));
  });

  it('a refused authorisation still logs in and reports false', async () => {
    run.useHost({ userInfoAnswer: { granted: false } });
    const { sdk, calls } = startWeChatSdk();
    sdk.login(false, BUTTON);
    run.wx.userInfoButtons[0].tap();
    expect(calls.logins).toHaveLength(1);
    expect(run.logs).toContain('授权失败');
    await vi.waitFor(() => expect(run.service.requestsTo('/miniAppStat').map((record) => record.ext)).toEqual(['1001#scopeuserinfo#false']));
  });

  // What counts is whether the player was ever asked, not what the answer was: a grant and a
  // refusal both skip the button. A query that fails or that the host lacks does not hold the
  // login up either.
  it.each<[string, Parameters<typeof run.useHost>[0], boolean, unknown]>([
    ['a player who granted before', { userInfoAuthorised: true }, false, BUTTON],
    ['a player who refused before', { userInfoAuthorised: false }, false, BUTTON],
    ['a failed authorisation query', { settingFails: true }, false, BUTTON],
    ['a base library below the query', { systemInfo: { SDKVersion: '1.1.9' } }, false, BUTTON],
    ['a guest', {}, true, BUTTON],
    ['no button record', {}, false, undefined],
  ])('%s logs in at once without a button', (_case, host, isGuest, button) => {
    run.useHost(host);
    const { sdk, calls } = startWeChatSdk();
    sdk.login(isGuest, button);
    expect(run.wx.userInfoButtons).toEqual([]);
    expect(calls.logins).toHaveLength(1);
  });

  it('below the button gate answers the authorisation as granted and skipped', () => {
    run.useHost({ systemInfo: { SDKVersion: '2.0.0' } });
    const { wechat } = startWeChatSdk();
    const answer = vi.fn();
    wechat.authorizeButton(BUTTON, answer);
    // The answer comes within the call itself. Its third argument tells a skipped question from a
    // real grant, which the first argument alone could not.
    expect(answer).toHaveBeenCalledWith(true, {}, true);
  });

  it('a second button replaces the first, which stops listening', () => {
    const { wechat } = startWeChatSdk();
    wechat.authorizeButton(BUTTON);
    wechat.authorizeButton(BUTTON);
    const [first, second] = run.wx.userInfoButtons;
    // A destroyed button with no listeners left cannot answer a late tap, so one login is not
    // reported twice.
    expect([first.destroyed, first.tapListeners, second.visible]).toEqual([true, 0, true]);
  });
});

describe('the WeChat adapter: rewarded video', () => {
  it('answers each of three plays exactly once with its own outcome', () => {
    run.useHost({ videos: scriptedVideos([videoOutcome.watched, videoOutcome.closedEarly, videoOutcome.watched]) });
    const { sdk } = startWeChatSdk();
    runFrames();
    const codes: number[][] = [];
    // Each play has a list of its own, and `codes` keeps the lists themselves. A late second
    // answer to an earlier play would therefore still show up in the final check.
    for (let play = 0; play < 3; play += 1) {
      const answers: number[] = [];
      sdk.showRewardedVideoAd((code: number) => answers.push(code));
      // The host fetches the next video after each close.
      runFrames();
      codes.push(answers);
    }
    // A video watched to its end answers 0, one closed early -2.
    expect(codes).toEqual([[0], [-2], [0]]);
    expect(run.wx.videos).toHaveLength(1);
    // One video object serves all three plays, so a close listener left on it would answer the
    // next play as well.
    expect(run.wx.videos[0].closeListeners).toBe(0);
  });

  it('a close without an end flag counts as watched', () => {
    const { wechat } = startWeChatSdk();
    runFrames();
    const answers: number[] = [];
    wechat.onShowRewardedVideoAd((code) => answers.push(code));
    // The cast reaches the simulated video's close event, so that the test can send a close that
    // carries no record at all.
    const video = run.wx.videos[0] as unknown as { closes: { emit(value: unknown): void } };
    video.closes.emit(undefined);
    expect(answers).toEqual([0]);
  });

  it.each<[string, Parameters<typeof run.useHost>[0], number]>([
    ['a video that failed to load', { ads: { videoLoads: false } }, -1],
    ['a video whose show fails', { ads: { videoShows: false } }, -1],
  ])('%s answers -1', async (_case, host, code) => {
    run.useHost(host);
    const { wechat } = startWeChatSdk();
    runFrames();
    const answers: number[] = [];
    wechat.showRewardedVideoAd((answer) => answers.push(answer));
    // The exact list makes sure that a failure is answered once, although loading and showing can
    // each report it. It may arrive through a promise, so the test waits.
    await vi.waitFor(() => expect(answers).toEqual([code]));
  });

  it('makes no video below base library 2.0.4 and reloads a loaded one instead of making another', () => {
    run.useHost({ systemInfo: { SDKVersion: '2.0.3' } });
    startWeChatSdk();
    expect(run.wx.videos).toEqual([]);
    // A new host starts with an empty video list, so the count below belongs to the second start
    // alone.
    run.useHost({});
    const { wechat } = startWeChatSdk();
    runFrames();
    // The frames before this call let the first load finish. Asking again then raises the load
    // count of the same video to 2 and makes no second one.
    wechat.createRewardedVideoAd();
    expect(run.wx.videos).toHaveLength(1);
    expect(run.wx.videos[0].loadCount).toBe(2);
  });
});

describe('the WeChat adapter: sharing', () => {
  /** Shares, stays away for the given seconds, comes back, and answers whether the share counted. */
  function shareAway(seconds: number, host: Parameters<typeof run.useHost>[0] = {}, file?: Record<string, unknown>): boolean[] {
    run.useHost(host);
    const { sdk } = startWeChatSdk();
    // The switch file is given after the start and before the share, so that the share already
    // follows it.
    if (file) giveSwitchFile(sdk, file);
    const outcomes: boolean[] = [];
    sdk.shareAppMessage({ success: () => outcomes.push(true), fail: () => outcomes.push(false) }, 'gamemain', 'box', 'box');
    run.wx.goToBackground();
    clock.advance(seconds);
    run.wx.comeToForeground({ scene: 1001, query: {} });
    // Twenty frames of 10 ms make 200 ms, enough for the verdict and the answer, which together
    // take about 110 ms after the return.
    runFrames(20, 0.01);
    return outcomes;
  }

  // Success is recorded as true, failure as false, and an empty list means that neither callback
  // was called. The time away has a lower and an upper limit, between 1 and 4 s and between 4 and
  // 20 s. Versions are compared part by part as numbers: 10 is above 3, though as text `2.10.0`
  // would sort before `2.3.0`. Only the number 0 turns the verdict off.
  it.each<[string, number, Parameters<typeof run.useHost>[0], Record<string, unknown> | undefined, boolean[]]>([
    ['a return after 4 s counts as shared', 4, {}, undefined, [true]],
    ['a return after 1 s does not', 1, {}, undefined, [false]],
    ['a return after 20 s does not', 20, {}, undefined, [false]],
    ['base library 2.10.0 judges by time (it is above 2.3.0)', 4, { systemInfo: { SDKVersion: '2.10.0' } }, undefined, [true]],
    ['below 2.3.0 the host alone answers', 4, { systemInfo: { SDKVersion: '2.2.9' } }, undefined, []],
    ['the switch as the number 0 turns the verdict off', 4, {}, { shareCBSwitch: 0 }, []],
    ['the switch as the text "0" keeps it on', 4, {}, { shareCBSwitch: '0' }, [true]],
  ])('%s', (_case, seconds, host, file, expected) => {
    expect(shareAway(seconds, host, file)).toEqual(expected);
  });

  it.each<[string, number, boolean, boolean[]]>([
    ['sent after 4 s counts', 4, true, [true]],
    ['sent after 1 s does not', 1, true, [false]],
    ['cancelled after 4 s counts too: the host does not tell', 4, false, [true]],
  ])('on the host\'s share sheet, with the game in the background while it shows: a share %s', (_case, seconds, sent, expected) => {
    const sheets: [SharedContent, (sent: boolean) => void][] = [];
    run.useHost({ shareScreen: { showShareSheet: (content, answered) => sheets.push([content, answered]) } });
    const hidden = vi.fn();
    run.wx.onHide(hidden);
    const { sdk } = startWeChatSdk();
    const outcomes: boolean[] = [];
    const picture = 'data:image/png;base64,AAAA';
    sdk.shareAppMessage({ title: '来挑战', imageUrl: picture, success: () => outcomes.push(true), fail: () => outcomes.push(false) }, 'gamemain', 'box', 'box');
    expect(sheets.map(([content]) => content)).toEqual([{ title: '来挑战', imageUrl: picture }]);
    expect(hidden).toHaveBeenCalledOnce();
    clock.advance(seconds);
    runFrames(20, 0.01);
    // The time has passed, but the game has not come back, so there is no verdict yet.
    expect(outcomes).toEqual([]);
    // Answering the sheet is what brings the game back. The verdict then looks at the time away
    // alone, which is why a cancelled share counts after 4 s.
    sheets[0]![1](sent);
    runFrames(20, 0.01);
    expect(outcomes).toEqual(expected);
  });

  it('gives the verdict 10 ms after the return and the answer 100 ms later', () => {
    const { sdk } = startWeChatSdk();
    const outcomes: boolean[] = [];
    sdk.shareAppMessage({ success: () => outcomes.push(true) }, 'gamemain', 'box', 'box');
    run.wx.goToBackground();
    clock.advance(4);
    run.wx.comeToForeground({ scene: 1001, query: {} });
    // Measured from the return, the ticks end at 9, 11, 109 and 114 ms. The verdict falls in the
    // tick that ends at 11 ms, and the answer, 100 ms after it, is not yet due at 109 but is at
    // 114.
    const steps: [seconds: number, answered: boolean[]][] = [
      [0.009, []],
      [0.002, []],
      [0.098, []],
      [0.005, [true]],
    ];
    for (const [seconds, answered] of steps) {
      director.tick(seconds);
      expect(outcomes).toEqual(answered);
    }
  });

  it('hands the host the share with the identity query in front', () => {
    const { sdk } = startWeChatSdk();
    sdk.shareAppMessage({ query: 'x=1' }, 'gamemain', 'box', 'box');
    // The three names passed to the share become scene, module and sub-module. The pattern is tied
    // to the start of the query only, so it fixes the order of the identity fields and leaves open
    // what follows.
    expect(String(run.wx.shares[0].query)).toMatch(/^appID=1158&userID=0&nickName=&gameID=1158&openID=&scene=gamemain&module=box&subModule=box&/);
    expect(run.wx.shares[0].title).toBe('一起来消星星');
  });

  it('hands the host the same menu-share query after three menu shares, with its values encoded', () => {
    startWeChatSdk();
    // A prefix written back into the stored message would make the query longer with each share;
    // three equal answers rule that out.
    const queries = [1, 2, 3].map(() => String((run.wx.shareFromMenu() as { query?: unknown } | undefined)?.query));
    // The `&` in the picture name `share&1.jpg` has to become `%26`, or it would split the query.
    // The last three fields are the message's own query, which follows the prefix.
    const expected = 'scene=default&module=default&subModule=default&shareTitle=%E4%B8%80%E8%B5%B7%E6%9D%A5%E6%B6%88%E6%98%9F%E6%98%9F&sharePic=share%261.jpg&scene=default&module=default&subModule=default';
    expect(queries).toEqual([expected, expected, expected]);
  });

  it('puts the prefix in front of the query others set in between, and takes configured fields', () => {
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, { VideoShareSwitch: JSON.stringify({ CustomShareCfg: { shareAppMsg: { title: 'T', query: '' } } }) });
    wechat.onShareAppMessage.query = 'from=login';
    const message = run.wx.shareFromMenu();
    // The configured title replaces the default one both in the message and, as `shareTitle=T`, in
    // the prefix. The picture is not configured and keeps its default.
    expect(message).toMatchObject({ title: 'T', query: 'scene=default&module=default&subModule=default&shareTitle=T&sharePic=share%261.jpg&from=login' });
  });

  it('answers the group of a share ticket only when the decode succeeds', async () => {
    const outcomes: unknown[] = [];
    run.useHost({ shareInfo: { encryptedData: 'enc-12345678', iv: 'iv' } });
    const { wechat } = startWeChatSdk();
    wechat.getShareInfo({ shareTicket: 't', success: (info) => outcomes.push(['ok', info]), fail: (error) => outcomes.push(['fail', error]) });
    // The group id answered is `G` followed by the first eight characters of the encrypted data,
    // `enc-1234`.
    await vi.waitFor(() => expect(outcomes).toEqual([['ok', { ret: 1, msg: 'ok', openGId: 'Genc-1234' }]]));
    run.useHost({ shareInfo: { iv: 'iv' } });
    wechat.getShareInfo({ shareTicket: 't', fail: () => outcomes.push('decode failed') });
    run.useHost({});
    wechat.getShareInfo({ shareTicket: 't', fail: () => outcomes.push('no ticket') });
    // The answers come in the reverse order of the calls: without share information the failure is
    // known sooner than when data must first be decoded. Changing the host in between does not
    // lose the earlier call's answer.
    await vi.waitFor(() => expect(outcomes.slice(1)).toEqual(['no ticket', 'decode failed']));
  });

  it('gets an activity id from the service when the game asks for updatable messages', async () => {
    const { sdk } = startWeChatSdk({ shareActivity: true });
    const shared = vi.fn();
    sdk.shareAppMessage({ success: shared }, 'gamemain', 'box');
    // The share reaches the host only after the request for an activity id, so it cannot be read
    // right after the call.
    await vi.waitFor(() => expect(run.wx.shares).toHaveLength(1));
    // Start-up asked for one too; the share asked again before that answer came.
    expect(run.wx.shareMenus.at(-1)).toMatchObject({ isUpdatableMessage: true, activityId: expect.stringMatching(/^activity-\d$/) });
    expect(run.service.requestsTo('/createActivityId')[0]).toMatchObject({ wxAppId: 'wxglimmer', gameId: '1158' });
  });
});

describe('the WeChat adapter: host services and version gates', () => {
  // The second column appears only in the test's name; the adapter holds the limit itself. A
  // version equal to the limit passes, and 2.10.0 is above 2.2.0 because 10 is compared with 2 as
  // a number.
  it.each<[string, string, boolean]>([
    ['2.10.0', '2.2.0', true],
    ['2.2.0', '2.2.0', true],
    ['2.1.9', '2.2.0', false],
  ])('base library %s against %s: cross-promotion %s', (SDKVersion, _gate, expected) => {
    run.useHost({ systemInfo: { SDKVersion } });
    expect(startWeChatSdk().wechat.canRecomendGame()).toBe(expected);
  });

  // The model name is matched with its suffix, and a tall screen is enough without any name, so
  // true does not prove an Apple device. The screen rule needs base library 1.1.0 or later.
  it.each<[string, Parameters<typeof run.useHost>[0], boolean]>([
    ['an iPhone X model', { systemInfo: { model: 'iPhone X (GSM)' } }, true],
    ['a tall screen', { systemInfo: { screenWidth: 360, screenHeight: 780 } }, true],
    ['a tall screen below 1.1.0', { systemInfo: { screenWidth: 360, screenHeight: 780, SDKVersion: '1.0.9' } }, false],
    ['an ordinary phone', {}, false],
  ])('isIphoneX on %s', (_case, host, expected) => {
    run.useHost(host);
    expect(startWeChatSdk().wechat.isIphoneX()).toBe(expected);
  });

  // A launch without a channel still counts as bought when another app referred it. The channels
  // `weixinmp_ad` and `wx.h5.menu` do not count, `gdt_1` does.
  it.each<[Record<string, string>, Record<string, unknown>, boolean]>([
    [{ channel: 'gdt_1' }, {}, true],
    [{ channel: 'weixinmp_ad' }, {}, false],
    [{ channel: 'wx.h5.menu' }, {}, false],
    [{}, {}, false],
    [{}, { referrerInfo: { appId: 'wxother' } }, true],
  ])('buy channel for the launch %j %j: %s', (launchQuery, launchOptions, expected) => {
    run.useHost({ launchQuery, launchOptions: { scene: 1001, ...launchOptions } });
    expect(startWeChatSdk().wechat.isBuyChannel()).toBe(expected);
  });

  it('keeps storage in the host, counting "" and nothing as missing', () => {
    const { wechat } = startWeChatSdk();
    wechat.setStorage('a', 'x', true);
    wechat.setStorage('b', '');
    // The default takes the place of a missing value and keeps its own type, so 7 comes back as a
    // number.
    expect([wechat.getStorage('a'), wechat.getStorage('b', 'd'), wechat.getStorage('none', 7), wechat.getStorage('none')]).toEqual(['x', 'd', 7, '']);
  });

  it.each<[string, boolean]>([
    ['full: writes refused, reads answered', false],
    ['failing: every call refused', true],
  ])('goes on with a host storage that is %s', (_case, readsFail) => {
    // The host storage holds JSON text, so the inner quotes belong to the stored form and the
    // value is read back as `kept`.
    const kept = new Map([['a', '"kept"']]);
    // The function never returns, which lets it stand in for any of the three storage calls.
    const refuse = (): never => {
      throw new Error('setStorageSync:fail exceed storage max size');
    };
    run.useHost({ storage: new SimHostStorage({ getItem: (key) => (readsFail ? refuse() : (kept.get(key) ?? null)), setItem: refuse, removeItem: refuse }) });
    const { wechat } = startWeChatSdk();
    wechat.setStorage('b', 'x', true);
    wechat.setStorage('c', 'y');
    // A refused write leaves nothing behind in memory either: `b` reads as the default `d`. A
    // refused read also gives the default instead of throwing into the game.
    expect([wechat.getStorage('a', 'd'), wechat.getStorage('b', 'd')]).toEqual([readsFail ? 'd' : 'kept', 'd']);
    expect(run.logs).toEqual(expect.arrayContaining(['数据存储失败b', '数据存储失败c']));
  });

  it('posts open-data messages from 1.9.92 on, and the cloud-storage calls as messages', () => {
    const { sdk } = startWeChatSdk();
    sdk.setUserCloudStorage({ userId: 1, score: 30 });
    sdk.removeUserStorage(['score']);
    sdk.postMessage({ methonName: 'friendRank' });
    expect(run.wx.openDataMessages).toEqual([
      { methonName: 'setUserCloudStorage', param: { userId: 1, score: 30 } },
      { methonName: 'removeUserStorage', param: ['score'] },
      { methonName: 'friendRank' },
    ]);
    // This is one step below the limit of 1.9.92. The message is dropped without an error, and the
    // list is that of the new host.
    run.useHost({ systemInfo: { SDKVersion: '1.9.91' } });
    const old = startWeChatSdk();
    old.sdk.postMessage({ methonName: 'friendRank' });
    expect(run.wx.openDataMessages).toEqual([]);
  });

  it('makes the game-club button once, placing a 0 as not given', () => {
    const { wechat } = startWeChatSdk();
    const first = wechat.createGameClubButton(undefined, { left: 0, top: 10 });
    wechat.hiddenGameClubButton();
    const second = wechat.createGameClubButton('dark', { left: 5 });
    expect(second).toBe(first);
    // The 0 for `left` gives way to the default 310, while the 10 for `top` is kept. The second
    // call's theme and position have no effect on the button already made.
    expect(run.wx.clubButtons.map((button) => button.option)).toEqual([{ type: 'image', icon: 'light', style: { left: 310, top: 10, width: 40, height: 40, backgroundColor: 'rgba(0,0,0,0)' } }]);
    // The second call does show the hidden button again. `_gameClubButton` is only a flag; the
    // button itself is what the call returns.
    expect([run.wx.clubButtons[0].visible, wechat._gameClubButton]).toEqual([true, true]);
  });

  it('captures at twice the sizes given, and shares the capture as the picture', () => {
    const { wechat } = startWeChatSdk();
    const canvas = new SimCanvas(360, 640);
    expect(wechat.screenCapture({ canvas, width: 100 })).toEqual({ res: '/tmp/capture-1.png' });
    // The width of 100 is doubled to 200 for the area and again to 400 for the picture. The height
    // was not given, so the canvas's 640 is used and becomes 1280 and 2560.
    expect(canvas.captures[0]).toEqual({ fileType: 'png', x: 0, y: 0, width: 200, height: 1280, destWidth: 400, destHeight: 2560 });
    // Without a canvas nothing is captured, so the next capture is still number 2.
    expect(wechat.screenCapture({})).toBeUndefined();
    wechat.shareScreenCapture({ canvas }, { title: 'card' }, 'best', 'card');
    expect(run.wx.shares[0]).toMatchObject({ title: 'card', imageUrl: '/tmp/capture-2.png' });
  });

  // Each row expects exactly one host call with the plain value: the frame rate as given, the
  // clipboard text taken out of its record, and a flag turned into a boolean, true for 1 and false
  // for the text 2.
  it.each<[string, (wechat: WeChatGame) => void, [string, unknown]]>([
    ['keeps the screen on for flag 1', (wechat) => wechat.setKeepScreenOn(1), ['setKeepScreenOn', true]],
    ['lets it lock for another flag', (wechat) => wechat.setKeepScreenOn('2'), ['setKeepScreenOn', false]],
    ['sets the frame rate', (wechat) => wechat.setFPS(30), ['setPreferredFramesPerSecond', 30]],
    ['copies to the clipboard', (wechat) => wechat.setClipboardData({ data: 'code' }), ['setClipboardData', 'code']],
    ['vibrates', (wechat) => wechat.vibrateShort(), ['vibrateShort', 'medium']],
  ])('%s through the host', (_case, call, expected) => {
    const { wechat } = startWeChatSdk();
    call(wechat);
    expect(run.wx.misc).toEqual([expected]);
  });

  it('answers its identity and device questions', () => {
    run.useHost({ systemInfo: { platform: 'ios', model: 'iPhone 12', benchmarkLevel: undefined } });
    const { wechat } = startWeChatSdk();
    // On this ios host `canPay` answers false, and the benchmark level the host does not give is
    // answered as 50.
    expect([wechat.getAppType(), wechat.getMobileType(), wechat.canPay(), wechat.benchmarkLevel(), wechat.canShare(), wechat.canBanner(), wechat.canSubContext()]).toEqual([
      'h5_wx', 0, false, 50, true, true, true,
    ]);
  });

  it('jumps to a promoted game with the resource information encoded in its path', () => {
    run.useHost({ launchQuery: { channel: 'ch', resourceInfo: 'r&x=1' } });
    const { wechat } = startWeChatSdk();
    // Parsing also stores the entry, under the key used for the click below. The position 5 comes
    // back in the jump as the text `customIndex`, and the query of `transParam` as the field `b`.
    const stored = wechat.parseRecommendData({ extend: { mAppId: 'wxpromo', transParam: 'pages/a?b=1' }, resourceType: 1 }, 5);
    const done = vi.fn();
    const refresh = vi.fn();
    clock.advance(10);
    wechat.clickRecommendGame(stored.key, refresh, false, done);
    expect(run.wx.navigations[0]).toMatchObject({ appId: 'wxpromo', envVersion: 'release', extraData: { b: '1', customIndex: '5', ch_userId: '0', ch_gameId: '1158' } });
    // The `&` and `=` inside the resource information are encoded, so they cannot add fields to
    // the path. The channel follows after a dot.
    expect(String(run.wx.navigations[0].path)).toMatch(/&resourceInfo=r%26x%3D1\.ch$/);
    expect(done).toHaveBeenCalledWith(true);
    expect(wechat._navigateToMiniProgram).toEqual({ appId: 'wxpromo', time: Math.floor(clock.now() / 1000) });
    // An unknown key makes no jump, so the count stays at 1.
    wechat.clickRecommendGame('no such key', refresh, 1, done);
    expect(run.wx.navigations).toHaveLength(1);
  });
});

describe('the WeChat adapter: payments', () => {
  // Each row changes the service or the host before the start and lists every answer the game
  // gets. With one uplink request dropped, the retry still ends in a single success, not in a
  // failure followed by one.
  it.each<[string, () => void, [unknown, string][]]>([
    ['with enough balance', () => (run.service.balance = 100), [[1, '支付成功']]],
    ['through Midas', () => (run.service.balance = 0), [[1, '支付成功']]],
    ['with the retry dialog', () => (run.service.uplinkDrops = 1), [[1, '支付成功']]],
    ['with a cancelled Midas payment', () => run.useHost({ midasSucceeds: false }), [[0, '取消支付']]],
  ])('buys an item %s and tells the game', async (_case, arrange, expected) => {
    arrange();
    const { sdk, calls } = startWeChatSdk();
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: 3 });
    await vi.waitFor(() => expect(calls.pays).toEqual(expected));
  });

  it('pays on a build without a main domain of its own, as the configured one, through the built-in addresses', async () => {
    const { sdk, calls } = startWeChatSdk({ domain: '' });
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: 3 });
    await vi.waitFor(() => expect(calls.pays).toEqual([[1, '支付成功']]));
    // The payment asks for its information first and for the uplink command second. Statistics
    // requests are filtered out because they are not part of the payment and would disturb the
    // exact order.
    expect(run.service.received.map((request) => request.path).filter((path) => !path.includes('miniAppStat'))).toEqual(['/wxpay/pay/common/getPayInfo', '/wxpay/pay/common/getUplinkCommand']);
  });
});
