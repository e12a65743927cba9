import type { SpriteFrame } from '../assets';
import type { Component } from '../component';
import type { Node } from '../node';
import { fontsReady } from './fonts';
import { frameText, paintFrame } from './frame-painter';

export type Ctx = CanvasRenderingContext2D;
/** Draws one component of a node, in the node's space. */
export type Drawer<T extends Component> = (ctx: Ctx, component: T, node: Node) => void;


/**
 * Design units to device pixels for the frame being drawn; the renderer sets
 * it. Cached pictures are painted at this scale (in quarter steps) so that
 * drawing them needs no resampling.
 */
let pixelScale = 1;

export function setPixelScale(scale: number): void {
  pixelScale = Math.max(0.25, Math.ceil(scale * 4) / 4);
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

/** Frames are painted once per pixel scale and reused. */
const frameCache = new WeakMap<SpriteFrame, Map<number, HTMLCanvasElement>>();

/** The frame's picture, or null while the faces of the text it sets are still loading. */
function frameImage(frame: SpriteFrame): HTMLCanvasElement | null {
  let byScale = frameCache.get(frame);
  if (!byScale) frameCache.set(frame, (byScale = new Map()));
  let image = byScale.get(pixelScale);
  if (!image) {
    if (!frameFacesReady(frame)) return null;
    image = paintPicture(frame.width, frame.height, (ctx) => paintFrame(ctx, frame.art, frame.width, frame.height));
    byScale.set(pixelScale, image);
  }
  return image;
}

function frameFacesReady(frame: SpriteFrame): boolean {
  const text = frameText(frame.art, frame.width, frame.height);
  return !text || fontsReady(text.font, text.text);
}

/** Draws a frame over a box of w × h with y pointing down; nothing while the faces of its text are loading. */
export function drawFrame(ctx: Ctx, frame: SpriteFrame, w: number, h: number): void {
  if (caching) {
    const image = frameImage(frame);
    if (image) ctx.drawImage(image, 0, 0, w, h);
  } else if (frame.width > 0 && frame.height > 0 && frameFacesReady(frame)) {
    ctx.scale(w / frame.width, h / frame.height);
    paintFrame(ctx, frame.art, frame.width, frame.height);
  }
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

/**
 * Text is set once per look and reused, since drawing glyphs every frame is
 * what costs most when many labels fly. The oldest entries go first.
 */
const TEXT_CACHE_LIMIT = 400;
type TextPicture = { image: HTMLCanvasElement; margin: number };
const textCache = new Map<string, TextPicture>();

/** The cached picture of a text, or null while the faces it needs are still loading. */
function cachedText(key: string, w: number, h: number, margin: number, ready: () => boolean, paint: (ctx: Ctx) => void): TextPicture | null {
  const fullKey = `${pixelScale}|${w}|${h}|${key}`;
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
export function drawCachedText(ctx: Ctx, node: Node, key: string, margin: number, ready: () => boolean, paint: (ctx: Ctx, w: number, h: number) => void): void {
  inBox(ctx, node, (w, h) => {
    if (!caching) {
      if (ready()) paint(ctx, w, h);
      return;
    }
    const entry = cachedText(key, w, h, margin, ready, (textCtx) => paint(textCtx, w, h));
    if (entry) ctx.drawImage(entry.image, -entry.margin, -entry.margin, w + 2 * entry.margin, h + 2 * entry.margin);
  });
}

/** Runs `draw` in the node's rectangle with y pointing down from its top-left corner. */
export function inBox(ctx: Ctx, node: Node, draw: (w: number, h: number) => void): void {
  const w = node.width;
  const h = node.height;
  ctx.save();
  ctx.translate(-node.anchorX * w, (1 - node.anchorY) * h);
  ctx.scale(1, -1);
  draw(w, h);
  ctx.restore();
}
