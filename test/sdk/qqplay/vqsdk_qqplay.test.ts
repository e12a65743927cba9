import { describe, expect, it, vi } from 'vitest';
import { scriptPage } from '../../../src/sdk/h5/vq_web_script';
import { qqPlayModule, vqsdk_qqplay, type QQPlayAnswer } from '../../../src/sdk/qqplay/vqsdk_qqplay';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { SimScriptPage } from '../../../src/sim/scriptPage';
import { STAND_IN_PREFIX } from '../../../src/sim/standInRoutes';
import { integrityOf, webSdkScript } from '../../../src/sim/standInWebSdk';
import { answerOf, answersOf } from '../quickgame/quickGameHarness';
import { useQQPlayRun } from './qqPlayHarness';

const run = useQQPlayRun();

/**
 * A promise settles once, so this shows only the first answer; a test that must rule out a second
 * one uses `answersOf`.
 */
const login = (info: unknown = { gameId: 2119 }) => answerOf<QQPlayAnswer>((cb) => vqsdk_qqplay.login(cb, info));

describe('the QQ Play module: log lines, init, pay and ads', () => {
  it('writes through jdsdkLog only after config set debug, but the login address line always', async () => {
    vqsdk_qqplay.jdsdkLog('hidden');
    // Has to run before `config` turns debugging on, as the two checks below compare what is
    // logged while it is off.
    await login();
    expect(run.logs.some((line) => line.includes('hidden') || line.startsWith('qqPlay login start'))).toBe(false);
    expect(run.logs.some((line) => line.includes('/pay/qqGameH5/login {"gameId":2119}'))).toBe(true);
    vqsdk_qqplay.config({ debug: true });
    vqsdk_qqplay.init(() => {}, { gameId: 2119 });
    // Only the last two lines are compared, because the login above has already written its
    // address line.
    expect(run.logs.slice(-2)).toEqual(['debug start', 'init start info:{"gameId":2119}']);
  });

  // The shapes differ: `init` answers `ret` and `msg` at the top level, while `pay` and `adShow`
  // put theirs inside `data`, with `ret` 0.
  it.each<[string, (cb: (answer: QQPlayAnswer) => void) => void, QQPlayAnswer]>([
    ['init', (cb) => vqsdk_qqplay.init(cb, {}), { ret: 1, msg: 'init success' }],
    ['pay', (cb) => vqsdk_qqplay.pay(cb, { money: 6 }), { data: { ret: 0, msg: 'pay unsupport' } }],
    ['adShow', (cb) => vqsdk_qqplay.adShow(cb), { data: { ret: 0, msg: 'adShow unsupport' } }],
  ])('%s answers at once', (_name, call, expected) => {
    const answers: QQPlayAnswer[] = [];
    call((answer) => answers.push(answer));
    expect(answers).toEqual([expected]);
  });
});

describe('the QQ Play module: login against the service', () => {
  it('posts its own record with the status and the open key, and keeps the user id', async () => {
    expect(await login()).toMatchObject({ ret: 1, userId: 30001 });
    const [sent] = run.service.requestsTo('/hostpay/pay/qqGameH5/login');
    // `toEqual` allows no further field, so the `gameId` given to `login` must not be in the
    // posted record. The status travels as JSON text, not as a nested object.
    expect(sent).toEqual({ thirdParams: JSON.stringify(run.runtime.status), openKey: 'open-key-5' });
    expect(qqPlayModule.loginRecord.userId).toBe(30001);
  });

  it('an open-key code other than 0 answers the error inside data and sends nothing', async () => {
    run.useRuntime({ openKeyCode: 1 });
    expect(await login()).toEqual({ data: { ret: 0, msg: 'openKey get error' } });
    // The runtime's own request list is empty, which shows that the login stopped before any
    // request was made.
    expect(run.runtime.requests).toEqual([]);
  });

  // The failures are wrapped in functions because this table is built at load time, when the
  // loopback server is not yet running. Holding a request also shortens the module's time limit to
  // 300 ms, so the last row ends quickly.
  it.each<[string, () => void, string]>([
    ['a refused connection', () => run.refuseConnections(), 'request fail|network error'],
    ['a server error', () => run.intercept('/pay/qqGameH5/login', 'fail'), 'request fail|status 500'],
    ['a server that never answers', () => run.intercept('/pay/qqGameH5/login', 'hold'), 'request fail|timeout'],
  ])('answers a failure once on %s', async (_case, fail, message) => {
    fail();
    expect(await answersOf<QQPlayAnswer>((cb) => vqsdk_qqplay.login(cb, {}))).toEqual([{ data: { ret: 0, msg: message, log: 'login' } }]);
  });
});

