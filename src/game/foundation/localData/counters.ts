import { isDayOfMonth, isOtherDayOfMonth, todayOfMonth } from './days';
import { countOr, type StoredRecord } from './fields';

/** Runs started today, key "todayJushu". */
export interface TodayGame {
  /** At least 1. */
  count: number;
  /** Day of the month the count belongs to. */
  cdate: number;
}

/** `jiluTodayGameTime`: the record at load, with no day test; a count or day outside its domain takes its default. */
export function jiluTodayGameTime(stored: StoredRecord | undefined): TodayGame {
  return { count: countOr(stored?.count, 1, 1), cdate: isDayOfMonth(stored?.cdate) ? stored.cdate : todayOfMonth() };
}

/** `checkJiluGame`: counts a new run; a count of another day starts again at 1. */
export function checkJiluGame(record: TodayGame): void {
  record.count += 1;
  if (isOtherDayOfMonth(record.cdate)) {
    record.count = 1;
    record.cdate = todayOfMonth();
  }
}

/** Free claims left, key "freeReceiveLeft"; never replenished. */
export interface FreeReceiveLeft {
  /** Of the level-pass reward. */
  gamepass: number;
  /** Of the in-game gift boxes. */
  gamebox: number;
}

export type FreeReceiveKey = keyof FreeReceiveLeft;

const FREE_CLAIMS = 2;
/** A player whose best lies above this gets no free claims on a device without the record. */
const FREE_CLAIMS_BEST_LIMIT = 2500;

/** `initFreeReceiveLeft`: the stored claims, 2 for a member that is absent; without a record 2 each, or none for a strong player. */
export function initFreeReceiveLeft(stored: StoredRecord | undefined, best: number): FreeReceiveLeft {
  if (stored) return { gamepass: countOr(stored.gamepass, 0, FREE_CLAIMS), gamebox: countOr(stored.gamebox, 0, FREE_CLAIMS) };
  const claims = best > FREE_CLAIMS_BEST_LIMIT ? 0 : FREE_CLAIMS;
  return { gamepass: claims, gamebox: claims };
}

/** Level ends counted over all runs, key "glm_bannerCondition". */
export interface BannerData {
  throughLv: number;
}

export function bannerDataOf(stored: StoredRecord | undefined): BannerData {
  return { throughLv: countOr(stored?.throughLv, 0, 0) };
}
