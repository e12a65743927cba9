/*
 * Moves a node by writing its x and y, in a straight blend or along hops. MoveTo and MoveBy share
 * the POSITION accessor and differ only in how they work out the end; JumpTo keeps its own start
 * point and adds a lift to the straight path. Start points are read when an action starts, not
 * when it is built.
 */
import type { Node } from '../node';
import type { Vec2 } from '../math';
import { IntervalAction } from './action';
import { blendPoints, Tween, type Tweened } from './tween';

function point(xOrPoint: number | Vec2, y?: number): Vec2 {
  // A point is copied, so a caller that later changes its own object does not shift the move; a
  // missing y counts as 0.
  return typeof xOrPoint === 'number' ? { x: xOrPoint, y: y ?? 0 } : { ...xOrPoint };
}

const POSITION: Tweened<Vec2> = {
  read: (node) => ({ x: node.x, y: node.y }),
  write: (node, { x, y }) => {
    node.x = x;
    node.y = y;
  },
  blend: blendPoints,
};

export class MoveTo extends Tween<Vec2> {
  protected readonly tweened = POSITION;
  protected endFrom(): Vec2 {
    return this.amount;
  }
}

export class MoveBy extends Tween<Vec2> {
  protected readonly tweened = POSITION;
  protected endFrom(start: Vec2): Vec2 {
    return { x: start.x + this.amount.x, y: start.y + this.amount.y };
  }
}

/** Jumps to a point along `jumps` parabolic hops of the given height. */
export class JumpTo extends IntervalAction {
  #from: Vec2 = { x: 0, y: 0 };
  constructor(seconds: number, private readonly to: Vec2, private readonly height: number, private readonly jumps: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.#from = { x: target.x, y: target.y };
  }
  protected apply(t: number): void {
    if (!this.target) return;
    const hop = (t * this.jumps) % 1;
    // A parabola that is 0 at both ends of a hop and peaks in its middle: with 2 jumps, t = 0.25
    // gives hop 0.5 and a lift of the full height.
    const lift = t === 1 ? 0 : this.height * 4 * hop * (1 - hop);
    this.target.x = t === 1 ? this.to.x : this.#from.x + (this.to.x - this.#from.x) * t;
    this.target.y = t === 1 ? this.to.y : this.#from.y + (this.to.y - this.#from.y) * t + lift;
  }
  clone(): JumpTo {
    return this.withEasingOf(new JumpTo(this.seconds, this.to, this.height, this.jumps));
  }
}

export function moveTo(seconds: number, x: number | Vec2, y?: number): MoveTo {
  return new MoveTo(seconds, point(x, y));
}

export function moveBy(seconds: number, x: number | Vec2, y?: number): MoveBy {
  return new MoveBy(seconds, point(x, y));
}

/**
 * A point takes one argument fewer: jumpTo(1, 10, 20, 50, 2) and jumpTo(1, point, 50, 2) both mean
 * height 50 and 2 jumps.
 */
export function jumpTo(seconds: number, x: number | Vec2, yOrHeight: number, heightOrJumps: number, jumps?: number): JumpTo {
  return typeof x === 'number'
    ? new JumpTo(seconds, { x, y: yOrHeight }, heightOrJumps, jumps ?? 1)
    : new JumpTo(seconds, x, yOrHeight, heightOrJumps);
}
