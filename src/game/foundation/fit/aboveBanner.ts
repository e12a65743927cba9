import { FitFollower, bannerRoom } from './canvasFit';

/**
 * Keeps a node on the canvas clear of a bottom banner ad. What the node
 * holds reaches `reach` units below its origin. By default the node keeps
 * its place from the scene unless that would meet the banner, and then
 * rises just clear of it; `pinned`, it always stands just clear of it.
 */
export class aboveBanner extends FitFollower {
  static componentName = 'aboveBanner';
  reach = 0;
  pinned = false;
  #placeY = 0;

  onLoad(): void {
    this.#placeY = this.node.y;
  }

  start(): void {
    this.follow();
  }

  protected fit(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const clear = -parent.anchorY * parent.height + bannerRoom() + this.reach;
    this.node.y = this.pinned ? clear : Math.max(this.#placeY, clear);
  }
}
