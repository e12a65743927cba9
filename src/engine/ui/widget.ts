/*
 * Positions a node against its parent's edges, and stretches it when both opposite edges are set.
 * Alignment runs on enabling and whenever the parent reports a size change, and also on each
 * update when `alignOnce` is false. The two axes are worked out separately in the parent's space.
 */
import { Component } from '../component';
import { NodeEvent } from '../node';

/**
 * Keeps the node at fixed distances from its parent's edges (top, bottom,
 * left, right, or centred). `alignOnce` aligns when enabled only.
 */
export class Widget extends Component {
  static componentName = 'Widget';
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  alignOnce = true;

  /**
   * Kept in a field so that `on` and `off` receive the same function.
   */
  private readonly onParentResize = (): void => this.updateAlignment();

  onEnable(): void {
    this.updateAlignment();
    this.node.parent?.on(NodeEvent.SIZE_CHANGED, this.onParentResize, this);
  }

  onDisable(): void {
    this.node.parent?.off(NodeEvent.SIZE_CHANGED, this.onParentResize, this);
  }

  update(): void {
    if (!this.alignOnce) this.updateAlignment();
  }

  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const node = this.node;
    // Edges are measured from the parent's anchor: a width of 200 with anchor 0.5 runs from -100
    // to 100.
    const left = -parent.anchorX * parent.width;
    const bottom = -parent.anchorY * parent.height;
    const right = left + parent.width;
    const top = bottom + parent.height;
    const width = node.width * Math.abs(node.scaleX);
    const height = node.height * Math.abs(node.scaleY);
    // Both edges win over left, left over right, and right over centre. Dividing by the scale
    // makes the scaled width fit: parent 200, margins 10 and 30 and scale 2 give a width of 80. A
    // zero scale divides by 1 instead.
    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, parent.width - this.left - this.right) / Math.abs(node.scaleX || 1);
      // Reads `node.width` again because `width` was taken before the stretch.
      node.x = left + this.left + node.anchorX * node.width * Math.abs(node.scaleX);
    } else if (this.isAlignLeft) node.x = left + this.left + node.anchorX * width;
    else if (this.isAlignRight) node.x = right - this.right - (1 - node.anchorX) * width;
    else if (this.isAlignHorizontalCenter) node.x = (left + right) / 2 + (node.anchorX - 0.5) * width;
    // Same order vertically, with y upwards: a centred node 40 high with anchor 0 sits 20 below
    // the middle.
    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, parent.height - this.top - this.bottom) / Math.abs(node.scaleY || 1);
      node.y = bottom + this.bottom + node.anchorY * node.height * Math.abs(node.scaleY);
    } else if (this.isAlignTop) node.y = top - this.top - (1 - node.anchorY) * height;
    else if (this.isAlignBottom) node.y = bottom + this.bottom + node.anchorY * height;
    else if (this.isAlignVerticalCenter) node.y = (bottom + top) / 2 + (node.anchorY - 0.5) * height;
  }
}
