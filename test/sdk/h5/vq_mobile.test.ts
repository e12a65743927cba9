/*
 * Exercises the mobile-web adapter channel by channel, since the channel name given to its
 * constructor decides which operations reach the web SDK and how its answers are read. A fake web
 * SDK on the global object records each call and answers before the call returns, so tests compare
 * results at once without waiting. Simple operations are called on a bare adapter; login, pay,
 * calls by name and page events go through a started dispatcher, because their outcome is seen in
 * the game's callbacks or starts from the dispatcher's own methods. The globals set up by one test
 * are removed before the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mobile } from '../../../src/sdk/h5/vq_mobile';
import { Orbix } from '../../../src/sdk/h5/vq_orbix';
import { scriptPage } from '../../../src/sdk/h5/vq_web_script';
import type { ShareMessage } from '../../../src/sdk/baseplat/vq_types';
import { SimScriptPage } from '../../../src/sim/scriptPage';
import { freshSdk, useFreshRun } from '../sdkHarness';

const { lines } = useFreshRun();
const host = globalThis as Record<string, unknown>;

afterEach(() => {
  // A fake left behind would change later tests: the one without a web SDK depends on this global
  // being absent.
  delete host.vqSdkH5;
  delete host.oppoWeb;
  vi.unstubAllGlobals();
});

/** A web SDK global whose operations record their calls and answer at once with the given records. */
function webSdk(answers: Record<string, unknown> = {}) {
  const calls: [string, ...unknown[]][] = [];
  // The callback comes first in the web SDK's argument order and is left out of the record, so
  // adShow(cb, options) is kept as ['adShow', options]. An operation with no entry in the answers
  // is answered with undefined, which is how a missing answer is played.
  const answering =
    (name: string) =>
    (answer: (record: unknown) => void, ...args: unknown[]) => {
      calls.push([name, ...args]);
      answer(answers[name]);
    };
  host.vqSdkH5 = {
    config: (options: unknown) => calls.push(['config', options]),
    init: answering('init'),
    login: answering('login'),
    pay: answering('pay'),
    share: answering('share'),
    adShow: answering('adShow'),
    upUserInfo: answering('upUserInfo'),
    checkSubscribe: answering('checkSubscribe'),
    // This and the next operation take no callback, so they only record; nothing is ever answered
    // for them.
    gotoSubscribe: () => calls.push(['gotoSubscribe']),
    exitGame: (...args: unknown[]) => calls.push(['exitGame', ...args]),
  };
  return calls;
}

/** The adapter for a channel, started on the SDK with its game callbacks recorded. */
function mobileOn(platName: string) {
  const { sdk } = freshSdk();
  const answers = { login: [] as unknown[][], pay: [] as unknown[][] };
  // The adapter is put in place before init, so that starting up runs on this instance with its
  // channel name. The callbacks keep whole argument lists, so one payment answer becomes one entry
  // such as [1, '支付成功'].
  sdk.platform = new Mobile(platName);
  sdk.init({ gameId: 3301, channel: '1001', loginBack: (...a) => answers.login.push(a), payBack: (...a) => answers.pay.push(a) });
  return { sdk, mobile: sdk.platform as Mobile, answers };
}

function share(mobile: Mobile): unknown[][] {
  const answers: unknown[][] = [];
  // Each answer is tagged with the callback it came through, so an empty list means that neither
  // success nor fail was called. The empty title lets the default title show in the record test.
  const message: ShareMessage = { title: '', success: (...a) => answers.push(['success', ...a]), fail: (...a) => answers.push(['fail', ...a]) };
  mobile.onShare(message);
  return answers;
}

