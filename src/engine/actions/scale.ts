/*
 * Tweens both scale axes of a node together, as one point through the shared SCALE accessor.
 * ScaleTo ends at its amount; ScaleBy works its end out from the scale found at the start.
 */
import type { Vec2 } from '../math';
import { blendPoints, Tween, type Tweened } from './tween';

/** The node's scale on both axes, as a point. */
const SCALE: Tweened<Vec2> = {
  read: (node) => ({ x: node.scaleX, y: node.scaleY }),
  write: (node, { x, y }) => {
    node.scaleX = x;
    node.scaleY = y;
  },
  blend: blendPoints,
};

export class ScaleTo extends Tween<Vec2> {
  protected readonly tweened = SCALE;
  protected endFrom(): Vec2 {
    return this.amount;
  }
}

/** Multiplies the node's scale on each axis. */
export class ScaleBy extends Tween<Vec2> {
  protected readonly tweened = SCALE;
  protected endFrom(start: Vec2): Vec2 {
    // Factors, not offsets: a start of 0.5 with an amount of 2 ends at 1, and an amount of 1
    // leaves an axis alone.
    return { x: start.x * this.amount.x, y: start.y * this.amount.y };
  }
}

export function scaleTo(seconds: number, scaleX: number, scaleY: number = scaleX): ScaleTo {
  return new ScaleTo(seconds, { x: scaleX, y: scaleY });
}

export function scaleBy(seconds: number, scaleX: number, scaleY: number = scaleX): ScaleBy {
  return new ScaleBy(seconds, { x: scaleX, y: scaleY });
}
