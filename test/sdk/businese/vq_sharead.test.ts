/*
 * Checks what the SDK offers (1 a share, 2 a video, 0 nothing, a negative number the seconds still
 * to wait), then how shares, videos and forced ads run and which callbacks, bills and stored
 * records they leave. A test builds an SDK on a scripted host, delivers a switch file where it
 * needs a strategy, sets counters and clock, and calls the public method. The counters of
 * vq_userinfo feed the decision, so pulls are counted before getShareAd is asked. The strategy
 * record is taken once per run, so the file has to arrive before its first use.
 */
import { describe, expect, it } from 'vitest';
import { clock, scriptedRandom, seededRandom, setRandomSource, storage } from '../../../src/engine';
import { SHARE_TICKET_KEY } from '../../../src/sdk/businese/vq_share_groups';
import type { vq_sharead } from '../../../src/sdk/businese/vq_sharead';
import { USER_INFO_KEY, type vq_userinfo } from '../../../src/sdk/businese/vq_userinfo';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { deliverSwitchFile, initialisedSdk } from '../baseplat/billHarness';
import { useFreshRun } from '../sdkHarness';
import { billFields, sdkOnDouble, type HostScript, type PlatformDouble } from './moduleHarness';

/**
 * Day 1 of the month at 08:00 UTC. The stored user record of the yesterday cases carries time 1 to
 * match this day, and the three hours added in the group-limit test still stay inside it.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0);

interface Possible {
  video: boolean;
  share: boolean;
}

/** What the host can do: a video loaded or not, sharing on or off. */
function allow(host: PlatformDouble, { video, share }: Possible): void {
  // The value 0 is the result code of a video watched to the end, so a loaded video also plays
  // successfully here. The rewardedVideoAd object has to change together with it, because the two
  // describe one state of the host.
  host.script.video = video ? 0 : undefined;
  host.rewardedVideoAd = video ? {} : undefined;
  host.script.canShare = share;
}

/** Today's pull sequence of all scenes, as shares (1) and counted videos (2). */
function pull(sdk: vq_interface, sequence: number[]): void {
  const info = sdk.modules.vq_userinfo as vq_userinfo;
  for (const entry of sequence) {
    // Counts go to the scene 'game', while getShareAd without a key reads the sequence over all
    // scenes, which receives the same entries. [1, 2, 2] thus becomes one share followed by two
    // videos. Result 0 matters: -1 would count nothing and add no 2 to the sequence.
    if (entry === 1) info.addShareCount('game');
    else info.addAdCount('game', 0);
  }
}

/** A double whose switch file holds the strategy table; the decision bills are collected. */
async function strategySdk(
  pending: Parameters<typeof deliverSwitchFile>[1],
  table: Record<string, unknown>,
  script: Partial<HostScript> = {},
): Promise<{ sdk: vq_interface; host: PlatformDouble; module: vq_sharead; decisions: () => string[][] }> {
  const { sdk, host } = sdkOnDouble({}, script);
  // The file must be in place before the caller's first getShareAd, because that call takes the
  // table and keeps it for the rest of the run.
  await deliverSwitchFile(sdk, pending, { ShareAdCfg: table });
  return { sdk, host, module: sdk.modules.vq_sharead as vq_sharead, decisions: billFields(host, 1024) };
}

