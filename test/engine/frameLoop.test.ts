import { beforeEach, describe, expect, it } from 'vitest';
import { Component, clock, comp, director, resetEngine, startFrameLoop } from '../../src/engine';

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
    Faulty.failOn = failOn;
    const host = hostFrames();
    const reported: unknown[] = [];
    const before = clock.now();
    startFrameLoop(host.request, (dt) => director.tick(dt), 0, (error) => reported.push(error));
    const thrown = host.run(10);
    expect(thrown).toEqual([]);
    expect(Faulty.updates).toBe(10);
    expect(host.waiting).toBe(1);
    expect(reported).toHaveLength(reports);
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
    startFrameLoop((callback) => waiting.push(callback), (dt) => steps.push(dt), 1000);
    waiting.shift()!(1016);
    waiting.shift()!(6016);
    waiting.shift()!(6000);
    expect(steps.map((dt) => Math.round(dt * 1000))).toEqual([16, 100, 0]);
  });
});
