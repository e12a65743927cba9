/*
 * Checks the timing and the results of node actions by driving the director frame by frame. Before
 * each test the engine is reset and a fresh actor is put under the canvas; a test starts actions
 * on it, advances time through frames or single ticks, and reads the node's fields, the count of
 * running actions or a log filled by callbacks. Nothing moves between ticks, so frame counts stand
 * for exact times: 30 frames are half a second. The groups go from single actions over easings and
 * composites to stopping and pausing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Action,
  Node,
  blink,
  callFunc,
  circleIn,
  circleOut,
  clock,
  delayTime,
  director,
  exponentialIn,
  exponentialOut,
  fadeIn,
  fadeOut,
  fadeTo,
  jumpTo,
  moveBy,
  moveTo,
  quadIn,
  quadOut,
  backOut,
  bounceOut,
  elasticOut,
  repeat,
  repeatForever,
  resetEngine,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  sineIn,
  sineInOut,
  sineOut,
  spawn,
  type EasingFunction,
} from '../../src/engine';
import { startScene } from './helpers';

const FRAME = 1 / 60;
let actor: Node;

function frames(count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

/**
 * Copies the fields that actions change, so that a result taken earlier can be compared with the
 * node after more frames.
 */
function state(node: Node) {
  return { x: node.x, y: node.y, scaleX: node.scaleX, scaleY: node.scaleY, angle: node.angle, opacity: node.opacity };
}

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas' }]);
  actor = new Node('actor');
  // The start is not zero, so relative and absolute actions end in different places: moveBy 30, 20
  // ends at (40, 30), and rotateBy −45 from 30 ends at −15.
  actor.setPosition(10, 10);
  actor.angle = 30;
  director.getCanvas()?.addChild(actor);
});

describe('interval actions on 1/60 s frames', () => {
  // The middle entry is a function, so that each test builds its own action; the last one lists
  // just the fields that the action is expected to change.
  const cases: [string, () => Action, Partial<ReturnType<typeof state>>][] = [
    ['moveTo', () => moveTo(0.5, 100, -40), { x: 100, y: -40 }],
    ['moveBy', () => moveBy(0.5, 30, 20), { x: 40, y: 30 }],
    ['scaleTo uniform', () => scaleTo(0.5, 2), { scaleX: 2, scaleY: 2 }],
    ['scaleTo per axis', () => scaleTo(0.5, 0.3, 1.7), { scaleX: 0.3, scaleY: 1.7 }],
    ['fadeTo', () => fadeTo(0.5, 128), { opacity: 128 }],
    ['fadeOut', () => fadeOut(0.5), { opacity: 0 }],
    ['rotateTo', () => rotateTo(0.5, -90), { angle: -90 }],
    ['rotateBy', () => rotateBy(0.5, -45), { angle: -15 }],
    ['jumpTo', () => jumpTo(0.5, 50, 0, 40, 2), { x: 50, y: 0 }],
    ['eased moveTo', () => moveTo(0.5, 70, 7).easing(sineIn), { x: 70, y: 7 }],
  ];

  it.each(cases)('%s is still running after 29 frames and ends exactly on the 30th', (_name, make, end) => {
    actor.runAction(make());
    frames(29);
    expect(actor.getNumberOfRunningActions()).toBe(1);
    // Passes if at least one of the listed fields has not yet reached its end value, which shows
    // that the action does not finish a frame early.
    expect(state(actor)).not.toMatchObject(end);
    frames(1);
    expect(state(actor)).toMatchObject(end);
    expect(actor.getNumberOfRunningActions()).toBe(0);
  });

  it('fades in from transparent to exactly opaque', () => {
    actor.opacity = 0;
    actor.runAction(fadeIn(0.25));
    frames(15);
    expect(actor.opacity).toBe(255);
  });

  it('blinks the given number of times and ends at the opacity it found', () => {
    actor.opacity = 200;
    actor.runAction(blink(0.6, 3));
    const seen: number[] = [];
    for (let i = 0; i < 36; i++) {
      director.tick(FRAME);
      // Notes an opacity only when it differs from the last one noted. Three blinks in 36 frames
      // take 12 frames each, and each one hides the node and then shows it again, which gives six
      // entries.
      if (seen[seen.length - 1] !== actor.opacity) seen.push(actor.opacity);
    }
    expect(seen).toEqual([0, 200, 0, 200, 0, 200]);
    expect(actor.getNumberOfRunningActions()).toBe(0);
  });

  it('interpolates linearly in between', () => {
    actor.runAction(moveTo(1, 110, 10));
    frames(30);
    // Half of the second has passed, so x is halfway from 10 to 110.
    expect(actor.x).toBeCloseTo(60, 9);
  });

  it('scales at once on the next frame, never synchronously, when the time is 0', () => {
    actor.runAction(scaleTo(0, 0.5, 1.5));
    // Starting an action changes nothing by itself, even with no duration; the values are set when
    // the next tick steps it.
    expect(state(actor)).toMatchObject({ scaleX: 1, scaleY: 1 });
    frames(1);
    expect(state(actor)).toMatchObject({ scaleX: 0.5, scaleY: 1.5 });
    expect(actor.getNumberOfRunningActions()).toBe(0);
  });
});

