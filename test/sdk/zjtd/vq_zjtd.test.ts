/*
 * Starts the SDK on a simulated ByteDance host and takes its adapter through start-up, adverts,
 * sharing, login and payment. The checks compare the callbacks recorded for the game with the
 * records of the host and the service. A test that needs a different host calls `useHost` before
 * `startTT`, because start-up already uses the host, for example to make the video object. Logins
 * finish later and are waited for, while engine timers move only when `runFrames` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZJTD } from '../../../src/sdk/zjtd/vq_zjtd';
import { SimByteDanceHost, type SimByteDanceOptions } from '../../../src/sim/byteDanceHost';
import { startSdk, useMiniGameRun } from '../minigame/miniGameHarness';
import { runFrames } from '../wechatgame/weChatSdk';

const run = useMiniGameRun('tt', SimByteDanceHost, {} as SimByteDanceOptions);

function startTT(changes: Parameters<typeof startSdk>[0] = {}) {
  return startSdk<ZJTD>({ platClass: 'ZJTD', ...changes });
}

/**
 * Its presence matters to `login`: without a button record the player is not asked for
 * authorisation.
 */
const BUTTON = { type: 'text', text: '', style: { left: 0, top: 0, width: 750, height: 1700 } };

describe('the ByteDance adapter: start-up and identity', () => {
  it('is chosen on the ByteDance host and starts with its module', () => {
    const { platform, calls } = startTT();
    expect(platform).toBeInstanceOf(ZJTD);
    expect([platform.getAppType(), platform._platClass]).toEqual(['h5_tt', 'ZJTD']);
    expect(calls.loads).toEqual([true]);
    expect(run.logs).toContain('初始化zjtdsdk');
    expect(run.host.videos).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a launch without a channel has the default source "wxmg." and the scene, which counts as bought', {}, true],
    ['a source beginning "ttmg." does not', { channel: 'ttmg.1' }, false],
    ['a source beginning "tt.h5" does not', { channel: 'tt.h5x' }, false],
    ['a source beginning "wx.h5" does', { channel: 'wx.h5x' }, true],
  ])('%s', (_case, launchQuery, bought) => {
    // The query belongs to the launch, so the host carrying it has to be in place before the SDK
    // starts.
    run.useHost({ launchQuery });
    expect(startTT().platform.isBuyChannel()).toBe(bought);
  });

  it('leaves the social side to the base class and keeps the host frame rate', () => {
    const { platform } = startTT();
    platform.setFPS(30);
    // The host has no open-data context, as it has no other call of the social side: a message for it goes nowhere.
    expect('getOpenDataContext' in run.host).toBe(false);
    expect(() => platform.postMessage({ methonName: 'friendRank' })).not.toThrow();
    expect(run.host.misc).toEqual([]);
    expect([platform.canRecomendGame(), platform.canSubContext(), platform.benchmarkLevel(), platform.createGameClubButton()]).toEqual([false, false, 10, null]);
    const decoded = vi.fn();
    platform.sessionDecode({}, decoded);
    // The callback is expected at once, with an error code, so a caller is not left waiting for a
    // share that this host cannot decode.
    expect(decoded).toHaveBeenCalledWith(expect.objectContaining({ ret: -102 }));
  });

  // The two versions sit on either side of the limit. Below it `getSetting` still calls back, with
  // false, rather than staying silent.
  it.each<[string, string, boolean]>([
    ['base library 1.2.9 gets no video object and no user-info query', '1.2.9', false],
    ['base library 1.3.0 gets both', '1.3.0', true],
  ])('%s', (_case, SDKVersion, gated) => {
    run.useHost({ systemInfo: { SDKVersion } });
    const { platform } = startTT();
    const answer = vi.fn();
    platform.getSetting(answer);
    expect(run.host.videos.length > 0).toBe(gated);
    expect(answer).toHaveBeenCalledWith(gated, 0);
  });

  it('makes no custom banner: a banner error ends in the caller\'s error callback', () => {
    run.useHost({ ads: { bannerLoads: false } });
    const { platform } = startTT({ wxBannerId: 'adunit-banner' });
    const failed = vi.fn();
    platform.createBanner({ left: 0, top: 500, width: 300, height: 80 }, undefined, failed);
    expect(run.host.banners[0].shown).toBe(true);
    // The load error reaches the caller by way of the engine's frames; the banner was shown before
    // that, and is dropped afterwards.
    runFrames();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'no banner' }));
    expect(platform.bannerAd).toBeUndefined();
  });
});

