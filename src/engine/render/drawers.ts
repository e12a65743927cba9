import type { AnimationLook, SpriteFrame } from '../assets';
import type { Component } from '../component';
import { colorToHex } from '../math';
import type { Node } from '../node';
import { Graphics, Label, ParticleSystem, RichText, Skeleton, Sprite } from '../ui';
import { measureText } from '../ui/label';
import { paintFrame } from './frame-painter';

type Ctx = CanvasRenderingContext2D;
type Drawer<T extends Component> = (ctx: Ctx, component: T, node: Node) => void;

/**
 * Design units to device pixels for the frame being drawn; the renderer sets
 * it. Cached pictures are painted at this scale (in quarter steps) so that
 * drawing them needs no resampling.
 */
let pixelScale = 1;

export function setPixelScale(scale: number): void {
  pixelScale = Math.max(0.25, Math.ceil(scale * 4) / 4);
}

/** Frames are painted once per pixel scale and reused. */
const frameCache = new WeakMap<SpriteFrame, Map<number, HTMLCanvasElement>>();

function frameImage(frame: SpriteFrame): HTMLCanvasElement {
  let byScale = frameCache.get(frame);
  if (!byScale) frameCache.set(frame, (byScale = new Map()));
  let image = byScale.get(pixelScale);
  if (!image) {
    image = paintPicture(frame.width, frame.height, (ctx) => paintFrame(ctx, frame.art, frame.width, frame.height));
    byScale.set(pixelScale, image);
  }
  return image;
}

