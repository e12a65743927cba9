/*
 * Steps a list of actions side by side on one target, starting them all at once. Each has a slot
 * in #leftovers for the time since it ended, which tells how much of dt a completed group hands
 * on.
 */
import type { Node } from '../node';
import { Action } from './action';

/** Runs its actions together; done when the longest is done. */
export class Spawn extends Action {
  #leftovers: number[] = [];
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    // The 0 keeps an empty list from giving -Infinity.
    return Math.max(0, ...this.actions.map((action) => action.duration));
  }
  override start(target: Node): void {
    super.start(target);
    this.#leftovers = this.actions.map(() => 0);
    for (const action of this.actions) action.start(target);
  }
  step(dt: number): number {
    this.actions.forEach((action, i) => {
      this.#leftovers[i] = action.isDone() ? this.#leftovers[i] + dt : action.step(dt);
    });
    // The action that ended last has the smallest leftover: lengths 0.2 and 0.5 in one step of 0.6
    // leave 0.4 and 0.1, so 0.1 goes on.
    return this.isDone() ? Math.min(...this.#leftovers) : 0;
  }
  isDone(): boolean {
    return this.actions.every((action) => action.isDone());
  }
  reset(): void {
    for (const action of this.actions) action.reset();
    this.#leftovers = this.actions.map(() => 0);
  }
  override stop(): void {
    for (const action of this.actions) action.stop();
    super.stop();
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((action) => action.clone()));
  }
}

export function spawn(...actions: (Action | Action[])[]): Spawn {
  return new Spawn(actions.flat());
}
