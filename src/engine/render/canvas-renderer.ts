import type { Size, Vec2 } from '../math';
import { multiply, type Matrix } from '../math';
import type { Node } from '../node';
import { drawState } from '../drawState';
import { Graphics, Mask } from '../ui';
import { view } from '../view';
import { drawerOf, drawnBox } from './drawers';
import { Extent, Layers } from './layers';
import { textWaitsForFaces } from './fonts';
import { picturesCached, setPictureCaching, setPixelScale } from './pictures';
import { traceShapes } from './shape-drawer';

type Ctx = CanvasRenderingContext2D;

/**
 * Draws the running scene on a 2D canvas: nodes in tree order (children by
 * z-order), each with its parent's transform and opacity, masks clipping
 * their children. World space has y up; the visible area is set by `view`.
 * Each node's transform is worked out here and set on the canvas whole, so
 * that no state is saved and restored per node; only masks keep a clip.
 */
export class CanvasRenderer {
  private readonly ctx: Ctx;
  background = '#1b1442';
  /** Frames actually drawn; a frame in which nothing drawn changed leaves the canvas as it is. */
  framesDrawn = 0;
  private lastRoot: Node | null | undefined = undefined;
  private lastView = '';
  /** Some text of the last frame drawn was left out until its faces load, so the next frame is drawn again. */
  private textLeftOut = false;
  /** Subtrees left as they were, kept as bitmaps and copied whole. */
  readonly layers = new Layers({
    drawNode: (ctx, node, parent, parentAlpha, into) => this.drawNode(ctx, node, parent, parentAlpha, into),
    drawOwn: (ctx, node, place, alpha, into) => this.drawOwn(ctx, node, place, alpha, into),
    beginClip: (ctx, node, place) => this.beginClip(ctx, node, place),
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

  /** Whether the frame would look unlike the last one drawn. */
  private needsDrawing(root: Node | null, viewKey: string): boolean {
    const changed = drawState.take();
    if (root !== this.lastRoot || viewKey !== this.lastView || this.textLeftOut) return true;
    return changed;
  }

  render(root: Node | null): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const scale = view.getScale();
    const viewKey = `${this.canvas.width}|${this.canvas.height}|${view.pixelRatio}|${frame.width}|${frame.height}|${design.width}|${design.height}|${scale.x}|${scale.y}`;
    if (!this.needsDrawing(root, viewKey)) return;
    this.lastRoot = root;
    this.lastView = viewKey;
    this.framesDrawn++;
    this.draw(root, frame, design, scale);
    this.textLeftOut = textWaitsForFaces();
  }

  private draw(root: Node | null, frame: Size, design: Size, scale: Vec2): void {
    const ctx = this.ctx;
    const ratio = view.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (!root) return;
    const offsetX = (frame.width - design.width * scale.x) / 2;
    const offsetY = (frame.height - design.height * scale.y) / 2;
    setPixelScale(scale.x * ratio);
    // World (0, 0) is the lower-left of the design area; pixels grow downwards.
    const screen: Matrix = { a: scale.x * ratio, b: 0, c: 0, d: -scale.y * ratio, tx: offsetX * ratio, ty: (frame.height - offsetY) * ratio };
    const whole = new Extent();
    this.layers.begin(this.canvas.width, this.canvas.height);
    for (const child of root.children) this.drawNode(ctx, child, screen, 1, whole);
    this.layers.end();
  }

  /**
   * Draws the node and its subtree, adding the device pixels they cover to
   * `into`; with no canvas it only reckons them.
   */
  private drawNode(ctx: Ctx | null, node: Node, parent: Matrix, parentAlpha: number, into: Extent): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    // Layers hold cached pictures only: with the caches off everything is painted afresh.
    const layered = !!ctx && this.layers.enabled && picturesCached() && node.children.length > 0;
    if (layered && this.layers.drawKept(ctx, node, parent, parentAlpha, into)) return;
    const extent = new Extent();
    const place = multiply(parent, node.localMatrix());
    const clips = !!ctx && this.beginClip(ctx, node, place);
    this.drawOwn(ctx, node, place, alpha, extent);
    for (const child of node.children) this.drawNode(ctx, child, place, alpha, extent);
    if (clips) ctx!.restore();
    if (layered) this.layers.survey(node, parent, parentAlpha, extent);
    into.merge(extent);
  }

  /** Draws the node's own components at `place`, adding the device pixels they cover to `into`. */
  private drawOwn(ctx: Ctx | null, node: Node, place: Matrix, alpha: number, into: Extent): void {
    const masked = node.components.some((component) => component instanceof Mask);
    // Painted straight onto the screen, pictures set fonts, lines and joins: each keeps them to itself.
    const isolate = !picturesCached();
    for (const component of node.components) {
      if (!component.enabled || (masked && component instanceof Graphics)) continue;
      const draw = drawerOf(component);
      if (!draw) continue;
      if (ctx) {
        if (isolate) ctx.save();
        ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
        ctx.globalAlpha = alpha;
        draw(ctx, component, node, place);
        if (isolate) ctx.restore();
      }
      const box = drawnBox(component, node);
      if (box) into.addBox(place, box.x, box.y, box.width, box.height);
      else into.addUnknown();
    }
  }

  /** Clips what the node draws to its enabled mask, saving the canvas state first; false when it has none. */
  private beginClip(ctx: Ctx, node: Node, place: Matrix): boolean {
    const mask = node.components.find((component): component is Mask => component instanceof Mask);
    if (!mask || !mask.enabled) return false;
    ctx.save();
    ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
    this.clipToMask(ctx, node, mask);
    return true;
  }

  private clipToMask(ctx: Ctx, node: Node, mask: Mask): void {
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
