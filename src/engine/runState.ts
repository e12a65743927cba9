/**
 * What lives for a whole run of the program, beyond any one scene, has an
 * owner: an object with `reset()` that puts it back to its start. An owner
 * joins the run with `runOwner`, or is made from its first values by
 * `runState`; `resetRun()` resets every owner that has joined, in the order
 * they joined, so a new run (or a test) starts the whole program over in one
 * step. Starting a service is a call of its own, never part of a reset.
 */

export interface RunOwner {
  reset(): void;
}

const owners: RunOwner[] = [];

/** Puts the owner on the run's list; it is reset with every `resetRun`. */
export function runOwner<T extends RunOwner>(owner: T): T {
  owners.push(owner);
  return owner;
}

/** A run owner holding the fields of `first()`, which a reset gives again. */
export function runState<T extends object>(first: () => T): T & RunOwner {
  const state = first() as T & RunOwner;
  // Not enumerable: the owner reads, copies and compares as its fields alone.
  Object.defineProperty(state, 'reset', { value: () => Object.assign(state, first()) });
  return runOwner(state);
}

/** Resets every run owner. */
export function resetRun(): void {
  for (const owner of owners) owner.reset();
}
