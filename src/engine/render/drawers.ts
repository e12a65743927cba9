import type { SpriteFrame } from '../assets';
import type { Component } from '../component';
import { EditBox, Graphics, Label, ParticleSystem, RichText, Skeleton, Sprite } from '../ui';
import { copiesLook, drawParticles, drawSkeleton, particlesBox, skeletonBox, uprightEven } from './effect-drawers';
import { drawFrame, getPixelScale, inPixelBox, type Ctx, type Drawer } from './pictures';
import type { Node } from '../node';
import type { Matrix, Rect } from '../math';
import { drawGraphics, shapeBounds } from './shape-drawer';
import { drawEditBox, drawLabel, drawRichText, labelInkBox, labelMargin } from './text-drawers';

/** The image a fetched sprite frame draws in place of its own art, if it is one. */
const remoteSource = (frame: SpriteFrame): (CanvasImageSource & { width: number; height: number }) | undefined =>
  (frame as unknown as { source?: CanvasImageSource & { width: number; height: number } }).source;

/**
 * Whether a sprite square to the screen copies its pixels one for one: its
 * own art always does, a fetched image at its own size. A fetched image's
 * frame is made at the image's size, which is read from the frame: the
 * image's own size is a page call, asked of every sprite planned.
 */
function sourceCopied(sprite: Sprite, node: Node, place: Matrix): boolean {
  const frame = sprite.spriteFrame;
  return !frame || !remoteSource(frame) || (Math.round(place.a * node.width) === frame.width && Math.round(-place.d * node.height) === frame.height);
}

const drawSprite: Drawer<Sprite> = (ctx, sprite, node, place) => {
  const frame = sprite.spriteFrame;
  if (!frame || frame.art.kind === 'none') return;
  const remote = remoteSource(frame);
  // Grey and partly filled sprites change the filter or the clip, which the next drawing must not keep.
  const shaded = sprite.grayscale || sprite.type === 'filled';
  if (shaded) ctx.save();
  inPixelBox(ctx, node, place, (w, h) => {
    if (sprite.grayscale) ctx.filter = 'grayscale(1)';
    if (sprite.type === 'filled') clipFill(ctx, sprite, w, h);
    if (remote) ctx.drawImage(remote, 0, 0, w, h);
    else drawFrame(ctx, frame, w, h);
  });
  if (shaded) ctx.restore();
};

function clipFill(ctx: Ctx, sprite: Sprite, w: number, h: number): void {
  const range = Math.max(-1, Math.min(1, sprite.fillRange));
  const start = sprite.fillStart;
  ctx.beginPath();
  if (sprite.fillType === 'horizontal') {
    const from = w * start;
    ctx.rect(range >= 0 ? from : from + w * range, 0, Math.abs(w * range), h);
  } else if (sprite.fillType === 'vertical') {
    const from = h * (1 - start);
    ctx.rect(0, range >= 0 ? from - h * range : from, w, Math.abs(h * range));
  } else {
    const begin = -Math.PI / 2 + start * Math.PI * 2;
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, Math.hypot(w, h), begin, begin + range * Math.PI * 2, range < 0);
    ctx.closePath();
  }
  ctx.clip();
}

/** The drawer of each drawable component type. */
const drawers: readonly [abstract new () => Component, Drawer<any>][] = [
  [Sprite, drawSprite],
  [Graphics, drawGraphics],
  [Label, drawLabel],
  [RichText, drawRichText],
  [Skeleton, drawSkeleton],
  [ParticleSystem, drawParticles],
  [EditBox, drawEditBox],
];

/** Drawers found by a component's own class, looked up once per class. */
const byClass = new Map<Function, Drawer<any> | null>();

/** The drawer of a component, or null for a component that draws nothing. */
export function drawerOf(component: Component): Drawer<any> | null {
  const type = component.constructor;
  let drawer = byClass.get(type);
  if (drawer === undefined) {
    drawer = drawers.find(([kind]) => component instanceof kind)?.[1] ?? null;
    byClass.set(type, drawer);
  }
  return drawer;
}

/** The node's rectangle grown by `margin` all round: lower-left corner, y up. */
function nodeBox(node: Node, margin: number): Rect {
  return { x: -node.anchorX * node.width - margin, y: -node.anchorY * node.height - margin, width: node.width + 2 * margin, height: node.height + 2 * margin };
}

/**
 * The rectangle of the node's space (lower-left corner, y up) that a
 * component draws within when its pictures are cached, or null for effects
 * that spread past any box reckoned here.
 */
export function drawnBox(component: Component, node: Node): Rect | null {
  if (component instanceof Sprite) return nodeBox(node, 0);
  // A label's picture holds its ink once that is known, else its box with the margin it is then painted with.
  if (component instanceof Label) return labelInkBox(component, node) ?? nodeBox(node, labelMargin(component));
  if (component instanceof RichText) return nodeBox(node, component.fontSize * 0.5);
  if (component instanceof EditBox) return nodeBox(node, component.fontSize * 0.5);
  if (component instanceof Graphics) return shapeBounds(component);
  return null;
}

/**
 * The rectangle of the node's space that a component without a lasting
 * box (`drawnBox` null) draws within now: effects spread past their node
 * and change in every frame, so no layer keeps them, but what the screen
 * repaints must hold them. Null when it draws nothing now; undefined when
 * its reach is not known, so that every pixel may have changed.
 */
export function effectBox(component: Component, node: Node): Rect | null | undefined {
  if (component instanceof Skeleton) return skeletonBox(component, node);
  if (component instanceof ParticleSystem) return particlesBox(component);
  // Graphics without shapes draws nothing.
  if (component instanceof Graphics) return null;
  return undefined;
}

/**
 * Whether the component is drawn only by copying pictures pixel for pixel
 * onto whole pixels of the screen, as sprites square to the screen, text
 * and shapes unscaled, and glows and dots of effects square to the screen
 * are, even filled partway across or up: such a sprite's clip is a
 * rectangle square to the screen, whose smoothed edge a region's edge
 * leaves as it is. Only such drawing comes out the same however the screen
 * is clipped: smoothed paths (a radially filled sprite's clip, a streak)
 * and scaled or turned pictures come out a little otherwise near the edge
 * of a clip that cuts them.
 */
export function copiedWhole(component: Component, node: Node, place: Matrix): boolean {
  const square = place.b === 0 && place.c === 0 && place.a > 0 && place.d < 0;
  const unscaled = square && place.a === getPixelScale() && -place.d === getPixelScale();
  if (component instanceof Sprite) return square && !(component.type === 'filled' && component.fillType === 'radial') && !component.grayscale && sourceCopied(component, node, place);
  if (component instanceof Label || component instanceof RichText || component instanceof EditBox || component instanceof Graphics) return unscaled;
  if (component instanceof Skeleton) return uprightEven(place) && copiesLook(component);
  if (component instanceof ParticleSystem) return uprightEven(place);
  return false;
}
