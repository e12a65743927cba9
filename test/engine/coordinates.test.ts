/*
 * Checks the conversions between a node's own coordinates and world coordinates on a small fixed
 * tree. Two kinds of local point are covered: one counted from the anchor, the other from the
 * lower-left corner of the node's box. The tree is built anew before each test, since some tests
 * move or turn its nodes, and the expected numbers are worked out by hand from the drawing below.
 * The last group checks that the matrix a node gets under its parent agrees with plain matrix
 * multiplication.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, multiply, type Vec2 } from '../../src/engine';

/**
 * world ─ canvas (360, 640), 720 × 1280, anchor in the middle
 *          └ parent (100, 50), scale 2, anchor at its lower-left
 *              └ child (10, 20), scale 0.5 × 3, 40 × 20, anchor (0.25, 0.5)
 *          └ turned (−100, 0), a quarter turn counter-clockwise, scale 2, 30 × 10
 */
let canvas: Node;
let parent: Node;
let child: Node;
let turned: Node;

/**
 * Fields left out keep the node's defaults. The turned node has no anchor given, and its expected
 * corners place the anchor in the middle.
 */
function node(name: string, fields: Partial<Pick<Node, 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'anchorX' | 'anchorY' | 'width' | 'height'>>, under?: Node): Node {
  const made = Object.assign(new Node(name), fields);
  under?.addChild(made);
  return made;
}

beforeEach(() => {
  const world = new Node('world');
  canvas = node('canvas', { x: 360, y: 640, width: 720, height: 1280 }, world);
  parent = node('parent', { x: 100, y: 50, scaleX: 2, scaleY: 2, anchorX: 0, anchorY: 0, width: 100, height: 100 }, canvas);
  child = node('child', { x: 10, y: 20, scaleX: 0.5, scaleY: 3, anchorX: 0.25, anchorY: 0.5, width: 40, height: 20 }, parent);
  turned = node('turned', { x: -100, y: 0, angle: 90, scaleX: 2, scaleY: 2, width: 30, height: 10 }, canvas);
});

/**
 * Compares with a tolerance, because turning and scaling leave rounding errors in the last digits.
 */
const close = (actual: Vec2, expected: Vec2): void => {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
};

describe('from the anchor', () => {
  // For the child's point (4, −2): its own scale makes it (2, −6), adding its position gives (12,
  // 14), the parent's scale doubles that to (24, 28), and the parent's place (460, 690) brings it
  // to (484, 718).
  it.each([
    ['the child’s anchor', () => child, { x: 0, y: 0 }, { x: 480, y: 730 }],
    ['a point of the child', () => child, { x: 4, y: -2 }, { x: 484, y: 718 }],
    ['the parent’s anchor, at its corner', () => parent, { x: 0, y: 0 }, { x: 460, y: 690 }],
    ['the canvas’s centre', () => canvas, { x: 0, y: 0 }, { x: 360, y: 640 }],
    ['a point of the turned node', () => turned, { x: 10, y: 0 }, { x: 260, y: 660 }],
  ])('%s', (_name, of, local, world) => {
    close(of().localToWorld(local), world);
    close(of().worldToLocal(world), local);
  });
});

describe('from the lower-left corner', () => {
  // A corner point differs from an anchor point by the anchor times the size. For the child that
  // is (10, 10), so its lower-left corner is (−10, −10) from the anchor, which the scales turn
  // into (−10, −60) from its world place (480, 730).
  it.each([
    ['the child’s lower-left', () => child, { x: 0, y: 0 }, { x: 470, y: 670 }],
    ['the child’s upper-right', () => child, { x: 40, y: 20 }, { x: 510, y: 790 }],
    ['the parent’s corner, where its anchor is', () => parent, { x: 0, y: 0 }, { x: 460, y: 690 }],
    ['the canvas’s lower-left, the design origin', () => canvas, { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['the canvas’s upper-right', () => canvas, { x: 720, y: 1280 }, { x: 720, y: 1280 }],
    ['the turned node’s lower-left, now lower-right', () => turned, { x: 0, y: 0 }, { x: 270, y: 610 }],
  ])('%s', (_name, of, corner, world) => {
    close(of().cornerToWorld(corner), world);
    close(of().worldToCorner(world), corner);
  });
});

describe('round trips', () => {
  const points: Vec2[] = [{ x: 0, y: 0 }, { x: 13.5, y: -7.25 }, { x: -400, y: 900 }];
  // A function, because the nodes are assigned before each test and do not exist yet while the
  // tests are being declared.
  const nodes = (): Node[] => [canvas, parent, child, turned];

  it.each(points)('bring %o back through every node, both ways', (point) => {
    for (const each of nodes()) {
      close(each.worldToLocal(each.localToWorld(point)), point);
      close(each.worldToCorner(each.cornerToWorld(point)), point);
      close(each.localToWorld(each.worldToLocal(point)), point);
    }
  });

  it('agree with the hit test at the edges', () => {
    // The points lie a hundredth of a unit inside or outside the box, 40 × 20 for the child and 30
    // × 10 for the turned node, so an error in the anchor offset would flip an answer.
    expect(child.hitTest(child.cornerToWorld({ x: 0.01, y: 0.01 }))).toBe(true);
    expect(child.hitTest(child.cornerToWorld({ x: 39.99, y: 19.99 }))).toBe(true);
    expect(child.hitTest(child.cornerToWorld({ x: 40.01, y: 10 }))).toBe(false);
    expect(turned.hitTest(turned.cornerToWorld({ x: 15, y: -0.01 }))).toBe(false);
  });

  it('follow a parent that moves, scales or turns', () => {
    const corner = { x: 5, y: 5 };
    const before = child.cornerToWorld(corner);
    parent.x += 30;
    // The canvas is neither scaled nor turned, so 30 units of the parent are 30 in the world. The
    // changes to the parent below add up and are not undone in between.
    close(child.cornerToWorld(corner), { x: before.x + 30, y: before.y });
    parent.scale = 1;
    // The corner (5, 5) is (−5, −5) from the anchor, or (−2.5, −15) after the child's scale. With
    // the child's position that makes (7.5, 5) from the parent, now at (490, 690).
    close(child.cornerToWorld(corner), { x: 460 + 30 + 10 + (5 - 10) * 0.5, y: 690 + 20 + (5 - 10) * 3 });
    parent.angle = 180;
    // Half a turn flips the sign of both offsets, giving (482.5, 685).
    close(child.cornerToWorld(corner), { x: 490 - (10 + (5 - 10) * 0.5), y: 690 - (20 + (5 - 10) * 3) });
  });
});

describe('a place under a parent’s transform', () => {
  it.each([
    ['a node scaled unevenly, not turned', () => child],
    ['a node turned a quarter', () => turned],
    ['a node turned a little and mirrored', () => Object.assign(child, { angle: -33, scaleX: -1.5 })],
  ])('is the parent’s transform times the local one, for %s', (_, which) => {
    // Called inside the test, because the third case changes the child that was just built.
    const node = which();
    const parentPlace = node.parent!.worldMatrix();
    const place = node.placeUnder(parentPlace);
    const expected = multiply(parentPlace, node.localMatrix());
    for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(place[key]).toBeCloseTo(expected[key], 12);
    // Unturned, it comes out the same to the last bit, so that frames compare their places exactly.
    if (node.angle === 0) expect(place).toEqual(expected);
  });
});
