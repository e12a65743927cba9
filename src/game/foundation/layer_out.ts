import { Component } from '../../engine';

/** Marks the content layer of a pop-up; it has no behaviour of its own. */
export class layer_out extends Component {
  static componentName = 'layer_out';
}