describe('the mobile-web adapter: ads by channel', () => {
  // On oppoh5_wy the version has to be above 1300: 1300 and an unknown version are refused, 1301
  // passes. The wanba_wy, mixm_wy and ftnnh5_wy rows pass with no version at all, so the check
  // must not spread to them.
  it.each<[string, unknown, boolean]>([
    ['oppoh5_wy', 1300, false],
    ['oppoh5_wy', undefined, false],
    ['oppoh5_wy', 1301, true],
    ['wanba_wy', undefined, true],
    ['mixm_wy', undefined, true],
    ['ftnnh5_wy', undefined, true],
    ['jd_wy', undefined, false],
  ])('%s with an OPPO web version %j is ready for ads: %s', (platName, version, ready) => {
    host.oppoWeb = { getAppVersion: () => version };
    expect(new Mobile(platName).canPlayAd()).toBe(ready);
  });

  it('on a channel without ads a video answers 0 at once and asks the web SDK nothing', () => {
    const calls = webSdk();
    const codes: number[] = [];
    new Mobile('jd_wy').showRewardedVideoAd((code) => codes.push(code));
    // Code 0 is also what a video answered with ret 1 gives, so the caller cannot tell a channel
    // without ads from a finished video by the code alone.
    expect(codes).toEqual([0]);
    expect(calls).toEqual([]);
  });

  // ret counts as success both as the number 1 and as the text '1'. A ret of 0 and a missing
  // answer both become -1, so the callback still runs when the web SDK hands back nothing.
  it.each<[unknown, number]>([
    [{ data: { ret: 1 } }, 0],
    [{ data: { ret: '1' } }, 0],
    [{ data: { ret: 0 } }, -1],
    [undefined, -1],
  ])('a video on wanba_wy answered %j gives %i', (answer, code) => {
    const calls = webSdk({ adShow: answer });
    const codes: number[] = [];
    new Mobile('wanba_wy').showRewardedVideoAd((result) => codes.push(result));
    expect(codes).toEqual([code]);
    expect(calls).toEqual([['adShow', { adOrientation: 2, adType: 4 }]]);
  });

  // The last column is the adType expected in the request. The three methods take their callback
  // in different positions, so each row wraps its call into the same shape.
  it.each<[string, (mobile: Mobile, cb: (code: number) => void) => void, number]>([
    ['interstitial', (mobile, cb) => mobile.createInterstitialAd(cb), 2],
    ['native ad', (mobile, cb) => mobile.createNativeJsonAd(cb), 7],
    ['banner', (mobile, cb) => mobile.createBanner({}, 0, 0, cb), 1],
  ])('oppoh5_wy shows the %s through the web SDK', (_kind, call, adType) => {
    const calls = webSdk({ adShow: { data: { ret: 1 } } });
    const codes: number[] = [];
    call(new Mobile('oppoh5_wy'), (code) => codes.push(code));
    expect(codes).toEqual([0]);
    expect(calls).toEqual([['adShow', { adOrientation: 2, adType }]]);
  });

  it('other channels answer interstitials at once, as the base class does, and make no banner', () => {
    const calls = webSdk();
    const codes: number[] = [];
    const mobile = new Mobile('wanba_wy');
    mobile.createInterstitialAd((code) => codes.push(code));
    mobile.createBanner({}, 0, 0, (code) => codes.push(code));
    // Two requests give one code: the interstitial answers 0, while createBanner leaves its
    // callback uncalled.
    expect(codes).toEqual([0]);
    expect(calls).toEqual([]);
  });
});

describe('the mobile-web adapter: shares, login and pay', () => {
  // Where the result is read depends on the channel. jd_wy looks at shareResult, so a record with
  // data.ret 1 fails there although the same record succeeds on nineg_wy. On mi_wy neither
  // callback runs.
  it.each<[string, unknown, unknown[][]]>([
    ['jd_wy', { shareResult: '1' }, [['success', { shareTickets: false }]]],
    ['jd_wy', { data: { ret: 1 } }, [['fail', {}]]],
    ['wanba_wy', { data: { ret: 0 } }, [['fail', {}]]],
    ['nineg_wy', { data: { ret: 1 } }, [['success', { shareTickets: false }]]],
    ['mi_wy', { data: { ret: 1 } }, []],
  ])('a share on %s answered %j', (platName, answer, expected) => {
    const calls = webSdk({ share: answer });
    expect(share(new Mobile(platName))).toEqual(expected);
    // The number of answers doubles as the number of web SDK calls: one for one, and on mi_wy none
    // for none.
    expect(calls.length).toBe(expected.length);
  });

  it('sends the share record with its defaults in order', () => {
    const calls = webSdk({ share: { data: { ret: 1 } } });
    share(new Mobile('wanba_wy'));
    const [[, record]] = calls;
    // Comparing entries also fixes the order of the keys, which comparing the objects with toEqual
    // would ignore.
    expect(Object.entries(record as object)).toEqual([
      ['title', '玩一玩'],
      ['content', ''],
      ['shareIcon', ''],
      ['shareUrl', ''],
      ['shareType', 0],
    ]);
  });

  // In the second row the outer ret is 0, yet the login succeeds because data carries its own ret
  // '1' and a user id, spelled userID there and userId in the first row.
  it.each<[string, unknown, boolean]>([
    ['a record with ret 1', { ret: 1, userId: 7 }, true],
    ['data holding a user id', { ret: 0, data: { ret: '1', userID: 7 } }, true],
    ['a missing answer', undefined, false],
  ])('a login answered with %s', (_case, answer, ok) => {
    webSdk({ login: answer });
    const { sdk, answers } = mobileOn('mi_wy');
    sdk.login(false);
    expect(answers.login.map(([result]) => result)).toEqual([ok]);
  });

  // The result may sit in data or at the top level. The text the game receives is the adapter's
  // own, not the record's msg.
  it.each<[unknown, unknown[]]>([
    [{ data: { ret: 1, msg: 'ok' } }, [1, '支付成功']],
    [{ ret: 0, msg: 'cancel' }, [0, '取消支付']],
  ])('a payment answered %j', (answer, expected) => {
    webSdk({ pay: answer });
    const { sdk, answers } = mobileOn('mi_wy');
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: 3 }, 0);
    expect(answers.pay).toEqual([expected]);
  });

  it('without the web SDK an operation only logs and answers nothing', () => {
    const { sdk, answers } = mobileOn('mi_wy');
    sdk.login(false);
    // Not even a failure is reported, so a game waiting for its login callback hears nothing in
    // this case.
    expect(answers.login).toEqual([]);
    expect(lines.log.some((line) => line.includes('vqSdkH5 not loaded: login'))).toBe(true);
  });
});

