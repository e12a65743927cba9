/*
 * Tests what the store keeps besides the run: diamonds and the allowance for claiming them,
 * permanent and same-day tools, small flags and counters, and the plain storage functions. Each
 * test fills the recording device or leaves it empty, loads a store and checks the values in
 * memory, the texts written, or both, since a change may stay in memory until a later save. Time
 * comes from the engine clock, and a second loadStore on the same device stands for the next app
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/engine';
import { captureLog, DAY, freshDevice, loadStore, MINUTE } from './storeFixture';

beforeEach(() => {
  captureLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Claims until nothing more is granted; the diamonds each claim gave. */
function claimAll(store: ReturnType<typeof loadStore>): number[] {
  const gains: number[] = [];
  // Twenty tries are more than the ten claims a new record allows, so the loop runs past the
  // limit. A refused claim gains 0 and is filtered out below.
  for (let claim = 0; claim < 20; claim++) {
    const before = store.getStars();
    store.saveShareStar();
    gains.push(store.getStars() - before);
  }
  return gains.filter((gain) => gain > 0);
}

describe('diamonds and the claim allowance', () => {
  it('a new record allows 10 claims of 10; then no claim is possible and one more changes and writes nothing', () => {
    const device = freshDevice();
    const store = loadStore();
    expect(claimAll(store)).toEqual(Array(10).fill(10));
    expect([store.getStars(), store.canShareGetStar()]).toEqual([100, false]);
    const writes = device.writesOf('starData').length;
    store.saveShareStar();
    expect([store.getStars(), device.writesOf('starData').length]).toEqual([100, writes]);
    // shareTime is the day of the month, 5 for the fixture's 5 January.
    expect(JSON.parse(device.getItem('starData')!)).toEqual({ use: true, stars: 100, shareStars: 1, shareTime: 5 });
  });

  it.each([
    { case: 'another day of the month', later: DAY, claims: 5 },
    { case: 'the same day', later: 2 * 60 * MINUTE, claims: 0 },
    { case: 'the same day of the next month (only the day is stored)', later: 31 * DAY, claims: 0 },
  ])('a load on $case allows $claims more', ({ later, claims }) => {
    freshDevice();
    // The first app run uses up the whole allowance, so what the second load grants comes from the
    // daily reset alone. That reset is worth five claims, against the ten of a new record.
    claimAll(loadStore());
    clock.setNow(clock.now() + later);
    expect(claimAll(loadStore())).toHaveLength(claims);
  });

  it('the daily reset stays in memory until the record next changes', () => {
    const device = freshDevice({ starData: '{"use":true,"stars":40,"shareStars":1,"shareTime":4}' });
    const store = loadStore();
    // The stored day is 4 and today is 5, so use is cleared and shareStars goes back to 51, while
    // the 40 diamonds stay.
    expect(store.getShareStar()).toEqual({ use: false, stars: 40, shareStars: 51, shareTime: 5 });
    expect(device.writesOf('starData')).toEqual([]);
  });

  // 1e400 is valid JSON but parses to Infinity. The first four rows carry today's day, so the
  // daily reset plays no part in them and the correction comes from the check of the values.
  it.each([
    { stored: '{"stars":-1e308,"shareStars":51,"shareTime":5}', loaded: { stars: 0, shareStars: 51 } },
    { stored: '{"stars":12.5,"shareStars":51,"shareTime":5}', loaded: { stars: 0, shareStars: 51 } },
    { stored: '{"stars":1e400,"shareStars":51,"shareTime":5}', loaded: { stars: 0, shareStars: 51 } },
    { stored: '{"stars":40,"shareStars":1e9,"shareTime":5}', loaded: { stars: 40, shareStars: 51 } },
    { stored: '{"stars":40,"shareStars":-9,"shareTime":45}', loaded: { stars: 40, shareStars: 51, shareTime: 5 } },
  ])('a record of $stored loads inside its domain and is written again', ({ stored, loaded }) => {
    const device = freshDevice({ starData: stored });
    const store = loadStore();
    expect(store.getShareStar()).toMatchObject(loaded);
    // Unlike the daily reset, a correction is written to the device during the load.
    expect(JSON.parse(device.getItem('starData')!)).toMatchObject(loaded);
  });

  it('a tools record with counts outside their domain loads them as 0 and is written again', () => {
    // One good count stands beside three bad ones, too large, negative and fractional, to show
    // that each member is judged by itself and 2 survives.
    const device = freshDevice({ daojuData: '{"chongzhinuber":2,"chuizi":1e308,"pen":-4,"penXS":1.5}' });
    const tools = loadStore().getDaojuDatas();
    expect([tools.chongzhinuber, tools.chuizi, tools.pen, tools.penXS]).toEqual([2, 0, 0, 0]);
    expect(JSON.parse(device.getItem('daojuData')!)).toMatchObject({ chongzhinuber: 2, chuizi: 0, pen: 0, penXS: 0 });
  });

  it('a record missing members loads with its defaults', () => {
    freshDevice({ starData: '{"stars":12}' });
    expect(loadStore().getShareStar()).toEqual({ use: false, stars: 12, shareStars: 51, shareTime: 5 });
  });

  // A count of 0 or less is ignored altogether: no change and no write.
  it.each([
    { count: 30, stars: 80, written: true },
    { count: 0, stars: 50, written: false },
    { count: -5, stars: 50, written: false },
  ])('saveStarCount($count) on 50: $stars', ({ count, stars, written }) => {
    const device = freshDevice({ starData: '{"use":false,"stars":50,"shareStars":51,"shareTime":5}' });
    const store = loadStore();
    store.saveStarCount(count);
    expect([store.getStars(), device.writesOf('starData').length > 0]).toEqual([stars, written]);
  });

  it('userStar takes diamonds without a lower bound', () => {
    const device = freshDevice({ starData: '{"use":false,"stars":20,"shareStars":51,"shareTime":5}' });
    const store = loadStore();
    store.userStar(30);
    expect(store.getStars()).toBe(-10);
    expect(JSON.parse(device.getItem('starData')!).stars).toBe(-10);
  });

  // The gift gives 50 diamonds when doubled and 25 otherwise, but one of each tool either way. An
  // empty best becomes 800, while a best of 4000 stays.
  it.each([
    { doubled: true, diamonds: 50, best: 800, stored: 0 },
    { doubled: false, diamonds: 25, best: 4000, stored: 4000 },
  ])('the newcomer gift (doubled $doubled): $diamonds diamonds, a hammer, a reset tool, best $best', ({ doubled, diamonds, best, stored }) => {
    const device = freshDevice({ userData: JSON.stringify({ histroyTotal: stored, curLv: 2 }) });
    const store = loadStore();
    device.writes.length = 0;
    store.saveNewerGift(doubled);
    expect(store.getStars()).toBe(diamonds);
    expect(store.getDaojuDatas()).toMatchObject({ chuizi: 1, chongzhinuber: 1, pen: 0 });
    expect(store.getHistroy()).toBe(best);
    // The order is part of the check: diamonds first, then two saves of the tools record, then the
    // run record, which is saved even when the best does not change.
    expect(device.writes.map(([key]) => key)).toEqual(['starData', 'daojuData', 'daojuData', 'userData']);
  });
});

