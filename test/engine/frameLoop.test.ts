/*
 * Tests how the frame loop and the director keep a game running when frames throw, arrive late or
 * follow a long pause. The loop tests replace the page with a queue of frame requests that the
 * test runs by hand, which makes every timestamp exact. The component tests go through the
 * director alone, with a console spy to count reports. Faulty keeps its counters in static fields,
 * so they have to be set again between scenes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, clock, comp, director, moveBy, resetEngine, startFrameLoop } from '../../src/engine';

/** A host that keeps frame requests until the test runs them, 1000/60 ms apart. */
function hostFrames() {
  const waiting: ((now: number) => void)[] = [];
  let now = 0;
  return {
    request: (callback: (now: number) => void) => void waiting.push(callback),
    get waiting() {
      return waiting.length;
    },
    /** Runs the frames asked for so far, one after another; a frame that throws is the host's problem, as in a page. */
    run(frames: number): unknown[] {
      const thrown: unknown[] = [];
      for (let i = 0; i < frames; i++) {
        // The request is taken off the queue before it runs, so a loop that asks again from inside
        // its frame leaves exactly one waiting. An empty queue means the loop has stopped, and the
        // run ends early.
        const next = waiting.shift();
        if (!next) break;
        now += 1000 / 60;
        try {
          next(now);
        } catch (error) {
          thrown.push(error);
        }
      }
      return thrown;
    },
  };
}

/** Counts its updates and throws on the ones listed. */
class Faulty extends Component {
  static failOn: number[] = [];
  static updates = 0;
  update(): void {
    // Counted before the throw, so a failing update is included in the total. The numbers in
    // failOn count from 1.
    Faulty.updates += 1;
    if (Faulty.failOn.includes(Faulty.updates)) throw new Error('broken frame');
  }
}

beforeEach(() => {
  resetEngine();
  Faulty.updates = 0;
  director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Faulty)] }] });
  director.loadScene('s');
});

describe('the frame loop', () => {
  it.each([
    { fault: 'no frame throws', failOn: [], reports: 0 },
    { fault: 'one frame throws', failOn: [3], reports: 1 },
    { fault: 'the same fault recurs every other frame', failOn: [2, 4, 6, 8], reports: 1 },
  ])('keeps running when $fault, and reports $reports time(s)', ({ failOn, reports }) => {
    let frames = 0;
    const host = hostFrames();
    const reported: unknown[] = [];
    const before = clock.now();
    startFrameLoop(
      host.request,
      (dt) => {
        frames += 1;
        director.tick(dt);
        // Thrown after the tick, so the components have already updated and all ten updates are
        // expected whatever the fault. The loop itself must catch the error: the host sees none.
        if (failOn.includes(frames)) throw new Error('broken frame');
      },
      0,
      (error) => reported.push(error),
      () => NaN,
    );
    const thrown = host.run(10);
    expect(thrown).toEqual([]);
    expect(Faulty.updates).toBe(10);
    expect(host.waiting).toBe(1);
    expect(reported).toHaveLength(reports);
    // With a time source that gives NaN, the clock is expected to move by the sum of the steps: 10
    // frames of 1000/60 ms, about 166.67 ms.
    expect(clock.now() - before).toBeCloseTo(10 * (1000 / 60), 2);
  });

  it('reports two different faults once each', () => {
    let frame = 0;
    const host = hostFrames();
    const reported: string[] = [];
    startFrameLoop(
      host.request,
      () => {
        frame += 1;
        // Frames 2, 6 and 10 throw 'second fault' and frames 4, 8 and 12 'first fault'. Each is
        // reported at its first appearance, hence the order of the list, and their alternating
        // does not make either one new again.
        if (frame % 2 === 0) throw new Error(frame % 4 === 0 ? 'first fault' : 'second fault');
      },
      0,
      (error) => reported.push((error as Error).message),
    );
    host.run(12);
    expect([frame, reported]).toEqual([12, ['second fault', 'first fault']]);
  });

  it('takes at most a tenth of a second per frame, so a page that was hidden does not jump ahead', () => {
    const steps: number[] = [];
    const waiting: ((now: number) => void)[] = [];
    startFrameLoop((callback) => waiting.push(callback), (dt) => steps.push(dt), 1000, undefined, () => clock.now());
    waiting.shift()!(1016);
    waiting.shift()!(6016);
    waiting.shift()!(6000);
    // From a start of 1000, the first frame steps 16 ms. The next comes 5000 ms later and is held
    // to 100, and the last has a timestamp 16 ms earlier than the one before, which gives 0 and
    // not a negative step.
    expect(steps.map((dt) => Math.round(dt * 1000))).toEqual([16, 100, 0]);
  });

  it('sets the clock from the page after a hidden period, while the frame still steps a tenth of a second', () => {
    const waiting: ((now: number) => void)[] = [];
    const start = clock.now();
    let host = 0;
    const frameAt = (ms: number): void => {
      // Set before the frame runs, so that the page clock read during the frame agrees with the
      // timestamp passed to it.
      host = ms;
      waiting.shift()!(ms);
    };
    const seen: number[] = [];
    startFrameLoop((callback) => waiting.push(callback), (dt) => {
      director.tick(dt);
      seen.push(clock.now());
    }, 0, undefined, () => start + host);
    frameAt(16);
    const elapsed = clock.elapsed;
    frameAt(20_016);
    // Two measures of time part here: elapsed, in seconds, grows by the capped step, while
    // clock.now() follows the page across the whole 20 seconds.
    expect(clock.elapsed - elapsed).toBeCloseTo(0.1, 9);
    frameAt(20_032);
    expect(seen.map((now) => now - start)).toEqual([16, 20_016, 20_032]);
  });
});

