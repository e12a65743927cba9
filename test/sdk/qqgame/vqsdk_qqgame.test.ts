/*
 * Tests the QQ module directly, below the adapter: the login with its optional user information,
 * then payments through Midas. The helpers turn callbacks into promises, and a payment uses the
 * player record of an earlier login, because the service checks the session key in it. The two
 * operations answer in different shapes: login hands on the whole response with the service's
 * record under data, while pay answers a flat record with ret and either payInfo or msg. Faults
 * are set through host options, fields of the simulated service, or an account base where nothing
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { PayInfo, PlayerInfo } from '../../../src/sdk/baseplat/vq_types';
import { qqModule, vqsdk_qqgame } from '../../../src/sdk/qqgame/vqsdk_qqgame';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { SimQQHost, type SimQQOptions } from '../../../src/sim/qqHost';
import { useMiniGameRun } from '../minigame/miniGameHarness';

const run = useMiniGameRun('qq', SimQQHost, { userInfoAuthorised: true } as SimQQOptions);

function loginInfo(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', wxAuth: 1, ...changes };
}

function login(info = loginInfo()): Promise<HostSdkResult> {
  return new Promise((resolve) => vqsdk_qqgame.login(resolve, info));
}

function payInfo(money = 6): PayInfo {
  return { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', apkVersion: 100384, mainDomain: '', money, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '60 钻石', paySceneId: '0', production: true };
}

/** The player record of a QQ login at the service, with the session key it handed out. */
async function loggedInPlayer(): Promise<PlayerInfo> {
  return (await login()).data as PlayerInfo;
}

/**
 * When no player is passed, a fresh login supplies one, so the session key is known to the
 * service.
 */
async function pay(player?: PlayerInfo): Promise<HostSdkResult> {
  const payer = player ?? (await loggedInPlayer());
  return new Promise((resolve) => vqsdk_qqgame.pay(resolve, payInfo(), payer));
}