describe('the QQ Play module: scripts of the publisher host', () => {
  // A function, since `run.origin` is filled in by a `beforeAll` and would still be undefined when
  // this block is read.
  const scriptUrl = () => `${run.origin}${STAND_IN_PREFIX}/vqsdk/h5/js?plat=qqplay`;

  /** A page of its own, and the stand-in as the configured script host. */
  function page(integrity: string, readyStateEvents = false): SimScriptPage {
    const simulated = new SimScriptPage(readyStateEvents);
    // Page, origin and digest must all be in place before a load: the module checks the address
    // and the digest when it is called.
    scriptPage.use(simulated);
    qqPlayModule.scriptOrigin = run.origin;
    configureSdkSettings({ webSdkIntegrity: integrity });
    return simulated;
  }

  it.each<[string, string, boolean]>([
    ['a matching digest runs the script, calls back and takes the element out', integrityOf(webSdkScript()), true],
    ['another digest runs nothing and never calls back', integrityOf('something else'), false],
  ])('%s', async (_case, integrity, runs) => {
    const simulated = page(integrity);
    let called = 0;
    vqsdk_qqplay.vqSdkH5_loadScript(scriptUrl(), () => (called += 1));
    // The element is in the page as soon as the call returns; fetching and checking the script
    // come afterwards.
    expect(simulated.head.children).toHaveLength(1);
    await expect.poll(() => simulated.outcomes.length).toBe(1);
    expect(simulated.outcomes[0][1]).toBe(runs ? 'ran' : 'mismatch');
    expect(called).toBe(runs ? 1 : 0);
    // The element is removed only after a successful run; after a mismatch it stays in the head.
    expect(simulated.head.children).toHaveLength(runs ? 0 : 1);
    expect(typeof (globalThis as { vqSdkH5?: unknown }).vqSdkH5).toBe(runs ? 'object' : 'undefined');
    delete (globalThis as { vqSdkH5?: unknown }).vqSdkH5;
  });

  it('in a browser that reports loading by ready state, calls back once the state is loaded', async () => {
    // Set before the load, so that the module sees the old browser's user agent; the `true` on the
    // next line makes the page report by ready state to match.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)' });
    const simulated = page(integrityOf(webSdkScript()), true);
    let called = 0;
    vqsdk_qqplay.vqSdkH5_loadScript(scriptUrl(), () => (called += 1));
    await expect.poll(() => called).toBe(1);
    expect(simulated.head.children).toEqual([]);
    // The hooks of the harness don't restore the navigator, so the test does it here.
    vi.unstubAllGlobals();
    delete (globalThis as { vqSdkH5?: unknown }).vqSdkH5;
  });

  // Each call breaks one condition: the first has a valid digest but another host, the second the
  // right host but no digest.
  it('loads nothing from another host or without a configured digest', () => {
    const simulated = page(integrityOf(webSdkScript()));
    vqsdk_qqplay.vqSdkH5_loadScript('https://elsewhere.example/vqsdk/h5/js?plat=qqplay');
    configureSdkSettings({ webSdkIntegrity: '' });
    vqsdk_qqplay.vqSdkH5_loadScript(scriptUrl());
    expect(simulated.head.children).toEqual([]);
  });
});
