/*
 * Checks what instantiate copies, what it shares and where references in the copy lead, first from
 * a prefab and then from a live node. One prefab, registered when the module loads, supplies the
 * trees, and Holder carries the different kinds of field to compare. Before each test the engine
 * is reset and an empty Canvas is started, so copies can be put into a running scene. Holder also
 * logs its life cycle, which shows when a copy comes alive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Button,
  Component,
  Node,
  Prefab,
  SpriteFrame,
  assetRef,
  clickHandler,
  comp,
  compRef,
  director,
  instantiate,
  nodeRef,
  resetEngine,
  resources,
} from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const log: string[] = [];

/** A component with a field of every kind a copy must handle. */
class Holder extends Component {
  /**
   * The click handler in the prefab names the component by this text and its method as 'onPress',
   * neither of which the compiler ties to the class. A rename has to change both places.
   */
  static componentName = 'Holder';
  count = 0;
  title = '';
  list: number[] = [];
  record: { level: number; marks: number[] } = { level: 0, marks: [] };
  target: Node | null = null;
  peer: Holder | null = null;
  outside: Node | null = null;
  frame: SpriteFrame | null = null;
  clicks = 0;
  onLoad(): void {
    log.push(`load ${this.node.name}`);
  }
  start(): void {
    log.push(`start ${this.node.name}`);
  }
  onPress(): void {
    this.clicks += 1;
  }
}

const FRAME_PATH = 'test/instantiate/star';
const PREFAB_PATH = 'test/instantiate/card';
const star = new SpriteFrame('star', 64, 64, { kind: 'star', fill: '#ffc531' });

// Registered once and not in beforeEach: the tests look the prefab up after resetEngine, so they
// rely on registrations outliving a reset.
resources.register(FRAME_PATH, star);
resources.register(
  PREFAB_PATH,
  new Prefab('card', {
    name: 'card',
    width: 200,
    height: 120,
    components: [
      comp(Holder, {
        count: 3,
        title: '卡片',
        list: [1, 2],
        record: { level: 1, marks: [5] },
        target: nodeRef('icon'),
        peer: compRef('icon', Holder),
        frame: assetRef<SpriteFrame>(FRAME_PATH),
      }),
    ],
    children: [
      { name: 'icon', components: [comp(Holder, { count: 9 })] },
      { name: 'button', width: 100, height: 50, components: [comp(Button, { clickEvents: [clickHandler(nodeRef(''), 'Holder', 'onPress')] })] },
    ],
  }),
);

const holderOf = (node: Node): Holder => node.getComponent(Holder) as Holder;

beforeEach(() => {
  resetEngine();
  log.length = 0;
  startScene([{ name: 'Canvas', width: 720, height: 1280 }]);
});

describe('instantiate a prefab', () => {
  it('builds independent copies whose references point into each copy', () => {
    const prefab = resources.get<Prefab>(PREFAB_PATH) as Prefab;
    const [first, second] = [instantiate(prefab), instantiate(prefab)];
    expect(first).not.toBe(second);
    for (const card of [first, second]) {
      const holder = holderOf(card);
      // References declared by path must resolve inside the card being built. If they led to a
      // shared node, both cards would drive the same icon.
      expect(holder.target).toBe(card.getChildByName('icon'));
      expect(holder.peer).toBe(holderOf(card.getChildByName('icon') as Node));
      expect(holder.peer?.count).toBe(9);
      expect(holder.frame).toBe(star);
      expect([card.width, card.height]).toEqual([200, 120]);
    }
    // Changes the first copy's list and nested array, then reads the second's. A shallow copy of
    // the declared values would let the 3 and the 6 show up in both.
    holderOf(first).list.push(3);
    holderOf(first).record.marks.push(6);
    expect(holderOf(second).list).toEqual([1, 2]);
    expect(holderOf(second).record).toEqual({ level: 1, marks: [5] });
  });
});

