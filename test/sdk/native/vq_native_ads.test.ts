/*
 * Checks how the native adapter loads, shows and removes ads through the simulated shell, first
 * for single placements, then for the default rewarded video and the default banner. Requests go
 * out as actions 135 (load), 136 (show) and 143 (remove), while the shell answers later with
 * events 145 (load) and 146 (play). Those events pass through the queue, so callbacks are checked
 * after settle(). The video and the banner each keep their own state on the adapter, and
 * nativeRun.bannerList gathers the reported banners apart from that record.
 */
import { describe, expect, it, vi } from 'vitest';
import { bannerLayout, type BannerStyle, type NativeBannerRecord } from '../../../src/sdk/native/vq_native_banner';
import { nativeRun } from '../../../src/sdk/native/vq_native_run';
import type { SdkShellScript } from '../../../src/sim/sdkShell';
import { nativeSdk, settle, shellOn, useNativeRun } from './nativeHarness';

/**
 * Text keys for the scripts' loads and plays tables. They match wxAdunitId and wxBannerId in
 * GAME_SETTINGS, while the requests carry the same ids as numbers.
 */
const VIDEO = '3001';
const BANNER = '4001';

function startedOn(script: SdkShellScript = {}) {
  // The shell has to be connected before the SDK starts, because the adapter already sends
  // requests while it is being built.
  const shell = shellOn('android_main', script);
  const { sdk, native } = nativeSdk('android');
  return { shell, sdk, native };
}

