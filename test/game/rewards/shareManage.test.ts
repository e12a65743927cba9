/*
 * Checks how the gate on world.gate settles a reward claim: whether it becomes a share or a
 * rewarded video, and which callback, toast and overlay calls follow. The tests build a world with
 * gateWorld, feed it tuning through setShareCfg or the helper configured, and fix the random draws
 * where the outcome depends on them. Claims then run through shareCallBack; video answers arrive
 * through promises, so flush must run before the logs are compared, while overlay timers and share
 * delays move with director.advance. Decisions are counted in a stored day record that outlives a
 * gate, and some settings and attempts live in the shared shareRun object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, view } from '../../../src/engine';
import { buildSettings } from '../../../src/game/foundation/buildSettings';
import { installHosts } from '../../../src/game/foundation/hosts';
import { frontScreen } from '../../../src/game/foundation/frontScreen';
import { shareRun } from '../../../src/game/rewards/shareRun';
import { VQSDK } from '../../../src/sdk/vq_index';
import { useThisBuild, useWeChatBuild } from '../foundation/weChatBuild';
import { FrontStandIn, TODAY, drawNext, flush, gateWorld, storedDay, withDebugFlags, type GateWorld } from './gateFixture';

// Spies sit on shared objects such as VQSDK, and the chosen build holds beyond one test. Without
// this reset, a type 1 claim in a later test could go to the share SDK instead of playing a video.
afterEach(() => {
  vi.restoreAllMocks();
  useThisBuild();
});

/** A configured gate: the tuning record applied, with a "VideoShareSwitch" carrying `VideoCfg` when given. */
function configured(world: GateWorld, tuning: Record<string, unknown>, videoCfg?: Record<string, unknown>): void {
  // The switch has to be in place before setShareCfg runs, because that call reads and parses it.
  // Leaving out videoCfg leaves an earlier switch untouched rather than clearing it.
  if (videoCfg) world.switches.VideoShareSwitch = JSON.stringify({ VideoCfg: videoCfg });
  world.gate.setShareCfg(tuning);
}

