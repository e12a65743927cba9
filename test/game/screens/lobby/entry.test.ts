/*
 * Checks how the lobby is left: which scene follows a tap on the start button, what the stored
 * record holds afterwards and which start events go out, with the continue-or-revive dialog
 * switched off, failing to load or opening. A test brings the lobby past its wait, then writes a
 * record into the store and taps, so the start is judged on the record as it stands at the tap.
 * Engine time is moved by hand: a scene change or a late prefab shows only after the director is
 * ticked or advanced. The other groups cover a lobby without services, the best-three list and
 * dialogs whose prefabs are missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodeDecl, SceneDecl } from '../../../../src/engine';
import { startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;

beforeEach(async () => {
  run = await startLobbyRun();
});

afterEach(() => vi.restoreAllMocks());

/** Taps the start button where it stands on the screen, once it shows, and runs the frame of the scene change. */
function tapStart(): void {
  // The tap goes through the touch handling at the button's world position instead of calling the
  // controller, so a node lying over the button would make the test fail.
  const button = run.layer('starGame');
  run.engine.director.touches.tap(button.localToWorld({ x: 0, y: 0 }));
  run.engine.director.tick();
}

function sceneName(): string | undefined {
  return run.engine.director.getScene()?.name;
}

/** The lobby after its 3 s wait, with the switch file answered with `tuning`. */
async function lobbyReady(tuning: Record<string, unknown> = {}): Promise<void> {
  run.openLobby();
  await run.answerSwitch(tuning);
  run.engine.director.advance(3);
}

/** Level 3 reached with 5000 points: a run that can be continued. */
function continuableRun(): void {
  run.store().saveUserData(3, 5000, [], false);
}

/** Level 3 lost: a failed run. */
function failedRun(): void {
  // The first save banks 5000 and the second marks the attempt at 5400 as failed, so a revive can
  // be seen to go back to 5000 and not to keep 5400.
  continuableRun();
  run.store().saveUserData(3, 5400, [], true);
}

/**
 * Only the first of the fields separated by bars, the level, is compared. Both start events pass
 * the filter, so an expected [[20010, '1']] also proves that no 20000 was sent.
 */
const startReports = () => run.events.filter(([id]) => id === 20000 || id === 20010).map(([id, text]) => [id, text.split('|')[0]]);

