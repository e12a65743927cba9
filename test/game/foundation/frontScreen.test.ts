/*
 * Checks that shared calls for the loading overlay and the diamond fly-in reach whichever screen
 * is in front. Screens enter and leave a single shared slot; the lobby holds it first, the game
 * scene takes it over, and destroying the game view empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { frontScreen, type FrontScreen } from '../../../src/game/foundation/frontScreen';
import { LobbyViewCtrl } from '../../../src/game/screens/lobby/LobbyViewCtrl';
import { openGameScene } from '../board/gameView/harness';

afterEach(() => vi.restoreAllMocks());

/** Whether the loading overlay on the controller's node shows, or null while it has none. */
function overlayShows(): boolean | null {
  const canvas = director.getCanvas()!;
  // The lobby keeps its overlay below its own layer, the game scene directly below the canvas. The
  // layer is tried first and its absence means the game is showing.
  const host = canvas.getChildByName('lobbyLayer') ?? canvas;
  return host.getChildByName('loading')?.active ?? null;
}

describe('the screen in front', () => {
  it('is the lobby while it lives, then the game scene, each with its own overlay and its diamond fly-in', () => {
    const seen: Record<string, unknown> = {};
    const session = openGameScene({
      beforeScene: () => {
        const lobby = director.getCanvas()!.getChildByName('lobbyLayer')!.getComponent(LobbyViewCtrl)!;
        // The empty implementation keeps the flight from running. The list of calls is stored by
        // reference and compared at the end, so a game call that wrongly went to the lobby would
        // show up here too.
        const flights = vi.spyOn(lobby.flyIn, 'showGetDaojuDh').mockImplementation(() => {});
        frontScreen.current()!.flyDiamonds(7);
        frontScreen.current()!.showLoading();
        seen.lobby = { flights: flights.mock.calls, overlay: overlayShows() };
        frontScreen.current()!.hideLoading();
      },
    });
    const flights = vi.spyOn(session.view.flow, 'showGetDaojuDh').mockImplementation(() => {});
    frontScreen.current()!.flyDiamonds(7);
    frontScreen.current()!.showLoading();
    // The same request for 7 diamonds arrives in the game with two further arguments, 3 and false.
    seen.game = { flights: flights.mock.calls, overlay: overlayShows() };
    session.view.node.destroy();
    seen.after = frontScreen.current();
    expect(seen).toEqual({
      lobby: { flights: [[7]], overlay: true },
      game: { flights: [[3, 7, false]], overlay: true },
      after: null,
    });
  });

  it('stays with the newer screen when an older one steps back after it came', () => {
    const screen = (): FrontScreen => ({ showLoading() {}, hideLoading() {}, flyDiamonds() {} });
    const older = screen();
    const newer = screen();
    frontScreen.enter(older);
    frontScreen.enter(newer);
    // Leaving clears the slot just for the screen that holds it. Without that rule, a screen torn
    // down late would wipe out its successor.
    frontScreen.leave(older);
    expect(frontScreen.current()).toBe(newer);
    frontScreen.leave(newer);
    expect(frontScreen.current()).toBeNull();
  });
});