describe('a decision of the claim type', () => {
  // Answer 1 is a share, 2 a video and 0 neither. The rate is a percentage that the draw must stay
  // strictly under: with rate 30, a draw of 0.29 gives a video and 0.3 a share. Forced positions
  // and a preference for videos skip the draw, as the 0.99 rows show, but the preference needs a
  // rate to have an effect.
  it.each([
    // stopShare, vedioFirst, review, video configuration, decision number reached, preferVideo, draw → answer
    { name: 'the states unset answer 0', stop: -1, first: -1, review: true, cfg: undefined, n: 1, prefer: true, draw: 0, type: 0 },
    { name: 'shares with no video rate', stop: 0, first: 0, review: false, cfg: undefined, n: 1, prefer: false, draw: 0, type: 1 },
    { name: 'a forced position is a video', stop: 0, first: 0, review: false, cfg: { rate: 30, forceindex: [1, 3] }, n: 3, prefer: false, draw: 0.99, type: 2 },
    { name: 'a free position under the rate is a video', stop: 0, first: 0, review: false, cfg: { rate: 30, forceindex: [1, 3] }, n: 2, prefer: false, draw: 0.29, type: 2 },
    { name: 'a free position at the rate is a share', stop: 0, first: 0, review: false, cfg: { rate: 30, forceindex: [1, 3] }, n: 2, prefer: false, draw: 0.3, type: 1 },
    { name: 'preferring videos with a rate is a video', stop: 0, first: 0, review: false, cfg: { rate: 30 }, n: 2, prefer: true, draw: 0.99, type: 2 },
    { name: 'preferring videos without a rate is a share', stop: 0, first: 0, review: false, cfg: undefined, n: 2, prefer: true, draw: 0.99, type: 1 },
    { name: 'video first', stop: 0, first: 1, review: false, cfg: undefined, n: 1, prefer: false, draw: 0, type: 2 },
    { name: 'shares stopped', stop: 1, first: 0, review: false, cfg: undefined, n: 1, prefer: false, draw: 0, type: 2 },
    { name: 'stop 0 with video state unset', stop: 0, first: -1, review: false, cfg: undefined, n: 1, prefer: false, draw: 0, type: undefined },
    { name: 'stop unset with video state 0', stop: -1, first: 0, review: false, cfg: undefined, n: 1, prefer: false, draw: 0, type: undefined },
    { name: 'review mode answers video', stop: 0, first: -1, review: true, cfg: { rate: 30 }, n: 1, prefer: false, draw: 0.99, type: 2 },
  ])('$name', ({ stop, first, review, cfg, n, prefer, draw, type }) => {
    // The stored count is one short, so the decision under test is number n of the day: for n = 3
    // the record holds 2 and position 3 of forceindex applies.
    const world = gateWorld({ stored: JSON.stringify({ upday: TODAY, upcount: n - 1, shareFirst: 1 }) });
    // Review mode must be set before configured runs, since setShareCfg picks it up on its calls.
    world.review.on = review;
    configured(world, { stopShare: stop, vedioFirst: first }, cfg);
    const asked = vi.spyOn(VQSDK, 'getShareAd');
    drawNext([draw]);
    expect(world.gate.getShareTypeWithName(prefer)).toBe(type);
    // A decision goes uncounted when both states are -1. One state alone at -1 still counts and
    // still asks the SDK, even in the rows where the answer is undefined.
    const counted = !(stop === -1 && first === -1);
    expect(asked).toHaveBeenCalledTimes(counted ? 1 : 0);
    expect(storedDay()).toEqual({ upday: TODAY, upcount: counted ? n : n - 1, shareFirst: 1 });
  });

  it('answers 0 before the switch file has arrived, whatever the review mode, and counts nothing', () => {
    const world = gateWorld();
    world.review.on = true;
    // The array is filled from left to right, so storedDay looks at the store after both
    // questions; null shows that neither of them wrote a record.
    expect([world.gate.getShareTypeWithName(true), world.gate.getShareAdvertState(), storedDay()]).toEqual([0, false, null]);
  });

  // Positions start at 1: an empty store makes the first decision number 1. A draw of 0.99 misses
  // the rate of 30, so the videos at 1 and 3 can come only from forceindex.
  it('with rate 30 and forced positions [1, 3] makes the first and the third decision of the day videos', () => {
    const world = gateWorld({ draws: [0.99] });
    configured(world, { stopShare: 0, vedioFirst: 0 }, { rate: 30, forceindex: [1, 3] });
    expect([1, 2, 3, 4].map(() => world.gate.getShareTypeWithName(false))).toEqual([2, 1, 2, 1]);
  });
});

describe('the day record "shareVidoeCount"', () => {
  // A stored record is continued when it is an object whose day is today and whose count is a
  // number. Otherwise the day starts at count 0 with the flag at 1, and the single decision made
  // here brings the count to 1. A missing or null flag alone does not discard the record: count 2
  // still becomes 3.
  it.each([
    { name: 'a record of today counts on', stored: { upday: TODAY, upcount: 7, shareFirst: 0 }, after: { upday: TODAY, upcount: 8, shareFirst: 0 } },
    { name: 'a record without the first-share flag counts it as 1', stored: { upday: TODAY, upcount: 2, shareFirst: null }, after: { upday: TODAY, upcount: 3, shareFirst: 1 } },
    { name: 'a record of another day starts the day', stored: { upday: 4, upcount: 9, shareFirst: 0 }, after: { upday: TODAY, upcount: 1, shareFirst: 1 } },
    { name: 'a list is not a record', stored: [5, 9, 0], after: { upday: TODAY, upcount: 1, shareFirst: 1 } },
    { name: 'a count that is text starts the day', stored: { upday: TODAY, upcount: 'many' }, after: { upday: TODAY, upcount: 1, shareFirst: 1 } },
    { name: 'a record without its day starts the day', stored: { upcount: 4 }, after: { upday: TODAY, upcount: 1, shareFirst: 1 } },
  ])('$name', ({ stored, after }) => {
    const world = gateWorld({ stored: JSON.stringify(stored) });
    // At least one state must be set, or the decision would answer 0 and write nothing to compare.
    configured(world, { stopShare: 0, vedioFirst: 0 });
    world.gate.getShareTypeWithName(false);
    expect(storedDay()).toEqual(after);
  });

  // JSON.parse throws on this text, so the gate has to catch that and start a new day instead of
  // failing the decision.
  it('a text that is not JSON starts the day', () => {
    const world = gateWorld({ stored: '{oops' });
    configured(world, { vedioFirst: 1 });
    world.gate.getShareTypeWithName(false);
    expect(storedDay()).toEqual({ upday: TODAY, upcount: 1, shareFirst: 1 });
  });

  it('a later start of the gate on the same day continues the count', () => {
    const world = gateWorld();
    configured(world, { vedioFirst: 1 });
    world.gate.getShareTypeWithName(false);
    world.gate.getShareTypeWithName(false);
    // The final count of 3 is two decisions before the restart plus one after it, so the count is
    // carried by the stored record and not by the gate object.
    world.restart().setShareCfg({ vedioFirst: 1 });
    world.gate.getShareTypeWithName(false);
    expect(storedDay()).toEqual({ upday: TODAY, upcount: 3, shareFirst: 1 });
  });
});

