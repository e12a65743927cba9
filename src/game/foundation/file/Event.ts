interface ListenerEntry {
  id: number;
  callback: ((...args: unknown[]) => void) | undefined;
  receiver: unknown;
  removed: boolean;
}

/** A table of event listeners by event name, with numbered entries. */
export class EventTable {
  /** The event names in use. */
  readonly Events = { JumpBack: 'JumpBack' } as const;
  readonly #entries = new Map<string, ListenerEntry[]>();
  #lastId = 0;

  /** Stores a listener and answers its id (the first is 1); -1 without a name. */
  addEventListener(name: unknown, callback?: (...args: unknown[]) => void, receiver?: unknown): number {
    if (name === undefined || name === null) return -1;
    const key = String(name);
    const id = ++this.#lastId;
    const list = this.#entries.get(key) ?? [];
    list.push({ id, callback, receiver: receiver ?? callback, removed: false });
    this.#entries.set(key, list);
    return id;
  }

  /** Calls the name's listeners in the order they were added; true when at least one ran. */
  dispatchEvent(name: unknown, ...args: unknown[]): boolean {
    if (name === undefined || name === null) {
      console.log('dispatchevnet error, eventname is null!');
      return false;
    }
    const key = String(name);
    let ran = false;
    for (const entry of [...(this.#entries.get(key) ?? [])]) {
      if (entry.removed) continue;
      if (!entry.callback) {
        console.log('listener is null = ', key);
        continue;
      }
      entry.callback.apply(entry.receiver, args);
      ran = true;
    }
    return ran;
  }

  removeEventListener(id: number): void {
    if (typeof id !== 'number') return;
    for (const list of this.#entries.values()) {
      const entry = list.find((candidate) => candidate.id === id);
      if (entry) {
        entry.removed = true;
        return;
      }
    }
  }
}

export const Event = new EventTable();
