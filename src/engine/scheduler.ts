import { clock } from './clock';

interface Schedule {
  owner: object;
  callback: (dt: number) => void;
  interval: number;
  /** Calls left; Infinity for a schedule that runs until removed. */
  remaining: number;
  /** Seconds until the next call. */
  waiting: number;
  createdFrame: number;
}

export const REPEAT_FOREVER = Infinity;

/**
 * Repeating and one-shot callbacks owned by components. A schedule waits
 * `delay` seconds for its first call when a delay is given, else one
 * interval; then one interval between calls. A long frame makes up every call
 * it covers, so time in tests is exact whatever the frame length.
 */
export class Scheduler {
  #schedules: Schedule[] = [];
  schedule(owner: object, callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(owner, callback);
    this.#schedules.push({
      owner,
      callback,
      interval: Math.max(0, interval),
      remaining: repeat === REPEAT_FOREVER ? Infinity : Math.max(0, Math.floor(repeat)) + 1,
      waiting: delay > 0 ? delay : Math.max(0, interval),
      createdFrame: clock.frame,
    });
  }

  unschedule(owner: object, callback: (dt: number) => void): void {
    this.#schedules = this.#schedules.filter((entry) => !(entry.owner === owner && entry.callback === callback));
  }

  unscheduleAll(owner: object): void {
    this.#schedules = this.#schedules.filter((entry) => entry.owner !== owner);
  }

  isScheduled(owner: object, callback: (dt: number) => void): boolean {
    return this.#schedules.some((entry) => entry.owner === owner && entry.callback === callback);
  }

  /**
   * Runs due callbacks; `isPaused` tells which owners sit on inactive nodes.
   * The list is walked as it is, without a copy: adding or taking away a
   * schedule gives it a new array, so the one walked stays as the frame
   * found it.
   */
  run(dt: number, isPaused: (owner: object) => boolean): void {
    for (const entry of this.#schedules) {
      if (entry.createdFrame >= clock.frame || isPaused(entry.owner)) continue;
      entry.waiting -= dt;
      while (entry.waiting <= 1e-9 && entry.remaining > 0 && this.#schedules.includes(entry)) {
        entry.remaining -= 1;
        if (entry.remaining === 0) this.unschedule(entry.owner, entry.callback);
        entry.callback.call(entry.owner, entry.interval > 0 ? entry.interval : dt);
        if (entry.interval <= 0) break;
        entry.waiting += entry.interval;
      }
    }
  }

  clear(): void {
    this.#schedules = [];
  }
}

export const scheduler = new Scheduler();
