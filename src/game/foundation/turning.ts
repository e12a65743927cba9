import { Component, repeatForever, rotateBy } from '../../engine';
import type { Node } from '../../engine';

/** One full turn every `seconds`, for ever. */
function turnForever(node: Node, seconds: number): void {
  node.runAction(repeatForever(rotateBy(seconds, 360)));
}

/** Turns the halo of a pop-up once every 5 s. */
export class lightmove extends Component {
  static componentName = 'lightmove';
  guanquan: Node | null = null;

  start(): void {
    if (this.guanquan) turnForever(this.guanquan, 5);
  }
}

/** Turns the spinner of the loading overlay once every 0.6 s. */
export class loading extends Component {
  static componentName = 'loading';
  loadicon: Node | null = null;

  start(): void {
    if (this.loadicon) turnForever(this.loadicon, 0.6);
  }
}
