/*
 * Drives the dead-board check and the idle hint through an opened game scene on a stepped clock,
 * and pins which screen opens in which state. The first group calls the check directly on a board
 * with pairs, with the openers replaced by recorders, so a case reads a name from a log instead of
 * a screen. The second taps away the last pair and lets the fall and the closing lead to the
 * check. The third measures the hint's wait from the view's own timestamp. Each test opens its own
 * session, and the registry is removed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, clock } from '../../../../src/engine';
import type { GameView } from '../../../../src/game/board/GameView';
import type { RedPacketSummary } from '../../../../src/game/board/gameView/seams';
import { boardOf, removeRegistry } from '../fixtures';
import { cellAt, openGameScene, recordOn, type CallLog } from './harness';

afterEach(removeRegistry);

/** A recording stand-in for the red-packet service. */
class RedPacketFake extends Component {
  static componentName = 'hbBonus';
  /**
   * Holds setUnreceiveHB calls only; the other two methods answer without recording, so a test can
   * compare the whole list.
   */
  readonly calls: string[] = [];
  setUnreceiveHB(): void {
    this.calls.push('setUnreceiveHB');
  }
  firstAutoReckPack(callback: (waiting: boolean) => void): void {
    // Answers at once with false; a case that needs a waiting packet sets that on the dead-board
    // part itself.
    callback(false);
  }
  getHBimportantData(): RedPacketSummary {
    return { _m: 0, _count: 0 };
  }
}

/** Pairs in every column: the check always finds one. */
const PAIRED = ['0011223344', '1122334400', '2233440011'];
const OPENERS = ['showNewerHWithStep', 'showSuper', 'showGoodBox', 'showHBviewBox', 'showFreeBox', 'showTuijianBox'] as const;

type Flag = '_isSuperBox' | '_isGiftBox' | '_isHbFlag' | '_isFreeBox' | '_isTuijianBox';
/**
 * The union exists only at compile time, so its names are listed again for the filter that looks
 * for flags still up.
 */
const FLAGS: readonly Flag[] = ['_isSuperBox', '_isGiftBox', '_isHbFlag', '_isFreeBox', '_isTuijianBox'];
/** The operation that raises each flag. */
const RAISE = {
  _isSuperBox: 'setSuperCleanFlag',
  _isGiftBox: 'setGiftBoxFlag',
  _isHbFlag: 'setHbFlag',
  _isFreeBox: 'setFreeBoxFlag',
  _isTuijianBox: 'setTuijianBoxFlag',
} as const satisfies Record<Flag, string>;

describe('the dead-board check with pairs left', () => {
  it.each([
    { case: 'newcomer help before every box', step: 1, help: true, flags: ['_isSuperBox'], opens: 'showNewerHWithStep', drops: true },
    { case: 'no newcomer help when the guide says no', step: 1, help: false, flags: ['_isSuperBox'], opens: 'showSuper', drops: true },
    { case: 'super box over gift box', flags: ['_isSuperBox', '_isGiftBox'], opens: 'showSuper', drops: true },
    { case: 'gift box', flags: ['_isGiftBox', '_isHbFlag'], opens: 'showGoodBox', drops: true },
    { case: 'red packet', flags: ['_isHbFlag', '_isFreeBox'], opens: 'showHBviewBox', drops: false },
    { case: 'free box over reset offer', flags: ['_isFreeBox', '_isTuijianBox'], opens: 'showFreeBox', drops: false },
    { case: 'reset offer', flags: ['_isTuijianBox'], opens: 'showTuijianBox', drops: false },
    { case: 'super box while a red packet waits on its button', waiting: true, flags: ['_isSuperBox'], opens: 'showSuper', drops: false },
    { case: 'nothing due', flags: [], opens: null, drops: false },
  ] as { case: string; step?: number; help?: boolean; waiting?: boolean; flags: Flag[]; opens: string | null; drops: boolean }[])(
    '$case',
    ({ step, help, waiting, flags, opens, drops }) => {
      const packets = new RedPacketFake();
      const session = openGameScene({ board: PAIRED, newerStep: step ?? 2, services: { hbBonus: packets } });
      const { view, logic } = session;
      const log: CallLog = [];
      recordOn(view, [...OPENERS, 'checkNeedNewerHelp'], log, { checkNeedNewerHelp: help ?? false });
      logic.guideGezis = [cellAt(view, 0, 0), cellAt(view, 0, 1)];
      view.deadBoard.setRedPacketWaiting(waiting ?? false);
      // All flags of a case go up before the single check, so two flags show which one wins:
      // _isGiftBox with _isHbFlag opens showGoodBox alone.
      for (const flag of flags) view[RAISE[flag]](true);
      view.deadCheck(1000);
      const opened = log.filter(([name]) => name !== 'checkNeedNewerHelp');
      expect(opened.map(([name]) => name)).toEqual(opens ? [opens] : []);
      // The super box normally makes one setUnreceiveHB call, but none while a red packet waits on
      // its button.
      expect(packets.calls).toEqual(drops ? ['setUnreceiveHB'] : []);
      // The flag that lost must be down too: after super box beats gift box, no gift box is left
      // for a later check.
      expect(FLAGS.filter((flag) => view[flag])).toEqual([]);
      expect(view._idle).toBe(true);
    },
  );

  it('hands the guide its step and its cells, and the boxes their arguments', () => {
    const session = openGameScene({ board: PAIRED, newerStep: 1 });
    const { view, logic } = session;
    const log: CallLog = [];
    recordOn(view, [...OPENERS, 'checkNeedNewerHelp'], log, { checkNeedNewerHelp: true });
    const guide = [cellAt(view, 1, 0), cellAt(view, 1, 1)];
    logic.guideGezis = guide;
    view.deadCheck(1000);
    // Swaps the guide's answer to false on the same log, so the next two checks get past the
    // newcomer help and reach the boxes.
    recordOn(view, ['checkNeedNewerHelp'], log, { checkNeedNewerHelp: false });
    view.setGiftBoxFlag(true);
    view.deadCheck(1000);
    view.setTuijianBoxFlag(true);
    view.deadCheck(1000);
    expect(log.filter(([name]) => name !== 'checkNeedNewerHelp')).toEqual([
      ['showNewerHWithStep', 1, guide],
      ['showGoodBox', true],
      ['showTuijianBox', false],
    ]);
  });
});