describe('the ByteDance adapter: sharing', () => {
  it.each<[string, boolean, boolean[]]>([
    ['sent answers the share as shared', true, [true]],
    ['cancelled answers it as failed', false, [false]],
  ])('a share on the host\'s share sheet that the player %s at once, however short the time away', (_case, sent, expected) => {
    const sheets: ((sent: boolean) => void)[] = [];
    // Keeps the sheet's answer function instead of calling it, so the test decides when the player
    // returns.
    run.useHost({ shareScreen: { showShareSheet: (_content, answered) => sheets.push(answered) } });
    const { sdk } = startTT();
    const outcomes: boolean[] = [];
    sdk.shareAppMessage({ success: () => outcomes.push(true), fail: () => outcomes.push(false) }, 'gamemain', 'box', 'box');
    expect(sheets).toHaveLength(1);
    sheets[0]!(sent);
    // Twenty frames of 0.01 come to only 0.2 seconds of engine time, so the outcome has to rest on
    // the sheet's answer and not on how long the player was away. The list also shows that just
    // one callback ran.
    runFrames(20, 0.01);
    expect(outcomes).toEqual(expected);
  });
});

describe('the ByteDance adapter: login and pay', () => {
  it.each<[string, boolean]>([
    ['allowed', true],
    ['refused', false],
  ])('asks a never-asked player through the host authorisation of the user information and logs in when it is %s', async (_case, allowed) => {
    run.useHost({ authorizeAllowed: allowed });
    const { platform, calls } = startTT();
    platform.login(false, BUTTON);
    expect([run.host.authorisations, run.host.scopes]).toEqual([1, ['scope.userInfo']]);
    expect(run.logs).toContain(allowed ? ' 授权成功 ' : ' 授权失败 ');
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    // Expected in both rows: a refused authorisation does not stop the login, and the request
    // still carries `ttAuth` '1'.
    expect(calls.logins[0]).toEqual([true, expect.objectContaining({ userId: 50001, nickName: '抖音玩家' })]);
    expect(run.service.requestsTo('/pay/douyinH5/login')[0]).toMatchObject({ ttAuth: '1', debug: 'false' });
    expect(platform.onShareAppMessage.query).toContain('scene=ttMenu');
  });

  // Asking takes three conditions together: not a guest, a button record, and no earlier
  // permission. Each row breaks exactly one of them.
  it.each<[string, boolean, unknown, Partial<SimByteDanceOptions>]>([
    ['a guest', true, BUTTON, {}],
    ['a player without a button record', false, undefined, {}],
    ['a player who allowed before', false, BUTTON, { userInfoAuthorised: true }],
  ])('logs %s in without asking', async (_case, isGuest, button, options) => {
    run.useHost(options);
    const { platform, calls } = startTT();
    platform.login(isGuest, button);
    expect(run.host.authorisations).toBe(0);
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    expect(run.service.requestsTo('/pay/douyinH5/login')[0].ttAuth).toBe(isGuest ? '0' : '1');
  });

  it('answers every payment as cancelled', () => {
    const { platform, calls } = startTT();
    // `getGameInfo` supplies the common fields, so only those of the purchase are written out. The
    // answer is checked without waiting.
    platform.pay({ ...platform.getGameInfo(), money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '', paySceneId: '0', production: true });
    expect(calls.pays).toEqual([[0, '取消支付']]);
  });

  it('writes the guest password in no log line of a full guest login, debug on', async () => {
    // The host login never succeeds, so the login ends at a guest account although `isGuest` is
    // false.
    run.useHost({ loginFailures: Infinity, modalAnswers: ['cancel'] });
    const { platform, calls } = startTT({ debug: true });
    platform.login(false);
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    const password = String(calls.logins[0][1].password);
    expect(calls.logins[0][0]).toBe(true);
    // Guards the search below: a missing password would become the text 'undefined', and finding
    // no line with that would prove nothing.
    expect(password).toMatch(/^pw-/);
    // Shows that the module did log during this login, so the empty result of the next check is
    // not due to an empty log.
    expect(run.logs.some((line) => line.startsWith('vqsdk log|'))).toBe(true);
    expect(run.logs.filter((line) => line.includes(password))).toEqual([]);
  });
});
