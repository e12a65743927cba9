/*
 * Checks the advertising side of the base platform: rewarded videos with their bills and counts,
 * whether an ad can play, custom banners, and the choice of ad unit ids. A small host class stands
 * in for a real player and answers with codes set by the test. Settings that come from the switch
 * file are delivered through the bill harness, after which the dispatcher or the platform is asked
 * for its decision.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedRandom, setRandomSource } from '../../../src/engine';
import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import { useFreshRun } from '../sdkHarness';
import { billBody, billsOf, deliverSwitchFile, initialisedSdk } from './billHarness';

/** A host that loads a video when asked, and whose player answers the given codes (a host may answer more than once). */
class VideoHost extends vq_platform {
  /**
   * Handed to the callback one after another within the show call, so the tests need no waiting.
   */
  codes: number[] = [];
  loads = 0;
  onShowRewardedVideoAd(callback?: (code: number) => void): void {
    for (const code of this.codes) callback?.(code);
  }
  /**
   * Putting an object in `rewardedVideoAd` is what makes the platform treat a video as loaded; the
   * count shows how often a load was asked for.
   */
  createRewardedVideoAd(): void {
    this.loads += 1;
    this.rewardedVideoAd = {};
  }
}

describe('rewarded videos', () => {
  const { lines, pending } = useFreshRun();

  // A click and a result are reported separately, so a scene without a module logs the fault
  // twice. Without a scene nothing is billed or logged as a fault. The answer is -1 in each case,
  // counted under the scene as given. Where no sub-module is passed, the module "share" fills its
  // field too.
  it.each<[string, string | undefined, string | undefined, [number, string[]][], number]>([
    ['scene and module', 'game', 'share', [[1004, ['game', 'share', 'share', 'onClick', '0']], [1004, ['game', 'share', 'share', 'videoAdResult', '-1']]], 0],
    ['a scene without a module', 'game', undefined, [], 2],
    ['no scene', undefined, undefined, [], 0],
  ])('with no video loaded, %s: answered -1 at once', (_case, scene, module, billed, faults) => {
    const sdk = initialisedSdk();
    const counted = vi.spyOn(sdk, 'addAdCount');
    const bills = billsOf(sdk.platform);
    const codes: number[] = [];
    sdk.showRewardedVideoAd((code: number) => codes.push(code), scene, module);
    expect(codes).toEqual([-1]);
    expect(bills().map(billBody)).toEqual(billed);
    expect(counted.mock.calls).toEqual([[scene, -1]]);
    expect(lines.log.filter((line) => line === 'report showRewarded faild , scene or module is null')).toHaveLength(faults);
  });

  // With the codes 0 and then -2, the first decides: one answer, one result bill and one count.
  // Without that rule a repeated host answer could reward the player twice.
  it.each<[string, number[], number, string[]]>([
    ['watched to the end', [0], 0, []],
    ['closed early', [-2], -2, ['视频还未播放完毕']],
    ['failed to play', [-1], -1, ['播放异常 视频未准备好']],
    ['answered twice by the host', [0, -2], 0, []],
  ])('a loaded video %s is billed, counted and answered once', (_case, hostCodes, code, logs) => {
    const sdk = initialisedSdk({}, VideoHost);
    sdk.platform.createRewardedVideoAd();
    (sdk.platform as VideoHost).codes = hostCodes;
    const counted = vi.spyOn(sdk, 'addAdCount');
    const bills = billsOf(sdk.platform);
    const codes: number[] = [];
    sdk.showRewardedVideoAd((answer: number) => codes.push(answer), 'game', 'revive', 'over');
    expect(codes).toEqual([code]);
    expect(bills().map(billBody)).toEqual([
      [1004, ['game', 'revive', 'over', 'onClick', '0']],
      [1004, ['game', 'revive', 'over', 'videoAdResult', String(code)]],
    ]);
    expect(counted.mock.calls).toEqual([['game', code]]);
    expect(lines.log).toEqual(expect.arrayContaining(logs));
  });

  it('canPlayAd without a video starts loading one and answers false', () => {
    const platform = initialisedSdk({}, VideoHost).platform as VideoHost;
    // The list is evaluated from left to right, so `loads` is read after the call beside it. The
    // second line shows that a video already there is not loaded again.
    expect([platform.canPlayAd(), platform.loads]).toEqual([false, 1]);
    expect([platform.canPlayAd(), platform.loads]).toEqual([true, 1]);
  });

  // The text "0" turns ads off although JavaScript counts it as true, so a plain truth test on
  // `canad` would not do.
  it.each<[string, unknown, boolean]>([
    ['ads on', true, true],
    ['ads on as 1', 1, true],
    ['ads off as 0', 0, false],
    ['ads off as "0"', '0', false],
    ['ads off as ""', '', false],
    ['ads off as false', false, false],
  ])('canPlayAd with a video and %s', async (_case, canad, answer) => {
    const sdk = initialisedSdk({}, VideoHost);
    sdk.platform.createRewardedVideoAd();
    await deliverSwitchFile(sdk, pending, { CustomAdCfg: { canad } });
    expect(sdk.canPlayAd()).toBe(answer);
  });
});

describe('custom banners', () => {
  const { lines, pending } = useFreshRun();

  // No switch file has been delivered here, and without one both questions are answered with
  // false.
  it('are refused while the share-or-video strategy is skipped', () => {
    const platform = initialisedSdk().platform;
    expect([platform.canCustomBanner(), platform.firstCustomBanner()]).toEqual([false, false]);
    expect(lines.log).toContain('不支持自定义banner');
  });

  // `customBanner` decides first; `type` 1 puts the banner first just where it is allowed, so the
  // last row is false twice despite its type.
  it.each<[string, Record<string, unknown>, [boolean, boolean]]>([
    ['allowed, first', { customBanner: true, type: 1 }, [true, true]],
    ['allowed, not first', { customBanner: true, type: 0 }, [true, false]],
    ['not allowed', { customBanner: false, type: 1 }, [false, false]],
  ])('follow the switch file when %s', async (_case, cfg, answers) => {
    const sdk = initialisedSdk();
    await deliverSwitchFile(sdk, pending, { CustomAdCfg: cfg }, { checkHandle: 0 });
    expect([sdk.platform.canCustomBanner(), sdk.platform.firstCustomBanner()]).toEqual(answers);
  });
});

describe('ad unit ids', () => {
  useFreshRun();

  it.each<[string, (p: vq_platform, ids: string[]) => string]>([
    ['getAdId', (p, ids) => ((p._wxAdunitid = ids), p.getAdId())],
    ['getBannerID', (p, ids) => ((p._wxBannerId = ids), p.getBannerID())],
    ['getInterstitialIdID', (p, ids) => ((p._interstitialId = ids), p.getInterstitialIdID())],
    ['getNativeAdID', (p, ids) => ((p._nativeAdId = ids), p.getNativeAdID())],
  ])('%s draws one id of a list anew on each call', (_name, unit) => {
    // Each draw picks by its share of the list: 0 × 3 gives index 0, 0.5 × 3 = 1.5 gives 1, and
    // 0.99 × 3 = 2.97 gives 2. An id remembered from the first call would make all three the same.
    setRandomSource(scriptedRandom([0, 0.5, 0.99]));
    const platform = new vq_platform();
    const ids = ['u0', 'u1', 'u2'];
    expect([unit(platform, ids), unit(platform, ids), unit(platform, ids)]).toEqual(['u0', 'u1', 'u2']);
  });
});
