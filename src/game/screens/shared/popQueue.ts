import { callFunc, delayTime, sequence } from '../../../engine';
import type { Node } from '../../../engine';

/** What a screen's pop-up queue holds and how one of its entries shows. */
export interface PopScreen<T> {
  /** The node whose actions time the waits, so that they end with the screen. */
  readonly node: Node;
  /**
   * The game scene's pop-ups take turns: the one up holds the turn until it
   * closes, and a pop-up that comes meanwhile waits. The lobby's open as
   * their turn is served, whatever is up.
   */
  readonly oneAtATime: boolean;
  /** Shows the entry whose turn has come; false when it can no longer show, and the next one is served instead. */
  show(entry: T): boolean;
}

/**
 * A screen's pop-up queue. An entry that waits goes to the front; when
 * the queue is served, after the delay that the closing pop-up asks for,
 * the oldest, at the back, shows.
 */
export class PopQueue<T> {
  /** The entries waiting, newest first. */
  readonly waiting: T[] = [];
  #playing = false;

  constructor(private readonly screen: PopScreen<T>) {}

  /** An entry is up and holds the turn. */
  get playing(): boolean {
    return this.#playing;
  }

  /** An entry is up or waits. */
  busy(): boolean {
    return this.#playing || this.waiting.length > 0;
  }

  /** Puts the entry at the front to wait. */
  wait(entry: T): void {
    this.waiting.unshift(entry);
  }

  /** Takes the entry out of the waiting ones; false when it was not waiting. */
  drop(entry: T): boolean {
    const at = this.waiting.indexOf(entry);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    return true;
  }

  /** Takes out the newest waiting entry. */
  dropNewest(): T | undefined {
    return this.waiting.shift();
  }

  /** An entry shown at once, outside the waiting order, holds the turn. */
  showing(): void {
    if (this.screen.oneAtATime) this.#playing = true;
  }

  /** The entry up has closed: the oldest waiting one shows after `delay` seconds, unless another is up by then. */
  showPopView(delay = 0): void {
    this.#playing = false;
    if (this.waiting.length === 0) return;
    if (delay <= 0) return this.#serve();
    this.screen.node.runAction(sequence(delayTime(delay), callFunc(() => this.#serve())));
  }

  /** Nothing shows when the queue has emptied in the meantime; entries that can no longer show are passed over. */
  #serve(): void {
    if (this.#playing) return;
    for (let entry = this.waiting.pop(); entry !== undefined; entry = this.waiting.pop()) {
      if (!this.screen.show(entry)) continue;
      this.showing();
      return;
    }
  }
}
