/*
 * Checks what ends, and in which order, when a scene is left or a node or component is destroyed.
 * Components that keep an endless action and a schedule running write their last hooks into a
 * shared log. Tests keep references to the old nodes and components, since validity, positions and
 * tick counts have to be read after these have left the scene. A scene change takes effect on a
 * later tick, not inside the load call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, comp, director, moveBy, repeatForever, resetEngine, scheduler, timers } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const log: string[] = [];

/** A busy component: it runs an endless action on its node and a schedule, and logs its last hooks. */
class Busy extends Component {
  static componentName = 'Busy';
  label = '';
  ticks = 0;
  readonly count = (): void => {
    this.ticks += 1;
  };
  onLoad(): void {
    // Ten units every 0.1 s without end, so a node still running its action shows a changed x
    // after a short advance.
    this.node.runAction(repeatForever(moveBy(0.1, 10, 0)));
    this.schedule(this.count, 0.1);
  }
  onDisable(): void {
    log.push(`disable ${this.label}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.label}`);
  }
}

const busy = (label: string) => comp(Busy, { label });

function startBusyScene(): { nodes: Node[]; components: Busy[] } {
  startScene(
    [{ name: 'Canvas', components: [busy('canvas')], children: [{ name: 'a', components: [busy('a')], children: [{ name: 'b', components: [busy('b')] }] }] }],
    'first',
  );
  // Parents come first, so index 0 is the Canvas, 1 is a and 2 is b, in both returned lists.
  const nodes = ['Canvas', 'Canvas/a', 'Canvas/a/b'].map(nodeAt);
  return { nodes, components: nodes.map((node) => node.getComponent(Busy) as Busy) };
}

beforeEach(() => {
  resetEngine();
  // Emptied in place, because the components write to this same array.
  log.length = 0;
  director.registerScene('second', { name: 'second', roots: [{ name: 'Canvas' }] });
});

describe('leaving a scene', () => {
  it('disables and then destroys every component of the old scene before the new one launches', () => {
    const { nodes, components } = startBusyScene();
    let seenAtLaunch: string[] = [];
    // The log is copied inside the launch callback, so hooks that ran after the launch would be
    // missing from the copy.
    director.loadScene('second', () => (seenAtLaunch = [...log]));
    director.tick();
    // Sorted, because the order among the three components is left open; only disable before
    // destroy is checked, on the Canvas.
    expect(seenAtLaunch.filter((entry) => entry.startsWith('disable')).sort()).toEqual(['disable a', 'disable b', 'disable canvas']);
    expect(seenAtLaunch.filter((entry) => entry.startsWith('destroy')).sort()).toEqual(['destroy a', 'destroy b', 'destroy canvas']);
    expect(seenAtLaunch.indexOf('destroy canvas')).toBeGreaterThan(seenAtLaunch.indexOf('disable canvas'));
    expect(nodes.map((node) => node.isValid)).toEqual([false, false, false]);
    expect(components.map((component) => component.isValid)).toEqual([false, false, false]);
    expect(director.getCanvas()).not.toBe(nodes[0]);
  });

  it('stops the old scene’s actions and schedules', () => {
    const { nodes, components } = startBusyScene();
    director.advance(0.3);
    const positions = nodes.map((node) => node.x);
    const ticks = components.map((component) => component.ticks);
    // Makes sure the schedules were running, or the unchanged counts below would prove nothing.
    expect(ticks.every((count) => count > 0)).toBe(true);
    director.loadScene('second');
    director.advance(1);
    // The positions were taken before the load call, so not even the frame that changes the scene
    // may move the old nodes.
    expect(nodes.map((node) => node.x)).toEqual(positions);
    expect(components.map((component) => component.ticks)).toEqual(ticks);
    expect(nodes.map((node) => node.getNumberOfRunningActions())).toEqual([0, 0, 0]);
    expect(components.map((component) => scheduler.isScheduled(component, component.count))).toEqual([false, false, false]);
  });

  it('lets plain timers fire after the scene that set them is gone', () => {
    startBusyScene();
    const fired: boolean[] = [];
    const canvas = director.getCanvas() as Node;
    // The timer belongs to no component, so it still fires after 0.5 s, when the canvas it
    // captured is no longer valid.
    timers.setTimeout(() => fired.push(canvas.isValid), 500);
    director.loadScene('second');
    director.advance(0.5);
    expect(fired).toEqual([false]);
  });

  it('does not call onDestroy of a component that never loaded', () => {
    // The node starts inactive, so onLoad has not run. Neither onDisable nor onDestroy may then be
    // called, yet the component still becomes invalid.
    startScene([{ name: 'Canvas', children: [{ name: 'hidden', active: false, components: [busy('hidden')] }] }]);
    const hidden = nodeAt('Canvas/hidden').getComponent(Busy) as Busy;
    director.loadScene('second');
    director.tick();
    expect(log).toEqual([]);
    expect(hidden.isValid).toBe(false);
  });
});

describe('destroying a node', () => {
  it('ends its subtree at once and leaves its siblings running', () => {
    startScene([{ name: 'Canvas', children: [{ name: 'a', components: [busy('a')], children: [{ name: 'b', components: [busy('b')] }] }, { name: 'c', components: [busy('c')] }] }]);
    const [a, b, c] = ['Canvas/a', 'Canvas/a/b', 'Canvas/c'].map(nodeAt);
    a.destroy();
    // No tick comes between the destroy call and this check, so the hooks of the node and its
    // child have run inside the call.
    expect(log.sort()).toEqual(['destroy a', 'destroy b', 'disable a', 'disable b']);
    expect([a.isValid, b.isValid, c.isValid]).toEqual([false, false, true]);
    expect(director.getCanvas()?.children).toEqual([c]);
    const x = c.x;
    director.advance(0.2);
    expect(c.x).toBeGreaterThan(x);
    expect(a.getNumberOfRunningActions()).toBe(0);
  });

  it('answers false for the validity of a component destroyed on its own while its node lives', () => {
    const { nodes, components } = startBusyScene();
    // Index 1 is the component on a. Its child's component on b logs nothing, because the node
    // itself stays alive.
    components[1].destroy();
    expect([components[1].isValid, nodes[1].isValid]).toEqual([false, true]);
    expect(log).toEqual(['disable a', 'destroy a']);
  });
});
