import { Component } from '../../engine';
import type { Node, Sprite, SpriteFrame, Vec2 } from '../../engine';

/** Half the design width: the panel stays within ±this. */
const HALF_SCREEN = 360;
/** The answer of the close button. */
export const PEN_CLOSED = -1;

/**
 * The brush's colour picker: four colour buttons on a panel above the star,
 * and a close button. It answers once through `callBack` with a `colorId`,
 * or −1 when closed.
 */
export class penUI extends Component {
  static componentName = 'penUI';
  sp0: Sprite | null = null;
  sp1: Sprite | null = null;
  sp2: Sprite | null = null;
  sp3: Sprite | null = null;
  bg: Node | null = null;
  /** The `colorId` behind each button, in button order. */
  indexs: number[] = [];
  callBack: ((choice: number) => void) | null = null;

  /** Button k shows the frame of the k-th colour. */
  setIndexs(colours: readonly number[], frames: readonly SpriteFrame[]): void {
    this.indexs = [...colours];
    this.#swatches.forEach((sprite, k) => {
      const frame = frames[colours[k] ?? -1];
      if (sprite && frame) sprite.spriteFrame = frame;
    });
  }

  /** Above the star by the panel's height, and clamped so that the panel stays on the 720-wide screen. */
  setBgPosition(point: Vec2): void {
    const bg = this.bg;
    if (!bg) return;
    const reach = HALF_SCREEN - bg.width / 2;
    bg.setPosition(Math.min(reach, Math.max(-reach, point.x)), point.y + bg.height);
  }

  onClick0(): void {
    this.#answer(0);
  }

  onClick1(): void {
    this.#answer(1);
  }

  onClick2(): void {
    this.#answer(2);
  }

  onClick3(): void {
    this.#answer(3);
  }

  onClickClose(): void {
    this.callBack?.(PEN_CLOSED);
  }

  get #swatches(): (Sprite | null)[] {
    return [this.sp0, this.sp1, this.sp2, this.sp3];
  }

  #answer(button: number): void {
    const colour = this.indexs[button];
    if (colour !== undefined) this.callBack?.(colour);
  }
}
