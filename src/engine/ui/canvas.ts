import { Component } from '../component';
import { view } from '../view';

/**
 * The scene's root "Canvas": it sets the design size and fit flags and
 * covers the visible area, centred on it, so children lay out from its middle.
 */
export class Canvas extends Component {
  static componentName = 'Canvas';
  designWidth = 720;
  designHeight = 1280;
  fitWidth = false;
  fitHeight = true;

  private readonly onResize = (): void => this.cover();

  onLoad(): void {
    view.setDesignResolution(this.designWidth, this.designHeight, this.fitWidth, this.fitHeight);
    this.cover();
    view.on('resize', this.onResize);
  }

  onDestroy(): void {
    view.off('resize', this.onResize);
  }

  /** Re-reads the fit flags and the frame size. */
  cover(): void {
    const visible = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    this.node.setContentSize(visible.width, visible.height);
    this.node.setPosition(origin.x + visible.width / 2, origin.y + visible.height / 2);
  }
}
