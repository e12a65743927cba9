import { timers } from '../engine';
import { RewardedVideoResult } from './contract';

/** A rewarded video that the host has not answered by then is taken as closed early. */
export const VIDEO_ANSWER_WAIT_MS = 120_000;
/** After a return to the foreground the host still has this long to answer a pending video. */
export const FOREGROUND_ANSWER_WAIT_MS = 2000;

export type VideoAnswer = (type: unknown) => void;

/** One request waiting for its answer, with the timers that release it and what to undo on the host when it ends. */
interface Waiting {
  answer: VideoAnswer;
  timers: number[];
  cleanUp?: () => void;
}

/**
 * The wait for a host's rewarded-video answer, one rule for every adapter:
 * each request is answered exactly once, by the host or, when the host
 * stays silent, as closed early after a bounded wait, which shrinks to a
 * short while once the game is back in the foreground (no video plays
 * then). A host answer that comes after the release is ignored, so no
 * claim, wheel or dialog waits for a host for ever and none hears twice.
 */
export class VideoAnswerWait {
  private readonly waiting = new Set<Waiting>();

  /** Whether a request still waits for its answer. */
  get pending(): boolean {
    return this.waiting.size > 0;
  }

  /** Starts the wait for one request; the function returned passes the host's answer on, once. */
  start(answer: VideoAnswer): VideoAnswer {
    const entry = this.#begin(answer);
    return (type) => this.#settle(entry, type);
  }

  /**
   * A promise of the request's outcome. `play` asks the host for the video
   * and gets the function its answer goes through; what it returns runs
   * once the request has ended either way (a listener to take off).
   */
  play(play: (answer: (result: RewardedVideoResult) => void) => (() => void) | void): Promise<RewardedVideoResult> {
    return new Promise((resolve) => {
      const entry = this.#begin((type) => resolve(type as RewardedVideoResult));
      const cleanUp = play((result) => this.#settle(entry, result));
      if (!cleanUp) return;
      if (this.waiting.has(entry)) entry.cleanUp = cleanUp;
      else cleanUp();
    });
  }

  /** The game is in front again: what still waits is released a short while later unless the host answers first. */
  inForeground(): void {
    for (const entry of this.waiting) this.#releaseLater(entry, FOREGROUND_ANSWER_WAIT_MS);
  }

  /** Forgets every request, answering none (a new run). */
  reset(): void {
    for (const entry of this.waiting) for (const timer of entry.timers) timers.clearTimeout(timer);
    this.waiting.clear();
  }

  #begin(answer: VideoAnswer): Waiting {
    const entry: Waiting = { answer, timers: [] };
    this.waiting.add(entry);
    this.#releaseLater(entry, VIDEO_ANSWER_WAIT_MS);
    return entry;
  }

  #releaseLater(entry: Waiting, delayMs: number): void {
    entry.timers.push(
      timers.setTimeout(() => {
        if (!this.waiting.has(entry)) return;
        console.log('[showRewardedVideo] 视频无应答');
        this.#settle(entry, RewardedVideoResult.closedEarly);
      }, delayMs),
    );
  }

  #settle(entry: Waiting, type: unknown): void {
    if (!this.waiting.delete(entry)) return;
    for (const timer of entry.timers) timers.clearTimeout(timer);
    entry.cleanUp?.();
    entry.answer(type);
  }
}
