/*
 * Runs the QQ adapter on a simulated QQ host, from the choice of adapter through login, payment,
 * sharing and banners to what reaches the log. startQQ starts the SDK with the QQ class and
 * returns the platform with the recorded callback calls, while run gives access to the host, the
 * service and the log lines. Time is driven by hand with clock.advance and runFrames, whereas
 * login and payment are awaited with vi.waitFor. Tests that put an object on globalThis delete it
 * in a finally block, so it cannot leak into later tests even when an assertion fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine';
import { QQGame } from '../../../src/sdk/qqgame/vq_qqgame';
import { SimQQHost, type SimQQOptions } from '../../../src/sim/qqHost';
import { SimWeChatHost } from '../../../src/sim/weChatHost';
import { SimCanvas } from '../../../src/sim/weChatWidgets';
import { startSdk, useMiniGameRun } from '../minigame/miniGameHarness';
import { giveSwitchFile, runFrames } from '../wechatgame/weChatSdk';

const run = useMiniGameRun('qq', SimQQHost, { userInfoAuthorised: true } as SimQQOptions);

function startQQ(changes: Parameters<typeof startSdk>[0] = {}) {
  return startSdk<QQGame>({ platClass: 'QQGame', ...changes });
}

describe('the QQ adapter', () => {
  it('is chosen on a host that offers both the QQ and the WeChat object, and starts with the QQ module', () => {
    // The WeChat object now stands beside the QQ one, so the adapter cannot be picked by the mere
    // presence of wx.
    (globalThis as { wx?: unknown }).wx = new SimWeChatHost();
    try {
      const { platform, calls } = startQQ();
      expect(platform).toBeInstanceOf(QQGame);
      // The app type reads h5_wx on QQ too, so code that has to recognise QQ must look at
      // _platClass or the class itself.
      expect([platform.getAppType(), platform._platClass]).toEqual(['h5_wx', 'QQGame']);
      expect(calls.loads).toEqual([true]);
      expect(run.logs).toContain('初始化qqsdk');
    } finally {
      delete (globalThis as { wx?: unknown }).wx;
    }
  });

  it('logs the player in through the QQ module, taking the record under data by its userId', async () => {
    const { platform, calls } = startQQ();
    platform.login(false);
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    // The QQ module answers the whole response, with the player record under data; the game
    // receives only that inner record, as the second argument.
    expect(calls.logins[0]).toEqual([true, expect.objectContaining({ userId: 50001, qqCsOpenId: 'qq-open-50001' })]);
    expect(platform.onShareAppMessage.query).toContain('scene=wxMenu');
  });

  it('pays through the QQ module with the logged-in player, on iOS too', async () => {
    run.useHost({ userInfoAuthorised: true, systemInfo: { platform: 'ios' } });
    const { platform, calls } = startQQ();
    expect(platform.canPay()).toBe(true);
    // The login has to come first, because the payment is made with the logged-in player's record.
    platform.login(false);
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    platform.pay({ ...platform.getGameInfo(), money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '', paySceneId: '0', production: true });
    await vi.waitFor(() => expect(calls.pays).toEqual([[1, '支付成功']]));
    // The host is paid in stars, and the amount is the one from the pay information: 60 here for a
    // money value of 6.
    expect(run.host.midasPayments).toEqual([{ prepayId: 'prepay-1', starCurrency: 60 }]);
  });

  // The two similar prefixes give opposite results: wx.h5ad counts as bought, qq.h5ad does not.
  it.each<[string, string, boolean]>([
    ['a source beginning "wx.h5" counts as bought', 'wx.h5ad', true],
    ['a source beginning "qq.h5" does not', 'qq.h5ad', false],
    ['an ad channel does', 'gdt_1', true],
  ])('%s', (_case, channel, bought) => {
    // The channel is part of the launch query, so the host is set before the SDK starts.
    run.useHost({ launchQuery: { channel } });
    expect(startQQ().platform.isBuyChannel()).toBe(bought);
  });

  it('has no version gates: base library 1.0.0 still gets videos, open data, the share verdict and cross-promotion', () => {
    run.useHost({ systemInfo: { SDKVersion: '1.0.0', screenHeight: 800, screenWidth: 360 } });
    const { platform } = startQQ();
    // One video object exists straight after the start, before the test has asked for a video.
    expect(run.host.videos).toHaveLength(1);
    platform.postMessage({ methonName: 'friendRank' });
    expect(run.host.openDataMessages).toEqual([{ methonName: 'friendRank' }]);
    expect([platform.customShareCallBack(), platform.canRecomendGame(), platform.isIphoneX()]).toEqual([true, true, true]);
  });

  it('gives no activity id, no game-club button and no decoded share data', () => {
    run.useHost({ shareInfo: { encryptedData: 'x' } });
    const { platform } = startQQ();
    const activity = vi.fn();
    platform.createActivityId(activity);
    // The refusal is answered before createActivityId returns, so the caller gets its callback
    // without waiting.
    expect(activity).toHaveBeenCalledWith(false, '');
    expect(platform.createGameClubButton()).toBeNull();
    const outcome = { success: vi.fn(), fail: vi.fn() };
    platform.getShareInfo({ shareTicket: 't', ...outcome });
    expect(outcome.success).not.toHaveBeenCalled();
    // The host does offer encrypted share data, yet the adapter reports failure -102 and does not
    // call success.
    expect(outcome.fail).toHaveBeenCalledWith(expect.objectContaining({ ret: -102 }));
  });
});

describe('the QQ adapter: sharing', () => {
  it('hands the host a deep copy without callbacks while the caller keeps them', () => {
    const { platform } = startQQ();
    const success = vi.fn();
    const message = { title: 't', extra: { nested: [1, 2] }, success, fail: vi.fn(), cancel: vi.fn() };
    platform.onShare(message);
    const [shared] = run.host.shares;
    // The callbacks are present as null in the host's copy, not missing from it.
    expect(shared).toMatchObject({ title: 't', success: null, fail: null, cancel: null });
    expect(shared.extra).toEqual({ nested: [1, 2] });
    // The nested object is equal but not the same one, so a change on either side cannot show on
    // the other.
    expect(shared.extra).not.toBe(message.extra);
    expect(message.success).toBe(success);
  });

  // Four seconds away counts as shared and one second as not; the switch makes no difference at
  // four seconds. These rows do not pin the exact limit between one and four.
  it.each<[string, Record<string, unknown> | undefined, number, boolean[]]>([
    ['with the callback switch on, a share ends by the time away', undefined, 4, [true]],
    ['with the switch off, a share still ends by the time away', { shareCBSwitch: 0 }, 4, [true]],
    ['with the switch off, a short absence is a failure', { shareCBSwitch: 0 }, 1, [false]],
  ])('%s', (_case, file, seconds, expected) => {
    const { sdk } = startQQ();
    if (file) giveSwitchFile(sdk, file);
    const outcomes: boolean[] = [];
    sdk.shareAppMessage({ success: () => outcomes.push(true), fail: () => outcomes.push(false) }, 'gamemain', 'box', 'box');
    // The order imitates a real share: the game goes to the background, time passes, and the game
    // returns. The outcome is read only after frames have run, and the list must hold exactly one
    // entry.
    run.host.goToBackground();
    clock.advance(seconds);
    run.host.comeToForeground({ scene: 1001, query: {} });
    runFrames(20, 0.01);
    expect(outcomes).toEqual(expected);
  });
});

describe('the QQ adapter: banners', () => {
  it('shows a new banner only once it has loaded, and drops its listeners when destroyed', () => {
    const { platform } = startQQ({ wxBannerId: 'adunit-banner' });
    const shown = vi.fn();
    platform.createBanner({ left: 0, top: 500, width: 300, height: 80 }, shown);
    const [banner] = run.host.banners;
    expect(banner.shown).toBe(false);
    runFrames();
    expect([banner.shown, shown.mock.calls.length]).toEqual([true, 1]);
    // A second banner replaces the first, which must be destroyed rather than left on the host
    // beside it.
    platform.createBanner({ left: 0, top: 500, width: 300, height: 80 }, shown);
    expect(run.logs).toContain(' destroy ');
    expect(banner.destroyed).toBe(true);
    // A late error from the destroyed banner must not touch the new one; with its listener still
    // attached, it could disturb bannerAd, which now holds the second banner.
    banner.fail();
    expect(platform.bannerAd).toBe(run.host.banners[1]);
  });

  it("draws the promoted picture on QQ's canvas as a custom banner, and says it is QQ's", async () => {
    const canvas = new SimCanvas(360, 640);
    (globalThis as { canvas?: unknown }).canvas = canvas;
    try {
      const { sdk, platform } = startQQ({ wxBannerId: 'adunit-banner' });
      // VideoShareSwitch is JSON text within the switch file, so its settings are encoded a second
      // time.
      giveSwitchFile(sdk, { checkHandle: 0, sdk_checkHandle: 0, VideoShareSwitch: JSON.stringify({ CustomAdCfg: { customBanner: true, type: 1 } }) });
      platform.showBanner({ left: 30, top: 500, width: 300, height: 86 });
      clock.advance(1.1);
      // vi.waitFor repeats its callback until nothing throws, and each attempt runs another frame,
      // so the test needs no fixed number of frames before the picture is drawn.
      await vi.waitFor(() => {
        runFrames(1, 0.06);
        expect(canvas.calls).toHaveLength(1);
      });
      expect(run.logs.filter((line) => line.startsWith('自定义banner '))).toEqual(['自定义banner qq']);
    } finally {
      delete (globalThis as { canvas?: unknown }).canvas;
    }
  });
});

describe('the QQ adapter: secrets', () => {
  it('writes the session key and the session token in no log line of a full login and payment, debug on', async () => {
    const { platform, calls } = startQQ({ debug: true });
    platform.login(false);
    await vi.waitFor(() => expect(calls.logins).toHaveLength(1));
    platform.pay({ ...platform.getGameInfo(), money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '', paySceneId: '0', production: true });
    await vi.waitFor(() => expect(calls.pays).toHaveLength(1));
    expect(calls.pays).toEqual([[1, '支付成功']]);
    const { qqCsSessionKey, token } = calls.logins[0][1];
    // Both values must have their real form first; if either were undefined, the search below
    // would look for the text "undefined" and prove nothing.
    expect([qqCsSessionKey, token]).toEqual([expect.stringMatching(/^qq-session-/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // Shows that login data was in fact logged, so the empty result below does not come from a
    // silent log.
    expect(run.logs.some((line) => line.includes('loginData'))).toBe(true);
    expect(run.logs.filter((line) => line.includes(String(qqCsSessionKey)) || line.includes(String(token)))).toEqual([]);
  });
});