describe('setShareCfg', () => {
  // The second switch is laid over rate 30 and positions [1, 3]. A rate that comes to 0, as a
  // number, a text or an empty text, counts as not given, and so does an empty or null forceindex.
  // A rate once set therefore cannot be returned to 0 this way. The text "45" must end up as the
  // number 45, because toEqual tells the two apart.
  it.each([
    { name: 'a rate of 0 keeps the rate', second: { rate: 0, forceindex: [4] }, video: { rate: 30, forceindex: [4] } },
    { name: 'a rate written as the text "0" keeps the rate', second: { rate: '0', forceindex: [4] }, video: { rate: 30, forceindex: [4] } },
    { name: 'a rate written as a text replaces the rate', second: { rate: '45' }, video: { rate: 45, forceindex: [1, 3] } },
    { name: 'an empty forceindex keeps the positions', second: { rate: 60, forceindex: [] }, video: { rate: 60, forceindex: [1, 3] } },
    { name: 'missing members keep both', second: {}, video: { rate: 30, forceindex: [1, 3] } },
    { name: 'an empty rate text keeps the rate', second: { rate: '', forceindex: null }, video: { rate: 30, forceindex: [1, 3] } },
  ])('$name', ({ second, video }) => {
    const world = gateWorld();
    configured(world, { stopShare: 0, vedioFirst: 0 }, { rate: 30, forceindex: [1, 3] });
    configured(world, {}, second);
    expect(shareRun.video).toEqual(video);
  });

  // The entities must be turned back into quotes before the text can be parsed as JSON. The second
  // text is cut off: the video values stay at rate 45 and [2], yet closeRate 40 from the tuning
  // record is still applied, so a bad switch does not stop the rest of the call.
  it('reads a VideoShareSwitch with HTML entities, and keeps the values when the text does not parse', () => {
    const world = gateWorld();
    world.switches.VideoShareSwitch = '{&quot;VideoCfg&quot;:{&quot;rate&quot;:45,&quot;forceindex&quot;:[2]}}';
    world.gate.setShareCfg({});
    expect(shareRun.video).toEqual({ rate: 45, forceindex: [2] });
    world.switches.VideoShareSwitch = '{&quot;VideoCfg&quot;:';
    world.gate.setShareCfg({ closeRate: 40 });
    expect([shareRun.video, world.gate.getBoxCloseRate()]).toEqual([{ rate: 45, forceindex: [2] }, 40]);
  });

  it('takes each field it carries and keeps the others, and reads review mode each time', () => {
    const world = gateWorld();
    expect([world.gate.getBoxCloseRate(), world.gate.getBoxMoresHide()]).toEqual([0, true]);
    world.gate.setShareCfg({ closeRate: 100, boxMoresHide: 0, stopShare: 0, vedioFirst: 0 });
    // A null field counts as not carried, so closeRate stays at 100 instead of dropping to 0, and
    // the fields absent here keep their values too.
    world.gate.setShareCfg({ closeRate: null, stoplj: 0 });
    expect([world.gate.getBoxCloseRate(), world.gate.getBoxMoresHide(), world.gate.getShareAdvertState()]).toEqual([100, false, true]);
    // With both states at 0 and no rate the answer would be 1. Getting 2 after an empty
    // setShareCfg shows that the call picked up review mode without needing a field.
    world.review.on = true;
    world.gate.setShareCfg({});
    expect(world.gate.getShareTypeWithName(false)).toBe(2);
  });

  // Unlike null, -1 is a value that setShareCfg stores, so it can take the gate back to having no
  // claims after the states were set.
  it('states that are both -1 again leave the gate without claims', () => {
    const world = gateWorld();
    world.gate.setShareCfg({ stopShare: 0, vedioFirst: 1 });
    world.gate.setShareCfg({ stopShare: -1, vedioFirst: -1 });
    expect([world.gate.getShareAdvertState(), world.gate.getIfCanContinueRece(), world.gate.getOverAd()]).toEqual([false, true, false]);
  });
});

