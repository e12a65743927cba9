import { drawState } from '../drawState';
import type { Matrix } from '../math';
import type { Node } from '../node';
import type { PixelRect } from './regions';

/** How a node was drawn in the last frame drawn. */
interface Drawn {
  place: Matrix;
  alpha: number;
  /** The device pixels its own components covered; null when they covered none. */
  pixels: PixelRect | null;
  clips: boolean;
  /** Its place in the frame's drawing order. */
  order: number;
  seen: number;
}

function sameMatrix(one: Matrix, other: Matrix): boolean {
  return one.a === other.a && one.b === other.b && one.c === other.c && one.d === other.d && one.tx === other.tx && one.ty === other.ty;
}

/**
 * The pixels that changed since the last frame drawn. Every node drawn is
 * noted, in drawing order, with its place, opacity and the pixels its own
 * components cover. A node that moved, faded, changed its look (its change
 * stamp is later than the last frame drawn showed), came, went, or is now
 * drawn before a node it was drawn after changed the pixels it covered
 * before and those it covers now. When a node's clip changes, so may
 * everything drawn under it.
 */
export class ChangedPixels {
  private readonly drawn = new Map<Node, Drawn>();
  private frame = 0;
  /** The last frame of change stamps that the last frame drawn showed. */
  private shown = 0;
  private order = 0;
  /** The latest place in the last frame's order among the nodes noted so far in this frame. */
  private latestBefore = -1;
  /** The changed rectangles of the frame, which may overlap. */
  rects: PixelRect[] = [];

  /** Starts noting a frame; `shown` is the last frame of change stamps that the last frame drawn showed. */
  begin(shown: number): void {
    this.frame++;
    this.shown = shown;
    this.order = 0;
    this.latestBefore = -1;
    this.rects = [];
  }

  /**
   * Notes a node drawn now at `place` with `alpha`, its own components
   * covering `pixels`; `forced` when its clip may have changed. Answers
   * whether what is drawn under it may have changed its clip.
   */
  note(node: Node, place: Matrix, alpha: number, pixels: PixelRect | null, clips: boolean, forced: boolean): boolean {
    const order = this.order++;
    const before = this.drawn.get(node);
    let changed = true;
    if (before) {
      changed =
        forced ||
        before.alpha !== alpha ||
        before.clips !== clips ||
        before.order < this.latestBefore ||
        !sameMatrix(before.place, place) ||
        !drawState.ownUnchangedSince(node, this.shown);
      this.latestBefore = Math.max(this.latestBefore, before.order);
      if (changed && before.pixels) this.rects.push(before.pixels);
    }
    if (changed && pixels) this.rects.push(pixels);
    this.drawn.set(node, { place, alpha, pixels, clips, order, seen: this.frame });
    return forced || (changed && (clips || !!before?.clips));
  }

  /** Ends the frame: a node drawn before and not now changed the pixels it covered. */
  end(): void {
    for (const [node, drawn] of this.drawn) {
      if (drawn.seen === this.frame) continue;
      if (drawn.pixels) this.rects.push(drawn.pixels);
      this.drawn.delete(node);
    }
  }
}