describe('the share-or-video decision', () => {
  const { pending } = useFreshRun();
  const both = { video: true, share: true };
  const videoOnly = { video: true, share: false };
  const shareOnly = { video: false, share: true };
  const neither = { video: false, share: false };

  it('before the switch file skips the strategy: a video when one can play, else nothing, never a share', () => {
    const { sdk, host } = sdkOnDouble();
    // A decision bill holds, in order, the day's number of the decision, the answer, whether the
    // strategy was skipped, whether a video and a share were possible, the ignore-wait argument
    // and the type that was applied.
    const decisions = billFields(host, 1024);
    expect(sdk.getShareAd()).toBe(2);
    allow(host, shareOnly);
    expect(sdk.getShareAd('normal', true)).toBe(0);
    expect(decisions()).toEqual([
      ['1', '2', 'true', 'true', 'true', 'false', '2'],
      ['2', '0', 'true', 'false', 'true', 'true', '2'],
    ]);
  });

  // Each row gives the entry, what is possible, the pulls so far, the answer and the billed type.
  // Type 4 counts videos after the last share: [1, 2, 2, 2, 2] has four, which reaches adCount 4
  // and gives a share, while three give a video. For type 5 the position is the number of pulls
  // already counted, so [1, 1] is at position 2 and hits forceindex. Rate 0 makes the forced
  // positions the sole source of videos in these rows.
  it.each<[string, Record<string, unknown>, Possible, number[], number, number]>([
    ['type 1 with a share', { type: 1 }, both, [], 1, 1],
    ['type 1 without', { type: 1 }, videoOnly, [], 0, 1],
    ['type 2 with a video', { type: 2 }, both, [], 2, 2],
    ['type 2 without', { type: 2 }, shareOnly, [], 0, 2],
    ['type 3 with both', { type: 3 }, both, [], 2, 3],
    ['type 3 with a share only', { type: 3 }, shareOnly, [], 1, 3],
    ['type 3 with neither', { type: 3 }, neither, [], 0, 3],
    ['type 4 after four videos since the share', { type: 4, adCount: 4 }, both, [1, 2, 2, 2, 2], 1, 4],
    ['type 4 after three', { type: 4, adCount: 4 }, both, [1, 2, 2, 2], 2, 4],
    ['type 4 counts from the start without a share', { type: 4, adCount: 4 }, both, [2, 2, 2, 2], 1, 4],
    ['type 4 when no share is possible', { type: 4, adCount: 4 }, videoOnly, [1, 2, 2, 2, 2], 2, 4],
    ['type 4 without a video', { type: 4, adCount: 4 }, shareOnly, [2, 2, 2, 2], 1, 4],
    ['type 5 at forced position 2', { type: 5, VideoCfg: { rate: 0, forceindex: [2, 5, 8], strategy: false } }, both, [1, 1], 2, 5],
    ['type 5 at position 3', { type: 5, VideoCfg: { rate: 0, forceindex: [2, 5, 8], strategy: false } }, both, [1, 1, 1], 1, 5],
    ['type 5 at forced position 5', { type: 5, VideoCfg: { rate: 0, forceindex: [2, 5, 8], strategy: false } }, both, [1, 2, 1, 2, 1], 2, 5],
    ['type 5 at a forced position without a video', { type: 5, VideoCfg: { rate: 0, forceindex: [2, 5, 8], strategy: false } }, shareOnly, [1, 1], 1, 5],
    ['type 6 on an iPhone is type 2', { type: 6, mobileType: [2, 4] }, shareOnly, [], 0, 2],
    ['type 6 past the list is type 3', { type: 6, mobileType: [] }, shareOnly, [], 1, 3],
  ])('%s', async (_case, normal, possible, sequence, expected, billedType) => {
    const { sdk, host, decisions } = await strategySdk(pending, { normal });
    allow(host, possible);
    pull(sdk, sequence);
    expect(sdk.getShareAd()).toBe(expected);
    // The first field, the running count, is cut off. The type billed is the one that was
    // resolved, so a type 6 entry shows up as 2 or 3 here and not as 6.
    expect(decisions().at(-1)?.slice(1)).toEqual([String(expected), 'false', String(possible.video), String(possible.share), 'false', String(billedType)]);
  });

  // The host's mobileType is the index into the entry's list: index 1 of [2, 4] is type 4, and
  // index 1 of [2] is past the end, which falls back to type 3.
  it.each<[string, number, unknown[], number, number]>([
    ['on other devices, second of [2, 4]: type 4', 1, [2, 4], 1, 4],
    ['on other devices with [2] only: type 3', 1, [2], 2, 3],
  ])('type 6 %s', async (_case, mobileType, types, expected, billedType) => {
    const { sdk, decisions } = await strategySdk(pending, { normal: { type: 6, adCount: 4, mobileType: types } }, { mobileType });
    // This sequence tells the two results apart. Four videos since the share make type 4 answer 1,
    // while type 3 ignores the sequence and answers 2 because a video is possible.
    pull(sdk, [1, 2, 2, 2, 2]);
    expect(sdk.getShareAd()).toBe(expected);
    expect(decisions()[0][6]).toBe(String(billedType));
  });

  // The first call names a key that is not in the table, the second relies on the default key
  // 'normal', which is missing as well. The type 1 entry under 'other' must not leak into either
  // answer, since it would give 1.
  it('uses the built-in table (type 3) for a key the table lacks and where the file has no strategy: a video when both are possible', async () => {
    const { sdk } = await strategySdk(pending, { other: { type: 1 } });
    expect([sdk.getShareAd('absent'), sdk.getShareAd()]).toEqual([2, 2]);
  });

  // The sequence of 'revive' is [2, 2], which reaches adCount 2 and gives a share. Over all scenes
  // it would be [2, 2, 1], with no video after the last share, so reading the totals would give a
  // video instead.
  it('reads the pull sequence of the key it is given', async () => {
    const { sdk } = await strategySdk(pending, { revive: { type: 4, adCount: 2 } });
    const info = sdk.modules.vq_userinfo as vq_userinfo;
    info.addAdCount('revive', 0);
    info.addAdCount('revive', 0);
    info.addShareCount('other');
    expect(sdk.getShareAd('revive')).toBe(1);
  });

  it('rolls the rate with the engine\'s random source', async () => {
    const { sdk } = await strategySdk(pending, { normal: { type: 5, VideoCfg: { rate: 50, forceindex: [], strategy: false } } });
    // The scripted source is installed after the set-up, so the three values go to the three
    // decisions. With rate 50 a roll of 0.49 gives a video and 0.5 a share, so the upper bound is
    // exclusive.
    setRandomSource(scriptedRandom([0.49, 0.5, 0.1]));
    expect([sdk.getShareAd(), sdk.getShareAd(), sdk.getShareAd()]).toEqual([2, 1, 2]);
    // A fixed seed keeps the 400 rolls the same on every run. Rate 50 leads to about 200 videos,
    // and the bounds leave 40 on either side.
    setRandomSource(seededRandom(18));
    const videos = Array.from({ length: 400 }, () => sdk.getShareAd()).filter((answer) => answer === 2).length;
    expect(videos).toBeGreaterThan(160);
    expect(videos).toBeLessThan(240);
  });

  it('takes a shared VideoCfg of the table for an entry without one, and the built-in one without both', async () => {
    const { sdk } = await strategySdk(pending, { VideoCfg: { rate: 100, forceindex: [] }, normal: { type: 5 } });
    // A constant roll of 0.99 separates the two tables: rate 100 still turns it into a video,
    // whereas the built-in VideoCfg used by the second SDK turns it into a share.
    setRandomSource(() => 0.99);
    expect(sdk.getShareAd()).toBe(2);
    const built = await strategySdk(pending, { normal: { type: 5 } });
    expect(built.sdk.getShareAd()).toBe(1);
  });

  /** Yesterday's videos and watched videos, today's videos, what is possible: the answer with rate 0. */
  it.each<[string, number, number, number, Possible, number]>([
    ['a player who watched yesterday gets videos while today stays below the upper count', 3, 3, 0, both, 2],
    ['today at the upper count the rule gives nothing and the rate rule offers a share', 3, 3, 7, both, 1],
    ['a player who skipped most videos gets a share', 6, 2, 0, both, 1],
    ['a player who skipped most videos gets nothing without a share', 6, 2, 0, videoOnly, 0],
    ['a heavy watcher above the upper count falls to the rate rule', 8, 8, 0, both, 1],
    ['below the lower count skipping does not matter', 4, 0, 0, both, 2],
  ])('by yesterday: %s', async (_case, yesterdayVideos, yesterdayWatched, todayVideos, possible, expected) => {
    // With lowAdCount 5 and upAdCount 7, 6 videos yesterday lie between the bounds, and only 2
    // watched makes the answer a share. 4 videos lie under the lower bound, so watching none of
    // them still gives a video. 8 lie above the upper bound, so the rule decides nothing and the
    // rate rule with rate 0 offers a share.
    const counters = { adCount: yesterdayVideos, adSuccessCount: yesterdayWatched };
    const today = { adCount: todayVideos, shareAdPop: [] };
    // The record is stored before the SDK starts, because the counters are loaded at init. Its
    // time of 1 equals the current day of the month. With another day the roll-over would move
    // data into lastdata and overwrite yesterday's numbers prepared here.
    storage.setItem(USER_INFO_KEY, JSON.stringify({ time: 1, data: { allScene: today }, lastdata: { allScene: counters } }));
    const { sdk, host } = await strategySdk(pending, {
      normal: { type: 5, VideoCfg: { rate: 0, forceindex: [], strategy: true, upAdCount: 7, lowAdCount: 5 } },
    });
    allow(host, possible);
    expect(sdk.getShareAd()).toBe(expected);
  });

  // A negative answer is the remaining wait: 10 s passed of adTime 30 leave 20, answered as -20.
  // 10.6 s are cut to 10 and give the same -20, not -19.4. The flag in the third column is passed
  // as the second argument of getShareAd and lifts the wait.
  it.each<[string, number, boolean, number]>([
    ['the last full video 10 s ago waits 20 s more', 10, false, -20],
    ['the wait is ignored when asked', 10, true, 2],
    ['the last full video 40 s ago', 40, false, 2],
    ['10.6 s ago counts whole seconds', 10.6, false, -20],
  ])('adTime 30: %s', async (_case, secondsAgo, ignoreWait, expected) => {
    const { sdk } = await strategySdk(pending, { normal: { type: 2, adTime: 30 } });
    const watchedAt = clock.now();
    // Result 0 is needed here, because a video closed early does not set the last ad time and no
    // wait would begin.
    (sdk.modules.vq_userinfo as vq_userinfo).addAdCount('game', 0);
    clock.setNow(watchedAt + secondsAgo * 1000);
    expect(sdk.getShareAd(undefined, ignoreWait)).toBe(expected);
  });

  it('counts each decision once and bills it with the day\'s count', async () => {
    const { sdk, decisions } = await strategySdk(pending, { normal: { type: 1 } });
    sdk.getShareAd();
    // Passing 'normal' names the default key, so both calls use the same type 1 entry. Only the
    // ignore-wait field and the running count differ between the two bills.
    sdk.getShareAd('normal', true);
    expect(decisions()).toEqual([
      ['1', '1', 'false', 'true', 'true', 'false', '1'],
      ['2', '1', 'false', 'true', 'true', 'true', '1'],
    ]);
    expect(sdk.getGetShareAdCount()).toBe(2);
  });

  // No video and no share are possible on this build, and without a switch file the strategy is
  // skipped, so the decision is billed as type 2 with the answer 0. The count still has to rise
  // from 1 to 2.
  it('answers 0 on the configured build and still counts and bills the decision', () => {
    const sdk = initialisedSdk();
    const decisions = billFields(sdk.platform, 1024);
    expect([sdk.getShareAd(), sdk.getShareAd()]).toEqual([0, 0]);
    expect(decisions()).toEqual([
      ['1', '0', 'true', 'false', 'false', 'false', '2'],
      ['2', '0', 'true', 'false', 'false', 'false', '2'],
    ]);
  });

  it('takes the strategy record once per run: a later file does not change the table', async () => {
    const { sdk } = await strategySdk(pending, { normal: { type: 1 } });
    sdk.getShareAd();
    // The new table asks for type 2, which would answer 2 since a video is possible. The answer
    // stays 1 because the first getShareAd has already fixed the table for this run.
    await deliverSwitchFile(sdk, pending, { ShareAdCfg: { normal: { type: 2 } } });
    expect(sdk.getShareAd()).toBe(1);
  });
});

