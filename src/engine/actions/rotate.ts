import type { Node } from '../node';
import { IntervalAction } from './action';

/** Turns the node's `angle` (degrees, counter-clockwise) to a value. */
export class RotateTo extends IntervalAction {
  private from = 0;
  constructor(seconds: number, private readonly to: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.from = target.angle;
  }
  protected apply(t: number): void {
    if (this.target) this.target.angle = t === 1 ? this.to : this.from + (this.to - this.from) * t;
  }
  clone(): RotateTo {
    return this.withEasingOf(new RotateTo(this.seconds, this.to));
  }
}

/** Turns the node's `angle` by a number of degrees. */
export class RotateBy extends IntervalAction {
  private from = 0;
  constructor(seconds: number, private readonly delta: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.from = target.angle;
  }
  protected apply(t: number): void {
    if (this.target) this.target.angle = this.from + this.delta * t;
  }
  override reset(): void {
    super.reset();
    if (this.target) this.begin(this.target);
  }
  clone(): RotateBy {
    return this.withEasingOf(new RotateBy(this.seconds, this.delta));
  }
}

export function rotateTo(seconds: number, angle: number): RotateTo {
  return new RotateTo(seconds, angle);
}

export function rotateBy(seconds: number, delta: number): RotateBy {
  return new RotateBy(seconds, delta);
}
