/*
 * Exercises the daily counters of vq_userinfo: shares, video results and decisions, per scene and
 * in the totals under allScene, along with their copy in storage. A test starts the SDK, which
 * loads or creates the record, then counts, moves the engine clock and reads the getters or the
 * stored text. The record carries the day of the month; when that differs from the current day,
 * data moves to lastdata as yesterday and counting starts at zero. Reads cause this as well as
 * counts, so the clock must be set before a getter is called.
 */
import { describe, expect, it } from 'vitest';
import { clock, storage } from '../../../src/engine';
import { USER_INFO_KEY, type vq_userinfo } from '../../../src/sdk/businese/vq_userinfo';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { freshSdk, useFreshRun } from '../sdkHarness';

/** The dispatcher after its first init, with its counters module. */
function counters(): { sdk: vq_interface; info: vq_userinfo } {
  const { sdk } = freshSdk();
  sdk.init({});
  return { sdk, info: sdk.modules.vq_userinfo as vq_userinfo };
}

function stored(): { time: number; data: Record<string, Record<string, unknown>>; lastdata: Record<string, Record<string, unknown>> } {
  // With nothing stored the result is null, and a test that then reads a member fails at once
  // instead of comparing with empty data.
  return JSON.parse(storage.getItem(USER_INFO_KEY) ?? 'null');
}

type Totals = [shares: number, videos: number, watched: number, failed: number, pulls: number[]];

function totals(info: vq_userinfo, scene?: string): Totals {
  // Without a scene the getters answer from the totals. These reads can roll the record over, so
  // what stored() returns afterwards may already belong to the new day.
  return [info.getShareCount(scene), info.getAdCount(scene), info.getAdSuccessCount(scene), info.getAdFailCount(scene), info.getShareAdPop(scene)];
}

/**
 * Two minutes lie between the two times, with midnight in UTC in the middle, so the day number
 * goes from 1 to 2.
 */
const JAN_1_2359 = Date.UTC(2027, 0, 1, 23, 59, 0);
const JAN_2_0001 = Date.UTC(2027, 0, 2, 0, 1, 0);

