import { Component } from '../component';

export type MaskType = 'rect' | 'graphics';

/**
 * Clips the node's children: to the node's rectangle, or to the shapes of
 * the node's `Graphics`. Inverted, it hides the shapes and shows the rest.
 */
export class Mask extends Component {
  static componentName = 'Mask';
  type: MaskType = 'rect';
  inverted = false;
}
