import { Asset } from './assets';
import { timers } from './timers';

export type LoadCallback<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;

/** Fetches an image by URL; only the browser provides one. */
export type RemoteLoader = (url: string) => Promise<Asset>;

/**
 * The resource table: every asset has a path such as "Glimmer/prefab/gamePass".
 * Loads answer on a later frame, as a real loader would, so callers never
 * see a synchronous answer. The assets of a folder may come with code that
 * is fetched on demand. Tests can make a named load fail.
 */
export class Resources {
  private readonly table = new Map<string, () => Asset>();
  readonly #cache = new Map<string, Asset>();
  readonly #failures = new Map<string, string>();
  /** Folders whose assets come with code fetched on demand: what fetches it and registers them. */
  readonly #loaders = new Map<string, () => Promise<void>>();
  #remote: RemoteLoader | null = null;
  /** Delay of every load, in milliseconds of the virtual clock. */
  latencyMs = 0;

  /** Declares an asset; a factory is called on first load. */
  register(path: string, asset: Asset | (() => Asset)): void {
    this.table.set(path, asset instanceof Asset ? () => asset : asset);
    this.#cache.delete(path);
  }

  has(path: string): boolean {
    return this.table.has(path);
  }

  paths(): string[] {
    return [...this.table.keys()];
  }

  /** The asset at a path, at once, or null; for code that builds scenes. */
  get<T extends Asset>(path: string): T | null {
    const cached = this.#cache.get(path);
    if (cached) return cached as T;
    const factory = this.table.get(path);
    if (!factory) return null;
    const asset = factory();
    this.#cache.set(path, asset);
    return asset as T;
  }

  /**
   * Names a folder (a path prefix such as "Glimmer/prefab/") whose assets
   * `load` fetches the code of and registers, so that the code need not be
   * fetched before one of them is asked for.
   */
  registerLoader(folder: string, load: () => Promise<void>): void {
    this.#loaders.set(folder, load);
  }

  clearLoaders(): void {
    this.#loaders.clear();
  }

  /**
   * Answers on a later frame with the asset at the path. An asset not
   * registered yet, in a folder whose code is fetched on demand, is looked
   * up once that code has arrived; should it not arrive, the answer is its error.
   */
  load<T extends Asset = Asset>(path: string, callback: LoadCallback<T>): void {
    const loader = this.table.has(path) || this.#failures.has(path) ? undefined : this.#loaderOf(path);
    if (!loader) return this.#answer(path, callback);
    loader().then(
      () => this.#answer(path, callback),
      (error: unknown) => timers.setTimeout(() => callback(error instanceof Error ? error : new Error(String(error)), null), 0),
    );
  }

  #loaderOf(path: string): (() => Promise<void>) | undefined {
    for (const [folder, load] of this.#loaders) if (path.startsWith(folder)) return load;
    return undefined;
  }

  #answer<T extends Asset>(path: string, callback: LoadCallback<T>): void {
    timers.setTimeout(() => {
      const failure = this.#failures.get(path);
      if (failure !== undefined) return callback(new Error(failure), null);
      const asset = this.get<T>(path);
      if (!asset) return callback(new Error(`resource not found: ${path}`), null);
      callback(null, asset);
    }, this.latencyMs);
  }

  /** Loads several paths; answers once with every asset, or the first error. */
  loadAll(paths: readonly string[], callback: (error: Error | null, assets: Asset[]) => void): void {
    const assets: Asset[] = [];
    let left = paths.length;
    let failed = false;
    if (left === 0) {
      timers.setTimeout(() => callback(null, []), 0);
      return;
    }
    paths.forEach((path, index) =>
      this.load(path, (error, asset) => {
        if (failed) return;
        if (error || !asset) {
          failed = true;
          return callback(error ?? new Error(path), []);
        }
        assets[index] = asset;
        if (--left === 0) callback(null, assets);
      }),
    );
  }

  setRemoteLoader(loader: RemoteLoader | null): void {
    this.#remote = loader;
  }

  loadRemote<T extends Asset = Asset>(url: string, callback: LoadCallback<T>): void {
    if (!this.#remote) {
      timers.setTimeout(() => callback(new Error('remote images need a browser'), null), 0);
      return;
    }
    this.#remote(url).then(
      (asset) => callback(null, asset as T),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  }

  /** Makes every later load of the path fail with the message (null clears it). */
  setFailure(path: string, message: string | null): void {
    if (message === null) this.#failures.delete(path);
    else this.#failures.set(path, message);
  }

  clearFailures(): void {
    this.#failures.clear();
  }
}

export const resources = new Resources();
