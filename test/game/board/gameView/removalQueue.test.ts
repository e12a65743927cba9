import { describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine';
import { makeGeziCell, type geziCell } from '../../../../src/game/board/geziCell';
import { RemovalQueue, type RemovalScene } from '../../../../src/game/board/gameView/removalQueue';
import { TapGate, type TapHold } from '../../../../src/game/board/gameView/tapGate';

/*
 * The removal queue built on its own, with stand-ins for the board
 * display (its tap lock is a real gate, its timing frames the test
 * advances), the score labels and the score, each writing what it is asked
 * into one log, so that the order of everything the queue does shows.
 */

/** Frames of 10 ms; what a frame's callbacks ask for at once runs in the next frame, as actions of a node do. */
const FRAME = 0.01;

interface Timer {
  at: number;
  run: () => void;
}

class StandInDisplay {
  readonly gate = new TapGate('level');
  private now = 0;
  private timers: Timer[] = [];

  constructor(private readonly log: string[]) {
    this.gate.release('level');
  }

  hold(reason: TapHold): void {
    this.gate.hold(reason);
  }

  release(reason: TapHold): void {
    this.gate.release(reason);
  }

  runFcEnd(seconds: number, run: () => void): void {
    this.timers.push({ at: this.now + seconds, run });
  }

  fallDue(): void {
    this.log.push('fall due');
  }

  /** Runs that many seconds of frames. */
  advance(seconds: number): void {
    for (let frames = Math.round(seconds / FRAME); frames > 0; frames--) this.frame();
  }

  private frame(): void {
    this.now += FRAME;
    const due = this.timers.filter((timer) => timer.at <= this.now + 1e-9).sort((a, b) => a.at - b.at);
    this.timers = this.timers.filter((timer) => !due.includes(timer));
    for (const timer of due) timer.run();
  }
}

interface Rig {
  queue: RemovalQueue;
  display: StandInDisplay;
  board: Node;
  area: Node;
  log: string[];
}

/** A queue over a board of the given stars, each with a sprite on the board node; the bonus of k leftover stars is `bonusOf(k)`. */
function rig(stars: readonly geziCell[], bonusOf: (k: number) => number = (k) => 100 * k): Rig {
  const log: string[] = [];
  const display = new StandInDisplay(log);
  const board = new Node('gameBoard');
  const area = new Node('m_area_star');
  for (const star of stars) {
    star.sp = new Node(`star${star.lie}${star.hang}`);
    board.addChild(star.sp);
  }
  const scene: RemovalScene = {
    display,
    labels: {
      showglmTileScore: (cell) => void log.push(`label ${cell.score}`),
      showScore: (amount) => void log.push(`bonus label ${amount}`),
    },
    progress: { getTheJiangli: bonusOf, showSuccessEffect: () => void log.push('praise') },
    gameBoard: board,
    m_area_star: area,
    liziAnim0: new Node('burst'),
    musicSwitch: true,
    soundManager: null,
    gameOvertip: { setScore: (bonus) => void log.push(`banner ${bonus}`) },
    flow: { addPrefab: () => {} },
  };
  const queue = new RemovalQueue(scene);
  queue.on('removed', (cell) => void log.push(`removed ${cell.score}`));
  queue.on('moveFinished', () => void log.push('move finished'));
  queue.on('countedDown', () => void log.push('counted down'));
  return { queue, display, board, area, log };
}

/** A row of stars along the bottom, scored as a tapped group would be (5, 15, 25, …), or 0 as leftover stars. */
function row(n: number, scored: boolean): geziCell[] {
  return Array.from({ length: n }, (_, lie) => {
    const cell = makeGeziCell(lie, 0, 0, false);
    cell.score = scored ? 5 + 10 * lie : 0;
    return cell;
  });
}

describe('the removal queue on its own', () => {
  it('removes a scored group one star every 0.05 s in the order handed over, announcing each once its label starts', () => {
    const stars = row(3, true);
    const { queue, display, board, log } = rig(stars);
    for (const star of stars) queue.bomb(star);
    expect([log, queue.bombList.length, board.childrenCount]).toEqual([['label 5', 'removed 5'], 2, 2]);
    display.advance(0.05);
    expect(log.slice(2)).toEqual(['label 15', 'removed 15']);
    display.advance(0.05);
    expect([log.slice(4), board.childrenCount, queue.bombList.length]).toEqual([['label 25', 'removed 25'], 0, 0]);
  });

  it('finishes a scoring removal once: the move is announced, then praised, and the fall comes due with the board let go at the next frame', () => {
    const stars = row(2, true);
    const { queue, display, log } = rig(stars);
    stars.forEach((star) => queue.bomb(star));
    display.advance(0.1);
    expect(log.slice(4)).toEqual(['move finished', 'praise']);
    // Between the last step and the fall the board stays held: no tap finds it open with nothing due.
    expect(display.gate.open).toBe(false);
    display.advance(FRAME);
    expect([log.slice(6), display.gate.open]).toEqual([['fall due'], true]);
  });

  it('takes a request made while a step runs after those already waiting', () => {
    const stars = row(3, true);
    const { queue, display, log } = rig(stars);
    queue.bomb(stars[0]!);
    queue.bomb(stars[1]!);
    display.advance(0.05);
    queue.bomb(stars[2]!);
    display.advance(0.1);
    expect(log.filter((entry) => entry.startsWith('removed'))).toEqual(['removed 5', 'removed 15', 'removed 25']);
    expect(log.filter((entry) => entry === 'move finished')).toHaveLength(1);
  });

  it('tells every listener of a removal once', () => {
    const stars = row(1, true);
    const { queue, display } = rig(stars);
    const heard: string[] = [];
    queue.on('removed', (cell) => void heard.push(`first ${cell.lie}`));
    queue.on('removed', (cell) => void heard.push(`second ${cell.lie}`));
    queue.bomb(stars[0]!);
    display.advance(1);
    expect(heard).toEqual(['first 0', 'second 0']);
  });

  it('counts the leftover stars down on the banner, 0.05 s apart for the first eleven, then pops the rest at once, the first eleven of them with effects', () => {
    const stars = row(23, false);
    const { queue, display, board, area, log } = rig(stars);
    queue.startCountdown(2000);
    stars.forEach((star) => queue.bomb(star));
    expect(log).toEqual(['banner 100']);
    display.advance(0.5);
    expect(board.childrenCount).toBe(12);
    display.advance(0.05);
    expect(log.filter((entry) => entry.startsWith('banner'))).toEqual(Array.from({ length: 11 }, (_, k) => `banner ${100 * (k + 1)}`));
    expect([board.childrenCount, area.childrenCount]).toEqual([0, 22]);
    // No leftover star scores, and the end of the level is no move: nothing falls.
    expect(log.some((entry) => entry.startsWith('removed') || entry === 'move finished' || entry === 'fall due')).toBe(false);
  });

  it.each([
    { case: 'with a bonus left, its label flies and the outcome is due 2 s after the last star', bonusOf: (k: number) => 100 * k, label: ['bonus label 300'], wait: 2 },
    { case: 'without a bonus, no label flies and the outcome is due 1.5 s after the last star', bonusOf: () => 0, label: [], wait: 1.5 },
  ])('$case', ({ bonusOf, label, wait }) => {
    const stars = row(3, false);
    const { queue, display, log } = rig(stars, bonusOf);
    queue.startCountdown(2000);
    stars.forEach((star) => queue.bomb(star));
    display.advance(0.15);
    expect(log.filter((entry) => entry.startsWith('bonus label'))).toEqual(label);
    expect([queue._endFlag, display.gate.open]).toEqual([true, true]);
    display.advance(wait - 0.01);
    expect(log).not.toContain('counted down');
    display.advance(0.02);
    display.advance(5);
    expect(log.filter((entry) => entry === 'counted down')).toHaveLength(1);
  });

  it('drops the requests still waiting at a new level and lets go of the board', () => {
    const stars = row(3, true);
    const { queue, display } = rig(stars);
    stars.forEach((star) => queue.bomb(star));
    queue.newLevel();
    expect([queue.bombList.length, queue.bombLock, display.gate.open]).toEqual([0, false, true]);
  });
});
