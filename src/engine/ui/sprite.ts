import type { SpriteFrame } from '../assets';
import { Component } from '../component';
import { drawState, setDrawn } from '../drawState';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** Draws a sprite frame over the node's rectangle. */
export class Sprite extends Component {
  static componentName = 'Sprite';
  private frame: SpriteFrame | null = null;
  private readonly drawn = { type: 'simple' as SpriteType, fillType: 'horizontal' as FillType, fillStart: 0, fillRange: 1, grayscale: false };

  get type(): SpriteType {
    return this.drawn.type;
  }

  set type(value: SpriteType) {
    setDrawn(this.drawn, 'type', value, this.node);
  }

  get fillType(): FillType {
    return this.drawn.fillType;
  }

  set fillType(value: FillType) {
    setDrawn(this.drawn, 'fillType', value, this.node);
  }

  /** Where the fill begins, 0 to 1. */
  get fillStart(): number {
    return this.drawn.fillStart;
  }

  set fillStart(value: number) {
    setDrawn(this.drawn, 'fillStart', value, this.node);
  }

  /** How much is drawn in filled mode: 0 to 1 (negative fills the other way). */
  get fillRange(): number {
    return this.drawn.fillRange;
  }

  set fillRange(value: number) {
    setDrawn(this.drawn, 'fillRange', value, this.node);
  }

  /** Drawn in grey, as a disabled control. */
  get grayscale(): boolean {
    return this.drawn.grayscale;
  }

  set grayscale(value: boolean) {
    setDrawn(this.drawn, 'grayscale', value, this.node);
  }


  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  /** A node without a size yet takes the frame's size. */
  set spriteFrame(frame: SpriteFrame | null) {
    if (this.frame !== frame) drawState.touchNode(this.node);
    this.frame = frame;
    if (frame && this.node && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(frame.width, frame.height);
    }
  }
}
