/*
 * Checks timers that belong to no component: which frame they fire in, their order within a frame,
 * and cancelling. Time moves only when the director ticks or advances, so the tests can name exact
 * frame numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, director, resetEngine, timers } from '../../src/engine';

beforeEach(() => resetEngine());

describe('plain timers', () => {
  it.each([
    ['the usual start time', undefined],
    ['a clock started at 0', 0],
    ['a clock started at an odd time', 1_234_567.891],
  ])('fire in the frame that reaches their due time, with %s', (_name, now) => {
    // A second reset, now with the row's start time. Firing frames must not depend on how large or
    // uneven the clock's first value is.
    resetEngine({ now });
    const firedAtFrame: number[] = [];
    timers.setTimeout(() => firedAtFrame.push(clock.frame), 1000);
    timers.setTimeout(() => firedAtFrame.push(clock.frame), 100);
    director.advance(0.1);
    // At 60 frames a second, 100 ms end with frame 6 and 1000 ms with frame 60.
    expect(firedAtFrame).toEqual([6]);
    director.advance(0.9);
    expect(firedAtFrame).toEqual([6, 60]);
  });

  it('fire earliest first when one frame covers several, ties in the order they were set', () => {
    const fired: string[] = [];
    timers.setTimeout(() => fired.push('late'), 300);
    timers.setTimeout(() => fired.push('early'), 100);
    timers.setTimeout(() => fired.push('early too'), 100);
    director.tick(0.5);
    expect(fired).toEqual(['early', 'early too', 'late']);
  });

  it('are cancelled by clearTimeout, which ignores unknown ids', () => {
    let fired = false;
    const id = timers.setTimeout(() => (fired = true), 10);
    timers.clearTimeout(id);
    timers.clearTimeout(undefined);
    timers.clearTimeout(9999);
    director.advance(1);
    expect(fired).toBe(false);
    expect(timers.size).toBe(0);
  });

  it('made inside a timer wait for the next frame even when already due', () => {
    const frames: number[] = [];
    timers.setTimeout(() => {
      frames.push(clock.frame);
      // Both inner timers are due at once, one even in the past, yet they wait for frame 2. A
      // timer that sets itself again with no delay therefore cannot hold up a frame.
      timers.setTimeout(() => frames.push(clock.frame), 0);
      timers.setTimeout(() => frames.push(clock.frame), -50);
    }, 0);
    director.tick(1);
    expect(frames).toEqual([1]);
    director.tick(1);
    expect(frames).toEqual([1, 2, 2]);
  });

  it('move the clock’s “now” on with the frames', () => {
    resetEngine({ now: Date.UTC(2030, 5, 1) });
    director.advance(2.5);
    // The clock counts in milliseconds, so 2.5 s add 2500; the comparison allows for rounding in
    // the added frame lengths.
    expect(clock.now()).toBeCloseTo(Date.UTC(2030, 5, 1) + 2500, 3);
  });
});