/** A canvas of the given size in design units, painted at the current pixel scale. */
function paintPicture(width: number, height: number, paint: (ctx: Ctx) => void): HTMLCanvasElement {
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
const textCache = new Map<string, { image: HTMLCanvasElement; margin: number }>();

function cachedText(key: string, w: number, h: number, margin: number, paint: (ctx: Ctx) => void): { image: HTMLCanvasElement; margin: number } {
  const fullKey = `${pixelScale}|${w}|${h}|${key}`;
  let entry = textCache.get(fullKey);
  if (entry) {
    textCache.delete(fullKey);
  } else {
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

function drawCachedText(ctx: Ctx, node: Node, key: string, margin: number, paint: (ctx: Ctx, w: number, h: number) => void): void {
  inBox(ctx, node, (w, h) => {
    const entry = cachedText(key, w, h, margin, (textCtx) => paint(textCtx, w, h));
    ctx.drawImage(entry.image, -entry.margin, -entry.margin, w + 2 * entry.margin, h + 2 * entry.margin);
  });
}

/** Runs `draw` in the node's rectangle with y pointing down from its top-left corner. */
function inBox(ctx: Ctx, node: Node, draw: (w: number, h: number) => void): void {
  const w = node.width;
  const h = node.height;
  ctx.save();
  ctx.translate(-node.anchorX * w, (1 - node.anchorY) * h);
  ctx.scale(1, -1);
  draw(w, h);
  ctx.restore();
}

const drawSprite: Drawer<Sprite> = (ctx, sprite, node) => {
  const frame = sprite.spriteFrame;
  if (!frame || frame.art.kind === 'none') return;
  const remote = (frame as unknown as { source?: CanvasImageSource }).source;
  const image = remote ?? frameImage(frame);
  inBox(ctx, node, (w, h) => {
    if (sprite.grayscale) ctx.filter = 'grayscale(1)';
    if (sprite.type === 'filled') clipFill(ctx, sprite, w, h);
    ctx.drawImage(image, 0, 0, w, h);
  });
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

function font(size: number, bold: boolean, family = 'sans-serif'): string {
  return `${bold ? 'bold ' : ''}${Math.round(size)}px ${family}`;
}

const drawLabel: Drawer<Label> = (ctx, label, node) => {
  if (label.string === '') return;
  const outline = label.outlineColor && label.outlineWidth > 0 ? `${colorToHex(label.outlineColor)}/${label.outlineWidth}` : '';
  const key = ['L', label.string, label.fontSize, label.bold, label.fontFamily, label.horizontalAlign, label.overflow, label.lineHeight, colorToHex(node.color), outline].join('|');
  drawCachedText(ctx, node, key, label.outlineWidth + label.fontSize * 0.5, (textCtx, w, h) => paintLabel(textCtx, label, node, w, h));
};

function paintLabel(ctx: Ctx, label: Label, node: Node, w: number, h: number): void {
  let size = label.fontSize;
  if (label.overflow === 'shrink' && w > 0 && label.measuredWidth > w) size = (size * w) / label.measuredWidth;
  ctx.font = font(size, label.bold, label.fontFamily);
  ctx.textBaseline = 'middle';
  ctx.textAlign = label.horizontalAlign;
  const x = label.horizontalAlign === 'left' ? 0 : label.horizontalAlign === 'right' ? w : w / 2;
  const lines = label.lines;
  const lineHeight = (label.effectiveLineHeight * size) / label.fontSize;
  const top = h / 2 - (lines.length * lineHeight) / 2 + lineHeight / 2;
  lines.forEach((line, i) => {
    if (label.outlineColor && label.outlineWidth > 0) {
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.strokeStyle = colorToHex(label.outlineColor);
      ctx.lineJoin = 'round';
      ctx.strokeText(line, x, top + i * lineHeight);
    }
    ctx.fillStyle = colorToHex(node.color);
    ctx.fillText(line, x, top + i * lineHeight);
  });
}

const drawRichText: Drawer<RichText> = (ctx, rich, node) => {
  if (rich.runs.length === 0) return;
  const key = ['R', rich.string, rich.fontSize, rich.lineHeight, colorToHex(node.color)].join('|');
  drawCachedText(ctx, node, key, rich.fontSize * 0.5, (textCtx, w, h) => paintRichText(textCtx, rich, node, w, h));
};

function paintRichText(ctx: Ctx, rich: RichText, node: Node, w: number, h: number): void {
  const lines: { text: string; color: string | null; bold: boolean; size: number }[][] = [[]];
  for (const run of rich.runs) {
    run.text.split('\n').forEach((piece, i) => {
      if (i > 0) lines.push([]);
      if (piece) lines[lines.length - 1].push({ text: piece, color: run.color, bold: run.bold, size: run.size ?? rich.fontSize });
    });
  }
  const lineHeight = rich.lineHeight || rich.fontSize * 1.2;
  const top = h / 2 - (lines.length * lineHeight) / 2 + lineHeight / 2;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  lines.forEach((line, i) => {
    const width = line.reduce((sum, run) => sum + measureText(run.text, run.size, run.bold), 0);
    let x = (w - width) / 2;
    for (const run of line) {
      ctx.font = font(run.size, run.bold);
      ctx.fillStyle = run.color ?? colorToHex(node.color);
      ctx.fillText(run.text, x, top + i * lineHeight);
      x += measureText(run.text, run.size, run.bold);
    }
  });
}

const drawGraphics: Drawer<Graphics> = (ctx, graphics) => {
  for (const shape of graphics.shapes) {
    ctx.beginPath();
    traceShapes(ctx, shape.commands);
    ctx.fillStyle = colorToHex(shape.color);
    ctx.globalAlpha *= shape.opacity / 255;
    ctx.fill();
    ctx.globalAlpha /= shape.opacity / 255 || 1;
  }
};

/** Adds a Graphics path (node space, y up) to the current path. */
export function traceShapes(ctx: Ctx, commands: Graphics['shapes'][number]['commands']): void {
  for (const command of commands) {
    if (command.op === 'rect') ctx.rect(command.x, command.y, command.width, command.height);
    else if (command.op === 'roundRect') ctx.roundRect(command.x, command.y, command.width, command.height, command.radius);
    else {
      ctx.moveTo(command.x + command.radius, command.y);
      ctx.arc(command.x, command.y, command.radius, 0, Math.PI * 2);
    }
  }
}

const drawSkeleton: Drawer<Skeleton> = (ctx, skeleton, node) => {
  const set = skeleton.animationSet;
  if (!set || !skeleton.animationName) return;
  const length = set.durationOf(skeleton.animationName) ?? 1;
  const progress = length > 0 ? Math.min(1, skeleton.time / length) : 1;
  if (!skeleton.isPlaying && progress >= 1 && set.look.kind !== 'logo' && set.look.kind !== 'box') return;
  const variant = set.look.variants?.[skeleton.animationName];
  drawLook(ctx, variant ? { ...set.look, ...variant } : set.look, progress, node);
};

function drawLook(ctx: Ctx, look: AnimationLook, p: number, node: Node): void {
  const size = look.size ?? (Math.max(node.width, node.height) || 160);
  ctx.save();
  switch (look.kind) {
    case 'burst':
    case 'sparkle': {
      const count = look.kind === 'burst' ? 10 : 6;
      ctx.fillStyle = look.fill;
      ctx.globalAlpha *= 1 - p;
      for (let i = 0; i < count; i++) {
        const angle = (i / count) * Math.PI * 2;
        const r = size * 0.5 * p;
        ctx.beginPath();
        ctx.arc(Math.cos(angle) * r, Math.sin(angle) * r, size * 0.08 * (1 - p * 0.5), 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'glow':
    case 'pulse': {
      const radius = size * 0.5 * (0.6 + 0.4 * Math.sin(p * Math.PI));
      const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, Math.max(1, radius));
      glow.addColorStop(0, look.fill);
      glow.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = glow;
      ctx.globalAlpha *= look.kind === 'glow' ? 1 - p : 1;
      ctx.fillRect(-radius, -radius, radius * 2, radius * 2);
      break;
    }
    case 'spin':
      ctx.rotate(-p * Math.PI * 2);
      ctx.strokeStyle = look.fill;
      ctx.lineWidth = size * 0.08;
      ctx.beginPath();
      ctx.arc(0, 0, size * 0.4, 0, Math.PI * 1.5);
      ctx.stroke();
      break;
    case 'banner':
    case 'logo':
    case 'box': {
      const scale = look.kind === 'banner' ? Math.min(1, p * 4) : 1 + 0.04 * Math.sin(p * Math.PI * 2);
      ctx.scale(scale, -scale);
      if (look.kind === 'box') {
        ctx.fillStyle = look.fill;
        ctx.beginPath();
        ctx.roundRect(-size * 0.35, -size * 0.3, size * 0.7, size * 0.6, size * 0.08);
        ctx.fill();
        ctx.fillStyle = 'rgba(255,255,255,0.85)';
        ctx.fillRect(-size * 0.05, -size * 0.3, size * 0.1, size * 0.6);
      }
      if (look.text) {
        ctx.font = font(size * 0.32, true);
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.lineWidth = size * 0.05;
        ctx.strokeStyle = 'rgba(80,30,0,0.8)';
        ctx.strokeText(look.text, 0, 0);
        ctx.fillStyle = look.fill;
        ctx.fillText(look.text, 0, 0);
      }
      break;
    }
  }
  ctx.restore();
}

const drawParticles: Drawer<ParticleSystem> = (ctx, particles) => {
  if (!particles.active) return;
  const { count, speed, life, size, fill } = particles.look;
  ctx.fillStyle = fill;
  for (let i = 0; i < count; i++) {
    const born = (i / count) * Math.min(life, Math.max(0.01, particles.duration < 0 ? life : particles.duration));
    const age = particles.elapsed - born;
    if (age < 0 || age > life) continue;
    const angle = i * 2.399963;
    const r = speed * age;
    ctx.globalAlpha = Math.max(0, 1 - age / life);
    ctx.beginPath();
    ctx.arc(Math.cos(angle) * r, Math.sin(angle) * r, size * (1 - age / life / 2), 0, Math.PI * 2);
    ctx.fill();
  }
};

/** The drawer of each drawable component type. */
export const drawers: readonly [abstract new () => Component, Drawer<any>][] = [
  [Sprite, drawSprite],
  [Graphics, drawGraphics],
  [Label, drawLabel],
  [RichText, drawRichText],
  [Skeleton, drawSkeleton],
  [ParticleSystem, drawParticles],
];
