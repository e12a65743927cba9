/*
 * Starts the SDK on the OPPO adapter over a simulated quick-game runtime and checks start-up,
 * login, payment, ads, banners and the screen setting. oppoSdk builds a fresh SDK and collects
 * what the callbacks receive in answers, while run holds the runtime whose recorded calls and ad
 * objects the tests compare. A test that needs a failing host calls run.useHost before oppoSdk, so
 * the adapter already starts on the changed host. Results that may arrive after init returns are
 * polled, the others are asserted at once.
 */
import { describe, expect, it } from 'vitest';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { OPPO } from '../../../src/sdk/oppo/vq_oppo';
import { VIVO } from '../../../src/sdk/vivo/vq_vivo';
import type { SimQuickAdOutcome } from '../../../src/sim/quickGameAds';
import { freshSdk } from '../sdkHarness';
import { answersOf, useQuickGameRun } from '../quickgame/quickGameHarness';

const run = useQuickGameRun();

const SETTINGS: SdkInitConfig = {
  gameId: 1158,
  appId: '1158',
  gameVersion: 100384,
  channel: '1001',
  thirdAppId: 'oppo-ads-9',
  wxAdunitId: 'video-1',
  wxBannerId: 'banner-1',
  interstitialId: 'insert-1',
  nativeAdId: 'native-1',
};

/** The SDK started on the OPPO adapter, as a game configured for OPPO starts it. */
function oppoSdk(settings: SdkInitConfig = {}) {
  const { sdk, facade } = freshSdk();
  const answers = { login: [] as unknown[][], pay: [] as unknown[][], load: [] as unknown[] };
  // The order of the spreads matters: settings may replace SETTINGS and platClass, but the three
  // collecting callbacks come last, so a test cannot displace them by accident.
  sdk.init({
    ...SETTINGS,
    platClass: 'OPPO',
    ...settings,
    // Load keeps only the first argument, so it reads [true], while login and pay keep the whole
    // argument list of each call, as in [[1, '支付成功']].
    onLoad: (result) => answers.load.push(result),
    loginBack: (...result) => answers.login.push(result),
    payBack: (...result) => answers.pay.push(result),
  });
  return { sdk, facade, oppo: sdk.platform as OPPO, answers };
}

describe('the OPPO adapter: start-up, login and pay', () => {
  it('is chosen in a quick-game runtime, answers init at once and starts the ad service with the third app id', async () => {
    const { oppo, answers } = oppoSdk();
    expect(oppo).toBeInstanceOf(OPPO);
    // Read without waiting, so the load answer has to come before init returns; the ad service and
    // the system information below may come later.
    expect(answers.load).toEqual([true]);
    await expect.poll(() => run.qg.calls.find(([name]) => name === 'initAdService')).toEqual(['initAdService', { appId: 'oppo-ads-9', isDebug: false }]);
    await expect.poll(() => oppo.sysinfo.model).toBe('Quick 1');
  });

  it('logs in through the module and pays through it', async () => {
    const { sdk, answers } = oppoSdk();
    await expect.poll(() => run.service.requestsTo('/oppopay/pay/common/getPayInitConfig').length).toBe(1);
    // The request having reached the service does not mean its answer has been handled, so the
    // test waits a little longer before logging in, which needs the package name from that answer.
    await new Promise((resolve) => setTimeout(resolve, 30));
    sdk.login(false);
    await expect.poll(() => answers.login.length).toBe(1);
    expect(answers.login[0].slice(0, 2)).toEqual([true, 1]);
    expect(answers.login[0][2]).toMatchObject({ userId: 30001 });
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: 3 }, 0);
    await expect.poll(() => answers.pay).toEqual([[1, '支付成功']]);
  });

  it('hands the runtime hooks to the platform', () => {
    let hidden = 0;
    const { oppo } = oppoSdk({ onHideBack: () => (hidden += 1) });
    // The count is read right after the event, so the hook must run synchronously.
    run.qg.fire('hide');
    expect(hidden).toBe(1);
    expect(oppo.canShare()).toBe(false);
  });
});

