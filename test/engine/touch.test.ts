/*
 * Checks the path of a touch from hit test to listeners and button clicks. A small scene of
 * overlapping nodes is rebuilt before each test, and listeners and click handlers write into one
 * shared log. The touch start picks the topmost listening node, later moves and the end go to that
 * same node, and events bubble to its ancestors unless something stops them. Coordinates are
 * offsets from the Canvas's centre, turned into world points by a helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInput,
  Button,
  Canvas,
  Component,
  Node,
  NodeEvent,
  clickHandler,
  comp,
  director,
  nodeRef,
  resetEngine,
  type TouchEvent,
  type Vec2,
} from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const log: string[] = [];

/** The component the buttons' click handlers call. */
class Clicks extends Component {
  static componentName = 'Clicks';
  onPress(_event: TouchEvent | null, data?: string): void {
    log.push(`click ${data ?? ''}`);
  }
}

/** Makes a node log the touch events that reach it. */
function listen(node: Node, types: string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]): void {
  for (const type of types) node.on(type, (event: TouchEvent) => log.push(`${node.name} ${type} on ${event.target.name}`));
}

/** A world point at an offset from the Canvas's centre (360, 640). */
const at = (x: number, y: number): Vec2 => ({ x: 360 + x, y: 640 + y });

beforeEach(() => {
  resetEngine();
  log.length = 0;
  // Offsets from the centre: a covers x from -100 to 100, its child inner -25 to 25, and b 0 to
  // 200. The button covers x from -100 to 100 and y from -450 to -350. The test points rely on
  // these edges.
  startScene([
    {
      name: 'Canvas',
      components: [comp(Canvas), comp(Clicks)],
      children: [
        { name: 'back', width: 720, height: 1280 },
        { name: 'a', x: 0, width: 200, height: 200, children: [{ name: 'inner', width: 50, height: 50 }] },
        { name: 'b', x: 100, width: 200, height: 200 },
        {
          name: 'button',
          y: -400,
          width: 200,
          height: 100,
          components: [comp(Button, { clickEvents: [clickHandler(nodeRef('Canvas'), 'Clicks', 'onPress', 'buy')] })],
        },
      ],
    },
  ]);
});

describe('hit testing', () => {
  // Runs after the outer setup, so the nodes are there. The button gets no listener here.
  beforeEach(() => ['back', 'a', 'a/inner', 'b'].forEach((path) => listen(nodeAt(`Canvas/${path}`), [NodeEvent.TOUCH_START])));

  it.each([
    ['only a', at(-80, 0), 'a'],
    ['a and b overlapping: b is drawn later', at(60, 0), 'b'],
    ['a’s child inside a', at(-10, 0), 'inner'],
    ['a’s child under b', at(20, 0), 'b'],
    ['nothing but the back', at(300, 300), 'back'],
    ['outside everything', { x: -5, y: 640 }, null],
  ])('starts a touch on the topmost listening node: %s', (_case, point, expected) => {
    expect(director.touches.tap(point)?.name ?? null).toBe(expected);
  });

  it('puts a higher zIndex on top of later siblings, with its children', () => {
    // Raising a lifts its whole subtree, so inner wins at x = 20, where b won before.
    nodeAt('Canvas/a').zIndex = 1;
    expect(director.touches.tap(at(60, 0))?.name).toBe('a');
    expect(director.touches.tap(at(20, 0))?.name).toBe('inner');
    nodeAt('Canvas/a').zIndex = 0;
    expect(director.touches.tap(at(60, 0))?.name).toBe('b');
  });

  it('skips inactive nodes and nodes that stopped listening', () => {
    nodeAt('Canvas/b').active = false;
    expect(director.touches.tap(at(60, 0))?.name).toBe('a');
    nodeAt('Canvas/a').off(NodeEvent.TOUCH_START);
    expect(director.touches.tap(at(60, 0))?.name).toBe('back');
  });

  it('never hits a node scaled to nothing, wherever the touch is', () => {
    const flat = new Node('flat');
    flat.setContentSize(100, 100);
    // Added last, it would lie on top of the other nodes, so if it could be hit at these points it
    // would win over back.
    nodeAt('Canvas').addChild(flat);
    listen(flat, [NodeEvent.TOUCH_START]);
    flat.scale = 0;
    for (const point of [at(0, 400), { x: 10, y: 10 }, { x: 0, y: 0 }]) expect(director.touches.tap(point)?.name).toBe('back');
    // One axis at zero is enough to make the node impossible to hit.
    flat.setScale(1, 0);
    expect(director.touches.tap({ x: 10, y: 10 })?.name).toBe('back');
  });

  it('counts a node listening once as a target until that listener has run', () => {
    const lone = new Node('lone');
    lone.setContentSize(100, 100);
    lone.y = 300;
    nodeAt('Canvas').addChild(lone);
    lone.once(NodeEvent.TOUCH_START, () => log.push('once'));
    expect(director.touches.tap(at(0, 300))?.name).toBe('lone');
    expect(director.touches.tap(at(0, 300))?.name).toBe('back');
    expect(log.filter((entry) => entry === 'once')).toHaveLength(1);
  });

  it('keeps sending a touch’s moves and end to the node it started on', () => {
    // Touch-start is already listened for by the setup above; naming it again would log it twice.
    listen(nodeAt('Canvas/a'), [NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]);
    director.touches.start(at(-80, 0));
    // This point lies over b and the next over back, but neither takes the touch over.
    director.touches.move(at(150, 0));
    director.touches.end(at(300, 300));
    expect(log).toEqual(['a touch-start on a', 'a touch-move on a', 'a touch-end on a']);
  });
});

