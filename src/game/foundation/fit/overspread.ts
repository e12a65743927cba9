import { BlockInput } from '../../../engine';
import type { Size } from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FitFollower, FitMode, fitModeOf, sceneCanvas, shownFrameSize, visibleDesignHeight, visibleDesignWidth } from './canvasFit';

/**
 * The mask's size per fit mode. With both flags the frame shows bands beside
 * (or above and below) the design that the renderer draws, so the mask
 * covers the whole frame there rather than the design alone.
 */
const MASK_SIZE: Readonly<Record<FitMode, () => Size>> = {
  heightOnly: () => ({ width: visibleDesignWidth(), height: DESIGN_HEIGHT }),
  widthOnly: () => ({ width: DESIGN_WIDTH, height: visibleDesignHeight() }),
  both: shownFrameSize,
  neither: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
};

/** A pop-up's mask: swallows touches and covers the visible area from the pop-up's start on. */
export class overspread extends FitFollower {
  static componentName = 'overspread';

  start(): void {
    // A mask that blocks touches from its first frame keeps its own blocker.
    if (!this.node.getComponent(BlockInput)) this.node.addComponent(BlockInput);
    this.follow();
  }

  protected fit(): void {
    const canvas = sceneCanvas();
    if (canvas) this.node.setContentSize(MASK_SIZE[fitModeOf(canvas)]());
  }
}
