import { drawState } from '../drawState';
import type { Matrix, Rect } from '../math';
import type { Node } from '../node';
import { textsLeftOut } from './fonts';
import type { PixelRect } from './regions';

type Ctx = CanvasRenderingContext2D;

/** Subtrees that draw fewer pictures than this are drawn as they are: a layer would cost as much as they do. */
const FEWEST_DRAWS = 4;
/**
 * Frames a node must draw itself the same before its subtree is kept as a
 * layer: one that moves or fades every few frames would be painted into its
 * layer as often as it is drawn, for nothing.
 */
export const STEADY_FRAMES = 10;
/** Frames before a subtree found unfit for a layer (too few pictures, or effects) is looked at again. */
const UNFIT_FRAMES = 30;
/** Device pixels added all round a subtree's reckoned extent, for edges smoothed past it and boxes rounded out. */
export const OUTSET = 2;

/**
 * The device-pixel rectangle a subtree draws in, and how many pictures it
 * draws; `known` is false when some of what it draws has no reckoned extent
 * that holds for a while (effects that spread past their node and change in
 * every frame), so it cannot be kept as a layer. The rectangle holds those
 * effects all the same, as they draw now, unless `unbounded` says that
 * something drawn has no reckoned reach at all.
 */
export class Extent {
  left = Infinity;
  top = Infinity;
  right = -Infinity;
  bottom = -Infinity;
  draws = 0;
  known = true;
  unbounded = false;

  /** Adds a rectangle of the node's space (x, y its lower-left corner, y up) placed on the screen by `place`. */
  addBox(place: Matrix, x: number, y: number, width: number, height: number): void {
    this.draws++;
    this.cover(place, x, y, width, height);
  }

  /** Adds an effect that reaches over `box` of the node's space now (none: it draws nothing now; undefined: its reach is not known). */
  addSpread(place: Matrix, box: Rect | null | undefined): void {
    this.draws++;
    this.known = false;
    if (box) this.cover(place, box.x, box.y, box.width, box.height);
    else if (box === undefined) this.unbounded = true;
  }

  private cover(place: Matrix, x: number, y: number, width: number, height: number): void {
    const right = x + width;
    const top = y + height;
    this.#corner(place, x, y);
    this.#corner(place, right, y);
    this.#corner(place, x, top);
    this.#corner(place, right, top);
  }

  #corner(place: Matrix, x: number, y: number): void {
    const px = place.a * x + place.c * y + place.tx;
    const py = place.b * x + place.d * y + place.ty;
    if (px < this.left) this.left = px;
    if (px > this.right) this.right = px;
    if (py < this.top) this.top = py;
    if (py > this.bottom) this.bottom = py;
  }

  merge(other: Extent): void {
    this.draws += other.draws;
    this.known &&= other.known;
    this.unbounded ||= other.unbounded;
    this.left = Math.min(this.left, other.left);
    this.top = Math.min(this.top, other.top);
    this.right = Math.max(this.right, other.right);
    this.bottom = Math.max(this.bottom, other.bottom);
  }

  /** The whole device pixels it covers, with `OUTSET` all round for edges smoothed past it; null when it covers none. */
  pixels(): PixelRect | null {
    if (this.draws === 0 || this.right <= this.left || this.bottom <= this.top) return null;
    return { left: Math.floor(this.left) - OUTSET, top: Math.floor(this.top) - OUTSET, right: Math.ceil(this.right) + OUTSET, bottom: Math.ceil(this.bottom) + OUTSET };
  }
}

