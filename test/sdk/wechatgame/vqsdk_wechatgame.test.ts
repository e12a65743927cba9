/*
 * Drives the WeChat module one operation at a time and checks the callback's answer together with
 * what the simulated `wx` host and the loopback publisher service recorded. The small helpers turn
 * callback calls into promises and supply one standard game record, payment and player. The
 * harness resets the module state, settings, host and service before each test, so a test that
 * needs an initialised module calls `init` itself. Settings, service faults and host options have
 * to be arranged before the operation that meets them, because the faults act while it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameInfo, PayInfo, PlayerInfo } from '../../../src/sdk/baseplat/vq_types';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { vqsdk_wechatgame } from '../../../src/sdk/wechatgame/vqsdk_wechatgame';
import { weChatModule } from '../../../src/sdk/wechatgame/vqsdk_wechat_state';
import { useWeChatRun } from './weChatHarness';

/**
 * Has to be called at module level, since it registers the hooks. `run.wx` and `run.service` are
 * filled only in `beforeEach` and `useHost` replaces `run.wx`, so read them through `run` inside a
 * test and don't destructure them here.
 */
const run = useWeChatRun();

/**
 * Builds a new record on each call, which matters because `login` writes `platType` and
 * `sdkVersion` onto the record it is given. The changes are spread last, so they win over the
 * defaults.
 */
