/*
 * Exercises the bonus from the switch-file configuration through drawing, receiving and cashing
 * out, up to bonuses shared by another player. bonusSdk puts the module on a scripted platform and
 * delivers the configuration, draw asks for a bonus, and receive adds the one in hand to the
 * total. Nothing can be drawn until the configuration has arrived. Totals and daily counters live
 * in a stored record, so tests move the clock or build a second SDK to see what survives a new day
 * or a restart. The last suite starts from a record that is already stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock, scriptedRandom, setRandomSource, storage } from '../../../src/engine';
import type { vq_bouns } from '../../../src/sdk/businese/vq_bouns';
import { BONUS_INFO_KEY, SHARED_BONUS_KEY } from '../../../src/sdk/businese/vq_bouns_record';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { deliverSwitchFile, initialisedSdk } from '../baseplat/billHarness';
import { freshSdk, useFreshRun, type PendingRequest } from '../sdkHarness';
import { billFields, sdkOnDouble, type HostScript, type PlatformDouble } from './moduleHarness';

/**
 * Share times are worked out as offsets from this moment, in seconds, and the interval test moves
 * the clock from it.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0);

/** A configuration that draws every time: no interval, sure chance, plenty per day. */
const OPEN: Record<string, unknown> = {
  rangeList: [10],
  normalRange: [[0.5, 0]],
  freeRange: [],
  popList: [],
  interval: 0,
  probability: 1,
  dropCount: 10,
  freeCount: 0,
  show: 1,
  maxBouns: 20,
  expireTime: 3600,
  shareClick: 1,
  shareClickNum: 1,
};

/**
 * All three belong to one setup: bonus is a module of sdk, and host is the platform it asks for
 * videos and shares.
 */
interface Bonus {
  sdk: vq_interface;
  host: PlatformDouble;
  bonus: vq_bouns;
}

async function bonusSdk(pending: PendingRequest[], cfg: Record<string, unknown>, switches: Record<string, unknown> = {}, script: Partial<HostScript> = {}): Promise<Bonus> {
  const { sdk, host } = sdkOnDouble({}, script);
  // The configuration travels as JSON text inside the switches. Values in cfg override OPEN, so a
  // test names only what it changes.
  await deliverSwitchFile(sdk, pending, {}, { bounsCfg: JSON.stringify({ ...OPEN, ...cfg }), ...switches });
  return { sdk, host, bonus: sdk.modules.vq_bouns as vq_bouns };
}

type Draw = [ok: boolean, id?: string, claimType?: number];

function draw(bonus: vq_bouns, immediate = false): Draw {
  // The preset answer stays in place if the callback is not called during createBouns, which tells
  // silence apart from a refusal.
  let answer: Draw = [false, 'no answer'];
  bonus.createBouns(0, (ok, id, claimType) => (answer = [ok, id, claimType]), 'lobby', 'box', undefined, immediate);
  return answer;
}

function receive(bonus: vq_bouns): [boolean, number, string] | undefined {
  let answer: [boolean, number, string] | undefined;
  // The id passed here is not the one that was drawn, and the bonus still comes: receiving needs
  // some id but does not match it with the bonus in hand.
  bonus.receiveBouns('id', (ok, amount, text) => (answer = [ok, amount, text]), 'lobby', 'box');
  return answer;
}

function storedInfo(): Record<string, number> {
  // An empty object stands in when nothing has been stored yet.
  return JSON.parse(storage.getItem(BONUS_INFO_KEY) ?? '{}');
}

