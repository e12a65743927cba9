import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../src/engine';
import { starPosition } from '../../../../src/game/board/gameView/geometry';
import { removeRegistry } from '../fixtures';
import { cellAt, openGameScene, type GameSession } from './harness';

afterEach(removeRegistry);

/** Records when the rules' fall and closing and the controller's dead-board check run, calling through. */
function timeSteps(session: GameSession): Record<'startDown' | 'startLeftMove' | 'deadCheck', number[]> {
  const times = { startDown: [] as number[], startLeftMove: [] as number[], deadCheck: [] as number[] };
  const wrap = (target: Record<string, unknown>, name: keyof typeof times): void => {
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    target[name] = (...args: unknown[]) => {
      times[name].push(clock.now());
      return original(...args);
    };
  };
  wrap(session.logic as unknown as Record<string, unknown>, 'startDown');
  wrap(session.logic as unknown as Record<string, unknown>, 'startLeftMove');
  wrap(session.view.deadBoard as unknown as Record<string, unknown>, 'deadCheck');
  return times;
}

describe('the frame step after a removal', () => {
  it.each([
    {
      move: 'stars fell and a column emptied',
      // Column 0 and the bottom of column 1 go; column 1 falls, then the columns close up.
      board: ['00', '0121212121', '1212121212'],
      tap: [0, 0],
      fallMs: 410,
      closingMs: 170,
    },
    {
      move: 'only the top of a column went',
      board: ['1212121200', '2121212111'],
      tap: [0, 9],
      fallMs: 20,
      closingMs: 10,
    },
  ])('when $move, the closing starts $fallMs ms after the fall and the dead-board check $closingMs ms after the closing', ({ board, tap, fallMs, closingMs }) => {
    const session = openGameScene({ board });
    const times = timeSteps(session);
    session.tap(tap[0]!, tap[1]!);
    session.until(() => times.deadCheck.length > 0 && session.view._idle);
    const [down] = times.startDown;
    const [left] = times.startLeftMove;
    const [check] = times.deadCheck;
    // The fall's wait ends in an action (0.4 s, or the next frame); the frame after it takes up the closing.
    // The closing's wait (0.17 s, or the next frame) ends in the dead-board check itself.
    expect(left! - down!).toBeCloseTo(fallMs, 5);
    expect(check! - left!).toBeCloseTo(closingMs, 5);
    expect(times.deadCheck).toHaveLength(1);
  });

  it('glides fallen stars down with a bounce, and closing columns straight left', () => {
    const session = openGameScene({ board: ['00', '0121212121', '1212121212'] });
    const { view } = session;
    const fallen = cellAt(view, 1, 1);
    const fallenSprite = fallen.sp!;
    const shifted = cellAt(view, 2, 0).sp!;
    session.tap(0, 0);
    session.until(() => view.lefting);
    const lowest: number[] = [];
    session.until(() => {
      lowest.push(fallenSprite.y);
      return !view.lefting;
    });
    const rest = starPosition(0, 0);
    // The fall: 0.13 s down to row 0 of column 1, up 12 px and down again in 0.25 s.
    expect(Math.min(...lowest)).toBeCloseTo(starPosition(1, 0).y, 5);
    expect(Math.max(...lowest.slice(lowest.indexOf(Math.min(...lowest))))).toBeCloseTo(starPosition(1, 0).y + 12, 0);
    session.until(() => view._idle);
    session.advance(0.2);
    expect({ x: fallenSprite.x, y: fallenSprite.y }).toEqual(rest);
    expect({ x: shifted.x, y: shifted.y }).toEqual(starPosition(1, 0));
    expect(view.gameLogic!.gezis[0]![0]!.sp).toBe(fallenSprite);
  });
});
