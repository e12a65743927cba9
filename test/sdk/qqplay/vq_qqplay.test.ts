/*
 * Drives the QQ Play adapter against a simulated runtime and checks both of its sides: the answers
 * it gives the game and the host calls and ad objects the runtime records. Apart from the start-up
 * and login tests, each test goes through `started`, which installs a runtime with the answers of
 * its case and then starts the SDK on it. The test then calls the adapter and compares its answers
 * with `run.runtime`. That field is replaced whenever a case asks for its own runtime, so it has
 * to be read after the start and not kept from before.
 */
import { describe, expect, it } from 'vitest';
import type { ShareMessage } from '../../../src/sdk/baseplat/vq_types';
import { QQPlay } from '../../../src/sdk/qqplay/vq_qqplay';
import type { SimQQPlayOptions, SimQQPlayVideoOutcome } from '../../../src/sim/qqPlayHost';
import { answersOf } from '../quickgame/quickGameHarness';
import { qqPlaySdk, useQQPlayRun } from './qqPlayHarness';

/**
 * Called at load time because it registers hooks; `run.runtime` is first set in a `beforeEach`, so
 * only code inside a test may read it.
 */
const run = useQQPlayRun();

/** The adapter started on a runtime with these answers. */
function started(options: SimQQPlayOptions = {}, publicAccount?: string): QQPlay {
  // The runtime has to be replaced before the SDK starts, since start-up already reads the host
  // status. In the other order the adapter would keep the version and platform of the default
  // runtime.
  run.useRuntime(options, publicAccount);
  return qqPlaySdk().qqPlay;
}

/** A share message whose answers are collected. */
function message(imageUrl: string, answers: unknown[][]): ShareMessage {
  return {
    title: '来玩星星',
    imageUrl,
    path: 'res/raw-assets/share14.jpg',
    query: 'scene=lobby',
    // The tag records which callback fired and the spread keeps its arguments, so a success with
    // `{ ret: 0 }` is stored as `['success', { ret: 0 }]`.
    success: (...result) => answers.push(['success', ...result]),
    fail: (...result) => answers.push(['fail', ...result]),
  };
}

describe('the QQ Play adapter: start-up and login', () => {
  it('takes the status object, makes the game object and calls back with no argument', () => {
    const { qqPlay, answers } = qqPlaySdk();
    // A call without an argument still pushes `undefined`, so one entry means one call; a callback
    // that never ran would leave an empty list.
    expect(answers.load).toEqual([undefined]);
    expect(qqPlay.sysinfo).toMatchObject({ QQVer: '7.6.5.0', platform: 'android' });
    // `Object.keys` keeps insertion order, so this fixes the order of the handlers as well as
    // their names.
    expect(Object.keys(run.runtime.handlers ?? {})).toEqual(['onLoad', 'onShare', 'onClose', 'onEnterBackground', 'onEnterForeground']);
    expect([qqPlay.canPlayAd(), qqPlay.canShare(), qqPlay.getPlatClass()]).toEqual([true, true, 'QQPlay']);
  });

  it.each<[string, SimQQPlayOptions, boolean]>([
    ['a login answer with ret 1 logs in', {}, true],
    ['an open-key error is a failed login', { openKeyCode: 2 }, false],
  ])('%s', async (_case, options, ok) => {
    run.useRuntime(options);
    const { sdk, answers } = qqPlaySdk();
    sdk.login(false);
    // The login answer comes later than the call, so it is polled for; its first argument is the
    // success flag.
    await expect.poll(() => answers.login.length).toBe(1);
    expect(answers.login[0][0]).toBe(ok);
  });
});

describe('the QQ Play adapter: shares by QQ version, compared as numbers', () => {
  it.each<[string, string, string, boolean, unknown[][]]>([
    ['7.6.5.0', 'https://img.example/s.png', 'share', false, [['success', { ret: 0 }]]],
    ['7.10.0.0', 'https://img.example/s.png', 'share', false, [['success', { ret: 0 }]]],
    ['7.6.4.0', 'https://img.example/s.png', 'shareToArk', false, [['success', 0]]],
    ['7.6.2.0', 'https://img.example/s.png', 'shareToArk', true, [['success', 0]]],
    ['7.6.4.0', 'res/raw-assets/share14.jpg', 'shareToArkFromFile', true, [['success', 0]]],
  ])('QQ %s with picture %s goes through %s (answered at once: %s)', async (version, picture, operation, atOnce, expected) => {
    const qqPlay = started({ status: { QQVer: version } });
    const answers: unknown[][] = [];
    qqPlay.onShare(message(picture, answers));
    // Read before the first await, so only an answer given inside `onShare` itself counts here.
    expect(answers.length).toBe(atOnce ? 1 : 0);
    await expect.poll(() => answers.length).toBe(1);
    // Leaves time for a second answer. This matters most in the rows answered at once, where a
    // later host callback could otherwise add another entry unseen.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(answers).toEqual(expected);
    expect(run.runtime.qqCalls.map(([name]) => name)).toEqual([operation]);
  });

  it('sends the query, title, path and a local picture as a resource file', () => {
    const qqPlay = started({ status: { QQVer: '7.6.4.0' } });
    qqPlay.onShare(message('res/raw-assets/share14.jpg', []));
    // The first recorded call is taken apart: its name is skipped and the four arguments after it
    // are kept.
    const [[, kind, summary, extendInfo, picture]] = run.runtime.qqCalls;
    expect([kind, summary, picture]).toEqual([0, '来玩星星', 'GameRes://res/raw-assets/share14.jpg']);
    // The pattern fixes both ends and leaves the middle free: the app and user id come first, and
    // the message's own query must be the last part. No login has run in this test, and the
    // expected user id is 0.
    expect(extendInfo).toMatch(/^appID=2119&userID=0&.*&scene=lobby$/);
  });

  // Code 0 passes on only the host's second value, 1 and 2 pass the code itself to `fail`, and 7
  // stands for a code that calls neither callback.
  it.each<[number, unknown[][]]>([
    [0, [['success', 'shared']]],
    [1, [['fail', 1]]],
    [2, [['fail', 2]]],
    [7, []],
  ])('a host share answering %i', async (code, expected) => {
    const qqPlay = started({ shareAnswer: [code, 'shared'] });
    const answers: unknown[][] = [];
    qqPlay.onShare(message('https://img.example/s.png', answers));
    // A fixed wait instead of a poll, because the row with code 7 has no answer to wait for.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(answers).toEqual(expected);
  });
});

