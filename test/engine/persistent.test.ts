/*
 * Checks that a root node registered as persistent is carried whole from scene to scene, and what
 * becomes of the copy that its first scene declares again. Each test begins in the lobby, whose
 * Keep node registers itself while it loads, and changes scenes with a helper that also runs one
 * frame. The log tells which hooks ran, while the list of made components also catches those that
 * were built and got no hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, comp, director, moveBy, repeatForever, resetEngine, type Node, type SceneDecl } from '../../src/engine';
import { root } from './helpers';

const log: string[] = [];
const made: Keeper[] = [];

/** Makes its node persistent on first load, as the game's service node does; counts what it sees. */
class Keeper extends Component {
  static componentName = 'Keeper';
  label = '';
  visits = 0;
  constructor() {
    super();
    // Stores the instance and not its label, which is still empty while the constructor runs.
    made.push(this);
  }
  onLoad(): void {
    log.push(`load ${this.label}`);
    // The service needs no registration of its own: it travels as a child of the root.
    if (this.label === 'root') director.addPersistRootNode(this.node);
  }
  onEnable(): void {
    log.push(`enable ${this.label}`);
  }
  start(): void {
    log.push(`start ${this.label}`);
  }
  onDisable(): void {
    log.push(`disable ${this.label}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.label}`);
  }
}

const lobby: SceneDecl = {
  name: 'lobby',
  roots: [
    { name: 'Keep', components: [comp(Keeper, { label: 'root' })], children: [{ name: 'service', components: [comp(Keeper, { label: 'service' })] }] },
    { name: 'Canvas' },
  ],
};
const game: SceneDecl = { name: 'game', roots: [{ name: 'Canvas' }] };

function load(name: string): void {
  director.loadScene(name);
  director.tick();
}

beforeEach(() => {
  resetEngine();
  log.length = 0;
  made.length = 0;
  director.registerScene('lobby', lobby);
  director.registerScene('game', game);
  load('lobby');
});

describe('a persistent root', () => {
  it('survives scene changes with its state, its children and its running actions', () => {
    const kept = root('Keep');
    const service = kept.getChildByName('service') as Node;
    (service.getComponent(Keeper) as Keeper).visits = 7;
    kept.runAction(repeatForever(moveBy(1, 60, 0)));
    director.advance(0.5);
    log.length = 0;
    load('game');
    director.advance(0.5);
    expect(root('Keep')).toBe(kept);
    expect(kept.getChildByName('service')).toBe(service);
    expect([kept.isValid, kept.activeInHierarchy, service.activeInHierarchy]).toEqual([true, true, true]);
    expect((service.getComponent(Keeper) as Keeper).visits).toBe(7);
    // 61 frames of 1/60 s have passed: 30, the frame of the load, and 30 more; it moves one unit a frame.
    expect(kept.x).toBeCloseTo(61, 6);
    expect(log).toEqual([]);
  });

  it('sets aside the new scene’s own copy before any hook of it or its children runs', () => {
    const kept = root('Keep');
    load('game');
    load('lobby');
    director.tick();
    // The first two entries are the root and service of the first visit, so what remains was built
    // by the second load of the lobby.
    const copies = made.slice(2);
    expect(copies.map((copy) => copy.label)).toEqual(['root', 'service']);
    expect(copies.map((copy) => copy.isValid)).toEqual([false, false]);
    // The log is not emptied in this test, so these six entries come from the first visit, and the
    // copies have added none.
    expect(log).toEqual(['load root', 'enable root', 'load service', 'enable service', 'start root', 'start service']);
    expect(director.getScene()?.children.map((node) => node.name)).toEqual(['Keep', 'Canvas']);
    expect(root('Keep')).toBe(kept);
  });

  it('keeps its own hooks from running again when it moves into a new scene', () => {
    const canvasBefore = root('Canvas');
    log.length = 0;
    load('game');
    load('lobby');
    director.advance(0.2);
    expect(log).toEqual([]);
    // Canvas is not persistent, so coming back to the lobby builds a new one, even though Keep is
    // still the same node.
    expect(root('Canvas')).not.toBe(canvasBefore);
    expect(director.isPersistRootNode(root('Keep'))).toBe(true);
  });

  it('ends with its hooks once it is no longer persistent and its scene is left', () => {
    const kept = root('Keep');
    director.removePersistRootNode(kept);
    log.length = 0;
    load('game');
    // Disabling goes from parent to child, destroying from child to parent.
    expect(log).toEqual(['disable root', 'disable service', 'destroy service', 'destroy root']);
    expect(kept.isValid).toBe(false);
    expect(director.getScene()?.getChildByName('Keep')).toBeNull();
  });
});
