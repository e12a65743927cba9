/*
 * Wraps one-off effects on a node as actions, so that they can stand between timed ones in a
 * sequence. The base class calls perform once per run and hands the whole of dt back, so what
 * follows in a sequence begins within the same step. The factories only construct; nothing happens
 * to a node until the action is stepped.
 */
import type { Node } from '../node';
import { InstantAction } from './action';

export type CallFuncCallback = (target: Node | null, data?: unknown) => void;

/** Calls a function with the target node (and optional data). */
export class CallFunc extends InstantAction {
  constructor(private readonly callback: CallFuncCallback, private readonly thisArg?: unknown, private readonly data?: unknown) {
    super();
  }
  protected perform(): void {
    this.callback.call(this.thisArg, this.target, this.data);
  }
  clone(): CallFunc {
    // The copy shares the callback, thisArg and data by reference; only the run state is its own.
    return new CallFunc(this.callback, this.thisArg, this.data);
  }
}

export function callFunc(callback: CallFuncCallback, thisArg?: unknown, data?: unknown): CallFunc {
  return new CallFunc(callback, thisArg, data);
}

/** Sets the node's `active` flag. */
export class SetActive extends InstantAction {
  constructor(private readonly value: boolean) {
    super();
  }
  protected perform(): void {
    if (this.target) this.target.active = this.value;
  }
  clone(): SetActive {
    return new SetActive(this.value);
  }
}

export const show = (): SetActive => new SetActive(true);
export const hide = (): SetActive => new SetActive(false);

/** Removes the node from its parent (destroying it unless told to keep it). */
export class RemoveSelf extends InstantAction {
  constructor(private readonly destroy: boolean) {
    super();
  }
  protected perform(): void {
    const node = this.target;
    if (!node) return;
    if (this.destroy) node.destroy();
    else node.removeFromParent();
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.destroy);
  }
}

export const removeSelf = (destroy = true): RemoveSelf => new RemoveSelf(destroy);
