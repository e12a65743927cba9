import type { Node } from '../node';
import type { EasingFunction } from './easing';

/**
 * One action on one node. The manager starts it with its target and then
 * steps it once a frame; `step` answers the part of `dt` left over after the
 * action completed, so composite actions hand exact time to the next one.
 */
export abstract class Action {
  protected target: Node | null = null;
  tag = -1;

  start(target: Node): void {
    this.target = target;
  }

  abstract step(dt: number): number;
  abstract isDone(): boolean;

  /** Prepares the action to run again from its beginning. */
  abstract reset(): void;

  /** A fresh copy of the action that has not started. */
  abstract clone(): Action;

  stop(): void {
    this.target = null;
  }

  /** The action's length in seconds (Infinity for endless ones). */
  abstract get duration(): number;
}

/** An action spread over a duration; subclasses apply a progress from 0 to 1. */
export abstract class IntervalAction extends Action {
  #elapsedTime = 0;
  #finished = false;
  #ease: EasingFunction | null = null;

  constructor(readonly seconds: number) {
    super();
  }

  get duration(): number {
    return this.seconds;
  }

  get elapsed(): number {
    return this.#elapsedTime;
  }

  easing(ease: EasingFunction): this {
    this.#ease = ease;
    return this;
  }

  override start(target: Node): void {
    super.start(target);
    this.#elapsedTime = 0;
    this.#finished = false;
    this.begin(target);
  }

  step(dt: number): number {
    if (this.#finished) return dt;
    this.#elapsedTime += dt;
    // Frame times add up with rounding: an action within a hair of its end has ended.
    const ending = this.#elapsedTime + 1e-9 >= this.seconds;
    const raw = this.seconds <= 0 || ending ? 1 : this.#elapsedTime / this.seconds;
    // The end point is exact whatever the easing's rounding.
    const progress = raw >= 1 ? 1 : this.#ease ? this.#ease(raw) : raw;
    this.apply(progress);
    if (ending) {
      this.#finished = true;
      return Math.max(0, this.#elapsedTime - this.seconds);
    }
    return 0;
  }

  isDone(): boolean {
    return this.#finished;
  }

  reset(): void {
    this.#elapsedTime = 0;
    this.#finished = false;
  }

  protected withEasingOf<T extends IntervalAction>(copy: T): T {
    if (this.#ease) copy.easing(this.#ease);
    return copy;
  }

  /** Captures the starting values from the target. */
  protected abstract begin(target: Node): void;
  /** Applies the (eased) progress. */
  protected abstract apply(progress: number): void;
}

/** An action that happens in one step, taking no time. */
export abstract class InstantAction extends Action {
  private done = false;

  get duration(): number {
    return 0;
  }

  override start(target: Node): void {
    super.start(target);
    this.done = false;
  }

  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.perform();
    }
    return dt;
  }

  isDone(): boolean {
    return this.done;
  }

  reset(): void {
    this.done = false;
  }

  protected abstract perform(): void;
}
