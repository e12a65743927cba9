/*
 * Checks the positions and sizes that Layout and Widget work out, using small numbers that can be
 * added up by hand. A 720 by 1280 Canvas is started before each test, and the nodes under test are
 * added to its live tree. Most checks call the component directly, while others rely on a frame or
 * a parent's resize to trigger the work. Positions are offsets from the parent's centre.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Layout, Node, Widget, director, resetEngine } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

function child(parent: Node, name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas', width: 720, height: 1280, children: [{ name: 'box' }] }]);
});

describe('Layout', () => {
  let box: Node;
  let layout: Layout;

  beforeEach(() => {
    box = nodeAt('Canvas/box');
    child(box, 'a', 100, 40);
    child(box, 'b', 50, 60);
    // Takes up 40 across, half of its 80, so a layout that ignored scale would give a different
    // total.
    child(box, 'c', 80, 20).scale = 0.5;
    layout = box.addComponent(Layout);
    Object.assign(layout, { spacingX: 10, spacingY: 4, paddingLeft: 5, paddingRight: 7, paddingTop: 3, paddingBottom: 2 });
  });

  const xs = (): number[] => box.children.map((node) => node.x);

  it('lines children up left to right, scaled widths and padding included, and sizes the box', () => {
    layout.updateLayout();
    expect(box.width).toBe(222);
    // The width is 5 + 100 + 10 + 50 + 10 + 40 + 7 = 222, so the left edge is at -111. The first
    // child's centre is then -111 + 5 + 50 = -56.
    expect(xs()).toEqual([-56, 29, 84]);
  });

  it('lines children up top to bottom', () => {
    layout.type = 'vertical';
    (box.getChildByName('c') as Node).active = false;
    layout.updateLayout();
    expect(box.height).toBe(109);
    // The height is 3 + 40 + 4 + 60 + 2 = 109, with c left out. Counting down from the top edge at
    // 54.5, a is at 54.5 - 3 - 20 = 31.5.
    expect(box.children.slice(0, 2).map((node) => node.y)).toEqual([31.5, -22.5]);
  });

  it('follows z-order, leaves inactive children out, and lays out again each frame', () => {
    (box.getChildByName('c') as Node).zIndex = -1;
    (box.getChildByName('a') as Node).active = false;
    director.tick();
    expect(box.children.map((node) => node.name)).toEqual(['c', 'a', 'b']);
    // Only c and b take up room: 5 + 40 + 10 + 50 + 7 = 112. The inactive a stays in the child
    // list but adds neither width nor spacing. Adding d later brings 10 + 30 more, which makes
    // 152.
    expect(box.width).toBe(112);
    expect((box.getChildByName('c') as Node).x).toBe(-31);
    expect((box.getChildByName('b') as Node).x).toBe(24);
    child(box, 'd', 30, 30);
    director.tick();
    expect(box.width).toBe(152);
  });

  it('keeps the box size when told not to resize it, starting from its left edge', () => {
    box.width = 400;
    layout.resizeContainer = false;
    layout.updateLayout();
    expect(box.width).toBe(400);
    expect(xs()[0]).toBe(-200 + 5 + 50);
  });
});

describe('Widget', () => {
  let node: Node;
  let widget: Widget;

  beforeEach(() => {
    node = child(nodeAt('Canvas'), 'bar', 100, 60);
    widget = node.addComponent(Widget);
  });

  const align = (fields: Partial<Widget>): void => {
    Object.assign(widget, fields);
    widget.updateAlignment();
  };

  // The bar is 100 by 60 and the Canvas reaches 360 to each side and 640 up and down. Top 20 gives
  // 640 - 20 - 30 = 590. Stretched between left 15 and right 25, the width is 720 - 40 = 680 and
  // the centre moves to -5.
  it.each<[string, Partial<Widget>, { x?: number; y?: number; width?: number; height?: number }]>([
    ['top', { isAlignTop: true, top: 20 }, { y: 590 }],
    ['bottom', { isAlignBottom: true, bottom: 10 }, { y: -600 }],
    ['left', { isAlignLeft: true, left: 15 }, { x: -295 }],
    ['right', { isAlignRight: true, right: 25 }, { x: 285 }],
    ['left and right, stretching', { isAlignLeft: true, isAlignRight: true, left: 15, right: 25 }, { x: -5, width: 680 }],
    ['top and bottom, stretching', { isAlignTop: true, isAlignBottom: true, top: 20, bottom: 10 }, { y: -5, height: 1250 }],
    ['centred both ways', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }, { x: 0, y: 0 }],
  ])('keeps its distance: %s', (_name, fields, expected) => {
    align(fields);
    // toMatchObject compares just the fields a case lists, so the other axis is not checked.
    expect({ x: node.x, y: node.y, width: node.width, height: node.height }).toMatchObject(expected);
  });

  it('measures from the node’s own anchor and scale', () => {
    node.setAnchorPoint(0, 1);
    align({ isAlignTop: true, top: 20 });
    // With the anchor on the top edge, y is simply 640 - 20. Below, the centred bar at scale 2 is
    // 120 high, so y is 640 - 20 - 60 = 560.
    expect(node.y).toBe(620);
    node.setAnchorPoint(0.5, 0.5);
    node.scale = 2;
    align({ isAlignTop: true, top: 20 });
    expect(node.y).toBe(560);
  });

  it('aligns again when its parent changes size', () => {
    align({ isAlignTop: true, top: 20 });
    nodeAt('Canvas').setContentSize(720, 1600);
    // Neither updateAlignment nor a frame runs after the resize, so the widget has to react to the
    // size change itself: 800 - 20 - 30 = 750.
    expect(node.y).toBe(750);
  });
});
