/** Where the key-value store keeps its texts. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements StorageBackend {
  readonly #items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#items.has(key) ? (this.#items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value);
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  clear(): void {
    this.#items.clear();
  }
  keys(): string[] {
    return [...this.#items.keys()];
  }
}

/**
 * The local key-value store: a text in, the same text out. The device's
 * store may be full or refuse access altogether; neither stops the game. A
 * write that a full store refuses is reported once and dropped. A store that
 * throws on access is replaced, for the rest of the run, by one in memory:
 * play goes on, and the listeners of `onUnavailable` hear that nothing
 * written will be kept.
 */
export class LocalStorage {
  #writeFailureReported = false;
  #unavailable = false;
  readonly #unavailableListeners: (() => void)[] = [];

  constructor(
    private backend: StorageBackend = new MemoryStorage(),
    private readonly report: (message: string, error: unknown) => void = (message, error) => console.warn(message, error),
  ) {}

  /** Takes a backend; one that throws on its first read is replaced by memory at once. */
  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.#unavailable = false;
    this.#writeFailureReported = false;
    this.#unavailableListeners.length = 0;
    this.#read(() => backend.getItem(''));
  }

  /** True once the device's store failed and the run's records live only in memory. */
  get isVolatile(): boolean {
    return this.#unavailable;
  }

  /** Calls the listener when the store becomes unavailable, or at once when it already is. */
  onUnavailable(listener: () => void): void {
    if (this.#unavailable) listener();
    else this.#unavailableListeners.push(listener);
  }

  getItem(key: string): string | null {
    return this.#read(() => this.backend.getItem(key));
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.backend.setItem(key, text);
    } catch (error) {
      // A store that still reads is full: the write is lost, the game goes on. One that does not read is gone.
      if (this.#readable()) this.#reportWriteFailure(error);
      else this.#fallBack(error);
      if (this.#unavailable) this.backend.setItem(key, text);
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (error) {
      this.#fallBack(error);
    }
  }

  clear(): void {
    try {
      this.backend.clear();
    } catch (error) {
      this.#fallBack(error);
    }
  }

  #read(get: () => string | null): string | null {
    try {
      return get();
    } catch (error) {
      this.#fallBack(error);
      return null;
    }
  }

  #readable(): boolean {
    try {
      this.backend.getItem('');
      return true;
    } catch {
      return false;
    }
  }

  #reportWriteFailure(error: unknown): void {
    if (this.#writeFailureReported) return;
    this.#writeFailureReported = true;
    this.report('storage: a write was refused; the game goes on without it', error);
  }

  #fallBack(error: unknown): void {
    if (this.#unavailable) return;
    this.#unavailable = true;
    this.backend = new MemoryStorage();
    this.report('storage: the device store cannot be used; this run is kept in memory only', error);
    for (const listener of this.#unavailableListeners.splice(0)) listener();
  }
}

export const storage = new LocalStorage();
