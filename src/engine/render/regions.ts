/** A rectangle of whole device pixels: left and top inside it, right and bottom just past it. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** At most this many regions are repainted apart; past it the two that waste least when joined are joined. */
export const MOST_REGIONS = 8;
/**
 * What repainting one more region costs beyond its pixels, in pixels: two
 * rectangles are repainted as one when their joint rectangle holds no more
 * than this beyond the two. A region costs a clip, a copy of the backdrop
 * and a restore, a walk over the scene's list, and a second drawing of
 * every node that meets it and another region, a burst of particles dot by
 * dot; a software canvas copies the backdrop at about 0.4 ns a pixel, so
 * the region's cost is worth this many pixels copied.
 */
export const REGION_COST = 16384;
/**
 * When the regions cover more than this share of the canvas, the whole
 * canvas is repainted as one: past it the pixels spared no longer pay for
 * the regions' own costs and the nodes they draw twice.
 */
export const WHOLE_SHARE = 0.8;

export const area = (rect: PixelRect): number => (rect.right - rect.left) * (rect.bottom - rect.top);

function joined(one: PixelRect, other: PixelRect): PixelRect {
  return {
    left: Math.min(one.left, other.left),
    top: Math.min(one.top, other.top),
    right: Math.max(one.right, other.right),
    bottom: Math.max(one.bottom, other.bottom),
  };
}

/**
 * The pixels that joining two rectangles adds to painting both, overlap
 * counted twice; negative when they overlap much. Asked of every pair the
 * merge weighs, so the joint rectangle is reckoned without being made.
 */
function waste(one: PixelRect, other: PixelRect): number {
  const width = Math.max(one.right, other.right) - Math.min(one.left, other.left);
  const height = Math.max(one.bottom, other.bottom) - Math.min(one.top, other.top);
  return width * height - area(one) - area(other);
}

export function meets(rect: PixelRect, left: number, top: number, right: number, bottom: number): boolean {
  return rect.left < right && rect.right > left && rect.top < bottom && rect.bottom > top;
}

/** Joins the region at `index` with every other that is cheaper joined than apart, until none is. */
function absorb(regions: PixelRect[], index: number): void {
  let grown = regions[index];
  for (let i = 0; i < regions.length; i++) {
    if (i === index || waste(grown, regions[i]) > REGION_COST) continue;
    grown = joined(grown, regions[i]);
    regions[index] = grown;
    regions.splice(i, 1);
    if (i < index) index--;
    i = -1;
  }
}

/** The part of the rectangle on the canvas: the rectangle itself when it lies on the canvas, as most do; null when none does. */
function cut(rect: PixelRect, width: number, height: number): PixelRect | null {
  if (rect.left >= 0 && rect.top >= 0 && rect.right <= width && rect.bottom <= height) return rect.right > rect.left && rect.bottom > rect.top ? rect : null;
  const inside = { left: Math.max(0, rect.left), top: Math.max(0, rect.top), right: Math.min(width, rect.right), bottom: Math.min(height, rect.bottom) };
  return inside.right > inside.left && inside.bottom > inside.top ? inside : null;
}

const holds = (outer: PixelRect, inner: PixelRect): boolean =>
  outer.left <= inner.left && outer.top <= inner.top && outer.right >= inner.right && outer.bottom >= inner.bottom;

function heldBy(regions: readonly PixelRect[], rect: PixelRect): boolean {
  for (const region of regions) if (holds(region, rect)) return true;
  return false;
}

/** Grows every region that meets a rectangle of `whole` until it holds it, joining regions as they come to meet. */
function holdWhole(regions: PixelRect[], whole: readonly PixelRect[]): void {
  for (let grown = true; grown; ) {
    grown = false;
    for (let i = 0; i < regions.length; i++) {
      for (const rect of whole) {
        if (!meets(regions[i], rect.left, rect.top, rect.right, rect.bottom) || holds(regions[i], rect)) continue;
        regions[i] = joined(regions[i], rect);
        grown = true;
      }
    }
    for (let i = 0; grown && i < regions.length; i++) absorb(regions, i);
  }
}

/**
 * The regions to repaint for the changed rectangles given, on a canvas of
 * width × height: each rectangle cut to the canvas, rectangles that are
 * cheaper repainted together joined, at most `MOST_REGIONS` of them, and
 * the whole canvas once they cover most of it. Every changed pixel lies in
 * some region; regions may overlap, which repaints the overlap twice alike.
 * A region that meets a rectangle of `unsplit` holds all of it: what is
 * drawn there comes out a little otherwise when a region's edge cuts it.
 */
export function mergeRegions(changed: readonly PixelRect[], width: number, height: number, unsplit: readonly PixelRect[] = []): PixelRect[] {
  const regions: PixelRect[] = [];
  for (const rect of changed) {
    const inside = cut(rect, width, height);
    // Pixels a region holds already are repainted with it: a frame's boxes of nodes that moved a little mostly are.
    if (!inside || heldBy(regions, inside)) continue;
    regions.push(inside);
    absorb(regions, regions.length - 1);
    if (regions.length > MOST_REGIONS) joinCheapest(regions);
  }
  holdWhole(regions, unsplit.map((rect) => cut(rect, width, height)).filter((rect): rect is PixelRect => rect !== null));
  const covered = regions.reduce((sum, region) => sum + area(region), 0);
  return covered > WHOLE_SHARE * width * height ? [{ left: 0, top: 0, right: width, bottom: height }] : regions;
}

/** Joins the two regions that waste least when joined. */
function joinCheapest(regions: PixelRect[]): void {
  let best = { one: 0, other: 1, waste: Infinity };
  for (let one = 0; one < regions.length; one++) {
    for (let other = one + 1; other < regions.length; other++) {
      const cost = waste(regions[one], regions[other]);
      if (cost < best.waste) best = { one, other, waste: cost };
    }
  }
  regions[best.one] = joined(regions[best.one], regions[best.other]);
  regions.splice(best.other, 1);
  absorb(regions, best.one);
}
