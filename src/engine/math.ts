/**
 * Supplies the engine's plain geometry and colour values, with the affine arithmetic behind node
 * transforms. No function changes its arguments. Node folds local matrices up its parent chain
 * with multiply, then uses invert and applyMatrix to bring world points back.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

/** Parses "#rrggbb" (or "rrggbb") into a colour; anything else is white. */
export function hexColor(text: string): Color {
  const match = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  if (!match) return { r: 255, g: 255, b: 255 };
  const value = parseInt(match[1], 16);
  // "#ff8000" parses to 0xff8000, giving r 255, g 128, b 0.
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}

export function sameColor(one: Color | null, other: Color | null): boolean {
  // Null equals only null.
  if (!one || !other) return one === other;
  return one.r === other.r && one.g === other.g && one.b === other.b;
}

export function colorToHex(color: Color): string {
  return '#' + hexByte(color.r) + hexByte(color.g) + hexByte(color.b);
}

/**
 * Padding keeps two digits, so 5 gives "05"; parts must lie within 0 to 255, as nothing clamps
 * them.
 */
const hexByte = (part: number): string => Math.round(part).toString(16).padStart(2, '0');

export const WHITE: Color = Object.freeze({ r: 255, g: 255, b: 255 });

/** A 2D affine transform [a c tx; b d ty]. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Matrix = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/**
 * The product applies n first, then m, so a parent's matrix goes on the left.
 */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function applyMatrix(m: Matrix, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

export function invert(m: Matrix): Matrix {
  const det = m.a * m.d - m.b * m.c;
  // A zero scale flattens the plane and has no inverse; the identity copy avoids dividing by zero,
  // so callers that care, like hitTest, check the determinant themselves.
  if (det === 0) return { ...IDENTITY };
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}
