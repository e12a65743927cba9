import { director, seededRandom } from '../../../../src/engine';
import type { RandomSource } from '../../../../src/engine';
import { starPosition } from '../../../../src/game/board/gameView/geometry';
import { penUI } from '../../../../src/game/board/penUI';
import { invariantBreaches, legalTaps } from '../fixtures';
import type { Move, Step } from './fastPlayFixtures';
import { boardColumns, openAgain, openGameScene, type GameSession } from './harness';

/*
 * Random fast play on the virtual clock: seeded taps, tool presses, cancels
 * and leaves at random frames (the frame after a fall included), checking
 * after each settle that the board accepts taps or the level has ended and
 * that the rules' records match the sprites. The unit test plays a few
 * seeds and replays the shrunk failing sequences; the benchmark plays
 * thousands of levels.
 */

/** Frames of the fuzz run: coarser than the harness's, so that many levels fit in a short run. */
const FRAME = 0.02;
/** Longest the board may stay busy (no rest, no new level) before the run counts as stuck. */
const STUCK_SECONDS = 30;

/** A level that takes more steps than this has stopped ending. */
const STEPS_PER_LEVEL = 1500;

const MOVES: readonly [Move, weight: number][] = [
  ['tap', 4],
  ['group', 8],
  ['hammer', 2],
  ['brush', 2],
  ['reset', 0.3],
  ['cancel', 2],
  ['pick', 3],
  ['leave', 0.3],
  ['afterFall', 3],
];
/** What is tried in the one frame between the end of a fall and the closing. */
const AFTER_FALL: readonly Move[] = ['tap', 'hammer', 'brush', 'reset', 'leave'];
const TOTAL_WEIGHT = MOVES.reduce((sum, [, weight]) => sum + weight, 0);

function drawMove(next: RandomSource): Move {
  let left = next() * TOTAL_WEIGHT;
  for (const [move, weight] of MOVES) {
    left -= weight;
    if (left < 0) return move;
  }
  return 'tap';
}

/** Breaches between the rules' board and the sprites on the board node, on a board at rest. */
function spriteBreaches(session: GameSession): string[] {
  const { view } = session;
  const board = view.gameLogic!.gezis;
  const breaches = invariantBreaches(board);
  const stars = board.flat();
  const sprites = view.gameBoard!.children;
  if (sprites.length !== stars.length) breaches.push(`${sprites.length} sprites for ${stars.length} stars`);
  for (const cell of stars) {
    const sprite = cell.sp;
    if (!sprite || !sprite.isValid || sprite.parent !== view.gameBoard) {
      breaches.push(`star at ${cell.lie},${cell.hang} has no sprite on the board`);
      continue;
    }
    const rest = starPosition(cell.lie, cell.hang);
    if (Math.abs(sprite.x - rest.x) > 0.5 || Math.abs(sprite.y - rest.y) > 0.5) {
      breaches.push(`star at ${cell.lie},${cell.hang} drawn at ${sprite.x},${sprite.y}`);
    }
  }
  return breaches;
}

export interface Outcome {
  levels: number;
  steps: number;
  /** What broke, with the step at which it was seen; none when the run held. */
  failure?: string;
  at?: number;
}

/** The level ends counted so far (passes and failures). */
function levelEnds(session: GameSession): number {
  return session.store.getBannerData();
}

/** The session's frame loop: runs `frames` frames, checking rest and progress; answers a failure text. */
interface RunState {
  session: GameSession;
  /** Seconds the board has been busy without a new level. */
  busySince: number;
  lastEnds: number;
  /** The board was at rest on the last frame (it is checked once per rest). */
  resting: boolean;
}

function runFrames(state: RunState, frames: number): string | undefined {
  for (let i = 0; i < frames; i++) {
    director.tick(FRAME);
    const { session } = state;
    const { view } = session;
    const ends = levelEnds(session);
    const resting = view.display.atRest() && !view.isNewerHelp;
    if (ends !== state.lastEnds || resting || view.skillLogic!.isSkill() || picker(session)) {
      state.lastEnds = ends;
      state.busySince = 0;
    } else if ((state.busySince += FRAME) > STUCK_SECONDS) {
      return `busy for ${STUCK_SECONDS} s: idle ${view._idle}, downing ${view.downing}, lefting ${view.lefting}, end test ${view.isCheckGameEnd}`;
    }
    const rested = resting && !state.resting;
    state.resting = resting;
    if (rested) {
      const breaches = spriteBreaches(session);
      if (breaches.length > 0) return breaches.slice(0, 3).join('; ');
    }
  }
  return undefined;
}

function picker(session: GameSession): penUI | null {
  return session.view.node.getChildByName('penUI')?.getComponent(penUI) ?? null;
}

