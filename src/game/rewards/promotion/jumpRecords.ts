import { storage } from '../../../engine';
import { todayOfMonth } from '../../foundation/localData/days';
import { _G } from '../../foundation/registry';
import { isRecord } from '../../foundation/tuningRecord';

/** The jump record under "jumpSucData". */
export interface JumpRecord {
  /** App ids of the promoted games already rewarded, in the order paid. */
  appids: string[];
  /** 1 once the ten-games big prize has been claimed. */
  isget: number;
  /** 1 once the lobby has opened the jump box by itself today. */
  auto: number;
  /** Day of the month of the last daily reset. */
  lasttime: number;
}

/** The daily-gift record under "mrlbData". */
export interface DailyGiftRecord {
  /** 1 once the daily gift was handed out today. */
  hasget: number;
  /** Day of the month of the last reset. */
  time: number;
}

export const JUMP_KEY = 'jumpSucData';
export const DAILY_GIFT_KEY = 'mrlbData';

/** The stored record, or an empty one for a missing text or one that is not a JSON object. */
function readStored(key: string): Record<string, unknown> {
  const text = storage.getItem(key);
  if (!text || !_G.isJsonString(text)) return {};
  const value: unknown = JSON.parse(text);
  return isRecord(value) ? value : {};
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The jump record, its day-long flag started again on another day of the month (written with the next save). */
export function readJumpRecord(): JumpRecord {
  const stored = readStored(JUMP_KEY);
  const record: JumpRecord = {
    appids: Array.isArray(stored.appids) ? stored.appids.map(String) : [],
    isget: numberOr0(stored.isget),
    auto: numberOr0(stored.auto),
    lasttime: numberOr0(stored.lasttime),
  };
  return jumpRecordOfToday(record);
}

/** The jump record on today: on a later day, midnight within the run included, its day-long flag starts again (written with the next save). */
export function jumpRecordOfToday(record: JumpRecord): JumpRecord {
  const today = todayOfMonth();
  if (record.lasttime !== today) Object.assign(record, { lasttime: today, auto: 0 });
  return record;
}

/** The daily-gift record, started again on another day of the month (written with the next save). */
export function readDailyGiftRecord(): DailyGiftRecord {
  const stored = readStored(DAILY_GIFT_KEY);
  return dailyGiftOfToday({ hasget: numberOr0(stored.hasget), time: numberOr0(stored.time) });
}

/** The daily-gift record on today: on a later day, midnight within the run included, it starts again (written with the next save). */
export function dailyGiftOfToday(record: DailyGiftRecord): DailyGiftRecord {
  const today = todayOfMonth();
  if (record.time !== today) Object.assign(record, { time: today, hasget: 0 });
  return record;
}

export function saveRecord(key: string, record: JumpRecord | DailyGiftRecord): void {
  _G.glmSetStorage(key, JSON.stringify(record));
}
