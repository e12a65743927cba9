/*
 * Steps the move, scale, rotate and fade tweens by hand and reads their effect back from the node.
 * Before each test the shared node gets one fixed state, and the numbers expected below are worked
 * out from it, so a change to that state changes the tables too. Actions are started on this node
 * and compared through plain snapshots of its fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fadeTo, moveBy, moveTo, Node, rotateBy, rotateTo, scaleBy, scaleTo, sineOut } from '../../src/engine';
import type { Tween } from '../../src/engine';

let node: Node;

function state(target: Node) {
  return { x: target.x, y: target.y, scaleX: target.scaleX, scaleY: target.scaleY, angle: target.angle, opacity: target.opacity };
}

/** Runs an action by hand: started on the node, then stepped in equal steps. */
function run(action: Tween<unknown>, steps: number, dt: number): void {
  action.start(node);
  for (let i = 0; i < steps; i += 1) action.step(dt);
}

beforeEach(() => {
  node = new Node('tweened');
  node.setPosition(10, 20);
  node.scaleX = 2;
  node.scaleY = 0.5;
  node.angle = 30;
  node.opacity = 200;
});

/**
 * Rows hold a name, a factory, the state at half time and the state at the end. The To and By rows
 * of a pair reach the same end: moveBy adds, 10 + 100 = 110, while scaleBy multiplies, 2 × 2 = 4
 * and 0.5 × 3 = 1.5.
 */
const TWEENS: [string, () => Tween<unknown>, Partial<ReturnType<typeof state>>, Partial<ReturnType<typeof state>>][] = [
  ['moveTo', () => moveTo(1, 110, -80), { x: 60, y: -30 }, { x: 110, y: -80 }],
  ['moveBy', () => moveBy(1, 100, -100), { x: 60, y: -30 }, { x: 110, y: -80 }],
  ['scaleTo', () => scaleTo(1, 4, 1.5), { scaleX: 3, scaleY: 1 }, { scaleX: 4, scaleY: 1.5 }],
  ['scaleBy', () => scaleBy(1, 2, 3), { scaleX: 3, scaleY: 1 }, { scaleX: 4, scaleY: 1.5 }],
  ['rotateTo', () => rotateTo(1, 90), { angle: 60 }, { angle: 90 }],
  ['rotateBy', () => rotateBy(1, 60), { angle: 60 }, { angle: 90 }],
  ['fadeTo', () => fadeTo(1, 0), { opacity: 100 }, { opacity: 0 }],
];

describe('the tweens', () => {
  it.each(TWEENS)('%s starts from the node, is half-way at half time and lands exactly on its end', (_name, make, half, end) => {
    const action = make();
    run(action, 1, 0.5);
    expect(state(node)).toMatchObject(half);
    action.step(0.5);
    expect(state(node)).toMatchObject(end);
    expect(action.isDone()).toBe(true);
  });

  it.each(TWEENS)('a copy of %s has its length, amount and easing, and has not started', (_name, make, _half, end) => {
    const eased = make().easing(sineOut);
    const copy = eased.clone();
    expect(copy).not.toBe(eased);
    expect(copy.constructor).toBe(eased.constructor);
    expect(copy.duration).toBe(1);
    expect(copy.isDone()).toBe(false);
    // Compared at a quarter of the time, where sineOut is well away from a linear run, so a copy
    // without its easing would show.
    run(eased, 1, 0.25);
    const easedQuarter = state(node);
    // The copy must start from the state the first run started from, so the values of beforeEach
    // are put back.
    node.setPosition(10, 20);
    Object.assign(node, { scaleX: 2, scaleY: 0.5, angle: 30, opacity: 200 });
    run(copy, 1, 0.25);
    expect(state(node)).toEqual(easedQuarter);
    copy.step(0.75);
    expect(state(node)).toMatchObject(end);
  });

  it.each([
    ['moveBy goes on from where the node is', () => moveBy(1, 10, 0), { x: 30 }],
    ['moveTo stays on its end', () => moveTo(1, 20, 20), { x: 20 }],
    ['rotateBy turns on from where the node is', () => rotateBy(1, 45), { angle: 120 }],
  ] as const)('reset and run again: %s', (_name, make, end) => {
    const action = make();
    run(action, 1, 1);
    // The step after reset needs no new start: the node is kept, and the start value is read from
    // it again, so moveBy goes 10 → 20 → 30 and rotateBy 30 → 75 → 120.
    action.reset();
    action.step(1);
    expect(state(node)).toMatchObject(end);
  });
});
