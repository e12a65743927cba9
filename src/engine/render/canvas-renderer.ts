import type { Size, Vec2 } from '../math';
import type { Node } from '../node';
import { drawState } from '../drawState';
import { Graphics, Mask } from '../ui';
import { view } from '../view';
import { drawers, traceShapes } from './drawers';
import { textWaitsForFaces } from './fonts';
import { setPictureCaching, setPixelScale } from './pictures';

type Ctx = CanvasRenderingContext2D;

/**
 * Draws the running scene on a 2D canvas: nodes in tree order (children by
 * z-order), each with its parent's transform and opacity, masks clipping
 * their children. World space has y up; the visible area is set by `view`.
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
    this.ctx = canvas.getContext('2d') as Ctx;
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
    ctx.setTransform(scale.x * ratio, 0, 0, -scale.y * ratio, offsetX * ratio, (frame.height - offsetY) * ratio);
    for (const child of root.children) this.drawNode(child, 1);
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const ctx = this.ctx;
    const m = node.localMatrix();
    ctx.save();
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    const mask = node.getComponent(Mask);
    if (mask && mask.enabled) this.clipToMask(node, mask);
    for (const component of node.getComponents()) {
      if (!component.enabled) continue;
      for (const [type, draw] of drawers) {
        if (component instanceof type && !(mask && component instanceof Graphics)) {
          ctx.globalAlpha = alpha;
          ctx.save();
          draw(ctx, component, node);
          ctx.restore();
        }
      }
    }
    for (const child of node.children) this.drawNode(child, alpha);
    ctx.restore();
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