describe('the QQ Play adapter: rewarded videos', () => {
  it.each<[SimQQPlayVideoOutcome, number]>([
    ['watched', 0],
    ['closed', -2],
    ['error', -1],
  ])('a play that is %s answers %i once and prepares the next video', async (outcome, code) => {
    const qqPlay = started({ video: outcome });
    expect(await answersOf<number>((cb) => qqPlay.showRewardedVideoAd(cb))).toEqual([code]);
    // One video was made ahead of the play and one after it, whatever the outcome; the adapter
    // must now hold the second, as the first is used up.
    expect(run.runtime.adsOf('video')).toHaveLength(2);
    expect(qqPlay.rewardedVideoAd).toBe(run.runtime.adsOf('video')[1]);
    // Every close takes the play's close listener off, also the close after a finished play.
    expect(run.runtime.adsOf('video')[0].offCloses).toBe(outcome === 'error' ? 0 : 1);
  });

  it('without a video object answers -1 at once', () => {
    const qqPlay = started();
    qqPlay.rewardedVideoAd = null;
    const answers: number[] = [];
    qqPlay.showRewardedVideoAd((code) => answers.push(code));
    expect(answers).toEqual([-1]);
  });
});

describe('the QQ Play adapter: frame rate, banners, screen and public account', () => {
  // The expected intervals fit 60 divided by the rate: 60 / 30 = 2 and 60 / 60 = 1. Without a rate
  // the result is that of 30.
  it.each<[number | undefined, number]>([
    [30, 2],
    [undefined, 2],
    [60, 1],
  ])('setFPS(%j) sets the ticker interval %i', (rate, interval) => {
    started().setFPS(rate);
    expect(run.runtime.ticker.interval).toBe(interval);
  });

  // `left` is used in both styled rows, but `top` counts only with `adaptation`: 300 becomes 0
  // without it and stays 300 with it.
  it.each<[string, Record<string, unknown> | undefined, number | undefined, unknown]>([
    ['no style, no view id', undefined, undefined, { viewId: 1003, style: { x: 0, y: 0 } }],
    ['a style that does not adapt', { left: 20, top: 300 }, undefined, { viewId: 1003, style: { x: 20, y: 0 } }],
    ['a style that adapts, a view id', { left: 20, top: 300, adaptation: true }, 7, { viewId: 7, style: { x: 20, y: 300 } }],
  ])('createBanner with %s', (_case, style, viewId, option) => {
    started().createBanner(style, viewId);
    expect(run.runtime.adsOf('banner').map((ad) => ad.option)).toEqual([option]);
  });

  it('shows the banner there is, and destroys it once', () => {
    const qqPlay = started();
    // No banner exists yet, so the first call has to make one; the second shows the same object
    // again, hence `shows: 2` below.
    const banner = qqPlay.showBanner();
    expect(qqPlay.showBanner()).toBe(banner);
    expect(qqPlay.destroyBanner()).toBe(true);
    expect(run.runtime.adsOf('banner')[0]).toMatchObject({ shows: 2, hidden: true, destroyed: true });
    // Destroying when no banner is left still answers true, so callers can't use the result to
    // learn whether there was one.
    expect(qqPlay.destroyBanner()).toBe(true);
  });

  // Platform and size must both match: the second row has the right platform with another size,
  // the third the right size on another platform.
  it.each<[string, number, number, boolean]>([
    ['ios', 1125, 2436, true],
    ['ios', 1242, 2688, false],
    ['android', 1125, 2436, false],
  ])('isIphoneX on %s %ix%i: %s', (platform, width, height, expected) => {
    expect(started({ status: { platform }, screen: { width, height } }).isIphoneX()).toBe(expected);
  });

  // The rows without an account id expect true although `following` is false, and no host call:
  // the adapter answers by itself there. With an id the host's answer is passed on.
  it.each<[string | undefined, boolean, boolean, string[]]>([
    ['', true, false, []],
    [undefined, true, false, []],
    ['puin-8', true, true, ['checkPubAccountState']],
    ['puin-8', false, false, ['checkPubAccountState']],
  ])('public account %j followed %s answers %s', async (puin, following, expected, calls) => {
    const qqPlay = started({ following }, puin);
    const answers: boolean[] = [];
    qqPlay.checkPubAccountState((followed) => answers.push(followed));
    await expect.poll(() => answers).toEqual([expected]);
    expect(run.runtime.qqCalls.map(([name]) => name)).toEqual(calls);
    expect(qqPlay.enterPubAccountState()).toBe(Boolean(puin));
  });
});
