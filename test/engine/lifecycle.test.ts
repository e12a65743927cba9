/*
 * Checks the order in which the engine calls component hooks, by having components write each call
 * to one shared log and comparing that log with an expected list. The helper that starts a scene
 * also runs its first frame, so start and update entries are already there when it returns. The
 * activation tests empty the log after that, so they see just the calls their own steps cause.
 * Because most lists are compared in full, an extra or missing call fails a test just as a wrong
 * order does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, comp, director, resetEngine } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

/**
 * Emptied in place through its length, because the hooks and the filter below refer to this very
 * array.
 */
const log: string[] = [];

/** Writes every hook it receives, with its label, to the log. */
class Hooks extends Component {
  static componentName = 'Hooks';
  label = '';
  onLoad(): void {
    log.push(`load ${this.label}`);
  }
  onEnable(): void {
    log.push(`enable ${this.label}`);
  }
  start(): void {
    log.push(`start ${this.label}`);
  }
  update(): void {
    log.push(`update ${this.label}`);
  }
  onDisable(): void {
    log.push(`disable ${this.label}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.label}`);
  }
}

/** Hides its own node while loading, as pop-ups that start hidden do. */
class HideOnLoad extends Component {
  /**
   * A component loads once, so this does not run again when the node is shown later; if it did,
   * the node would hide itself again at once.
   */
  onLoad(): void {
    log.push('load hider');
    this.node.active = false;
  }
}

const hooks = (label: string) => comp(Hooks, { label });
/**
 * Keeps the logged order and matches only the start of an entry, so 'load' picks 'load A1' but not
 * 'enable A1'.
 */
const only = (prefix: string) => log.filter((entry) => entry.startsWith(prefix));

beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('a scene load', () => {
  it('loads roots in scene order, parents before children, grandchildren before the next sibling', () => {
    startScene([
      {
        name: 'A',
        components: [hooks('A')],
        children: [
          { name: 'A1', components: [hooks('A1')], children: [{ name: 'A1a', components: [hooks('A1a')] }] },
          { name: 'A2', components: [hooks('A2')] },
        ],
      },
      { name: 'B', components: [hooks('B')] },
    ]);
    expect(only('load')).toEqual(['load A', 'load A1', 'load A1a', 'load A2', 'load B']);
    expect(only('start')).toEqual(['start A', 'start A1', 'start A1a', 'start A2', 'start B']);
  });

  it('enables each component right after its own load, and starts nothing before every load is done', () => {
    // Load and enable alternate per component, while start waits for the whole tree and update
    // waits for the last start. The expected list is the complete log of one frame.
    startScene([{ name: 'Canvas', components: [hooks('1'), hooks('2')], children: [{ name: 'child', components: [hooks('3')] }] }]);
    expect(log).toEqual([
      'load 1', 'enable 1', 'load 2', 'enable 2', 'load 3', 'enable 3',
      'start 1', 'start 2', 'start 3',
      'update 1', 'update 2', 'update 3',
    ]);
  });

  it('runs no hook of a component declared disabled until it is enabled', () => {
    // The false declares the component disabled although its node is active. Even its load is put
    // off until enabled is set, which runs load and enable at once; start and update then wait for
    // the next frame.
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Hooks, { label: 'off' }, false)] }] });
    director.loadScene('s');
    director.advance(0.1);
    expect(log).toEqual([]);
    const component = nodeAt('Canvas').getComponent(Hooks) as Hooks;
    component.enabled = true;
    expect(log).toEqual(['load off', 'enable off']);
    director.tick();
    expect(log).toEqual(['load off', 'enable off', 'start off', 'update off']);
  });

  it('holds back later components and children of a node that hides itself while loading', () => {
    startScene([
      {
        name: 'Canvas',
        children: [{ name: 'popup', components: [comp(HideOnLoad), hooks('sibling')], children: [{ name: 'inner', components: [hooks('inner')] }] }],
      },
    ]);
    director.tick();
    expect(log).toEqual(['load hider']);
    // Showing the node picks up where loading stopped: first the sibling on the same node, then
    // the child. Both had no hook at all before, so each now gets its load as well as its enable.
    nodeAt('Canvas/popup').active = true;
    director.tick();
    expect(log).toEqual(['load hider', 'load sibling', 'enable sibling', 'load inner', 'enable inner', 'start sibling', 'start inner', 'update sibling', 'update inner']);
  });
});

