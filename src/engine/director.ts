import { actionManager } from './actions/manager';
import { clock } from './clock';
import { EventEmitter } from './events';
import { Component, componentNameOf } from './component';
import { buildInto } from './instantiate';
import { lifecycle } from './lifecycle';
import { Node, Scene } from './node';
import { scheduler } from './scheduler';
import type { SceneDecl } from './declaration';
import { timers } from './timers';
import { TouchDispatcher } from './touch';

type SceneSource = SceneDecl | (() => SceneDecl);

/**
 * Runs frames and scenes. One frame, in this order:
 *  1. the clock advances by dt;
 *  2. a scene load asked for between frames takes effect;
 *  3. plain timers that are due fire (earliest first);
 *  4. component schedules run;
 *  5. `start` of components that have not started;
 *  6. `update(dt)` of every enabled component, in tree order; an update
 *     that throws is reported and skipped, so the rest of the frame runs,
 *     and a component that throws in two frames in a row is disabled;
 *  7. actions step;
 *  8. a scene load asked for during the frame takes effect;
 *  9. after-frame listeners (the renderer) run.
 * Each launched scene is announced with the event "scene-launched" (its name).
 * Anything created during a frame (a timer, a schedule, an action, even with
 * zero delay) first runs in the next frame.
 */
/** Event of the director when the page or the host app goes to the background. */
export const APP_HIDDEN = 'app-hidden';

export class Director extends EventEmitter {
  readonly #scenes = new Map<string, SceneSource>();
  /** Scenes whose code is fetched on demand: what fetches it and registers the scene. */
  readonly #loaders = new Map<string, () => Promise<void>>();
  /** Counts the scenes asked for, so that a scene whose code arrives late yields to one asked for since. */
  private asked = 0;
  #current: Scene | null = null;
  readonly #persistent: Node[] = [];
  private pending: { name: string; onLaunched?: () => void } | null = null;
  readonly #afterFrame: ((dt: number) => void)[] = [];
  /** The frame in which each component's update last threw. */
  private faults = new WeakMap<Component, number>();
  readonly touches = new TouchDispatcher(() => this.#current);

  registerScene(name: string, source: SceneSource): void {
    this.#scenes.set(name, source);
  }

  /** Names a scene whose code `load` fetches and registers, so that it need not be fetched before it is asked for. */
  registerSceneLoader(name: string, load: () => Promise<void>): void {
    this.#loaders.set(name, load);
  }

  /** The names of the registered scenes. */
  sceneNames(): string[] {
    return [...this.#scenes.keys()];
  }

  /** A registered scene's declaration, made afresh when it is made by a function; null for an unknown name. */
  sceneDecl(name: string): SceneDecl | null {
    const source = this.#scenes.get(name);
    if (!source) return null;
    return typeof source === 'function' ? source() : source;
  }

  /**
   * Asks for a scene; false when no scene has that name. A scene whose code
   * is fetched on demand is launched once its code has arrived, unless
   * another scene has been asked for meanwhile; should the code not arrive,
   * `onFailed` runs.
   */
  loadScene(name: string, onLaunched?: () => void, onFailed?: () => void): boolean {
    const asked = ++this.asked;
    if (this.#scenes.has(name)) {
      this.pending = { name, onLaunched };
      return true;
    }
    const load = this.#loaders.get(name);
    if (!load) {
      console.error(`[director] no scene named ${name}`);
      return false;
    }
    load().then(
      () => {
        if (asked === this.asked && this.#scenes.has(name)) this.pending = { name, onLaunched };
      },
      (error: unknown) => {
        console.error(`[director] the code of the scene ${name} did not arrive`, error);
        onFailed?.();
      },
    );
    return true;
  }

  getScene(): Scene | null {
    return this.#current;
  }

  /** The scene's root child "Canvas", when it has one. */
  getCanvas(): Node | null {
    return this.#current?.getChildByName('Canvas') ?? null;
  }

  /** Keeps a root node alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.#persistent.includes(node)) this.#persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const index = this.#persistent.indexOf(node);
    if (index >= 0) this.#persistent.splice(index, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.#persistent.includes(node);
  }

  onAfterFrame(listener: (dt: number) => void): () => void {
    this.#afterFrame.push(listener);
    return () => this.#afterFrame.splice(this.#afterFrame.indexOf(listener), 1);
  }

  /**
   * The page or the host app went to the background: listeners of
   * `APP_HIDDEN` keep what must survive a kill now, as the app may not come back.
   */
  appHidden(): void {
    this.emit(APP_HIDDEN);
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt = 1 / 60): void {
    clock.advance(dt);
    this.#launchPending();
    timers.run();
    scheduler.run(dt, (owner) => owner instanceof Component && !owner.enabledInHierarchy);
    lifecycle.runStarts();
    if (this.#current) this.#updateTree(this.#current, dt);
    actionManager.step(dt);
    this.#launchPending();
    for (const listener of [...this.#afterFrame]) listener(dt);
  }

  /** Runs frames of `frameDt` until `seconds` have passed (a shorter last frame makes it exact). */
  advance(seconds: number, frameDt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frameDt, left);
      this.tick(dt);
      left -= dt;
    }
  }

  /** Forgets every scene, node, timer, schedule and action (between tests). */
  reset(): void {
    this.#current?.destroy();
    for (const node of this.#persistent) node.destroy();
    this.#persistent.length = 0;
    this.#current = null;
    this.pending = null;
    this.#scenes.clear();
    this.#loaders.clear();
    this.clearListeners();
    this.touches.reset();
    timers.clear();
    scheduler.clear();
    actionManager.clear();
    lifecycle.clear();
    this.faults = new WeakMap();
  }

  #launchPending(): void {
    const request = this.pending;
    if (!request) return;
    this.pending = null;
    const decl = this.sceneDecl(request.name);
    if (!decl) return;
    const next = new Scene(decl.name);
    buildInto(next, decl.roots);
    this.#keepPersistentRoots(next);
    const previous = this.#current;
    this.#current = next;
    if (previous) {
      previous.setRunning(false);
      previous.destroy();
    }
    this.touches.reset();
    next.setRunning(true);
    this.emit('scene-launched', next.name);
    request.onLaunched?.();
  }

  #updateTree(node: Node, dt: number): void {
    if (!node.activeInHierarchy) return;
    for (const component of node.getComponents()) {
      if (component.update && component.enabled && component.isValid && lifecycle.isStarted(component)) this.#update(component, dt);
    }
    for (const child of [...node.children]) this.#updateTree(child, dt);
  }

  /**
   * One component's update. A throw is reported and that update skipped; a
   * component that threw in the frame before as well fails every frame, so
   * it is disabled with one report instead of one a frame.
   */
  #update(component: Component, dt: number): void {
    try {
      component.update?.(dt);
    } catch (error) {
      const name = `${componentNameOf(component.constructor)} on "${component.node.name}"`;
      const again = this.faults.get(component) === clock.frame - 1;
      this.faults.set(component, clock.frame);
      if (!again) {
        console.error(`[director] ${name} failed in its update:`, error);
        return;
      }
      component.enabled = false;
      console.error(`[director] ${name} fails in every update and is disabled`);
    }
  }

  /** Sets aside the new scene's copies of persistent roots, and moves the kept roots in. */
  #keepPersistentRoots(next: Scene): void {
    for (const kept of this.#persistent) {
      const copy = next.getChildByName(kept.name);
      const index = copy ? copy.getSiblingIndex() : 0;
      copy?.destroy();
      kept.transplant(next, index);
    }
  }
}

export const director = new Director();
