/*
 * Checks what the store holds and writes when it loads from an empty, an older, a damaged or a
 * complete device. Each case lays texts on a fresh device, loads a store and reads the state back,
 * often through one helper that gathers the records so that whole states can be compared. The
 * damage cases first load a device with good texts as a baseline, then spoil one key and expect
 * the rest to match that baseline. The last case loads the store through the lobby scene instead
 * of the fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director } from '../../../../src/engine';
import { makeGeziCell } from '../../../../src/game/board/geziCell';
import { registerLaunchArt } from '../../../../src/game/foundation/art/launchArt';
import type { localData } from '../../../../src/game/foundation/localData/localData';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { _G } from '../../../../src/game/foundation/registry';
import { lobbyScene } from '../../../../src/game/scenes/lobbyScene';
import { captureLog, freshDevice, loadStore, scriptSdk } from './storeFixture';

beforeEach(() => {
  captureLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every record the store keeps, as a reader sees it. */
function records(store: localData) {
  return {
    run: store.getGameData(),
    board: store.getGezis(),
    history: store.getHistroyDatas(),
    diamonds: store.getShareStar(),
    tools: store.getDaojuDatas(),
    free: store._freeRecLeft,
    today: store._todaygame,
    step: store.getNewerHelpNum(),
    music: store.getMusicSwitch(),
    banner: store._bannerdata,
    luck: store.getLuckNumber(),
  };
}

describe('the first load on an empty device', () => {
  it('writes exactly the runs-today record, the guide step, the two markers, the free claims and the day it was seen on', () => {
    const device = freshDevice();
    loadStore();
    // The whole list is compared, so an extra write or another order fails as well. No run record
    // is among them: the new run stays in memory until its first save.
    expect(device.writes).toEqual([
      ['glmLatestDay', String(clock.now())],
      ['NewerHelpStep', '0'],
      ['todayJushu', '{"count":1,"cdate":5}'],
      ['levelgoal', 'new'],
      ['newer', 'false'],
      ['freeReceiveLeft', '{"gamepass":2,"gamebox":2}'],
    ]);
  });

  it('holds a new run, a newcomer, no diamonds and three empty history slots, with the group unknown before the SDK starts', () => {
    freshDevice();
    const store = loadStore();
    expect(store.getGameData()).toEqual({
      histroyTotal: 0, total: 0, curTotal: 0, curLv: 1, fail: 0, gezis: [], fuhuo: 3, breakTime: 1, curBreak: 1, AorB: 0,
    });
    // A device without a run record counts as a newcomer at guide step 0; compare the older record
    // below, which leads to step 2.
    expect([store.isFristIn(), store.getHasNewer(), store.isNewer(), store.canJixu()]).toEqual([true, true, true, true]);
    expect(store.getShareStar()).toEqual({ use: false, stars: 0, shareStars: 101 });
    expect([store.getFreeReceiveLeft('gamepass'), store.getFreeReceiveLeft('gamebox')]).toEqual([true, true]);
    expect(store.getHistroyDatas()).toHaveLength(3);
    expect(store.getHistroyDatas()[0]).toEqual({ level: 0, score: 0, startScore: 0, fuhuo: 3, fail: 0, gezis: [], bTime: 0, AorB: 0, checkmask: 1 });
    expect(store.getLuckNumber()).toBe('');
  });

  it('is no first launch on the second load, which writes only the runs today and the free claims', () => {
    const device = freshDevice();
    loadStore();
    // Clears the record of writes but not the stored texts, so the second load finds the markers
    // and the guide step and has no reason to write them again.
    device.writes.length = 0;
    const second = loadStore();
    expect(second.isFristIn()).toBe(false);
    expect(device.writes.map(([key]) => key)).toEqual(['todayJushu', 'freeReceiveLeft']);
  });

  it('takes the group from the SDK when it already answers', () => {
    freshDevice();
    // Has to come before the load, since that is when the group of a new run is asked for. Without
    // it the group would start as 0.
    scriptSdk({ switches: { KTPVSwitch: '{"calculation":11}' }, userId: 42 });
    expect(loadStore().getGameData().AorB).toBe(2);
  });
});