describe('a claim by rewarded video', () => {
  // Result 1 is the success. The other results show their own toast first and then call the
  // failure callback, and callers can rely on that order.
  it.each([
    { result: 1, toasts: [], order: ['success'] },
    { result: 2, toasts: ['看视频失败，请稍后重试'], order: ['toast:看视频失败，请稍后重试', 'failure'] },
    { result: 3, toasts: ['没有看完视频'], order: ['toast:没有看完视频', 'failure'] },
    { result: 4, toasts: ['加载视频中'], order: ['toast:加载视频中', 'failure'] },
    { result: 7, toasts: ['视频异常'], order: ['toast:视频异常', 'failure'] },
  ])('result $result', async ({ result, toasts, order }) => {
    const world = gateWorld();
    world.videos.results.push(Promise.resolve(result));
    world.gate.shareCallBack('gamePass', 2, world.success, world.failure);
    // Nothing may be reported synchronously: even an already resolved result reaches the callbacks
    // through a promise, which flush lets run.
    expect(world.order).toEqual([]);
    await flush();
    expect([world.toasts, world.order, world.videos.asked]).toEqual([toasts, order, 1]);
  });

  // A share claim falls back to a video when the build is not the WeChat one, so both rows must
  // give the same single call and leave world.shares empty.
  it.each([
    ['type 1 off the WeChat build', 1 as const],
    ['type 2', 2 as const],
  ])('%s plays a video with the product\'s video unit', async (_name, type) => {
    const world = gateWorld();
    const play = vi.fn(() => Promise.resolve(1));
    frontScreen.enter(world.gate.node.parent!.getChildByName('front')!.getComponent(FrontStandIn)!);
    // This platform keeps the arguments of showRewardedVideo, so the call can be compared with the
    // unit id from buildSettings.
    (await import('../../../src/platform/records')).setPlatform({ platformType: 'recording', showRewardedVideo: play });
    world.gate.shareCallBack('addbox', type, world.success);
    await flush();
    expect([play.mock.calls, world.order, world.shares]).toEqual([[[buildSettings.wxAdunitId]], ['success'], []]);
  });

  it('refuses a second claim while a video plays, and takes claims again once it has answered', async () => {
    const world = gateWorld();
    let finish!: (result: number) => void;
    // The first video stays pending until finish is called, which holds the gate busy for as long
    // as the test needs. The second result is for the claim made after that.
    world.videos.results.push(new Promise((resolve) => (finish = resolve)), Promise.resolve(1));
    world.gate.shareCallBack('gamePass', 2, world.success, world.failure);
    world.gate.shareCallBack('gamePass', 2, () => world.order.push('second success'), () => world.order.push('second failure'));
    // The refused claim fails at once, before any flush, with no toast and without asking for a
    // second video.
    expect([world.order, world.videos.asked]).toEqual([['second failure'], 1]);
    finish(1);
    // The gate takes claims again only after the answer has been handled, so without this flush
    // the next claim could be refused like the second one.
    await flush();
    world.gate.shareCallBack('gamePass', 2, world.success, world.failure);
    await flush();
    expect([world.order, world.videos.asked]).toEqual([['second failure', 'success', 'success'], 2]);
  });

  // A platform without showRewardedVideo ends like result 2, with the same toast and then the
  // failure callback, so the claim does not hang or throw.
  it('fails as a failed video on a host without rewarded videos', async () => {
    const world = gateWorld();
    (await import('../../../src/platform/records')).setPlatform({ platformType: 'bare' });
    world.gate.shareCallBack('gamePass', 2, world.success, world.failure);
    await flush();
    expect(world.order).toEqual(['toast:看视频失败，请稍后重试', 'failure']);
  });

  it('covers the screen while the claim starts and uncovers it 2.5 s later, not at the answer', async () => {
    const world = gateWorld();
    world.gate.shareCallBack('gamePass', 2, world.success);
    // The video has already succeeded after this flush. The overlay still up at 2.4 s therefore
    // shows that the answer does not hide it; at 2.6 s in total the 2.5 s timer has.
    await flush();
    director.advance(2.4);
    expect(world.overlay).toEqual(['show']);
    director.advance(0.2);
    expect(world.overlay).toEqual(['show', 'hide']);
  });
});

