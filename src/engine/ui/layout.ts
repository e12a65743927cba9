/*
 * Places a node's active children one after another along one axis, and can set the node's size on
 * that axis to their total. It works on enabling and again on each update, so a child that changes
 * size, scale or activity is moved without having to report it. The cross axis is left alone, and
 * type 'none' moves nothing.
 */
import { Component } from '../component';
import type { Node } from '../node';

export type LayoutType = 'none' | 'horizontal' | 'vertical';

/**
 * Lines up the active children in their z-order, left to right or top to
 * bottom, and (with `resizeContainer`) sizes the node to hold them.
 */
export class Layout extends Component {
  static componentName = 'Layout';
  type: LayoutType = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeContainer = true;

  onEnable(): void {
    this.updateLayout();
  }

  update(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    const children = this.node.children.filter((child) => child.active);
    if (this.type === 'horizontal') this.#layOutRow(children);
    else if (this.type === 'vertical') this.#layOutColumn(children);
  }

  #layOutRow(children: readonly Node[]): void {
    // The absolute scale gives a mirrored child the same room.
    const widths = children.map((child) => child.width * Math.abs(child.scaleX));
    const total = widths.reduce((sum, w) => sum + w, 0) + this.spacingX * Math.max(0, children.length - 1) + this.paddingLeft + this.paddingRight;
    // Must come before `x` is computed, because the left edge depends on the final width. Widths
    // 100 and 50, spacing 10 and side paddings of 5 total 170; with centred anchors `x` starts at
    // -80 and the children land at -30 and 55.
    if (this.resizeContainer) this.node.width = total;
    let x = -this.node.anchorX * this.node.width + this.paddingLeft;
    children.forEach((child, i) => {
      child.x = x + child.anchorX * widths[i];
      x += widths[i] + this.spacingX;
    });
  }

  #layOutColumn(children: readonly Node[]): void {
    const heights = children.map((child) => child.height * Math.abs(child.scaleY));
    const total = heights.reduce((sum, h) => sum + h, 0) + this.spacingY * Math.max(0, children.length - 1) + this.paddingTop + this.paddingBottom;
    if (this.resizeContainer) this.node.height = total;
    // The y axis points up, so the column starts at the top edge and `y` decreases.
    let y = (1 - this.node.anchorY) * this.node.height - this.paddingTop;
    children.forEach((child, i) => {
      child.y = y - (1 - child.anchorY) * heights[i];
      y -= heights[i] + this.spacingY;
    });
  }
}
