import { drawState } from '../drawState';
import type { Matrix } from '../math';
import type { Node } from '../node';
import type { PixelRect } from './regions';

/** How a node is drawn in a frame, as the frame's list notes it. */
export interface Drawn {
  place: Matrix;
  alpha: number;
  /** The device pixels its own components cover; null when they cover none. */
  own: PixelRect | null;
  /** Whether it clips what is drawn under it. */
  clips: boolean;
  /** Its place in the frame's drawing order. */
  index: number;
}

export function sameMatrix(one: Matrix, other: Matrix): boolean {
  return one.a === other.a && one.b === other.b && one.c === other.c && one.d === other.d && one.tx === other.tx && one.ty === other.ty;
}

/**
 * The pixels that changed since the last frame drawn. Every node drawn is
 * noted, in drawing order, beside how it was drawn in the last frame. A
 * node that moved, faded, changed its look (its change stamp is later than
 * the last frame drawn showed), came, went, or is now drawn before a node it
 * was drawn after changed the pixels it covered before and those it covers
 * now. When a node's clip changes, so may everything drawn under it.
 */
export class ChangedPixels<T extends Drawn> {
  /** The last frame of change stamps that the last frame drawn showed. */
  private shown = 0;
  /** The latest place in the last frame's order among the nodes noted so far in this frame. */
  #latestBefore = -1;
  /**
   * The changed rectangles of the frame, which may overlap: the pixels that
   * the node `owners` holds at the same index covered in the last frame (when
   * `wereBefore` says so) or covers now. Kept side by side and emptied for
   * each frame, rather than made anew, since a busy frame notes hundreds.
   */
  readonly rects: PixelRect[] = [];
  readonly owners: T[] = [];
  readonly wereBefore: boolean[] = [];

  /** Starts noting a frame; `shown` is the last frame of change stamps that the last frame drawn showed. */
  begin(shown: number): void {
    this.shown = shown;
    this.#latestBefore = -1;
    this.rects.length = 0;
    this.owners.length = 0;
    this.wereBefore.length = 0;
  }

  #add(rect: PixelRect, owner: T, before: boolean): void {
    this.rects.push(rect);
    this.owners.push(owner);
    this.wereBefore.push(before);
  }

  /**
   * Notes a node drawn now as `now`, drawn in the last frame as `before`
   * (none when it was not); `forced` when its clip may have changed.
   * Answers whether what is drawn under it may have changed its clip.
   */
  note(node: Node, before: T | undefined, now: T, forced: boolean): boolean {
    let changed = true;
    if (before) {
      changed =
        forced ||
        before.alpha !== now.alpha ||
        before.clips !== now.clips ||
        before.index < this.#latestBefore ||
        !sameMatrix(before.place, now.place) ||
        !drawState.ownUnchangedSince(node, this.shown);
      this.#latestBefore = Math.max(this.#latestBefore, before.index);
      if (changed && before.own) this.#add(before.own, before, true);
    }
    if (changed && now.own) this.#add(now.own, now, false);
    return forced || (changed && (now.clips || !!before?.clips));
  }

  /**
   * Whether the nodes drawn in the last frame at places `first` to `last`
   * of its order can be drawn now as they were, none of them changed: no
   * node noted so far in this frame was drawn after them. When they can,
   * they are noted so.
   */
  keep(first: number, last: number): boolean {
    if (first < this.#latestBefore) return false;
    this.#latestBefore = Math.max(this.#latestBefore, last);
    return true;
  }

  /** Notes a node drawn in the last frame and not now: the pixels it covered changed. */
  gone(before: T): void {
    if (before.own) this.#add(before.own, before, true);
  }
}
