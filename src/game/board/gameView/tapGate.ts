/**
 * Why the board takes no tap, each reason with the one part that holds it
 * and lets it go:
 * - `level`: the level start, from the empty board until its stars have settled;
 * - `tap`: the board display, from a tap on a star until its group is in the removal queue;
 * - `removal`: the removal queue, while it removes stars and until the fall of a scoring removal is due;
 * - `fall`, `closing`: the board display, while stars fall and while empty columns close;
 * - `tool`: the tools, while the hammer or the brush is applied to a star;
 * - `reset`: the tools, for a short while after the reset has dealt the board anew;
 * - `endTest`: the dead-board check, from a board without pairs to the end of the level;
 * - `leaving`: the level end, once the scene is being left.
 */
export type TapHold = 'level' | 'tap' | 'removal' | 'fall' | 'closing' | 'tool' | 'reset' | 'endTest' | 'leaving';

/**
 * The board's tap lock: a set of named holds, open when none is left.
 * Each holder lets go of its own hold only, so a part that is done never
 * opens a board that another part still keeps closed.
 */
export class TapGate {
  readonly #holds = new Set<TapHold>();

  constructor(initial: TapHold) {
    this.#holds.add(initial);
  }

  /** No hold is left. */
  get open(): boolean {
    return this.#holds.size === 0;
  }

  /** Holding a reason already held changes nothing. */
  hold(reason: TapHold): void {
    this.#holds.add(reason);
  }

  /** Releasing a reason not held changes nothing. */
  release(reason: TapHold): void {
    this.#holds.delete(reason);
  }

  /** Every hold goes at once, and the gate is held for `reason` alone. */
  reset(reason: TapHold): void {
    this.#holds.clear();
    this.#holds.add(reason);
  }
}
