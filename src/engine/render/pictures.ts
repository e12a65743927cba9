import type { SpriteFrame } from '../assets';
import type { Component } from '../component';
import { drawState } from '../drawState';
import type { Matrix } from '../math';
import type { Node } from '../node';
import { fontsReady } from './fonts';
import { frameText, paintFrame } from './frame-painter';
import { PictureShelf } from './picture-shelf';

export type Ctx = CanvasRenderingContext2D;

/**
 * A painted picture. Where the browser can, it is a bitmap that stays as
 * painted: the canvas copies it without taking a snapshot of a canvas
 * first, as it must for every copy of a canvas, which may still change.
 */
export type Picture = HTMLCanvasElement | ImageBitmap;

/**
 * The offscreen canvas that paints pictures, each handed over as a bitmap
 * of its own: a canvas and its context made for each picture cost more
 * than painting most pictures does. Busy while it paints one.
 */
let easel: { canvas: OffscreenCanvas; ctx: Ctx; busy: boolean } | null = null;

function offscreen(width: number, height: number): { canvas: OffscreenCanvas; ctx: Ctx; busy: boolean } {
  const canvas = new OffscreenCanvas(width, height);
  // The offscreen context draws as the page's does; the painters use no member it lacks.
  return { canvas, ctx: canvas.getContext('2d') as unknown as Ctx, busy: false };
}

/**
 * Each picture's size in pixels, noted as it is painted: a bitmap's own
 * width and height are page calls that cost several times what a lookup
 * here does, and a frame reads them for every picture it copies.
 */
const sizes = new WeakMap<Picture, { width: number; height: number }>();

/** The picture's size in pixels. */
export function pictureSize(picture: Picture): { width: number; height: number } {
  return sizes.get(picture) ?? picture;
}

/** A picture of width × height pixels painted by `paint`, kept as a bitmap where the browser can make one at once. */
export function painted(width: number, height: number, paint: (ctx: Ctx) => void): Picture {
  const picture = paintedPicture(width, height, paint);
  sizes.set(picture, { width, height });
  return picture;
}

