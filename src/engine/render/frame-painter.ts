/*
 * Turns a frame's art description into canvas drawing, with one painter for each kind that shows
 * something. The art is painted in a box whose y points down, and the shapes share path and
 * outline helpers. Painters replace the current path and leave their fill, stroke or text settings
 * on the context, so a caller that draws on afterwards must save and restore around them. Icons
 * are the one kind that sets text: their font and glyph can be asked for beforehand, so that a
 * caller can hold the painting back until the faces are loaded.
 */
import type { FrameArt } from '../assets';
import { font } from './fonts';

type Ctx = CanvasRenderingContext2D;

/** Paints one procedural frame into a box of the given size, origin top-left. */
export function paintFrame(ctx: Ctx, art: FrameArt, width: number, height: number): void {
  switch (art.kind) {
    case 'star':
      return paintStar(ctx, art.fill, art.stroke, width, height);
    case 'rect':
      // The line width counts only when a stroke is given; it is in the box's units, so it scales
      // with the context's transform.
      return paintRect(ctx, art.fill, art.stroke, art.radius ?? 0, art.lineWidth ?? 4, width, height);
    case 'circle':
      return paintCircle(ctx, art.fill, art.stroke, art.lineWidth ?? 4, width, height);
    case 'glow':
      return paintGlow(ctx, art.fill, width, height);
    case 'gradient':
      return paintGradient(ctx, art.from, art.to, art.radius ?? 0, width, height);
    case 'icon':
      return paintIcon(ctx, art, width, height);
    case 'ring':
      return paintRing(ctx, art.stroke, art.lineWidth, width, height);
    case 'none':
      return;
  }
}

function roundedPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Held to half the shorter side so that opposite corners never overlap: a radius of 50 in a 40 ×
  // 20 box becomes 10.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** A rounded tile with a five-pointed star and a glossy highlight. */
function paintStar(ctx: Ctx, fill: string, stroke: string | undefined, w: number, h: number): void {
  const inset = Math.min(w, h) * 0.04;
  roundedPath(ctx, inset, inset, w - 2 * inset, h - 2 * inset, Math.min(w, h) * 0.18);
  const tile = ctx.createLinearGradient(0, 0, 0, h);
  tile.addColorStop(0, lighten(fill, 0.35));
  tile.addColorStop(1, fill);
  ctx.fillStyle = tile;
  ctx.fill();
  ctx.lineWidth = Math.max(1, w * 0.04);
  ctx.strokeStyle = stroke ?? darken(fill, 0.3);
  ctx.stroke();
  const cx = w / 2;
  const cy = h / 2 + h * 0.03;
  const outer = Math.min(w, h) * 0.34;
  ctx.beginPath();
  // Ten points 36° apart, alternately tip and notch, start straight up because y points down; at
  // 100 × 100 the tips lie 34 from the centre and the notches 15.3. The first lineTo on the empty
  // path only sets the starting point.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  roundedPath(ctx, w * 0.14, h * 0.1, w * 0.72, h * 0.22, h * 0.1);
  ctx.fill();
}

/** Fills the current path, then outlines it when a stroke colour is given. */
function fillAndStroke(ctx: Ctx, fill: string, stroke: string | undefined, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

function paintRect(ctx: Ctx, fill: string, stroke: string | undefined, radius: number, lineWidth: number, w: number, h: number): void {
  // Half the line falls outside the path, so the path moves in by that much: a line of 4 puts it 2
  // in, and the outline ends exactly at the box's edge.
  const inset = stroke ? lineWidth / 2 : 0;
  roundedPath(ctx, inset, inset, w - 2 * inset, h - 2 * inset, radius);
  fillAndStroke(ctx, fill, stroke, lineWidth);
}

function paintCircle(ctx: Ctx, fill: string, stroke: string | undefined, lineWidth: number, w: number, h: number): void {
  const inset = stroke ? lineWidth / 2 : 0;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - inset, h / 2 - inset, 0, 0, Math.PI * 2);
  fillAndStroke(ctx, fill, stroke, lineWidth);
}

function paintRing(ctx: Ctx, stroke: string, lineWidth: number, w: number, h: number): void {
  ctx.beginPath();
  // The line must be no wider than the box's shorter side, since ellipse throws on a negative
  // radius.
  ctx.ellipse(w / 2, h / 2, w / 2 - lineWidth / 2, h / 2 - lineWidth / 2, 0, 0, Math.PI * 2);
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

function paintGlow(ctx: Ctx, fill: string, w: number, h: number): void {
  // The fade ends at the nearer edges; past that radius the last stop's clear colour goes on, so
  // the corners stay empty.
  const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
  glow.addColorStop(0, fill);
  glow.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
}

function paintGradient(ctx: Ctx, from: string, to: string, radius: number, w: number, h: number): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  ctx.fillStyle = gradient;
  roundedPath(ctx, 0, 0, w, h, radius);
  ctx.fill();
}

/** The font and text that a frame's picture sets, for frames that set one. */
export function frameText(art: FrameArt, width: number, height: number): { font: string; text: string } | null {
  // The size must be the one the icon is painted at, or the font checked for readiness differs
  // from the font drawn.
  return art.kind === 'icon' ? { font: iconFont(art, width, height), text: art.glyph } : null;
}

type IconArt = Extract<FrameArt, { kind: 'icon' }>;

/**
 * A glyphSize is a share of the height; missing or 0, the glyph takes 0.6 of the shorter side, so
 * an 80 × 50 box gives bold 30px.
 */
const iconFont = (art: IconArt, w: number, h: number): string => font(Math.floor(art.glyphSize ? h * art.glyphSize : Math.min(w, h) * 0.6), true);

function paintIcon(ctx: Ctx, art: IconArt, w: number, h: number): void {
  if (art.background) {
    roundedPath(ctx, 0, 0, w, h, art.radius ?? 0);
    ctx.fillStyle = art.background;
    ctx.fill();
  }
  ctx.fillStyle = art.fill ?? '#ffffff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = iconFont(art, w, h);
  ctx.fillText(art.glyph, w / 2, h / 2 + h * 0.03);
}

/**
 * Moves each channel towards 255 for a positive amount and towards 0 for a negative one: #336699
 * by 0.35 gives rgb(122,156,189), by -0.3 rgb(36,71,107). Anything but six hex digits after #
 * comes back unchanged, including this function's own results, so shades cannot be chained.
 */
function shade(hex: string, amount: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const value = parseInt(match[1], 16);
  const parts = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((part) =>
    Math.round(amount >= 0 ? part + (255 - part) * amount : part * (1 + amount)),
  );
  return `rgb(${parts.join(',')})`;
}

const lighten = (hex: string, amount: number): string => shade(hex, amount);
const darken = (hex: string, amount: number): string => shade(hex, -amount);
