/*
 * These tests fix the money rules of the red packet wallet: when a check draws a packet, how large
 * it is, and what receiving, exchanging, loading and syncing do to the balance. Each test builds a
 * world from a stored wallet, a configuration and scripted random draws. `getIfPopHB` uses those
 * draws in order and leaves an amount waiting, and `setHongBaoReceive` moves it into the total, so
 * the order of draws and calls decides each expected number. `chooseRange` and `drawAmount` are
 * also tested directly, and the last group covers packets that come from the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_REDPACK_KEY, RED_PACK_TYPE } from '../../../src/game/rewards/hbBonus';
import { chooseRange, drawAmount } from '../../../src/game/rewards/hbDraw';
import { freshWallet } from '../../../src/game/rewards/hbWallet';
import { VQSDK } from '../../../src/sdk/vq_index';
import { hbWorld, PLAIN_CONFIG } from './hbFixture';

// `VQSDK` and `console` are shared by all tests here, so a spy left on them would change the
// answers in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands for the top end of a random draw, which never reaches 1. The value is exact in a double.
 */
const JUST_BELOW_ONE = 1 - 2 ** -40;

describe('the local draw over a day', () => {
  // `RangeList` holds the upper wallet bounds of the bands in `NormalRange`: a wallet under 5
  // draws from [0.3, 0.5]. The first packet uses `FreeRange` instead.
  const config = {
    Probability: 0.5,
    RangeList: [5, 10, 20],
    NormalRange: [[0.3, 0.5], [0.2, 0.3], [0.1, 0.1]],
    FreeRange: [[1, 0.6]],
    dropCount: 3,
  };

  it('draws at the first check without odds, then by the odds, until the day\'s cap ends packets for the day', () => {
    // Draws: the first packet's amount; a missed check; odds and amount twice; the odds of the capped check.
    const world = hbWorld({ config, draws: [0.25, 0.7, 0.4, 0.9, 0.1, 0.2, 0.1] });
    const { bonus } = world;
    const checks: [boolean, number][] = [];
    for (let check = 0; check < 6; check += 1) {
      const popped = bonus.getIfPopHB();
      // Rounded because remainders such as 0.9 % 0.5 aren't exact in binary. The getter returns
      // the last drawn amount even after it was received, which is why a missed check repeats the
      // previous number.
      checks.push([popped, Number(bonus.getUnreceiveHB().toFixed(6))]);
      // Receiving at once clears the waiting packet and counts it towards `dropCount`.
      if (popped) bonus.setHongBaoReceive();
    }
    // An amount is the base plus the draw modulo the span. Check 1 gives 1 + 0.25 = 1.25. Check 2
    // misses, as 0.7 is not under 0.5. Check 3 passes with 0.4 and gives 0.3 + (0.9 % 0.5) = 0.7.
    // Check 4 passes with 0.1 and gives 0.3 + 0.2 = 0.5. Three packets are then received, so check
    // 5 fails although its draw of 0.1 would pass the odds.
    expect(checks).toEqual([
      [true, 1.25],
      [false, 1.25],
      [true, 0.7],
      [true, 0.5],
      [false, 0.5],
      [false, 0.5],
    ]);
    // The total is 1.25 + 0.7 + 0.5 = 2.45.
    expect(world.stored()).toMatchObject({ today: 5, bonus_index: 3, total_m: 2.45, todayGetTime: 3, unrecv_hb: 0, todayFirst: 1 });
    // The day is over; midnight within the run starts the next day, whose first check draws again.
    world.toDay(6);
    expect(bonus.getIfPopHB()).toBe(true);
    // The new packet has been drawn but not received, so `todayGetTime` is 0 and `bonus_index`
    // stays at 3, while `todayFirst` already marks the day's first check as used.
    expect(world.stored()).toMatchObject({ today: 6, todayGetTime: 0, todayFirst: 1, bonus_index: 3 });
  });

  it('ends packets at the wallet cap for the rest of the run, also after midnight', () => {
    // A draw of 0 beats any odds above 0, so the refusal comes from the cap and not from chance. A
    // new day resets the day's counts but not the money, so the cap still holds on day 6.
    const world = hbWorld({ config: PLAIN_CONFIG, stored: { ...freshWallet(5), bonus_index: 4, total_m: 20 }, draws: [0] });
    expect(world.bonus.getIfPopHB()).toBe(false);
    world.toDay(6);
    expect(world.bonus.getIfPopHB()).toBe(false);
  });

  it('draws at the first check of a day even with odds of 0, and not at the next', () => {
    // The first check skips the odds and spends 0.2 on the amount. The second compares 0.3 with
    // odds of 0 and misses.
    const { bonus } = hbWorld({ config: { ...PLAIN_CONFIG, Probability: 0 }, draws: [0.2, 0.3] });
    expect([bonus.getIfPopHB(), bonus.getHasUnreceiveHB()]).toEqual([true, true]);
    expect(bonus.getIfPopHB()).toBe(false);
  });

  it('uses the odds for a waiting packet while one waits unopened', () => {
    // With `Probability` at 1 the second check would pass on a draw of 0.5. It fails because the
    // unopened packet makes `unRevProbab` apply, and 0.5 is not under 0.1.
    const { bonus } = hbWorld({ config: { ...PLAIN_CONFIG, Probability: 1, unRevProbab: 0.1 }, draws: [0.2, 0.5] });
    bonus.getIfPopHB();
    expect(bonus.getIfPopHB()).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a wallet at the cap', { total_m: 20, bonus_index: 4 }],
    ['a day\'s cap reached', { todayGetTime: 10, todayFirst: 1, bonus_index: 10, total_m: 3 }],
  ])('draws nothing with %s', (_case, stored) => {
    const world = hbWorld({ config: PLAIN_CONFIG, stored: { ...freshWallet(5), ...stored }, draws: [0] });
    expect([world.bonus.getIfPopHB(), world.bonus.getHasUnreceiveHB()]).toEqual([false, false]);
  });

  it('draws nothing without a configuration', () => {
    const { bonus } = hbWorld({ draws: [0] });
    expect([bonus.getIfPopHB(), bonus.getIsFreeHB(), bonus.getDuiHuanOpen(), bonus.getUserOverLimit()]).toEqual([false, false, false, false]);
  });
});

