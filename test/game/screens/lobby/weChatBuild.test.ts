/*
 * Checks what the lobby does only when it runs on WeChat: the banner's place, the rank button, the
 * jump button and the native user-info buttons. Those buttons are made by the host and lie above
 * the canvas, outside the node tree, so the lobby must place, hide and destroy them itself. The
 * fake wx records each one it makes, and tests steer the player's authorisation state, the switch
 * answer and the scene changes, then read the records. Pop-ups and the end of a visit are where
 * these buttons have to give way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfoButtonStyle } from '../../../../src/game/screens/lobby/userInfoButtons';
import { startLobbyRun } from './lobbyFixture';

type WeChatRun = Awaited<ReturnType<typeof startLobbyRun>>;

let run: WeChatRun;

/** The user-info buttons the host was asked for, with their taps and visibility. */
interface MadeButton {
  style: UserInfoButtonStyle;
  hidden: boolean;
  destroyed: boolean;
  tap(): void;
}

let buttons: MadeButton[];

beforeEach(async () => {
  run = await startLobbyRun({ weChat: true });
  buttons = [];
  // Must be in place before a test opens the lobby, which may ask wx for a button from then on.
  Object.assign(run.wx!, {
    createUserInfoButton: ({ style }: { style: UserInfoButtonStyle }) => {
      let listener = () => {};
      // tap looks the listener up when it is called, so the handler last given through onTap runs;
      // before that a tap does nothing.
      const made: MadeButton = { style, hidden: false, destroyed: false, tap: () => listener() };
      buttons.push(made);
      return {
        show: () => void (made.hidden = false),
        hide: () => void (made.hidden = true),
        destroy: () => void (made.destroyed = true),
        onTap: (next: () => void) => void (listener = next),
      };
    },
  });
});

afterEach(() => vi.restoreAllMocks());

/** The SDK answers the authorisation state `state` (0 never asked, 1 granted). */
function authorisation(state: number): void {
  // Calls back within getSetting itself, so the answer is in before the caller goes on and needs
  // no flush of its own.
  vi.spyOn(run.sdk.VQSDK, 'getSetting').mockImplementation((callback) => (callback as (ok: boolean, state: number) => void)(true, state));
}