describe('bubbling', () => {
  it('passes an event up to listening ancestors, with the node it started on as target', () => {
    listen(nodeAt('Canvas/a/inner'), [NodeEvent.TOUCH_START]);
    listen(nodeAt('Canvas/a'));
    listen(nodeAt('Canvas'), [NodeEvent.TOUCH_END]);
    director.touches.tap(at(0, 0));
    // Canvas listens only for the end, so the start stops showing at a. The end reaches a and
    // Canvas although inner, its target, has no listener for it.
    expect(log).toEqual(['inner touch-start on inner', 'a touch-start on inner', 'a touch-end on inner', 'Canvas touch-end on inner']);
  });

  it('stops at a listener that stops propagation', () => {
    nodeAt('Canvas/a/inner').on(NodeEvent.TOUCH_START, (event: TouchEvent) => event.stopPropagation());
    listen(nodeAt('Canvas/a'));
    director.touches.tap(at(0, 0));
    // Only the start was stopped. The end is an event of its own and still bubbles to a.
    expect(log).toEqual(['a touch-end on inner']);
  });

  it('lets the game set a touch’s location for the listeners that follow', () => {
    nodeAt('Canvas/a/inner').on(NodeEvent.TOUCH_START, (event: TouchEvent) => event.touch.setLocation(-1, -1));
    const seen: Vec2[] = [];
    nodeAt('Canvas/a').on(NodeEvent.TOUCH_START, (event: TouchEvent) => seen.push(event.getLocation()));
    director.touches.start(at(0, 0));
    // The listeners share one touch object, so a location set on the child is what the parent
    // reads.
    expect(seen).toEqual([{ x: -1, y: -1 }]);
  });
});

describe('a modal layer with BlockInput', () => {
  beforeEach(() => {
    listen(nodeAt('Canvas'));
    listen(nodeAt('Canvas/a'));
    const modal = new Node('modal');
    modal.setContentSize(720, 1280);
    modal.addComponent(BlockInput);
    const ok = new Node('ok');
    ok.setContentSize(200, 100);
    ok.y = 200;
    const button = ok.addComponent(Button);
    button.clickEvents = [clickHandler(nodeAt('Canvas'), 'Clicks', 'onPress', 'ok')];
    modal.addChild(ok);
    // Added last, so the layer lies over the whole scene. It is also a child of the listening
    // Canvas, which lets the tests see whether a blocked touch still bubbles.
    nodeAt('Canvas').addChild(modal);
  });

  it('swallows touches meant for nodes under it, and for their ancestors', () => {
    expect(director.touches.tap(at(-80, 0))?.name).toBe('modal');
    // This point lies on the scene's own button, which must not click through the layer.
    director.touches.tap(at(0, -400));
    expect(log).toEqual([]);
  });

  it('lets its own buttons work', () => {
    director.touches.tap(at(0, 200));
    expect(log).toEqual(['click ok']);
  });

  it('lets touches through again once it is hidden', () => {
    nodeAt('Canvas/modal').active = false;
    director.touches.tap(at(0, -400));
    director.touches.tap(at(-80, 0));
    // The button's click leaves no Canvas entries, so its touch does not bubble on, while the
    // touch on a does reach the Canvas.
    expect(log).toEqual(['click buy', 'a touch-start on a', 'Canvas touch-start on a', 'a touch-end on a', 'Canvas touch-end on a']);
  });
});

describe('Button', () => {
  // Looked up at each call, because the scene and its button are rebuilt before each test.
  const button = (): Button => nodeAt('Canvas/button').getComponent(Button) as Button;

  it('clicks with its custom data when the touch ends on it, then emits "click"', () => {
    nodeAt('Canvas/button').on('click', (clicked: Button) => log.push(`event ${clicked === button()}`));
    director.touches.start(at(-90, -400));
    director.touches.move(at(300, 300));
    // Only the end point counts: the touch wandered off the button, but (95, -355) is just inside
    // its corner at (100, -350).
    director.touches.end(at(95, -355));
    expect(log).toEqual(['click buy', 'event true']);
  });

  it('does not click when the touch ends off it, and returns to its size', () => {
    director.touches.start(at(0, -400));
    expect(nodeAt('Canvas/button').scale).toBeLessThan(1);
    // y = -300 is 50 above the button's top edge at -350.
    director.touches.end(at(0, -300));
    expect(log).toEqual([]);
    expect(nodeAt('Canvas/button').scale).toBe(1);
  });

  it('ignores touches while not interactable', () => {
    button().interactable = false;
    director.touches.start(at(0, -400));
    expect(nodeAt('Canvas/button').scale).toBe(1);
    director.touches.end(at(0, -400));
    expect(log).toEqual([]);
    button().interactable = true;
    director.touches.tap(at(0, -400));
    expect(log).toEqual(['click buy']);
  });

  it('does not click when the touch is cancelled', () => {
    director.touches.start(at(0, -400));
    // The touch ends on the button, so only the cancel flag keeps it from clicking.
    director.touches.end(at(0, -400), 0, true);
    expect(log).toEqual([]);
    expect(nodeAt('Canvas/button').scale).toBe(1);
  });
});
