import type * as LateModules from './vq_late_modules';

export type LateSlot = keyof typeof LateModules;
export type LateClasses = typeof LateModules;

/**
 * The code of the business modules that come after the SDK's start,
 * fetched once and kept for every later run. A fetch that fails is asked
 * for again at the next demand (a browser, which keeps a module whose fetch
 * failed, answers that one at once).
 */
export class LateCode {
  private arrived: LateClasses | null = null;
  private fetching: Promise<LateClasses> | null = null;

  constructor(private readonly source: () => Promise<LateClasses>) {}

  /** The late modules' classes, when their code has arrived. */
  get classes(): LateClasses | null {
    return this.arrived;
  }

  load(): Promise<LateClasses> {
    if (this.arrived) return Promise.resolve(this.arrived);
    this.fetching ??= this.source().then(
      (code) => (this.arrived = code),
      (error: unknown) => {
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }
}

/** The program's late modules, as a piece of code of their own. */
export const lateModuleCode = new LateCode(() => import('./vq_late_modules'));
