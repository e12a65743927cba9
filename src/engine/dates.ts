import { clock } from './clock';

/** Gives the local calendar date for an epoch time. */
export type DateSource = (epochMs: number) => Date;

const systemDates: DateSource = (ms) => new Date(ms);

let source: DateSource = systemDates;

/** The local date of the clock's "now". */
export function localDate(epochMs: number = clock.now()): Date {
  return source(epochMs);
}

/** Replaces how epoch times become local dates (a fixed time zone in tests). */
export function setDateSource(next: DateSource = systemDates): void {
  source = next;
}