/** A subtree kept as a layer: its picture, none when it covers no pixel, and where it goes on the canvas in whole pixels. */
export interface KeptLayer {
  picture: HTMLCanvasElement | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a part of a layer (the node's own drawing, or one child's subtree) covered when it was last drawn into it. */
interface Part {
  child: Node | null;
  extent: Extent;
}

/** What was learnt of a subtree the last time it was drawn, and its layer once one is made. */
interface Survey {
  /** The last frame whose changes the survey shows. */
  shown: number;
  parent: Matrix;
  alpha: number;
  extent: Extent;
  /** The whole device pixels the subtree covers on the canvas. */
  x: number;
  y: number;
  width: number;
  height: number;
  picture: HTMLCanvasElement | null;
  /** The parts drawn into the picture, in layer pixels, the node's own drawing first; none before it is painted. */
  parts: Part[] | null;
  seen: number;
}

function sameMatrix(one: Matrix, other: Matrix): boolean {
  return one.a === other.a && one.b === other.b && one.c === other.c && one.d === other.d && one.tx === other.tx && one.ty === other.ty;
}

function overlaps(extent: Extent, left: number, top: number, right: number, bottom: number): boolean {
  return extent.draws > 0 && extent.left < right && extent.right > left && extent.top < bottom && extent.bottom > top;
}

/** How the renderer draws a subtree node by node, or only reckons what it covers when given no canvas. */
export interface SubtreePainter {
  /** Draws `node` with its parent placed by `parent`, adding what it covers to `into`. */
  drawNode(ctx: Ctx | null, node: Node, parent: Matrix, parentAlpha: number, into: Extent): void;
  /** Draws the node's own components placed by `place`, adding what they cover to `into`. */
  drawOwn(ctx: Ctx | null, node: Node, place: Matrix, alpha: number, into: Extent): void;
  /** Clips to the node's mask placed by `place` after saving the canvas state; false when it has none. */
  beginClip(ctx: Ctx, node: Node, place: Matrix): boolean;
}

/**
 * Layers: a subtree that draws several pictures and has stayed the same
 * for a while is painted once into a bitmap of the screen's pixels and
 * then copied onto the screen whole. When children of its node change, are
 * added or go, only the pixels they covered before and cover now are
 * painted again in the bitmap; when the node itself changes, or is placed
 * or faded otherwise, the layer is dropped. The bitmap is placed on whole
 * pixels, so every picture in it lands where it would on the screen.
 */
export class Layers {
  readonly #surveys = new Map<Node, Survey>();
  /** When each subtree was last found unfit for a layer. */
  readonly #unfit = new WeakMap<Node, number>();
  private frame = 0;
  #canvasWidth = 0;
  #canvasHeight = 0;
  /** The nodes whose layers were painted whole, and mended, in the last frame drawn: for tests and benchmarks. */
  painted: Node[] = [];
  mended: Node[] = [];
  /** Whether subtrees are kept as layers (the default); off, every node is drawn in every frame, which looks the same. */
  enabled = true;

  constructor(private readonly painter: SubtreePainter) {}

  /** Starts a frame drawn on a canvas of the given size. */
  begin(width: number, height: number): void {
    this.frame++;
    this.painted = [];
    this.mended = [];
    this.#canvasWidth = width;
    this.#canvasHeight = height;
  }

