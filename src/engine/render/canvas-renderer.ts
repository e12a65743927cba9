import type { Matrix, Size, Vec2 } from '../math';
import type { Component } from '../component';
import type { Node } from '../node';
import { drawState } from '../drawState';
import { Graphics, Mask } from '../ui';
import { view } from '../view';
import { Backdrop, backdropEnd } from './backdrop';
import { ChangedPixels, sameMatrix, type Drawn } from './changed-pixels';
import { copiedWhole, drawerOf, drawnBox, effectBox } from './drawers';
import { Extent, Layers, type KeptLayer } from './layers';
import { textsLeftOut } from './fonts';
import { picturesCached, setPictureCaching, setPixelScale } from './pictures';
import { meets, mergeRegions, type PixelRect } from './regions';
import { traceShapes } from './shape-drawer';

type Ctx = CanvasRenderingContext2D;

const layerPixels = (kept: KeptLayer): PixelRect => ({ left: kept.x, top: kept.y, right: kept.x + kept.width, bottom: kept.y + kept.height });

/** The node's components that draw; a mask's shapes clip instead. */
function drawingsOf(node: Node): readonly Component[] {
  const components = node.components;
  let masked = false;
  for (const component of components) masked ||= component instanceof Mask;
  let drawings: Component[] | null = null;
  for (const component of components) {
    if (!component.enabled || (masked && component instanceof Graphics) || !drawerOf(component)) continue;
    (drawings ??= []).push(component);
  }
  return drawings ?? NO_DRAWINGS;
}

const NO_DRAWINGS: readonly Component[] = [];

/** The node's mask when it is enabled. */
function enabledMask(node: Node): Mask | null {
  for (const component of node.components) if (component instanceof Mask) return component.enabled ? component : null;
  return null;
}

function sameNumbers(one: readonly number[], other: readonly number[]): boolean {
  if (one.length !== other.length) return false;
  for (let i = 0; i < one.length; i++) if (one[i] !== other[i]) return false;
  return true;
}

/** One node of a frame, in drawing order, with what the frame learnt of it before drawing. */
interface Entry extends Drawn {
  node: Node;
  /** Its components that draw, and its enabled mask, which clips its own drawing and its subtree's, as found after so many changes of its components. */
  drawings: readonly Component[];
  mask: Mask | null;
  componentChanges: number;
  /** How its parent was placed and faded: while they and its subtree stay the same, so does all the entry holds. */
  parent: Matrix;
  parentAlpha: number;
  /** Whether its own drawing must be repainted whole by any region that meets it. */
  unsplit: boolean;
  /** Whether its own drawing is an effect, with no lasting box. */
  effect: boolean;
  /** Whether the backdrop holds it. */
  behind: boolean;
  /** What its whole subtree covers, and those pixels; null for none. */
  extent: Extent;
  reach: PixelRect | null;
  /** The pixels the subtree is drawn over in this frame: its layer's, or its reach. */
  covers: PixelRect | null;
  /** Its layer, when the subtree is drawn from one. */
  kept: KeptLayer | null;
  /** The index in the frame's list just past its subtree. */
  end: number;
  /** The number of the last frame planned that drew its node, with this entry or a new one. */
  seen: number;
}

/**
 * Draws the running scene on a 2D canvas: nodes in tree order (children by
 * z-order), each with its parent's transform and opacity, masks clipping
 * their children. World space has y up; the visible area is set by `view`.
 * Each node's transform is worked out here and set on the canvas whole, so
 * that no state is saved and restored per node; only masks keep a clip.
 *
 * A frame is first planned: the tree is walked without drawing, every node
 * noted with where it draws, and the pixels that changed since the last
 * frame drawn are found. Then only the regions holding them are repainted,
 * each clipped to its rectangle, background first, with the nodes that meet
 * it; a frame in which nothing visible changed is not drawn at all.
 * A subtree that stayed as it was, placed and faded as before, is not
 * walked again: its nodes are planned as in the last frame. What is drawn
 * under the first node that moves, plays an effect or clips is kept in a
 * backdrop (`./backdrop.ts`), from which a region is copied before the
 * rest is drawn over it.
 */
