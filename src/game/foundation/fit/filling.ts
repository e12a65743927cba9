import { DESIGN_HEIGHT, FitFollower, DESIGN_WIDTH, fitModeOf, sceneCanvas, visibleDesignHeight, visibleDesignWidth } from './canvasFit';

/** Stretches a full-screen background over the visible area from its load on. */
export class filling extends FitFollower {
  static componentName = 'filling';

  onLoad(): void {
    this.follow();
  }

  protected fit(): void {
    const canvas = sceneCanvas();
    if (!canvas) return;
    if (fitModeOf(canvas) === 'widthOnly') this.node.setContentSize(DESIGN_WIDTH, visibleDesignHeight());
    else this.node.setContentSize(visibleDesignWidth(), DESIGN_HEIGHT);
  }
}