describe('the mobile-web adapter: the page, device and the web SDK by name', () => {
  // Major version 8 is still refused and 12 accepted, so the versions must be compared as numbers:
  // as text, '12' sorts before '8'. An iPhone that states no version and an Android device both
  // count as true.
  it.each<[string, boolean]>([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 8_4 like Mac OS X) AppleWebKit', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_1 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 7_0_3 like Mac OS X)', false],
    ['Mozilla/5.0 (iPhone) AppleWebKit', true],
    ['Mozilla/5.0 (Linux; Android 10; MI 9)', true],
  ])('gtIOS8 for %s: %s', (userAgent, expected) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(new Mobile('mi_wy').gtIOS8()).toBe(expected);
  });

  it.each<[unknown, string[]]>([
    ['', []],
    [null, []],
    ['支付成功', ['支付成功']],
  ])('showToast(%j) alerts %j', (text, shown) => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    new Mobile('mi_wy').showToast(text);
    expect(alerts).toEqual(shown);
  });

  it('vibrates except on ftnnh5_wy', () => {
    const vibrations: number[] = [];
    vi.stubGlobal('navigator', { vibrate: (ms: number) => vibrations.push(ms) });
    new Mobile('ftnnh5_wy').vibrateShort();
    new Mobile('wanba_wy').vibrateShort();
    // The single 100 comes from the wanba_wy adapter; the ftnnh5_wy one before it added nothing.
    expect(vibrations).toEqual([100]);
  });

  it('runMethon calls a web SDK function by name with kind 1 only, also when detached from the adapter', () => {
    const calls = webSdk();
    const { sdk } = mobileOn('mi_wy');
    // Only the first call gets through. Another kind, a name the web SDK lacks and a name that is
    // not text are all passed over without throwing. The exact list also shows that starting the
    // dispatcher this way records no config or init call.
    sdk.runMethon('exitGame', 1, 'a', 2);
    sdk.runMethon('exitGame', 2, 'b');
    sdk.runMethon('missing', 1);
    sdk.runMethon(42, 1);
    expect(calls).toEqual([['exitGame', 'a', 2]]);
  });

  it('only nineg_wy subscribes, and only a web SDK answering within the call says yes', () => {
    const calls = webSdk({ checkSubscribe: { data: { result: 1 } } });
    // The web SDK answers through a callback but canSubscribe returns a boolean, so only an answer
    // given before the call returns can count. wanba_wy says no without asking, hence the single
    // recorded call.
    expect([new Mobile('nineg_wy').canSubscribe(), new Mobile('wanba_wy').canSubscribe()]).toEqual([true, false]);
    expect(calls.map(([name]) => name)).toEqual(['checkSubscribe']);
    // A second fake replaces the first and starts an empty record, so the calls checked below
    // belong to this half only. The gotoSubscribe on wanba_wy leaves no trace in it.
    const later = webSdk({ checkSubscribe: { data: { result: 0 } } });
    expect(new Mobile('nineg_wy').canSubscribe()).toBe(false);
    new Mobile('nineg_wy').gotoSubscribe();
    new Mobile('wanba_wy').gotoSubscribe();
    expect(later.map(([name]) => name)).toEqual(['checkSubscribe', 'gotoSubscribe']);
  });

  it.each<[string, () => SimScriptPage]>([
    ['a page with the standard visibility', () => new SimScriptPage()],
    ['a page with the prefixed visibility', () => SimScriptPage.prefixed()],
  ])('mi_wy hears %s and the shell resume and pause events', (_case, makePage) => {
    const page = makePage();
    // The page goes in before the SDK starts, so that the adapter listens on this simulated page.
    scriptPage.use(page);
    const heard: string[] = [];
    const { sdk } = freshSdk();
    sdk.platform = new Mobile('mi_wy');
    sdk.init({
      onHideBack: () => heard.push('hide'),
      onShowBack: () => heard.push('show'),
      onResume: () => heard.push('resume'),
      onPause: () => heard.push('pause'),
    });
    page.setHidden(true);
    page.setHidden(false);
    page.dispatch('JsBridgeResume');
    page.dispatch('JsBridgePause');
    // Four events give exactly four callbacks: hiding the page does not also report a pause, nor
    // showing it a resume.
    expect(heard).toEqual(['hide', 'show', 'resume', 'pause']);
  });

  it('names its app type after the channel; the maker web names its own', () => {
    // Orbix ignores the name it is given, while Mobile puts h5_ in front of its own.
    expect([new Mobile('mi_wy').getAppType(), new Orbix('anything').getAppType()]).toEqual(['h5_mi_wy', 'h5_orbix']);
  });
});
