import { Component, NodeEvent } from '../../engine';
import type { Node } from '../../engine';
import { setActive } from '../foundation/bound';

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

  readonly #onTouch = (): void => this.scheduleOnce(() => (this.node.active = false), HIDE_AFTER);

  onLoad(): void {
    setActive(this.gift1, false);
    setActive(this.gift2, false);
    this.node.on(NodeEvent.TOUCH_START, this.#onTouch, this);
    this.node.off(NodeEvent.TOUCH_START, this.#onTouch, this);
  }
}