describe('the daily counters', () => {
  useFreshRun();

  it('are written at the first start with today\'s day and nothing counted', () => {
    counters();
    const zero = { shareCount: 0, adCount: 0, adSuccessCount: 0, adFailCount: 0, shareAdPop: [], lastAdTime: 0, getShareAdCount: 0 };
    // The time is the day of the month, not a timestamp. Both days exist from the start, so
    // yesterday's getters answer 0 before the first roll-over.
    expect(stored()).toEqual({ time: 1, data: { allScene: zero }, lastdata: { allScene: zero } });
  });

  it('count a share for its scene and for all scenes; a new scene starts at 0', () => {
    const { info } = counters();
    info.addShareCount('game');
    info.addShareCount('lobby');
    expect(totals(info, 'game')).toEqual([1, 0, 0, 0, [1]]);
    expect(totals(info, 'lobby')).toEqual([1, 0, 0, 0, [1]]);
    // The totals keep their own pull sequence, so [1, 1] joins the shares of two scenes that each
    // hold [1].
    expect(totals(info)).toEqual([2, 0, 0, 0, [1, 1]]);
    expect(stored().data.game.shareCount).toBe(1);
  });

  // The code -1 means that no video was shown, so nothing is added. 0 adds a video and a watched
  // one, other codes add a video and a failed one, and each of these puts a 2 into the sequence.
  // The time of the last ad is set by code 0 alone and is kept in seconds, hence the division by
  // 1000.
  it.each<[string, number, Totals, number]>([
    ['not ready (-1) counts nothing', -1, [0, 0, 0, 0, []], 0],
    ['watched to the end (0)', 0, [0, 1, 1, 0, [2]], JAN_1_2359 / 1000],
    ['closed early (-2)', -2, [0, 1, 0, 1, [2]], 0],
    ['any other failure', 7, [0, 1, 0, 1, [2]], 0],
  ])('count a video result: %s', (_case, code, expected, lastAdTime) => {
    const { info } = counters();
    clock.setNow(JAN_1_2359);
    info.addAdCount('revive', code);
    expect(totals(info, 'revive')).toEqual(code === -1 ? [0, 0, 0, 0, []] : expected);
    expect(totals(info)).toEqual(expected);
    expect(info.getLastAdTime()).toBe(lastAdTime);
  });

  it('count the videos the core plays, with their scene', () => {
    const { sdk, info } = counters();
    sdk.platform.rewardedVideoAd = {};
    sdk.showRewardedVideoAd(() => {}, 'gamePass', 'reward');
    // The second call finds no video, which is the not-ready result and counts nothing, so the
    // totals of the scene stay at one.
    sdk.platform.rewardedVideoAd = undefined;
    sdk.showRewardedVideoAd(() => {}, 'gamePass', 'reward');
    expect(totals(info, 'gamePass')).toEqual([0, 1, 1, 0, [2]]);
  });

  it('count decisions without a scene in the totals only', () => {
    const { info } = counters();
    info.addGetShareAdCount();
    info.addGetShareAdCount();
    expect(info.getGetShareAdCount()).toBe(2);
    expect(info.getGetShareAdCount('normal')).toBe(0);
    // Asking for 'normal' answered 0 without creating an entry, so reading an unknown scene leaves
    // the stored record as it is.
    expect(Object.keys(stored().data)).toEqual(['allScene']);
  });

  it('roll over at midnight without a reload, so a count after midnight starts the new day', () => {
    const { info } = counters();
    clock.setNow(JAN_1_2359);
    info.addShareCount('game');
    info.addAdCount('game', 0);
    clock.setNow(JAN_2_0001);
    info.addShareCount('game');
    // The sequence is [1] and not [1, 2, 1]: the roll-over happens before the new share is added,
    // and the pulls of the old day do not carry over.
    expect(totals(info, 'game')).toEqual([1, 0, 0, 0, [1]]);
    expect(totals(info)).toEqual([1, 0, 0, 0, [1]]);
    expect([info.getShareCountByYesterday(), info.getAdCountByYesterday(), info.getAdSuccessCountByYesterday('game'), info.getAdFailCountByYesterday()]).toEqual([1, 1, 1, 0]);
    expect(stored().time).toBe(2);
    expect(stored().lastdata.game.shareCount).toBe(1);
  });

  it('roll over at midnight on a read too: the new day reads 0 and the old day is yesterday', () => {
    const { info } = counters();
    info.addAdCount('game', -2);
    clock.setNow(JAN_2_0001);
    // This getter is the first access after midnight and does the roll-over itself. Storage
    // already holds day 2 further down, although nothing was counted.
    expect(info.getAdCount('game')).toBe(0);
    expect(info.getShareAdPop()).toEqual([]);
    expect(info.getAdFailCountByYesterday('game')).toBe(1);
    expect(stored().time).toBe(2);
  });

  it('give, two days later, the last day on which the record was kept as yesterday', () => {
    const { info } = counters();
    info.addShareCount('game');
    // The clock jumps from the 1st to the 3rd. The day is compared for equality, not for distance,
    // so the counts of the 1st become yesterday's.
    clock.setNow(Date.UTC(2027, 0, 3, 9, 0, 0));
    info.updateUserInfo();
    expect(info.getShareCountByYesterday('game')).toBe(1);
    expect(info.getShareCount('game')).toBe(0);
  });

  it('compare only the day of the month: the 5th of the next month keeps the counts of the 5th', () => {
    // The clock is moved before the SDK starts, so that the record is created with day 5. In
    // February the number is again 5, the roll-over does not happen and the count of 1 stays.
    clock.setNow(Date.UTC(2027, 0, 5, 9, 0, 0));
    const { info } = counters();
    info.addShareCount();
    clock.setNow(Date.UTC(2027, 1, 5, 9, 0, 0));
    info.updateUserInfo();
    expect(info.getShareCount()).toBe(1);
  });

  it.each<[string, string, Totals, number]>([
    ['a text that is not JSON starts a new day', '{broken', [0, 0, 0, 0, []], 0],
    [
      'a record of today without the newer fields gets their start values',
      '{"time":1,"data":{"allScene":{"shareCount":2,"adCount":1,"adSuccessCount":1,"adFailCount":0}},"lastdata":{"allScene":{"shareCount":9}}}',
      [2, 1, 1, 0, []],
      9,
    ],
    ['a record of another day becomes yesterday', '{"time":31,"data":{"allScene":{"shareCount":4}},"lastdata":{}}', [0, 0, 0, 0, []], 4],
  ])('read from storage: %s', (_case, text, today, yesterdayShares) => {
    // The text must be in storage before the start, since init loads it. Day 1 matches the clock,
    // so the second record keeps its 2 shares of today and 9 of yesterday, while day 31 does not
    // and its 4 shares become yesterday's.
    storage.setItem(USER_INFO_KEY, text);
    const { info } = counters();
    expect(totals(info)).toEqual(today);
    expect(info.getLastAdTime()).toBe(0);
    expect(info.getShareCountByYesterday()).toBe(yesterdayShares);
  });

  it('reload on every return to the foreground', () => {
    const { sdk, info } = counters();
    storage.setItem(USER_INFO_KEY, '{"time":1,"data":{"allScene":{"shareCount":5}},"lastdata":{}}');
    // Storage was changed behind the module, which holds 0 shares in memory. The return to the
    // foreground has to load the text again for the 5 to appear.
    sdk.platform.onShowBack();
    expect(info.getShareCount()).toBe(5);
  });

  it('answer the game through the facade getters, 0 for a scene never counted', () => {
    const { sdk, facade } = freshSdk();
    sdk.init({});
    const info = sdk.modules.vq_userinfo as vq_userinfo;
    info.addShareCount('game');
    expect([facade.getShareCount('game'), facade.getShareCount('other'), facade.getShareAdPop('game')]).toEqual([1, 0, [1]]);
  });
});
