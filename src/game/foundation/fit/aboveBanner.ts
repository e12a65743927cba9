import { FitFollower, bannerRoom } from './canvasFit';

/**
 * Keeps a bar on the canvas clear of a bottom banner ad: the node keeps its
 * place from the scene unless what it holds, reaching `reach` units below
 * its origin, would meet the banner; then it rises just clear of it.
 */
export class aboveBanner extends FitFollower {
  static componentName = 'aboveBanner';
  reach = 0;
  private placeY = 0;

  onLoad(): void {
    this.placeY = this.node.y;
  }

  start(): void {
    this.follow();
  }

  protected fit(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const bottom = -parent.anchorY * parent.height;
    this.node.y = Math.max(this.placeY, bottom + bannerRoom() + this.reach);
  }
}
