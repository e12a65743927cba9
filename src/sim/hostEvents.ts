import { timers } from '../engine';

type Listener = (value?: unknown) => void;

/**
 * The listeners of a simulated host object, by event name. Host events
 * come on the engine's timers, one frame after the call that causes them,
 * as a runtime's do.
 */
export class HostEvents {
  readonly #listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    this.#listeners.set(name, [...(this.#listeners.get(name) ?? []), listener]);
  }

  off(name: string): void {
    this.#listeners.delete(name);
  }

  /** Fires the event on the next frame. */
  emitLater(name: string, value?: unknown): void {
    timers.setTimeout(() => {
      for (const listener of this.#listeners.get(name) ?? []) listener(value);
    }, 0);
  }
}

/**
 * What every simulated ad object has: its events, a count of shows, a
 * hidden and a destroyed flag, and a destroy that can be made to throw.
 */
export abstract class SimHostAd {
  readonly events = new HostEvents();
  shows = 0;
  hidden = false;
  destroyed = false;

  constructor(private readonly destroyThrows: boolean) {}

  protected emit(name: string, value?: unknown): void {
    this.events.emitLater(name, value);
  }

  hide(): void {
    this.hidden = true;
  }

  destroy(): void {
    if (this.destroyThrows) throw new Error('destroy failed');
    this.destroyed = true;
  }

  onLoad(listener: (data?: unknown) => void): void {
    this.events.on('onLoad', listener);
  }

  onError(listener: (error: never) => void): void {
    this.events.on('onError', listener as (value?: unknown) => void);
  }

  onClose(listener: () => void): void {
    this.events.on('onClose', listener);
  }
}
