/*
 * Keeps a folder tree in memory as one flat map from path to entry and answers a host's file calls
 * from it. Each host call goes through `#run`, which does the work at once and lets its error
 * escape, or through `#later`, which does it on a timer and turns the error into a `fail` answer.
 * Both log the call and look for an injected failure before the tree is touched. The set-up
 * methods work on the map directly, so they are neither logged nor made to fail. A synchronous
 * call made right after an asynchronous one still sees the tree as it was before.
 */
import { timers } from '../engine';

const ROOT = '/';

type Entry = { kind: 'folder' } | { kind: 'file'; data: string };

export interface FileError {
  errMsg: string;
}

interface Callbacks<T = void> {
  success?(result: T): void;
  fail?(error: FileError): void;
}

/** Operations of the stand-in that a test can make fail. */
export type FileOperation =
  | 'accessSync'
  | 'mkdir'
  | 'mkdirSync'
  | 'readdir'
  | 'readdirSync'
  | 'rmdirSync'
  | 'statSync'
  | 'unlink'
  | 'unlinkSync'
  | 'unzip'
  | 'writeFile';

/**
 * An in-memory stand-in for a mini-game host's file-system manager.
 * Synchronous calls throw on failure; asynchronous ones answer on a later
 * frame of the engine clock. Every call is logged, and any operation can be
 * made to fail, for every path or for one path.
 *
 * Paths are absolute ("/usr/files"). An archive is a JSON text mapping
 * file paths inside it to their texts.
 */
export class HostFileSystem {
  /**
   * Keys are normalised paths, so every lookup must normalise first. Nesting exists only in the
   * key text: children are found by comparing paths.
   */
  readonly #entries = new Map<string, Entry>();
  readonly #failures: { operation: FileOperation; path?: string; timesLeft: number }[] = [];
  /** "operation path" of every call, in order. */
  readonly calls: string[] = [];

  constructor(folders: string[] = []) {
    // The root must be there before the first `addFolder`: its recursion ends at an existing
    // folder, and the parent of "/" is "/" itself.
    this.#entries.set(ROOT, { kind: 'folder' });
    for (const folder of folders) this.addFolder(folder);
  }

  // ---- set-up and inspection for tests -----------------------------------

  /** Makes the next calls of the operation fail (all of them unless `times` is given), for one path or for all. */
  fail(operation: FileOperation, path?: string, times = Infinity): void {
    // Rules add up and the earliest matching one with uses left is spent first. The default
    // Infinity stays Infinity when counted down, so such a rule lasts until `clearFailures`.
    this.#failures.push({ operation, path: path === undefined ? undefined : normalise(path), timesLeft: times });
  }

  clearFailures(): void {
    // Asynchronous calls look up their failure when their timer runs, so clearing also spares
    // calls already made but not yet answered.
    this.#failures.length = 0;
  }

  /** Makes a folder and its missing parents. */
  addFolder(path: string): void {
    const target = normalise(path);
    if (this.isFolder(target)) return;
    // Parents come first: with only "/" present, "/usr/files" adds "/usr" and then "/usr/files".
    this.addFolder(parentOf(target));
    this.#entries.set(target, { kind: 'folder' });
  }

  writeText(path: string, data: string): void {
    // Missing parents are made here, whereas the host's `writeFile` fails without its folder.
    // `unzip` relies on this for nested names in an archive.
    this.addFolder(parentOf(normalise(path)));
    this.#entries.set(normalise(path), { kind: 'file', data });
  }

  readText(path: string): string | undefined {
    const entry = this.#entries.get(normalise(path));
    return entry?.kind === 'file' ? entry.data : undefined;
  }

  exists(path: string): boolean {
    return this.#entries.has(normalise(path));
  }

  isFolder(path: string): boolean {
    return this.#entries.get(normalise(path))?.kind === 'folder';
  }

