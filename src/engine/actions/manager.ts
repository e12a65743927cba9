import { clock } from '../clock';
import type { Node } from '../node';
import type { Action } from './action';

interface Running {
  action: Action;
  addedFrame: number;
}

/**
 * Steps every running action once a frame. An action added during a frame
 * first moves on the next one, so "after 0 s" is never synchronous; actions
 * of a node that is not active in a running scene wait.
 */
export class ActionManager {
  readonly #byTarget = new Map<Node, Running[]>();
  add(action: Action, target: Node): void {
    const list = this.#byTarget.get(target) ?? [];
    list.push({ action, addedFrame: clock.frame });
    this.#byTarget.set(target, list);
    action.start(target);
  }

  remove(action: Action, target: Node): void {
    const list = this.#byTarget.get(target);
    if (!list) return;
    const kept = list.filter((entry) => entry.action !== action);
    if (kept.length === list.length) return;
    action.stop();
    this.#setList(target, kept);
  }

  removeAllFromTarget(target: Node): void {
    const list = this.#byTarget.get(target);
    if (!list) return;
    this.#byTarget.delete(target);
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
    for (const [target, list] of [...this.#byTarget]) {
      if (!target.isValid) {
        this.removeAllFromTarget(target);
        continue;
      }
      if (!target.activeInHierarchy) continue;
      for (const entry of [...list]) {
        if (entry.addedFrame >= clock.frame) continue;
        const current = this.#byTarget.get(target);
        if (!current || !current.includes(entry)) continue;
        entry.action.step(dt);
        if (entry.action.isDone()) this.remove(entry.action, target);
      }
    }
  }

  clear(): void {
    for (const target of [...this.#byTarget.keys()]) this.removeAllFromTarget(target);
  }

  #setList(target: Node, list: Running[]): void {
    if (list.length === 0) this.#byTarget.delete(target);
    else this.#byTarget.set(target, list);
  }
}

export const actionManager = new ActionManager();