export class CanvasRenderer {
  private readonly ctx: Ctx;
  background = '#1b1442';
  /** Frames actually drawn; a frame in which nothing drawn changed leaves the canvas as it is. */
  framesDrawn = 0;
  /** Whether a frame repaints only the regions that changed (the default); off, every frame repaints the whole canvas, which looks the same. */
  changedRegionsOnly = true;
  /** The regions, in device pixels, that the last frame drawn repainted: for tests and benchmarks. */
  repainted: PixelRect[] = [];
  #lastRoot: Node | null | undefined = undefined;
  /** What placed the last frame on the canvas: the canvas's size, the pixel ratio, the frame's and the design's sizes and the scale. */
  #lastScreen: readonly number[] = [];
  /** Some text of the last frame was left out until its faces load, so the next frame is drawn again whole. */
  #textLeftOut = false;
  /** The last frame of change stamps that the last frame planned showed. */
  private shown = 0;
  /** Whether a frame's plan takes the subtrees that stayed the same from the last frame's (the default); off, every node is walked afresh, which comes out the same. */
  keepsUnchangedSubtrees = true;
  private readonly changes = new ChangedPixels<Entry>();
  private list: Entry[] = [];
  /** The last frame's list, while the next is planned. */
  private before: Entry[] = [];
  /** Each node drawn in the last frame planned, with its entry in that frame's list. */
  private readonly entries = new Map<Node, Entry>();
  /** Frames planned. */
  #planned = 0;
  /** Whether what is drawn under the first node that moves, plays an effect or clips is kept as a backdrop (the default); off, every region is painted from the background up, which looks the same. */
  keepsBackdrop = true;
  readonly #backdrop = new Backdrop();
  /** How many of the frame's first entries the backdrop holds, none when it is not used; and the regions of it to repaint. */
  #behind = 0;
  #backdropRegions: PixelRect[] = [];
  /** Subtrees left as they were, kept as bitmaps and copied whole. */
  readonly layers = new Layers({
    drawNode: (ctx, node, parent, parentAlpha, into) => this.#drawNode(ctx, node, parent, parentAlpha, into),
    drawOwn: (ctx, node, place, alpha, into) => this.#drawOwn(ctx, node, place, alpha, into),
    beginClip: (ctx, node, place) => this.#beginClip(ctx, node, place),
  });

  constructor(readonly canvas: HTMLCanvasElement) {
    // Every frame covers the canvas with the background first, so it is opaque: the page composites it without blending.
    this.ctx = canvas.getContext('2d', { alpha: false }) as Ctx;
  }

  /** Whether painted pictures are kept and reused (the default); off, each is painted afresh, which looks the same. */
  set cachePictures(on: boolean) {
    setPictureCaching(on);
    drawState.touch();
  }

  /** Matches the canvas to its CSS size and tells the view. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.canvas.width = Math.round(cssWidth * pixelRatio);
    this.canvas.height = Math.round(cssHeight * pixelRatio);
    this.canvas.style.width = `${cssWidth}px`;
    this.canvas.style.height = `${cssHeight}px`;
    view.setFrameSize(cssWidth, cssHeight, pixelRatio);
    drawState.touch();
  }

  render(root: Node | null): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const scale = view.getScale();
    const screen = [this.canvas.width, this.canvas.height, view.pixelRatio, frame.width, frame.height, design.width, design.height, scale.x, scale.y];
    const changed = drawState.take();
    // Painted straight onto the screen, text and shapes are not held to their reckoned boxes: only cached pictures are.
    const whole =
      root !== this.#lastRoot || !sameNumbers(screen, this.#lastScreen) || this.#textLeftOut || !this.changedRegionsOnly || !picturesCached() || !drawState.unchangedEverywhereSince(this.shown);
    if (!changed && !whole) return;
    this.#lastRoot = root;
    this.#lastScreen = screen;
    const leftOutBefore = textsLeftOut();
    const regions = this.#plan(root, frame, design, scale, whole, true);
    if (regions.length > 0) {
      this.framesDrawn++;
      this.repainted = regions;
      this.#paintRegions(regions);
    } else if (this.#behind > 0) {
      // Nothing to show, yet nodes may have come into the backdrop or left it: they are counted as
      // held from this frame on, so the backdrop is mended now or later frames would copy it without them.
      this.#paintBackdrop();
    }
    this.#textLeftOut = textsLeftOut() > leftOutBefore;
  }

  /** Draws the whole frame afresh, every node walked again, as a frame of changed regions shows it. */
  draw(root: Node | null, frame: Size, design: Size, scale: Vec2): void {
    this.entries.clear();
    this.list = [];
    this.#paintRegions(this.#plan(root, frame, design, scale, true, false));
  }

