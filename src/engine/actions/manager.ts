import { clock } from '../clock';
import type { Node } from '../node';
import type { Action } from './action';

interface Running {
  action: Action;
  addedFrame: number;
  /** Set once the action is taken off its target, so that a step under way passes over it. */
  removed: boolean;
}

/**
 * Steps every running action once a frame. An action added during a frame
 * first moves on the next one, so "after 0 s" is never synchronous; actions
 * of a node that is not active in a running scene wait.
 *
 * A step walks the lists as they are, without copying them: a list only
 * grows at its end while it is walked (what is added waits for the next
 * frame anyway), and taking an action off gives its target a new list, so
 * the one walked keeps its entries where they were.
 */
export class ActionManager {
  readonly #byTarget = new Map<Node, Running[]>();
  readonly #stepTarget = (list: Running[], target: Node): void => this.#stepList(list, target);
  #dt = 0;

  add(action: Action, target: Node): void {
    const list = this.#byTarget.get(target);
    const entry = { action, addedFrame: clock.frame, removed: false };
    if (list) list.push(entry);
    else this.#byTarget.set(target, [entry]);
    action.start(target);
  }

  remove(action: Action, target: Node): void {
    const list = this.#byTarget.get(target);
    if (!list) return;
    const kept = list.filter((entry) => entry.action !== action);
    if (kept.length === list.length) return;
    for (const entry of list) if (entry.action === action) entry.removed = true;
    action.stop();
    if (kept.length === 0) this.#byTarget.delete(target);
    else this.#byTarget.set(target, kept);
  }

  removeAllFromTarget(target: Node): void {
    const list = this.#byTarget.get(target);
    if (!list) return;
    this.#byTarget.delete(target);
    for (const entry of list) entry.removed = true;
    for (const entry of list) entry.action.stop();
  }

  countFor(target: Node): number {
    return this.#byTarget.get(target)?.length ?? 0;
  }

  get size(): number {
    let total = 0;
    for (const list of this.#byTarget.values()) total += list.length;
    return total;
  }

  step(dt: number): void {
    this.#dt = dt;
    // Targets that come in meanwhile are visited too, with nothing due before the next frame.
    this.#byTarget.forEach(this.#stepTarget);
  }

  clear(): void {
    for (const target of [...this.#byTarget.keys()]) this.removeAllFromTarget(target);
  }

  #stepList(list: Running[], target: Node): void {
    if (!target.isValid) {
      this.removeAllFromTarget(target);
      return;
    }
    if (!target.activeInHierarchy) return;
    const frame = clock.frame;
    for (let i = 0, count = list.length; i < count; i++) {
      const entry = list[i];
      if (entry.removed || entry.addedFrame >= frame) continue;
      entry.action.step(this.#dt);
      if (entry.action.isDone()) this.remove(entry.action, target);
    }
  }
}

export const actionManager = new ActionManager();
