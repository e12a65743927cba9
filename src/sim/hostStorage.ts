/** What the host's storage writes its values to: the page's store, or none for a store in memory. */
export type PageStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A mini-game host's key-value storage. It keeps what it is given as the
 * host does, as JSON, so that a value read back is a copy; with a page
 * store behind it, under its prefix, it outlasts a reload of the page as
 * the host's storage outlasts a restart of the game.
 */
export class SimHostStorage {
  readonly #memory = new Map<string, string>();

  constructor(
    private readonly page?: PageStore,
    private readonly prefix = '',
  ) {}

  has(key: string): boolean {
    return this.#text(key) !== null;
  }

  get(key: string): unknown {
    const text = this.#text(key);
    return text === null ? undefined : JSON.parse(text);
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value ?? null);
    if (this.page) this.page.setItem(this.prefix + key, text);
    else this.#memory.set(key, text);
  }

  delete(key: string): void {
    if (this.page) this.page.removeItem(this.prefix + key);
    else this.#memory.delete(key);
  }

  #text(key: string): string | null {
    return this.page ? this.page.getItem(this.prefix + key) : (this.#memory.get(key) ?? null);
  }
}