describe('activation', () => {
  beforeEach(() => {
    startScene([{ name: 'Canvas', children: [{ name: 'panel', components: [hooks('panel')], children: [{ name: 'item', components: [hooks('item')] }] }] }]);
    log.length = 0;
  });

  it('disables and re-enables a subtree with its root, without a second load or start', () => {
    const panel = nodeAt('Canvas/panel');
    panel.active = false;
    expect(log).toEqual(['disable panel', 'disable item']);
    expect(nodeAt('Canvas/panel/item').activeInHierarchy).toBe(false);
    // A frame passes and the log stays the same, as components in a hidden subtree get no update.
    director.tick();
    expect(log).toEqual(['disable panel', 'disable item']);
    panel.active = true;
    director.tick();
    expect(log).toEqual(['disable panel', 'disable item', 'enable panel', 'enable item', 'update panel', 'update item']);
  });

  it('keeps a child that is itself inactive disabled when its parent comes back', () => {
    const item = nodeAt('Canvas/panel/item');
    item.active = false;
    // Hiding the panel logs no second disable for the item, which was off already. Showing it
    // enables the panel alone, because the item's own active flag is still false.
    nodeAt('Canvas/panel').active = false;
    nodeAt('Canvas/panel').active = true;
    expect(log).toEqual(['disable item', 'disable panel', 'enable panel']);
    expect(item.activeInHierarchy).toBe(false);
  });

  it('starts a component added to a live node on the next frame, before its first update', () => {
    const panel = nodeAt('Canvas/panel');
    // No label is set, so the entries of the added component end in a bare space. Updates follow
    // the tree and not the time of adding: this one sits on the panel and so comes before the
    // item, which existed earlier.
    const added = panel.addComponent(Hooks);
    expect(log).toEqual(['load ', 'enable ']);
    expect(panel.getComponents(Hooks)).toEqual([panel.getComponent(Hooks), added]);
    director.tick();
    expect(log).toEqual(['load ', 'enable ', 'start ', 'update panel', 'update ', 'update item']);
  });

  it('starts a component activated during an update on the next frame only', () => {
    // Canvas updates before its children, so the late node is activated near the beginning of the
    // frame. It still gets neither start nor update in that frame, only load and enable.
    class Opener extends Component {
      update(): void {
        if (nodeAt('Canvas/late').active) return;
        nodeAt('Canvas/late').active = true;
      }
    }
    const canvas = nodeAt('Canvas');
    const late = new Node('late');
    late.active = false;
    // The node is inactive, so adding the component runs no hook yet and the label is in place by
    // the time load is logged.
    late.addComponent(Hooks).label = 'late';
    canvas.addChild(late);
    canvas.addComponent(Opener);
    director.tick();
    expect(log).toEqual(['load late', 'enable late', 'update panel', 'update item']);
    director.tick();
    expect(log.slice(4)).toEqual(['start late', 'update panel', 'update item', 'update late']);
  });

  it('ends a removed component with disable then destroy, and no more updates', () => {
    const panel = nodeAt('Canvas/panel');
    panel.removeComponent(Hooks);
    director.tick();
    expect(log).toEqual(['disable panel', 'destroy panel', 'update item']);
    expect(panel.getComponent(Hooks)).toBeNull();
  });

  it('finds components by class, by subclass and by registered name', () => {
    // Special inherits the componentName 'Hooks', so a lookup by that name counts it together with
    // the panel's first component, while the name 'Special' finds it too.
    class Special extends Hooks {}
    const panel = nodeAt('Canvas/panel');
    const special = panel.addComponent(Special);
    expect(panel.getComponent(Special)).toBe(special);
    expect(panel.getComponents('Hooks')).toHaveLength(2);
    expect(panel.getComponent('Special')).toBe(special);
    expect(panel.getComponent('Missing')).toBeNull();
  });
});