describe('instantiate a live node', () => {
  let original: Node;
  let outside: Node;

  beforeEach(() => {
    original = instantiate(resources.get<Prefab>(PREFAB_PATH) as Prefab);
    outside = new Node('outside');
    // These values differ from the ones the prefab declares, so a copy rebuilt from the prefab and
    // not from the live node would fail the tests below.
    Object.assign(original, { x: 12, y: -30, angle: 15, opacity: 100, zIndex: 4 });
    original.setScale(1.5, 0.5);
    original.color = { r: 10, g: 20, b: 30 };
    const holder = holderOf(original);
    holder.count = 5;
    holder.list.push(7);
    holder.record.level = 8;
    // This node stands outside the copied tree, so it has no counterpart that the copy's reference
    // could be moved to.
    holder.outside = outside;
    nodeAt('Canvas').addChild(original);
    // Lets the original load and start, then drops its lines, so whatever the log holds later
    // comes from the copy.
    director.tick();
    log.length = 0;
  });

  it('copies node fields and component values as they are now', () => {
    const copy = instantiate(original);
    expect({ x: copy.x, y: copy.y, angle: copy.angle, opacity: copy.opacity, zIndex: copy.zIndex, scaleX: copy.scaleX, scaleY: copy.scaleY }).toEqual({
      x: 12, y: -30, angle: 15, opacity: 100, zIndex: 4, scaleX: 1.5, scaleY: 0.5,
    });
    expect(copy.color).toEqual(original.color);
    // Equal but not the same object, so changing a channel on one node's colour cannot tint the
    // other.
    expect(copy.color).not.toBe(original.color);
    const holder = holderOf(copy);
    // The list is [1, 2] from the prefab plus the 7 pushed in beforeEach. The record has the new
    // level 8 and its untouched marks.
    expect([holder.count, holder.title, holder.list, holder.record]).toEqual([5, '卡片', [1, 2, 7], { level: 8, marks: [5] }]);
    expect(copy.children.map((child) => child.name)).toEqual(['icon', 'button']);
  });

  it('points references inside the tree at the copies, shares the rest, and copies lists', () => {
    const copy = instantiate(original);
    const holder = holderOf(copy);
    const icon = copy.getChildByName('icon') as Node;
    expect(holder.target).toBe(icon);
    expect(holder.peer).toBe(holderOf(icon));
    // Three rules show here: a node or component inside the tree is replaced by its copy, a node
    // outside it and an asset are shared, and plain arrays and records are copied at each depth.
    expect(holder.outside).toBe(outside);
    expect(holder.frame).toBe(star);
    expect(holder.list).not.toBe(holderOf(original).list);
    expect(holder.record.marks).not.toBe(holderOf(original).record.marks);
  });

  it('starts the copy’s components only once it is active in a running scene', () => {
    const copy = instantiate(original);
    const shelf = new Node('shelf');
    // Made inactive before it joins the Canvas, so the copy placed under it is never active in the
    // scene until the shelf is switched on.
    shelf.active = false;
    nodeAt('Canvas').addChild(shelf);
    shelf.addChild(copy);
    director.tick();
    expect(log).toEqual([]);
    shelf.active = true;
    // Switching the shelf on loads the copy at once, parent before child, with no frame in
    // between. The starts follow in the next frame.
    expect(log).toEqual(['load card', 'load icon']);
    director.tick();
    expect(log).toEqual(['load card', 'load icon', 'start card', 'start icon']);
  });

  it('keeps inactive nodes and disabled components as they were', () => {
    (original.getChildByName('icon') as Node).active = false;
    holderOf(original).enabled = false;
    const copy = instantiate(original);
    expect((copy.getChildByName('icon') as Node).active).toBe(false);
    expect(holderOf(copy).enabled).toBe(false);
  });

  it('gives the copy a button of its own that clicks the copy’s handler', () => {
    const copy = instantiate(original);
    // The original stands at x 12. Moving the copy to -200 puts 212 units between the two buttons,
    // each about 150 wide after the 1.5 scale, so the touch can hit only one of them.
    copy.x = -200;
    nodeAt('Canvas').addChild(copy);
    director.tick();
    const button = copy.getChildByName('button') as Node;
    const point = button.localToWorld({ x: 0, y: 0 });
    director.touches.start(point);
    // Checked while the touch is still down: pressing the copy's button must leave the original's
    // at its normal scale.
    expect((original.getChildByName('button') as Node).scale).toBe(1);
    director.touches.end(point);
    expect([holderOf(copy).clicks, holderOf(original).clicks]).toEqual([1, 0]);
  });
});