  /** Every path, sorted. */
  paths(): string[] {
    return [...this.#entries.keys()].sort();
  }

  // ---- the host's calls ---------------------------------------------------

  accessSync(path: string): void {
    this.#run('accessSync', path, () => this.#require(path));
  }

  mkdir(options: { dirPath: string; recursive?: boolean } & Callbacks): void {
    this.#later('mkdir', options.dirPath, options, () => this.#makeFolder(options.dirPath, options.recursive ?? false));
  }

  mkdirSync(dirPath: string, recursive = false): void {
    this.#run('mkdirSync', dirPath, () => this.#makeFolder(dirPath, recursive));
  }

  readdir(options: { dirPath: string } & Callbacks<{ files: string[] }>): void {
    this.#later('readdir', options.dirPath, options, () => ({ files: this.#list(options.dirPath) }));
  }

  readdirSync(dirPath: string): string[] {
    return this.#run('readdirSync', dirPath, () => this.#list(dirPath));
  }

  rmdirSync(dirPath: string, recursive = false): void {
    this.#run('rmdirSync', dirPath, () => {
      const path = this.#requireFolder(dirPath);
      const inside = this.#descendants(path);
      if (inside.length > 0 && !recursive) throw new Error(`rmdirSync:fail directory not empty ${path}`);
      // Entries inside are separate keys, so they have to go too, or they would still be found
      // without their folder.
      for (const child of inside) this.#entries.delete(child);
      this.#entries.delete(path);
    });
  }

  statSync(path: string): { isDirectory(): boolean } {
    return this.#run('statSync', path, () => {
      const folder = this.#require(path).kind === 'folder';
      return { isDirectory: () => folder };
    });
  }

  unlink(options: { filePath: string } & Callbacks): void {
    this.#later('unlink', options.filePath, options, () => this.#removeFile(options.filePath));
  }

  unlinkSync(filePath: string): void {
    this.#run('unlinkSync', filePath, () => this.#removeFile(filePath));
  }

  unzip(options: { zipFilePath: string; targetPath: string } & Callbacks): void {
    this.#later('unzip', options.zipFilePath, options, () => {
      // Archive, target folder and contents are all checked before the first write, so a rejected
      // archive leaves the tree unchanged. An injected failure is matched against the archive's
      // path, not the target's.
      const archive = this.#require(options.zipFilePath);
      const target = this.#requireFolder(options.targetPath);
      const contents = archive.kind === 'file' ? parseArchive(archive.data) : null;
      if (!contents) throw new Error(`unzip:fail invalid archive ${options.zipFilePath}`);
      for (const [name, data] of Object.entries(contents)) this.writeText(`${target}/${name}`, data);
    });
  }

  writeFile(options: { filePath: string; data: string; encoding: 'utf8' } & Callbacks): void {
    this.#later('writeFile', options.filePath, options, () => {
      const path = normalise(options.filePath);
      if (!this.isFolder(parentOf(path))) throw new Error(`writeFile:fail no such directory ${parentOf(path)}`);
      if (this.isFolder(path)) throw new Error(`writeFile:fail is a directory ${path}`);
      // An existing file is replaced. The data is read from the options when the timer runs, not
      // when the call is made.
      this.#entries.set(path, { kind: 'file', data: options.data });
    });
  }

  // ---- inner workings -----------------------------------------------------

  #run<T>(operation: FileOperation, path: string, body: () => T): T {
    // Logged before the failure check, so calls that fail are in the log as well.
    this.calls.push(`${operation} ${normalise(path)}`);
    if (this.#failing(operation, path)) throw new Error(`${operation}:fail injected`);
    return body();
  }

  #later<T>(operation: FileOperation, path: string, callbacks: Callbacks<T>, body: () => T): void {
    // The log entry is made at once though the work waits for the timer, so `calls` shows the
    // order of calling, not of completion.
    this.calls.push(`${operation} ${normalise(path)}`);
    timers.setTimeout(() => {
      if (this.#failing(operation, path)) return callbacks.fail?.({ errMsg: `${operation}:fail injected` });
      let result: T;
      try {
        result = body();
      } catch (error) {
        return callbacks.fail?.({ errMsg: (error as Error).message });
      }
      // Outside the `try`, so that an error thrown by the caller's own `success` is not answered
      // with `fail` as well.
      callbacks.success?.(result);
    }, 0);
  }

  /** Whether this call fails; each injected failure counts down its uses. */
  #failing(operation: FileOperation, path: string): boolean {
    const target = normalise(path);
    // Spent rules stay in the list but are passed over. With `times` 2, the count goes 2, 1, 0 and
    // the third matching call goes through.
    const failure = this.#failures.find(
      (candidate) => candidate.operation === operation && candidate.timesLeft > 0 && (candidate.path === undefined || candidate.path === target),
    );
    if (failure) failure.timesLeft -= 1;
    return !!failure;
  }

  #require(path: string): Entry {
    const entry = this.#entries.get(normalise(path));
    if (!entry) throw new Error(`no such file or directory ${normalise(path)}`);
    return entry;
  }

  #requireFolder(path: string): string {
    if (this.#require(path).kind !== 'folder') throw new Error(`not a directory ${normalise(path)}`);
    return normalise(path);
  }

  #makeFolder(dirPath: string, recursive: boolean): void {
    const path = normalise(dirPath);
    // An existing path is refused even when `recursive` is set; that flag only permits missing
    // parents.
    if (this.#entries.has(path)) throw new Error(`file already exists ${path}`);
    if (!recursive && !this.isFolder(parentOf(path))) throw new Error(`no such directory ${parentOf(path)}`);
    this.addFolder(path);
  }

  #list(dirPath: string): string[] {
    const path = this.#requireFolder(dirPath);
    // The prefix is cut off to leave bare names: for "/usr" it is "/usr/", so "/usr/files" is
    // listed as "files". The root already ends in its slash.
    const prefix = path === ROOT ? ROOT : `${path}/`;
    // Only direct children are kept. The root is left out by name because it counts as its own
    // parent.
    return [...this.#entries.keys()]
      .filter((key) => key !== ROOT && parentOf(key) === path)
      .map((key) => key.slice(prefix.length))
      .sort();
  }

  #descendants(path: string): string[] {
    // The slash after the path keeps "/usr/files2" from being taken for something inside
    // "/usr/files".
    return [...this.#entries.keys()].filter((key) => key.startsWith(`${path}/`));
  }

  #removeFile(filePath: string): void {
    const path = normalise(filePath);
    if (this.#require(path).kind !== 'file') throw new Error(`not a file ${path}`);
    this.#entries.delete(path);
  }
}

/** Paths are absolute; repeated slashes collapse and a trailing one is dropped. */
function normalise(path: string): string {
  const collapsed = path.replace(/\/+/g, '/');
  // The length check keeps "/" from losing its only slash. "/usr//files/" becomes "/usr/files";
  // "." and ".." are not resolved.
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  // A slash at position 0 means the parent is the root: "/usr" gives "/", while "/usr/files" is
  // cut at 4 and gives "/usr".
  return cut <= 0 ? ROOT : path.slice(0, cut);
}

function parseArchive(text: string): Record<string, string> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    // One value that is not text rejects the whole archive. An empty object passes, so unpacking
    // it succeeds and writes nothing.
    return Object.values(parsed).every((value) => typeof value === 'string') ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}
