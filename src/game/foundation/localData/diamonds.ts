import { isDayOfMonth, isOtherDayOfMonth, todayOfMonth } from './days';
import { isCount, StoredMembers, type StoredRecord } from './fields';

/**
 * The diamonds record, key "starData", with the claim allowance: a claim
 * gives 10 diamonds and costs 10 of the allowance counter; claims are
 * possible while the counter is above 1. A new record allows 10 claims,
 * each daily reset 5.
 */
export interface ShareStarData {
  /** A claim was made since the last daily reset. */
  use: boolean;
  /** The diamond balance. */
  stars: number;
  /** Claim allowance counter. */
  shareStars: number;
  /** Day of the month of the last claim; absent in a new record. */
  shareTime?: number;
}

export const CLAIM_DIAMONDS = 10;
const NEW_ALLOWANCE = 101;
const DAILY_ALLOWANCE = 51;
/** The counter at or below which no claim is left. */
const SPENT_ALLOWANCE = 1;

export function initShareStar(): ShareStarData {
  return { use: false, stars: 0, shareStars: NEW_ALLOWANCE };
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/** The allowance counter runs from a new record's 101 down by tens; 1 or below leaves no claim. */
const isAllowance = (value: unknown): value is number => isCount(value) && value <= NEW_ALLOWANCE;

/**
 * The stored record with defaults; a member outside its domain (a balance
 * that is negative, fractional or endless, an allowance past a new
 * record's, a day that is no day of the month) takes its default, and
 * `repaired` asks for the record to be written again.
 */
export function compareShareStar(stored: StoredRecord): { record: ShareStarData; repaired: boolean } {
  const members = new StoredMembers(stored);
  const record = {
    use: members.read('use', isFlag, false),
    stars: members.read('stars', isCount, 0),
    shareStars: members.read('shareStars', isAllowance, DAILY_ALLOWANCE),
    shareTime: members.read('shareTime', isDayOfMonth, todayOfMonth()),
  };
  return { record, repaired: members.repaired };
}

/** The daily reset, made at load and before every claim: a claim day other than today's gives a fresh daily allowance. */
export function checkShareStar(record: ShareStarData): void {
  if (record.shareTime === undefined || !isOtherDayOfMonth(record.shareTime)) return;
  record.shareStars = DAILY_ALLOWANCE;
  record.shareTime = todayOfMonth();
  record.use = false;
}

export function canShareGetStar(record: ShareStarData): boolean {
  return record.shareStars > SPENT_ALLOWANCE;
}

/** One claim within the allowance; true when it was granted (and the record must be saved). */
export function claimShareStar(record: ShareStarData): boolean {
  if (!canShareGetStar(record)) {
    record.shareStars = SPENT_ALLOWANCE;
    return false;
  }
  record.shareStars -= CLAIM_DIAMONDS;
  record.shareTime = todayOfMonth();
  record.use = true;
  record.stars += CLAIM_DIAMONDS;
  return true;
}
