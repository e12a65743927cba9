import { storage } from '../../../engine';
import { todayOfMonth } from '../../foundation/localData/days';
import { _G } from '../../foundation/registry';
import { toFen } from './bonusConfig';

/**
 * The cash bonus's stored state: nine keys of the key-value store, each
 * value a text. Money is held in whole fen and stored, as it always was,
 * as yuan ("1.6", "0.57"); a stored text that is not a number, or money
 * below 0, reads as the key's default, so no money ever becomes NaN or
 * shows as a debt.
 */
export interface bonusCtrlData {
  /** Day of the month to which the day's counts belong. */
  today: number;
  /** Bonuses received so far, for the player's whole life. */
  bonus_index: number;
  /** The balance, in fen. */
  total_money: number;
  canPlayVideo: number;
  today_get_count: number;
  /** Drawn and not yet opened, in fen; 0 when none waits. */
  unrecv_bonus: number;
  today_share_count: number;
  isFirstDay: number;
  is_bonus_view_showed: number;
}

type Field = keyof bonusCtrlData;

/** Each field's key, and whether it holds money. */
const FIELDS: readonly (readonly [Field, string, 'money' | 'count'])[] = [
  ['today', 'Today', 'count'],
  ['bonus_index', 'BonusIndex', 'count'],
  ['total_money', 'TotalMoney', 'money'],
  ['canPlayVideo', 'CanPlayVideo', 'count'],
  ['today_get_count', 'TodayGetCount', 'count'],
  ['unrecv_bonus', 'UnreceivedBonus', 'money'],
  ['today_share_count', 'TodayShareCount', 'count'],
  ['isFirstDay', 'IsFirstDay', 'count'],
  ['is_bonus_view_showed', 'IsBonusViewShowed', 'count'],
];

export const BONUS_KEYS: readonly string[] = FIELDS.map(([, key]) => key);

/** Every save marks the first day as over. */
const SAVED_FIRST_DAY = -1;

/** The state of a player who never had a bonus. */
export function defaultBonusData(): bonusCtrlData {
  const today = todayOfMonth();
  return {
    today,
    bonus_index: 0,
    total_money: 0,
    canPlayVideo: 1,
    today_get_count: 0,
    unrecv_bonus: 0,
    today_share_count: 0,
    isFirstDay: today,
    is_bonus_view_showed: 0,
  };
}

/** The stored text when it is not empty, else the default. */
export function requestContentAtLocalDatabase(key: string, fallback: string): string {
  const text = storage.getItem(key);
  return text === null || text === '' ? fallback : text;
}

/** Stores the value as text; a store that fails is only logged. */
export function saveContentAtLocalDatabase(key: string, value: string | number): void {
  try {
    _G.glmSetStorage(key, String(value));
  } catch (error) {
    console.log('[saveContentAtLocalDatabase] err:', error);
  }
}

/** Whole fen as the stored yuan text: 160 fen is "1.6". */
export function fenToYuanText(fen: number): string {
  return String(fen / 100);
}

function readField(key: string, kind: 'money' | 'count', fallback: number): number {
  const text = requestContentAtLocalDatabase(key, '');
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return fallback;
  if (kind === 'count') return Math.trunc(value);
  return value < 0 ? fallback : toFen(value);
}

/** The nine keys with their defaults. */
export function readBonusData(): bonusCtrlData {
  const data = defaultBonusData();
  for (const [field, key, kind] of FIELDS) data[field] = readField(key, kind, data[field]);
  return data;
}

/** Writes all nine keys; the first-day mark is always written as over. */
export function writeBonusData(data: bonusCtrlData): void {
  data.isFirstDay = SAVED_FIRST_DAY;
  for (const [field, key, kind] of FIELDS) saveContentAtLocalDatabase(key, kind === 'money' ? fenToYuanText(data[field]) : data[field]);
}

/** On another day of the month the day's counts start again; answers whether they did. */
export function startNewDay(data: bonusCtrlData): boolean {
  const today = todayOfMonth();
  if (data.today === today) return false;
  Object.assign(data, { isFirstDay: SAVED_FIRST_DAY, canPlayVideo: 1, today_get_count: 0, today_share_count: 0, today, is_bonus_view_showed: 0 });
  return true;
}