describe('the QQ module: login', () => {
  it('sends the host code, the user information and the device, and answers the whole response', async () => {
    const answer = await login();
    expect(answer).toMatchObject({ statusCode: 200, data: { ret: 1, userId: 50001, qqCsSessionKey: expect.stringMatching(/^qq-session-[0-9a-f]{16}$/), token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    const [sent] = run.service.requestsTo('/pay/qqCsH5/login');
    expect(sent).toMatchObject({ payType: '891', thirdQQCode: 'sim-login-code', device: 'MI 9', os: 'android', osInfo: 'Android 10', mfr: 'Xiaomi' });
    // The user information travels as JSON text in one form field.
    expect(JSON.parse(sent.qqH5UserInfo)).toMatchObject({ nickName: '小企鹅' });
    expect(sent).not.toHaveProperty('network');
  });

  // The last number counts the user-information queries. It is 0 when permission is missing or
  // unknown, because the module then does not ask, and 1 when it asked and got nothing usable. The
  // login succeeds in all four cases.
  it.each<[string, SimQQOptions, number]>([
    ['a player who has not granted the user information', { userInfoAuthorised: undefined }, 0],
    ['a failed authorisation query, counted as not granted', { settingFails: true }, 0],
    ['user information without its text', { userInfoAuthorised: true, userInfo: 'without rawData' }, 1],
    ['a failed user-information query', { userInfoAuthorised: true, userInfo: 'fail' }, 1],
  ])('logs in without the user information for %s', async (_case, options, queries) => {
    run.useHost(options);
    expect(await login()).toMatchObject({ data: { ret: 1 } });
    expect(run.service.requestsTo('/pay/qqCsH5/login')[0]).not.toHaveProperty('qqH5UserInfo');
    expect(run.host.userInfoQueries).toBe(queries);
  });

  it.each<[string, SimQQOptions, string]>([
    ['a failed host login', { loginError: { errMsg: 'login:fail' } }, 'qq sdk login,reason:{"errMsg":"login:fail"}'],
    ['a host login without a code', { loginWithoutCode: true }, 'qq sdk login,reason:{"code":"","errMsg":"login:ok"}'],
  ])('answers %s as a failure before any request', async (_case, options, msg) => {
    run.useHost(options);
    expect(await login()).toEqual({ ret: 0, msg });
    // Without a host code there is nothing to log in with, so the module stops before it contacts
    // the service.
    expect(run.service.received).toEqual([]);
  });

  it('hands a refused login on unchanged and a failed request as the host failure', async () => {
    run.service.loginRefusal = 'code expired';
    // A refusal still arrives as a response, so its ret: 0 sits under data and not at the top
    // level.
    expect(await login()).toMatchObject({ data: { ret: 0, msg: 'code expired' } });
    configureSdkSettings({ accountBase: 'http://127.0.0.1:9/hostpay' });
    // A request that fails outright has neither data nor ret, only errMsg, so a caller must allow
    // for both shapes.
    expect(await login()).toEqual({ errMsg: 'request:fail' });
  });

  it('keeps the last login record, whose debug flag switches its log lines on', async () => {
    await login(loginInfo({ debug: true }));
    // The record keeps the pay type as the number 891; it becomes the text '891' only in the form
    // that is sent.
    expect(qqModule.loginRecord).toMatchObject({ payType: 891, debug: true });
    expect(run.logs).toContain('vqsdk log|login success');
    // Cleared in place so that only the second login is examined. Its record replaces the first
    // and has no debug flag, which silences the log lines again.
    run.logs.length = 0;
    await login();
    expect(run.logs.filter((line) => line.startsWith('vqsdk log'))).toEqual([]);
  });
});

describe('the QQ module: payments', () => {
  it('pays the prepay id of the pay information through Midas and answers the pay information', async () => {
    const player = await loggedInPlayer();
    const answer = await pay(player);
    expect(answer).toMatchObject({ ret: 1, payInfo: { qqCsPrepayId: 'prepay-1', qqCsStarCurrency: 60 } });
    expect(run.host.midasPayments).toEqual([{ prepayId: 'prepay-1', starCurrency: 60 }]);
    // The request joins three sources: the player record gives the ids and the session key,
    // payInfo gives the money, and the host gives the device. All of it arrives as text, so 6
    // reads '6'.
    expect(run.service.requestsTo('/pay/common/getPayInfo')[0]).toMatchObject({
      payType: '891',
      userId: '50001',
      qqCsOpenId: 'qq-open-50001',
      qqCsAppId: 'qq-app-1',
      qqCsSessionKey: player.qqCsSessionKey,
      money: '6',
      device: 'MI 9',
    });
  });

  // Each arrange function sets its fault and returns the player to pay with; the two session rows
  // change a copy instead. In the failures msg holds the whole record received, not a text. The
  // last row is a failure although the service answered ret: 1, because there is no prepay id to
  // pay.
  it.each<[string, (player: PlayerInfo) => PlayerInfo, HostSdkResult, number]>([
    ['refused pay information', (player) => ((run.service.payInfoRefusal = '商品不存在'), player), { ret: 0, msg: { ret: 0, msg: '商品不存在' } }, 0],
    ['pay information for a session key the service never gave', (player) => ({ ...player, qqCsSessionKey: 'qq-session-0000000000000000' }), { ret: 0, msg: { ret: 0, msg: 'session is invalid' } }, 0],
    ["pay information for another player's session key", (player) => ({ ...player, userId: 50002 }), { ret: 0, msg: { ret: 0, msg: 'session is invalid' } }, 0],
    ['a failed Midas payment', (player) => ((run.host.options.midasSucceeds = false), player), { ret: 0, msg: { errMsg: 'requestMidasPayment:fail cancel' } }, 1],
    ['an unreachable service', (player) => (configureSdkSettings({ accountBase: 'http://127.0.0.1:9/hostpay' }), player), { ret: 0, msg: { errMsg: 'request:fail' } }, 0],
    ['pay information answered without its prepay id', (player) => ((run.service.payInfoMissing = true), player), { ret: 0, msg: { ret: 1 } }, 0],
  ])('answers %s as a failure', async (_case, arrange, expected, hostPayments) => {
    // The login is awaited before arrange runs, so it succeeds and only the payment meets the
    // fault.
    const player = arrange(await loggedInPlayer());
    expect(await pay(player)).toEqual(expected);
    // Only the failed Midas payment got as far as the host, which records the attempt even though
    // it fails; the other rows stop earlier and count 0.
    expect(run.host.midasPayments).toHaveLength(hostPayments);
  });

  it('the host refuses a Midas payment without a prepay id or a whole number of stars', () => {
    const failures: unknown[] = [];
    for (const option of [{ prepayId: '', starCurrency: 60 }, { prepayId: 'prepay-1', starCurrency: 6.5 }]) {
      // Both callbacks write to the same list, so a payment that wrongly succeeded would show up
      // as 'paid' in the comparison.
      run.host.requestMidasPayment({ ...option, success: () => failures.push('paid'), fail: (error: unknown) => failures.push(error) });
    }
    expect(failures).toEqual(Array(2).fill({ errMsg: 'requestMidasPayment:fail invalid prepayId' }));
    // Invalid requests are turned away before they are recorded, unlike a valid payment that
    // fails.
    expect(run.host.midasPayments).toEqual([]);
  });

  it('keeps the session key out of the answer of a failed request', async () => {
    const player = await loggedInPlayer();
    configureSdkSettings({ accountBase: 'http://127.0.0.1:9/hostpay' });
    // The whole answer is searched as text, so the key would be found at any depth, for instance
    // if the request were echoed inside msg.
    expect(JSON.stringify(await pay(player))).not.toContain(String(player.qqCsSessionKey));
  });
});
