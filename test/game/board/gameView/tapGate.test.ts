import { describe, expect, it } from 'vitest';
import { TapGate, type TapHold } from '../../../../src/game/board/gameView/tapGate';

/** A gate that starts held for the level start, as the board's does, and is let go of it. */
function openGate(): TapGate {
  const gate = new TapGate('level');
  gate.release('level');
  return gate;
}

describe('the tap lock', () => {
  it('starts held for its reason and opens when that reason is let go', () => {
    const gate = new TapGate('level');
    expect(gate.open).toBe(false);
    gate.release('level');
    expect(gate.open).toBe(true);
  });

  it.each<{ case: string; steps: [op: 'hold' | 'release', reason: TapHold][]; open: boolean }>([
    { case: 'two holders: one letting go leaves the board held by the other', steps: [['hold', 'removal'], ['hold', 'reset'], ['release', 'reset']], open: false },
    { case: 'two holders: both letting go open it, in either order', steps: [['hold', 'removal'], ['hold', 'reset'], ['release', 'removal'], ['release', 'reset']], open: true },
    { case: 'a release of a reason not held changes nothing', steps: [['hold', 'endTest'], ['release', 'tool']], open: false },
    { case: 'a release of a reason not held leaves an open gate open', steps: [['release', 'tool']], open: true },
    { case: 'a reason held twice is let go by one release', steps: [['hold', 'tap'], ['hold', 'tap'], ['release', 'tap']], open: true },
  ])('$case', ({ steps, open }) => {
    const gate = openGate();
    for (const [op, reason] of steps) gate[op](reason);
    expect(gate.open).toBe(open);
  });

  it('lets every hold go at a reset and keeps only the reason it is reset for', () => {
    const gate = openGate();
    for (const reason of ['endTest', 'removal', 'reset', 'leaving'] as const) gate.hold(reason);
    gate.reset('level');
    expect(gate.open).toBe(false);
    // A late release of a hold that the reset dropped does not open the board for the level start.
    gate.release('reset');
    expect(gate.open).toBe(false);
    gate.release('level');
    expect(gate.open).toBe(true);
  });
});
