import { clock } from './clock';

interface Timer {
  id: number;
  dueMs: number;
  callback: () => void;
  createdFrame: number;
}

/** Frame lengths add up with rounding; a timer due within this many milliseconds of now is due. */
const DUE_TOLERANCE_MS = 1e-6;

/**
 * Plain one-shot timers on the virtual clock. They belong to no node, so a
 * scene change does not stop them; their callbacks test liveness themselves.
 */
export class Timers {
  private pending: Timer[] = [];
  #nextId = 1;

  setTimeout(callback: () => void, delayMs: number): number {
    const id = this.#nextId++;
    this.pending.push({ id, dueMs: clock.now() + Math.max(0, delayMs), callback, createdFrame: clock.frame });
    return id;
  }

  clearTimeout(id: number | undefined): void {
    if (id === undefined) return;
    this.pending = this.pending.filter((timer) => timer.id !== id);
  }

  get size(): number {
    return this.pending.length;
  }

  /** Fires every timer that is due, earliest first; timers made during this frame wait for the next. */
  run(): void {
    const now = clock.now();
    const isDue = (timer: Timer): boolean => timer.dueMs <= now + DUE_TOLERANCE_MS && timer.createdFrame < clock.frame;
    // Most frames fire none: they make no list.
    if (!this.pending.some(isDue)) return;
    const due = this.pending.filter(isDue).sort((a, b) => a.dueMs - b.dueMs || a.id - b.id);
    const fired = new Set(due.map((timer) => timer.id));
    this.pending = this.pending.filter((timer) => !fired.has(timer.id));
    for (const timer of due) timer.callback();
  }

  clear(): void {
    this.pending = [];
  }
}

export const timers = new Timers();
