/**
 * The virtual clock. Every frame, action, schedule and timer reads time from
 * here, so a test that advances the clock by hand sees exactly what a player
 * would see frame by frame.
 */
export class Clock {
  #epochMs = Date.UTC(2027, 0, 1, 8, 0, 0);
  #elapsedMs = 0;
  #frameNumber = 0;

  /** Milliseconds since the Unix epoch. */
  now(): number {
    return this.#epochMs + this.#elapsedMs;
  }

  /** Seconds since the clock was reset. */
  get elapsed(): number {
    return this.#elapsedMs / 1000;
  }

  /** Number of frames that have begun. */
  get frame(): number {
    return this.#frameNumber;
  }

  /** Moves "now" to the given epoch time without running a frame. */
  setNow(epochMs: number): void {
    this.#epochMs = epochMs - this.#elapsedMs;
  }

  /** Starts a new frame that is `dtSeconds` long. */
  advance(dtSeconds: number): void {
    this.#frameNumber += 1;
    this.#elapsedMs += dtSeconds * 1000;
  }

  reset(epochMs: number): void {
    this.#epochMs = epochMs;
    this.#elapsedMs = 0;
    this.#frameNumber = 0;
  }
}

export const clock = new Clock();
