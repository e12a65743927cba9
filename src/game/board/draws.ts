import { random } from '../../engine';

/** A random integer below n: the truncation of n × u. */
export function randomBelow(n: number): number {
  return Math.trunc(n * random());
}

/** A digit roll 0-9. */
export function digitRoll(): number {
  return randomBelow(10);
}

/**
 * Shuffles a list in place and returns it: for i from the length down to 1,
 * entry i − 1 is swapped with the entry at the truncation of i × u. The
 * board deal, the board shuffle and the reset tool all draw in this order.
 */
export function shuffleList<T>(list: T[]): T[] {
  for (let i = list.length; i >= 1; i--) {
    const j = randomBelow(i);
    const entry = list[i - 1]!;
    list[i - 1] = list[j]!;
    list[j] = entry;
  }
  return list;
}