  /** Paints the regions of the screen, the backdrop's first where it is used. */
  #paintRegions(regions: PixelRect[]): void {
    if (this.#behind === 0) {
      for (const region of regions) this.paint(this.ctx, region, 0, this.list.length, null);
      return;
    }
    const canvas = this.#paintBackdrop();
    for (const region of regions) this.paint(this.ctx, region, this.#behind, this.list.length, canvas);
  }

  /** Repaints the backdrop's regions chosen by the plan, and answers its picture. */
  #paintBackdrop(): HTMLCanvasElement {
    const { canvas, ctx } = this.#backdrop.picture(this.canvas.width, this.canvas.height);
    for (const region of this.#backdropRegions) this.paint(ctx, region, 0, this.#behind, null);
    this.#backdrop.valid = true;
    return canvas;
  }

  /**
   * Walks the tree without drawing: lists the nodes to draw, keeps or
   * mends the layers due, and notes what changed. Answers the regions to
   * repaint, the whole canvas when `whole`; with `backdrop`, what the
   * backdrop holds and the regions of it to repaint are chosen too.
   */
  #plan(root: Node | null, frame: Size, design: Size, scale: Vec2, whole: boolean, backdrop: boolean): PixelRect[] {
    const { width, height } = this.canvas;
    this.#planned++;
    this.before = this.list;
    this.list = [];
    this.changes.begin(this.shown);
    this.layers.begin(width, height);
    let everywhere = whole;
    if (root) {
      const ratio = view.pixelRatio;
      const offsetX = (frame.width - design.width * scale.x) / 2;
      const offsetY = (frame.height - design.height * scale.y) / 2;
      setPixelScale(scale.x * ratio);
      // World (0, 0) is the lower-left of the design area; pixels grow downwards.
      const screen: Matrix = { a: scale.x * ratio, b: 0, c: 0, d: -scale.y * ratio, tx: offsetX * ratio, ty: (frame.height - offsetY) * ratio };
      const all = new Extent();
      for (const child of root.children) this.#planNode(child, screen, 1, false, false, all);
      everywhere ||= all.unbounded;
    }
    this.layers.end();
    for (const entry of this.before) {
      if (entry.seen === this.#planned) continue;
      this.changes.gone(entry);
      this.entries.delete(entry.node);
    }
    this.before = [];
    this.shown = drawState.shownFrame();
    const canvas: PixelRect = { left: 0, top: 0, right: width, bottom: height };
    this.#behind = backdrop && this.keepsBackdrop && this.changedRegionsOnly && picturesCached() ? backdropEnd(this.list) : 0;
    if (this.#behind === 0) this.#backdrop.valid = false;
    else this.#chooseBackdropRegions(canvas, whole || everywhere);
    return everywhere ? [canvas] : mergeRegions(this.changes.rects, width, height, this.#unsplitFrom(this.#behind, this.list.length));
  }

  /**
   * The regions of the backdrop to repaint: where what it holds changed,
   * and the pixels of the nodes it takes in or gives up; all of it when it
   * was not painted for this canvas, or the whole frame is drawn afresh.
   */
  #chooseBackdropRegions(canvas: PixelRect, whole: boolean): void {
    const behind = this.#behind;
    const changed: PixelRect[] = [];
    const { rects, owners, wereBefore } = this.changes;
    for (let i = 0; i < rects.length; i++) if (wereBefore[i] ? owners[i].behind : owners[i].index < behind) changed.push(rects[i]);
    for (const entry of this.list) {
      const now = entry.index < behind;
      if (now === entry.behind) continue;
      entry.behind = now;
      if (entry.own) changed.push(entry.own);
    }
    this.#backdrop.picture(canvas.right, canvas.bottom);
    this.#backdropRegions = whole || !this.#backdrop.valid ? [canvas] : mergeRegions(changed, canvas.right, canvas.bottom, this.#unsplitFrom(0, behind));
  }

  /** What the entries from `first` to `last` draw that no region may cut: smoothed paths, scaled or turned pictures, masked subtrees. */
  #unsplitFrom(first: number, last: number): PixelRect[] {
    const unsplit: PixelRect[] = [];
    for (let i = first; i < last; i++) {
      const entry = this.list[i];
      if (entry.unsplit) unsplit.push(entry.own!);
      // A mask's clip is a smoothed path too.
      if (entry.mask && entry.covers) unsplit.push(entry.covers);
    }
    return unsplit;
  }