function gameInfo(changes: Partial<GameInfo> = {}): GameInfo {
  return { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', apkVersion: 100384, mainDomain: 'glimmerfall.example', ...changes };
}

/**
 * The amounts go in as numbers but reach the service as text: money 6 is recorded there as '6'.
 */
function payInfo(money = 6): PayInfo {
  return { ...gameInfo(), money, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '60 钻石', paySceneId: '0', production: true };
}

/**
 * The token has a value that would not turn up in a log line by chance, because one test searches
 * the whole log for it.
 */
const PLAYER: PlayerInfo = { userId: 42, wxOpenId: 'open-42', wxUnionId: 'union-42', wxAppId: 'wxglimmer', token: 'secret-token' };

/** One answer of a module operation. */
function answerOf(call: (callback: (result: HostSdkResult | undefined) => void) => void): Promise<HostSdkResult | undefined> {
  // A promise settles once, so a second call of the callback would pass unnoticed here; a test
  // that cares about the number of answers collects them in an array instead. If the callback is
  // not called at all, the test times out.
  return new Promise((resolve) => call(resolve));
}

function init(): Promise<HostSdkResult | undefined> {
  return answerOf((cb) => vqsdk_wechatgame.init(cb, gameInfo(), 'wxglimmer'));
}

/**
 * Does not initialise the module first, which lets the same helper test a payment before init.
 */
function pay(money = 6): Promise<HostSdkResult | undefined> {
  return answerOf((cb) => vqsdk_wechatgame.pay(cb, payInfo(money), PLAYER));
}

describe('the WeChat module: init and login', () => {
  // The third and fourth rows hold a distinction that a plain falsy check would break: an absent
  // main domain is refused, while an empty string is accepted. The cast is needed because the type
  // does not allow the absent one.
  it.each<[string, GameInfo | undefined, string | undefined, HostSdkResult]>([
    ['no params', undefined, 'wxglimmer', { ret: 0, msg: 'init fail|params is empty' }],
    ['no app id', gameInfo(), '', { ret: 0, msg: 'init fail|wxAppId is empty' }],
    ['no main domain', { ...gameInfo(), mainDomain: undefined } as unknown as GameInfo, 'wxglimmer', { ret: 0, msg: 'init fail|mainDomain is empty' }],
    ['an empty main domain, as the configured build has', gameInfo({ mainDomain: '' }), 'wxglimmer', { ret: 1, msg: 'init success|wxglimmer' }],
    ['everything', gameInfo(), 'wxglimmer', { ret: 1, msg: 'init success|wxglimmer' }],
  ])('init with %s', async (_case, params, appId, expected) => {
    expect(await answerOf((cb) => vqsdk_wechatgame.init(cb, params, appId))).toEqual(expected);
    expect(weChatModule.initialised).toBe(expected.ret === 1);
    // The harness joins the parts of a log call without a separator, so the line is the prefix
    // followed directly by the JSON. The comparison is on text, so `ret` must also come before
    // `msg` in the logged record.
    expect(run.logs.some((line) => line === `vqsdk log|${JSON.stringify(expected)}`)).toBe(true);
  });

  it('takes its service addresses from the settings in force when it asks, also when they were set after the module was made', () => {
    // Neither `reset` nor `init` follows, so an address worked out once and kept would fail here.
    // A template without `{0}` stays as it is, while `{0}` is replaced by the main domain.
    configureSdkSettings({ weChatAccountTemplate: 'http://127.0.0.1:9/wxpay', weChatStatTemplate: 'http://127.0.0.1:9/wxstat/{0}' });
    expect([weChatModule.accountBase, weChatModule.statBase]).toEqual(['http://127.0.0.1:9/wxpay', 'http://127.0.0.1:9/wxstat/glimmerfall.example']);
  });

  it('rebuilds both service addresses from the main domain', async () => {
    configureSdkSettings({ weChatAccountTemplate: 'https://pay.{0}', weChatStatTemplate: 'https://stat.{0}' });
    // After a reset the domain is the built-in one, which gives the first expected address before
    // any init has run.
    weChatModule.reset();
    expect(weChatModule.accountBase).toBe('https://pay.glimmerfall.example');
    await answerOf((cb) => vqsdk_wechatgame.init(cb, gameInfo({ mainDomain: 'other.example' }), 'wxglimmer'));
    expect([weChatModule.accountBase, weChatModule.statBase]).toEqual(['https://pay.other.example', 'https://stat.other.example']);
    // A build without a domain of its own goes back to the built-in addresses.
    await answerOf((cb) => vqsdk_wechatgame.init(cb, gameInfo({ mainDomain: '' }), 'wxglimmer'));
    expect([weChatModule.accountBase, weChatModule.statBase]).toEqual(['https://pay.glimmerfall.example', 'https://stat.glimmerfall.example']);
  });

  // The first row has two things wrong, an empty channel and no init, and so fixes the order of
  // the checks: the channel is looked at first.
  it.each<[string, boolean, Partial<GameInfo>, HostSdkResult]>([
    ['an empty channel, even before init', false, { channel: '' }, { ret: 0, msg: 'channel is empty' }],
    ['a channel before init', false, {}, { ret: 0, msg: 'please init first' }],
  ])('login with %s', async (_case, initialised, changes, expected) => {
    if (initialised) await init();
    expect(await answerOf((cb) => vqsdk_wechatgame.login(cb, 'wxglimmer', gameInfo(changes)))).toEqual(expected);
  });

  it('login after init marks the record, reads the device and answers a failure at once, sending nothing', async () => {
    await init();
    const info = gameInfo();
    const answers: HostSdkResult[] = [];
    vqsdk_wechatgame.login((result) => answers.push(result), 'wxglimmer', info);
    // Checked without awaiting anything, so the answer has to arrive before `login` returns, and
    // exactly once.
    expect(answers).toHaveLength(1);
    expect(answers[0].ret).toBe(0);
    // Login changes the caller's own record in place; a copy made inside the module would leave
    // `info` without these two fields.
    expect(info).toMatchObject({ platType: 33, sdkVersion: 190123 });
    expect(weChatModule.systemInfo).toMatchObject({ model: 'MI 9', platform: 'android', network: 'wifi' });
    expect(run.wx.requests).toEqual([]);
  });
});

describe('the WeChat module: payments against the publisher service', () => {
  it('before init answers "please init first" and asks nothing', async () => {
    expect(await pay()).toEqual({ ret: 0, msg: 'please init first' });
    // An empty list shows that the init check comes before any request, not merely that the final
    // answer is a refusal.
    expect(run.service.received).toEqual([]);
  });

  it('with a balance that covers the money skips the host payment and hands over the uplink answer', async () => {
    await init();
    // The edge of the rule: a balance of 6 against a price of 6 already counts as enough.
    run.service.balance = 6;
    expect(await pay(6)).toEqual({ ret: 1, msg: '支付成功', paymentId: 'P1' });
    expect(run.wx.midasPayments).toEqual([]);
    const [info] = run.service.requestsTo('/getPayInfo');
    expect(info).toMatchObject({ money: '6', payType: '823', wxOpenId: 'open-42', wxUnionId: 'union-42', wxAppId: 'wxglimmer', userId: '42' });
    // The device fields come from a login, and this test makes none, so the request carries no
    // device.
    expect(info.device).toBeUndefined();
    expect(run.service.requestsTo('/getUplinkCommand')).toEqual([expect.objectContaining({ paymentId: 'P1', payType: '823' })]);
  });

  it('with a smaller balance pays through Midas, with the device of the last login, and reports each step', async () => {
    await init();
    // This login is answered as a failure, which doesn't matter here: it is called for its side
    // effect of reading the device, which the payment then sends along.
    vqsdk_wechatgame.login(() => {}, 'wxglimmer', gameInfo());
    run.service.balance = 5;
    expect(await pay(6)).toMatchObject({ ret: 1, paymentId: 'P1' });
    // The host payment is tied to the service's record by `outTradeNo`, which is the same 'P1'
    // that the game gets back as `paymentId`. One short of the price, 5 against 6, is enough to
    // come this way.
    expect(run.wx.midasPayments).toEqual([
      { mode: 'game', zoneId: '1', env: 0, currencyType: 'CNY', offerId: '1450012345', outTradeNo: 'P1', buyQuantity: 6, platform: 'android' },
    ]);
    expect(run.service.requestsTo('/getPayInfo')[0]).toMatchObject({ device: 'MI 9', osInfo: 'Android 10', os: 'android', mfr: 'Xiaomi', network: 'wifi' });
    // The payment can be answered before its reports have arrived, so the count is polled rather
    // than read once.
    await vi.waitFor(() => expect(run.service.requestsTo('/miniAppStat')).toHaveLength(2));
    // The reports travel side by side, so their order of arrival is free.
    const reports = run.service.requestsTo('/miniAppStat');
    expect(reports.map((record) => [record.subBillId, record.ext]).sort()).toEqual([
      ['5', 'getUplinkCommand success'],
      ['5', 'midasPay success'],
    ]);
    // `info` and `app` travel as JSON text inside the report, so they are parsed first. Inside
    // them the numbers stay numbers: 823 here, against '823' in the pay request.
    const report = reports.find((record) => record.ext === 'midasPay success')!;
    expect(JSON.parse(report.info)).toMatchObject({ offerId: '1450012345', paymentId: 'P1' });
    expect(JSON.parse(report.app)).toMatchObject({ payType: 823, money: 6 });
  });

  // The `log` member tells the stages apart: a refusal by the service adds '| ret err', while a
  // request that did not get through gives the bare 'getPayInfo fail'.
  it.each<[string, () => void, HostSdkResult]>([
    ['a refused pay information', () => (run.service.payInfoRefusal = '商品不存在'), { ret: 0, msg: '商品不存在', log: 'getPayInfo fail | ret err' }],
    ['a failed Midas payment', () => run.useHost({ midasSucceeds: false }), { ret: 0, msg: 'requestMidasPayment:fail cancel', log: 'midasPay fail' }],
    ['an unreachable service', () => configureSdkSettings({ weChatAccountTemplate: 'http://127.0.0.1:9/wxpay' }), { ret: 0, msg: 'request:fail', log: 'getPayInfo fail' }],
  ])('answers the failure of %s', async (_case, arrange, expected) => {
    // Runs before init, so that the changed host or address is already in place for the whole
    // sequence.
    arrange();
    await init();
    expect(await pay()).toEqual(expected);
  });

  it('retries a failed uplink command behind the dialog and succeeds on the third command', async () => {
    await init();
    // Two commands fail and the third gets through, so there is one dialog between each pair of
    // commands: three commands, two dialogs.
    run.service.uplinkDrops = 2;
    expect(await pay()).toMatchObject({ ret: 1, paymentId: 'P1' });
    expect(run.wx.modals.map((modal) => modal.content)).toEqual(['支付结果确认中，请点击确定重试', '支付结果确认中，请点击确定重试']);
    expect(run.wx.modals[0]).toMatchObject({ title: '支付确认', showCancel: false });
    expect(run.service.requestsTo('/getUplinkCommand')).toHaveLength(3);
  });

  it('shows at most nums dialogs, the last with its end text, then answers the limit', async () => {
    await init();
    // More failures than the module will try. The count is one first command plus one after each
    // of three dialogs, so four commands; even the dialog with the end text is followed by a last
    // attempt.
    run.service.uplinkDrops = 10;
    expect(await pay()).toEqual({ ret: 0, msg: 'request:fail', log: 'retryCfg nums limit' });
    expect(run.wx.modals.map((modal) => modal.content)).toEqual([
      '支付结果确认中，请点击确定重试',
      '支付结果确认中，请点击确定重试',
      '支付结果仍未确认，请稍后在游戏中查看',
    ]);
    expect(run.service.requestsTo('/getUplinkCommand')).toHaveLength(4);
  });

  it('counts the retries of each payment from 1 again', async () => {
    await init();
    run.service.uplinkDrops = 10;
    await pay();
    // The first payment used up its three dialogs. One more failure adds a single dialog, which
    // makes four in all; a counter carried over would have ended this payment at the limit.
    run.service.uplinkDrops = 1;
    expect(await pay()).toMatchObject({ ret: 1, paymentId: 'P2' });
    expect(run.wx.modals).toHaveLength(4);
  });

  // In each row `msg` stays the failure of the command itself, and only `log` says why there was
  // no further retry. A count that is not a number is treated like 0 and must not lead to endless
  // dialogs.
  it.each<[string, unknown, string, number]>([
    ['no retry record', undefined, 'retryCfg null', 0],
    ['the retry switched off', { switch: 0, nums: 3 }, 'retryCfg switch null', 0],
    ['no retries allowed', { switch: 1, nums: 0 }, 'retryCfg nums limit', 0],
    ['a count that is no number', { switch: 1, nums: 'many' }, 'retryCfg nums limit', 0],
    ['one retry', { switch: 1, nums: 1, title: 't', content: 'c', endContent: 'end' }, 'retryCfg nums limit', 1],
  ])('after a failed uplink with %s', async (_case, dialog, log, dialogs) => {
    await init();
    // The cast lets the rows hand over records that the type would reject, such as a missing one
    // or a count given as text.
    run.service.retryDialog = dialog as never;
    run.service.uplinkDrops = 10;
    expect(await pay()).toEqual({ ret: 0, msg: 'request:fail', log });
    expect(run.wx.modals).toHaveLength(dialogs);
    // With one retry allowed, the first dialog is also the last, so it shows 'end' and not 'c'.
    if (dialogs === 1) expect(run.wx.modals[0].content).toBe('end');
  });

  it('a dialog that cannot be shown ends the payment with its message', async () => {
    run.useHost({ modalShows: false });
    await init();
    // A single failure would be mended by one retry, so the failed answer can only come from the
    // dialog that was not shown.
    run.service.uplinkDrops = 1;
    expect(await pay()).toEqual({ ret: 0, msg: 'showModal:fail', log: 'retryCfg nums limit' });
    await vi.waitFor(() => expect(run.service.requestsTo('/miniAppStat').map((record) => record.ext)).toContain('showModal fail#1'));
  });

  it('never writes the player token to the log', async () => {
    await init();
    run.service.balance = 10;
    await pay();
    // The harness writes logged objects out as JSON, so a token nested inside a logged record
    // would be found too, not just one logged as plain text.
    expect(run.logs.join('\n')).not.toContain('secret-token');
  });
});

describe('the WeChat module: share data, activity ids, updatable messages and statistics', () => {
  it('decodes a share with the open id, and answers the host failure when the request fails', async () => {
    const decoded = await answerOf((cb) => vqsdk_wechatgame.sessionDecode(cb, { encryptedData: 'abcdefghij', iv: 'v' }, 'open-42'));
    // The group id here is 'G' and the first eight characters of the encrypted data, so
    // 'abcdefghij' gives 'Gabcdefgh'. That ties the answer to the data sent.
    expect(decoded).toEqual({ ret: 1, msg: 'ok', openGId: 'Gabcdefgh' });
    expect(run.service.requestsTo('/sessionDecode')[0]).toMatchObject({ openId: 'open-42', iv: 'v' });
    configureSdkSettings({ weChatAccountTemplate: 'http://127.0.0.1:9/wxpay' });
    weChatModule.reset();
    // On failure the caller gets the host's own record with `errMsg`, not the usual pair of `ret`
    // and `msg`.
    expect(await answerOf((cb) => vqsdk_wechatgame.sessionDecode(cb, {}, 'open-42'))).toMatchObject({ errMsg: 'request:fail' });
  });

  it('calls back without a record when the activity-id request fails', async () => {
    configureSdkSettings({ weChatAccountTemplate: 'http://127.0.0.1:9/wxpay' });
    weChatModule.reset();
    const answer = await new Promise((resolve) => vqsdk_wechatgame.createActivityId(resolve, { wxAppId: 'wxglimmer' }));
    // Unlike the share decoding above, a failed request gives no record at all, so a caller has to
    // allow for undefined before reading `ret`.
    expect(answer).toBeUndefined();
  });

  // No row calls `init`, so these operations must work without it. Missing parameters are answered
  // with 1009, and the updatable message also quotes the parameters it was given.
  it.each<[string, (cb: (result: HostSdkResult | undefined) => void) => void, HostSdkResult]>([
    ['an activity id without app id', (cb) => vqsdk_wechatgame.createActivityId(cb, {}), { ret: 1009, msg: 'createActivityId|params wxAppId is empty' }],
    ['an activity id', (cb) => vqsdk_wechatgame.createActivityId(cb, { wxAppId: 'wxglimmer' }), { ret: 1, msg: 'ok', activity_id: 'activity-1' }],
    [
      'an updatable message without its content',
      (cb) => vqsdk_wechatgame.setUpdatableMsg(cb, { wxAppId: 'wxglimmer' }),
      { ret: 1009, msg: 'setUpdatableMsg|missing param|{"wxAppId":"wxglimmer"}' },
    ],
    ['an updatable message', (cb) => vqsdk_wechatgame.setUpdatableMsg(cb, { wxAppId: 'wxglimmer', postJson: '{}' }), { ret: 1, msg: 'ok' }],
  ])('asking for %s', async (_case, call, expected) => {
    expect(await answerOf(call)).toEqual(expected);
  });

  // The kinds do not all carry the same records: 'custom' takes no info, and 'midas' sends the
  // payment result in place of the login record.
  it.each<[string, () => void, string, string[]]>([
    ['source', () => vqsdk_wechatgame.stat.source({ a: 1 }, 'x'), '1', ['app', 'login', 'info']],
    ['share', () => vqsdk_wechatgame.stat.share({ a: 1 }, 'x'), '2', ['app', 'login', 'info']],
    ['secene', () => vqsdk_wechatgame.stat.secene({ a: 1 }, 'x'), '3', ['app', 'login', 'info']],
    ['custom', () => vqsdk_wechatgame.stat.custom('x'), '4', ['app', 'login']],
    ['midas', () => vqsdk_wechatgame.stat.midas({ r: 1 }, { a: 1 }, { p: 1 }, 'x'), '5', ['res', 'info', 'app']],
  ])('the %s report sends its kind and records', async (_case, send, subBillId, members) => {
    await init();
    send();
    // The report calls take no callback, so the service's list is the only sign that one has been
    // sent.
    await vi.waitFor(() => expect(run.service.requestsTo('/miniAppStat')).toHaveLength(1));
    const record = run.service.requestsTo('/miniAppStat')[0];
    expect(record.subBillId).toBe(subBillId);
    expect(record.ext).toBe('x');
    // Checks presence only. The login record is expected even though nobody has logged in during
    // this test.
    for (const member of members) expect(record[member]).toBeDefined();
  });
});