/** The outcome of one shareAd call; undefined while it has not answered. */
function runShare(sdk: vq_interface, ...args: unknown[]): { answers: [boolean, number | undefined][] } {
  // A list is kept instead of a single value, so a callback that fires twice shows up as a second
  // entry and fails the comparison.
  const answers: [boolean, number | undefined][] = [];
  // The callback is the fifth parameter of shareAd, between subModule and message. Callers of this
  // helper leave it out, so their fifth argument is already the message.
  const [type, scene, module, subModule, message, ticketCheck, nativeAd] = args;
  (sdk.shareAd as (...all: unknown[]) => void)(type, scene, module, subModule, (ok: boolean, code?: number) => answers.push([ok, code]), message, ticketCheck, nativeAd);
  return { answers };
}

describe('running a share or a video', () => {
  const { pending } = useFreshRun();

  // Codes on the group-rule path are -100 for a missing ticket and -102 when the ticket yields no
  // group id. A host failure passes its own code through and becomes -103 when it has none. In the
  // second row judgedByTimeAway is left at the double's default, so the empty result succeeds
  // although the group rule was asked for.
  it.each<[string, Partial<HostScript>, boolean, [boolean, number][]]>([
    ['a share without the group rule', {}, false, [[true, 0]]],
    ['the group rule is off where shares are judged by time away', { share: { ok: true, result: {} } }, true, [[true, 0]]],
    ['the group rule and no ticket', { judgedByTimeAway: false }, true, [[false, -100]]],
    ['the group rule and a new group', { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t1'] } }, groupId: 'g1' }, true, [[true, 0]]],
    ['the group rule and no group information', { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t1'] } } }, true, [[false, -102]]],
    ['the group rule and a group record without its id', { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t1'] } }, groupId: null }, true, [[false, -102]]],
    ['a cancelled share', { share: { ok: false, error: { code: -104 } } }, false, [[false, -104]]],
    ['a failure with the host\'s own code', { share: { ok: false, error: { code: 5 } } }, false, [[false, 5]]],
    ['a failure without a code', { share: { ok: false, error: {} } }, false, [[false, -103]]],
  ])('%s', (_case, script, ticketCheck, expected) => {
    const { sdk, host } = sdkOnDouble({}, script);
    const { answers } = runShare(sdk, 1, 'gamePass', 'reward', undefined, { title: 't' }, ticketCheck);
    expect(answers).toEqual(expected);
    // The call gives no subModule, and the query repeats the module name in its place.
    expect(host.script.shares[0].query).toContain('scene=gamePass&module=reward&subModule=reward&shareTitle=t');
    // The record is keyed by scene and module, here gamePass_reward, then by group id. A group is
    // expected there after a successful share under the group rule; a failed share or one without
    // the rule leaves no entry.
    expect(Object.keys(JSON.parse(storage.getItem(SHARE_TICKET_KEY) ?? '{}').gamePass_reward ?? {})).toEqual(expected[0][0] && ticketCheck && script.groupId ? [script.groupId] : []);
  });

  it('lets one scene and module share to a group once an hour by the built-in limit, and keeps the record in storage', () => {
    const { sdk, host } = sdkOnDouble({}, { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t'] } }, groupId: 'g1' });
    const share = (scene: string): [boolean, number | undefined][] => runShare(sdk, 1, scene, 'box', '', {}, true).answers;
    const t0 = host.getTime();
    expect(share('lobby')).toEqual([[true, 0]]);
    // Scene, module and group are all the same as in the call before and no time has passed, so
    // the share is refused with -101. Changing the scene or the group in the following calls opens
    // a separate limit.
    expect(share('lobby')).toEqual([[false, -101]]);
    expect(share('game')).toEqual([[true, 0]]);
    host.script.groupId = 'g2';
    expect(share('lobby')).toEqual([[true, 0]]);
    // The refused lobby share left no time behind: g1 holds one entry, not two.
    expect(JSON.parse(storage.getItem(SHARE_TICKET_KEY) ?? '{}')).toEqual({ lobby_box: { g1: [t0], g2: [t0] }, game_box: { g1: [t0] } });
    // 3601 seconds is one second past the hour, so the old entry of g1 no longer blocks.
    clock.setNow(START + 3601_000);
    host.script.groupId = 'g1';
    expect(share('lobby')).toEqual([[true, 0]]);
  });

  it('with ShareCfg time 0 and count 2 refuses a third share to one group within a day, also after a restart', async () => {
    const script: Partial<HostScript> = { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t'] } }, groupId: 'g1' };
    // Time 0 removes the wait between two shares, which leaves the count of 2 as the limit that
    // refuses the third one.
    const strategy = { ShareAdCfg: { normal: { type: 3, ShareCfg: { time: 0, count: 2 } } } };
    const first = sdkOnDouble({}, script);
    await deliverSwitchFile(first.sdk, pending, strategy);
    expect(runShare(first.sdk, 1, 's', 'm', '', {}, true).answers).toEqual([[true, 0]]);
    clock.setNow(START + 3 * 3600_000);
    // A second SDK stands for the restart. It knows the first share solely through storage, so
    // after one further success the count of 2 is reached and the next share is refused.
    const second = sdkOnDouble({}, script);
    await deliverSwitchFile(second.sdk, pending, strategy);
    expect(runShare(second.sdk, 1, 's', 'm', '', {}, true).answers).toEqual([[true, 0]]);
    expect(runShare(second.sdk, 1, 's', 'm', '', {}, true).answers).toEqual([[false, -101]]);
  });

  it('clears the group record when the day of the month changes, and counts a stored text that is not JSON as empty', () => {
    storage.setItem(SHARE_TICKET_KEY, 'not json');
    const { sdk } = sdkOnDouble({}, { judgedByTimeAway: false, share: { ok: true, result: { shareTickets: ['t'] } }, groupId: 'g1' });
    expect(runShare(sdk, 1, 's', 'm', '', {}, true).answers).toEqual([[true, 0]]);
    clock.setNow(Date.UTC(2027, 0, 2, 0, 30, 0));
    expect(runShare(sdk, 1, 's', 'm', '', {}, true).answers).toEqual([[true, 0]]);
    // Two shares succeeded, on the 1st and on the 2nd, yet one time is left. The entry of the 1st
    // was dropped at the change of day, not merely ignored by the limit.
    expect(Object.values(JSON.parse(storage.getItem(SHARE_TICKET_KEY) ?? '{}').s_m.g1)).toHaveLength(1);
  });

  it.each<[string, number | undefined, [boolean, number][]]>([
    ['a video watched to the end', 0, [[true, 0]]],
    ['a video closed early', -2, [[false, -2]]],
    ['no video loaded', undefined, [[false, -1]]],
  ])('type 2: %s', (_case, video, expected) => {
    const { sdk, host } = sdkOnDouble({}, { video });
    if (video === undefined) host.rewardedVideoAd = undefined;
    expect(runShare(sdk, 2, 'revive', 'gameOver').answers).toEqual(expected);
    // Without the native shell and a placement the rewarded video is used directly, so no placed
    // ad is requested.
    expect(host.script.loads).toEqual([]);
  });

  // The last column is the number of rewarded videos counted: a placed ad adds none, the fallback
  // adds one. In the first row the closing 2 comes after the answer and no longer changes it,
  // although a 2 on its own gives -2.
  it.each<[string, { loaded: boolean; results: number[] }, [boolean, number][], number]>([
    ['plays the placed ad and answers its first final result', { loaded: true, results: [1, 4, 3, 2] }, [[true, 0]], 0],
    ['answers a placed ad closed early', { loaded: true, results: [2] }, [[false, -2]], 0],
    ['answers a failed placed ad', { loaded: true, results: [6, 3] }, [[false, -1]], 0],
    ['falls back to the rewarded video when the placement does not load', { loaded: false, results: [] }, [[true, 0]], 1],
  ])('type 2 on the native shell %s', (_case, placed, expected, videoResults) => {
    const { sdk, host } = sdkOnDouble({}, { placed });
    host._platClass = 'Native';
    const videos = (sdk.modules.vq_userinfo as vq_userinfo).getAdCount();
    expect(runShare(sdk, 2, 'revive', 'gameOver', '', undefined, false, { adunitId: 'p7', adType: 4 }).answers).toEqual(expected);
    // The placement is requested in all four rows, also in the one that falls back, and its type 4
    // reaches the host as the string '4'.
    expect(host.script.loads).toEqual([['p7', '4']]);
    expect((sdk.modules.vq_userinfo as vq_userinfo).getAdCount() - videos).toBe(videoResults);
  });

  it('answers any other type at once with success', () => {
    const { sdk, host } = sdkOnDouble();
    expect(runShare(sdk, 3, 's', 'm').answers).toEqual([[true, 0]]);
    expect(host.script.shares).toEqual([]);
  });

  it('shareByTicket is a share with the group rule', () => {
    const { sdk } = sdkOnDouble({}, { judgedByTimeAway: false });
    const answers: unknown[] = [];
    sdk.shareByTicket('s', 'm', 'sub', (ok, code) => answers.push([ok, code]), {});
    // The double's default share result carries no ticket, so -100 proves that the group rule was
    // applied without the caller asking for it.
    expect(answers).toEqual([[false, -100]]);
  });
});

describe('forced ads', () => {
  const { pending } = useFreshRun();

  function forced(sdk: vq_interface, at: number, types?: string, mode?: number): [boolean, number | undefined][] {
    // Times are seconds after START. The clock is set before the call because the cooldowns are
    // measured against it.
    clock.setNow(START + at * 1000);
    const answers: [boolean, number | undefined][] = [];
    sdk.getForceAd('p1', (ok, code) => answers.push([ok, code]), types, mode);
    return answers;
  }

  // The built-in cooldowns are 10 s for type 2, 90 s for type 8 and 150 s for type 4, and the time
  // passed must exceed them: 10 picks nothing, 11 picks type 2. When several are ready the longest
  // cooldown wins, so 91 picks 8 and 151 picks 4.
  it.each<[number, string | undefined]>([
    [10, undefined],
    [11, '2'],
    [90, '2'],
    [91, '8'],
    [150, '8'],
    [151, '4'],
  ])('with the built-in cooldowns and none yet, at %s s picks type %s', (at, type) => {
    const { sdk, host } = sdkOnDouble();
    const answers = forced(sdk, at);
    expect(host.script.loads).toEqual(type ? [['p1', type]] : []);
    expect(answers).toEqual(type ? [[true, 0]] : [[false, undefined]]);
  });

  // In mode 3 type 2 is refused at 95, 4 s after type 8, and runs at 102. Type 4 runs at 200,
  // since 8 and 2 cool for less time and do not hold it back. In mode 2 the ad at 102 does count,
  // and 98 s are short of 150. In mode 1 type 2 runs at 92 right after type 8, while 8 at 93 waits
  // for itself. The list '2.8' is split at the dot and leaves type 4 out.
  it.each<[string, number, [at: number, types?: string][], string[]]>([
    ['mode 3: a type waits for the forced ads of types cooling at least as long', 3, [[91], [95, '2'], [102, '2'], [200, '4']], ['8', '2', '4']],
    ['mode 2: every built-in type counts', 2, [[91], [102, '2'], [200, '4']], ['8', '2']],
    ['mode 1: a type counts only its own', 1, [[91], [92, '2'], [93, '8']], ['8', '2']],
    ['types narrow the candidates', 3, [[200, '2.8']], ['8']],
  ])('%s', (_case, mode, calls, loaded) => {
    const { sdk, host } = sdkOnDouble();
    for (const [at, types] of calls) forced(sdk, at, types, mode);
    // A refused call requests nothing, so it is missing from this list instead of appearing as a
    // failure.
    expect(host.script.loads.map(([, type]) => type)).toEqual(loaded);
  });

  it('records the time even when the ad does not load, and answers false', () => {
    const { sdk, host } = sdkOnDouble({}, { placed: { loaded: false, results: [] } });
    expect(forced(sdk, 12, '2')).toEqual([[false, undefined]]);
    // 20 s after the start would be enough for type 2, but the failed attempt at 12 s was
    // recorded. Only 8 of its 10 s have passed, so no second load is made.
    expect(forced(sdk, 20, '2')).toEqual([[false, undefined]]);
    expect(host.script.loads).toEqual([['p1', '2']]);
  });

  it('takes the cooldowns of the switch file with the strategy record, at the first decision after it arrived', async () => {
    const { sdk, host } = sdkOnDouble();
    await deliverSwitchFile(sdk, pending, { ForceAdCfg: { '16': 5 } });
    // At 6 s the new cooldown of 5 would already allow type 16. Nothing is picked, because the
    // built-in cooldowns apply until getShareAd has taken the strategy record.
    expect(forced(sdk, 6)).toEqual([[false, undefined]]);
    sdk.getShareAd();
    expect(forced(sdk, 7)).toEqual([[true, 0]]);
    expect(host.script.loads).toEqual([['p1', '16']]);
  });
});
