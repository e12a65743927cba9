/**
 * Readers of stored members. A stored record is whatever JSON the device
 * holds; a member of the wrong type reads as missing, so the record keeps its
 * default there instead of carrying text or null into the sums.
 */

export type StoredRecord = Readonly<Record<string, unknown>>;

/** The member when it is a finite number, else undefined. */
export function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The member when it is a finite number, else the fallback (a stored 0 stays 0). */
export function numberOr(value: unknown, fallback: number): number {
  return storedNumber(value) ?? fallback;
}

/** The member when it is a number other than 0, else the fallback. */
export function nonZeroOr(value: unknown, fallback: number): number {
  return numberOr(value, 0) || fallback;
}

/** A count: a whole number of 0 or more. */
export function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** A stored total of points: a whole number of 0 or more (a stored 0 stays 0), else the fallback. */
export function totalOr(value: unknown, fallback: number): number {
  return isCount(value) ? value : fallback;
}

/** A stored count: a whole number of at least `least`, else the fallback. */
export function countOr(value: unknown, least: number, fallback: number): number {
  return Number.isSafeInteger(value) && (value as number) >= least ? (value as number) : fallback;
}


/**
 * Reads a stored record member by member, each through the test of its
 * domain; `repaired` tells that a member was present but outside it, so
 * the record must be written again for the next load not to meet it.
 */
export class StoredMembers {
  repaired = false;

  constructor(private readonly stored: StoredRecord) {}

  read<T>(member: string, inDomain: (value: unknown) => value is T, fallback: T): T {
    const value = this.stored[member];
    if (inDomain(value)) return value;
    if (value !== undefined) this.repaired = true;
    return fallback;
  }
}

/** The member when it is true or false, else the fallback. */
export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * A failed flag: 0, false or true as this store writes it; older records
 * may hold another number. Anything else reads as 0, not failed.
 */
export type FailFlag = number | boolean;

export function failFlagOf(value: unknown): FailFlag {
  return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;
}

/** Readers take true (or a number other than 0) as failed, and 0 or false as not failed. */
export function isFailed(fail: FailFlag): boolean {
  return fail !== 0 && fail !== false;
}
