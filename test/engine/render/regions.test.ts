/*
 * Checks how changed rectangles are reduced to a few regions to repaint. Rectangles are cut to the
 * canvas and joined where one joint rectangle costs little more than two, and beyond a set share
 * of the canvas the answer is the whole canvas. An optional last argument lists rectangles that a
 * region must either hold completely or not meet at all. Some tests take the limits from the
 * module itself, so they follow when a limit is tuned.
 */
import { describe, expect, it } from 'vitest';
import { MOST_REGIONS, REGION_COST, WHOLE_SHARE, area, mergeRegions, type PixelRect } from '../../../src/engine/render/regions';

const rect = (left: number, top: number, right: number, bottom: number): PixelRect => ({ left, top, right, bottom });
const WIDTH = 720;
const HEIGHT = 1280;

/** Whether every pixel of `inner` lies in some region. */
function covered(regions: PixelRect[], inner: PixelRect): boolean {
  for (let y = inner.top; y < inner.bottom; y++) {
    for (let x = inner.left; x < inner.right; x++) {
      // Right and bottom are exclusive, as in the loops. Different pixels may lie in different
      // regions, so a rectangle split between two regions still counts as covered.
      if (!regions.some((region) => region.left <= x && x < region.right && region.top <= y && y < region.bottom)) return false;
    }
  }
  return true;
}

const holds = (outer: PixelRect, inner: PixelRect): boolean =>
  outer.left <= inner.left && outer.top <= inner.top && outer.right >= inner.right && outer.bottom >= inner.bottom;

describe('the regions repainted for changed rectangles', () => {
  // The wasted area decides about joining. The two overlapping squares have a joint rectangle of
  // 22500 pixels against 20000 for both, a waste of 2500, and become one. The far pair would need
  // 600000 pixels for the same 20000 and stays two. The order of the regions is compared as well.
  it.each<[string, PixelRect[], PixelRect[]]>([
    ['nothing changed', [], []],
    ['one rectangle', [rect(10, 20, 50, 60)], [rect(10, 20, 50, 60)]],
    ['rectangles past the canvas, cut to it', [rect(-20, -10, 30, 40), rect(700, 1270, 800, 1400)], [rect(0, 0, 30, 40), rect(700, 1270, 720, 1280)]],
    ['a rectangle wholly off the canvas, left out', [rect(-50, -50, -10, -10), rect(800, 10, 900, 20)], []],
    ['overlapping rectangles, joined', [rect(100, 100, 200, 200), rect(150, 150, 250, 250)], [rect(100, 100, 250, 250)]],
    ['a rectangle inside another, joined', [rect(100, 100, 300, 300), rect(120, 130, 140, 150)], [rect(100, 100, 300, 300)]],
    ['touching neighbours, joined', [rect(0, 0, 100, 50), rect(100, 0, 200, 50)], [rect(0, 0, 200, 50)]],
    ['far apart, kept apart', [rect(0, 0, 100, 100), rect(500, 900, 600, 1000)], [rect(0, 0, 100, 100), rect(500, 900, 600, 1000)]],
  ])('%s', (_case, changed, regions) => {
    expect(mergeRegions(changed, WIDTH, HEIGHT)).toEqual(regions);
  });

  it('joins two rectangles a few pixels apart, whose joint rectangle wastes less than a region costs', () => {
    const one = rect(0, 0, 60, 60);
    const other = rect(64, 0, 124, 60);
    // The joint rectangle has 124 × 60 = 7440 pixels and the two have 3600 each, which leaves 240
    // wasted. If REGION_COST were tuned below that, this line would fail first and show why.
    expect(area(rect(0, 0, 124, 60)) - area(one) - area(other)).toBeLessThanOrEqual(REGION_COST);
    expect(mergeRegions([one, other], WIDTH, HEIGHT)).toEqual([rect(0, 0, 124, 60)]);
  });

  it('leaves the regions as they are for a rectangle that one of them holds, rather than growing a neighbour over pixels repainted anyway', () => {
    const near = rect(204, 0, 264, 60);
    const large = rect(0, 0, 200, 400);
    // Alone, the held rectangle would be joined with its near neighbour: their joint rectangle wastes less than a region costs.
    const held = rect(150, 0, 200, 60);
    expect(mergeRegions([near, held], WIDTH, HEIGHT)).toEqual([rect(150, 0, 264, 60)]);
    // The large rectangle comes after the near one, so taking the first cheap partner would join
    // the held one with its neighbour into 6840 pixels. A region that already holds it has to be
    // looked for before any joining.
    expect(mergeRegions([near, large, held], WIDTH, HEIGHT)).toEqual([near, large]);
  });

  it('keeps at most a few regions for many scattered rectangles, and loses none of their pixels', () => {
    // Left edges stay below 680 and top edges below 1240, so with 12 added each square lies inside
    // the canvas and must be covered in full.
    const changed = Array.from({ length: 60 }, (_, i) => rect((i * 97) % 680, (i * 211) % 1240, ((i * 97) % 680) + 12, ((i * 211) % 1240) + 12));
    const regions = mergeRegions(changed, WIDTH, HEIGHT);
    expect(regions.length).toBeLessThanOrEqual(MOST_REGIONS);
    expect(changed.every((one) => covered(regions, one))).toBe(true);
  });

  it('repaints the whole canvas once the regions would cover most of it', () => {
    // At full width, ten rows more than the share are enough to switch to the whole canvas. The
    // 100 rows tried next are under 8% of it and stay as they are.
    const half = rect(0, 0, WIDTH, Math.ceil(HEIGHT * WHOLE_SHARE) + 10);
    expect(mergeRegions([half], WIDTH, HEIGHT)).toEqual([rect(0, 0, WIDTH, HEIGHT)]);
    expect(mergeRegions([rect(0, 0, WIDTH, 100)], WIDTH, HEIGHT)).toEqual([rect(0, 0, WIDTH, 100)]);
  });

  it('grows a region that meets a rectangle that no region may cut until it holds it, and leaves those it does not meet', () => {
    const changed = [rect(100, 100, 140, 140)];
    const cutAcross = rect(130, 50, 300, 120);
    const elsewhere = rect(500, 500, 560, 560);
    // The region and the first rectangle overlap from 130 to 140 across and 100 to 120 down, so
    // the region takes in the bounds of both, with top 50 and right 300. The other rectangle is
    // met by no region and does not become one itself.
    const regions = mergeRegions(changed, WIDTH, HEIGHT, [cutAcross, elsewhere]);
    expect(regions).toEqual([rect(100, 50, 300, 140)]);
    expect(holds(regions[0], cutAcross)).toBe(true);
  });

  it('grows until no region cuts any such rectangle, joining regions that come to meet, even past the canvas edge', () => {
    const changed = [rect(0, 0, 40, 40), rect(400, 0, 440, 40)];
    // A chain: the first reaches the second, which reaches the next region; the last runs off the canvas.
    const unsplit = [rect(30, 10, 200, 30), rect(190, 20, 410, 60), rect(430, 0, 900, 20)];
    // The first region grows to right 200, then to right 410 and bottom 60. There it meets the
    // second region, which takes it to right 440 and so to the last rectangle, whose right edge of
    // 900 is cut to 720.
    const regions = mergeRegions(changed, WIDTH, HEIGHT, unsplit);
    expect(regions).toEqual([rect(0, 0, 720, 60)]);
  });
});