describe('claims that run no share or video', () => {
  // The order is the reverse of a failed video: here the failure callback comes before the toast,
  // and both happen synchronously.
  it('type 0 calls the failure callback, then shows the network toast, with no overlay', () => {
    const world = gateWorld();
    world.gate.shareCallBack('mrlb', 0, world.success, world.failure);
    expect([world.order, world.overlay, world.videos.asked]).toEqual([['failure', 'toast:当前网络较差, 可以重启游戏试试哦~'], [], 0]);
  });

  // An undefined type is what getShareTypeWithName answers when, for example, stopShare is 0 and
  // vedioFirst is -1 outside review mode. The overlay goes away without the clock being advanced,
  // so this path does not wait for the 2.5 s timer.
  it('no type shows the overlay, hides it and calls nothing', async () => {
    const world = gateWorld();
    world.gate.shareCallBack('mrlb', undefined, world.success, world.failure);
    await flush();
    expect([world.order, world.overlay, world.videos.asked]).toEqual([[], ['show', 'hide'], 0]);
  });

  // The flag is checked ahead of the type, so even type 0, which otherwise fails, succeeds here.
  it.each([0, 1, 2, undefined] as const)('directGet makes a claim of type %s succeed at once, without overlay or count', (type) => {
    const undo = withDebugFlags({ directGet: true });
    try {
      const world = gateWorld();
      world.gate.shareCallBack('mrlb', type, world.success, world.failure);
      expect([world.order, world.overlay, world.videos.asked, storedDay()]).toEqual([['success'], [], 0, null]);
    } finally {
      // The debug flags are shared between tests, so they are put back even when an expectation
      // throws; otherwise later claims would succeed at once.
      undo();
    }
  });
});

