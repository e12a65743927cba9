import { clock, localDate } from '../../../engine';

/**
 * Same-day tests, in the device's local time. The year is never compared:
 * the records that store only a day of the month count another day when
 * that day differs, and a limited-tool stamp (a time) when its day of the
 * month or its month differs.
 */

/** The current time in milliseconds since the epoch. */
export function keepCurData(): number {
  return clock.now();
}

/** Today's day of the month, 1 to 31. */
export function todayOfMonth(): number {
  return localDate().getDate();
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
  const now = localDate();
  return then.getDate() === now.getDate() && then.getMonth() === now.getMonth();
}