describe('the OPPO adapter: rewarded videos, interstitials, native ads', () => {
  // The second number is the callback code: a host error and a host call that throws both end as
  // -1, while closing the video early has its own code, -2.
  it.each<[SimQuickAdOutcome, number]>([
    ['shown', 0],
    ['closed', -2],
    ['error', -1],
    ['throws', -1],
  ])('a video that goes %s answers %i once', async (outcome, code) => {
    run.useHost({ ads: { video: outcome } });
    const { oppo } = oppoSdk();
    expect(await answersOf((cb) => oppo.showRewardedVideoAd(cb, 'scene', 'module'))).toEqual([code]);
    expect(run.qg.adsOf('video').map((video) => video.posId)).toEqual(['video-1']);
  });

  it('each video request destroys the old video object and makes a new one', async () => {
    const { oppo } = oppoSdk();
    await answersOf((cb) => oppo.showRewardedVideoAd(cb));
    await answersOf((cb) => oppo.showRewardedVideoAd(cb));
    // In order of creation: the second request destroyed the first object and left its own alive.
    expect(run.qg.adsOf('video').map((video) => video.destroyed)).toEqual([true, false]);
  });

  it.each<[string, SimQuickAdOutcome, unknown[][]]>([
    ['an interstitial that shows', 'shown', [[0]]],
    ['an interstitial the host fails', 'error', [[-1]]],
  ])('%s', async (_case, outcome, expected) => {
    run.useHost({ ads: { insert: outcome } });
    const { oppo } = oppoSdk();
    // The wrapper packs the arguments of one callback into one array, so [[0]] means one call with
    // the single argument 0.
    expect(await answersOf((cb: (...answer: unknown[]) => void) => oppo.createInterstitialAd((...answer) => cb(answer)))).toEqual(expected);
    // The field keeps the interstitial after a show and is null again after an error.
    expect(oppo.interstitialAd === null).toBe(outcome === 'error');
  });

  it.each<[SimQuickAdOutcome, unknown[]]>([
    ['shown', [0, { adList: [expect.objectContaining({ adId: 'native-1' })] }]],
    ['error', [-1, { msg: '创建失败' }]],
  ])('a native ad that goes %s', async (outcome, expected) => {
    run.useHost({ ads: { native: outcome } });
    const { oppo } = oppoSdk();
    expect(await answersOf((cb: (answer: unknown[]) => void) => oppo.createNativeJsonAd((...answer) => cb(answer)))).toEqual([expected]);
    // Unlike the interstitial, the native ad field is empty after success as well as after
    // failure.
    expect(oppo.nativeAd).toBeNull();
  });
});

describe('the quick-game banners and screen', () => {
  it('OPPO shows one banner at the configured unit, reuses it, and destroys it', () => {
    const { oppo } = oppoSdk();
    const banner = oppo.showBanner({ left: 0 });
    expect(oppo.showBanner()).toBe(banner);
    // One entry with two shows proves that the second showBanner used the same host object.
    expect(run.qg.adsOf('banner').map((ad) => [ad.posId, ad.shows])).toEqual([['banner-1', 2]]);
    expect(oppo.destroyBanner()).toBe(true);
    expect(run.qg.adsOf('banner')[0]).toMatchObject({ hidden: true, destroyed: true });
    // With no banner left, destroying still answers true, so callers may repeat it.
    expect(oppo.destroyBanner()).toBe(true);
  });

  it('a banner that cannot be destroyed stops the next one: the field is cleared and no new banner is made', () => {
    run.useHost({ destroyThrows: true });
    const { oppo } = oppoSdk();
    const first = oppo.createBanner(undefined, 'unit-a');
    // Creating unit-b first has to destroy unit-a; that throws, so the call answers null and
    // unit-b never reaches the host.
    expect(oppo.createBanner(undefined, 'unit-b')).toBe(null);
    expect(run.qg.adsOf('banner').map((ad) => ad.posId)).toEqual(['unit-a']);
    expect(first).not.toBeNull();
  });

  // Only 1 and '1' switch it on. The row with true would fail under a loose comparison, because
  // true == 1 holds in JavaScript.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    ['yes', false],
  ])('setKeepScreenOn(%j) keeps the screen on: %s', (flag, on) => {
    const { oppo } = oppoSdk();
    oppo.setKeepScreenOn(flag);
    expect(run.qg.calls.filter(([name]) => name === 'setKeepScreenOn')).toEqual([['setKeepScreenOn', on]]);
  });

  it('both adapters ignore the platform name they are given', () => {
    expect([new OPPO('x').getPlatName(), new VIVO('y').getPlatName()]).toEqual(['OPPO', 'VIVO']);
  });
});
