import type { SpriteFrame } from '../assets';
import { Component } from '../component';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** Draws a sprite frame over the node's rectangle. */
export class Sprite extends Component {
  static componentName = 'Sprite';
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  /** Where the fill begins, 0 to 1. */
  fillStart = 0;
  /** How much is drawn in filled mode: 0 to 1 (negative fills the other way). */
  fillRange = 1;
  /** Drawn in grey, as a disabled control. */
  grayscale = false;
  private frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  /** A node without a size yet takes the frame's size. */
  set spriteFrame(frame: SpriteFrame | null) {
    this.frame = frame;
    if (frame && this.node && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(frame.width, frame.height);
    }
  }
}