describe('the amount range', () => {
  // The three lists run in parallel: the wallet bound in `mRange`, the exchanges needed in
  // `exCount` and the range in `lists`. A wallet of 4 is past 3 but under 10, so it looks at index
  // 1, and two exchanges earn it [3, 0.5]. With too few exchanges the normal bands decide.
  const exchangers = { mRange: [3, 10], exCount: [1, 2], lists: [[2, 0.5], [3, 0.5]] };
  const config = { ...PLAIN_CONFIG, RangeList: [5, 20], NormalRange: [[0.3, 0.5], [0.1, 0.2]], FreeRange: [[1, 0.6]], exchangeList: exchangers };

  it.each<[string, Partial<ReturnType<typeof freshWallet>>, unknown]>([
    ['the first packet takes the first free range', { bonus_index: 0 }, [1, 0.6]],
    ['a wallet of 2 with one exchange takes the first exchangers\' range', { bonus_index: 1, total_m: 2, exchange: [1, 0, 0] }, [2, 0.5]],
    ['a wallet of 2 without an exchange falls back to its band', { bonus_index: 1, total_m: 2 }, [0.3, 0.5]],
    ['a wallet of 4 with two exchanges still stops at the first bound', { bonus_index: 1, total_m: 4, exchange: [2, 0, 0] }, [3, 0.5]],
    ['a wallet of 6 takes the second band', { bonus_index: 1, total_m: 6 }, [0.1, 0.2]],
  ])('%s', (_case, wallet, range) => {
    const full = { ...freshWallet(5), ...wallet };
    // The exchange count is passed as the sum over all tiers, so [2, 0, 0] counts as 2.
    expect(chooseRange(config, full, full.exchange.reduce((a, b) => a + b, 0))).toEqual(range);
  });

  // The draw is not scaled to the span but wrapped by it. With [1, 0.6] a draw just below 1 gives
  // about 1.4, while 0.59 gives 1.59, so the highest draw is not the highest amount. A span above
  // 1 never wraps, so [0.5, 2] stays below 1.5.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['a span above 1 gives a unit range', [0.5, 2], 0.5, 0.5 + JUST_BELOW_ONE],
    ['a span below 1 gives its own range', [1, 0.6], 1, 1 + (JUST_BELOW_ONE % 0.6)],
    ['a span of 0 draws nothing', [1, 0], undefined, undefined],
    ['a negative span draws nothing', [1, -0.5], undefined, undefined],
    ['a text draws nothing', ['a', 1], undefined, undefined],
    ['a single number draws nothing', [1], undefined, undefined],
    ['no range draws nothing', undefined, undefined, undefined],
  ])('%s (draws 0 and just below 1)', (_case, range, low, high) => {
    expect([drawAmount(range, 0), drawAmount(range, JUST_BELOW_ONE)]).toEqual([low, high]);
  });

  it('leaves the wallet clean when the band\'s range cannot draw', () => {
    const world = hbWorld({ config: { ...PLAIN_CONFIG, NormalRange: [[1, 0]] }, draws: [0.5] });
    // The null shows that a failed draw writes nothing at all to the store, not even a wallet
    // without a packet.
    expect([world.bonus.getIfPopHB(), world.bonus.getHasUnreceiveHB(), world.stored()]).toEqual([false, false, null]);
  });
});