describe('the lobby on the WeChat build', () => {
  it('asks for the banner in the bottom band, posts the open-data profile request and shows the rank button', () => {
    const posted = vi.spyOn(run.sdk.VQSDK, 'postMessage');
    run.openLobby();
    expect(run.platform.banners).toEqual([[run.build.buildSettings.wxBannerId, { left: 36, top: 1180, width: 648, height: 0 }]]);
    expect(posted).toHaveBeenCalledWith({ methonName: 'myOpInfo' });
    expect([run.layer('bottonnode/btnlayout/rankBtn').active, run.layer('shouzhi').active]).toEqual([true, false]);
  });

  it('shows the jump button at every switch handling', async () => {
    run.openLobby();
    await run.answerSwitch({});
    expect(run.layer('btn_tz').active).toBe(true);
  });

  it.each([
    ['outside review, with the share button beside it', 0, ['shareBtn', 'music']],
    ['in review, without the share button', 1, ['music']],
  ])('lays a user-info button exactly over the rank button %s, clear of the row\'s other buttons', async (_name, checkHandle, others) => {
    authorisation(0);
    // Set before the lobby opens, so that the conversion between world and frame coordinates
    // already uses this size when the button is laid.
    run.engine.view.setFrameSize(390, 844);
    run.openLobby();
    await run.answerSwitch({}, checkHandle);
    expect(buttons).toHaveLength(1);
    const { left, top, width, height } = buttons[0].style;
    const { view } = run.engine;
    // The style's corners, taken back to the world, are the rank button's.
    const rank = run.layer('bottonnode/btnlayout/rankBtn');
    // Frame coordinates run down from the top and world coordinates up from the bottom, so the
    // lower left corner is (left, top + height) and the upper right one (left + width, top).
    const shown = [view.frameToWorld(left, top + height), view.frameToWorld(left + width, top)];
    const wanted = [rank.cornerToWorld({ x: 0, y: 0 }), rank.cornerToWorld({ x: rank.width, y: rank.height })];
    for (const [i, corner] of shown.entries()) {
      expect(corner.x).toBeCloseTo(wanted[i]!.x, 6);
      expect(corner.y).toBeCloseTo(wanted[i]!.y, 6);
    }
    for (const name of others) {
      const other = run.layer(`bottonnode/btnlayout/${name}`);
      const centre = view.worldToFrame(other.cornerToWorld({ x: other.width / 2, y: other.height / 2 }));
      // Comparing the horizontal range is enough for buttons standing in one row. A hidden button
      // passes wherever it is, and the name is given as the message for a failure.
      expect(other.activeInHierarchy && centre.x >= left && centre.x <= left + width, name).toBe(false);
    }
  });

  it('keeps the rank user-info button hidden while a pop-up is open, and makes none for a player who granted', async () => {
    authorisation(0);
    const ctrl = run.openLobby();
    const popUp = new run.engine.Node('popUp');
    // Opened before the switch answer, so the user-info button is made while the pop-up is up: it
    // must exist but start hidden.
    ctrl.nodeAddChild(popUp);
    await run.answerSwitch({});
    expect(buttons.map((button) => button.hidden)).toEqual([true]);
    ctrl.removeChild(popUp);
    expect([buttons[0].hidden, popUp.isValid]).toEqual([false, false]);
    authorisation(1);
    // Repeats the handling with the state now granted; the count stays at 1, so the host was not
    // asked for another button.
    ctrl.updataSwitch();
    expect(buttons).toHaveLength(1);
  });

  it('destroys the rank user-info button before laying a new one, and when the lobby goes', async () => {
    authorisation(0);
    const ctrl = run.openLobby();
    await run.answerSwitch({});
    ctrl.updataSwitch();
    // The new button is laid at the end of the next frame, where the row stands then.
    run.engine.director.advance(2 / 60);
    expect(buttons.map((button) => button.destroyed)).toEqual([true, false]);
    run.engine.director.loadScene('gameScene');
    run.engine.director.tick();
    expect(buttons.map((button) => button.destroyed)).toEqual([true, true]);
  });

  it('opens the rankings from the rank button and from its user-info button, hiding that button until the rankings close', async () => {
    const { registerRankPrefabs } = await import('../../../../src/game/screens/rank/rankPrefab');
    registerRankPrefabs();
    authorisation(0);
    const ctrl = run.openLobby();
    await run.answerSwitch({});
    run.engine.director.tick();
    buttons[0].tap();
    run.engine.director.tick();
    const rank = () => ctrl.node.getChildByName('rank');
    expect([rank()?.zIndex, buttons[0].hidden]).toEqual([20, true]);
    // Calls the close callback directly, as the rankings would; it must both remove the layer and
    // bring the host button back.
    rank()!.getComponent<import('../../../../src/game/screens/rank/ranklayer').ranklayer>('ranklayer')!.callBackClose!();
    expect([rank(), buttons[0].hidden]).toEqual([null, false]);
    run.layer('bottonnode/btnlayout/rankBtn').getComponent(run.engine.Button)!.click();
    run.engine.director.tick();
    expect(rank()?.zIndex).toBe(20);
  });

  it('on a later visit opens the try-a-game list by itself 0.5 s after the switch, once a day, for a best run of 1000', async () => {
    const { registerPromotionPrefabs } = await import('../../../../src/game/rewards/promotion/promotionPrefabs');
    registerPromotionPrefabs();
    run.openLobby();
    await run.answerSwitch({ tzjlHide: 0 });
    run.store().setHistroyWithSever(1000);
    const list = () => run.ctrl().node.getChildByName('jumpReward');
    const revisit = () => {
      run.engine.director.loadScene('gameScene');
      run.engine.director.tick();
      run.openLobby();
    };
    revisit();
    // The list is only queued at this point, as the 0.5 s have not passed; the 0.6 s that follow
    // open it.
    expect([run.layer('btn_tz').active, run.ctrl().autoListPop]).toEqual([true, ['jumpReward']]);
    run.engine.director.advance(0.6);
    expect(list()?.zIndex).toBe(20);
    expect(run.layer('btn_tz/jumpAnim')).not.toBeNull();
    list()!.getComponent<import('../../../../src/game/rewards/promotion/jumpReward').jumpReward>('jumpReward')!.closeCB!();
    expect(list()).toBeNull();
    revisit();
    run.engine.director.advance(0.6);
    // This visit falls on the same day as the last, so nothing is queued and another 0.6 s open no
    // list.
    expect([run.ctrl().autoListPop, list()]).toEqual([[], null]);
  });

  it('on a later visit of a player never asked, lays a full-screen button that the first tap removes', () => {
    run.openLobby();
    authorisation(0);
    run.engine.director.loadScene('gameScene');
    run.engine.director.tick();
    run.openLobby();
    // The width of 750 tells the full-screen button from the one laid over the rank button.
    const fullScreen = buttons.find((button) => button.style.width === 750);
    expect(fullScreen?.style).toEqual({ left: 0, top: 0, width: 750, height: 1700 });
    fullScreen!.tap();
    expect(fullScreen!.destroyed).toBe(true);
  });

  it('takes the untapped full-screen button away with the lobby, so no host button lies over the game or piles up', () => {
    run.openLobby();
    authorisation(0);
    for (let visit = 0; visit < 3; visit++) {
      run.engine.director.loadScene('gameScene');
      run.engine.director.tick();
      run.openLobby();
    }
    const fullScreen = buttons.filter((button) => button.style.width === 750);
    // Each of the three returns lays one full-screen button, and leaving the lobby destroys it.
    // The first two are therefore gone, while the third stays up until the scene change that
    // follows.
    expect(fullScreen.map((button) => button.destroyed)).toEqual([true, true, false]);
    run.engine.director.loadScene('gameScene');
    run.engine.director.tick();
    expect(fullScreen.at(-1)!.destroyed).toBe(true);
  });
});