describe('easings', () => {
  const easings: [string, EasingFunction][] = Object.entries({
    sineIn, sineOut, sineInOut, circleIn, circleOut, exponentialIn, exponentialOut, quadIn, quadOut, backOut, elasticOut, bounceOut,
  });

  it.each(easings)('%s maps 0 to exactly 0 and 1 to exactly 1', (_name, ease) => {
    // Strict equality is needed here: an easing that ends at 0.9999999 would leave a node beside
    // its target.
    expect(ease(0) === 0 && ease(1) === 1).toBe(true);
  });

  it.each(easings)('%s shapes an action between its exact ends', (_name, ease) => {
    actor.runAction(moveTo(1, 110, 10).easing(ease));
    frames(15);
    // 15 frames are a quarter of the second, so the eased share of the 100 units is added to the
    // start at 10. After 45 more frames the end must be exact, whatever the curve did in between.
    expect(actor.x).toBeCloseTo(10 + 100 * ease(0.25), 9);
    frames(45);
    expect(actor.x).toBe(110);
  });

  it('keeps its easing when the action is cloned', () => {
    const eased = moveTo(1, 110, 10).easing(exponentialIn);
    // Runs the copy and not the original, so a clone that dropped the easing would stand at 60
    // after half the time.
    actor.runAction(eased.clone());
    frames(30);
    expect(actor.x).toBeCloseTo(10 + 100 * exponentialIn(0.5), 9);
  });
});

describe('composite actions', () => {
  it('hands the time left over by one action of a sequence to the next', () => {
    actor.setPosition(0, 0);
    actor.runAction(sequence(moveTo(0.25, 100, 0), moveTo(0.25, 100, 100)));
    // The first move gets 0.2 of its 0.25 s, so x is 80. The next tick spends 0.05 s on finishing
    // it and gives 0.15 s to the second move, which brings y to 60 of 100. The last tick has more
    // than the 0.1 s still needed.
    director.tick(0.2);
    expect(state(actor)).toMatchObject({ x: 80, y: 0 });
    director.tick(0.2);
    expect(actor.x).toBe(100);
    expect(actor.y).toBeCloseTo(60, 9);
    director.tick(0.2);
    expect(state(actor)).toMatchObject({ x: 100, y: 100 });
    expect(actor.getNumberOfRunningActions()).toBe(0);
  });

  it('fires a callFunc of a sequence in the frame its delay ends', () => {
    const firedAt: number[] = [];
    const begin = clock.frame;
    actor.runAction(sequence(callFunc(() => firedAt.push(clock.frame - begin)), delayTime(0.5), callFunc(() => firedAt.push(clock.frame - begin))));
    expect(firedAt).toEqual([]);
    frames(60);
    // The first callback takes no time, so the delay gets the whole of frame 1 and its 0.5 s are
    // over in frame 30, not 31.
    expect(firedAt).toEqual([1, 30]);
  });

  it('fires every callFunc a long frame covers, in order', () => {
    const fired: string[] = [];
    actor.runAction(sequence(delayTime(0.1), callFunc(() => fired.push('a')), delayTime(0.1), callFunc(() => fired.push('b'))));
    director.tick(0.25);
    expect(fired).toEqual(['a', 'b']);
  });

  it('ends a spawn with its longest action and passes on what is left', () => {
    const doneAt: number[] = [];
    const begin = clock.frame;
    actor.runAction(sequence(spawn(moveTo(0.5, 100, 0), fadeTo(1, 0)), callFunc(() => doneAt.push(clock.frame - begin))));
    // The move is over after 30 frames while the fade is halfway, at 127.5; the sequence goes on
    // only when the fade ends in frame 60.
    frames(30);
    expect(state(actor)).toMatchObject({ x: 100 });
    expect(actor.opacity).toBeCloseTo(127.5, 9);
    frames(30);
    expect(doneAt).toEqual([60]);
    expect(actor.opacity).toBe(0);

    actor.setPosition(0, 0);
    actor.runAction(sequence(spawn(moveTo(0.2, 20, 0), delayTime(0.3)), moveTo(0.2, 20, 100)));
    // Here the delay is the longest part, so the spawn lasts 0.3 s and y stays 0 although the move
    // inside it is done. The second tick uses 0.05 s for the rest of the spawn and has 0.2 s left,
    // exactly the length of the next move.
    director.tick(0.25);
    expect(state(actor)).toMatchObject({ x: 20, y: 0 });
    director.tick(0.25);
    expect(state(actor)).toMatchObject({ x: 20, y: 100 });
  });

  it('repeats an action the given number of times, even within one long frame', () => {
    let calls = 0;
    actor.setPosition(0, 0);
    actor.runAction(repeat(sequence(moveBy(0.1, 10, 0), callFunc(() => (calls += 1))), 3));
    // One round takes 6 frames, so 12 frames complete two and 18 complete three, each adding 10 to
    // x. The 30 frames after that must add nothing.
    frames(12);
    expect(calls).toBe(2);
    frames(6);
    expect([calls, actor.x]).toEqual([3, 30]);
    frames(30);
    expect([calls, actor.x, actor.getNumberOfRunningActions()]).toEqual([3, 30, 0]);

    calls = 0;
    actor.runAction(repeat(sequence(delayTime(0.1), callFunc(() => (calls += 1))), 3));
    // A single tick of one second covers all three rounds of 0.1 s; the time left over must not
    // start a fourth.
    director.tick(1);
    expect(calls).toBe(3);
  });

  it('repeats for ever until stopped', () => {
    let calls = 0;
    const pulse = actor.runAction(repeatForever(sequence(delayTime(0.25), callFunc(() => (calls += 1)))));
    // A round lasts 15 frames: 60 frames make 4 calls, and 600 more add 40.
    frames(60);
    expect(calls).toBe(4);
    frames(600);
    expect(calls).toBe(44);
    expect(actor.getNumberOfRunningActions()).toBe(1);
    // Stopping needs the action that runAction returned, which is why it was kept.
    actor.stopAction(pulse);
    frames(60);
    expect(calls).toBe(44);
  });
});