/** Makes one move; a leave that is taken reopens the scene and must find the same board. */
function makeMove(state: RunState, step: Step): string | undefined {
  const { session } = state;
  const { view } = session;
  const columns = view.gameLogic!.gezis;
  switch (step.move) {
    case 'tap': {
      // A star of the board, or the bare board when none is left.
      const stars = columns.flat();
      const cell = stars[Math.floor(step.draw * stars.length)];
      if (cell) session.tap(cell.lie, cell.hang);
      else session.tapCorner(360, 640);
      return undefined;
    }
    case 'group': {
      // A star of a group of two or more, so that levels move on; the bare board when none is left.
      const stars = legalTaps(columns);
      const cell = stars[Math.floor(step.draw * stars.length)];
      if (cell) session.tap(cell.lie, cell.hang);
      else session.tapCorner(360, 640);
      return undefined;
    }
    case 'hammer':
      view.onSkillChuizi();
      return undefined;
    case 'brush':
      view.onSkillBi();
      return undefined;
    case 'reset':
      view.onSkillReset();
      return undefined;
    case 'cancel':
      // A touch off the stars: it disarms an armed tool through its overlay, and does nothing on the bare board.
      session.tapCorner(5, 5);
      return undefined;
    case 'pick':
      picker(session)?.callBack?.(Math.floor(step.draw * 6) - 1);
      return undefined;
    case 'afterFall': {
      // Waits (up to a second) for a fall to end with its closing still due, then tries a move in that frame.
      for (let i = 0; i < 1 / FRAME && !(view._idle && view.lefting); i++) {
        const failure = runFrames(state, 1);
        if (failure) return failure;
      }
      const move = AFTER_FALL[Math.floor(step.draw * AFTER_FALL.length)]!;
      return makeMove(state, { frames: 0, move, draw: (step.draw * AFTER_FALL.length) % 1 });
    }
    case 'leave': {
      if (!view.display.atRest()) {
        view.onBack();
        return undefined;
      }
      const board = boardColumns(view);
      const total = view.saveTotal;
      view.onBack();
      director.advance(0.2, FRAME);
      state.session = openAgain({ settle: false, boardFlow: true });
      state.busySince = 0;
      const failure = runFrames(state, Math.round(2 / FRAME));
      if (failure) return failure;
      const again = state.session.view;
      const same = JSON.stringify(boardColumns(again)) === JSON.stringify(board) && again.saveTotal === total;
      return same ? undefined : `left on ${board.join(',')} (${total}), came back to ${boardColumns(again).join(',')} (${again.saveTotal})`;
    }
  }
}

/** Plays the steps from a fresh lobby; stops at the first failure or after `levels` level ends. */
export function play(seed: number, steps: Iterable<Step>, levels = Infinity): Outcome {
  // The board's own flow: a passed level goes straight on, a lost run starts again, with no dialog to answer.
  const session = openGameScene({ seed, settle: false, boardFlow: true, beforeScene: (store) => store.saveStarCount(1_000_000) });
  const state: RunState = { session, busySince: 0, lastEnds: levelEnds(session), resting: false };
  const firstEnds = state.lastEnds;
  let count = 0;
  for (const step of steps) {
    const stalled = count > STEPS_PER_LEVEL * (levelEnds(state.session) - firstEnds + 1);
    const failure = runFrames(state, step.frames) ?? makeMove(state, step) ?? (stalled ? `no level end in ${STEPS_PER_LEVEL} steps` : undefined);
    count += 1;
    if (failure) return { levels: levelEnds(state.session) - firstEnds, steps: count, failure, at: count - 1 };
    if (levelEnds(state.session) - firstEnds >= levels) break;
  }
  const tail = runFrames(state, Math.round(STUCK_SECONDS / FRAME) + 1);
  return { levels: levelEnds(state.session) - firstEnds, steps: count, failure: tail, at: tail ? count : undefined };
}

/** Seeded random steps: mostly a few frames apart, sometimes at once, sometimes after a pause. */
export function* randomSteps(seed: number): Generator<Step> {
  const next = seededRandom(seed);
  for (;;) {
    const wait = next();
    const frames = wait < 0.3 ? 0 : wait < 0.8 ? 1 + Math.floor(next() * 6) : 5 + Math.floor(next() * 15);
    yield { frames, move: drawMove(next), draw: next() };
  }
}

/** Replays a failing run may take while it is shrunk, so that a failure is reported in reasonable time. */
const SHRINK_REPLAYS = 80;

/** Drops ever smaller runs of steps while the sequence still fails, halving the run length each round. */
export function shrink(seed: number, steps: Step[]): Step[] {
  let kept = steps;
  let replays = 0;
  for (let size = Math.ceil(kept.length / 2); size >= 1; size = size === 1 ? 0 : Math.ceil(size / 2)) {
    for (let start = kept.length - size; start >= 0 && replays++ < SHRINK_REPLAYS; start -= size) {
      const fewer = [...kept.slice(0, start), ...kept.slice(start + size)];
      if (play(seed, fewer).failure) kept = fewer;
    }
  }
  return kept;
}

/** What a seed's run left: the level ends it played and, when it failed, the shrunk sequence that fails. */
export interface SeedRun {
  levels: number;
  failure?: string;
  fixture?: Step[];
}

/** Plays a seed's random steps for `levels` level ends; a failing run is shrunk into a fixture. */
export function playSeed(seed: number, levels: number): SeedRun {
  const taken: Step[] = [];
  const recorded = (function* () {
    for (const step of randomSteps(seed)) {
      taken.push(step);
      yield step;
    }
  })();
  const outcome = play(seed, recorded, levels);
  if (!outcome.failure) return { levels: outcome.levels };
  return { levels: outcome.levels, failure: outcome.failure, fixture: shrink(seed, taken.slice(0, outcome.at! + 1)) };
}
