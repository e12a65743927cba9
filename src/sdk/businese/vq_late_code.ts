import type * as LateModules from './vq_late_modules';

export type LateSlot = keyof typeof LateModules;
export type LateClasses = typeof LateModules;

/**
 * A piece of the SDK's code that comes after its start (the business
 * modules, the custom banners' drawing), fetched once and kept for every
 * later run. A fetch that fails is asked for again at the next demand (a
 * browser, which keeps a module whose fetch failed, answers that one at once).
 */
export class LateCode<Code> {
  #arrived: Code | null = null;
  #fetching: Promise<Code> | null = null;

  constructor(private readonly source: () => Promise<Code>) {}

  /** The piece's classes, when its code has arrived. */
  get classes(): Code | null {
    return this.#arrived;
  }

  load(): Promise<Code> {
    if (this.#arrived) return Promise.resolve(this.#arrived);
    this.#fetching ??= this.source().then(
      (code) => (this.#arrived = code),
      (error: unknown) => {
        this.#fetching = null;
        throw error;
      },
    );
    return this.#fetching;
  }
}

/** The program's late modules, as a piece of code of their own. */
export const lateModuleCode = new LateCode<LateClasses>(() => import('./vq_late_modules'));
