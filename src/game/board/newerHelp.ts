import { Component, Graphics, Mask, NodeEvent, callFunc, delayTime, fadeIn, fadeOut, repeatForever, sequence } from '../../engine';
import type { Node, RichText, TouchEvent } from '../../engine';
import type { GuideCell } from './guideSearch';
import { setString } from '../foundation/bound';

/** The hint's text by guide step. */
export const NEWER_HELP_TEXTS: readonly string[] = [
  '点击两个以上同色方块即可消除',
  '消除的同色方块越多，获得分数越高',
  '使用画笔可使同色方块达到10 个以上形成超级消除',
  '使用锤子可使同色方块达到10 个以上形成超级消除',
];

/** The overlay fades in this long and takes no touch before. */
const FADE_IN = 0.3;
/** The hand's blink: in, wait, out, wait. */
const HAND_BLINK = { fadeIn: 0.5, shown: 0.5, fadeOut: 0.25, hidden: 1 } as const;
/** The hand stands this far right of its cell's left edge. */
const HAND_INSET = 20;

/** A cell's square in the board's drawing grid, from the board's anchor. */
export interface CellRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The square of a cell: 69 × 70, left and lower edges half a pitch off the star's centre. */
export function cellRect(cell: GuideCell): CellRect {
  return { x: 69 * cell.lie - 345, y: 70 * cell.hang - 375, width: 69, height: 70 };
}

/**
 * The newcomer hint: a dimming layer with a stencil cut to the hinted cells,
 * a text and a blinking hand. After its fade-in, each touch goes to
 * `callbackH`.
 */
export class newerHelp extends Component {
  static componentName = 'newerHelp';
  tipTitle: RichText | null = null;
  touchnode: Node | null = null;
  maskbg: Node | null = null;
  shou: Node | null = null;
  cantouch = false;
  callbackH: ((event: TouchEvent) => void) | null = null;
  rects: CellRect[] = [];

  start(): void {
    this.touchnode?.on(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.opacity = 0;
    this.node.runAction(sequence(fadeIn(FADE_IN), callFunc(() => (this.cantouch = true))));
  }

  setMaskSize(step: number, cells: readonly GuideCell[]): void {
    setString(this.tipTitle, `<color=#3c70a5><b>${NEWER_HELP_TEXTS[step] ?? ''}</c>`);
    this.rects = cells.map(cellRect);
    const pointed = this.rects[Math.floor(this.rects.length / 2)];
    const hand = this.shou;
    if (hand && pointed) {
      hand.stopAllActions();
      hand.setPosition(pointed.x + HAND_INSET, pointed.y);
      hand.runAction(
        repeatForever(sequence(fadeIn(HAND_BLINK.fadeIn), delayTime(HAND_BLINK.shown), fadeOut(HAND_BLINK.fadeOut), delayTime(HAND_BLINK.hidden))),
      );
    }
    this.resetGraphics();
  }

  onTouch(event: TouchEvent): void {
    if (this.cantouch) this.callbackH?.(event);
  }

  /** Redraws the stencil: one rectangle per hinted cell, which the inverted mask leaves open. */
  resetGraphics(): void {
    const stencil = this.maskbg?.getComponent(Graphics);
    if (!stencil) return;
    stencil.clear();
    if (this.maskbg?.getComponent(Mask)?.type === 'graphics') {
      for (const rect of this.rects) stencil.rect(rect.x, rect.y, rect.width, rect.height);
    }
    stencil.fill();
  }
}