/** 2027-01-05 23:59 UTC. */
const BEFORE_MIDNIGHT = Date.UTC(2027, 0, 5, 23, 59, 0);

describe('permanent and same-day tools', () => {
  it('a limited hammer granted at 23:59 is gone at 00:00, and the permanent count applies again', () => {
    freshDevice({}, BEFORE_MIDNIGHT);
    const store = loadStore();
    // Tool 1 is the hammer: two permanent ones here, and one for today only in the next call.
    store.addDaoju(1, 2, false);
    store.addDaoju(1, 1, true);
    // canUserChuiZi answers true while a same-day hammer counts and otherwise gives the permanent
    // count, so callers can rely only on whether the answer is truthy.
    expect([store.getXSDaoju(1), store.canUserChuiZi()]).toEqual([1, true]);
    clock.setNow(BEFORE_MIDNIGHT + MINUTE);
    expect([store.getXSDaoju(1), store.canUserChuiZi()]).toEqual([0, 2]);
    store.userChuiZi();
    // The use takes a permanent hammer, 2 to 1. The expired same-day count stays at 1 in the
    // record; its old stamp is what keeps it from counting.
    expect(store.getDaojuDatas()).toMatchObject({ chuizi: 1, chuiziXSn: 1 });
  });

  it('a stamp of the same day of another month is not today', () => {
    freshDevice({}, BEFORE_MIDNIGHT);
    const store = loadStore();
    store.addDaoju(2, 0, true);
    // The stamp is a full time in milliseconds, so 5 February is not taken for 5 January.
    clock.setNow(Date.UTC(2027, 1, 5, 12, 0, 0));
    expect([store.getXSDaoju(2), store.canUsePen()]).toEqual([0, 0]);
  });

  it('two limited grants in a day count 2 under the first stamp; two uses clear the stamp, then the permanent count is used', () => {
    const device = freshDevice();
    const store = loadStore();
    // The count of 9 has no effect on a same-day grant: each call adds one.
    store.addDaoju(0, 9, true);
    clock.setNow(clock.now() + 60 * MINUTE);
    store.addDaoju(0, 9, true);
    // The second grant, an hour later, raises the count to 2 but keeps the stamp of the first.
    expect(store.getDaojuDatas()).toMatchObject({ chongzhinuberXS: clock.now() - 60 * MINUTE, chongzhinuberXSn: 2, chongzhinuber: 0 });
    store.userChongzhi();
    store.userChongzhi();
    expect(store.getDaojuDatas()).toMatchObject({ chongzhinuberXS: 0, chongzhinuberXSn: 0 });
    expect(store.canUserChongzhi()).toBe(0);
    // With the same-day tools used up, a third use falls to the permanent count, which is already
    // 0 and stays there.
    store.userChongzhi();
    expect(store.getDaojuDatas().chongzhinuber).toBe(0);
    expect(JSON.parse(device.getItem('daojuData')!)).toEqual(store.getDaojuDatas());
  });

  // Id 0 is the reset tool and 1 the hammer; the other ids tried here, 7 and -1 as well as 2, go
  // to the pen. A same-day grant sets the stamp and adds one, whatever the count.
  it.each([
    { grant: [7, 2, false], changed: { pen: 2 } },
    { grant: [2, 1, false], changed: { pen: 1 } },
    { grant: [0, 3, false], changed: { chongzhinuber: 3 } },
    { grant: [1, 5, true], changed: { chuiziXS: Date.UTC(2027, 0, 5, 9, 0, 0), chuiziXSn: 1 } },
    { grant: [-1, 1, true], changed: { penXS: Date.UTC(2027, 0, 5, 9, 0, 0), penXSn: 1 } },
  ] as const)('addDaoju($grant) changes $changed', ({ grant, changed }) => {
    freshDevice();
    const store = loadStore();
    // A copy keeps the old counts for the comparison even if the grant changes the record in
    // place.
    const before = { ...store.getDaojuDatas() };
    const [daojuId, count, limited] = grant;
    store.addDaoju(daojuId, count, limited);
    expect(store.getDaojuDatas()).toEqual({ ...before, ...changed });
  });

  it.each([3, -1, 1.5])('getXSDaoju(%s) of an unknown tool is 0', (daojuId) => {
    freshDevice();
    const store = loadStore();
    // A same-day pen is granted first, so an answer of 0 cannot come from an empty record. The
    // lookup is stricter than addDaoju, which takes -1 as the pen.
    store.addDaoju(2, 1, true);
    expect(store.getXSDaoju(daojuId)).toBe(0);
  });

  it('a use without any tool leaves the count at 0 and still saves', () => {
    const device = freshDevice();
    const store = loadStore();
    store.userPen();
    // The list was not cleared after the load, so a single entry also shows that loading an empty
    // device writes no tools record.
    expect([store.getDaojuDatas().pen, device.writesOf('daojuData')]).toEqual([0, [JSON.stringify(store.getDaojuDatas())]]);
  });
});

