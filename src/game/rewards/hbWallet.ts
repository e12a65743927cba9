import { readRecord, saveDataToLocalByKey } from '../foundation/localData/storageIO';
import { asNumber } from '../foundation/tuningRecord';
import { isMoney, LOCAL_BALANCE_MAX_YUAN, LOCAL_MONEY_CAP_YUAN } from './localMoney';
import { isCount } from '../foundation/localData/fields';

/** The local key of the red-packet wallet. */
export const HB_WALLET_KEY = 'zqhongbao';
/** The three money-to-diamond tiers whose exchanges the wallet counts. */
export const EXCHANGE_TIERS = 3;

/**
 * The local red-packet wallet as stored. Money is kept in yuan with two
 * decimals (`total_m`); the drawn packet `unrecv_hb` is unrounded. Every sum
 * is made in whole fen, so a total never drifts by a binary fraction.
 */
export interface hongbaoData {
  /** Day of the month the day's counts belong to. */
  today: number;
  /** Packets received so far, lifetime. */
  bonus_index: number;
  total_m: number;
  todayGetTime: number;
  unrecv_hb: number;
  /** 0 until the day's first check has passed, then 1. */
  todayFirst: number;
  replaceNw: number;
  exchange: number[];
}

/** A yuan amount in whole fen. */
export function toFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/** Whole fen as yuan with two decimals. */
export function fromFen(fen: number): number {
  return fen / 100;
}

/** A stored count: a whole number 0 or above, else 0. */
function count(value: unknown): number {
  const number = asNumber(value);
  return isCount(number) ? number : 0;
}

/** A stored amount: money from 0 to `max` yuan, else 0. */
function amount(value: unknown, max: number): number {
  const number = asNumber(value);
  return isMoney(number, max) ? number : 0;
}

export function freshWallet(today: number): hongbaoData {
  return { today, bonus_index: 0, total_m: 0, todayGetTime: 0, unrecv_hb: 0, todayFirst: 0, replaceNw: 0, exchange: [0, 0, 0] };
}

/**
 * The stored wallet brought to today, or undefined without a stored record.
 * A field outside its domain reads as 0 (money never NaN, below 0 or past
 * what a wallet or a packet can hold; counts whole), a wallet with
 * money but no packet received is emptied, and another day starts its counts.
 */
export function loadWallet(today: number): hongbaoData | undefined {
  const stored = readRecord(HB_WALLET_KEY);
  if (!stored) return undefined;
  const exchange = Array.isArray(stored.exchange) ? stored.exchange : [];
  const wallet: hongbaoData = {
    today: count(stored.today),
    bonus_index: count(stored.bonus_index),
    total_m: fromFen(toFen(amount(stored.total_m, LOCAL_BALANCE_MAX_YUAN))),
    todayGetTime: count(stored.todayGetTime),
    unrecv_hb: amount(stored.unrecv_hb, LOCAL_MONEY_CAP_YUAN),
    todayFirst: count(stored.todayFirst),
    replaceNw: count(stored.replaceNw),
    exchange: Array.from({ length: EXCHANGE_TIERS }, (_, tier) => count(exchange[tier])),
  };
  if (wallet.replaceNw === 0) wallet.replaceNw = wallet.bonus_index;
  if (wallet.bonus_index === 0 && wallet.total_m !== 0) {
    wallet.total_m = 0;
    wallet.unrecv_hb = 0;
  }
  startDay(wallet, today);
  return wallet;
}

/** A wallet whose day is over starts today's counts. Answers whether the day changed. */
export function startDay(wallet: hongbaoData, today: number): boolean {
  if (wallet.today === today) return false;
  wallet.todayGetTime = 0;
  wallet.todayFirst = 0;
  wallet.today = today;
  return true;
}

/** Moves the drawn packet into the wallet; a packet received on a new day is not counted for it. */
export function receiveDrawn(wallet: hongbaoData, today: number): void {
  if (wallet.unrecv_hb === 0) return;
  wallet.total_m = fromFen(toFen(wallet.total_m) + toFen(wallet.unrecv_hb));
  wallet.unrecv_hb = 0;
  wallet.bonus_index += 1;
  if (!startDay(wallet, today)) wallet.todayGetTime += 1;
}

/** Pays yuan out of the wallet for one exchange of a tier. */
export function spend(wallet: hongbaoData, tier: number, yuan: number): void {
  wallet.total_m = fromFen(toFen(wallet.total_m) - toFen(yuan));
  wallet.exchange[tier] += 1;
}

export function saveWallet(wallet: hongbaoData): void {
  saveDataToLocalByKey(HB_WALLET_KEY, wallet);
}
