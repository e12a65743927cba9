import { Component, NodeEvent } from '../../engine';
import type { Node } from '../../engine';

/** How long after a touch the overlay would hide. */
const HIDE_AFTER = 1;

/**
 * A gift overlay that does nothing: it hides its two gift nodes, and its
 * touch handler is taken off again as soon as it is put on, so touches pass
 * it by.
 */
export class getNewGift extends Component {
  static componentName = 'getNewGift';

  gift1: Node | null = null;
  gift2: Node | null = null;

  private readonly onTouch = (): void => this.scheduleOnce(() => (this.node.active = false), HIDE_AFTER);

  onLoad(): void {
    if (this.gift1) this.gift1.active = false;
    if (this.gift2) this.gift2.active = false;
    this.node.on(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.off(NodeEvent.TOUCH_START, this.onTouch, this);
  }
}
