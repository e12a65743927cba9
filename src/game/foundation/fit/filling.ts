import { Component } from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitModeOf, sceneCanvas, visibleDesignHeight, visibleDesignWidth } from './canvasFit';

/** Stretches a full-screen background over the visible area, once, when it loads. */
export class filling extends Component {
  static componentName = 'filling';

  onLoad(): void {
    const canvas = sceneCanvas();
    if (!canvas) return;
    if (fitModeOf(canvas) === 'widthOnly') this.node.setContentSize(DESIGN_WIDTH, visibleDesignHeight());
    else this.node.setContentSize(visibleDesignWidth(), DESIGN_HEIGHT);
  }
}
