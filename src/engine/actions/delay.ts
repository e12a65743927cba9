/*
 * Lets time pass on IntervalAction's own count, so time beyond its seconds goes on to the next
 * action.
 */
import { IntervalAction } from './action';

/** Waits; does nothing to the node. */
export class DelayTime extends IntervalAction {
  protected begin(): void {}
  protected apply(): void {}
  clone(): DelayTime {
    return new DelayTime(this.seconds);
  }
}

export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}
