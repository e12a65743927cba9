import { BlockInput } from '../../../engine';
import type { Size } from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FitFollower, FitMode, fitModeOf, sceneCanvas, visibleDesignHeight, visibleDesignWidth } from './canvasFit';

const MASK_SIZE: Readonly<Record<FitMode, () => Size>> = {
  heightOnly: () => ({ width: visibleDesignWidth(), height: DESIGN_HEIGHT }),
  widthOnly: () => ({ width: DESIGN_WIDTH, height: visibleDesignHeight() }),
  both: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
  neither: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
};

/** A pop-up's mask: swallows touches and covers the visible area from the pop-up's start on. */
export class overspread extends FitFollower {
  static componentName = 'overspread';

  start(): void {
    this.node.addComponent(BlockInput);
    this.follow();
  }

  protected fit(): void {
    const canvas = sceneCanvas();
    if (canvas) this.node.setContentSize(MASK_SIZE[fitModeOf(canvas)]());
  }
}