describe('ad placements', () => {
  useNativeRun();

  it('loads with action 135 and answers the load callback once, with the load answer', () => {
    const { shell, native } = startedOn({ loads: { '77': { ret: 1, adType: 4 } } });
    const loaded = vi.fn();
    native.createAd('77', loaded, '4.8', 'extra', 'info');
    expect(shell.requestsOf(135)).toEqual([{ appAdTypes: '4.8', placementId: 77, appExtra: 'extra', extraInfo: 'info' }]);
    settle();
    expect(loaded.mock.calls).toEqual([[true, 77, 4, 'info']]);
    // A second load answer for the same placement finds no callback, since the first answer used
    // it up.
    shell.event(145, { placementId: 77, adType: 4, ret: 1 });
    settle();
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('a newer load of a placement replaces the older callback; a load answer without a placement is only logged', () => {
    const { shell, native } = startedOn();
    const older = vi.fn();
    const newer = vi.fn();
    native.createAd(78, older);
    // The number 78 and the text "78" name the same placement, so this call takes the place of the
    // first callback.
    native.createAd('78', newer);
    // Without a placement id this answer cannot be matched, so it must not use up the waiting
    // callback.
    shell.event(145, { adType: 4, ret: 1 });
    settle();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  // A play listener differs from a load callback in that it is not used up: codes 1 and 3 from the
  // script and the later code 2 all reach it.
  it('shows with action 136; the listener hears every play answer of its placement and stays', () => {
    const { shell, native } = startedOn({ plays: { '90': [1, 3] } });
    const listener = vi.fn();
    native.showAd({ placementId: 90 }, listener);
    expect(shell.requestsOf(136)).toEqual([{ placementId: 90 }]);
    settle();
    // The text "90" matches the listener registered for the number 90, but the listener gets the
    // id just as the shell sent it. The next event has no placement and reaches no listener.
    shell.event(146, { placementId: '90', ret: 2, extra: 'x' });
    shell.event(146, { ret: 2 });
    settle();
    expect(listener.mock.calls.map(([code, id]) => [code, id])).toEqual([
      [1, 90],
      [3, 90],
      [2, '90'],
    ]);
    expect(listener.mock.calls[2][2]).toEqual({ placementId: '90', ret: 2, extra: 'x' });
  });

  it('removes with action 143, and without a request sends nothing', () => {
    const { shell, native } = startedOn();
    // Only placementId is passed on; the extra field is left out of the request.
    native.removeAd({ placementId: 5, other: 1 });
    native.removeAd(undefined);
    native.showAd(undefined);
    expect(shell.requestsOf(143)).toEqual([{ placementId: 5 }]);
    expect(shell.actionNumbers()).not.toContain(136);
  });
});

describe('the default rewarded video', () => {
  useNativeRun();

  // Requests fall at 2, 4 and 6 s. The first two loads fail, the third succeeds, and the final 6 s
  // add no request because a success stops the timer.
  it('is first asked 2 s after the start and again every 2 s until a load succeeds; a failed load marks nothing', () => {
    const { shell, native } = startedOn({ loads: { [VIDEO]: { ret: 0, adType: 4 } } });
    native.createRewardedVideoAd();
    settle(1.9);
    expect(shell.requestsOf(135)).toEqual([]);
    settle(0.2);
    expect(shell.requestsOf(135)).toEqual([{ appAdTypes: '4.8', placementId: 3001, appExtra: '', extraInfo: '' }]);
    settle(2);
    expect(shell.requestsOf(135)).toHaveLength(2);
    // Before the first success the field may be undefined or null, and the check accepts both.
    expect(native.rewardedVideoAd ?? null).toBeNull();
    // With no entry for the placement the simulated shell answers that the load succeeded.
    shell.script.loads = {};
    settle(2);
    expect(native.rewardedVideoAd).toBe(3001);
    settle(6);
    expect(shell.requestsOf(135)).toHaveLength(3);
  });

  it('restarting the loading never doubles the timer', () => {
    const { shell, native } = startedOn({ loads: { [VIDEO]: { ret: 0 } } });
    native.createRewardedVideoAd();
    // A second start replaces the running timer. Two timers would both fire by 2.05 s and send two
    // requests.
    native.createRewardedVideoAd();
    settle(2.05);
    expect(shell.requestsOf(135)).toHaveLength(1);
  });

  it('without a default video id nothing is asked', () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android', { wxAdunitId: '' });
    native.createRewardedVideoAd();
    // Five seconds would cover two rounds of the 2 s timer, at 2 and 4 s, had it been started.
    settle(5);
    expect(shell.requestsOf(135)).toEqual([]);
  });

  // Brings the adapter to a loaded video, which a show needs. The clock runs just past the first
  // request at 2 s, and the check inside makes a failed set-up visible here and not in the test
  // that uses it.
  async function loadedVideo(plays: number[]) {
    const started = startedOn({ plays: { [VIDEO]: plays } });
    started.native.createRewardedVideoAd();
    settle(2.1);
    expect(started.native.rewardedVideoAd).toBe(3001);
    return started;
  }

  // Play code 3 becomes 0, 2 becomes -2 and 6 becomes -1, while 1 produces no answer. The first
  // ending code uses up the game's callback, so in the row with 3 and then 2 the game hears only
  // 0.
  it.each<[string, number[], number[]]>([
    ['watched', [3], [0]],
    ['closed early', [2], [-2]],
    ['failed', [6], [-1]],
    ['an intermediate code, then watched', [1, 3], [0]],
    ['watched, then closed', [3, 2], [0]],
  ])('a play %s answers %s once', async (_case, plays, answers) => {
    const { sdk, shell, native } = await loadedVideo(plays);
    const codes: number[] = [];
    sdk.showRewardedVideoAd((code: number) => codes.push(code), 'game', 'revive');
    expect(shell.requestsOf(136)).toEqual([{ placementId: 3001 }]);
    settle();
    expect(codes).toEqual(answers);
    // A loaded video serves one play, so the field is cleared and a new load is needed before the
    // next show.
    expect(native.rewardedVideoAd).toBeNull();
    // Each ending code restarts the loading: the next request goes 2 s later.
    settle(2.1);
    // One request comes from the set-up and one from the reload. The row with two ending codes
    // also gives two in all, because restarting replaces the timer.
    expect(shell.requestsOf(135)).toHaveLength(2);
    expect(native.rewardedVideoAd).toBe(3001);
  });

  it('a play that reports only intermediate codes leaves the callback waiting and the video loaded', async () => {
    const { native } = await loadedVideo([1, 4]);
    const answer = vi.fn();
    native.onShowRewardedVideoAd(answer);
    settle();
    expect(answer).not.toHaveBeenCalled();
    expect(native.rewardedVideoAd).toBe(3001);
  });

  it('a video that never loaded answers -1 at once and shows nothing', () => {
    const { shell, native } = startedOn({ loads: { [VIDEO]: { ret: 0, adType: 4 } } });
    native.createRewardedVideoAd();
    settle(2.1);
    const answer = vi.fn();
    native.onShowRewardedVideoAd(answer);
    // The answer comes inside the call, without settle(), unlike the answers that depend on a
    // shell event.
    expect(answer.mock.calls).toEqual([[-1]]);
    expect(shell.requestsOf(136)).toEqual([]);
  });

  it('a successful login starts the loading', () => {
    const { shell, sdk } = startedOn();
    sdk.login(false);
    // The login answer arrives a little after the call and only then does the 2 s wait begin,
    // hence 2.2 s.
    settle(2.2);
    expect(shell.requestsOf(135)).toEqual([{ appAdTypes: '4.8', placementId: 3001, appExtra: '', extraInfo: '' }]);
  });
});

describe('the banner layout', () => {
  // In these rows the real height is the height times the view height over 720. The real width is
  // at least six real heights, capped at the view width, and the centre is kept. For 720 by 1440,
  // 60 becomes 120, six times that is 720, and y is 1230 - 60 = 1170. On an iPhone X the bottom
  // banner sits 80 higher: 1436 - 80 - 80 = 1276; with isBottom 0 that lift is absent.
  it.each<[string, { width: number; height: number; iphoneX: boolean }, BannerStyle, Partial<BannerStyle>]>([
    ['a 1280 by 720 view keeps the height', { width: 1280, height: 720, iphoneX: false }, { left: 100, top: 600, width: 600, height: 100 }, { x: 100, y: 600, _realWidth: 600, _realHeight: 100 }],
    ['a 720 by 1440 view', { width: 720, height: 1440, iphoneX: false }, { left: 60, top: 1200, width: 600, height: 60 }, { x: 0, y: 1170, _realWidth: 720, _realHeight: 120 }],
    ['a 900 by 1600 view', { width: 900, height: 1600, iphoneX: false }, { left: 90, top: 1400, width: 720, height: 90 }, { x: 0, y: 1345, _realWidth: 900, _realHeight: 200 }],
    ['an iPhone X, bottom by default', { width: 720, height: 1600, iphoneX: true }, { left: 60, top: 1400, width: 600, height: 72 }, { x: 0, y: 1276, _realWidth: 720, _realHeight: 160 }],
    ['an iPhone X, isBottom 0', { width: 720, height: 1600, iphoneX: true }, { left: 60, top: 100, width: 600, height: 72, isBottom: 0 }, { x: 0, y: 56, _realWidth: 720, _realHeight: 160 }],
    ['a banner wider than six heights', { width: 720, height: 1440, iphoneX: false }, { left: 0, top: 1300, width: 700, height: 50 }, { x: 0, y: 1275, _realWidth: 700, _realHeight: 100 }],
  ])('%s', (_case, view, style, layout) => {
    const laid = bannerLayout(style, view);
    // The style's own fields must survive next to the computed ones, since later steps read both
    // sets.
    expect(laid).toMatchObject({ ...style, ...layout });
  });
});

describe('the default banner', () => {
  useNativeRun();

  const STYLE = { left: 60, top: 1200, width: 600, height: 60 };

  it('loads, lays out and shows the banner; the success callback gets the laid-out size', () => {
    const { shell, sdk, native } = startedOn({ viewSize: '720x1440', loads: { [BANNER]: { ret: 1, adType: 1 } }, plays: { [BANNER]: [1] } });
    const shown = vi.fn();
    const failed = vi.fn();
    sdk.showBanner(STYLE, shown, failed);
    expect(shell.requestsOf(135)).toEqual([{ appAdTypes: '1.5', placementId: 4001, appExtra: '', extraInfo: '' }]);
    settle();
    expect(shell.requestsOf(136)).toEqual([{ placementId: 4001, rect: { x: 0, y: 1170, width: 720, height: 120 }, fitMode: 1 }]);
    // The callback gets the left and top that the game asked for, but the laid-out width and
    // height. The x and y really used stay in the record's style.
    expect(shown.mock.calls[0][0]).toEqual({ left: 60, top: 1200, width: 720, height: 120 });
    expect(failed).not.toHaveBeenCalled();
    const record = native.bannerAd as NativeBannerRecord;
    expect([record.bannerAdId, record.style]).toEqual([4001, { ...STYLE, x: 0, y: 1170, _realWidth: 720, _realHeight: 120 }]);
    // Shown again without a new load.
    native.showBanner(STYLE, shown);
    // The record from the first show is reused: a second 136 goes out at once while the count of
    // loads stays at one.
    expect(shell.requestsOf(135)).toHaveLength(1);
    expect(shell.requestsOf(136)).toHaveLength(2);
  });

  it('a banner that fails to load answers the error callback with false and leaves no record', () => {
    const { shell, native } = startedOn({ loads: { [BANNER]: { ret: 0, adType: 1 } } });
    const shown = vi.fn();
    const failed = vi.fn();
    native.showBanner(STYLE, shown, failed);
    settle();
    expect(failed.mock.calls).toEqual([[false]]);
    expect(shown).not.toHaveBeenCalled();
    expect(native.bannerAd ?? null).toBeNull();
    expect(shell.requestsOf(136)).toEqual([]);
  });

  // The const assertion keeps the two names as literal types, which lets native[operation] be
  // typed as a call to either method.
  it.each([
    ['createBanner', 'createBanner'],
    ['__showBanner', '__showBanner'],
  ] as const)('%s without a style answers null at once and sends nothing', (_case, operation) => {
    const { shell, native } = startedOn();
    const before = shell.actions.length;
    expect(native[operation](undefined)).toBeNull();
    expect(shell.actions.length).toBe(before);
  });

  it('without a default banner id nothing is loaded and no callback runs', () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android', { wxBannerId: '' });
    const shown = vi.fn();
    const failed = vi.fn();
    native.showBanner(STYLE, shown, failed);
    settle();
    expect(shell.requestsOf(135)).toEqual([]);
    // Without an id both callbacks stay silent, so a caller cannot count on an answer in this
    // case.
    expect([shown.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
  });

  // The first two shows end with code 3 and lose their record, so each later show has to load
  // again. The script changes to code 1 only before the third show, which leaves a record for
  // destroyBanner to remove.
  it('a play code 3 for the banner drops its record; hiding removes it; destroyBanner answers true', () => {
    const { shell, native } = startedOn({ loads: { [BANNER]: { ret: 1, adType: 5 } }, plays: { [BANNER]: [3] } });
    native.showBanner(STYLE);
    settle();
    expect(native.bannerAd).toBeNull();
    native.showBanner(STYLE);
    settle();
    shell.script.plays = { [BANNER]: [1] };
    native.showBanner(STYLE);
    settle();
    expect(native.bannerAd).not.toBeNull();
    expect(native.destroyBanner()).toBe(true);
    expect(shell.removed).toEqual([4001]);
    expect(native.bannerAd).toBeNull();
    native.hiddenBanner();
    // With no record left, hiding sends no second removal for 4001.
    expect(shell.removed).toEqual([4001]);
  });

  it('event 2008 removes every banner reported, newest first, once; the record stays', () => {
    const { shell, native } = startedOn({ loads: { [BANNER]: { ret: 1, adType: 1 } }, plays: { [BANNER]: [1] } });
    native.showBanner(STYLE);
    settle();
    shell.event(145, { placementId: 4002, adType: 5, ret: 1 });
    // A load answer of type 4 is not a banner and stays off the list, while types 1 and 5 are
    // added, even for placements that were never requested here.
    shell.event(145, { placementId: 4003, adType: 4, ret: 1 });
    settle();
    expect(nativeRun.bannerList).toEqual([4001, 4002]);
    shell.event(2008, {});
    settle();
    // The first 2008 empties the list, so this repeat has nothing to remove.
    shell.event(2008, {});
    settle();
    expect(shell.removed).toEqual([4002, 4001]);
    // Unlike destroyBanner, the event leaves bannerAd in place even though the shell has removed
    // the placement.
    expect(native.bannerAd).not.toBeNull();
  });
});
