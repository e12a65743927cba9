/*
 * Puts stores that fail on purpose behind `storage` and checks that the game stays playable and
 * how often it reports the failure. The two kinds of failure in `STORES` run through the same
 * start and pause scenarios, and then each kind is used directly to see which values survive.
 * Warnings and toasts are caught in fresh lists before each test, so their counts belong to that
 * test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, director, storage } from '../../../../src/engine';
import { PROGRESS_NOT_KEPT } from '../../../../src/game/foundation/localData/localData';
import { Tips } from '../../../../src/game/foundation/Tips';
import { removeRegistry } from '../fixtures';
import { openGameScene } from './harness';

/** A device store that is full: it reads, and refuses every write once `full` is set. */
class FullStore extends MemoryStorage {
  /**
   * Starts true, so a store fresh from `STORES` refuses its first write; a test that needs stored
   * data sets it to false first.
   */
  full = true;
  setItem(key: string, value: string): void {
    // The exception carries the name browsers give to a write beyond the quota.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

/** A device store that refuses all access once `blocked` is set, as a page whose storage is switched off. */
class BlockedStore extends MemoryStorage {
  blocked = true;
  private check(): void {
    if (this.blocked) throw new DOMException('denied', 'SecurityError');
  }
  getItem(key: string): string | null {
    // Runs before the inherited call, so a blocked access neither reads nor changes anything.
    this.check();
    return super.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.check();
    super.setItem(key, value);
  }
}

let warnings: unknown[][];
let toasts: string[];

beforeEach(() => {
  warnings = [];
  toasts = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  vi.spyOn(Tips, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/**
 * The expected toasts differ: a full store leads to a warning only, while one that throws on
 * access also tells the player that progress is not kept.
 */
const STORES = [
  { store: 'a full store', make: () => new FullStore(), toasts: [] as string[] },
  { store: 'a store that throws on access', make: () => new BlockedStore(), toasts: [PROGRESS_NOT_KEPT] },
];

describe('a device store that fails', () => {
  it.each(STORES)('lets a new player start and play with $store, reporting once', ({ make, toasts: expected }) => {
    // The guide step the harness stores is lost with the device store: the player is new, and meets the pair hint.
    const session = openGameScene({ prepare: () => storage.setBackend(make()), settle: false });
    const { view } = session;
    session.until(() => view.isNewerHelp);
    expect(view.gameLogic!.gezis.flat()).toHaveLength(100);
    // One warning in all, however many accesses fail during the start.
    expect(warnings).toHaveLength(1);
    expect(toasts).toEqual(expected);
  });

  it.each(STORES)('lets a pause with $store leave for the lobby', ({ make }) => {
    const session = openGameScene({ board: ['00', '1212121212', '2121212121'] });
    const { view } = session;
    const failing = make();
    // The swap comes after the scene has opened on a working store, so the failure first meets the
    // game at the pause.
    storage.setBackend(failing);
    if (failing instanceof FullStore) failing.full = true;
    view.onBack();
    session.advance(0.2);
    expect(director.getScene()?.name).toBe('lobbyScene');
    expect(warnings.length).toBeLessThanOrEqual(1);
  });

  it('keeps the run in memory for the rest of the run once the store throws', () => {
    const blocked = new BlockedStore();
    blocked.blocked = false;
    storage.setBackend(blocked);
    storage.setItem('userData', 'kept before');
    blocked.blocked = true;
    // This write throws inside the device store and moves `storage` to memory. Lifting the block
    // afterwards does not move it back: reads still give the new value, and the device keeps the
    // old one.
    storage.setItem('userData', 'written after');
    blocked.blocked = false;
    expect([storage.getItem('userData'), storage.isVolatile, blocked.getItem('userData')]).toEqual(['written after', true, 'kept before']);
  });

  it('drops the writes a full store refuses and keeps what it takes', () => {
    const full = new FullStore();
    full.full = false;
    storage.setBackend(full);
    storage.setItem('a', '1');
    full.full = true;
    storage.setItem('a', '2');
    storage.setItem('b', '3');
    full.full = false;
    storage.setItem('c', '4');
    // A refused write leaves the earlier value of `a` in place and `b` absent, and `c` is taken
    // once there is room. The store stays in use throughout, so `isVolatile` is false, and the two
    // refusals share one warning.
    expect([storage.getItem('a'), storage.getItem('b'), storage.getItem('c'), storage.isVolatile, warnings.length]).toEqual(['1', null, '4', false, 1]);
  });
});
