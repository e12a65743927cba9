import { drawState } from '../drawState';
import type { Node } from '../node';
import { STEADY_FRAMES } from './layers';

type Ctx = CanvasRenderingContext2D;

/** What the backdrop asks of an entry of the frame's list. */
export interface BackdropEntry {
  node: Node;
  /** Its subtree's layer, if it is drawn from one. */
  kept: unknown;
  /** The index in the list just past its subtree. */
  end: number;
  /** Whether its own drawing is an effect, which changes in every frame it plays. */
  effect: boolean;
  mask: unknown;
}

/**
 * An opaque picture of the canvas as the first entries of the frame's list
 * draw it over the background: all that is drawn before the first node
 * that changed lately, plays an effect or clips, such as a scene's
 * background, panels and board. A region of the screen is then repainted
 * by copying it from the backdrop and drawing only the entries after those,
 * and the backdrop itself is repainted only where what it holds changed,
 * which in a scene whose effects play over a still board is little.
 */
export class Backdrop {
  private canvas: HTMLCanvasElement | null = null;
  private context: Ctx | null = null;
  /** Whether the picture shows what it holds everywhere; a backdrop not yet painted, or painted for another list, does not. */
  valid = false;

  /** The picture, of the canvas's size; a new size makes a new picture, yet to be painted. */
  picture(width: number, height: number): { canvas: HTMLCanvasElement; ctx: Ctx } {
    if (!this.canvas || this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas = document.createElement('canvas');
      this.canvas.width = width;
      this.canvas.height = height;
      // It is painted over the background everywhere, as the screen is.
      this.context = this.canvas.getContext('2d', { alpha: false }) as Ctx;
      this.valid = false;
    }
    return { canvas: this.canvas, ctx: this.context! };
  }
}

/**
 * How many of the list's first entries the backdrop holds: up to the first
 * whose own drawing changed in the last few frames, is an effect or clips.
 * A subtree drawn from a layer counts whole, however its layer is mended.
 */
export function backdropEnd(list: readonly BackdropEntry[]): number {
  const steadySince = drawState.shownFrame() - STEADY_FRAMES;
  let i = 0;
  while (i < list.length) {
    const entry = list[i];
    if (entry.kept) {
      i = entry.end;
      continue;
    }
    if (entry.effect || entry.mask || entry.node.ownChangeAt > steadySince) break;
    i++;
  }
  return i;
}
