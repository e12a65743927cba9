import { Component, componentState } from './component';
import type { Node } from './node';
import { scheduler } from './scheduler';

/**
 * The order of component hooks:
 * - when a node becomes active in a running scene, its subtree is walked
 *   parent first, children in order, components in attach order: `onLoad`
 *   (once) then `onEnable` for each component;
 * - `start` runs once, at the start phase of the next frame, before the
 *   component's first `update`;
 * - deactivation calls `onDisable`; destruction calls `onDisable` (when
 *   enabled) and then `onDestroy`, and stops the component's schedules.
 */
class Lifecycle {
  #startQueue: Component[] = [];
  /** Nodes whose actions must stop with them; filled by the action manager. */
  onNodeDestroyed: (node: Node) => void = () => {};

  activate(component: Component): void {
    const state = componentState(component);
    // A node deactivated by an earlier component's hook takes its later components and children with it.
    if (state.destroyed || state.enabledCalled || !component.enabledInHierarchy) return;
    if (!state.loaded) {
      state.loaded = true;
      component.onLoad?.();
      if (state.destroyed || !component.enabledInHierarchy) return;
    }
    state.enabledCalled = true;
    component.onEnable?.();
    if (!state.started && !this.#startQueue.includes(component)) this.#startQueue.push(component);
  }

  deactivate(component: Component): void {
    const state = componentState(component);
    if (!state.enabledCalled) return;
    state.enabledCalled = false;
    component.onDisable?.();
  }

  destroy(component: Component): void {
    const state = componentState(component);
    if (state.destroyed) return;
    this.deactivate(component);
    state.destroyed = true;
    scheduler.unscheduleAll(component);
    if (state.loaded) component.onDestroy?.();
    this.#startQueue = this.#startQueue.filter((queued) => queued !== component);
  }

  /** Calls `start` of every component waiting for it, including ones queued meanwhile. */
  runStarts(): void {
    while (this.#startQueue.length > 0) {
      const queue = this.#startQueue;
      this.#startQueue = [];
      for (const component of queue) {
        const state = componentState(component);
        // A component disabled before its start is queued again when it is re-enabled.
        if (state.started || state.destroyed || !component.enabledInHierarchy) continue;
        state.started = true;
        component.start?.();
      }
    }
  }

  /** Whether the component has started and not been destroyed: its update runs in every frame while it is enabled. */
  isUpdating(component: Component): boolean {
    const state = componentState(component);
    return state.started && !state.destroyed;
  }

  clear(): void {
    this.#startQueue = [];
  }
}

export const lifecycle = new Lifecycle();
