import { beforeEach, describe, expect, it } from 'vitest';
import { makeGeziCell } from '../../../../src/game/board/geziCell';
import { BoardDisplay, type DisplayScene } from '../../../../src/game/board/gameView/boardDisplay';
import { FRAME, onCanvas, openBareScene, runFrames } from './bareScene';

/*
 * The board display built on its own in a bare scene, with stand-ins for
 * the rules and for the parts a move hands on to, each logging what it is
 * asked: its tap lock and the frame step that lets the stars fall and the
 * columns close.
 */

beforeEach(openBareScene);

function displayWith(rules: { fell: boolean; moved: boolean }): { display: BoardDisplay; log: string[] } {
  const log: string[] = [];
  const scene: DisplayScene = {
    node: onCanvas('controller'),
    gameBoard: null,
    tileTextures: [],
    tileTexturesMore: [],
    _curGZType: 1,
    gameLogic: {
      // One star, at rest in its place.
      gezis: [[{ ...makeGeziCell(0, 0, 0, false), x: 0, y: 0 }]],
      touchGezi: () => undefined,
      startFindSame: () => {},
      getXCGezis: () => [],
      startDown: () => (log.push('fall'), rules.fell),
      startLeftMove: () => (log.push('close'), rules.moved),
    },
    skillLogic: null,
    tools: { onUserSkill: () => {} },
    guide: { isNewerHelp: false },
    removal: { bomb: () => {}, bombLock: false, bombList: [] },
    progress: { noteGroup: () => {}, showLineRemoveTip: () => {}, total: 0, goal: 0 },
    deadBoard: { stopGezi: () => {}, deadCheck: (delay) => void log.push(`dead check ${delay}`), hintWhenDue: () => {}, isCheckGameEnd: false },
    shareStarNumber: null,
    locDataLogic: null,
    testLayer: null,
    flow: { showShopLayer: () => {} },
  };
  return { display: new BoardDisplay(scene), log };
}

/** Frames of the scene, each with the display's frame step as the controller runs it. */
function frame(display: BoardDisplay, seconds = FRAME): void {
  runFrames(seconds, () => display.updateGezis());
}

describe('the board display on its own', () => {
  it('takes no tap before its first level has settled, and none while any part holds it', () => {
    const { display } = displayWith({ fell: false, moved: false });
    expect(display._idle).toBe(false);
    display.release('level');
    expect([display._idle, display.atRest()]).toEqual([true, true]);
    display.hold('tool');
    display.hold('reset');
    display.release('tool');
    expect([display._idle, display.checkTouch()]).toEqual([false, true]);
    display.release('reset');
    expect(display._idle).toBe(true);
  });

  it('lets a move fall for 0.4 s, then close its columns for 0.17 s, held all along, then checks the board after 1000 ms', () => {
    const { display, log } = displayWith({ fell: true, moved: true });
    display.release('level');
    display.fallDue();
    frame(display);
    expect([log, display._idle, display.lefting]).toEqual([['fall'], false, true]);
    frame(display, 0.38);
    expect(log).toEqual(['fall']);
    frame(display, 0.03);
    expect([log, display._idle]).toEqual([['fall', 'close'], false]);
    frame(display, 0.15);
    expect([log.length, display._idle]).toEqual([2, false]);
    frame(display, 0.02);
    expect([log.slice(2), display._idle, display.atRest()]).toEqual([['dead check 1000'], true, true]);
  });

  it('at a new level lets every hold of the last one go, drops the steps it left due, and holds the board for the level start', () => {
    const { display, log } = displayWith({ fell: true, moved: true });
    display.release('level');
    display.fallDue();
    frame(display);
    display.fallDue();
    for (const reason of ['endTest', 'removal', 'leaving'] as const) display.hold(reason);
    display.newLevel();
    expect([display._idle, display.downing, display.lefting]).toEqual([false, false, false]);
    // A late release of a hold the level start let go of does not open the board before the level has settled.
    display.release('reset');
    frame(display, 1);
    expect([display._idle, log]).toEqual([false, ['fall']]);
    display.release('level');
    frame(display, 1);
    expect([display._idle, log]).toEqual([true, ['fall']]);
  });
});