describe('a stored run record', () => {
  // A record that lacks a group belongs to group 1, whereas a new run without an SDK answer gets
  // 0. The run record itself is completed in memory only, which the empty list of userData writes
  // confirms.
  it('fills the members it lacks: 3 revives and run id, runs and group 1, and counts as a returning player', () => {
    const device = freshDevice({ userData: '{"histroyTotal":500,"total":300,"curTotal":200,"curLv":3,"fail":0,"gezis":[]}' });
    const store = loadStore();
    expect(store.getGameData()).toEqual({
      histroyTotal: 500, total: 300, curTotal: 200, curLv: 3, fail: 0, gezis: [], fuhuo: 3, breakTime: 1, curBreak: 1, AorB: 1,
    });
    expect(store.getNewerHelpNum()).toBe(2);
    expect(device.getItem('NewerHelpStep')).toBe('2');
    expect(device.writesOf('userData')).toEqual([]);
  });

  it('keeps 0 revives left', () => {
    // 0 is a real value here; a default applied to falsy values would hand back 3 revives.
    freshDevice({ userData: '{"curLv":3,"fuhuo":0}' });
    expect(loadStore().getFuhuoNumber()).toBe(0);
  });

  // Claims for a device that has none stored depend on the best total: at 2500 the two claims for
  // each kind are still given, at 3000 there are none.
  it.each([
    { best: 3000, claims: '{"gamepass":0,"gamebox":0}' },
    { best: 2500, claims: '{"gamepass":2,"gamebox":2}' },
  ])('without free claims stored and a best of $best: $claims', ({ best, claims }) => {
    const device = freshDevice({ userData: JSON.stringify({ histroyTotal: best, curLv: 4 }) });
    loadStore();
    expect(device.getItem('freeReceiveLeft')).toBe(claims);
  });

  it('keeps stored free claims, 2 for a member missing', () => {
    const device = freshDevice({ freeReceiveLeft: '{"gamepass":0}' });
    // The stored 0 must survive as spent claims, while the absent gamebox gets 2. The completed
    // record is written back during the load.
    loadStore();
    expect(device.getItem('freeReceiveLeft')).toBe('{"gamepass":0,"gamebox":2}');
  });
});

describe('stored texts read back to the same state', () => {
  it('after saves, claims, grants, uses and toggles, a new app run loads what the last one held', () => {
    freshDevice();
    // With these answers the group is 2, which differs from the default of 1 for a missing member,
    // so a group lost on the way would be noticed.
    scriptSdk({ switches: { KTPVSwitch: '{"calculation":3}' }, userId: 1234563 });
    const first = loadStore();
    first.saveUserData(2, 2600, [], false);
    // The second save brings a board of two rows with unequal length and one cell whose last
    // argument is true, so the encoding has more than a plain rectangle to carry.
    first.saveUserData(2, 3100, [[makeGeziCell(0, 0, 3, false), makeGeziCell(0, 1, 4, true)], [makeGeziCell(1, 0, 0, false)]]);
    first.saveShareStar();
    first.saveStarCount(40);
    first.userStar(30);
    first.addDaoju(1, 1, true);
    first.addDaoju(2, 3, false);
    first.userPen();
    first.setMusicSwitch();
    first.setNewerHelpNum();
    first.setFreeReceiveLeft('gamebox');
    first.setLuckNumber(7);
    // Cloned before the second store is loaded, so the comparison uses the state as it was at this
    // point.
    const before = structuredClone(records(first));

    const second = loadStore();
    // The luck number is the one record that changes type: it is set as the number 7 and read back
    // as the text '7'.
    expect(records(second)).toEqual({ ...before, luck: '7' });
  });
});

