/*
 * Drives the vivo login and payment flows against a simulated quick-game host and game service,
 * then compares the callback answers with the host calls and service requests left behind. A login
 * goes from authorisation to profile to login request. A payment goes from pay information to
 * uplink command to the host's payment call, and carries the user id that the login recorded. The
 * payment tests therefore log in first and install their refusal or fault afterwards.
 */
import { describe, expect, it } from 'vitest';
import { credentialStore } from '../../../src/sdk/baseplat/vq_credentials';
import type { PayInfo } from '../../../src/sdk/baseplat/vq_types';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { VIVO_AUTHORISATIONS, VIVO_TOKEN_KEY, vivoModule, vqsdk_vivo } from '../../../src/sdk/vivo/vqsdk_vivo';
import { answerOf, answersOf, useQuickGameRun } from '../quickgame/quickGameHarness';

const run = useQuickGameRun();

const GAME = { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', apkVersion: 100384, mainDomain: '' };

/**
 * Later spreads win: the changes override these defaults, which in turn extend GAME. With {
 * channel: 'pay-channel' } the channel '1001' from GAME is replaced and money stays 6.
 */
function payInfo(changes: Record<string, unknown> = {}): PayInfo {
  return { ...GAME, money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '60 钻石', paySceneId: '0', production: true, ...changes };
}

const login = () => answerOf<HostSdkResult>((cb) => vqsdk_vivo.login(cb));
const pay = (changes?: Record<string, unknown>) => answerOf<HostSdkResult>((cb) => vqsdk_vivo.pay(cb, payInfo(changes)));
/**
 * A recorded host call is a tuple with the name first and the arguments after it, for example
 * ['getProfile', token], so matching on the first element keeps the arguments available for
 * checks.
 */
const calls = (name: string) => run.qg.calls.filter(([call]) => call === name);

/**
 * Rows hold a case name, a function that installs the fault for a request path, and the message
 * the callback must carry. The first function ignores the path because its fault is not tied to
 * one endpoint.
 */
const FAULTS: [string, (path: string) => void, string][] = [
  ['a refused connection', () => run.refuseConnections(), 'request fail|network error'],
  ['a server error', (path) => run.intercept(path, 'fail'), 'request fail|status 500'],
  ['a server that never answers', (path) => run.intercept(path, 'hold'), 'request fail|timeout'],
];

describe('the vivo module: login', () => {
  it('authorises, reads the profile and logs in with token and profile; the token never reaches host storage', async () => {
    vqsdk_vivo.init({ ...GAME });
    expect(await login()).toMatchObject({ ret: 1, userId: 30001 });
    const [sent] = run.service.requestsTo('/hostpay/pay/vivoH5/login');
    expect(sent.token).toMatch(/^vivo-access-/);
    expect(JSON.parse(String(sent.thirdParams))).toMatchObject({ openid: 'vivo-open-3' });
    expect(calls('getProfile')).toEqual([['getProfile', sent.token]]);
    expect(vivoModule.loginRecord.userId).toBe(30001);
    // Compares against every stored value instead of one key, so a token saved under another name
    // would fail here as well.
    expect([...run.qg.storage.values()]).not.toContain(sent.token);
    expect(run.logs).toEqual([]);
  });

  it('with a token kept from an earlier authorisation sends the profile alone', async () => {
    // The token has to be in the store before login runs, since its presence is what makes the
    // flow skip authorize.
    credentialStore.set(VIVO_TOKEN_KEY, 'kept-token');
    vqsdk_vivo.init({ ...GAME });
    await login();
    expect(calls('authorize')).toEqual([]);
    expect(run.service.requestsTo('/hostpay/pay/vivoH5/login')[0]).not.toHaveProperty('token');
  });

  it('after a failed profile request clears the token and authorises afresh', async () => {
    credentialStore.set(VIVO_TOKEN_KEY, 'stale-token');
    run.useHost({ profileFailures: 1 });
    vqsdk_vivo.init({ ...GAME });
    expect(await login()).toMatchObject({ ret: 1 });
    // The destructuring drops the call name and leaves the tokens in call order: the kept one is
    // tried first, the newly authorised one second.
    expect(calls('getProfile').map(([, token]) => token)).toEqual(['stale-token', expect.stringMatching(/^vivo-access-/)]);
    expect(calls('authorize')).toHaveLength(1);
    // Clearing leaves an empty string under the key in host storage, not an absent entry.
    expect(run.qg.storage.get(VIVO_TOKEN_KEY)).toBe('');
  });

  it('a profile that keeps failing stops after a bounded number of authorisations, answering once', async () => {
    // Endless profile failures mean that only the module's own limit can end the cycle of
    // authorising and asking again.
    run.useHost({ profileFailures: Infinity });
    vqsdk_vivo.init({ ...GAME });
    expect(await answersOf((cb) => vqsdk_vivo.login(cb))).toEqual([{ ret: 0, msg: 'getProfile fail', log: 'authorize limit' }]);
    expect(calls('authorize')).toHaveLength(VIVO_AUTHORISATIONS);
    expect(run.service.received).toEqual([]);
  });

  // Code 201 passes through as ret, while 402 is reported as 0. The message keeps the host's code
  // in both cases.
  it.each<[number, number]>([
    [201, 201],
    [402, 0],
  ])('a refused authorisation with code %i answers ret %i', async (code, ret) => {
    run.useHost({ authorizeFailCode: code });
    expect(await login()).toEqual({ ret, msg: `handling fail, fail code: ${code}` });
  });

  it.each(FAULTS)('the login request answers a failure once on %s', async (_case, fail, message) => {
    fail('/hostpay/pay/vivoH5/login');
    expect(await answersOf((cb) => vqsdk_vivo.login(cb))).toEqual([{ ret: 0, msg: message, log: 'login' }]);
  });
});

describe('the vivo module: payments', () => {
  it('sends the pay record with pay type 845 and the login record winning, then pays the uplink order', async () => {
    vqsdk_vivo.init({ ...GAME, channel: 'login-channel' });
    await login();
    const answer = await pay({ channel: 'pay-channel' });
    expect(answer).toMatchObject({ ret: 1, code: 0 });
    const [info] = run.service.requestsTo('/hostpay/pay/common/getPayInfo');
    // Both records hold a channel. The login record is laid over the pay record, so
    // 'login-channel' replaces 'pay-channel', while money, which the login settings lack, stays 6.
    expect(info).toMatchObject({ payType: 845, channel: 'login-channel', userId: 30001, money: 6 });
    expect(run.service.requestsTo('/hostpay/pay/common/getUplinkCommand')[0]).toMatchObject({ paymentId: 'HP1' });
    expect(run.qg.payments).toEqual([{ orderInfo: 'vivo-order-HP1' }]);
  });

  it.each<[string, () => void, HostSdkResult]>([
    ['refused pay information', () => (run.service.payInfoRefusal = 'goods offline'), { ret: 0, msg: 'goods offline', log: 'getPayInfo fail | ret err' }],
    ['a refused uplink command: nothing is paid', () => (run.service.uplinkRefusal = 'order closed'), { ret: 0, msg: 'order closed', log: 'getUplinkCommand fail | ret err' }],
    ['a failed host payment: the host record', () => run.useHost({ payFails: true }), { ret: 0, code: -1, errMsg: 'pay:fail cancel' }],
  ])('%s', async (_case, arrange, expected) => {
    vqsdk_vivo.init({ ...GAME });
    await login();
    // Arranged only after the login has succeeded, so the refusal or failure can affect nothing
    // but the payment.
    arrange();
    expect(await pay()).toEqual(expected);
    // Only the two service refusals carry a log member. They end before the host is asked to pay,
    // so no payment may be recorded; the host failure arises in the payment itself and is exempt.
    if (expected.log) expect(run.qg.payments).toEqual([]);
  });

  it.each(FAULTS)('both pay steps answer a failure once on %s', async (_case, fail, message) => {
    vqsdk_vivo.init({ ...GAME });
    await login();
    fail('/hostpay/pay/common/getPayInfo');
    expect(await answersOf((cb) => vqsdk_vivo.pay(cb, payInfo()))).toEqual([{ ret: 0, msg: message, log: 'getPayInfo' }]);
    expect(run.qg.toasts).toEqual(['平台登录失败']);
    // A refused connection applies whatever the path, so installing it again for the second
    // endpoint would test nothing new.
    if (_case === 'a refused connection') return;
    fail('/hostpay/pay/common/getUplinkCommand');
    expect(await answersOf((cb) => vqsdk_vivo.pay(cb, payInfo()))).toEqual([{ ret: 0, msg: message, log: 'getPayInfo' }]);
    expect(run.qg.payments).toEqual([]);
  });
});