function paintedPicture(width: number, height: number, paint: (ctx: Ctx) => void): Picture {
  if (typeof OffscreenCanvas === 'function') {
    // A picture asked for while the easel paints another gets a canvas of its own.
    const on = easel?.busy ? offscreen(width, height) : (easel ??= offscreen(width, height));
    const { canvas, ctx } = on;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    on.busy = true;
    // State and path as on a fresh canvas.
    ctx.save();
    ctx.beginPath();
    try {
      paint(ctx);
    } catch (error) {
      // Nothing half painted is left for the next picture.
      canvas.transferToImageBitmap().close();
      throw error;
    } finally {
      ctx.restore();
      on.busy = false;
    }
    // Handing the bitmap over leaves the canvas a clear one of the same size.
    return canvas.transferToImageBitmap();
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d') as Ctx);
  return canvas;
}
/**
 * Draws one component of a node. The renderer has set the node's opacity;
 * the drawer sets the canvas transform it draws with, from `place` (the
 * node's space, y up, on the canvas's pixels), since most draw in a box of
 * their own rounded to whole pixels. A drawer that changes a clip or a
 * filter restores it.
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
  frameShelf.clear();
  textShelf.clear();
  lookShelf.clear();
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

/**
 * Runs `draw` in the node's rectangle with y pointing down, for art that
 * stretches over whatever box it is given. A rectangle square to the screen
 * is rounded to whole pixels and the art is given the box of those pixels
 * at the screen's own scale, so that a scaled node's picture is painted at
 * its size on the screen and copied, not resampled, in every frame.
 */
export function inPixelBox(ctx: Ctx, node: Node, place: Matrix, draw: (w: number, h: number) => void): void {
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = (1 - node.anchorY) * h;
  if (place.b !== 0 || place.c !== 0 || place.a <= 0 || place.d >= 0) {
    placeBox(ctx, place, left, top);
    return draw(w, h);
  }
  const x = Math.round(place.a * left + place.tx);
  const y = Math.round(place.d * top + place.ty);
  const width = Math.round(place.a * (left + w) + place.tx) - x;
  const height = Math.round(place.d * (top - h) + place.ty) - y;
  ctx.setTransform(pixelScale, 0, 0, pixelScale, x, y);
  draw(width / pixelScale, height / pixelScale);
}

/** Draws a picture painted by `paintPicture` at its own scale, its top-left corner at (x, y) of the box. */
export function drawPicture(ctx: Ctx, image: Picture, x: number, y: number): void {
  const { width, height } = pictureSize(image);
  ctx.drawImage(image, x, y, width / pixelScale, height / pixelScale);
}

/** A picture of the given size in design units, painted at the current pixel scale. */
export function paintPicture(width: number, height: number, paint: (ctx: Ctx) => void): Picture {
  return painted(Math.max(1, Math.ceil(width * pixelScale)), Math.max(1, Math.ceil(height * pixelScale)), (ctx) => {
    ctx.scale(pixelScale, pixelScale);
    paint(ctx);
  });
}

/** Pictures of effects (glows, rings, signs) by their look. */
const lookShelf = new PictureShelf(1_500_000);

/** The picture of an effect's look kept under the key, or null. */
export function keptLook(key: string): Picture | null {
  return lookShelf.find(key);
}

/** The picture of an effect's look, painted at the current pixel scale the first time it is asked for. */
export function lookPicture(key: string, width: number, height: number, paint: (ctx: Ctx) => void): Picture {
  return lookShelf.take(key, () => paintPicture(width, height, paint)) as Picture;
}

/** The picture of an effect's look of width × height device pixels, painted the first time it is asked for. */
export function pixelPicture(key: string, width: number, height: number, paint: (ctx: Ctx) => void): Picture {
  return lookShelf.take(key, () => painted(width, height, paint)) as Picture;
}

/**
 * Frames are painted once per size they are drawn at, at the current pixel
 * scale, so that a frame stretched or scaled on the screen is still copied
 * pixel for pixel. A scaling animation draws a frame at a run of sizes that
 * the next node to play it draws again, so many sizes are kept.
 */
const frameShelf = new PictureShelf(2_000_000);
const frameIds = new WeakMap<SpriteFrame, number>();
let nextFrameId = 1;

/** The size and pixel scale each frame was last drawn at, with its picture: most are drawn at one size, found without a key. */
const framesDrawn = new WeakMap<SpriteFrame, { w: number; h: number; scale: number; image: Picture }>();

/** The frame's picture at w × h, or null while the faces of the text it sets are still loading. */
function frameImage(frame: SpriteFrame, w: number, h: number): Picture | null {
  const drawn = framesDrawn.get(frame);
  if (drawn && drawn.w === w && drawn.h === h && drawn.scale === pixelScale) return drawn.image;
  const image = shelvedFrame(frame, w, h);
  if (image) framesDrawn.set(frame, { w, h, scale: pixelScale, image });
  return image;
}

function shelvedFrame(frame: SpriteFrame, w: number, h: number): Picture | null {
  let id = frameIds.get(frame);
  if (id === undefined) frameIds.set(frame, (id = nextFrameId++));
  return frameShelf.take(`${id}|${w}|${h}`, () => (frameFacesReady(frame) ? paintPicture(w, h, (ctx) => paintStretched(ctx, frame, w, h)) : null));
}

/** The frame's art painted at its own size and stretched over w × h. */
function paintStretched(ctx: Ctx, frame: SpriteFrame, w: number, h: number): void {
  ctx.save();
  ctx.scale(w / frame.width, h / frame.height);
  paintFrame(ctx, frame.art, frame.width, frame.height);
  ctx.restore();
}

function frameFacesReady(frame: SpriteFrame): boolean {
  const text = frameText(frame.art, frame.width, frame.height);
  return !text || fontsReady(text.font, text.text);
}

/** Draws a frame over a box of w × h with y pointing down; nothing while the faces of its text are loading. */
export function drawFrame(ctx: Ctx, frame: SpriteFrame, w: number, h: number): void {
  if (frame.width <= 0 || frame.height <= 0 || w <= 0 || h <= 0) return;
  if (caching) {
    const image = frameImage(frame, w, h);
    if (image) drawPicture(ctx, image, 0, 0);
  } else if (frameFacesReady(frame)) {
    paintStretched(ctx, frame, w, h);
  }
}

/** Text is set once per look and reused, since drawing glyphs every frame is what costs most when many labels fly. */
const textShelf = new PictureShelf(1_500_000);

/** A rectangle of a text's box that holds all of its ink, y down from the box's top-left corner. */
export interface Ink {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a text's picture cut to its ink starts within the picture of its whole box with its margin, in design units. */
const inkOffsets = new WeakMap<Picture, { x: number; y: number }>();

/**
 * The picture of a text's box with its margin, cut to the whole pixels that
 * hold `ink` when it is known: a label's box and margin are mostly clear,
 * and every clear pixel copied costs the canvas as much as an inked one.
 * The cut is whole pixels of the uncut picture, so each glyph lands on the
 * same pixels as it would uncut.
 */
function paintText(w: number, h: number, margin: number, ink: Ink | null, paint: (ctx: Ctx) => void): Picture {
  const width = Math.max(1, Math.ceil((w + 2 * margin) * pixelScale));
  const height = Math.max(1, Math.ceil((h + 2 * margin) * pixelScale));
  const pixel = (at: number, round: (value: number) => number, pad: number, most: number): number =>
    Math.max(0, Math.min(most, round((at + margin) * pixelScale) + pad));
  const left = ink ? pixel(ink.left, Math.floor, -1, width - 1) : 0;
  const top = ink ? pixel(ink.top, Math.floor, -1, height - 1) : 0;
  const right = ink ? Math.max(left + 1, pixel(ink.right, Math.ceil, 1, width)) : width;
  const bottom = ink ? Math.max(top + 1, pixel(ink.bottom, Math.ceil, 1, height)) : height;
  const picture = painted(right - left, bottom - top, (ctx) => {
    ctx.translate(-left, -top);
    ctx.scale(pixelScale, pixelScale);
    ctx.translate(margin, margin);
    paint(ctx);
  });
  if (left > 0 || top > 0) inkOffsets.set(picture, { x: left / pixelScale, y: top / pixelScale });
  return picture;
}

/** The cached picture of a text, and where its top-left corner goes in the text's box; null while the faces it needs are still loading. */
function cachedText(
  key: string,
  w: number,
  h: number,
  within: number,
  ready: () => boolean,
  ink: (() => Ink | null) | null,
  paint: (ctx: Ctx) => void,
): { image: Picture; x: number; y: number } | null {
  // A margin of whole pixels keeps the picture's corner on a pixel where the box's corner is.
  const margin = Math.ceil(within * pixelScale) / pixelScale;
  const image = textShelf.take(`${w}|${h}|${margin}|${key}`, () => (ready() ? paintText(w, h, margin, ink && ink(), paint) : null));
  if (!image) return null;
  const offset = inkOffsets.get(image);
  return { image, x: (offset?.x ?? 0) - margin, y: (offset?.y ?? 0) - margin };
}

/**
 * The picture a text component last drew, with the frame it was found in:
 * while nothing its node draws has changed since, nor the pixel scale, it
 * is drawn again without its key being made and looked up.
 */
const textsDrawn = new WeakMap<Component, { shown: number; scale: number; image: Picture; x: number; y: number }>();

/**
 * Draws a component's text from the cache, painting it first when new; `key`
 * names its look, `ready` tells whether its faces are loaded, `ink` where in
 * its box its ink lies, when that is known.
 */
export function drawCachedText(
  ctx: Ctx,
  component: Component,
  node: Node,
  place: Matrix,
  key: () => string,
  margin: number,
  ready: () => boolean,
  ink: ((w: number, h: number) => Ink | null) | null,
  paint: (ctx: Ctx, w: number, h: number) => void,
): void {
  inBox(ctx, node, place, (w, h) => {
    if (!caching) {
      if (ready()) paint(ctx, w, h);
      return;
    }
    let drawn = textsDrawn.get(component);
    if (!drawn || drawn.scale !== pixelScale || !drawState.ownUnchangedSince(node, drawn.shown)) {
      const entry = cachedText(key(), w, h, margin, ready, ink && (() => ink(w, h)), (textCtx) => paint(textCtx, w, h));
      if (!entry) return;
      drawn = { shown: drawState.shownFrame(), scale: pixelScale, ...entry };
      textsDrawn.set(component, drawn);
    }
    drawPicture(ctx, drawn.image, drawn.x, drawn.y);
  });
}