describe('the start button', () => {
  it('takes a newcomer straight into the game scene, with the first-entry report on the first launch', async () => {
    await lobbyReady();
    // The controller is fetched before the tap because run.ctrl() searches the current scene, and
    // the fixture's game scene has a Canvas without a lobby layer.
    const ctrl = run.ctrl();
    tapStart();
    expect(ctrl.isInTheGame).toBe(true);
    expect(startReports()).toEqual([[20010, '1']]);
    expect(sceneName()).toBe('gameScene');
    expect(run.store().getUserDataLevel()).toBe(1);
  });

  it('shows the overlay and stops the lobby from counting on, once the game scene is asked for', async () => {
    await lobbyReady();
    const ctrl = run.ctrl();
    // This spy still calls the real method. No tick follows, so the lobby is still the current
    // scene when its overlay is read.
    const load = vi.spyOn(run.engine.director, 'loadScene');
    ctrl.enterGame();
    expect([ctrl.loadingNode!.active, ctrl.isInTheGame, load.mock.calls.map(([name]) => name)]).toEqual([true, true, ['gameScene']]);
  });

  it("takes taps again, without the overlay, when the game scene's code does not arrive", async () => {
    await lobbyReady();
    const ctrl = run.ctrl();
    vi.spyOn(run.engine.director, 'loadScene').mockImplementation((_name, _launched, failed) => {
      failed?.();
      return true;
    });
    ctrl.enterGame();
    expect([ctrl.loadingNode!.active, ctrl.isInTheGame]).toEqual([false, false]);
  });

  describe('with the revive dialog off', () => {
    it('continues a run that can be continued, at its level', async () => {
      await lobbyReady();
      // The record can be written only now: the store is a service, looked up once the lobby scene
      // with its persistent node is open.
      continuableRun();
      tapStart();
      expect([sceneName(), run.store().getUserDataLevel(), startReports()]).toEqual(['gameScene', 3, []]);
    });

    it('starts a failed run anew at level 1, reporting the start of level 1', async () => {
      await lobbyReady();
      failedRun();
      tapStart();
      const record = run.store().getGameData();
      // Level 3 falls back to 1, the banked 5000 to 0 and the failure mark to 0, while the revives
      // stand at 3.
      expect([sceneName(), record.curLv, record.fail, record.total, record.fuhuo]).toEqual(['gameScene', 1, 0, 0, 3]);
      expect(startReports()).toEqual([[20000, '1']]);
    });
  });

  describe('with the revive dialog on, but its prefab failing to load', () => {
    it.each([
      ['a continuable run', continuableRun],
      ['a failed run', failedRun],
    ])('leaves %s in the lobby: no scene change, no report, no record change', async (_name, prepare) => {
      // The spy is in place before the lobby opens, so the single call expected at the end covers
      // the start-up as well as the tap.
      const clubButton = vi.spyOn(run.sdk.VQSDK, 'hiddenGameClubButton');
      // The failure must be set before the lobby opens, since the prefab is already asked for
      // while the lobby starts.
      run.engine.resources.setFailure('Glimmer/prefab/startTip', 'missing');
      await lobbyReady({ canFuhuo: 1 });
      prepare();
      // The record is kept as text, so a later change made inside the same object would still
      // show, in whichever field it falls.
      const before = JSON.stringify(run.store().getGameData());
      tapStart();
      run.engine.director.advance(1);
      expect([sceneName(), run.ctrl().isInTheGame, startReports()]).toEqual(['lobbyScene', false, []]);
      expect(JSON.stringify(run.store().getGameData())).toBe(before);
      expect(clubButton).toHaveBeenCalledTimes(1);
    });
  });
});

describe('without the services', () => {
  /** The lobby scene with the persistent node's children stripped of their components, or without the node at all. */
  async function stripped(withoutNode: boolean): Promise<SceneDecl> {
    const { lobbyScene } = await import('../../../../src/game/scenes/lobbyScene');
    const scene = lobbyScene();
    // The persistent node is the first root. Shifting drops it whole, while the other branch keeps
    // the node and its children and empties just their component lists.
    if (withoutNode) scene.roots.shift();
    else for (const child of (scene.roots[0] as NodeDecl).children as NodeDecl[]) child.components = [];
    return scene;
  }

  it.each([
    ['the persistent node has no service components', false],
    ['there is no persistent node', true],
  ])('when %s, the lobby starts up, shares, and the start button starts a new game', async (_name, withoutNode) => {
    const share = vi.spyOn(run.sdk.VQSDK, 'shareAppMessage');
    // The newcomer gift would cover the start button.
    run.engine.resources.setFailure('Glimmer/prefab/newergift', 'missing');
    // The fixture's lobbyReady() takes no scene, so its steps are done one by one here with the
    // stripped declaration.
    run.openLobby(await stripped(withoutNode));
    const ctrl = run.ctrl();
    expect([ctrl.locDataLogic, ctrl.shareCB, ctrl.reportZQ, ctrl.hbLogic, ctrl.popLogic]).toEqual([null, null, null, null, null]);
    // These settings switch on features that lean on the services. With canFuhuo at 1 and no
    // stored record to judge, the tap below must still lead to the game and not to the dialog.
    await run.answerSwitch({ hbShow: 0, canFuhuo: 1, newgiftHide: 0, mrlbHide: 0, luckHide: 0, recomdlimit: [1, 1] });
    ctrl.onShareClick();
    expect(share.mock.calls[0].slice(1)).toEqual(['gamemain', 'gameover', 'gameover']);
    run.engine.director.advance(3);
    // Spying starts after the lobby is open, so the lobby's own scene load is not among the
    // recorded calls.
    const load = vi.spyOn(run.engine.director, 'loadScene');
    tapStart();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['gameScene']);
    expect(sceneName()).toBe('gameScene');
  });
});

