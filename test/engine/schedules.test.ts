/*
 * Checks component schedules by ticking the director with chosen frame lengths and comparing when
 * callbacks ran. Before each test the engine is reset and a fresh recording component is put on a
 * node, with its start time noted so that times count from zero. Most tests use frames of a
 * sixtieth of a second, while long frames show how missed calls are made up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, clock, director, resetEngine } from '../../src/engine';
import { startScene } from './helpers';

const FRAME = 1 / 60;

/** Records when each of its callbacks runs, in seconds since the test began, with the dt it got. */
class Ticker extends Component {
  calls: { at: number; dt: number }[] = [];
  begin = 0;
  readonly record = (dt: number): void => {
    this.calls.push({ at: clock.elapsed - this.begin, dt });
  };
  /**
   * Rounded to the millisecond, because adding up sixtieths of a second leaves small
   * floating-point errors.
   */
  get times(): number[] {
    return this.calls.map((call) => Math.round(call.at * 1000) / 1000);
  }
}

let holder: Node;
let ticker: Ticker;

function frames(count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas', children: [{ name: 'holder' }] }]);
  holder = director.getCanvas()?.getChildByName('holder') as Node;
  ticker = holder.addComponent(Ticker);
  ticker.begin = clock.elapsed;
});

describe('schedule(callback, interval, repeat, delay)', () => {
  it('calls after the delay, then once an interval, repeat + 1 times in all', () => {
    // The first call comes at 1 s and two repeats follow at 1.5 and 2. The 300 frames last 5 s,
    // long enough to show that no fourth call comes.
    ticker.schedule(ticker.record, 0.5, 2, 1);
    frames(300);
    expect(ticker.times).toEqual([1, 1.5, 2]);
    // The callback gets the interval as its dt, even for the first call, which waited 1 s.
    expect(ticker.calls.map((call) => call.dt)).toEqual([0.5, 0.5, 0.5]);
  });

  it('waits one interval for the first call when there is no delay, and runs for ever by default', () => {
    ticker.schedule(ticker.record, 0.1);
    frames(60);
    expect(ticker.times).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  it('makes up every call a long frame covers', () => {
    ticker.schedule(ticker.record, 0.5, 2, 1);
    const perFrame: number[] = [];
    // The frames end at 0.7, 1.4, 2.1 and 2.8 s. The second covers the call due at 1, the third
    // those due at 1.5 and 2, and the fourth finds none left.
    for (let i = 0; i < 4; i++) {
      const before = ticker.calls.length;
      director.tick(0.7);
      perFrame.push(ticker.calls.length - before);
    }
    expect(perFrame).toEqual([0, 1, 2, 0]);
    ticker.calls.length = 0;
    ticker.schedule(ticker.record, 0.25, 3);
    director.tick(5);
    expect(ticker.calls).toHaveLength(4);
  });

  it('calls an interval-0 schedule once every frame with the frame’s length', () => {
    ticker.schedule(ticker.record);
    director.tick(0.1);
    director.tick(0.05);
    director.tick(0.5);
    expect(ticker.calls.map((call) => call.dt)).toEqual([0.1, 0.05, 0.5]);
  });

  it('replaces a schedule of the same callback instead of adding a second', () => {
    ticker.schedule(ticker.record, 0.1);
    ticker.schedule(ticker.record, 0.5);
    frames(60);
    expect(ticker.times).toEqual([0.5, 1]);
  });
});

describe('scheduleOnce', () => {
  it('runs a 0 s callback on the next frame, never synchronously, and only once', () => {
    ticker.scheduleOnce(ticker.record, 0);
    expect(ticker.calls).toEqual([]);
    frames(10);
    expect(ticker.calls).toHaveLength(1);
    expect(ticker.calls[0].at).toBeCloseTo(FRAME, 9);
  });

  it('puts a 0 s callback made inside a callback on the frame after', () => {
    const frameOf: number[] = [];
    ticker.scheduleOnce(() => {
      frameOf.push(clock.frame);
      ticker.scheduleOnce(() => frameOf.push(clock.frame), 0);
    }, 0);
    frames(3);
    expect(frameOf[1] - frameOf[0]).toBe(1);
  });

  it('runs a delayed callback in the frame its delay ends', () => {
    ticker.scheduleOnce(ticker.record, 0.5);
    // After 29 frames 0.483 s have passed; the thirtieth reaches 0.5.
    frames(29);
    expect(ticker.calls).toEqual([]);
    frames(1);
    expect(ticker.times).toEqual([0.5]);
  });
});

describe('unscheduling and pausing', () => {
  it('stops a schedule before it is due, from inside its own callback, and all at once', () => {
    const other = (): void => ticker.record(0);
    ticker.schedule(ticker.record, 0.1);
    ticker.schedule(other, 0.1);
    ticker.unschedule(other);
    frames(30);
    expect(ticker.calls).toHaveLength(5);

    let runs = 0;
    const selfStopping = (): void => {
      runs += 1;
      if (runs === 2) ticker.unschedule(selfStopping);
    };
    ticker.schedule(selfStopping, 0.1);
    ticker.unscheduleAllCallbacks();
    ticker.schedule(selfStopping, 0.1);
    // One second covers ten intervals, but the callback unschedules itself in its second run, and
    // that also ends the catching up within the frame.
    director.tick(1);
    frames(60);
    expect([runs, ticker.calls.length]).toEqual([2, 5]);
  });

  it('pauses while the node is inactive or the component disabled, and resumes with the wait it had left', () => {
    ticker.schedule(ticker.record, 0.1);
    // 15 frames last 0.25 s, so 0.05 s of the third wait has gone by when the node is switched
    // off.
    frames(15);
    expect(ticker.times).toEqual([0.1, 0.2]);
    holder.active = false;
    frames(60);
    expect(ticker.calls).toHaveLength(2);
    holder.active = true;
    // The 0.05 s still to wait take three frames, so two are not enough. The call lands at 0.25 +
    // 1 + 0.05 = 1.3 s, the paused second included.
    frames(2);
    expect(ticker.calls).toHaveLength(2);
    frames(1);
    expect(ticker.times).toEqual([0.1, 0.2, 1.3]);
    ticker.enabled = false;
    frames(60);
    expect(ticker.calls).toHaveLength(3);
  });
});
