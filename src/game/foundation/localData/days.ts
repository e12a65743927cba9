import { clock, localDate, storage } from '../../../engine';
import { _G } from '../registry';

/**
 * Same-day tests, in the device's local time. The year is never compared:
 * the records that store only a day of the month count another day when
 * that day differs, and a limited-tool stamp (a time) when its day of the
 * month or its month differs.
 *
 * "Today" is the latest calendar day the device has shown the game: a date
 * set back counts as that latest day, so setting the clock back and forth
 * never opens a day's allowances again, while a day later than any seen
 * starts at once, midnight inside a session included. Every test reads the
 * clock afresh.
 */

/** The first moment seen of the latest calendar day the device has shown, in milliseconds since the epoch. */
const LATEST_DAY_KEY = 'glmLatestDay';

/** A local calendar day as one comparable number. */
function calendarDay(epochMs: number): number {
  const date = localDate(epochMs);
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The latest time of any date there is. */
const LAST_DATE_MS = 8.64e15;

/** The stored moment, when it is a time a date can be made of. */
function storedLatest(): number | undefined {
  const value = Number(storage.getItem(LATEST_DAY_KEY) ?? NaN);
  return value >= 0 && value <= LAST_DATE_MS ? value : undefined;
}

/**
 * The time that the day tests and day stamps go by: the clock's, or, when
 * the device's date lies before the latest day seen, the first moment seen
 * of that day. A later day is noted as the new latest one.
 */
export function dayNow(): number {
  const now = clock.now();
  const seen = storedLatest();
  if (seen === undefined || calendarDay(now) > calendarDay(seen)) {
    _G.glmSetStorage(LATEST_DAY_KEY, String(now));
    return now;
  }
  return now >= seen ? now : seen;
}

/** The current time in milliseconds since the epoch. */
export function keepCurData(): number {
  return clock.now();
}

/** Today's day of the month, 1 to 31. */
export function todayOfMonth(): number {
  return localDate(dayNow()).getDate();
}

/** A day of the month as the day records store it: 1 to 31. */
export function isDayOfMonth(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 31;
}

/** A stored day of the month belongs to another day. */
export function isOtherDayOfMonth(day: number): boolean {
  return day !== todayOfMonth();
}

/** A time stamp lies on today's day and month; a stamp of 0 is never today. */
export function checkSameData(stamp: number): boolean {
  if (!stamp) return false;
  const then = localDate(stamp);
  const now = localDate(dayNow());
  return then.getDate() === now.getDate() && then.getMonth() === now.getMonth();
}
