import { todayOfMonth } from '../foundation/localData/days';
import { readRecord, saveDataToLocalByKey } from '../foundation/localData/storageIO';
import { isPresent } from '../foundation/tuningRecord';

/** The local key of the gate's day record. */
export const SHARE_DAY_KEY = 'shareVidoeCount';

/** The gate's decisions counted on one day of the month, and whether that day's first share has counted. */
export interface ShareDayRecord {
  upday: number;
  upcount: number;
  /** 1 until the first share of the day has counted, then 0. */
  shareFirst: number;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The stored record, or a fresh one for today. A record written on another
 * day of the month starts the day again, in memory only; so does a stored
 * value that is not a record with whole-number `upday` and `upcount`, which
 * would otherwise count on from nonsense.
 */
export function readShareDay(): ShareDayRecord {
  const today = todayOfMonth();
  const stored = readRecord(SHARE_DAY_KEY);
  if (!stored || !isCount(stored.upday) || !isCount(stored.upcount)) return { upday: today, upcount: 0, shareFirst: 1 };
  if (stored.upday !== today) return { upday: today, upcount: 0, shareFirst: 1 };
  const shareFirst = isPresent(stored.shareFirst) ? Number(stored.shareFirst) : 1;
  return { upday: stored.upday, upcount: stored.upcount, shareFirst: Number.isFinite(shareFirst) ? shareFirst : 1 };
}

/** The record in memory on today: a later day, midnight within the run included, starts the day again. */
export function shareDayOfToday(record: ShareDayRecord): ShareDayRecord {
  const today = todayOfMonth();
  return record.upday === today ? record : { upday: today, upcount: 0, shareFirst: 1 };
}

export function writeShareDay(record: ShareDayRecord): void {
  saveDataToLocalByKey(SHARE_DAY_KEY, record);
}