describe('the wallet', () => {
  // The sums are compared exactly, so binary leftovers would fail: 0.1 + 0.2 has to be 0.3 and not
  // 0.30000000000000004. Parts of a fen are dropped or rounded away, as in 0.1 + 1.23456 = 1.33.
  it.each<[number, number, number]>([
    [0.1, 0.2, 0.3],
    [0.1, 1.23456, 1.33],
    [19.99, 0.014999, 20],
    [2.45, 0.7, 3.15],
  ])('adds a packet to %s yuan: %s makes %s, in whole fen', (total, drawn, sum) => {
    const world = hbWorld({ stored: { ...freshWallet(5), bonus_index: 1, total_m: total, unrecv_hb: drawn } });
    world.bonus.setHongBaoReceive();
    expect(world.stored()).toMatchObject({ total_m: sum, unrecv_hb: 0, bonus_index: 2, todayGetTime: 1 });
  });

  it('counts a packet received on a new day for no day and starts that day\'s counts', () => {
    // `todayFirst` is already 1, so 0.1 is spent on the odds and 0.2 on the amount. The packet is
    // worth 0.5, taking the total from 1 to 1.5.
    const world = hbWorld({ config: PLAIN_CONFIG, stored: { ...freshWallet(5), bonus_index: 2, total_m: 1, todayGetTime: 4, todayFirst: 1 }, draws: [0.1, 0.2] });
    expect(world.bonus.getIfPopHB()).toBe(true);
    world.toDay(6);
    world.bonus.setHongBaoReceive();
    // The lifetime count rises from 2 to 3, but the old day's 4 is gone and the receipt isn't
    // counted for day 6. `todayFirst` at 0 leaves that day its first check without odds.
    expect(world.stored()).toMatchObject({ today: 6, todayGetTime: 0, todayFirst: 0, bonus_index: 3, total_m: 1.5 });
  });

  // A damaged field is replaced on its own and the sound ones survive, as `todayFirst` does in the
  // second row. A wallet stored without `replaceNw` gets its packet count, here 2, while a stored
  // 7 is kept even across a change of day.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text that is not JSON starts fresh', '{zq', { ...freshWallet(5) }],
    ['damaged numbers read as 0', { today: 5, bonus_index: 'x', total_m: 'abc', todayGetTime: null, unrecv_hb: -3, todayFirst: 1 }, { bonus_index: 0, total_m: 0, todayGetTime: 0, unrecv_hb: 0, todayFirst: 1, exchange: [0, 0, 0] }],
    ['negative money reads as 0', { today: 5, bonus_index: 2, total_m: -4 }, { total_m: 0, bonus_index: 2, replaceNw: 2 }],
    ['money without a packet received is emptied', { today: 5, bonus_index: 0, total_m: 9.5, unrecv_hb: 0.4 }, { total_m: 0, unrecv_hb: 0 }],
    ['a short exchange list is filled', { today: 5, bonus_index: 1, total_m: 2, exchange: [1, 'x'] }, { exchange: [1, 0, 0], total_m: 2 }],
    ['another day starts the day\'s counts', { today: 4, bonus_index: 1, total_m: 2, todayGetTime: 3, todayFirst: 1, replaceNw: 7 }, { today: 5, todayGetTime: 0, todayFirst: 0, replaceNw: 7 }],
  ])('loads %s', (_case, stored, expected) => {
    const world = hbWorld({ stored });
    expect(world.bonus.hongbaoData).toMatchObject(expected);
    expect(Number.isFinite(world.bonus.getTotalMoney())).toBe(true);
  });

  it('keeps the drawn packet of the last run as the last drawn amount', () => {
    const { bonus } = hbWorld({ stored: { ...freshWallet(5), bonus_index: 1, total_m: 2, unrecv_hb: 0.77 } });
    expect([bonus.getHasUnreceiveHB(), bonus.getUnreceiveHB()]).toEqual([true, 0.77]);
    // Ends the waiting state only: the last drawn amount stays readable at 0.77.
    bonus.setUnreceiveHB();
    expect([bonus.getHasUnreceiveHB(), bonus.getUnreceiveHB()]).toEqual([false, 0.77]);
  });

  it('pays exchanges in whole fen and counts them by tier; a tier outside 0-2 pays nothing', () => {
    const world = hbWorld({ stored: { ...freshWallet(5), bonus_index: 5, total_m: 4.99 } });
    world.bonus.usedHongBaoMoney(0, 1);
    // Tiers 3 and -1 must neither take money nor add an entry to the three counts, so just the
    // first call shows in the result.
    world.bonus.usedHongBaoMoney(3, 1);
    world.bonus.usedHongBaoMoney(-1, 1);
    expect([world.bonus.getTotalMoney(), world.bonus.getExchangeTime(), world.bonus.getExchangeTotal()]).toEqual([3.99, [1, 0, 0], 1]);
    expect(world.stored()).toMatchObject({ total_m: 3.99, exchange: [1, 0, 0] });
  });

  it.each<[string, Record<string, unknown> | undefined, number, boolean]>([
    ['a wallet at the limit is not over it', { hidelimit: 3 }, 3, false],
    ['a wallet above it is', { hidelimit: 3 }, 3.01, true],
    ['the limit is 6 when the configuration names none', {}, 6.5, true],
    ['the limit is 6 without a configuration', undefined, 6, false],
  ])('the hide limit: %s', (_case, extra, money, over) => {
    // An empty `extra` still yields a configuration, one without `hidelimit`, whereas undefined
    // yields none at all. Both end at the limit of 6. Only a wallet strictly above the limit is
    // over it: 3 is not, 3.01 is.
    const { bonus } = hbWorld({ config: extra && { ...PLAIN_CONFIG, ...extra }, stored: { ...freshWallet(5), bonus_index: 3, total_m: money } });
    expect(bonus.getUserOverLimit()).toBe(over);
  });

  // The bound belongs to the SDK side: exactly 1 yuan is still `sdk`, and one fen more is `local`.
  it.each<[number, number]>([
    [1, RED_PACK_TYPE.sdk],
    [1.01, RED_PACK_TYPE.local],
  ])('a wallet of %s yuan fixes the packet type %s', (money, type) => {
    const { bonus } = hbWorld({ stored: { ...freshWallet(5), bonus_index: 3, total_m: money } });
    bonus.setRedPackType();
    expect(bonus.getRedPackType()).toBe(type);
  });

  it('opens packets free while fewer than freeCount were received', () => {
    const { bonus } = hbWorld({ config: { ...PLAIN_CONFIG, freeCount: 2 }, stored: { ...freshWallet(5), bonus_index: 1, total_m: 1 } });
    expect(bonus.getIsFreeHB()).toBe(true);
    // Sets a waiting packet by hand, so receiving works without a draw. The count then goes from 1
    // to 2, which is no longer below `freeCount`.
    bonus.hongbaoData!.unrecv_hb = 0.5;
    bonus.setHongBaoReceive();
    expect(bonus.getIsFreeHB()).toBe(false);
  });

  it('takes the server\'s money and count only when they are above the wallet, in memory', () => {
    const { bonus, stored } = hbWorld({ stored: { ...freshWallet(5), bonus_index: 3, total_m: 2 } });
    // The money alone decides: 1.5 is below 2, so the server's count of 9 is ignored as well,
    // although it is higher than 3.
    bonus.setHistroyWithSever(1.5, 9);
    expect(bonus.getHBimportantData()).toEqual({ _m: 2, _count: 3 });
    bonus.setHistroyWithSever(7.25, 9);
    // The store still holds 2, so the server's numbers last only as long as this instance unless a
    // later save writes them.
    expect([bonus.getHBimportantData(), stored()?.total_m]).toEqual([{ _m: 7.25, _count: 9 }, 2]);
  });

  it('keeps the configuration when the switch text is not JSON', () => {
    const world = hbWorld({ config: PLAIN_CONFIG });
    // The spy is set after the world has loaded its configuration, so `setHbConfig` meets the
    // broken text as a reload and must leave the earlier one in place.
    vi.spyOn(VQSDK, 'getSwitchByKey').mockReturnValue('{broken');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    world.bonus.setHbConfig();
    expect(world.bonus.hb_config).toEqual(PLAIN_CONFIG);
  });

  // One bad field drops the whole configuration: `hb_config` is undefined rather than partly
  // repaired. The stored 1 yuan is untouched by this.
  it.each<[string, Record<string, unknown>]>([
    ['a negative base', { FreeRange: [[-500, 1]] }],
    ['an endless base', { FreeRange: [[1e12, 1]] }],
    ['amounts past the wallet cap', { NormalRange: [[25, 1]] }],
    ['a cap past the money domain', { RangeList: [1e12], NormalRange: [[1e11, 1]] }],
    ['falling bands', { RangeList: [20, 5], NormalRange: [[0.3, 0.5], [0.1, 0.2]] }],
    ['an exchangers\' range below 0', { exchangeList: { mRange: [3], exCount: [0], lists: [[-2, 1]] } }],
    ['odds above 1', { Probability: 3 }],
    ['a day\'s count that is not whole', { dropCount: 2.5 }],
    ['an endless hide limit', { hidelimit: 1e308 }],
  ])('a configuration with %s is not used for money: no packet is drawn and the wallet stays', (_case, fields) => {
    const world = hbWorld({ config: { ...PLAIN_CONFIG, ...fields }, stored: { ...freshWallet(5), bonus_index: 2, total_m: 1 }, draws: [0.5] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(world.bonus.hb_config).toBeUndefined();
    expect([world.bonus.getIfPopHB(), world.bonus.getTotalMoney()]).toEqual([false, 1]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an endless balance', { total_m: 1e308 }, { total_m: 0 }],
    ['a balance past what a wallet can hold', { total_m: 40.5 }, { total_m: 0 }],
    ['a waiting packet past the cap', { unrecv_hb: 21 }, { unrecv_hb: 0 }],
    ['a count that is not whole', { todayGetTime: 2.5 }, { todayGetTime: 0 }],
    ['a balance inside the domain', { total_m: 19.87 }, { total_m: 19.87 }],
  ])('a stored wallet with %s loads inside its domain and is written again', (_case, fields, expected) => {
    // `fields` is spread last, so it overrides the sound values before it.
    const world = hbWorld({ stored: { ...freshWallet(5), bonus_index: 3, total_m: 2, ...fields } });
    expect(world.bonus.hongbaoData).toMatchObject(expected);
    // No call besides loading was made, so the corrected wallet is already saved during the load.
    expect(world.stored()).toMatchObject(expected);
  });

  it('takes the server profile\'s money only inside the wallet\'s domain', () => {
    const { bonus } = hbWorld({ stored: { ...freshWallet(5), bonus_index: 3, total_m: 2 } });
    bonus.setHistroyWithSever(1e12, 9);
    bonus.setHistroyWithSever(Number.POSITIVE_INFINITY, 9);
    expect(bonus.getHBimportantData()).toEqual({ _m: 2, _count: 3 });
    // The money is inside the domain and is taken. The count of 2.5 is not whole, so it becomes 0
    // instead of leaving the old 3.
    bonus.setHistroyWithSever(7.25, 2.5);
    expect(bonus.getHBimportantData()).toEqual({ _m: 7.25, _count: 0 });
  });
});

describe('SDK packets on the configured build', () => {
  it('asks for the first packet once: the flag is set although the SDK refuses', () => {
    const { bonus } = hbWorld();
    VQSDK.init({});
    expect(bonus.getIfFirstPhotoBill()).toBe(false);
    const answers: boolean[] = [];
    bonus.firstAutoReckPack((ok) => answers.push(ok));
    bonus.getIfPopWebHB((ok) => answers.push(ok));
    // The flag is "1" despite the refusal, so a failed first request still uses up the first
    // packet. Both callers get their `false` through the callback.
    expect([answers, VQSDK.getStorage(FIRST_REDPACK_KEY), bonus.redKey]).toEqual([[false, false], '1', '']);
  });

  it('sees the first packet as due while SDK packets are on, the balance is 0 and the flag is empty', () => {
    const { bonus } = hbWorld();
    vi.spyOn(VQSDK, 'showRedpack').mockReturnValue(true);
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(0);
    expect(bonus.getIfFirstPhotoBill()).toBe(true);
    // The switch and the balance stay as they were, so the flag alone turns the answer to false.
    VQSDK.setStorage(FIRST_REDPACK_KEY, '1');
    expect(bonus.getIfFirstPhotoBill()).toBe(false);
  });
});
