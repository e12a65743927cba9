import { Component } from '../component';
import { NodeEvent } from '../node';
import type { TouchEvent } from '../touch';

/** Swallows every touch on its node, so nothing under a modal pop-up is touched. */
export class BlockInput extends Component {
  static componentName = 'BlockInput';
  private readonly swallow = (event: TouchEvent): void => event.stopPropagation();

  onEnable(): void {
    for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
      this.node.on(type, this.swallow, this);
    }
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}
