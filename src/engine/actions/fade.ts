/*
 * Changes a node's opacity over time, either by blending to a fixed end or by switching between
 * hidden and the starting value. The fades share one Tween class and differ only in the end
 * opacity; Blink keeps its own start value, read each time it starts.
 */
import type { Node } from '../node';
import { IntervalAction } from './action';
import { blendNumbers, Tween, type Tweened } from './tween';

const OPACITY: Tweened<number> = {
  read: (node) => node.opacity,
  write: (node, opacity) => (node.opacity = opacity),
  blend: blendNumbers,
};

export class FadeTo extends Tween<number> {
  protected readonly tweened = OPACITY;
  protected endFrom(): number {
    return this.amount;
  }
}

/** Shows and hides the node `times` times over the duration, then restores its opacity. */
export class Blink extends IntervalAction {
  #original = 255;
  constructor(seconds: number, private readonly times: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.#original = target.opacity;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    // The remainder below could fall in a hidden half at t = 1.
    if (t === 1) {
      this.target.opacity = this.#original;
      return;
    }
    const slice = 1 / this.times;
    // Each slice is hidden first, then shown: with times 2 a slice is 0.5, so t = 0.1 gives 0 and
    // t = 0.3 the original.
    this.target.opacity = t % slice > slice / 2 ? this.#original : 0;
  }
  clone(): Blink {
    return this.withEasingOf(new Blink(this.seconds, this.times));
  }
}

export function fadeTo(seconds: number, opacity: number): FadeTo {
  return new FadeTo(seconds, opacity);
}

export function fadeIn(seconds: number): FadeTo {
  return new FadeTo(seconds, 255);
}

export function fadeOut(seconds: number): FadeTo {
  return new FadeTo(seconds, 0);
}

export function blink(seconds: number, times: number): Blink {
  return new Blink(seconds, times);
}
