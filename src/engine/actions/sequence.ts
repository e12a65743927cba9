/*
 * Plays a list of actions in order on one target, using index for the current one and started for
 * whether it has had its start call. Several short actions can complete in a single step; an empty
 * list is done at once and returns dt untouched.
 */
import type { Node } from '../node';
import { Action } from './action';

/** Runs its actions one after another, handing leftover time on. */
export class Sequence extends Action {
  private index = 0;
  private started = false;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((sum, action) => sum + action.duration, 0);
  }
  override start(target: Node): void {
    super.start(target);
    this.index = 0;
    this.started = false;
  }
  step(dt: number): number {
    let remaining = dt;
    while (this.index < this.actions.length && this.target) {
      const current = this.actions[this.index];
      if (!this.started) {
        // Started only when its turn comes, so a tween reads the value the actions before it left.
        current.start(this.target);
        this.started = true;
      }
      // After a 0.3 s delay, a first step of 0.4 gives the next action 0.1 s.
      remaining = current.step(remaining);
      if (!current.isDone()) return 0;
      this.index += 1;
      this.started = false;
    }
    return remaining;
  }
  isDone(): boolean {
    return this.index >= this.actions.length;
  }
  reset(): void {
    this.index = 0;
    this.started = false;
    for (const action of this.actions) action.reset();
  }
  override stop(): void {
    // The index is past the end once the sequence is done, hence the optional call.
    this.actions[this.index]?.stop();
    super.stop();
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((action) => action.clone()));
  }
}

export function sequence(...actions: (Action | Action[])[]): Sequence {
  return new Sequence(actions.flat());
}
