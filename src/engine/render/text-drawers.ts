import { drawState } from '../drawState';
import { colorToHex, type Rect } from '../math';
import type { Node } from '../node';
import type { EditBox, Label, RichText } from '../ui';
import { measureText } from '../ui/label';
import { font, fontsReady } from './fonts';
import { drawCachedText, type Ctx, type Drawer, type Ink } from './pictures';

export const drawLabel: Drawer<Label> = (ctx, label, node, place) => {
  if (label.string === '') return;
  const outline = (): string => (label.outlineColor && label.outlineWidth > 0 ? `${colorToHex(label.outlineColor)}/${label.outlineWidth}` : '');
  const key = (): string => ['L', label.string, label.fontSize, label.bold, label.fontFamily, label.horizontalAlign, label.overflow, label.lineHeight, colorToHex(node.color), outline()].join('|');
  const ready = (): boolean => labelReady(label);
  drawCachedText(
    ctx,
    label,
    node,
    place,
    key,
    labelMargin(label),
    ready,
    (w, h) => knownInk(label, node, w, h),
    (textCtx, w, h) => paintLabel(textCtx, label, node, w, h),
  );
};

const labelReady = (label: Label): boolean => fontsReady(font(label.fontSize, label.bold, label.fontFamily), label.string);

/** The margin round a label's box that its picture holds when its ink is not known: its outline and half its font size. */
export const labelMargin = (label: Label): number => label.outlineWidth + label.fontSize * 0.5;

/** Each label's ink as last found, with the frame and the box it was found for. */
const inks = new WeakMap<Label, { shown: number; w: number; h: number; ink: Ink | null }>();

/**
 * A label's ink in a box of w × h, found again only once something it
 * draws has changed; null until the faces it needs are loaded, since a
 * face that comes later sets other glyphs.
 */
function knownInk(label: Label, node: Node, w: number, h: number): Ink | null {
  const kept = inks.get(label);
  if (kept && kept.w === w && kept.h === h && drawState.ownUnchangedSince(node, kept.shown)) return kept.ink;
  if (!labelReady(label)) return null;
  const ink = labelInk(label, w, h);
  inks.set(label, { shown: drawState.shownFrame(), w, h, ink });
  return ink;
}

/**
 * The rectangle of the label's node space (lower-left corner, y up) that
 * its ink covers, null while that is not known: only that much of the
 * screen changes as it moves or fades.
 */
export function labelInkBox(label: Label, node: Node): Rect | null {
  const w = node.width;
  const h = node.height;
  const ink = knownInk(label, node, w, h);
  if (!ink) return null;
  return { x: -node.anchorX * w + ink.left, y: (1 - node.anchorY) * h - ink.bottom, width: ink.right - ink.left, height: ink.bottom - ink.top };
}

/** Where a label sets its lines in a box of w × h: the face, the x of every line and the middle of the first, one line's height apart. */
function labelLayout(label: Label, w: number, h: number): { face: string; x: number; top: number; lineHeight: number } {
  let size = label.fontSize;
  if (label.overflow === 'shrink' && w > 0 && label.measuredWidth > w) size = (size * w) / label.measuredWidth;
  const x = label.horizontalAlign === 'left' ? 0 : label.horizontalAlign === 'right' ? w : w / 2;
  const lineHeight = (label.effectiveLineHeight * size) / label.fontSize;
  const top = h / 2 - (label.lines.length * lineHeight) / 2 + lineHeight / 2;
  return { face: font(size, label.bold, label.fontFamily), x, top, lineHeight };
}

const hasOutline = (label: Label): boolean => !!label.outlineColor && label.outlineWidth > 0;

function paintLabel(ctx: Ctx, label: Label, node: Node, w: number, h: number): void {
  const { face, x, top, lineHeight } = labelLayout(label, w, h);
  ctx.font = face;
  ctx.textBaseline = 'middle';
  ctx.textAlign = label.horizontalAlign;
  label.lines.forEach((line, i) => {
    if (hasOutline(label)) {
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.strokeStyle = colorToHex(label.outlineColor!);
      ctx.lineJoin = 'round';
      ctx.strokeText(line, x, top + i * lineHeight);
    }
    ctx.fillStyle = colorToHex(node.color);
    ctx.fillText(line, x, top + i * lineHeight);
  });
}

let measuring: Ctx | null = null;

/**
 * The rectangle of a label's box that its glyphs and their outline cover,
 * from the face's own measures of each line, a pixel more all round for
 * smoothed edges; null when the browser gives no such measures.
 */
function labelInk(label: Label, w: number, h: number): Ink | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return null;
  const { face, x, top, lineHeight } = labelLayout(label, w, h);
  measuring.font = face;
  measuring.textBaseline = 'middle';
  measuring.textAlign = label.horizontalAlign;
  const reach = (hasOutline(label) ? label.outlineWidth : 0) + 1;
  const ink: Ink = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const [i, line] of label.lines.entries()) {
    const measures = measuring.measureText(line);
    const sides = [measures.actualBoundingBoxLeft, measures.actualBoundingBoxRight, measures.actualBoundingBoxAscent, measures.actualBoundingBoxDescent];
    if (!sides.every(Number.isFinite)) return null;
    const y = top + i * lineHeight;
    ink.left = Math.min(ink.left, x - measures.actualBoundingBoxLeft - reach);
    ink.right = Math.max(ink.right, x + measures.actualBoundingBoxRight + reach);
    ink.top = Math.min(ink.top, y - measures.actualBoundingBoxAscent - reach);
    ink.bottom = Math.max(ink.bottom, y + measures.actualBoundingBoxDescent + reach);
  }
  return ink.left < ink.right && ink.top < ink.bottom ? ink : null;
}

export const drawRichText: Drawer<RichText> = (ctx, rich, node, place) => {
  if (rich.runs.length === 0) return;
  const key = (): string => ['R', rich.string, rich.fontSize, rich.lineHeight, colorToHex(node.color)].join('|');
  // Every run is asked, so that all the slices they need load at once.
  const ready = (): boolean => rich.runs.map((run) => fontsReady(font(run.size ?? rich.fontSize, run.bold), run.text)).every(Boolean);
  drawCachedText(ctx, rich, node, place, key, rich.fontSize * 0.5, ready, null, (textCtx, w, h) => paintRichText(textCtx, rich, node, w, h));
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

/** Placeholder text of an empty edit box: the node's colour, faded. */
const PLACEHOLDER_ALPHA = 0.45;
/** Space between an edit box's left edge and its text. */
const FIELD_PADDING = 12;

export const drawEditBox: Drawer<EditBox> = (ctx, box, node, place) => {
  const text = box.string || box.placeholder;
  if (text === '') return;
  const faded = box.string === '';
  const key = (): string => ['E', text, faded, box.fontSize, colorToHex(node.color)].join('|');
  const face = font(box.fontSize, false);
  drawCachedText(ctx, box, node, place, key, box.fontSize * 0.5, () => fontsReady(face, text), null, (textCtx, _w, h) => {
    textCtx.font = face;
    textCtx.textBaseline = 'middle';
    textCtx.textAlign = 'left';
    textCtx.fillStyle = colorToHex(node.color);
    if (faded) textCtx.globalAlpha = PLACEHOLDER_ALPHA;
    textCtx.fillText(text, FIELD_PADDING, h / 2);
  });
};
