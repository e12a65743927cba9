import { blendNumbers, Tween, type Tweened } from './tween';

/** The node's `angle`, in degrees counter-clockwise. */
const ANGLE: Tweened<number> = {
  read: (node) => node.angle,
  write: (node, angle) => (node.angle = angle),
  blend: blendNumbers,
};

/** Turns the node's `angle` to a value. */
export class RotateTo extends Tween<number> {
  protected readonly tweened = ANGLE;
  protected endFrom(): number {
    return this.amount;
  }
}

/** Turns the node's `angle` by a number of degrees. */
export class RotateBy extends Tween<number> {
  protected readonly tweened = ANGLE;
  protected endFrom(start: number): number {
    return start + this.amount;
  }
}

export function rotateTo(seconds: number, angle: number): RotateTo {
  return new RotateTo(seconds, angle);
}

export function rotateBy(seconds: number, delta: number): RotateBy {
  return new RotateBy(seconds, delta);
}
