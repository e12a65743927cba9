/*
 * Checks which steps the board scene's controller takes while its scene loads and starts, and in
 * what order. Operations on other classes are swapped for recorders that push their name and
 * arguments into the shared `log`, so a single comparison proves both order and arguments. The
 * class methods are shadowed before a test and put back after it, while `openWithTuning` adds
 * spies on the live services and empties the log just before the game scene opens. Tests then
 * advance the session's clock to reach later steps. The second group calls single operations on a
 * view opened the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, resources, storage } from '../../../../src/engine';
import { tileTextures, tileTexturesMore } from '../../../../src/game/board/gameView/art';
import { GLOW_FOLDER } from '../../../../src/game/board/gameView/effectPrefabs';
import { NewcomerGuide } from '../../../../src/game/board/gameView/guide';
import { BoardFlow } from '../../../../src/game/board/gameView/seams';
import { ToolHandlers } from '../../../../src/game/board/gameView/tools';
import { Tips } from '../../../../src/game/foundation/Tips';
import { LocalCashBonus } from '../../../../src/game/rewards/bonus/bonusCtrl';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { _G } from '../../../../src/game/foundation/registry';
import { GlobalValue } from '../../../../src/platform';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { removeRegistry } from '../fixtures';
import { openGameScene, setScore, type CallLog } from './harness';

/** The neighbours' operations that the wiring calls, by the part class that has them; recorded on those classes before the scene loads. */
const SEAMS = [
  [BoardFlow, 'showbtnHB'],
  [BoardFlow, 'addLuckBtnArmature'],
  [LocalCashBonus, 'bonusCtrl'],
  [BoardFlow, 'addBoxMoreGamePre'],
  [NewcomerGuide, 'addNewerPrefab'],
  [BoardFlow, 'onRecomShow'],
  [ToolHandlers, 'upDataDaojuNumber'],
] as const;

/**
 * The fakes read this variable when they are called, so giving it a new array for each test is
 * enough to redirect them.
 */
let log: CallLog;
/** The operations the fakes shadow, put back after each test. */
const installed = SEAMS.map(([part, name]) => [part.prototype, name, Object.getOwnPropertyDescriptor(part.prototype, name)!] as const);

beforeEach(() => {
  log = [];
  for (const [part, name] of SEAMS) {
    // Patching the prototype reaches instances that the scene creates later. `configurable` must
    // stay true, or `afterEach` could not redefine the property, and `void` makes the recorder
    // return undefined whatever `push` gives.
    Object.defineProperty(part.prototype, name, { value: (...args: unknown[]) => void log.push([name, ...args]), configurable: true, writable: true });
  }
});

afterEach(() => {
  // `restoreAllMocks` knows only spies made through `vi`, so these hand-made replacements need
  // their saved descriptors put back separately.
  for (const [prototype, name, descriptor] of installed) Object.defineProperty(prototype, name, descriptor);
  vi.restoreAllMocks();
  removeRegistry();
});

/** A recording stand-in for the share-or-video gate. */
class ShareGateFake extends Component {
  static componentName = 'shareManage';
  getIfCanContinueRece(): boolean {
    log.push(['getIfCanContinueRece']);
    return true;
  }
  getShareAdvertState(): boolean {
    // Answers without recording, so a call to it leaves no trace in the sequences compared below.
    return false;
  }
  setIsNeedBanner(need: boolean): void {
    log.push(['setIsNeedBanner', need]);
  }
  onShowBanner(level: number): void {
    log.push(['onShowBanner', level]);
  }
}

/** Opens the scene with the tuning text and records the rules, the data store and the reports along the way. */
function openWithTuning(tuning: unknown, newerStep = 2, prepare?: () => void) {
  // Only the one key carries the tuning; any other switch asked for reads as undefined.
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key) => (key === 'KTPVSwitch' ? tuning : undefined));
  return openGameScene({
    newerStep,
    prepare,
    settle: false,
    boardFlow: true,
    services: { shareManage: new ShareGateFake() },
    // The services must already exist here, because both lookups are asserted non-null, and the
    // game scene's own steps must not have run yet.
    beforeScene: (store) => {
      // The lobby installs a cash bonus of its own; only the game scene's steps count.
      log.length = 0;
      const logic = getService(SERVICES.gamelogic)!;
      // The spy replaces `setCfg` instead of passing the text on, so the rules keep whatever
      // tuning they had and only the hand-over is recorded.
      vi.spyOn(logic, 'setCfg').mockImplementation((text) => void log.push(['setCfg', text]));
      vi.spyOn(store, 'checkRestoreDefault').mockImplementation(() => void log.push(['checkRestoreDefault']));
      vi.spyOn(store, 'resetUserABtype').mockImplementation(() => void log.push(['resetUserABtype']));
      const reports = getService(SERVICES.report_util)!;
      vi.spyOn(reports, 'reportGameProcess').mockImplementation((step) => void log.push(['reportGameProcess', step]));
      vi.spyOn(reports, 'reportWhenStartGame').mockImplementation((level) => void log.push(['reportWhenStartGame', level]));
      // `addPrefab` is not in `SEAMS`, so `restoreAllMocks` is what takes this prototype spy off
      // again.
      vi.spyOn(BoardFlow.prototype, 'addPrefab').mockImplementation((name) => void log.push(['addPrefab', name]));
    },
  });
}

