/*
 * Runs the vivo adapter through the SDK on a simulated quick-game host. `vivoSdk` installs the
 * host first, then starts the SDK with `platClass: 'vivo'` and collects the login and pay answers.
 * Ads are requested on the adapter itself, login and pay through the SDK, and `run.qg` shows what
 * reached the host and lets a test close an ad as the player would.
 */
import { describe, expect, it } from 'vitest';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { VIVO } from '../../../src/sdk/vivo/vq_vivo';
import type { SimQuickGameOptions } from '../../../src/sim/quickGameHost';
import { freshSdk } from '../sdkHarness';
import { answersOf, useQuickGameRun } from '../quickgame/quickGameHarness';

const run = useQuickGameRun();

/**
 * Defaults for every test here. The banner id is given as `wxBannerId`, and it is the id that
 * arrives at the vivo host as `posId`.
 */
const SETTINGS: SdkInitConfig = { gameId: 1158, appId: '1158', gameVersion: 100384, channel: '1001', wxBannerId: 'banner-1', interstitialId: 'interstitial-1' };

function vivoSdk(host: SimQuickGameOptions = {}, settings: SdkInitConfig = {}) {
  run.useHost(host);
  const { sdk } = freshSdk();
  const answers = { login: [] as unknown[][], pay: [] as unknown[][] };
  // The order of the spreads decides what a case can change: its settings override the defaults,
  // such as `interstitialId`, but the two collecting callbacks come last and can't be replaced.
  sdk.init({
    ...SETTINGS,
    platClass: 'vivo',
    ...settings,
    loginBack: (...result) => answers.login.push(result),
    payBack: (...result) => answers.pay.push(result),
  });
  // `platform` is read after `init`, once the adapter for the chosen class is in place.
  return { sdk, vivo: sdk.platform as VIVO, answers };
}

/**
 * With `answered` false the helper doesn't wait for a first answer; it listens for 60 ms and
 * returns whatever has come, normally an empty list.
 */
const interstitial = (vivo: VIVO, answered: boolean) => answersOf<number>((cb) => vivo.createInterstitialAd(cb), answered);

describe('the vivo adapter: the version gate 1031', () => {
  // The two versions lie on either side of the gate: 1031 is the first that gets ads, 1030 the
  // last that is refused.
  it.each<[number, boolean]>([
    [1030, false],
    [1031, true],
  ])('platform version %i: banner made %s', async (version, made) => {
    const { vivo } = vivoSdk({ systemInfo: { platformVersionCode: version } });
    const codes: number[] = [];
    const banner = vivo.showBanner({ top: 10 }, (code: number) => codes.push(code));
    expect(banner === null).toBe(!made);
    // Checked without waiting, so the refusal must have answered -1 before `showBanner` returned.
    expect(codes).toEqual(made ? [] : [-1]);
    expect(run.qg.adsOf('banner').map((ad) => [ad.posId, ad.style])).toEqual(made ? [['banner-1', { top: 10 }]] : []);
    // On 1031 the interstitial opens and stays open, so no answer is due; on 1030 it is refused
    // with -1.
    expect(await interstitial(vivo, !made)).toEqual(made ? [] : [-1]);
  });
});

describe('the vivo adapter: banners and interstitials', () => {
  it('reuses a banner with the new style, and forgets one the player closed', async () => {
    const { vivo } = vivoSdk();
    const banner = vivo.createBanner({ top: 1 });
    expect(vivo.createBanner({ top: 2 }, undefined, true)).toBe(banner);
    // One entry means the host was not asked for a second banner; the existing one took the new
    // style.
    expect(run.qg.adsOf('banner')).toHaveLength(1);
    expect(run.qg.adsOf('banner')[0].style).toEqual({ top: 2 });
    run.qg.adsOf('banner')[0].close();
    // The adapter learns of the close through a host callback, so the field is polled and not read
    // at once.
    await expect.poll(() => vivo.bannerAd).toBeNull();
  });

  it('refuses a second interstitial while one is up, and answers 0 when the first is closed', async () => {
    const { vivo } = vivoSdk();
    const first: number[] = [];
    // Called directly, because its answer is due only at the close and has to be collected across
    // the steps below.
    vivo.createInterstitialAd((code) => first.push(code));
    expect(await interstitial(vivo, true)).toEqual([-1]);
    run.qg.adsOf('interstitial')[0].close();
    // Exactly one entry: the -1 of the refused second call must not have reached the first caller.
    await expect.poll(() => first).toEqual([0]);
    expect(vivo.interstitialAd).toBeNull();
  });

  it('a host error answers -1 and lets the next interstitial be made', async () => {
    const { vivo } = vivoSdk({ ads: { interstitial: 'error' } });
    expect(await interstitial(vivo, true)).toEqual([-1]);
    expect(vivo.interstitialAd).toBeNull();
  });

  it('with the interstitial id "" creates nothing and answers nothing', async () => {
    const { vivo } = vivoSdk({}, { interstitialId: '' });
    // Unlike the version gate, which answers -1, this case never calls back, so the helper is told
    // to expect nothing.
    expect(await interstitial(vivo, false)).toEqual([]);
    expect(run.qg.adsOf('interstitial')).toEqual([]);
  });
});

describe('the vivo adapter: host answers, login and pay', () => {
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [36, 36],
  ])('getNotchHeight with a host height %j answers %i', (height, expected) => {
    const { vivo } = vivoSdk({ notchHeight: height });
    expect(vivo.getNotchHeight()).toBe(expected);
  });

  it('forwards the frame rate, names the provider and its app type', () => {
    const { vivo } = vivoSdk();
    vivo.setFPS(30);
    // Looks for one entry among the recorded calls, since start-up may have made others.
    expect(run.qg.calls).toContainEqual(['setPreferredFramesPerSecond', 30]);
    expect([vivo.getProvider(), vivo.getAppType(), vivo.canBanner()]).toEqual(['vivo', 'h5_vivo', true]);
  });

  it('logs in and pays through the module', async () => {
    const { sdk, answers } = vivoSdk();
    sdk.login(false);
    await expect.poll(() => answers.login.length).toBe(1);
    expect(answers.login[0][0]).toBe(true);
    expect(answers.login[0][2]).toMatchObject({ userId: 30001 });
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: 3 }, 0);
    // Comparing the whole list also shows that the payment has answered once so far, with a code
    // and a text.
    await expect.poll(() => answers.pay).toEqual([[1, '支付成功']]);
  });

  it('an authorisation refused with code 201 ends the application instead of answering the login', async () => {
    const { sdk, answers } = vivoSdk({ authorizeFailCode: 201 });
    sdk.login(false);
    // The exit is what the test waits for, as no login answer will come to end the wait.
    await expect.poll(() => run.qg.exits).toBe(1);
    expect(answers.login).toEqual([]);
  });

  it('another refused code is a failed login', async () => {
    const { sdk, answers } = vivoSdk({ authorizeFailCode: 5 });
    sdk.login(false);
    await expect.poll(() => answers.login.length).toBe(1);
    expect(answers.login[0][0]).toBe(false);
    // Only the code differs from the test above: 5 reaches the game as a failed login and leaves
    // the application running.
    expect(run.qg.exits).toBe(0);
  });
});