  /**
   * Lists the node and its subtree, adding what they cover to `into`.
   * Inside a subtree kept as a layer no layer is asked for; `clipChanged`
   * when a clip over the node may have changed.
   */
  #planNode(node: Node, parent: Matrix, parentAlpha: number, inLayer: boolean, clipChanged: boolean, into: Extent): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const before = this.entries.get(node);
    if (before && this.keepsUnchangedSubtrees && !clipChanged && this.#keepSubtree(before, parent, parentAlpha, inLayer)) {
      into.merge(before.extent);
      return;
    }
    if (before) before.seen = this.#planned;
    // Layers hold cached pictures only: with the caches off everything is painted afresh.
    const children = node.children;
    const layered = !inLayer && this.layers.enabled && picturesCached() && children.length > 0;
    const kept = layered ? this.layers.keep(node, parent, parentAlpha) : null;
    const place = node.placeUnder(parent);
    // What the components draw and clip with is looked for again only when they changed.
    const componentChanges = node.componentChanges;
    const same = before !== undefined && before.componentChanges === componentChanges;
    const drawings = same ? before.drawings : drawingsOf(node);
    const mask = same ? before.mask : enabledMask(node);
    const own = new Extent();
    this.#reckonOwn(node, place, drawings, own);
    const effect = !own.known;
    const ownPixels = this.#pixelsOf(own);
    const entry: Entry = {
      node,
      drawings,
      mask,
      componentChanges,
      parent,
      parentAlpha,
      place,
      alpha,
      clips: !!mask,
      own: ownPixels,
      unsplit: !!ownPixels && !this.#copiesOnly(node, place, drawings),
      effect,
      behind: before?.behind ?? false,
      extent: own,
      reach: null,
      covers: null,
      kept,
      index: this.list.length,
      end: 0,
      seen: this.#planned,
    };
    this.list.push(entry);
    this.entries.set(node, entry);
    const clipsChanged = this.changes.note(node, before, entry, clipChanged);
    const subtree = own;
    const inLayerBelow = inLayer || !!kept;
    for (let i = 0; i < children.length; i++) this.#planNode(children[i], place, alpha, inLayerBelow, clipsChanged, subtree);
    if (layered && !kept) this.layers.survey(node, parent, parentAlpha, subtree);
    // A node without children reaches as far as its own drawing.
    entry.reach = children.length === 0 ? ownPixels : this.#pixelsOf(subtree);
    entry.covers = kept ? layerPixels(kept) : entry.reach;
    entry.end = this.list.length;
    into.merge(subtree);
  }

  /**
   * Lists the subtree of a node drawn in the last frame as it was listed
   * then, when nothing in it changed since, its parent is placed and faded
   * as it was, and it is drawn in the same order among the nodes around it;
   * false when it must be walked afresh. Its layers are kept, made or given
   * up as a walk would.
   */
  #keepSubtree(root: Entry, parent: Matrix, parentAlpha: number, inLayer: boolean): boolean {
    if (root.parentAlpha !== parentAlpha || !sameMatrix(root.parent, parent) || !drawState.unchangedSince(root.node, this.shown)) return false;
    const first = root.index;
    const last = root.end;
    if (!this.changes.keep(first, last - 1)) return false;
    const shift = this.list.length - first;
    const layered = this.layers.enabled && picturesCached();
    // Entries before this index of the list lie in a subtree drawn from a layer.
    let inLayerUntil = inLayer ? Infinity : -1;
    for (let i = first; i < last; i++) {
      const entry = this.before[i];
      entry.index += shift;
      entry.end += shift;
      entry.seen = this.#planned;
      this.list.push(entry);
      entry.kept = null;
      if (layered && entry.index >= inLayerUntil && entry.node.children.length > 0) {
        entry.kept = this.layers.keep(entry.node, entry.parent, entry.parentAlpha);
        if (entry.kept) inLayerUntil = entry.end;
        else this.layers.survey(entry.node, entry.parent, entry.parentAlpha, entry.extent);
      }
      entry.covers = entry.kept ? layerPixels(entry.kept) : entry.reach;
    }
    return true;
  }

  /** The pixels an extent covers; the whole canvas when some of what it draws has no known reach. */
  #pixelsOf(extent: Extent): PixelRect | null {
    return extent.unbounded ? { left: 0, top: 0, right: this.canvas.width, bottom: this.canvas.height } : extent.pixels();
  }

  /**
   * Repaints a region of a canvas from the frame's list: the background, or
   * the backdrop `under` it, then every node that meets it among the
   * entries from `first` to `last`.
   */
  private paint(ctx: Ctx, region: PixelRect, first: number, last: number, under: HTMLCanvasElement | null): void {
    const { left, top, right, bottom } = region;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.beginPath();
    ctx.rect(left, top, right - left, bottom - top);
    ctx.clip();
    if (under) {
      ctx.drawImage(under, 0, 0);
    } else {
      ctx.fillStyle = this.background;
      ctx.fillRect(left, top, right - left, bottom - top);
    }
    // The list's indices at which a mask's subtree ends and its clip is given up.
    const clipsEndAt: number[] = [];
    const list = this.list;
    for (let i = first; i < last; ) {
      while (clipsEndAt.length > 0 && clipsEndAt[clipsEndAt.length - 1] <= i) {
        ctx.restore();
        clipsEndAt.pop();
      }
      const entry = list[i];
      if (!entry.covers || !meets(entry.covers, left, top, right, bottom)) {
        i = entry.end;
        continue;
      }
      if (entry.kept) {
        if (entry.kept.picture) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.globalAlpha = 1;
          ctx.drawImage(entry.kept.picture, entry.kept.x, entry.kept.y);
        }
        i = entry.end;
        continue;
      }
      if (entry.mask) {
        this.#clipTo(ctx, entry.node, entry.place, entry.mask);
        clipsEndAt.push(entry.end);
      }
      if (entry.own && meets(entry.own, left, top, right, bottom)) this.#drawComponents(ctx, entry.node, entry.place, entry.alpha, entry.drawings);
      i++;
    }
    for (; clipsEndAt.length > 0; clipsEndAt.pop()) ctx.restore();
    ctx.restore();
  }

  /**
   * Draws the node and its subtree node by node, adding the device pixels
   * they cover to `into`; with no canvas it only reckons them. Layers are
   * painted and mended so.
   */
  #drawNode(ctx: Ctx | null, node: Node, parent: Matrix, parentAlpha: number, into: Extent): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const extent = new Extent();
    const place = node.placeUnder(parent);
    const clips = !!ctx && this.#beginClip(ctx, node, place);
    this.#drawOwn(ctx, node, place, alpha, extent);
    for (const child of node.children) this.#drawNode(ctx, child, place, alpha, extent);
    if (clips) ctx!.restore();
    into.merge(extent);
  }

  /** Draws the node's own components at `place`, adding the device pixels they cover to `into`. */
  #drawOwn(ctx: Ctx | null, node: Node, place: Matrix, alpha: number, into: Extent): void {
    const drawings = drawingsOf(node);
    if (ctx) this.#drawComponents(ctx, node, place, alpha, drawings);
    this.#reckonOwn(node, place, drawings, into);
  }

  /** Whether all the node draws at `place` is copied from pictures pixel for pixel, so that a clip's edge may cut it. */
  #copiesOnly(node: Node, place: Matrix, drawings: readonly Component[]): boolean {
    for (const component of drawings) if (!copiedWhole(component, node, place)) return false;
    return true;
  }

  /** Adds the device pixels that the node's components that draw cover at `place` to `into`. */
  #reckonOwn(node: Node, place: Matrix, drawings: readonly Component[], into: Extent): void {
    for (const component of drawings) {
      const box = drawnBox(component, node);
      if (box) into.addBox(place, box.x, box.y, box.width, box.height);
      else into.addSpread(place, effectBox(component, node));
    }
  }

  #drawComponents(ctx: Ctx, node: Node, place: Matrix, alpha: number, drawings: readonly Component[]): void {
    // Painted straight onto the screen, pictures set fonts, lines and joins: each keeps them to itself.
    const isolate = !picturesCached();
    for (const component of drawings) {
      if (isolate) ctx.save();
      ctx.globalAlpha = alpha;
      drawerOf(component)!(ctx, component, node, place);
      if (isolate) ctx.restore();
    }
  }

  /** Clips what the node draws to its enabled mask, saving the canvas state first; false when it has none. */
  #beginClip(ctx: Ctx, node: Node, place: Matrix): boolean {
    const mask = enabledMask(node);
    if (!mask) return false;
    this.#clipTo(ctx, node, place, mask);
    return true;
  }

  /** Saves the canvas state and clips to the mask placed by `place`. */
  #clipTo(ctx: Ctx, node: Node, place: Matrix, mask: Mask): void {
    ctx.save();
    ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    const graphics = node.getComponent(Graphics);
    if (mask.type === 'graphics' && graphics) {
      for (const shape of graphics.shapes) traceShapes(ctx, shape.commands);
    } else {
      ctx.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    }
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }
}
