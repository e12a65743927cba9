/*
 * Drives the edit box and the view's coordinate mapping through the engine's public calls. The
 * edit-box tests rebuild a small scene each time, send touches through the director, and record
 * the boxes handed to the text editor in one list and the events raised in another. The mapping
 * tests resize the frame and convert points in both directions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Canvas, EditBox, NodeEvent, comp, director, resetEngine, setTextEditor, view } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

/** World points at offsets from the Canvas's centre (360, 640). */
const at = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

function tap(down: { x: number; y: number }, up = down): void {
  director.touches.start(down, 1);
  director.touches.end(up, 1);
}

describe('edit box', () => {
  const opened: EditBox[] = [];
  const events: string[] = [];
  let box: EditBox;

  beforeEach(() => {
    resetEngine();
    opened.length = 0;
    events.length = 0;
    // This editor just records the box it is given, so a test plays the user by calling type on
    // that box.
    setTextEditor((editing) => opened.push(editing));
    startScene([
      {
        name: 'Canvas',
        components: [comp(Canvas)],
        children: [
          { name: 'back', width: 720, height: 1280 },
          { name: 'field', y: 100, width: 300, height: 60, components: [comp(EditBox, { maxLength: 4 })] },
        ],
      },
    ]);
    box = nodeAt('Canvas/field').getComponent(EditBox)!;
    for (const type of ['editing-did-began', 'text-changed', 'editing-did-ended']) box.node.on(type, () => events.push(type));
    nodeAt('Canvas/back').on(NodeEvent.TOUCH_START, () => events.push('back touched'));
  });

  afterEach(() => setTextEditor(null));

  // The box is 300 by 60 with its centre 100 above the Canvas's, so it covers offsets -150 to 150
  // across and 70 to 130 up. The offset (140, 120) is still inside and (0, 300) is outside.
  it.each([
    { down: at(0, 100), up: at(140, 120), opens: true, case: 'a tap that starts and ends on the box opens the editor' },
    { down: at(0, 100), up: at(0, 300), opens: false, case: 'a touch that ends off the box does not' },
    { down: at(0, 300), up: at(0, 100), opens: false, case: 'a touch that starts off the box does not' },
  ])('$case', ({ down, up, opens }) => {
    tap(down, up);
    expect(opened).toEqual(opens ? [box] : []);
    expect(events.includes('editing-did-began')).toBe(opens);
  });

  it('keeps the touch from what lies under it', () => {
    tap(at(0, 100));
    expect(events).not.toContain('back touched');
  });

  it('takes the typed text, cut to its length, and tells its listeners', () => {
    tap(at(0, 100));
    opened[0]!.type('123456');
    expect(box.string).toBe('1234');
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-did-ended']);
  });

  it('without an editor a tap only tells the listeners', () => {
    setTextEditor(null);
    tap(at(0, 100));
    expect(events).toEqual(['editing-did-began']);
    expect(box.string).toBe('');
  });
});

describe('world to frame', () => {
  // World y grows upwards and frame y downwards, so world (0, 0) lands on the bottom pixel row. In
  // the wide case the scale is 640 / 1280 = 0.5, the design takes 360 of 1000 pixels, and each
  // side bar is 320, which gives x = 360 * 0.5 + 320 = 500.
  it.each([
    { frame: [720, 1280], point: { x: 0, y: 0 }, pixel: { x: 0, y: 1280 } },
    { frame: [360, 640], point: { x: 720, y: 1280 }, pixel: { x: 360, y: 0 } },
    // A wide frame letterboxes the design at its sides.
    { frame: [1000, 640], point: { x: 360, y: 640 }, pixel: { x: 500, y: 320 } },
  ])('maps $point on a frame of $frame to $pixel and back', ({ frame, point, pixel }) => {
    resetEngine();
    view.setFrameSize(frame[0]!, frame[1]!, 1);
    expect(view.worldToFrame(point)).toEqual(pixel);
    expect(view.frameToWorld(pixel.x, pixel.y)).toEqual(point);
  });
});