describe('flags and counters', () => {
  it('the guide step advances and is saved; the guide is over from step 2', () => {
    const device = freshDevice();
    const store = loadStore();
    store.setNewerHelpNum();
    expect([store.getNewerHelpNum(), store.getHasNewer()]).toEqual([1, true]);
    store.setNewerHelpNum();
    expect([store.getNewerHelpNum(), store.getHasNewer(), device.getItem('NewerHelpStep')]).toEqual([2, false, '2']);
  });

  it('the music switch toggles and is saved as JSON', () => {
    const device = freshDevice();
    const store = loadStore();
    store.setMusicSwitch();
    expect([store.getMusicSwitch(), device.getItem('glmMusic')]).toEqual([true, 'true']);
    store.setMusicSwitch();
    expect([store.getMusicSwitch(), device.getItem('glmMusic')]).toEqual([false, 'false']);
  });

  it('free claims are used one at a time down to 0, then nothing is written', () => {
    const device = freshDevice({ freeReceiveLeft: '{"gamepass":1,"gamebox":2}' });
    const store = loadStore();
    device.writes.length = 0;
    // The first call takes gamepass from 1 to 0 and writes. The second finds nothing left, so the
    // list below holds one text.
    store.setFreeReceiveLeft('gamepass');
    store.setFreeReceiveLeft('gamepass');
    expect([store.getFreeReceiveLeft('gamepass'), store.getFreeReceiveLeft('gamebox')]).toEqual([false, true]);
    expect(device.writesOf('freeReceiveLeft')).toEqual(['{"gamepass":0,"gamebox":2}']);
  });

  it('the luck number is the stored text, stored raw', () => {
    const device = freshDevice({ lucky: '3' });
    const store = loadStore();
    // The reading is the text '3', not a number, although the setter is given a number. Without
    // JSON around it, 8 is stored as a bare 8.
    expect(store.getLuckNumber()).toBe('3');
    store.setLuckNumber(8);
    expect(device.getItem('lucky')).toBe('8');
  });

  it('level ends are counted in the app run and over all runs', () => {
    freshDevice({ glm_bannerCondition: '{"throughLv":4}' });
    const store = loadStore();
    // A pass and a failure each add one, taking the stored 4 to 6; the third save has no flag and
    // adds nothing.
    store.saveUserData(2, 1200, [], false);
    store.saveUserData(2, 1200, [], true);
    store.saveUserData(2, 1300, []);
    expect([store.getPassLevel(), store.getBannerData()]).toEqual([2, 6]);
    // The count for the app run is not stored, so a new store starts at 0.
    expect(loadStore().getPassLevel()).toBe(0);
  });
});

describe('storage functions', () => {
  // undefined and null become an empty text, but false is kept as 'false', so the test for nothing
  // to store must not be a plain falsy one. With raw set, a text is stored without JSON quotes.
  it.each([
    { value: { a: 1 }, raw: false, text: '{"a":1}' },
    { value: 'text', raw: false, text: '"text"' },
    { value: 'text', raw: true, text: 'text' },
    { value: undefined, raw: false, text: '' },
    { value: null, raw: false, text: '' },
    { value: false, raw: false, text: 'false' },
  ])('saveDataToLocalByKey($value, raw $raw) stores $text', ({ value, raw, text }) => {
    const device = freshDevice();
    const store = loadStore();
    store.saveDataToLocalByKey('k', value, raw);
    expect(store.getItem('k')).toBe(text);
    expect(device.getItem('k')).toBe(text);
  });

  it('getItem answers undefined for an absent key; setItem stores directly', () => {
    freshDevice();
    const store = loadStore();
    expect(store.getItem('absent')).toBeUndefined();
    store.setItem('k', 'v');
    expect(store.getItem('k')).toBe('v');
  });
});
