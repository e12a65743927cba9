import type { Vec2 } from '../math';
import type { Node } from '../node';
import { IntervalAction } from './action';

/** A value of a node that tweens: how it is read, written and blended. */
export interface Tweened<V> {
  read(node: Node): V;
  write(node: Node, value: V): void;
  /** The value a part `t` (0 to 1) of the way from one value to another. */
  blend(from: V, to: V, t: number): V;
}

/**
 * The base of the "to" and "by" actions: it reads its start value from the
 * node when it starts (and when it is reset, so a run again starts from
 * where the node is), blends towards its end as it runs and lands exactly on
 * the end. A "to" action ends at its amount; a "by" action at its start
 * changed by its amount.
 */
export abstract class Tween<V> extends IntervalAction {
  #from: V | undefined;

  constructor(
    seconds: number,
    protected readonly amount: V,
  ) {
    super(seconds);
  }

  /** The node value this action tweens. */
  protected abstract readonly tweened: Tweened<V>;

  /** The end for a start value. */
  protected abstract endFrom(start: V): V;

  protected begin(target: Node): void {
    this.#from = this.tweened.read(target);
  }

  protected apply(t: number): void {
    if (!this.target || this.#from === undefined) return;
    const end = this.endFrom(this.#from);
    this.tweened.write(this.target, t === 1 ? end : this.tweened.blend(this.#from, end, t));
  }

  override reset(): void {
    super.reset();
    if (this.target) this.begin(this.target);
  }

  clone(): this {
    const Kind = this.constructor as new (seconds: number, amount: V) => this;
    return this.withEasingOf(new Kind(this.seconds, this.amount));
  }
}

export function blendNumbers(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function blendPoints(from: Vec2, to: Vec2, t: number): Vec2 {
  return { x: blendNumbers(from.x, to.x, t), y: blendNumbers(from.y, to.y, t) };
}
