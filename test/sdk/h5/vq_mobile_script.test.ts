/*
 * Follows the adapter's start-up from the configured script address and digest to the single
 * onLoad answer. A loopback server delivers the web SDK script and a simulated page applies the
 * digest check and records how each script ended. Loading is real asynchronous work and is polled
 * for, while the wait for the script's global runs on the engine's clock and is moved by hand. The
 * last table checks the address and digest rule by itself.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { Mobile, WEB_SDK_WAIT_MS } from '../../../src/sdk/h5/vq_mobile';
import { scriptPage, scriptRefusal } from '../../../src/sdk/h5/vq_web_script';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { SimScriptPage } from '../../../src/sim/scriptPage';
import { STAND_IN_PREFIX } from '../../../src/sim/standInRoutes';
import { integrityOf, webSdkScript } from '../../../src/sim/standInWebSdk';
import { freshSdk } from '../sdkHarness';
import { useQuickGameRun } from '../quickgame/quickGameHarness';

const run = useQuickGameRun();
const host = globalThis as { vqSdkH5?: unknown };

/** The SDK started on the mobile-web adapter with the stand-in as the script host and a simulated page. */
function start(integrity: string, platName = 'mi_wy') {
  const page = new SimScriptPage();
  scriptPage.use(page);
  // The page and these settings must be in place before init, which builds the script element from
  // them: the first test finds it in the page body as soon as start returns.
  configureSdkSettings({ scriptHostTemplate: `${run.origin}${STAND_IN_PREFIX}`, webSdkIntegrity: integrity });
  const { sdk } = freshSdk();
  const loads: unknown[] = [];
  sdk.init({ platClass: 'mobile', platName, gameId: 3301, appId: '3301', gameVersion: 100, channel: '1001', onLoad: (result) => loads.push(result) });
  return { sdk, page, loads, mobile: sdk.platform as Mobile };
}

describe('the mobile-web adapter: loading the web SDK script', () => {
  it('with a matching digest runs the script, configures and initialises the web SDK, then answers true', async () => {
    const { page, loads, mobile } = start(integrityOf(webSdkScript()));
    expect(mobile).toBeInstanceOf(Mobile);
    const [element] = page.body.children;
    // Browsers can check a digest on a script from another origin only when it is requested with
    // CORS, so crossOrigin has to accompany integrity.
    expect(element).toMatchObject({ type: 'text/javascript', crossOrigin: 'anonymous', integrity: integrityOf(webSdkScript()) });
    expect(element.src).toBe(`${run.origin}${STAND_IN_PREFIX}/vqsdk/h5/js?plat=mi_wy`);
    await expect.poll(() => loads).toEqual([true]);
    expect(page.outcomes.map(([, outcome]) => outcome)).toEqual(['ran']);
  });

  it.each<[string, () => string, string[]]>([
    ['another digest: nothing runs', () => integrityOf('not the script'), ['mismatch']],
    ['a script that fails to load', () => (run.intercept('/vqsdk/h5/js', 'fail'), integrityOf(webSdkScript())), ['failed']],
    ['no digest configured: nothing is fetched', () => '', []],
  ])('%s, and start-up answers false at once', async (_case, arrange, outcomes) => {
    const { page, loads } = start(arrange());
    await expect.poll(() => loads).toEqual([false]);
    expect(page.outcomes.map(([, outcome]) => outcome)).toEqual(outcomes);
    expect(host.vqSdkH5).toBeUndefined();
  });

  it('a script that never defines the global ends the wait after its bound with false, once', async () => {
    run.webSdk.definesGlobal = false;
    // The served script has changed, so its digest is taken from the same variant; with the usual
    // digest this would end as a mismatch and never reach the wait.
    const { page, loads } = start(integrityOf(webSdkScript(false)));
    await expect.poll(() => page.outcomes.length).toBe(1);
    expect(loads).toEqual([]);
    // The bound is in milliseconds and the clock in seconds; the extra 0.1 steps just past it. The
    // later second of time shows that the answer is not repeated.
    director.advance(WEB_SDK_WAIT_MS / 1000 + 0.1);
    expect(loads).toEqual([false]);
    director.advance(1);
    expect(loads).toEqual([false]);
  });
});

describe('script addresses and digests', () => {
  // An undefined refusal means the script may load. Plain http passes for the loopback address but
  // not for the named host, and a digest of an unaccepted form, such as md5-abc, is refused just
  // like an empty one.
  it.each<[string, string, string | undefined]>([
    ['https://sdk.glimmerfall.example/vqsdk/h5/js?plat=mi_wy', integrityOf('x'), undefined],
    ['http://127.0.0.1:5173/__standin/vqsdk/h5/js?plat=mi_wy', integrityOf('x'), undefined],
    ['http://sdk.glimmerfall.example/vqsdk/h5/js?plat=mi_wy', integrityOf('x'), 'not https'],
    ['https://sdk.glimmerfall.example/vqsdk/h5/js', '', 'no integrity digest'],
    ['https://sdk.glimmerfall.example/vqsdk/h5/js', 'md5-abc', 'no integrity digest'],
    ['not an address', integrityOf('x'), 'not an address'],
  ])('%s with digest %j: %s', (url, integrity, refusal) => {
    expect(scriptRefusal(url, integrity)).toBe(refusal);
  });
});
