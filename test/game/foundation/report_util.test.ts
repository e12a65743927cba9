/*
 * Checks the reporter component `report_util` through the custom events it hands to the SDK
 * facade, whose methods are replaced by spies. Most tests call `launch`, which loads a one-node
 * scene and ticks so that the component's start has run, then compare the recorded pairs of event
 * id and text. Further groups cover the launch sources kept in storage, the timed poll that picks
 * an A/B letter, and the start-up funnel. The clock is set to JAN_5 before each test, and the
 * funnel tests also share a device store that outlives a simulated app run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, comp, director, resetEngine, storage, clock } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { nextLaunchSource } from '../../../src/game/foundation/launchSource';
import { getService, SERVICES } from '../../../src/game/foundation/persistentNode';
import { report_util } from '../../../src/game/foundation/report_util';
import { lobbyScene } from '../../../src/game/scenes/lobbyScene';
import { VQSDK } from '../../../src/sdk/vq_index';
import { resetGame } from '../../setup/freshRun';
import { useThisBuild, useWeChatBuild } from './weChatBuild';

/**
 * Date.UTC counts months from 0, so this is 5 January, 09:00 UTC. Adding 5 hours stays on that
 * date in UTC.
 */
const JAN_5 = Date.UTC(2027, 0, 5, 9, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** What the facade was handed, and what it answers: the switches and the user id. */
interface SdkRecord {
  events: [number, string][];
  switches: Record<string, unknown>;
  userId: number;
}

/** Records the facade's custom events and scripts its switch and user-id answers. */
function recordSdk(facade: typeof VQSDK = VQSDK): SdkRecord {
  const record: SdkRecord = { events: [], switches: {}, userId: 0 };
  // `void` makes the fake return undefined, not the new array length that push gives.
  vi.spyOn(facade, 'sendCustomEvent').mockImplementation((key, value) => void record.events.push([key as number, value as string]));
  // Switches and user id are read from the record at call time, so a test can change them while a
  // poll is running.
  vi.spyOn(facade, 'getSwitchByKey').mockImplementation((key) => record.switches[key as string]);
  vi.spyOn(facade, 'getUserId').mockImplementation(() => record.userId);
  return record;
}

/**
 * Replaced before each test and again by `appRun`, so tests must read it through this variable and
 * not keep an older record.
 */
let sdk: SdkRecord;

/** Opens a scene whose node "report_util" carries the component, and runs its start. */
function launch(): report_util {
  director.registerScene('lobby', { name: 'lobby', roots: [{ name: 'report_util', components: [comp(report_util)] }] });
  director.loadScene('lobby');
  director.tick();
  return (director.getScene()?.getChildByName('report_util') as Node).getComponent(report_util) as report_util;
}

beforeEach(() => {
  resetEngine({ now: JAN_5 });
  useThisBuild();
  sdk = recordSdk();
});

afterEach(() => {
  vi.restoreAllMocks();
  useThisBuild();
});

it('is the service of the persistent node\'s child "report_util"', () => {
  registerLaunchArt();
  director.registerScene('lobbyScene', lobbyScene);
  director.loadScene('lobbyScene');
  director.tick();
  // The lobby's own start-up reports come first.
  sdk.events.length = 0;
  // If the service were not found, the optional call would send nothing and the comparison below
  // would fail.
  getService(SERVICES.report_util)?.reportWhenStartGame(1);
  expect(sdk.events).toEqual([[20000, '1|null|null|null']]);
});

describe('event texts', () => {
  // A text is the event's own part followed by current source, first source and A/B letter, joined
  // with bars, with "null" for each one that is unset. So reportWhenStartGame(3) gives
  // "3|null|null|null", while an event without a part of its own gives just the three. The number
  // 0 still counts as a part, and a part may contain bars itself, as the payment text does.
  it.each([
    ['reportWhenStartGame', [3], 20000, '3|null|null|null'],
    ['reportWhenStartGame', [0], 20000, '0|null|null|null'],
    ['reportWhenGameSuc', [4], 20001, '4|null|null|null'],
    ['reportWhenGameFail', [2], 20002, '2|null|null|null'],
    ['reoprtLoginSuc', [], 20003, 'null|null|null'],
    ['reportWhenOpenHistory', [], 20004, 'null|null|null'],
    ['reportFirstEnterGame', [], 20010, '1|null|null|null'],
    ['reportWhenPaySuc', ['12|1000|1|188'], 20012, '12|1000|1|188|null|null|null'],
    ['reportGetDiamondFromShop', [], 20013, 'SHOP|10|null|null|null'],
    ['reportGetDiamondFromOver', [], 20013, 'GAMEOVER|10|null|null|null'],
    ['reportWhenAdReward', ['SHOP|20'], 20013, 'SHOP|20|null|null|null'],
    ['reportLobbyUseD', [], 20014, 'STARTBTN|30|null|null|null'],
    ['reportRebornUseD', [], 20014, 'GAMEOVER|30|null|null|null'],
    ['reportPenUseDiamond', [], 20014, 'PEN|50|null|null|null'],
    ['reportRefeshUseDiamond', [], 20014, 'REFRESH|50|null|null|null'],
    ['reportHammerUseDiamond', [], 20014, 'HAMMER|50|null|null|null'],
    ['reportWhenUsedDiamond', [''], 20014, 'null|null|null'],
    ['reportWhenClickLuck', [], 20016, 'LUCKICON|null|null|null'],
    ['reportLuckGetTime', [], 20016, 'CHOUJIANG|null|null|null'],
    ['reportLuckSurpristTime', [2], 20016, 'SURPRIST|2|null|null|null'],
  ] as [keyof report_util, unknown[], number, string][])('%s(%j) sends %d "%s"', (operation, args, id, text) => {
    const reporter = launch();
    // The cast allows a lookup by name; calling it as a member of `reporter` keeps `this` bound to
    // the component.
    (reporter as unknown as Record<string, (...values: unknown[]) => void>)[operation](...args);
    expect(sdk.events).toEqual([[id, text]]);
  });

  it('puts the launch sources and the A/B letter after the extra text', () => {
    const reporter = launch();
    // Sets the fields directly, so neither a WeChat launch nor the poll is needed. Three different
    // values make a swapped order show up.
    Object.assign(reporter, { curSource: 'xyz', firstSource: 'abc', typeAB: 'B' });
    reporter.reportWhenStartGame(9);
    reporter.reoprtLoginSuc();
    expect(sdk.events.map(([, text]) => text)).toEqual(['9|xyz|abc|B', 'xyz|abc|B']);
  });
});

describe('launch sources', () => {
  // The first source stays once it is real, while the current one follows the channel from day to
  // day: a stored "abc" launched a day later with "xyz" gives firstFrom "abc" and curFrom "xyz".
  // On the same day the stored current source and time are kept. A first source of "testSource" or
  // "Null" counts as missing and is filled from the channel, whereas a current source of "Null"
  // just becomes "null". Records that cannot be read start over.
  it.each([
    ['no record', null, 'abc', JAN_5, { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }],
    ['a corrupt record', '{', 'abc', JAN_5, { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }],
    ['a record that is not an object', '"abc"', 'abc', JAN_5, { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }],
    ['the same day', { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }, 'xyz', JAN_5 + 5 * HOUR, { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }],
    ['another day', { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }, 'xyz', JAN_5 + DAY, { firstFrom: 'abc', curFrom: 'xyz', curTime: JAN_5 + DAY }],
    ['the same day of a later month', { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }, 'xyz', Date.UTC(2027, 1, 5, 9), { firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }],
    ['a placeholder first source', { firstFrom: 'testSource', curFrom: 'abc', curTime: JAN_5 }, 'xyz', JAN_5, { firstFrom: 'xyz', curFrom: 'abc', curTime: JAN_5 }],
    ['a capitalised null first source', { firstFrom: 'Null', curFrom: 'abc', curTime: JAN_5 }, 'xyz', JAN_5, { firstFrom: 'xyz', curFrom: 'abc', curTime: JAN_5 }],
    ['a record without a current time', { firstFrom: 'abc', curFrom: 'abc' }, 'xyz', JAN_5, { firstFrom: 'abc', curFrom: 'xyz', curTime: JAN_5 }],
    ['a capitalised null current source', { firstFrom: 'abc', curFrom: 'Null', curTime: JAN_5 }, 'xyz', JAN_5, { firstFrom: 'abc', curFrom: 'null', curTime: JAN_5 }],
  ])('after %s', (_case, stored, channel, now, expected) => {
    // Strings go in as raw storage text, which lets the broken records reach the parser; objects
    // are serialised as a real record would be.
    const text = stored === null || typeof stored === 'string' ? stored : JSON.stringify(stored);
    expect(nextLaunchSource(text, channel, now)).toEqual(expected);
  });

  it('records the launch channel at start on the WeChat build, day by day', () => {
    const host = useWeChatBuild({ launchQuery: { channel: 'abc' } });
    let reporter = launch();
    expect(JSON.parse(storage.getItem('zqUserSource') as string)).toEqual({ firstFrom: 'abc', curFrom: 'abc', curTime: clock.now() });
    reporter.reportWhenStartGame(1);
    expect(sdk.events).toEqual([[20000, '1|abc|abc|null']]);

    // The installed host is the same object, so changing its query is what the next launch sees.
    host.launchQuery = { channel: 'xyz' };
    clock.setNow(JAN_5 + 3 * HOUR);
    reporter = launch();
    // Three hours later is still the same day, so "xyz" is ignored.
    expect([reporter.curSource, reporter.firstSource]).toEqual(['abc', 'abc']);

    // Set from JAN_5 and not from the time above, so this is exactly one day after the first
    // launch.
    clock.setNow(JAN_5 + DAY);
    reporter = launch();
    expect([reporter.curSource, reporter.firstSource]).toEqual(['xyz', 'abc']);
    // The time is taken during the launch, so up to a second of drift from setNow is allowed.
    expect(Math.abs(reporter.curTime - (JAN_5 + DAY))).toBeLessThan(1000);
  });

  it('takes "null" as the channel of a WeChat launch without one', () => {
    useWeChatBuild({ launchQuery: { channel: '' } });
    const reporter = launch();
    expect([reporter.curSource, reporter.firstSource]).toEqual(['null', 'null']);
  });

  it('keeps no sources outside the WeChat build and leaves the record alone', () => {
    // The stored sources are real and from the same day, so they would appear in the event if this
    // build read them.
    storage.setItem('zqUserSource', JSON.stringify({ firstFrom: 'abc', curFrom: 'abc', curTime: JAN_5 }));
    const reporter = launch();
    reporter.reportWhenOpenHistory();
    expect(sdk.events).toEqual([[20004, 'null|null|null']]);
    expect(JSON.parse(storage.getItem('zqUserSource') as string).curFrom).toBe('abc');
  });
});

describe('A/B poll', () => {
  function polling(): report_util {
    const reporter = launch();
    reporter.setUserTypeAorB();
    return reporter;
  }

  // The letter is B when calculation and user id end in the same digit: 7 matches 1007 but not
  // 1008, and "23x" is read as 23, which matches 13. Calculation 11 gives B whatever the id, as id
  // 4 shows. Zero, a missing value and a text that does not start with a number give A.
  it.each([
    ['calculation 7 and user id 1007', { calculation: 7 }, 1007, 'B'],
    ['calculation 7 and user id 1008', { calculation: 7 }, 1008, 'A'],
    ['calculation 11', { calculation: 11 }, 4, 'B'],
    ['calculation "11"', { calculation: '11' }, 4, 'B'],
    ['calculation 0', { calculation: 0 }, 7, 'A'],
    ['no calculation', {}, 7, 'A'],
    ['calculation "23x" and user id 13', { calculation: '23x' }, 13, 'B'],
    ['calculation "x3"', { calculation: 'x3' }, 3, 'A'],
  ])('with %s finds the letter at the first tick', (_case, tuning, userId, letter) => {
    sdk.switches.KTPVSwitch = JSON.stringify(tuning);
    sdk.userId = userId;
    const reporter = polling();
    // The poll ticks every 0.1 s. At 0.09 s nothing has happened yet; the next 0.02 s brings the
    // total to 0.11 s and the first tick.
    director.advance(0.09);
    expect(reporter.getUserTypeAorB()).toBe('null');
    director.advance(0.02);
    expect([reporter.getUserTypeAorB(), reporter.switchtime]).toEqual([letter, 1]);
    director.advance(1);
    // Another second would hold ten ticks, so an unchanged count shows that the poll stopped once
    // it had a letter.
    expect(reporter.switchtime).toBe(1);
    reporter.reportWhenStartGame(2);
    expect(sdk.events).toEqual([[20000, `2|null|null|${letter}`]]);
  });

  it('takes a record that the facade hands over already parsed', () => {
    sdk.switches.KTPVSwitch = { calculation: 3 };
    sdk.userId = 1234563;
    const reporter = polling();
    director.advance(0.11);
    expect(reporter.getUserTypeAorB()).toBe('B');
  });

  it('waits for both the switch file and a user id', () => {
    const reporter = polling();
    // Ending half a tick past a boundary keeps rounding from changing the count. The steps add up
    // to 3.05, 4.05 and 4.15 s, hence 30, 40 and finally 41 ticks.
    director.advance(3.05);
    sdk.switches.KTPVSwitch = JSON.stringify({ calculation: 7 });
    director.advance(1);
    expect(reporter.getUserTypeAorB()).toBe('null');
    // 17 ends in 7 like the calculation, so the letter is B as soon as both answers are there.
    sdk.userId = 17;
    director.advance(0.1);
    expect(reporter.getUserTypeAorB()).toBe('B');
    expect(reporter.switchtime).toBe(41);
  });

  it('gives up after 101 ticks while the user id stays 0', () => {
    sdk.switches.KTPVSwitch = JSON.stringify({ calculation: 7 });
    const reporter = polling();
    director.advance(10.05);
    expect(reporter.switchtime).toBe(100);
    director.advance(0.1);
    expect(reporter.switchtime).toBe(101);
    // This id would give B, but it comes after the 101st tick, when the poll has ended for good.
    sdk.userId = 7;
    director.advance(5);
    expect([reporter.switchtime, reporter.getUserTypeAorB()]).toEqual([101, 'null']);
  });

  it('stops with no letter on a switch text that does not parse', () => {
    sdk.switches.KTPVSwitch = '{';
    sdk.userId = 7;
    const reporter = polling();
    director.advance(2);
    // An unreadable text ends the poll on its first tick, unlike a missing one, which is waited
    // for. The getter then still answers "null".
    expect([reporter.switchtime, reporter.typeAB, reporter.getUserTypeAorB()]).toEqual([1, '', 'null']);
  });
});

describe('start-up funnel', () => {
  // Kept outside the engine so that `resetGame` does not replace it; this is what makes the second
  // run find the first run's marker.
  const device = new MemoryStorage();

  /** A new app run: the whole game starts over, the device's store stays. */
  async function appRun() {
    resetGame({ now: JAN_5 });
    sdk = recordSdk(VQSDK);
    // Has to come after the reset and before the tick, because the component's start reads the
    // marker from this store.
    storage.setBackend(device);
    director.registerScene('lobby', { name: 'lobby', roots: [{ name: 'report_util', components: [comp(report_util)] }] });
    director.loadScene('lobby');
    director.tick();
    return director.getScene()?.getChildByName('report_util')?.getComponent(report_util) as report_util;
  }

  beforeEach(() => device.clear());

  it('says NEW through the first app run of a device, closes after step 5, and says OLD in the next run', async () => {
    let reporter = await appRun();
    // Step 5 closes the funnel even though 4 was never reported, so the second 1 and 2 send
    // nothing. The events keep saying NEW to the end of the run, although the stored marker has
    // become OLD by then.
    for (const step of [1, 2, 3, 5, 1, 2]) reporter.reportGameProcess(step);
    expect(sdk.events).toEqual([
      [20015, '1|NEW|null|null|null'],
      [20015, '2|NEW|null|null|null'],
      [20015, '3|NEW|null|null|null'],
      [20015, '5|NEW|null|null|null'],
    ]);
    expect(device.getItem('zqreportType')).toBe('"OLD"');

    reporter = await appRun();
    reporter.reportGameProcess(1);
    expect(sdk.events).toEqual([[20015, '1|OLD|null|null|null']]);
  });

  // The marker is stored as JSON, quotes included. The bare text NE does not parse, so it counts
  // as absent and is overwritten with "NEW".
  it.each([
    ['no marker', null, 'NEW', '"NEW"'],
    ['a corrupt marker', 'NE', 'NEW', '"NEW"'],
    ['an old marker', '"OLD"', 'OLD', '"OLD"'],
    ['a marker that tests false', '""', 'OLD', '""'],
  ])('reads %s as %s', async (_case, stored, type, after) => {
    if (stored !== null) device.setItem('zqreportType', stored);
    const reporter = await appRun();
    expect(reporter.getUserTypeInSys()).toBe(type);
    expect(device.getItem('zqreportType')).toBe(after);
    reporter.setUserTypeInSys();
    expect(device.getItem('zqreportType')).toBe('"OLD"');
  });
});
