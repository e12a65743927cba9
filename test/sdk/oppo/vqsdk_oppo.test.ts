/*
 * Exercises the OPPO module directly, without the adapter, against the simulated service and
 * runtime. The operations build on each other through the shared oppoModule: init stores the
 * package name, login passes it to the host and stores the web login's player, and pay then asks
 * for pay information and an uplink command before it calls the host payment. Tests therefore run
 * init and login in that order before pay. A table of faults crossed with requests checks that a
 * failure at each step is answered once and pays nothing.
 */
import { describe, expect, it } from 'vitest';
import type { PayInfo } from '../../../src/sdk/baseplat/vq_types';
import { oppoModule, vqsdk_oppo } from '../../../src/sdk/oppo/vqsdk_oppo';
import { formBody } from '../../../src/sdk/oppo/vqsdk_oppo_http';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { answerOf, answersOf, useQuickGameRun } from '../quickgame/quickGameHarness';

const run = useQuickGameRun();

const GAME = { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', apkVersion: 100384, mainDomain: '' };

function payInfo(): PayInfo {
  return { ...GAME, money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '60 钻石', paySceneId: '0', production: true };
}

/**
 * The default copies GAME, so nothing done to the record during one init can reach the next test.
 */
const init = (params: Record<string, unknown> = { ...GAME }) => answerOf<HostSdkResult>((cb) => vqsdk_oppo.init(cb, params));
const login = (info: Record<string, unknown> = {}) => answerOf<HostSdkResult>((cb) => vqsdk_oppo.login(cb, info));
const pay = () => answerOf<HostSdkResult>((cb) => vqsdk_oppo.pay(cb, payInfo()));

/** The three ways a request can bring no answer, and the fault each one reports. */
const FAULTS: [string, (path: string) => void, string][] = [
  ['a refused connection', () => run.refuseConnections(), 'request fail|network error'],
  ['a server error', (path) => run.intercept(path, 'fail'), 'request fail|status 500'],
  ['a server that never answers', (path) => run.intercept(path, 'hold'), 'request fail|timeout'],
];

describe('the OPPO module: form bodies', () => {
  // Every pair starts with '&', including the first. Values are percent-encoded, a space as %20
  // and not as '+', while the brackets of list keys stay as they are. Zero is kept, because only
  // null and undefined are left out.
  it.each<[string, Record<string, unknown>, string]>([
    ['plain members, encoded', { a: 1, b: '星 &=' }, '&a=1&b=%E6%98%9F%20%26%3D'],
    ['a nested record, one pair per inner member', { info: { id: 3, name: 'x' } }, '&info.id=3&info.name=x'],
    ['a list, by index', { list: ['p', 'q'] }, '&list[0]=p&list[1]=q'],
    ['null and absent members add nothing', { a: null, b: undefined, c: 0 }, '&c=0'],
  ])('%s', (_case, record, body) => {
    expect(formBody(record)).toBe(body);
  });
});

describe('the OPPO module: init, login and pay against the service', () => {
  it('init posts the game record with pay type 854 as a form and keeps the package name', async () => {
    expect(await init()).toEqual({ ret: 1, msg: 'vqsdk init success' });
    const [sent] = run.qg.httpRequests;
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.body?.startsWith('&gameId=1158&')).toBe(true);
    // Values travel as form text, so the service sees the pay type as the string '854'.
    expect(run.service.requestsTo('/oppopay/pay/common/getPayInitConfig')[0]).toMatchObject({ payType: '854', channel: '1001' });
    expect(oppoModule.initConfig.pkgName).toBe('com.glimmerfall.nearme.gamecenter');
  });

  it('init without a package name in the answer fails with the configuration error, and logs only in debug', async () => {
    run.service.initWithoutPackage = true;
    expect(await init({ ...GAME, debug: true })).toEqual({ ret: 0, msg: 'vqsdk init fail:GM cfg error' });
    // The failure line carries the request record as JSON, which is why it goes on with the game
    // id.
    expect(run.logs.some((line) => line.startsWith('vqsdk log| init fail:{"gameId":1158'))).toBe(true);
    // Empties the same array in place, so the last check sees only the lines of the second init.
    // That init passes no debug flag, which also shows that the flag of the first one does not
    // linger.
    run.logs.length = 0;
    await init();
    expect(run.logs.filter((line) => line.startsWith('vqsdk log'))).toEqual([]);
  });

  it('login runs the host login with the package name, then the web login with the host record', async () => {
    await init();
    const answer = await login();
    expect(answer).toMatchObject({ ret: 1, userId: 30001 });
    expect(run.qg.calls).toContainEqual(['login', 'com.glimmerfall.nearme.gamecenter']);
    const [sent] = run.service.requestsTo('/oppopay/pay/oppoH5/login');
    expect(sent).toMatchObject({ payType: '854', appType: 'h5_oppo_quick' });
    // The host's login record travels as JSON text inside a single form field, so it has to be
    // parsed before its uid can be compared.
    expect(JSON.parse(String(sent.thirdParams))).toMatchObject({ uid: 'oppo-uid-7' });
    expect(oppoModule.webLogin.userId).toBe(30001);
  });

  it('a host login record without uid comes back unchanged, without a web login', async () => {
    run.useHost({ loginError: { code: 1001, msg: 'user cancelled' } });
    await init();
    // The host record is handed on as it is, so this answer has no ret member; a caller cannot
    // count on finding ret: 0 after a cancelled login.
    expect(await login()).toEqual({ code: 1001, msg: 'user cancelled' });
    expect(run.service.requestsTo('/oppopay/pay/oppoH5/login')).toEqual([]);
  });

  it('pays through pay information, uplink command and the host payment with the uplink order', async () => {
    await init();
    await login();
    expect(await pay()).toEqual({ ret: 1, msg: 'pay success' });
    // The user id comes from the web login stored by login, since payInfo itself carries none.
    expect(run.service.requestsTo('/oppopay/pay/common/getPayInfo')[0]).toMatchObject({ userId: '30001', payType: '854', appType: 'h5_oppo_quick' });
    expect(run.service.requestsTo('/oppopay/pay/common/getUplinkCommand')[0]).toMatchObject({ paymentId: 'HP1' });
    // The payment id HP1, sent with the uplink command, returns inside the order number ON-HP1, so
    // the host pays the order the service has just made.
    expect(run.qg.payments).toEqual([
      { appId: 'oppo-app-1', pkgName: 'com.glimmerfall.nearme.gamecenter', token: 'order-token', timestamp: 1798761600, orderNo: 'ON-HP1', paySign: 'signed-order' },
    ]);
  });

  it.each<[string, () => void, Partial<HostSdkResult>]>([
    ['a refused pay information hands on the server record', () => (run.service.payInfoRefusal = 'goods offline'), { ret: 0, msg: 'goods offline' }],
    ['a refused uplink command hands on the server record', () => (run.service.uplinkRefusal = 'order closed'), { ret: 0, msg: 'order closed' }],
    ['pay information for a player the service has not logged in is refused', () => run.service.reset(), { ret: 0, msg: 'user is not logged in' }],
    ['a failed host payment', () => run.useHost({ payFails: true }), { ret: 0, msg: 'pay fail' }],
  ])('%s', async (_case, arrange, expected) => {
    await init();
    await login();
    // Arranged after init and login, so the fault meets only the payment. Resetting the service
    // makes it forget the player while the module still holds the earlier login, and so the
    // service refuses the pay information.
    arrange();
    expect(await pay()).toEqual(expected);
  });

  /** Each request of the module, what runs before it, and the operation that sends it. */
  const STEPS: [step: string, path: string, before: () => Promise<unknown>, call: () => Promise<HostSdkResult[]>][] = [
    ['getPayInitConfig', '/pay/common/getPayInitConfig', async () => {}, () => answersOf((cb) => vqsdk_oppo.init(cb, { ...GAME }))],
    ['webLogin', '/pay/oppoH5/login', () => init(), () => answersOf((cb) => vqsdk_oppo.login(cb, {}))],
    ['getPayInfo', '/pay/common/getPayInfo', () => init().then(() => login()), () => answersOf((cb) => vqsdk_oppo.pay(cb, payInfo()))],
    ['getUplinkCommand', '/pay/common/getUplinkCommand', () => init().then(() => login()), () => answersOf((cb) => vqsdk_oppo.pay(cb, payInfo()))],
  ];
  // Three faults times four requests would be twelve cases, and one is left out. A refused
  // connection is not tied to a path, so getPayInfo would fail before getUplinkCommand could be
  // sent, which leaves eleven.
  const CASES = FAULTS.flatMap(([fault, fail, message]) =>
    STEPS.filter(([step]) => fault !== 'a refused connection' || step !== 'getUplinkCommand').map(
      ([step, path, before, call]) => [`${step} on ${fault}`, path, fail, message, step, before, call] as const,
    ),
  );

  it.each(CASES)('%s answers a failure once and pays nothing', async (_case, path, fail, message, step, before, call) => {
    // The preparation has to finish before the fault is set; otherwise an earlier init or login
    // would fail in place of the request under test.
    await before();
    fail(path);
    // The list holds every answer collected, so a second callback would break the comparison. The
    // log member names the request that failed, not the operation called: pay reports getPayInfo
    // or getUplinkCommand.
    expect(await call()).toEqual([{ ret: 0, msg: message, log: step }]);
    expect(run.qg.payments).toEqual([]);
  });

  it('ads are not supported', async () => {
    // Both calls still answer through the callback, with the operation's name before the bar, so a
    // caller waiting for an answer is not left hanging.
    expect(await answerOf<HostSdkResult>((cb) => vqsdk_oppo.adShow(cb, {}))).toEqual({ ret: 0, msg: 'adShow|nonsupport ad' });
    expect(await answerOf<HostSdkResult>((cb) => vqsdk_oppo.adReport(cb, {}))).toEqual({ ret: 0, msg: 'adReport|nonsupport ad' });
  });
});
