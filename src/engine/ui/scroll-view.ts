import { Component } from '../component';
import type { Vec2 } from '../math';
import type { Node } from '../node';
import { NodeEvent } from '../node';
import type { TouchEvent } from '../touch';

/**
 * Scrolls a content node inside the view node by dragging. The offset is
 * how far the content has moved from its top (vertical) or left (horizontal)
 * rest position. Emits "scrolling" while moving and "scroll-to-bottom" when
 * the end is reached.
 */
export class ScrollView extends Component {
  static componentName = 'ScrollView';
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  private offset: Vec2 = { x: 0, y: 0 };

  private readonly onMove = (event: TouchEvent): void => {
    const delta = event.getDelta();
    this.scrollToOffset({ x: this.offset.x - (this.horizontal ? delta.x : 0), y: this.offset.y + (this.vertical ? delta.y : 0) });
    event.stopPropagation();
  };

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_START, stop, this);
    this.node.on(NodeEvent.TOUCH_END, stop, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  /** The largest offset on each axis: how much content lies outside the view. */
  getMaxScrollOffset(): Vec2 {
    if (!this.content) return { x: 0, y: 0 };
    return {
      x: Math.max(0, this.content.width - this.node.width),
      y: Math.max(0, this.content.height - this.node.height),
    };
  }

  getScrollOffset(): Vec2 {
    return { ...this.offset };
  }

  scrollToOffset(offset: Vec2): void {
    const max = this.getMaxScrollOffset();
    this.offset = { x: clamp(offset.x, 0, max.x), y: clamp(offset.y, 0, max.y) };
    this.#place();
    this.node.emit('scrolling', this);
    if (this.vertical && this.offset.y >= max.y && max.y > 0) this.node.emit('scroll-to-bottom', this);
  }

  scrollToTop(): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 });
  }

  /** Puts the content's top-left corner at the view's top-left, moved by the offset. */
  #place(): void {
    const content = this.content;
    if (!content) return;
    const viewTop = (1 - this.node.anchorY) * this.node.height;
    const viewLeft = -this.node.anchorX * this.node.width;
    content.y = viewTop - (1 - content.anchorY) * content.height + this.offset.y;
    content.x = viewLeft + content.anchorX * content.width - this.offset.x;
  }
}

function stop(event: TouchEvent): void {
  event.stopPropagation();
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