  /** Forgets the subtrees not drawn in this frame, with their layers. */
  end(): void {
    for (const [node, survey] of this.#surveys) if (survey.seen !== this.frame) this.#surveys.delete(node);
  }

  /**
   * The subtree's layer, painted or mended first when due; null when the
   * subtree must be drawn node by node. Asked of each subtree that may be
   * kept in every frame drawn, whether or not its pixels are repainted.
   */
  keep(node: Node, parent: Matrix, parentAlpha: number): KeptLayer | null {
    const leftOutBefore = textsLeftOut();
    let survey = this.#surveys.get(node);
    if (survey && !(survey.alpha === parentAlpha && sameMatrix(survey.parent, parent) && (drawState.unchangedSince(node, survey.shown) || this.#repair(node, survey)))) {
      // A layer that could not be mended is not made again at once: its subtree is on the move.
      if (survey.picture) this.#unfit.set(node, drawState.shownFrame());
      this.#surveys.delete(node);
      survey = undefined;
    }
    survey ??= this.#surveyAfresh(node, parent, parentAlpha) ?? undefined;
    if (!survey) return null;
    survey.seen = this.frame;
    const { x, y, width, height } = survey;
    if (width <= 0 || height <= 0) return { picture: null, x, y, width, height };
    const picture = survey.picture ?? this.paint(node, survey);
    // Text left out until its faces load, as the layer was painted or mended just now, must not stay out of it.
    survey.picture = textsLeftOut() > leftOutBefore ? null : picture;
    return { picture, x, y, width, height };
  }

  /**
   * A new survey of a subtree whose node has drawn itself the same for a
   * while, reckoned without drawing; null when it is not worth a layer.
   * Its children may change in every frame: they are mended in the layer.
   * A subtree found unfit is looked at again only after a while.
   */
  #surveyAfresh(node: Node, parent: Matrix, parentAlpha: number): Survey | null {
    const shown = drawState.shownFrame();
    if (shown - node.ownChangeAt < STEADY_FRAMES || shown - (this.#unfit.get(node) ?? -Infinity) < UNFIT_FRAMES) return null;
    const extent = new Extent();
    this.painter.drawNode(null, node, parent, parentAlpha, extent);
    const survey = this.#makeSurvey(parent, parentAlpha, extent);
    if (!survey) this.#unfit.set(node, shown);
    else this.#surveys.set(node, survey);
    return survey;
  }

  /** Notes what a subtree drawn node by node drew, so that it may be kept as a layer while it stays the same. */
  survey(node: Node, parent: Matrix, parentAlpha: number, extent: Extent): void {
    const survey = this.#makeSurvey(parent, parentAlpha, extent);
    if (survey) this.#surveys.set(node, survey);
    else this.#unfit.set(node, drawState.shownFrame());
  }

  #makeSurvey(parent: Matrix, parentAlpha: number, extent: Extent): Survey | null {
    if (!extent.known || extent.draws < FEWEST_DRAWS) return null;
    const x = Math.max(0, Math.floor(extent.left) - OUTSET);
    const y = Math.max(0, Math.floor(extent.top) - OUTSET);
    const right = Math.min(this.#canvasWidth, Math.ceil(extent.right) + OUTSET);
    const bottom = Math.min(this.#canvasHeight, Math.ceil(extent.bottom) + OUTSET);
    return { shown: drawState.shownFrame(), parent, alpha: parentAlpha, extent, x, y, width: right - x, height: bottom - y, picture: null, parts: null, seen: this.frame };
  }

  /** The node's place in layer pixels. */
  #layerPlace(node: Node, survey: Survey): Matrix {
    const { parent } = survey;
    return node.placeUnder({ ...parent, tx: parent.tx - survey.x, ty: parent.ty - survey.y });
  }

  private paint(node: Node, survey: Survey): HTMLCanvasElement {
    const picture = document.createElement('canvas');
    picture.width = survey.width;
    picture.height = survey.height;
    const ctx = picture.getContext('2d') as Ctx;
    const alpha = survey.alpha * (node.opacity / 255);
    const place = this.#layerPlace(node, survey);
    const own: Part = { child: null, extent: new Extent() };
    const parts = [own];
    const clips = this.painter.beginClip(ctx, node, place);
    try {
      this.painter.drawOwn(ctx, node, place, alpha, own.extent);
      for (const child of node.children) {
        const part: Part = { child, extent: new Extent() };
        this.painter.drawNode(ctx, child, place, alpha, part.extent);
        parts.push(part);
      }
    } finally {
      if (clips) ctx.restore();
    }
    survey.parts = parts;
    this.painted.push(node);
    return picture;
  }

  /**
   * Brings a layer up to date after some children of its node changed,
   * came or went, by painting again only the pixels they covered and cover;
   * false when the layer cannot be mended so (the node itself changed, the
   * children were reordered, or what changed reaches past the layer).
   */
  #repair(node: Node, survey: Survey): boolean {
    const { picture, parts } = survey;
    if (!picture || !parts || !drawState.ownUnchangedSince(node, survey.shown)) return false;
    const before = new Map<Node, number>();
    parts.forEach((part, index) => part.child && before.set(part.child, index));
    const damage = new Extent();
    const next: Part[] = [parts[0]];
    const alpha = survey.alpha * (node.opacity / 255);
    const place = this.#layerPlace(node, survey);
    let last = 0;
    for (const child of node.children) {
      const index = before.get(child);
      if (index !== undefined) {
        if (index < last) return false;
        last = index;
        before.delete(child);
        if (drawState.unchangedSince(child, survey.shown)) {
          next.push(parts[index]);
          continue;
        }
        damage.merge(parts[index].extent);
      }
      const part: Part = { child, extent: new Extent() };
      this.painter.drawNode(null, child, place, alpha, part.extent);
      if (!part.extent.known) return false;
      damage.merge(part.extent);
      next.push(part);
    }
    for (const index of before.values()) damage.merge(parts[index].extent);
    const left = Math.max(0, Math.floor(damage.left) - OUTSET);
    const top = Math.max(0, Math.floor(damage.top) - OUTSET);
    const right = Math.min(survey.width, Math.ceil(damage.right) + OUTSET);
    const bottom = Math.min(survey.height, Math.ceil(damage.bottom) + OUTSET);
    for (const part of next) {
      const { extent } = part;
      // What reaches past the canvas is not seen: a layer cut at the canvas's edge need not hold it.
      const canvasRight = this.#canvasWidth - survey.x;
      const canvasBottom = this.#canvasHeight - survey.y;
      if (extent.draws > 0 && (Math.max(extent.left, -survey.x) < 0 || Math.max(extent.top, -survey.y) < 0 || Math.min(extent.right, canvasRight) > survey.width || Math.min(extent.bottom, canvasBottom) > survey.height)) return false;
    }
    if (right > left && bottom > top) {
      const ctx = picture.getContext('2d') as Ctx;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(left, top, right - left, bottom - top);
      ctx.clip();
      ctx.clearRect(left, top, right - left, bottom - top);
      const clips = this.painter.beginClip(ctx, node, place);
      try {
        if (overlaps(next[0].extent, left, top, right, bottom)) this.painter.drawOwn(ctx, node, place, alpha, new Extent());
        for (const part of next) {
          if (part.child && overlaps(part.extent, left, top, right, bottom)) this.painter.drawNode(ctx, part.child, place, alpha, new Extent());
        }
      } finally {
        if (clips) ctx.restore();
        ctx.restore();
      }
    }
    survey.parts = next;
    survey.shown = drawState.shownFrame();
    const extent = new Extent();
    for (const part of next) extent.merge(part.extent);
    extent.left += survey.x;
    extent.right += survey.x;
    extent.top += survey.y;
    extent.bottom += survey.y;
    survey.extent = extent;
    this.mended.push(node);
    return true;
  }
}

