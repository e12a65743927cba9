/*
 * Restarts one inner action until its count of runs is reached, passing time left from one run
 * into the next. The inner action is started anew on the same target for each run, so a "by" tween
 * builds on where the last run ended.
 */
import type { Node } from '../node';
import { Action } from './action';

/** Runs an action a number of times (for ever with `Infinity`). */
export class Repeat extends Action {
  #runs = 0;
  constructor(private readonly inner: Action, private readonly times: number) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override start(target: Node): void {
    super.start(target);
    this.#runs = 0;
    this.inner.start(target);
  }
  step(dt: number): number {
    let remaining = dt;
    while (this.#runs < this.times && this.target) {
      // With an inner length of 0.4 s and dt of 1, two runs complete and a third gets the
      // remaining 0.2 s.
      remaining = this.inner.step(remaining);
      if (!this.inner.isDone()) return 0;
      this.#runs += 1;
      // Leaves before the restart, so the last run's leftover is returned, even for a zero-length
      // inner action.
      if (this.#runs >= this.times) break;
      this.inner.reset();
      this.inner.start(this.target);
      // A zero-length action repeated for ever runs once a frame, not endlessly.
      if (this.inner.duration <= 0) return 0;
    }
    return remaining;
  }
  isDone(): boolean {
    return this.#runs >= this.times;
  }
  reset(): void {
    this.#runs = 0;
    this.inner.reset();
  }
  override stop(): void {
    this.inner.stop();
    super.stop();
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): Repeat {
  return new Repeat(action, Infinity);
}
