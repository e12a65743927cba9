import { timers } from '../engine';

type Listener = (value?: unknown) => void;

/**
 * The listeners of a simulated host object, by event name. Host events
 * come on the engine's timers, one frame after the call that causes them,
 * as a runtime's do.
 */
export class HostEvents {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  off(name: string): void {
    this.listeners.delete(name);
  }

  /** Fires the event on the next frame. */
  emitLater(name: string, value?: unknown): void {
    timers.setTimeout(() => {
      for (const listener of this.listeners.get(name) ?? []) listener(value);
    }, 0);
  }
}
