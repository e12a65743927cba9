import type { Node } from './node';
import { scheduler, REPEAT_FOREVER } from './scheduler';

/** What the engine tracks of a component's life; kept apart from its own fields. */
export interface ComponentState {
  loaded: boolean;
  enabledCalled: boolean;
  started: boolean;
  destroyed: boolean;
}

const states = new WeakMap<Component, ComponentState>();

export function componentState(component: Component): ComponentState {
  let state = states.get(component);
  if (!state) {
    state = { loaded: false, enabledCalled: false, started: false, destroyed: false };
    states.set(component, state);
  }
  return state;
}

export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

/**
 * The name a component is found by: its class's own `componentName`, else the
 * class name. A subclass does not take its parent's name, so both can be found.
 */
export function componentNameOf(type: ComponentClass | Function): string {
  return Object.hasOwn(type, 'componentName') ? ((type as ComponentClass).componentName as string) : type.name;
}

/**
 * The base of every behaviour attached to a node. Subclasses override the
 * life-cycle hooks they need; the engine calls them in a fixed order
 * (see `lifecycle.ts`).
 */
export abstract class Component {
  /** Set by the engine when the component is attached; never reassigned. */
  declare node: Node;
  private enabledFlag = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this.enabledFlag;
  }

  set enabled(value: boolean) {
    if (this.enabledFlag === value) return;
    this.enabledFlag = value;
    this.node?.refreshComponent(this);
  }

  /** True while neither the component nor its node has been destroyed. */
  get isValid(): boolean {
    return !componentState(this).destroyed && !!this.node && this.node.isValid;
  }

  /** True when the component is enabled on a node active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this.enabledFlag && !!this.node && this.node.activeInHierarchy;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  schedule(callback: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, callback, 0, 0, delay > 0 ? delay : 0);
  }

  unschedule(callback: (dt: number) => void): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }
}