describe('the scene wiring', () => {
  it('loads, then starts, in order, and starts the level 0.5 s later', () => {
    const text = JSON.stringify({ hbShow: 0, calculation: 0, addboxgift: [2, 0.5, 6] });
    const session = openWithTuning(text, 1);
    const { view } = session;
    // The whole list is compared, so an added, dropped or swapped step fails here. `calculation` 0
    // is what brings `checkRestoreDefault`; the table below shows 3 bringing `resetUserABtype` in
    // its place.
    expect(log).toEqual([
      ['setCfg', text],
      ['showbtnHB', 0],
      ['checkRestoreDefault'],
      ['reportGameProcess', 5],
      ['setIsNeedBanner', true],
      ['addLuckBtnArmature'],
      ['bonusCtrl'],
      ['addPrefab', 'xiaomiedonghua'],
      ['addPrefab', 'gamePass'],
      ['addBoxMoreGamePre'],
      ['addNewerPrefab'],
      ['onRecomShow'],
    ]);
    expect(_G.glm_Game).toBe(view);
    expect([view._hbHide, view.calScoreType, view.boxgift, view.btnHB1!.active, view.tuijianNode!.zIndex]).toEqual([false, 0, [2, 0.5, 6], false, 31]);
    // Emptied in place so that the next comparison covers only what the half second brings.
    log.length = 0;
    session.advance(0.5);
    // Only the first four entries and the last one are fixed; steps recorded between them may
    // change without failing the test.
    expect(log.slice(0, 4)).toEqual([['upDataDaojuNumber'], ['reportWhenStartGame', 1], ['getIfCanContinueRece'], ['onRecomShow']]);
    expect(log.at(-1)).toEqual(['onShowBanner', 1]);
  });

  // Missing and unreadable texts must give the same defaults: red packets hidden, score type 0 and
  // box gift [-1, 0, 10]. A text that lacks `addboxgift` keeps that last default too.
  it.each([
    { case: 'no tuning text', tuning: undefined, hbHide: true, calc: 0, box: [-1, 0, 10], steps: [] as string[] },
    { case: 'a text that is not JSON', tuning: '{hbShow', hbHide: true, calc: 0, box: [-1, 0, 10], steps: [] },
    { case: 'red packets hidden, a B variant', tuning: '{"hbShow":1,"calculation":3}', hbHide: true, calc: 3, box: [-1, 0, 10], steps: ['showbtnHB', 'resetUserABtype'] },
    { case: 'red packets shown by an empty text', tuning: '{"hbShow":""}', hbHide: false, calc: 0, box: [-1, 0, 10], steps: ['showbtnHB'] },
  ])('reads $case', ({ tuning, hbHide, calc, box, steps }) => {
    const { view } = openWithTuning(tuning);
    expect([view._hbHide, view.calScoreType, view.boxgift]).toEqual([hbHide, calc, box]);
    // Keeps just the three steps that depend on the tuning, since the full sequence is compared in
    // the test above.
    expect(log.map(([name]) => name).filter((name) => ['showbtnHB', 'checkRestoreDefault', 'resetUserABtype'].includes(name))).toEqual(steps);
    // The raw text is handed over first, even when it cannot be parsed.
    expect(log[0]).toEqual(['setCfg', tuning ?? '']);
  });

  it('counts the seconds that pace the ads for as long as the scene lives', () => {
    const session = openWithTuning(undefined);
    // `GlobalValue` is shared and outlives a scene, so the test copies it and compares
    // differences, not absolute counts.
    const before = { ...GlobalValue };
    session.advance(3);
    expect(GlobalValue.interstitialTime - before.interstitialTime).toBe(3);
    expect(GlobalValue.fullVideoTime - before.fullVideoTime).toBe(3);
  });

  it('plays the background music unless the player has muted it', () => {
    const muted = openWithTuning(undefined, 2, () => storage.setItem('glmMusic', 'true'));
    expect([muted.view.musicSwitch, muted.view.soundNode!.active]).toEqual([true, false]);
    // `musicSwitch` true means muted. The second opening stores nothing and still expects sound,
    // so it relies on the earlier stored flag being gone by then.
    const playing = openWithTuning(undefined);
    expect([playing.view.musicSwitch, playing.view.soundNode!.active]).toEqual([false, true]);
  });

  it('stores each glow at its colour, and leaves a colour whose glow does not load without one', () => {
    const logs = vi.spyOn(console, 'log');
    const session = openGameScene({ settle: false, prepare: () => resources.setFailure(`${GLOW_FOLDER}glmr_glow_zi`, 'gone') });
    session.advance(0.1);
    // The failed glow must leave index 2 empty without moving red and yellow forward, because the
    // position is the colour. `Array.from` also visits a hole in the array, which `map` would
    // skip.
    expect(Array.from(session.view.starLight, (prefab) => prefab?.name ?? null)).toEqual(['glmr_glow_blue', 'glmr_glow_green', null, 'glmr_glow_red', 'glmr_glow_yellow']);
    expect(logs.mock.calls.some(([text]) => text === 'glmr_glow_zi加载失败')).toBe(true);
    // A failed glow still counts towards the end of loading; otherwise the scene would wait for it
    // for good.
    expect(session.view._isFinishLoad).toBe(true);
  });

  it('takes its services from the persistent node and forgets the registry entry when the scene goes', () => {
    const session = openWithTuning(undefined);
    const { view } = session;
    expect(view.locDataLogic).toBe(getService(SERVICES.localData));
    expect(view.gameLogic).toBe(getService(SERVICES.gamelogic));
    expect(view.reportZQ).toBe(getService(SERVICES.report_util));
    expect(view.shareCB).toBeInstanceOf(ShareGateFake);
    expect(view.hbLogic).toBe(getService(SERVICES.hbBonus));
    // Destroying the node must undo two things that reach beyond the view: the global registry
    // entry and the touch listener on the board.
    view.node.destroy();
    expect(_G.glm_Game).toBeUndefined();
    expect(view.gameBoard!.hasEventListener('touch-start')).toBe(false);
  });
});