/** A device with a valid text under every key. */
const GOOD_DEVICE: Record<string, string> = {
  userData: JSON.stringify({
    histroyTotal: 3000, total: 2600, curTotal: 2500, curLv: 3, fail: 0,
    gezis: JSON.stringify([JSON.stringify([JSON.stringify({ ...makeGeziCell(0, 0, 2, false), sp: null })])]),
    fuhuo: 2, breakTime: 4, curBreak: 4, AorB: 1,
  }),
  hightHistroys: JSON.stringify([
    { level: 3, score: 2600, startScore: 2500, fuhuo: 2, fail: 0, gezis: [], bTime: 4, AorB: 1, checkmask: 1 },
    { level: 2, score: 1200, startScore: 1000, fuhuo: 3, fail: true, gezis: '[]', bTime: 2, AorB: 1, checkmask: 1 },
  ]),
  starData: '{"use":true,"stars":70,"shareStars":81,"shareTime":5}',
  daojuData: '{"chongzhinuber":1,"chuizi":2,"pen":3,"chongzhinuberXS":0,"chuiziXS":0,"penXS":0,"chongzhinuberXSn":0,"chuiziXSn":0,"penXSn":0}',
  freeReceiveLeft: '{"gamepass":1,"gamebox":0}',
  todayJushu: '{"count":3,"cdate":5}',
  NewerHelpStep: '1',
  glmMusic: 'true',
  glm_bannerCondition: '{"throughLv":9}',
  newer: 'false',
  levelgoal: 'new',
  lucky: '12',
};

type Records = ReturnType<typeof records>;

/** What each record falls back to when its text cannot be read, on the good device. */
const FALLBACKS: Record<string, (good: Records) => Partial<Records>> = {
  userData: () => ({
    run: { histroyTotal: 0, total: 0, curTotal: 0, curLv: 1, fail: 0, gezis: [], fuhuo: 3, breakTime: 1, curBreak: 1, AorB: 0 },
    board: [],
  }),
  // Not a key on the device but a second outcome for userData: when the board alone is unreadable,
  // the run keeps its level and totals and loses only the board.
  userDataBoard: (good) => ({ run: { ...good.run, gezis: [] }, board: [] }),
  hightHistroys: () => ({
    history: Array.from({ length: 3 }, () => ({ level: 0, score: 0, startScore: 0, fuhuo: 3, fail: 0, gezis: [], bTime: 0, AorB: 0, checkmask: 1 as const })),
  }),
  starData: () => ({ diamonds: { use: false, stars: 0, shareStars: 101 } }),
  // The tool names are taken from the good state and set to 0. The cast is needed because
  // Object.fromEntries gives no exact member names to the compiler.
  daojuData: (good) => ({ tools: Object.fromEntries(Object.keys(good.tools).map((key) => [key, 0])) as unknown as Records['tools'] }),
  // No claims rather than 2, because the good run has a best of 3000; an unreadable text is
  // treated like an absent one.
  freeReceiveLeft: () => ({ free: { gamepass: 0, gamebox: 0 } }),
  todayJushu: () => ({ today: { count: 1, cdate: 5 } }),
  // Step 2 and not 0, since a readable run record is present and marks a returning player.
  NewerHelpStep: () => ({ step: 2 }),
  glmMusic: () => ({ music: false }),
  glm_bannerCondition: () => ({ banner: { throughLv: 0 } }),
};

/**
 * Swaps the board and leaves the other members of the good run in place, so a text built here is
 * valid JSON whose fault lies in the board.
 */
const gezisText = (gezis: unknown) => JSON.stringify({ ...JSON.parse(GOOD_DEVICE.userData), gezis });