describe('the legacy bonus', () => {
  const { pending } = useFreshRun();

  // Review hides the bonus, and mustshow brings it back. The undefined configuration leaves
  // bounsCfg out of the file, while the empty one means OPEN as it stands.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, boolean]>([
    ['no bounsCfg in the file', undefined, {}, false],
    ['a configuration', {}, {}, true],
    ['a configuration with show 0', { show: 0 }, {}, false],
    ['SDK review', {}, { checkHandle: '1', sdk_checkHandle: '1' }, false],
    ['SDK review with mustshow', { mustshow: 1 }, { checkHandle: '1', sdk_checkHandle: '1' }, true],
  ])('shows with %s', async (_case, cfg, switches, shown) => {
    const { sdk } = sdkOnDouble();
    const bonus = sdk.modules.vq_bouns as vq_bouns;
    // Until the switch file is delivered there is no configuration, so the bonus is hidden.
    expect(bonus.bounsShow()).toBe(false);
    // Quotes are written as HTML entities, so the module has to turn them back before it can parse
    // the JSON.
    const bounsCfg = cfg ? { bounsCfg: JSON.stringify({ ...OPEN, ...cfg }).replace(/"/g, '&quot;') } : {};
    await deliverSwitchFile(sdk, pending, {}, { ...bounsCfg, ...switches });
    expect(bonus.bounsShow()).toBe(shown);
    expect(draw(bonus)[0]).toBe(shown);
  });

  it('gives the first bonuses from freeRange, free while freeCount lasts, then by the strategy', async () => {
    const { bonus, host } = await bonusSdk(pending, { freeRange: [[0.3, 0], [0.25, 0]], freeCount: 2 });
    const bills = billFields(host, 1018);
    const claims: Draw[] = [];
    for (let i = 0; i < 3; i += 1) {
      claims.push(draw(bonus));
      // Receiving between the draws matters: a bonus still in hand would be handed out again and
      // the next pair would not be reached.
      receive(bonus);
    }
    // The third claim is past freeCount and goes to a video, since the scripted host has one
    // loaded.
    expect(claims.map(([ok, , claimType]) => [ok, claimType])).toEqual([[true, 3], [true, 3], [true, 2]]);
    expect(bills().map((fields) => fields[3])).toEqual(['0.300', '0.250', '0.500']);
    // The total is 0.3 + 0.25 + 0.5.
    expect(bonus.myBouns()).toBe(1.05);
    expect(claims[0][1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('adds the draw modulo the second value of a pair, with three decimals', async () => {
    const { bonus } = await bonusSdk(pending, { normalRange: [[0.1, 0.05]] });
    // The first number is used up before the amount is worked out. The second gives 0.123456
    // modulo 0.05 = 0.023456, and added to 0.1 and cut to three decimals that is 0.123.
    setRandomSource(scriptedRandom([0.5, 0.123456]));
    draw(bonus);
    expect(receive(bonus)).toEqual([true, 0.123, '领取成功!']);
  });

  it('picks the normal pair of the first range above the total, and stops at the last range', async () => {
    // Totals 0 and 0.6 lie under 1 and earn 0.6 each. Totals 1.2 and 1.6 lie under 1.8 and earn
    // 0.4 each. At 2 no range is left, so the fifth attempt brings 0.
    const { bonus } = await bonusSdk(pending, { rangeList: [1, 1.8], normalRange: [[0.6, 0], [0.4, 0]] });
    const amounts: (number | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) {
      draw(bonus);
      amounts.push(receive(bonus)?.[1]);
    }
    expect(amounts).toEqual([0.6, 0.6, 0.4, 0.4, 0]);
    expect(draw(bonus)[0]).toBe(false);
    expect(bonus.myBouns()).toBe(2);
  });

  it('forces a draw at the play counts of popList past the interval and the chance', async () => {
    // With a chance of 0 and a long interval no ordinary draw can succeed, so each success comes
    // from popList. Refused draws count as plays too, which is how the third one is reached.
    const { bonus } = await bonusSdk(pending, { popList: [3], probability: 0, interval: 600 });
    expect([draw(bonus)[0], draw(bonus)[0], draw(bonus)[0], draw(bonus)[0]]).toEqual([false, false, true, false]);
    // The reset starts the play count over, so the forced draw comes at the third attempt again
    // and not at a seventh.
    bonus.resetBouns();
    expect([draw(bonus)[0], draw(bonus)[0], draw(bonus)[0]]).toEqual([false, false, true]);
  });

  it('keeps the interval between ordinary draws and draws by the chance', async () => {
    // The draw at 110 is 10 seconds after the one at 100 and is refused. At 131 it passes, at 170
    // the roll 0.7 misses the 0.6 chance, at 190 only 20 seconds have passed since that miss, and
    // at 201 it is 31.
    const { bonus } = await bonusSdk(pending, { interval: 30, probability: 0.6 });
    const at = (seconds: number, roll: number): boolean => {
      clock.setNow(START + seconds * 1000);
      setRandomSource(() => roll);
      return draw(bonus)[0];
    };
    // A draw past the interval restarts it even when the chance then refuses.
    expect([at(100, 0.5), at(110, 0.5), at(131, 0.5), at(170, 0.7), at(190, 0.5), at(201, 0.5)]).toEqual([true, false, true, false, false, true]);
  });

  it('caps the bonuses of a day at dropCount and starts again the next day without a reload', async () => {
    const { bonus } = await bonusSdk(pending, { dropCount: 2 });
    for (let i = 0; i < 2; i += 1) {
      draw(bonus);
      receive(bonus);
    }
    expect(draw(bonus)[0]).toBe(false);
    // Five minutes into the next day the same object has to notice the change by itself, as
    // nothing is loaded again.
    clock.setNow(Date.UTC(2027, 0, 2, 0, 5, 0));
    expect(draw(bonus)[0]).toBe(true);
    receive(bonus);
    expect(bonus.todayBounsCount()).toBe(1);
    // lastSaveTime holds the day of the month. The daily count restarts at 1, while bounsIndex
    // carries on to 3 across both days.
    expect(storedInfo()).toMatchObject({ todayCount: 1, lastSaveTime: 2, bounsIndex: 3 });
  });

  it('draws nothing when the claim type comes out 0 and needShare is 0', async () => {
    const { bonus, host } = await bonusSdk(pending, { needShare: 0 }, {}, { canShare: false });
    // Setup leaves a loaded video in this slot, so it must be emptied by hand. With sharing off as
    // well, no way to claim remains and the type comes out as 0.
    host.rewardedVideoAd = undefined;
    host.script.video = undefined;
    expect(draw(bonus)[0]).toBe(false);
  });

  // The order of the checks decides: a forced bonus with popAd goes to video even while free ones
  // remain, and without popAd the free count comes first.
  it.each<[string, Record<string, unknown>, number]>([
    ['free while freeCount lasts', { freeCount: 5 }, 3],
    ['a forced bonus with popAd by video, before the free count', { freeCount: 5, popList: [1], popAd: 1 }, 2],
    ['a forced bonus without popAd stays free', { freeCount: 5, popList: [1] }, 3],
    ['by video with onlyAd', { onlyAd: 1 }, 2],
  ])('claim type: %s', async (_case, cfg, claimType) => {
    const { bonus } = await bonusSdk(pending, cfg, {}, { canShare: true });
    expect(draw(bonus)[2]).toBe(claimType);
  });

  it('keeps the claim type of a bonus drawn again before it was received', async () => {
    const { bonus, host } = await bonusSdk(pending, { onlyAd: 1 });
    draw(bonus);
    // Taking the video away would make a fresh decision fall to sharing. The second draw still
    // says 2, because the bonus in hand keeps its type, and only the draw after receiving says 1.
    host.rewardedVideoAd = undefined;
    host.script.video = undefined;
    expect(draw(bonus)[2]).toBe(2);
    receive(bonus);
    expect(draw(bonus)[2]).toBe(1);
  });

  it('receives nothing without a bonus in hand, and nothing at all without an id', async () => {
    const { bonus, host } = await bonusSdk(pending, {});
    const received = billFields(host, 1019);
    expect(receive(bonus)).toEqual([false, 0, '没有可领取的红包!']);
    let called = false;
    // With an empty id even the callback is left out, unlike an empty hand, which is answered with
    // a refusal.
    bonus.receiveBouns('', () => (called = true));
    draw(bonus);
    expect(receive(bonus)).toEqual([true, 0.5, '领取成功!']);
    expect(receive(bonus)).toEqual([false, 0, '没有可领取的红包!']);
    expect(called).toBe(false);
    // Just one of the receive attempts succeeded, and refusals are not billed.
    expect(received()).toEqual([['lobby', 'box', 'nomral', '0.500']]);
  });

  // Codes 0 and -1 both pay out, so a player is not punished when no video is ready. Code -2 means
  // closed early, and then the claim callback stays silent.
  it.each<[string, Partial<HostScript>, Record<string, unknown>, boolean, string[]]>([
    ['a watched video receives the bonus', { video: 0 }, {}, true, []],
    ['no video ready still receives it', { video: -1 }, {}, true, []],
    ['a video closed early shows a notice and answers nothing', { video: -2 }, {}, false, ['modal:没有看完视频!']],
    ['with tips the notice is a toast', { video: -2 }, { tips: 1 }, false, ['toast:没有看完视频!']],
  ])('receive by strategy: %s', async (_case, script, cfg, received, notices) => {
    const { bonus, host } = await bonusSdk(pending, { onlyAd: 1, ...cfg }, {}, script);
    const shown: string[] = [];
    // Both kinds of notice go into one list with a prefix, so a notice of the wrong kind or a
    // second one would be seen.
    vi.spyOn(host, 'showToast').mockImplementation((text) => void shown.push(`toast:${String(text)}`));
    vi.spyOn(host, 'showModal').mockImplementation((options) => void shown.push(`modal:${String((options as { content: string }).content)}`));
    const [, id] = draw(bonus);
    const answers: unknown[] = [];
    bonus.receiveBounsByStrategy(id, 'lobby', 'box', 'sub', (ok, amount) => answers.push([ok, amount]));
    expect(answers).toEqual(received ? [[true, 0.5]] : []);
    expect(shown).toEqual(notices);
  });

  it('receive by strategy shares the bonus with its id in the share query', async () => {
    const { bonus, host } = await bonusSdk(pending, { freeCount: 0 }, {}, { video: undefined });
    // With no video to play, the claim type falls to 1, a share.
    host.rewardedVideoAd = undefined;
    const [, id, claimType] = draw(bonus);
    expect(claimType).toBe(1);
    const answers: unknown[] = [];
    bonus.receiveBounsByStrategy(id, 'lobby', 'box', 'sub', (ok) => answers.push(ok), { query: 'a=1' });
    expect(answers).toEqual([true]);
    // The caller's query stays in front. The fields added behind it are the ones clickShareBouns
    // reads on the other player's side, and 3600 is the configured expireTime.
    expect(host.script.shares[0].query).toContain(`a=1&redPackId=${id}&reciveBySelf=false&redExpireTime=3600`);
  });

  // An amount must be a finite number above 0 and no more than the total. Numeric text is
  // converted first, so '0.5' takes 0.5 from 1, and a refusal answers -1 with the total unchanged.
  it.each<[string, unknown, [boolean, number], number]>([
    ['a part of the total', 0.4, [true, 0], 0.6],
    ['the whole total', 1, [true, 0], 0],
    ['more than the total', 1.2, [false, -1], 1],
    ['0', 0, [false, -1], 1],
    ['a negative amount', -1, [false, -1], 1],
    ['not a number', Number.NaN, [false, -1], 1],
    ['infinity', Number.POSITIVE_INFINITY, [false, -1], 1],
    ['a numeric text', '0.5', [true, 0], 0.5],
    ['a text that is no number', 'half', [false, -1], 1],
    ['nothing', undefined, [false, -1], 1],
  ])('cashes out %s', async (_case, amount, answer, left) => {
    // The pair [1, 0] has no random part, so the total before cashing out is exactly 1.
    const { bonus, host } = await bonusSdk(pending, { normalRange: [[1, 0]] });
    draw(bonus);
    receive(bonus);
    const extracted = billFields(host, 1020);
    let result: [boolean, number] | undefined;
    bonus.extractBouns((ok, code) => (result = [ok, code]), amount);
    expect(result).toEqual(answer);
    expect(bonus.myBouns()).toBe(left);
    // The stored record must agree with the one in memory, or the money would come back after a
    // restart.
    expect(storedInfo().total_money).toBe(left);
    expect(extracted()).toEqual(answer[0] ? [['true', Number(amount).toFixed(3)]] : []);
    // The limit is maxBouns from the configuration and does not shrink with the amount taken out.
    expect(bonus.extractBounsLimit()).toBe(20);
  });

  describe('a bonus shared by another player', () => {
    // Values are text, as they arrive in a launch query, and describe a share made one minute ago
    // with an hour of validity.
    const query = (redPackId: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
      redPackId,
      reciveBySelf: 'false',
      inviteId: '77',
      shareTime: String(START / 1000 - 60),
      redExpireTime: '3600',
      ...extra,
    });

    function click(bonus: vq_bouns, shared: Record<string, unknown>): boolean | undefined {
      // The answer stays undefined if the callback is not called, which is different from a
      // refusal.
      let answer: boolean | undefined;
      bonus.clickShareBouns(shared, (ok) => (answer = ok));
      return answer;
    }

    // The login gives user id 5, so the invite id '5' is the player himself although one is a
    // number and the other text. A share exactly 3600 seconds old with a validity of 3600 already
    // counts as expired.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, string[]]>([
      ['is drawn and claimed', {}, {}, true, []],
      ['of the player himself is refused', { inviteId: '5' }, {}, false, []],
      ['past its validity is refused', { shareTime: String(START / 1000 - 3600) }, {}, false, ['红包已过期']],
      ['with shareClick 0 is refused', {}, { shareClick: 0 }, false, []],
    ])('%s', async (_case, extra, cfg, ok, toasts) => {
      const { bonus, host } = await bonusSdk(pending, cfg, {}, { login: { userId: 5 } });
      const shown: string[] = [];
      vi.spyOn(host, 'showToast').mockImplementation((text) => void shown.push(String(text)));
      expect(click(bonus, query('r1', extra))).toBe(ok);
      expect(shown).toEqual(toasts);
    });

    it('is claimed once, also after a restart', async () => {
      const first = await bonusSdk(pending, {});
      expect(click(first.bonus, query('r1'))).toBe(true);
      expect(JSON.parse(storage.getItem(SHARED_BONUS_KEY) ?? '{}')).toEqual({ r1: { redId: 'r1', shareTime: START / 1000 - 60, expireTime: 3600 } });
      // A second SDK on the same storage plays the restart. It refuses r1 because the claim was
      // written under its id.
      const second = await bonusSdk(pending, {});
      const shown: string[] = [];
      vi.spyOn(second.host, 'showToast').mockImplementation((text) => void shown.push(String(text)));
      expect(click(second.bonus, query('r1'))).toBe(false);
      expect(shown).toEqual(['已经领取过了']);
    });

    it('passes shareClickNum + 1 claims a day', async () => {
      const { bonus, host } = await bonusSdk(pending, { shareClickNum: 1 });
      const shown: string[] = [];
      vi.spyOn(host, 'showToast').mockImplementation((text) => void shown.push(String(text)));
      // Three different ids keep the once-only rule out of play, so the third refusal can only
      // come from the daily count: with a setting of 1, two claims pass.
      expect([click(bonus, query('a')), click(bonus, query('b')), click(bonus, query('c'))]).toEqual([true, true, false]);
      expect(shown).toEqual(['次数已达上限']);
    });

    it('keeps a bonus already in hand', async () => {
      const { bonus } = await bonusSdk(pending, {});
      draw(bonus);
      expect(click(bonus, query('a'))).toBe(true);
      // The click was accepted, yet the bonus drawn earlier is still there to be received with its
      // own amount.
      expect(receive(bonus)?.[1]).toBe(0.5);
    });
  });
});

describe('the legacy bonus on the configured build', () => {
  useFreshRun();

  it('reads its record at start-up and applies the day check; the facade reaches only bounsShow and myBouns', () => {
    // The record has to be stored before the SDK is built, since it is read at start-up. Its day
    // 31 differs from the current day 1, which sets off the daily reset.
    storage.setItem(BONUS_INFO_KEY, JSON.stringify({ total_money: 1.25, bounsIndex: 4, todayCount: 3, lastSaveTime: 31, shareGetCount: 2, playCount: 9 }));
    const sdk = initialisedSdk();
    const bonus = sdk.modules.vq_bouns as vq_bouns;
    // The reset clears the three daily counters and leaves the total and bounsIndex alone.
    expect(bonus.records.info).toEqual({ total_money: 1.25, bounsIndex: 4, todayCount: 0, lastSaveTime: 1, shareGetCount: 0, playCount: 0 });
    // The facade reports the total in hundredths, so 1.25 becomes 125.
    expect(sdk.myLocalBouns()).toBe(125);
    expect(sdk.bounsShow()).toBe(false);
  });

  it('counts a stored record that is not JSON as none', () => {
    storage.setItem(BONUS_INFO_KEY, '{oops');
    const { sdk } = freshSdk();
    sdk.init({});
    // A broken record must not stop start-up; the total simply begins at 0.
    expect((sdk.modules.vq_bouns as vq_bouns).myBouns()).toBe(0);
  });
});