describe('the continue-or-revive dialog, when its prefab is there', () => {
  /** The dialog as its subsystem will offer it: it records its setter and keeps the callbacks the lobby sets. */
  function registerStartTip(): { shown: unknown[][] } {
    const shown: unknown[][] = [];
    class startTipStandIn extends run.engine.Component {
      static componentName = 'startTip';
      callBack: (() => void) | null = null;
      callbackUseD: (() => void) | null = null;
      callBackNew: (() => void) | null = null;
      callBackjx: (() => void) | null = null;
      cbClose: (() => void) | null = null;
      setJixu(...args: unknown[]): void {
        shown.push(args);
      }
    }
    run.engine.resources.register('Glimmer/prefab/startTip', new run.engine.Prefab('startTip', { name: 'startTip', components: [run.engine.comp(startTipStandIn)] }));
    return { shown };
  }

  type Dialog = { callBack(): void; callbackUseD(): void; callBackNew(): void; callBackjx(): void; cbClose(): void };
  const dialog = () => run.ctrl().node.getChildByName('startTip')?.getComponent('startTip') as unknown as Dialog | null;

  // The last entry of a row is what setJixu() must receive: whether the run can be continued, the
  // share type and the revives. A failed run passes its 3 revives, but fhNumber −1 replaces that
  // count with −1.
  it.each([
    ['a continuable run: share type 0 and revives 0', continuableRun, {}, [true, 0, 0]],
    ['a failed run: its revives left', failedRun, {}, [false, 0, 3]],
    ['a failed run with unlimited revives: −1', failedRun, { fhNumber: -1 }, [false, 0, -1]],
  ] as const)('opens for %s', async (_name, prepare, tuning, expected) => {
    const { shown } = registerStartTip();
    await lobbyReady({ canFuhuo: 1, ...tuning });
    prepare();
    tapStart();
    expect(shown).toEqual([expected]);
    expect(dialog()).not.toBeNull();
  });

  it('opens once, under the loading overlay, for a tap that came before its prefab had arrived', async () => {
    const { shown } = registerStartTip();
    // The start tip's preload, asked for as the lobby starts, arrives after the 3 s wait.
    run.engine.resources.latencyMs = 5000;
    // About 3.1 s pass in here, 0.1 s for the switch and 3 s of waiting, so a prefab that needs 5
    // s is still on its way at the tap.
    await lobbyReady({ canFuhuo: 1 });
    continuableRun();
    tapStart();
    const ctrl = run.ctrl();
    expect([shown.length, ctrl.loadingNode?.active]).toEqual([0, true]);
    run.engine.director.advance(5);
    expect([shown, ctrl.loadingNode!.active, dialog() !== null]).toEqual([[[true, 0, 0]], false, true]);
    // Had the tap started a second load of its own, these 5 s would let it arrive and open the
    // dialog again; the single recorded call rules that out.
    run.engine.director.advance(5);
    expect(shown).toHaveLength(1);
  });

  it('revives by video: the level restarts from its banked score with one revive fewer and one same-day tool', async () => {
    registerStartTip();
    await lobbyReady({ canFuhuo: 1 });
    failedRun();
    tapStart();
    const opened = dialog()!;
    opened.callBack();
    run.engine.director.tick();
    const record = run.store().getGameData();
    // From the failed run at level 3 the score goes from 5400 back to the banked 5000, the failure
    // mark is cleared and the revives drop from 3 to 2.
    expect([sceneName(), record.curLv, record.total, record.fail, record.fuhuo]).toEqual(['gameScene', 3, 5000, 0, 2]);
    // The draw 0.5 of three tools is the hammer.
    expect(run.store().getXSDaoju(1)).toBe(1);
    expect(startReports()).toEqual([[20000, '3']]);
  });

  it('revives for 30 diamonds with the diamond report, and without 30 diamonds leaves the dialog open', async () => {
    registerStartTip();
    await lobbyReady({ canFuhuo: 1 });
    failedRun();
    tapStart();
    // This first try is made without diamonds, so it must neither change the scene nor send event
    // 20014. The same callback is used again once 35 diamonds are there.
    dialog()!.callbackUseD();
    expect([sceneName(), dialog() !== null, run.events.some(([id]) => id === 20014)]).toEqual(['lobbyScene', true, false]);
    run.store().saveStarCount(35);
    dialog()!.callbackUseD();
    run.engine.director.tick();
    expect(run.events.filter(([id]) => id === 20014).map(([, text]) => text.split('|').slice(0, 2))).toEqual([['STARTBTN', '30']]);
    // 35 − 30 leaves 5 diamonds. The revives stay at 3, unlike the revive by video, which uses one
    // up.
    expect([sceneName(), run.store().getStars(), run.store().getFuhuoNumber()]).toEqual(['gameScene', 5, 3]);
  });

  // Each row names the callback, the scene afterwards and the stored level. The run starts at
  // level 3, so only a new game brings it to 1.
  it.each([
    ['a new game', 'callBackNew', 'gameScene', 1],
    ['continue', 'callBackjx', 'gameScene', 3],
    ['close', 'cbClose', 'lobbyScene', 3],
  ] as const)('%s', async (_name, callback, scene, level) => {
    registerStartTip();
    await lobbyReady({ canFuhuo: 1 });
    continuableRun();
    tapStart();
    dialog()![callback]();
    run.engine.director.tick();
    expect([sceneName(), run.store().getUserDataLevel()]).toEqual([scene, level]);
    // The lobby layer can be searched only when the lobby is still the current scene, hence the
    // condition.
    if (scene === 'lobbyScene') expect(run.ctrl().node.getChildByName('startTip')).toBeNull();
  });
});

