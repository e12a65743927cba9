import { Graphics, Mask, multiply, view, type Matrix, type Node } from '../../src/engine';
import { drawerOf } from '../../src/engine/render/drawers';

/*
 * Runs in the page. Turns each frame of the scene tree into a flat list of
 * bitmaps with their transforms, so that two renderers can draw the same
 * frames from the same pictures. The tree is walked as the canvas renderer
 * walks it, and each component is handed to the renderer's own drawer on a
 * stand-in context that draws nothing and notes every picture drawn (the
 * renderer's painted frames, texts, shapes and effect parts) and every dot
 * filled (particles and bursts), with the transform and opacity it is
 * drawn at, and which component drew it, so that a renderer that keeps
 * what stays the same from frame to frame can tell it apart. Clips are left
 * out: a partly filled sprite is drawn whole.
 */

/** A picture in device pixels. */
export interface Bitmap {
  picture: HTMLCanvasElement | HTMLImageElement | ImageBitmap;
  width: number;
  height: number;
}

/** One bitmap drawn: `a`…`ty` take the bitmap's pixels to the screen's; `drawer` names the component and its picture among those it drew. */
export interface Item extends Matrix {
  bitmap: string;
  alpha: number;
  drawer: string;
}

/** Dots become one round bitmap per colour, of this radius in pixels, scaled to each dot. */
const DOT_RADIUS = 16;

export class FrameRecorder {
  readonly bitmaps = new Map<string, Bitmap>();
  readonly frames: Item[][] = [];
  private readonly keys = new WeakMap<object, string>();
  private readonly components = new WeakMap<object, number>();
  private componentsSeen = 0;
  private items: Item[] = [];
  /** The component drawing now, and how many pictures it has drawn so far. */
  private drawing = '';
  private drawn = 0;
  private readonly catcher = new CatchingContext(
    (picture, at, alpha) => this.items.push({ ...at, bitmap: this.keyOf(picture), alpha, drawer: `${this.drawing}:${this.drawn++}` }),
    (fill, at, alpha) => this.items.push({ ...at, bitmap: this.dotOf(fill), alpha, drawer: `${this.drawing}:${this.drawn++}` }),
  );

  /** Records the frame the scene shows now. */
  capture(root: Node): void {
    this.items = [];
    for (const child of root.children) this.walk(child, screenMatrix(), 1);
    this.frames.push(this.items);
  }

  private walk(node: Node, parent: Matrix, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const place = multiply(parent, node.localMatrix());
    const mask = node.getComponent(Mask);
    for (const component of node.getComponents()) {
      if (!component.enabled || (mask && component instanceof Graphics)) continue;
      const draw = drawerOf(component);
      if (!draw) continue;
      this.catcher.setTransform(place.a, place.b, place.c, place.d, place.tx, place.ty);
      this.catcher.globalAlpha = alpha;
      if (!this.components.has(component)) this.components.set(component, this.componentsSeen++);
      this.drawing = String(this.components.get(component));
      this.drawn = 0;
      draw(this.catcher as unknown as CanvasRenderingContext2D, component, node, place);
    }
    for (const child of node.children) this.walk(child, place, alpha);
  }

  private keyOf(picture: HTMLCanvasElement | HTMLImageElement | ImageBitmap): string {
    let key = this.keys.get(picture);
    if (!key) {
      key = `picture ${this.bitmaps.size}`;
      this.keys.set(picture, key);
      this.bitmaps.set(key, { picture, width: picture.width, height: picture.height });
    }
    return key;
  }

  private dotOf(fill: string): string {
    const key = `dot ${fill}`;
    if (!this.bitmaps.has(key)) {
      const picture = document.createElement('canvas');
      picture.width = picture.height = DOT_RADIUS * 2;
      const ctx = picture.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.arc(DOT_RADIUS, DOT_RADIUS, DOT_RADIUS, 0, Math.PI * 2);
      ctx.fill();
      this.bitmaps.set(key, { picture, width: picture.width, height: picture.height });
    }
    return key;
  }
}

/** World space (y up, design units) on the screen's pixels, as the canvas renderer sets it. */
export function screenMatrix(): Matrix {
  const frame = view.getFrameSize();
  const design = view.getDesignResolution();
  const scale = view.getScale();
  const ratio = view.pixelRatio;
  const offsetX = (frame.width - design.width * scale.x) / 2;
  const offsetY = (frame.height - design.height * scale.y) / 2;
  return { a: scale.x * ratio, b: 0, c: 0, d: -scale.y * ratio, tx: offsetX * ratio, ty: (frame.height - offsetY) * ratio };
}

type Caught<T> = (what: T, at: Matrix, alpha: number) => void;

/**
 * The part of a 2D context that the drawers use, drawing nothing: it keeps
 * the transform, opacity and fill as a canvas does and hands on each
 * picture drawn and each disc filled. Other calls (paths of shapes, text
 * settings) are taken and forgotten.
 */
class CatchingContext {
  globalAlpha = 1;
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  filter = 'none';
  private m: Matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private readonly saved: { m: Matrix; globalAlpha: number; fillStyle: unknown }[] = [];
  private discs: { x: number; y: number; radius: number }[] = [];

  constructor(
    private readonly onPicture: Caught<HTMLCanvasElement | HTMLImageElement | ImageBitmap>,
    private readonly onDot: Caught<string>,
  ) {}

  save(): void {
    this.saved.push({ m: this.m, globalAlpha: this.globalAlpha, fillStyle: this.fillStyle });
  }

  restore(): void {
    const state = this.saved.pop();
    if (state) ({ m: this.m, globalAlpha: this.globalAlpha, fillStyle: this.fillStyle } = state);
  }

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.m = { a, b, c, d, tx, ty };
  }

  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.m = multiply(this.m, { a, b, c, d, tx, ty });
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(radians: number): void {
    this.transform(Math.cos(radians), Math.sin(radians), -Math.sin(radians), Math.cos(radians), 0, 0);
  }

  drawImage(picture: HTMLCanvasElement | HTMLImageElement | ImageBitmap, x: number, y: number, width = picture.width, height = picture.height, ...part: number[]): void {
    // A part of a picture (the nine-value form) would need a bitmap of its own; the drawers draw whole pictures.
    if (part.length > 0) throw new Error('the recording context takes whole pictures only');
    if (picture.width === 0 || picture.height === 0) return;
    this.onPicture(picture, multiply(this.m, { a: width / picture.width, b: 0, c: 0, d: height / picture.height, tx: x, ty: y }), this.globalAlpha);
  }

  beginPath(): void {
    this.discs = [];
  }

  arc(x: number, y: number, radius: number): void {
    this.discs.push({ x, y, radius });
  }

  fill(): void {
    for (const { x, y, radius } of this.discs) {
      const k = radius / DOT_RADIUS;
      this.onDot(String(this.fillStyle), multiply(this.m, { a: k, b: 0, c: 0, d: k, tx: x - radius, ty: y - radius }), this.globalAlpha);
    }
  }

  clip(): void {}
  rect(): void {}
  roundRect(): void {}
  moveTo(): void {}
  lineTo(): void {}
  closePath(): void {}
  fillRect(): void {}
  stroke(): void {}
  fillText(): void {}
  strokeText(): void {}
}