describe('stopping and pausing', () => {
  it('stops one action and leaves the others running', () => {
    const move = actor.runAction(moveBy(1, 100, 0));
    actor.runAction(fadeTo(1, 0));
    frames(30);
    actor.stopAction(move);
    const x = actor.x;
    frames(30);
    expect(actor.x).toBe(x);
    expect(actor.opacity).toBe(0);
  });

  it('stops every action of a node', () => {
    actor.runAction(moveBy(1, 100, 0));
    actor.runAction(repeatForever(rotateBy(1, 360)));
    frames(10);
    actor.stopAllActions();
    const before = state(actor);
    frames(30);
    expect(state(actor)).toEqual(before);
    expect(actor.getNumberOfRunningActions()).toBe(0);
  });

  it('goes no further once a callFunc of the sequence stops it', () => {
    // The callback reads chain when the first frame runs it, after the constant has been assigned.
    // As it takes no time, the rest of that frame would go to the move if the stopped sequence
    // carried on.
    const chain = sequence(
      callFunc(() => actor.stopAction(chain)),
      moveBy(0.1, 100, 0),
    );
    actor.runAction(chain);
    frames(30);
    expect(actor.x).toBe(10);
  });

  it('steps in a frame only the actions that ran before it and still run, whatever a step stops or starts meanwhile', () => {
    const other = new Node('other');
    director.getCanvas()?.addChild(other);
    const steps: string[] = [];
    const noting = (name: string) => callFunc(() => steps.push(name));
    const later = noting('later');
    const otherLater = noting('other');
    // The delay of half a frame ends within the first tick, so the callback changes both nodes'
    // actions while the director is still stepping them.
    actor.runAction(
      sequence(
        delayTime(FRAME / 2),
        callFunc(() => {
          steps.push('first');
          // Taken off before their turn in this frame: neither steps.
          actor.stopAction(later);
          other.stopAllActions();
          // Started now: they first step in the next frame.
          actor.runAction(noting('added'));
          other.runAction(noting('added to other'));
          actor.runAction(noting('added again'));
        }),
      ),
    );
    actor.runAction(later);
    const kept = actor.runAction(sequence(delayTime(FRAME / 2), noting('kept')));
    other.runAction(otherLater);
    frames(1);
    // The kept action stands right behind the removed one, so this also shows that a removal does
    // not make its successor miss a turn.
    expect(steps).toEqual(['first', 'kept']);
    frames(1);
    // The order goes by node, not by start: both of the actor's actions come before the other
    // node's, which was started between them.
    expect(steps).toEqual(['first', 'kept', 'added', 'added again', 'added to other']);
    expect(kept.isDone()).toBe(true);
    expect(actor.getNumberOfRunningActions() + other.getNumberOfRunningActions()).toBe(0);
  });

  it('holds the actions of an inactive node and resumes them where they were', () => {
    actor.setPosition(0, 0);
    actor.runAction(moveTo(1, 100, 0));
    frames(30);
    actor.active = false;
    frames(60);
    // The 60 frames spent inactive do not count: x stays at the 50 reached before, and the
    // remaining half takes 30 frames once the node is active again.
    expect(actor.x).toBeCloseTo(50, 9);
    actor.active = true;
    frames(30);
    expect(actor.x).toBe(100);
  });
});
