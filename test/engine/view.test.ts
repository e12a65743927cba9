/*
 * Checks how the frame size and the two fit flags decide the scale, the visible part of the design
 * and the mapping between frame pixels and design units. The view is one shared object, so the
 * engine is reset before each test. Most tests set the flags on the view directly; the last one
 * lets a Canvas in a started scene set them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, comp, resetEngine, view } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

beforeEach(() => resetEngine());

type Flags = [fitWidth: boolean, fitHeight: boolean];

describe('the visible part of the 720 × 1280 design', () => {
  // Fit width scales by frame width / 720, fit height by frame height / 1280; both take the
  // smaller scale, neither the larger. The visible size is the frame divided by the scale: 360 ×
  // 800 with fit height gives 800 / 1280 = 0.625 and 360 / 0.625 = 576. With both flags it stays
  // the design's own size.
  it.each<[string, number, number, Flags, { width: number; height: number }, number]>([
    ['a screen of the design’s shape, fit height', 360, 640, [false, true], { width: 720, height: 1280 }, 0.5],
    ['a taller phone, fit height: the sides are cut', 360, 800, [false, true], { width: 576, height: 1280 }, 0.625],
    ['a taller phone, fit width: more shows above and below', 360, 800, [true, false], { width: 720, height: 1600 }, 0.5],
    ['a taller phone, both: the design shows whole, with borders', 360, 800, [true, true], { width: 720, height: 1280 }, 0.5],
    ['a taller phone, neither: the screen is covered', 360, 800, [false, false], { width: 576, height: 1280 }, 0.625],
    ['a wide window, fit height: more shows at the sides', 800, 640, [false, true], { width: 1600, height: 1280 }, 0.5],
    ['a wide window, fit width', 800, 640, [true, false], { width: 720, height: 576 }, 800 / 720],
    ['a wide window, both', 800, 640, [true, true], { width: 720, height: 1280 }, 0.5],
  ])('%s', (_name, width, height, [fitWidth, fitHeight], visible, scale) => {
    view.setFrameSize(width, height, 2);
    view.setFit(fitWidth, fitHeight);
    const size = view.getVisibleSize();
    // Scales such as 800 / 720 have no exact binary value, so sizes are compared with a tolerance.
    expect(size.width).toBeCloseTo(visible.width, 9);
    expect(size.height).toBeCloseTo(visible.height, 9);
    expect(view.getScale()).toEqual({ x: scale, y: scale });
    expect(view.pixelRatio).toBe(2);
  });

  it('centres the visible part on the design and maps frame pixels into it', () => {
    view.setFrameSize(360, 800);
    view.setFit(true, false);
    // The visible height is 800 / 0.5 = 1600, which is 320 more than the design; half of that lies
    // below it, hence −160.
    expect(view.getVisibleOrigin()).toEqual({ x: 0, y: -160 });
    // Frame y runs down and design y runs up: frame y 800 is the bottom edge at −160, and frame y
    // 0 is the top at 1600 − 160 = 1440.
    expect(view.frameToWorld(0, 800)).toEqual({ x: 0, y: -160 });
    expect(view.frameToWorld(180, 400)).toEqual({ x: 360, y: 640 });
    expect(view.frameToWorld(360, 0)).toEqual({ x: 720, y: 1440 });
    for (const [px, py] of [[0, 800], [180, 400], [360, 0], [25, 613]]) expect(view.worldToFrame(view.frameToWorld(px, py))).toEqual({ x: px, y: py });
  });
});

describe('the Canvas component', () => {
  it('applies its fit flags and covers the visible part, following later frame changes', () => {
    view.setFrameSize(360, 800);
    startScene([{ name: 'Canvas', components: [comp(Canvas, { fitWidth: true, fitHeight: false })] }]);
    const canvas = nodeAt('Canvas');
    expect([view.fitWidth, view.fitHeight]).toEqual([true, false]);
    expect({ x: canvas.x, y: canvas.y, width: canvas.width, height: canvas.height }).toEqual({ x: 360, y: 640, width: 720, height: 1600 });
    expect(canvas.cornerToWorld({ x: 0, y: 0 })).toEqual({ x: 0, y: -160 });
    // Nothing is called on the canvas after this; it has to take the new size, 640 / 0.5 = 1280
    // high, from the frame change itself.
    view.setFrameSize(360, 640);
    expect([canvas.width, canvas.height]).toEqual([720, 1280]);
  });
});