describe('a corrupted key', () => {
  // The texts cover an empty text, broken JSON, and valid JSON of the wrong kind. An empty list is
  // missing from the hightHistroys row because it has its own test with the history tests. For
  // glmMusic the text '"true"' is a string and not a boolean, so it does not switch the music on.
  it.each([
    ...['', '{', 'null', '7', '"text"', '[1,2]'].map((text) => ({ key: 'userData', text, falls: 'userData' })),
    ...['not a snapshot', '[1,2]', '["[\\"x\\"]"]', '["[3]"]', '{"a":1}'].map((board) => ({ key: 'userData', text: gezisText(board), falls: 'userDataBoard' })),
    ...['', '{', 'null', '7', '{"a":1}'].map((text) => ({ key: 'hightHistroys', text, falls: 'hightHistroys' })),
    ...['', '{', 'null', '7', '[]', 'false'].flatMap((text) =>
      ['starData', 'daojuData', 'freeReceiveLeft', 'todayJushu', 'glm_bannerCondition'].map((key) => ({ key, text, falls: key })),
    ),
    ...['', '{', 'null', '"x"', '[]'].map((text) => ({ key: 'NewerHelpStep', text, falls: 'NewerHelpStep' })),
    ...['', '{', 'null', '3', '"true"'].map((text) => ({ key: 'glmMusic', text, falls: 'glmMusic' })),
  ])('$key holding $text falls back to its defaults, and the other records load as usual', ({ key, text, falls }) => {
    freshDevice(GOOD_DEVICE);
    const good = records(loadStore());
    // Starts from a new device again, so nothing written by the baseline load can reach the
    // damaged one.
    freshDevice({ ...GOOD_DEVICE, [key]: text });
    expect(records(loadStore())).toEqual({ ...good, ...FALLBACKS[falls](good) });
  });

  it('a history entry that is not a record reads as one without members', () => {
    // null and 5 keep their places in the list and become entries with default members. They have
    // no run id, so they are numbered 1 and 2, while the real entry keeps 7.
    const device = freshDevice({ hightHistroys: '[null,5,{"level":2,"score":900,"bTime":7}]' });
    const store = loadStore();
    expect(store.getHistroyDatas().map(({ level, score, bTime, fuhuo, AorB }) => ({ level, score, bTime, fuhuo, AorB }))).toEqual([
      { level: 0, score: 0, bTime: 1, fuhuo: 3, AorB: 1 },
      { level: 0, score: 0, bTime: 2, fuhuo: 3, AorB: 1 },
      { level: 2, score: 900, bTime: 7, fuhuo: 3, AorB: 1 },
    ]);
    expect(JSON.parse(device.getItem('hightHistroys')!)).toEqual(store.getHistroyDatas());
  });

  it('a stored member of the wrong type takes that member\'s default', () => {
    // Values are not converted: "5000" becomes 0 and not 5000. A group other than the known ones,
    // here 7, becomes 1, and the text "yes" does not count as a failure.
    freshDevice({ userData: '{"total":"5000","curLv":null,"fuhuo":"x","AorB":7,"fail":"yes"}' });
    expect(loadStore().getGameData()).toMatchObject({ total: 0, curLv: 1, fuhuo: 3, AorB: 1, fail: 0 });
  });
});

describe('on the persistent node', () => {
  it('loads as the service "localData" with the lobby scene', () => {
    freshDevice();
    registerLaunchArt();
    // Removes whatever is registered there already, so the store looked up below does not depend
    // on an earlier scene load.
    delete _G.DoNotDestory;
    director.registerScene('lobbyScene', lobbyScene);
    director.loadScene('lobbyScene');
    // The store is looked up after one tick of the director, once the requested scene has had its
    // turn to load.
    director.tick();
    const store = getService(SERVICES.localData);
    // With the service absent the optional call gives undefined, which is neither 0 nor true, so
    // both assertions also prove that it was registered.
    expect(store?.getNewerHelpNum()).toBe(0);
    expect(store?.isFristIn()).toBe(true);
  });
});
