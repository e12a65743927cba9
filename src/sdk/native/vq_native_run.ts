import { runOwner, timers } from '../../engine';
import type { NativeBridge, ShellKind } from './vq_bridge';
import { nullBridge } from './vq_null_bridge';
import { shellGlobals } from './vq_shell_globals';

/** How often the event loop drains the queue of shell callbacks. */
export const EVENT_LOOP_MS = 50;

/** One shell callback waiting for the event loop: its kind and the shell's text, unchanged. */
export interface QueuedCallback {
  methonName: ShellKind;
  data: string;
}

/** What the event loop serves: the adapter constructed last. */
export interface QueueDrainer {
  drainQueue(): void;
}

/**
 * What the native adapter keeps for the whole program rather than per
 * instance: the chosen bridge, the default ad placements, the queue of
 * shell callbacks and its loop, the banner ids and the video-loading timer.
 * `reset` returns all of it to its state at load, for a new run.
 */
class NativeRun {
  bridge: NativeBridge = nullBridge();
  defaultVideoId = '';
  defaultBannerId = '';
  readonly queue: QueuedCallback[] = [];
  /** The placement ids of every banner load answer, in arrival order; a removed one is set to null. */
  readonly bannerList: unknown[] = [];
  served?: QueueDrainer;
  videoTimer?: number;
  #loopTimer?: number;

  get loopStarted(): boolean {
    return this.#loopTimer !== undefined;
  }

  /** Starts the loop once; it then runs every EVENT_LOOP_MS for the rest of the run. */
  startLoop(): void {
    if (this.loopStarted) return;
    const tick = (): void => {
      // Scheduled first, so that a failing handler cannot stop the loop.
      this.#loopTimer = timers.setTimeout(tick, EVENT_LOOP_MS);
      this.served?.drainQueue();
    };
    this.#loopTimer = timers.setTimeout(tick, EVENT_LOOP_MS);
  }

  stopVideoTimer(): void {
    timers.clearTimeout(this.videoTimer);
    this.videoTimer = undefined;
  }

  reset(): void {
    timers.clearTimeout(this.#loopTimer);
    this.#loopTimer = undefined;
    this.stopVideoTimer();
    shellGlobals.reset();
    this.bridge = nullBridge();
    this.defaultVideoId = '';
    this.defaultBannerId = '';
    this.queue.length = 0;
    this.bannerList.length = 0;
    this.served = undefined;
  }
}

export const nativeRun = runOwner(new NativeRun());
