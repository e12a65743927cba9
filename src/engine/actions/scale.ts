import type { Node } from '../node';
import { IntervalAction } from './action';

export class ScaleTo extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  constructor(seconds: number, private readonly toX: number, private readonly toY: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.scaleX = t === 1 ? this.toX : this.fromX + (this.toX - this.fromX) * t;
    this.target.scaleY = t === 1 ? this.toY : this.fromY + (this.toY - this.fromY) * t;
  }
  clone(): ScaleTo {
    return this.withEasingOf(new ScaleTo(this.seconds, this.toX, this.toY));
  }
}

export class ScaleBy extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  constructor(seconds: number, private readonly byX: number, private readonly byY: number) {
    super(seconds);
  }
  protected begin(target: Node): void {
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.scaleX = this.fromX * (1 + (this.byX - 1) * t);
    this.target.scaleY = this.fromY * (1 + (this.byY - 1) * t);
  }
  clone(): ScaleBy {
    return this.withEasingOf(new ScaleBy(this.seconds, this.byX, this.byY));
  }
}

export function scaleTo(seconds: number, scaleX: number, scaleY: number = scaleX): ScaleTo {
  return new ScaleTo(seconds, scaleX, scaleY);
}

export function scaleBy(seconds: number, scaleX: number, scaleY: number = scaleX): ScaleBy {
  return new ScaleBy(seconds, scaleX, scaleY);
}