describe('the dead-board check without a pair', () => {
  /** One pair; once it is gone the columns close to a board without pairs. */
  const LAST_PAIR = ['00', '12', '21'];

  // Taps the pair in column 0, which leaves 12 beside 21 with no equal neighbours, and runs on
  // until just past the second that follows the check. `answer` is what checkTuijianOverPop will
  // return.
  function tapLastPair(answer: boolean): { view: GameView; log: CallLog; checkedAt: number[] } {
    const session = openGameScene({ board: LAST_PAIR });
    const { view } = session;
    const log: CallLog = [];
    const checkedAt: number[] = [];
    recordOn(view, ['checkTuijianOverPop', 'showTuijianBox', 'overBomb'], log, { checkTuijianOverPop: answer });
    // Bound before the property is replaced; looked up later, the name would give the wrapper,
    // which would then call itself without end.
    const deadCheck = view.deadBoard.deadCheck.bind(view.deadBoard);
    view.deadBoard.deadCheck = (delay) => {
      checkedAt.push(clock.now());
      deadCheck(delay);
    };
    session.tap(0, 0);
    session.until(() => checkedAt.length > 0);
    expect([view._idle, view.isCheckGameEnd]).toEqual([false, true]);
    // The two advances bracket the one-second wait: nothing is logged at 0.99 s, and the outcome
    // is there by 1.01 s.
    session.advance(0.99);
    expect(log).toEqual([]);
    session.advance(0.02);
    return { view, log, checkedAt };
  }

  it('ends the level 1 s after the move when no reset offer is due', () => {
    const { log } = tapLastPair(false);
    expect(log).toEqual([['checkTuijianOverPop'], ['overBomb']]);
  });

  it('offers the reset tool once more when the offer is due', () => {
    const { view, log } = tapLastPair(true);
    expect(log).toEqual([['checkTuijianOverPop'], ['showTuijianBox', true]]);
    // The offer is marked as used, and the box opens without leaving its flag raised.
    expect([view.hasUsedOverCZ, view._isTuijianBox]).toEqual([true, false]);
  });
});

describe('the idle hint', () => {
  /** The largest group is the five 2s at the bottom of columns 2 to 6. */
  const HINTED = ['0101010101', '1010101010', '2010101010', '2101010101', '2010101010', '2101010101', '2343434343', '3434343434'];

  // Lists cells as column,row whose sprite has an action running. Any action counts, not just the
  // hint's pulse.
  function pulsing(view: GameView): string[] {
    return view.gameLogic!.gezis.flatMap((column) =>
      column.filter((cell) => (cell.sp?.getNumberOfRunningActions() ?? 0) > 0).map((cell) => `${cell.lie},${cell.hang}`),
    );
  }

  it('pulses the largest group once the board has waited more than 3 s, until the next tap', () => {
    const session = openGameScene({ board: HINTED });
    const { view } = session;
    const waitedFrom = view.touchDelayTime;
    session.until(() => pulsing(view).length > 0, 4);
    expect(clock.now() - waitedFrom).toBeGreaterThan(3000);
    expect(clock.now() - waitedFrom).toBeLessThan(3020);
    expect(pulsing(view)).toEqual(['2,0', '3,0', '4,0', '5,0', '6,0']);
    // Zero stands in place of a time while the hint shows; the tap below writes the current time
    // again.
    expect(view.touchDelayTime).toBe(0);
    session.advance(0.3);
    expect(cellAt(view, 2, 0).sp!.scale).toBeCloseTo(0.86, 5);

    session.tap(0, 0);
    // The tapped lone star runs an action of its own, so it is the one entry left once the hinted
    // five have stopped.
    expect(pulsing(view)).toEqual(['0,0']);
    expect(cellAt(view, 2, 0).sp!.scale).toBe(1);
    expect(view.hintList).toEqual([]);
    expect(view.touchDelayTime).toBe(clock.now());
  });

  it('restarts its 3 s from a tap on a lone star', () => {
    const session = openGameScene({ board: HINTED });
    const { view } = session;
    // With 2 s already waited, a wait that did not restart would show the hint about 1 s after the
    // tap.
    session.advance(2);
    session.tap(0, 0);
    const tappedAt = clock.now();
    // More than one, because the tapped star's own action would already satisfy a test for more
    // than zero.
    session.until(() => pulsing(view).length > 1, 4);
    expect(clock.now() - tappedAt).toBeGreaterThan(3000);
  });

  it('shows nothing when no group of two is left', () => {
    const session = openGameScene({ board: HINTED });
    const { view, logic } = session;
    // No two neighbours are equal here. Only the rules' board is swapped, and clearGezi is called
    // directly instead of waiting 3 s.
    logic.gezis = boardOf(['01', '10']);
    view.clearGezi();
    expect(view.hintList).toEqual([]);
  });
});
