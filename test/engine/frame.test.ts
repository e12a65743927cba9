/*
 * Pins down the order in which the director runs work within a frame, across scene loads and as
 * nodes come and go. Components push short lines into one shared log, the tests step the director
 * frame by frame, and the log is then compared with the expected sequence. The engine and the log
 * are reset before each test, and several tests clear the log again midway so that just the later
 * frames are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Node,
  callFunc,
  delayTime,
  director,
  resetEngine,
  sequence,
  timers,
  comp,
} from '../../src/engine';

const log: string[] = [];

class Recorder extends Component {
  /**
   * Set through comp, the label is already in place when onLoad logs it, as the scene tests below
   * rely on.
   */
  label = '';
  onLoad(): void {
    log.push(`load ${this.label}`);
  }
  start(): void {
    log.push(`start ${this.label}`);
  }
  update(): void {
    log.push(`update ${this.label}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.label}`);
  }
}

beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('one frame', () => {
  it('runs timers, schedules, starts, updates and actions in that order', () => {
    class Ordered extends Component {
      onLoad(): void {
        this.scheduleOnce(() => log.push('schedule'), 0);
        this.node.runAction(callFunc(() => log.push('action')));
      }
      start(): void {
        log.push('start');
      }
      update(): void {
        log.push('update');
      }
    }
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Ordered)] }] });
    director.loadScene('s');
    // This frame uses up the component's load and start, and the clear below drops their lines.
    // The second frame therefore shows the steady order, with the timer set between the two frames
    // coming first.
    director.tick();
    timers.setTimeout(() => log.push('timer'), 0);
    log.length = 0;
    director.tick();
    expect(log).toEqual(['timer', 'schedule', 'update', 'action']);
  });

  it('never runs zero-length delays synchronously, and runs them on the next frame', () => {
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas' }] });
    director.loadScene('s');
    director.tick();
    const canvas = director.getCanvas() as Node;
    const seen: string[] = [];
    canvas.runAction(sequence(delayTime(0), callFunc(() => seen.push('action'))));
    timers.setTimeout(() => seen.push('timer'), 0);
    // Nothing may have run yet: a zero delay still waits for a frame, so code after the call can
    // rely on finishing first.
    expect(seen).toEqual([]);
    director.tick();
    // Sorting leaves the order of the two out of this check, which is about when they run and not
    // which goes first.
    expect(seen.sort()).toEqual(['action', 'timer']);
  });

  it('orders the first frame of a scene: schedule and action made in onLoad, then start, update', () => {
    class Ordered extends Component {
      onLoad(): void {
        log.push('load');
        this.scheduleOnce(() => log.push('schedule'), 0);
        this.node.runAction(callFunc(() => log.push('action')));
      }
      start(): void {
        log.push('start');
      }
      update(): void {
        log.push('update');
      }
    }
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Ordered)] }] });
    director.loadScene('s');
    director.tick();
    // The schedule and the action made in onLoad sit out the frame that loads the scene. They run
    // in the second frame, on either side of that frame's update.
    expect(log).toEqual(['load', 'start', 'update']);
    director.tick();
    expect(log).toEqual(['load', 'start', 'update', 'schedule', 'update', 'action']);
  });
});

describe('updates in subtrees that had none', () => {
  /** A scene whose board has rows of plain nodes and no update in it, run a frame so that its walk has passed the board by. */
  function stillBoard(): Node {
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', children: [{ name: 'board', children: [{ name: 'row', children: [{ name: 'cell' }] }] }] }] });
    director.loadScene('s');
    director.tick();
    director.tick();
    return director.getCanvas()!.getChildByPath('board/row/cell')!;
  }

  // Gives the node a Recorder, making a detached node when none is passed. The label is assigned
  // after addComponent returns, so a line logged during that call would carry an empty label; the
  // tests using this helper look for update lines.
  function recorder(label: string, node = new Node(label)): Node {
    node.addComponent(Recorder).label = label;
    return node;
  }

  // Each case brings an update into the still board by a different route. A walk that skips
  // subtrees without updates has to learn of the change from the cell up through row and board, or
  // the new component would never be reached.
  it.each<[string, (cell: Node) => void]>([
    ['a component added to a node deep in it', (cell) => recorder('added', cell)],
    ['a node with an update added under it', (cell) => cell.addChild(recorder('added'))],
    ['a subtree with an update deep in it added under it', (cell) => {
      const holder = new Node('holder');
      holder.addChild(recorder('added'));
      cell.addChild(holder);
    }],
    ['a component added deep in a subtree added before without one', (cell) => {
      const holder = new Node('holder');
      const inner = new Node('inner');
      holder.addChild(inner);
      cell.addChild(holder);
      // A frame runs while the holder has no update in it, so the board has been passed by once
      // more before the component arrives.
      director.tick();
      recorder('added', inner);
    }],
    ['a node with an update moved under it from elsewhere', (cell) => {
      const moved = recorder('added');
      director.getCanvas()!.addChild(moved);
      director.tick();
      // The node has already been updated under the Canvas. Clearing the log makes sure the lines
      // checked later come from its new place.
      log.length = 0;
      cell.addChild(moved);
    }],
  ])('come to be updated: %s', (_, change) => {
    const cell = stillBoard();
    change(cell);
    // Two frames are allowed for the new component to get its first update. The stricter check
    // after them wants exactly one update in a single frame, so a node visited twice would fail
    // it.
    director.tick();
    director.tick();
    expect(log.filter((line) => line === 'update added')).not.toHaveLength(0);
    log.length = 0;
    director.tick();
    expect(log).toEqual(['update added']);
  });

  it('are passed by again once the last one goes', () => {
    const cell = stillBoard();
    const added = recorder('added');
    cell.addChild(added);
    director.tick();
    added.destroy();
    // Cleared after destroy, so the line it logs is dropped and the next frame has to add nothing
    // at all.
    log.length = 0;
    director.tick();
    expect(log).toEqual([]);
    // Adding a second recorder checks that passing the board by is not final: the subtree must be
    // picked up again after it has emptied.
    cell.addChild(recorder('again'));
    director.tick();
    director.tick();
    expect(log).toContain('update again');
  });
});

