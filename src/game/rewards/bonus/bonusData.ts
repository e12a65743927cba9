import { storage } from '../../../engine';
import { isDayOfMonth, todayOfMonth } from '../../foundation/localData/days';
import { _G } from '../../foundation/registry';
import { isMoney, LOCAL_BALANCE_MAX_YUAN, LOCAL_MONEY_CAP_YUAN } from '../localMoney';
import { isCount } from '../../foundation/localData/fields';
import { toFen } from './bonusConfig';

/**
 * The cash bonus's stored state: nine keys of the key-value store, each
 * value a text. Money is held in whole fen and stored, as it always was,
 * as yuan ("1.6", "0.57"). A stored value outside its key's domain (a text
 * that is no number, money below 0 or past what a balance or a bonus can
 * hold, a count that is negative or not whole) reads as the key's default,
 * and the keys are then written again.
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

/** Every save writes the first-day mark as over. */
const SAVED_FIRST_DAY = -1;

/** Each field's key and the domain of its stored value (money in yuan). */
const FIELDS: readonly (readonly [Field, string, 'money' | 'count', (value: number) => boolean])[] = [
  ['today', 'Today', 'count', isDayOfMonth],
  ['bonus_index', 'BonusIndex', 'count', isCount],
  ['total_money', 'TotalMoney', 'money', (value) => isMoney(value, LOCAL_BALANCE_MAX_YUAN)],
  ['canPlayVideo', 'CanPlayVideo', 'count', isCount],
  ['today_get_count', 'TodayGetCount', 'count', isCount],
  ['unrecv_bonus', 'UnreceivedBonus', 'money', (value) => isMoney(value, LOCAL_MONEY_CAP_YUAN)],
  ['today_share_count', 'TodayShareCount', 'count', isCount],
  ['isFirstDay', 'IsFirstDay', 'count', (value) => value === SAVED_FIRST_DAY || isDayOfMonth(value)],
  ['is_bonus_view_showed', 'IsBonusViewShowed', 'count', isCount],
];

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

/**
 * The nine keys with their defaults. `repaired` when a stored value lay
 * outside its domain: the caller writes the keys again, so the next load
 * does not meet it.
 */
export function readBonusData(): { data: bonusCtrlData; repaired: boolean } {
  const data = defaultBonusData();
  let repaired = false;
  for (const [field, key, kind, inDomain] of FIELDS) {
    const text = requestContentAtLocalDatabase(key, '');
    if (text === '') continue;
    const value = Number(text);
    if (!inDomain(value)) {
      repaired = true;
      continue;
    }
    data[field] = kind === 'money' ? toFen(value) : value;
  }
  return { data, repaired };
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