describe('a claim by share on the WeChat build', () => {
  /** Starts a share claim and answers it from the SDK after `ms` of the virtual clock. */
  function shareAnswered(world: GateWorld, ms: number, ok = true): void {
    world.gate.shareCallBack('mrlb', 1, world.success, world.failure);
    // Argument 4 of the SDK call is the answer callback. Taking the latest share lets one test run
    // several claims and answer the current one.
    const answer = world.shares.at(-1)![4] as (ok: boolean, code: number) => void;
    // The clock moves between the start of the share and its answer, because the gate judges the
    // share by that elapsed time.
    director.advance(ms / 1000, ms / 1000);
    answer(ok, ok ? 0 : -1);
  }

  it('asks the SDK with the offer as sub-module, the normal share content and the group check', () => {
    useWeChatBuild();
    const world = gateWorld();
    world.gate.shareCallBack('mrlb_2', 1, world.success);
    // The callback at index 4 is a function made inside the gate and cannot be matched by value,
    // so it is left out of the comparison.
    expect(world.shares[0]!.filter((_, i) => i !== 4)).toEqual([1, 'game', 'share', 'mrlb_2', { title: 'normal title' }, true]);
    expect(world.videos.asked).toBe(0);
  });

  // The default delay is 3 seconds and the limit itself passes: 3000 ms succeeds, while 2999 ms
  // fails even though the SDK reported success.
  it.each([
    { ms: 2999, order: ['toast:分享失败：请再尝试一下哦！！', 'failure'] },
    { ms: 3000, order: ['success'] },
  ])('a share back after $ms ms with the default delay', ({ ms, order }) => {
    useWeChatBuild();
    const world = gateWorld();
    shareAnswered(world, ms);
    // Hidden by its 2.5 s timer, and again by the answer.
    expect([world.order, world.overlay]).toEqual([order, ['show', 'hide', 'hide']]);
  });

  // With cbdelay 5, a share back after 4000 ms fails although it would pass the default of 3000
  // ms, and one after exactly 5000 ms succeeds.
  it('the delay follows cbdelay in seconds', () => {
    useWeChatBuild();
    const world = gateWorld();
    world.gate.setShareCfg({ cbdelay: 5 });
    shareAnswered(world, 4000);
    shareAnswered(world, 5000);
    expect(world.order).toEqual(['toast:分享失败：请再尝试一下哦！！', 'failure', 'success']);
  });

  it('a share the SDK reports failed shows the share toast and fails', () => {
    useWeChatBuild();
    const world = gateWorld();
    // 5000 ms is well past the delay, so the failure can come only from the SDK's own answer.
    shareAnswered(world, 5000, false);
    expect(world.order).toEqual(['toast:分享失败：请再尝试一下哦！！', 'failure']);
  });

  it('with the odds on: the first share of the day counts, then a third try always succeeds after two lost ones', () => {
    useWeChatBuild();
    const world = gateWorld();
    world.gate.setShareCfg({ usedSharebd: [1, 0.5, 0.7] });
    // A try left over from earlier. The first share of the day must clear it: the next draw of 0.5
    // would win against the second odds of 0.7, but it loses against the first odds of 0.5.
    shareRun.shareAttempts = 1;
    shareAnswered(world, 3000);
    // The successful share sets shareFirst to 0 and leaves upcount at 0, because a share claim is
    // not a decision of the claim type.
    expect([world.order, storedDay()]).toEqual([['success'], { upday: TODAY, upcount: 0, shareFirst: 0 }]);
    // Emptied in place, so the callbacks of the world go on writing to the same array.
    world.order.length = 0;
    // A lost first try (0.5 is not below 0.5) with the first toast, a lost second try (0.7) with the other.
    drawNext([0.5, 0.1, 0.7, 0.9, 0.99]);
    shareAnswered(world, 3000);
    shareAnswered(world, 3000);
    shareAnswered(world, 3000);
    expect(world.order).toEqual(['toast:请不要一直打扰同一个群', 'failure', 'toast:请分享到不同群', 'failure', 'success']);
    // The success on the third try starts the sequence over, so the next share is judged by the
    // first odds again.
    expect(shareRun.shareAttempts).toBe(0);
  });

  it('with the odds on, a first try under the first odds counts', () => {
    useWeChatBuild();
    // With shareFirst already 0 the free pass for the first share of the day does not apply, so
    // 0.49 has to win against the first odds of 0.5.
    const world = gateWorld({ stored: JSON.stringify({ upday: TODAY, upcount: 3, shareFirst: 0 }) });
    world.gate.setShareCfg({ usedSharebd: [1, 0.5, 0.7] });
    drawNext([0.49]);
    shareAnswered(world, 3000);
    expect(world.order).toEqual(['success']);
  });

  it('a usedSharebd of another length leaves the odds off', () => {
    useWeChatBuild();
    const world = gateWorld({ stored: JSON.stringify({ upday: TODAY, upcount: 3, shareFirst: 0 }) });
    world.gate.setShareCfg({ usedSharebd: [1, 0.5] });
    // A draw of 0.99 would lose against odds of 0.5, so the success shows that a list of two
    // entries is not used.
    drawNext([0.99]);
    shareAnswered(world, 3000);
    expect(world.order).toEqual(['success']);
  });
});

