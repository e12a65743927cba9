/*
 * Moves the device clock about and checks that what a player may get per day is not given twice.
 * setDeviceTime jumps without a frame, like a changed date, while director.advance lets time run
 * across midnight. A reload is played by building the store or the bonus again from what was
 * saved. In each case the latest day reached counts, so an earlier date brings nothing back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, director, storage } from '../../../src/engine';
import { freshDevice, loadStore, DAY, JAN_5 } from '../foundation/localData/storeFixture';
import { bonusWorld } from './bonusFixture';
import { luckWorld } from './luckFixture';

afterEach(() => vi.restoreAllMocks());

const HOUR = 60 * 60 * 1000;

/** Claims free diamonds until none is left; how many were granted. */
function claimAll(store: ReturnType<typeof loadStore>): number {
  let granted = 0;
  // The limit of 20 ends the loop if the store never says no, so a broken allowance fails the
  // comparison and doesn't hang the test.
  while (store.canShareGetStar() && granted < 20) {
    store.saveShareStar();
    granted += 1;
  }
  return granted;
}

/** Moves the device's clock, as a player setting the date does, without a frame. */
function setDeviceTime(epochMs: number): void {
  clock.setNow(epochMs);
}

describe('the free diamonds of a day', () => {
  it('come once per calendar day: setting the date back or forward again gives none, within the session or after a reload', () => {
    freshDevice({}, JAN_5);
    const store = loadStore();
    expect(claimAll(store)).toBe(10);
    // The dates cover the day before, the same moment again, three days back and later on the same
    // day. The 100 stars at the end are the ten first claims at 10 each.
    for (const when of [JAN_5 - DAY, JAN_5, JAN_5 - 3 * DAY, JAN_5 + 2 * HOUR]) {
      setDeviceTime(when);
      expect(claimAll(store)).toBe(0);
      expect(claimAll(loadStore())).toBe(0);
    }
    expect(store.getStars()).toBe(100);
  });

  it('a session across midnight starts the new day without a reload, and going back to the old date then gives nothing', () => {
    freshDevice({}, JAN_5 + 14 * HOUR);
    const store = loadStore();
    claimAll(store);
    director.advance(2 * 60 * 60, 60);
    // The second day grants 5 claims, not 10, which brings the stars from 100 to 150.
    expect(claimAll(store)).toBe(5);
    setDeviceTime(JAN_5);
    expect(claimAll(store)).toBe(0);
    expect(claimAll(loadStore())).toBe(0);
    expect(store.getStars()).toBe(150);
  });

  it('a limited tool granted today still counts when the date is set back', () => {
    freshDevice({}, JAN_5);
    const store = loadStore();
    store.addDaoju(1, 1, true);
    setDeviceTime(JAN_5 - DAY);
    expect([store.getXSDaoju(1), store.canUserChuiZi()]).toEqual([1, true]);
    // This grant is made while the clock shows the day before, yet it adds to the same day's
    // count, which reads 2 afterwards.
    store.addDaoju(1, 1, true);
    setDeviceTime(JAN_5);
    expect(store.getXSDaoju(1)).toBe(2);
  });
});

describe('the free spin of the lucky wheel', () => {
  it('comes once per calendar day: the date set back or forward again gives none; midnight within the session gives the next', () => {
    const world = luckWorld({ day: 5, draws: [0.1] });
    expect(world.luck.getIfFree()).toBe(true);
    world.luck.getReward();
    for (const when of [Date.UTC(2027, 0, 4, 9), Date.UTC(2027, 0, 5, 9), Date.UTC(2027, 0, 3, 12)]) {
      setDeviceTime(when);
      expect([world.luck.getIfFree(), world.luck.getDayRewardTime()]).toEqual([false, 1]);
    }
    setDeviceTime(Date.UTC(2027, 0, 5, 23, 59));
    // Two minutes from 23:59 lead into the 6th. Back on the 5th the new free spin is still there
    // because it hasn't been used; once taken, it is gone under that date too.
    director.advance(120, 1);
    expect([world.luck.getIfFree(), world.luck.getDayRewardTime(), world.stored()?.dayjl]).toEqual([true, 0, 6]);
    setDeviceTime(Date.UTC(2027, 0, 5, 9));
    expect(world.luck.getIfFree()).toBe(true);
    world.luck.getReward();
    expect([world.luck.getIfFree(), world.stored()?.totalTime]).toEqual([false, 2]);
  });
});

describe('the cash bonuses of a day', () => {
  it('count again from midnight within the scene, and an earlier date counts as the latest day', () => {
    const world = bonusWorld({ Today: '1', TodayGetCount: '10', BonusIndex: '10', TotalMoney: '3' });
    const bonus = world.install();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setDeviceTime(Date.UTC(2027, 0, 1, 23, 59, 30));
    expect(bonus.createUnreceivedBonus()).toBe(false);
    // The first copy stays capped after its refusal, so a second one is installed half a minute
    // before midnight. It has to notice the new day by itself, without another install.
    const next = world.install();
    setDeviceTime(Date.UTC(2027, 0, 2, 0, 0, 30));
    expect(next.createUnreceivedBonus()).toBe(true);
    setDeviceTime(Date.UTC(2027, 0, 1, 12));
    world.install();
    // The clock shows the 1st again, but the stored day stays at 2 even through a new install, so
    // the day's count isn't started over.
    expect(storage.getItem('Today')).toBe('2');
  });
});
