import type { Size, Vec2 } from '../math';
import { multiply, type Matrix } from '../math';
import type { Node } from '../node';
import { drawState } from '../drawState';
import { Graphics, Mask } from '../ui';
import { view } from '../view';
import { drawerOf } from './drawers';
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
    for (const child of root.children) this.drawNode(child, screen, 1);
  }

  private drawNode(node: Node, parent: Matrix, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const ctx = this.ctx;
    const place = multiply(parent, node.localMatrix());
    const components = node.components;
    const mask = components.find((component): component is Mask => component instanceof Mask);
    const clips = !!mask && mask.enabled;
    if (clips) {
      ctx.save();
      ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
      this.clipToMask(node, mask);
    }
    // Painted straight onto the screen, pictures set fonts, lines and joins: each keeps them to itself.
    const isolate = !picturesCached();
    for (const component of components) {
      if (!component.enabled || (mask && component instanceof Graphics)) continue;
      const draw = drawerOf(component);
      if (!draw) continue;
      if (isolate) ctx.save();
      ctx.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
      ctx.globalAlpha = alpha;
      draw(ctx, component, node, place);
      if (isolate) ctx.restore();
    }
    for (const child of node.children) this.drawNode(child, place, alpha);
    if (clips) ctx.restore();
  }

  private clipToMask(node: Node, mask: Mask): void {
    const ctx = this.ctx;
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