describe('scene loads', () => {
  beforeEach(() => {
    director.registerScene('one', { name: 'one', roots: [{ name: 'Canvas', components: [comp(Recorder, { label: 'one' })] }] });
    director.registerScene('two', { name: 'two', roots: [{ name: 'Canvas', components: [comp(Recorder, { label: 'two' })] }] });
  });

  it('takes effect at the start of the next frame when asked between frames', () => {
    director.loadScene('one');
    // loadScene only notes the request here. Until a frame runs there is no scene, so code that
    // needs the new nodes has to tick first.
    expect(director.getScene()).toBeNull();
    director.tick();
    expect(log).toEqual(['load one', 'start one', 'update one']);
  });

  it('takes effect at the end of the frame when asked during it, after every update of the old scene', () => {
    class Leaver extends Component {
      update(): void {
        log.push('leave');
        director.loadScene('two', () => log.push('launched'));
      }
    }
    director.loadScene('one');
    director.tick();
    // Added after the Recorder on the same node, so its update comes second and 'update one' is
    // logged before 'leave'.
    (director.getCanvas() as Node).addComponent(Leaver);
    log.length = 0;
    director.tick();
    // The old scene is destroyed before the new one loads, and the callback runs after that load.
    // Scene two neither starts nor updates yet, since its first full frame is the next one.
    expect(log).toEqual(['update one', 'leave', 'destroy one', 'load two', 'launched']);
    expect(director.getScene()?.name).toBe('two');
  });

  it('refuses a scene that is not registered and keeps the current one', () => {
    director.loadScene('one');
    director.tick();
    const scene = director.getScene();
    // The refusal is reported on the console, so the spy both checks the message and keeps it out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(director.loadScene('nowhere')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('nowhere'));
    error.mockRestore();
    director.tick();
    expect(director.getScene()).toBe(scene);
  });
});

describe('life cycle across a scene load', () => {
  it('loads every node in tree order before any start, and starts before updates', () => {
    director.registerScene('s', {
      name: 's',
      roots: [
        { name: 'A', components: [comp(Recorder, { label: 'A1' }), comp(Recorder, { label: 'A2' })], children: [{ name: 'A-child', components: [comp(Recorder, { label: 'Ac' })] }] },
        { name: 'Canvas', components: [comp(Recorder, { label: 'C' })] },
      ],
    });
    director.loadScene('s');
    director.tick();
    // Within each phase the order is a node's components as listed, then its children, then the
    // next root. A start can thus count on onLoad having run throughout the scene.
    expect(log).toEqual(['load A1', 'load A2', 'load Ac', 'load C', 'start A1', 'start A2', 'start Ac', 'start C', 'update A1', 'update A2', 'update Ac', 'update C']);
  });

  it('does not start components of inactive nodes until they are activated', () => {
    director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', active: false, components: [comp(Recorder, { label: 'X' })] }] });
    director.loadScene('s');
    director.advance(0.1);
    expect(log).toEqual([]);
    (director.getCanvas() as Node).active = true;
    // Activation runs onLoad at once, inside the assignment, while start waits for the next frame.
    expect(log).toEqual(['load X']);
    director.tick();
    expect(log).toEqual(['load X', 'start X', 'update X']);
  });
});
