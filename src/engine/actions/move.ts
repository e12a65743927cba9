import type { Node } from '../node';
import type { Vec2 } from '../math';
import { IntervalAction } from './action';

function point(xOrPoint: number | Vec2, y?: number): Vec2 {
  return typeof xOrPoint === 'number' ? { x: xOrPoint, y: y ?? 0 } : { ...xOrPoint };
}

export class MoveTo extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };
  constructor(seconds: number, private readonly to: Vec2) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.from = { x: target.x, y: target.y };
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.x = t === 1 ? this.to.x : this.from.x + (this.to.x - this.from.x) * t;
    this.target.y = t === 1 ? this.to.y : this.from.y + (this.to.y - this.from.y) * t;
  }
  clone(): MoveTo {
    return this.withEasingOf(new MoveTo(this.seconds, this.to));
  }
}

export class MoveBy extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };
  constructor(seconds: number, private readonly delta: Vec2) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.from = { x: target.x, y: target.y };
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.x = this.from.x + this.delta.x * t;
    this.target.y = this.from.y + this.delta.y * t;
  }
  override reset(): void {
    super.reset();
    if (this.target) this.begin(this.target);
  }
  clone(): MoveBy {
    return this.withEasingOf(new MoveBy(this.seconds, this.delta));
  }
}

/** Jumps to a point along `jumps` parabolic hops of the given height. */
export class JumpTo extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };
  constructor(seconds: number, private readonly to: Vec2, private readonly height: number, private readonly jumps: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.from = { x: target.x, y: target.y };
  }
  protected apply(t: number): void {
    if (!this.target) return;
    const hop = (t * this.jumps) % 1;
    const lift = t === 1 ? 0 : this.height * 4 * hop * (1 - hop);
    this.target.x = t === 1 ? this.to.x : this.from.x + (this.to.x - this.from.x) * t;
    this.target.y = t === 1 ? this.to.y : this.from.y + (this.to.y - this.from.y) * t + lift;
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

export function jumpTo(seconds: number, x: number | Vec2, yOrHeight: number, heightOrJumps: number, jumps?: number): JumpTo {
  return typeof x === 'number'
    ? new JumpTo(seconds, { x, y: yOrHeight }, heightOrJumps, jumps ?? 1)
    : new JumpTo(seconds, x, yOrHeight, heightOrJumps);
}