describe('the small operations of the controller', () => {
  // Tile set 1 takes index 2 from the second list but index 7 from the first, so the set number
  // alone does not decide the list.
  it.each([
    { gzType: 1, index: 2, frame: tileTexturesMore[2] },
    { gzType: 1, index: 7, frame: tileTextures[7] },
    { gzType: 0, index: 5, frame: tileTextures[5] },
    { gzType: 2, index: 6, frame: tileTextures[6] },
  ])('tile set $gzType gives frame $index from its set, the score backing always from the first', ({ gzType, index, frame }) => {
    const { view } = openWithTuning(undefined);
    view._curGZType = gzType;
    expect(view.getFrameSp(index)).toBe(frame);
    const node = view.getNodeSp(index);
    expect(node.name).toBe(`name${index}`);
  });

  // The two rows sit on either side of the edge: for a goal of 1000, a total of 1500 is still
  // refused and 1501 is enough.
  it.each([
    { total: 1501, goal: 1000, toast: '过关送道具' },
    { total: 1500, goal: 1000, toast: '未达目标' },
  ])('the gift button at $total for a goal of $goal says $toast', ({ total, goal, toast }) => {
    const { view } = openWithTuning(undefined);
    const shown = vi.spyOn(Tips, 'showToast').mockImplementation(() => {});
    setScore(view, { total, goal });
    view.onGift();
    expect(shown).toHaveBeenCalledWith(toast);
  });

  it('shows the diamond balance, and opens the shop for the scene name "game"', () => {
    const { view, store } = openWithTuning(undefined);
    store.saveStarCount(75);
    view.showStar();
    expect(view.shareStarNumber!.string).toBe('75');
    // Set on this view's own `flow` object, so the class keeps its method and nothing has to be
    // put back.
    view.flow.showShopLayer = (scene) => void log.push(['showShopLayer', scene]);
    view.onShowShopClick();
    expect(log.at(-1)).toEqual(['showShopLayer', 'game']);
  });
});
