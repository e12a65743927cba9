import { Component } from '../component';
import { setDrawn } from '../drawState';

export type MaskType = 'rect' | 'graphics';

/**
 * Clips the node's children: to the node's rectangle, or to the shapes of
 * the node's `Graphics`. Inverted, it hides the shapes and shows the rest.
 */
export class Mask extends Component {
  static componentName = 'Mask';
  private readonly drawn = { type: 'rect' as MaskType, inverted: false };

  get type(): MaskType {
    return this.drawn.type;
  }

  set type(value: MaskType) {
    setDrawn(this.drawn, 'type', value, this.node);
  }

  get inverted(): boolean {
    return this.drawn.inverted;
  }

  set inverted(value: boolean) {
    setDrawn(this.drawn, 'inverted', value, this.node);
  }
}