describe('the best-three list', () => {
  it("opens from its button with the pop-ups' code alone, the game scene's not yet in", async () => {
    await lobbyReady();
    const ctrl = run.ctrl();
    ctrl.onBtnHightsClick();
    run.engine.director.tick();
    const list = ctrl.node.getChildByName('historyTip');
    // The absence of the gamePass prefab is the sign that the game scene's code has not been
    // loaded, so the list cannot have depended on it.
    expect([run.engine.resources.has('Glimmer/prefab/gamePass'), list?.active, ctrl.loadingNode!.active]).toEqual([false, true, false]);
  });
});

describe('dialogs whose prefabs fail to load', () => {
  it('the best-three button reports the opening, shows the overlay while loading and opens nothing', async () => {
    run.engine.resources.setFailure('Glimmer/prefab/historyTip', 'missing');
    await lobbyReady();
    const ctrl = run.ctrl();
    ctrl.onBtnHightsClick();
    // The event and the overlay are checked before the tick, because the load's failure arrives
    // with the next frame and takes the overlay away.
    expect([run.events.at(-1)?.[0], ctrl.loadingNode!.active]).toEqual([20004, true]);
    run.engine.director.tick();
    expect(run.logs).toContain('historyTip加载失败');
    expect([ctrl.loadingNode!.active, ctrl.historyPopView, sceneName()]).toEqual([false, null, 'lobbyScene']);
  });

  it('a second-chance offer that cannot load gives up at once: onClose runs, onGet does not', async () => {
    run.engine.resources.setFailure('Glimmer/prefab/secondPop', 'missing');
    await lobbyReady();
    const onGet = vi.fn();
    const onClose = vi.fn();
    run.ctrl().showSecondPopBox(2, 'mrlb', 1, onGet, onClose);
    run.engine.director.tick();
    // A failed load has to count as a refusal: exactly one onClose lets the caller go on, and an
    // onGet would hand out a reward nobody claimed.
    expect([onGet.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
    expect(run.logs).toContain('secondPop加载失败');
  });
});
