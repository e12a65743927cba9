import { localDate } from '../../engine';
import { weChat } from './hosts';
import { isRecord } from './tuningRecord';

/** The launch-source record kept under "zqUserSource". */
export interface LaunchSourceRecord {
  /** Launch channel of the player's first recorded launch. */
  firstFrom: string;
  /** Launch channel of today's first recorded launch. */
  curFrom: string;
  /** Milliseconds since the epoch at which `curFrom` was taken. */
  curTime: number;
}

/** First sources that an old build wrote as placeholders; the next launch replaces them. */
const PLACEHOLDER_SOURCES: readonly unknown[] = ['Null', 'testSource'];

/** The channel the WeChat host launched the game with, or "null". */
export function launchChannel(): string {
  const channel = weChat()?.getLaunchOptionsSync().query?.channel;
  return typeof channel === 'string' && channel !== '' ? channel : 'null';
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function dayOfMonth(epochMs: number): number {
  return localDate(epochMs).getDate();
}

/**
 * The record after a launch on `channel` at `now`. The first source is kept
 * once known; the current source is renewed on the first launch of another
 * day of the month (month and year are not compared). A stored text that is
 * missing, not JSON or not a record gives a new record.
 */
export function nextLaunchSource(stored: string | null, channel: string, now: number): LaunchSourceRecord {
  const old = parseRecord(stored);
  if (!old) return { firstFrom: channel, curFrom: channel, curTime: now };
  const record = { ...old } as Record<string, unknown>;
  if (!hasValue(record.firstFrom) || PLACEHOLDER_SOURCES.includes(record.firstFrom)) record.firstFrom = channel;
  const known = hasValue(record.curFrom) && hasValue(record.curTime);
  if (!known || dayOfMonth(Number(record.curTime)) !== dayOfMonth(now)) {
    record.curFrom = channel;
    record.curTime = now;
  }
  if (record.curFrom === 'Null') record.curFrom = 'null';
  return record as unknown as LaunchSourceRecord;
}

function parseRecord(stored: string | null): Readonly<Record<string, unknown>> | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
