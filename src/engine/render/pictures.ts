import type { SpriteFrame } from '../assets';
import type { Component } from '../component';
import type { Matrix } from '../math';
import type { Node } from '../node';
import { fontsReady } from './fonts';
import { frameText, paintFrame } from './frame-painter';

export type Ctx = CanvasRenderingContext2D;
/**
 * Draws one component of a node. The renderer has set the canvas transform
 * to `place`, the node's space (y up) on the canvas's pixels, and the
 * node's opacity; a drawer that changes a clip or a filter restores it.
 */
export type Drawer<T extends Component> = (ctx: Ctx, component: T, node: Node, place: Matrix) => void;

/**
 * Design units to device pixels for the frame being drawn; the renderer sets
 * it. Pictures are painted at this scale so that drawing them on the screen
 * copies their pixels one for one; a new scale repaints them all.
 */
let pixelScale = 1;

export function setPixelScale(scale: number): void {
  const next = Math.max(0.25, Math.round(scale * 1000) / 1000);
  if (next === pixelScale) return;
  pixelScale = next;
  frameCache = new WeakMap();
  textCache.clear();
  lookCache.clear();
}

export function getPixelScale(): number {
  return pixelScale;
}

/**
 * Whether pictures are painted once and then drawn as images (the default).
 * Off, each is painted straight onto the screen every time, which must look
 * the same; tests compare the two.
 */
let caching = true;

export function setPictureCaching(on: boolean): void {
  caching = on;
}

export function picturesCached(): boolean {
  return caching;
}

/**
 * Sets the canvas transform to a box whose top-left corner is (left, top)
 * of the node's space, with y pointing down inside the box. A box that
 * stands square to the screen starts on a whole pixel, so that a picture
 * painted at the screen's scale is copied without resampling; painted
 * straight onto the screen it lands on the same pixels.
 */
export function placeBox(ctx: Ctx, place: Matrix, left: number, top: number): void {
  let tx = place.a * left + place.c * top + place.tx;
  let ty = place.b * left + place.d * top + place.ty;
  if (place.b === 0 && place.c === 0) {
    tx = Math.round(tx);
    ty = Math.round(ty);
  }
  ctx.setTransform(place.a, place.b, -place.c, -place.d, tx, ty);
}

/** Runs `draw` in the node's rectangle with y pointing down from its top-left corner. */
export function inBox(ctx: Ctx, node: Node, place: Matrix, draw: (w: number, h: number) => void): void {
  const w = node.width;
  const h = node.height;
  placeBox(ctx, place, -node.anchorX * w, (1 - node.anchorY) * h);
  draw(w, h);
}

/** Draws a picture painted by `paintPicture` at its own scale, its top-left corner at (x, y) of the box. */
export function drawPicture(ctx: Ctx, image: HTMLCanvasElement, x: number, y: number): void {
  ctx.drawImage(image, x, y, image.width / pixelScale, image.height / pixelScale);
}

/** A canvas of the given size in design units, painted at the current pixel scale. */
export function paintPicture(width: number, height: number, paint: (ctx: Ctx) => void): HTMLCanvasElement {
  const image = document.createElement('canvas');
  image.width = Math.max(1, Math.ceil(width * pixelScale));
  image.height = Math.max(1, Math.ceil(height * pixelScale));
  const ctx = image.getContext('2d') as Ctx;
  ctx.scale(pixelScale, pixelScale);
  paint(ctx);
  return image;
}

/** Pictures of effects (dots, glows, lettering) by their look; the oldest go first. */
const LOOK_CACHE_LIMIT = 200;
const lookCache = new Map<string, HTMLCanvasElement>();

/** The picture of an effect's look, painted at the current pixel scale the first time it is asked for. */
export function lookPicture(key: string, width: number, height: number, paint: (ctx: Ctx) => void): HTMLCanvasElement {
  let image = lookCache.get(key);
  if (!image) {
    image = paintPicture(width, height, paint);
    if (lookCache.size >= LOOK_CACHE_LIMIT) lookCache.delete(lookCache.keys().next().value as string);
    lookCache.set(key, image);
  }
  return image;
}

/** Frames are painted once at the current pixel scale and reused. */
let frameCache = new WeakMap<SpriteFrame, HTMLCanvasElement>();

/** The frame's picture, or null while the faces of the text it sets are still loading. */
function frameImage(frame: SpriteFrame): HTMLCanvasElement | null {
  let image = frameCache.get(frame);
  if (!image) {
    if (!frameFacesReady(frame)) return null;
    image = paintPicture(frame.width, frame.height, (ctx) => paintFrame(ctx, frame.art, frame.width, frame.height));
    frameCache.set(frame, image);
  }
  return image;
}

function frameFacesReady(frame: SpriteFrame): boolean {
  const text = frameText(frame.art, frame.width, frame.height);
  return !text || fontsReady(text.font, text.text);
}

/** Draws a frame over a box of w × h with y pointing down; nothing while the faces of its text are loading. */
export function drawFrame(ctx: Ctx, frame: SpriteFrame, w: number, h: number): void {
  if (frame.width <= 0 || frame.height <= 0) return;
  if (caching) {
    const image = frameImage(frame);
    // The picture's whole pixels cover a little more than the frame; they are stretched with it.
    if (image) ctx.drawImage(image, 0, 0, (w * image.width) / pixelScale / frame.width, (h * image.height) / pixelScale / frame.height);
  } else if (frameFacesReady(frame)) {
    ctx.save();
    ctx.scale(w / frame.width, h / frame.height);
    paintFrame(ctx, frame.art, frame.width, frame.height);
    ctx.restore();
  }
}

/**
 * Text is set once per look and reused, since drawing glyphs every frame is
 * what costs most when many labels fly. The oldest entries go first.
 */
const TEXT_CACHE_LIMIT = 400;
type TextPicture = { image: HTMLCanvasElement; margin: number };
const textCache = new Map<string, TextPicture>();

/** The cached picture of a text, or null while the faces it needs are still loading. */
function cachedText(key: string, w: number, h: number, within: number, ready: () => boolean, paint: (ctx: Ctx) => void): TextPicture | null {
  // A margin of whole pixels keeps the picture's corner on a pixel where the box's corner is.
  const margin = Math.ceil(within * pixelScale) / pixelScale;
  const fullKey = `${w}|${h}|${key}`;
  let entry = textCache.get(fullKey);
  if (entry) {
    textCache.delete(fullKey);
  } else {
    if (!ready()) return null;
    const image = paintPicture(w + 2 * margin, h + 2 * margin, (ctx) => {
      ctx.translate(margin, margin);
      paint(ctx);
    });
    entry = { image, margin };
    if (textCache.size >= TEXT_CACHE_LIMIT) textCache.delete(textCache.keys().next().value as string);
  }
  textCache.set(fullKey, entry);
  return entry;
}

/** Draws a text from the cache, painting it first when new; `ready` tells whether its faces are loaded. */
export function drawCachedText(ctx: Ctx, node: Node, place: Matrix, key: string, margin: number, ready: () => boolean, paint: (ctx: Ctx, w: number, h: number) => void): void {
  inBox(ctx, node, place, (w, h) => {
    if (!caching) {
      if (ready()) paint(ctx, w, h);
      return;
    }
    const entry = cachedText(key, w, h, margin, ready, (textCtx) => paint(textCtx, w, h));
    if (entry) drawPicture(ctx, entry.image, -entry.margin, -entry.margin);
  });
}