describe('a component whose update throws', () => {
  /** Two frames' worth of a scene with a faulty component, a healthy one and an action under way. */
  function sceneWithFault(failOn: number[]) {
    // Restoring first removes the console spy of an earlier test, so the calls counted belong to
    // this scene.
    vi.restoreAllMocks();
    resetEngine();
    Faulty.updates = 0;
    Faulty.failOn = failOn;
    let healthy = 0;
    class Healthy extends Component {
      update(): void {
        healthy += 1;
      }
    }
    director.registerScene('f', { name: 'f', roots: [{ name: 'Canvas', components: [comp(Faulty), comp(Healthy)] }] });
    director.loadScene('f');
    // This frame is update 1 of both components and runs before the spy is in place, so the lists
    // in failOn begin at 2 or later.
    director.tick();
    const canvas = director.getCanvas()!;
    canvas.runAction(moveBy(1, 60, 0));
    const drawn: number[] = [];
    // Records the Canvas's x after each frame, which shows both that the frame reached its end and
    // how far the action had moved it.
    director.onAfterFrame(() => drawn.push(canvas.x));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const faulty = canvas.getComponent(Faulty)!;
    return { faulty, errors, drawn, healthy: () => healthy };
  }

  it('is reported once when it throws once, and goes on updating; the frame acts and draws', () => {
    const { faulty, errors, drawn, healthy } = sceneWithFault([2]);
    director.advance(0.5);
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0][0])).toContain('[director] Faulty on "Canvas" failed in its update');
    expect(faulty.enabled).toBe(true);
    // Half a second is 30 frames, plus the first one run by sceneWithFault. The action covers 60
    // units in a second, so it stands at 30 after the same half second.
    expect(Faulty.updates).toBe(31);
    expect(healthy()).toBe(31);
    expect(drawn).toHaveLength(30);
    expect(drawn.at(-1)).toBeCloseTo(30, 6);
  });

  it('is disabled with one report more when it throws in two frames in a row, and the game plays on', () => {
    // Holds 2 to 201, more than the 31 updates the run could reach, so the component would fail
    // for as long as it is called.
    const failEvery = Array.from({ length: 200 }, (_, i) => i + 2);
    const { faulty, errors, drawn, healthy } = sceneWithFault(failEvery);
    director.advance(0.5);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      '[director] Faulty on "Canvas" failed in its update:',
      '[director] Faulty on "Canvas" fails in every update and is disabled',
    ]);
    expect(faulty.enabled).toBe(false);
    // Update 1 succeeds, 2 and 3 throw, and being disabled stops the count there. The healthy
    // component beside it still gets its 31.
    expect(Faulty.updates).toBe(3);
    expect(healthy()).toBe(31);
    expect(drawn).toHaveLength(30);
    expect(drawn.at(-1)).toBeCloseTo(30, 6);
  });

  it('throwing in frames apart is reported each time and never disabled', () => {
    // A good update lies between each two failures, so the run of failures never reaches two. The
    // 12 frames of 0.2 seconds cover updates 2 to 13 and with them all three faults.
    const { faulty, errors } = sceneWithFault([3, 5, 7]);
    director.advance(0.2);
    expect(errors).toHaveBeenCalledTimes(3);
    expect(faulty.enabled).toBe(true);
  });
});