describe('shareWithCapture', () => {
  it('captures the design rectangle scaled to the frame and asks for a 500 × 400 image', () => {
    const world = gateWorld();
    const canvas = { toTempFilePathSync: () => 'capture.png' };
    installHosts({ canvas });
    // In a frame 360 wide the expected rectangle is centred: 13.5 on the left, 333 of width and
    // 13.5 on the right.
    view.setFrameSize(360, 640, 2);
    world.gate.shareWithCapture('gamePass', { title: 'pass' });
    // The canvas is taken away before the expectations, so a failed comparison does not leave it
    // installed for later tests.
    installHosts({});
    expect(world.captures).toEqual([
      [{ canvas, x: 13.5, y: 135, width: 333, height: 270, destWidth: 500, destHeight: 400 }, { title: 'pass' }, 'game', 'share', 'gamePass'],
    ]);
    expect([world.overlay, world.order]).toEqual([[], []]);
  });

  it('without screen capture shares the normal content instead', () => {
    const undo = withDebugFlags({ canScreenCapture: 0 });
    try {
      const world = gateWorld();
      // Both the given title and the extra query are dropped on this path; the SDK receives the
      // same arguments as for an ordinary share claim.
      world.gate.shareWithCapture('rankshare', { title: 'ignored' }, { x: 1 });
      expect(world.shares[0]!.filter((_, i) => i !== 4)).toEqual([1, 'game', 'share', 'rankshare', { title: 'normal title' }, true]);
      expect(world.captures).toEqual([]);
    } finally {
      undo();
    }
  });
});

describe('the level-pass move delay', () => {
  // The button moves from level 5 on, at a rate of 0.6, with a delay between 1 and 3.
  const moving = { passBtnMove_lv: 5, passBtnMove_time: [1, 3], passBtnMove_rate: 0.6 };
  // The first draw is held against the rate, and a draw equal to it still moves. The second places
  // the delay within the range, rounded to one decimal: 1 + 0.26 × 2 = 1.52 gives 1.5, and with a
  // missing least 0 + 0.33 × 2 = 0.66 gives 0.7. A delay of 0 means no move.
  it.each([
    { name: 'fields not all set', tuning: { passBtnMove_lv: 5, passBtnMove_rate: 0.6 }, level: 9, draws: [0, 0.5], delay: 0 },
    { name: 'below the level', tuning: moving, level: 4, draws: [0, 0.5], delay: 0 },
    { name: 'a draw above the rate', tuning: moving, level: 5, draws: [0.61, 0.5], delay: 0 },
    { name: 'a draw at the rate moves', tuning: moving, level: 5, draws: [0.6, 0.26], delay: 1.5 },
    { name: 'a missing least counts as 0', tuning: { ...moving, passBtnMove_time: [null, 2] }, level: 7, draws: [0, 0.33], delay: 0.7 },
  ])('$name', ({ tuning, level, draws, delay }) => {
    const world = gateWorld();
    world.gate.setShareCfg(tuning);
    drawNext(draws);
    expect(world.gate.getPassMoveResult(level)).toBe(delay);
  });
});

describe('banners and the loading overlay', () => {
  it('shows the product banner without a position, whatever the level', () => {
    const world = gateWorld();
    // The spy still calls the real hiddenBanner and merely counts it: one showing makes one hide
    // call and passes on one banner.
    const hidden = vi.spyOn(VQSDK, 'hiddenBanner');
    world.gate.setIsNeedBanner(true);
    world.gate.onShowBanner(12);
    expect([hidden.mock.calls.length, world.banners, world.gate.isNeedBanner]).toEqual([1, [[buildSettings.wxBannerId, undefined]], true]);
  });

  it('uses the overlay of the screen in front, and nothing when none is', () => {
    const world = gateWorld();
    const front = frontScreen.current() as FrontStandIn;
    world.gate.showLoading();
    // The overlay must be hidden before the screen leaves, so that its log is complete. The second
    // showLoading then finds no screen in front and must neither throw nor add to this log.
    director.advance(2.5);
    frontScreen.leave(front);
    world.gate.showLoading();
    director.advance(2.5);
    expect(front.log).toEqual(['show', 'hide']);
  });
});
