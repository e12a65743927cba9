/**
 * Keeps listeners by event name and calls them synchronously, in the order they were added. Adding
 * appends to the name's list; removal stores a filtered copy. A listener that throws ends the
 * emit, so later ones are not called.
 */
type Listener = (...args: any[]) => void;

interface Entry {
  listener: Listener;
  target: unknown;
  once: boolean;
}

/** Named events with payloads, for nodes and for the engine's own services. */
export class EventEmitter {
  readonly #listeners = new Map<string, Entry[]>();

  on(type: string, listener: Listener, target?: unknown): Listener {
    this.add(type, { listener, target, once: false });
    return listener;
  }

  once(type: string, listener: Listener, target?: unknown): Listener {
    this.add(type, { listener, target, once: true });
    return listener;
  }

  off(type: string, listener?: Listener, target?: unknown): void {
    const entries = this.#listeners.get(type);
    if (!entries) return;
    // An omitted listener or target matches every entry: `off('a')` empties the list, `off('a',
    // f)` removes f under all its targets.
    const kept = entries.filter(
      (entry) => !((listener === undefined || entry.listener === listener) && (target === undefined || entry.target === target)),
    );
    this.#listeners.set(type, kept);
  }

  /** Removes every listener registered with the given target. */
  targetOff(target: unknown): void {
    for (const [type, entries] of this.#listeners) {
      this.#listeners.set(type, entries.filter((entry) => entry.target !== target));
    }
  }

  hasListener(type: string): boolean {
    return (this.#listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const entries = this.#listeners.get(type);
    if (!entries || entries.length === 0) return;
    // Over a copy, so a listener added meanwhile waits for the next emit.
    for (const entry of [...entries]) {
      // Removed before the call, so emitting the same type inside the listener does not run it
      // again.
      if (entry.once) this.off(type, entry.listener, entry.target);
      entry.listener.apply(entry.target, args);
    }
  }

  clearListeners(): void {
    this.#listeners.clear();
  }

  /**
   * Duplicates are kept: a listener added twice with `on` runs twice per emit.
   */
  private add(type: string, entry: Entry): void {
    const entries = this.#listeners.get(type) ?? [];
    entries.push(entry);
    this.#listeners.set(type, entries);
  }
}
