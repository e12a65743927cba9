import { isDayOfMonth } from '../foundation/localData/days';
import { isCount } from '../foundation/localData/fields';
import { isRecord } from '../foundation/tuningRecord';

/*
 * The lucky wheel's rules as pure functions over its record and its prize
 * configuration: which prize row a spin draws from, which prize a draw
 * picks, what a spin and a gift-box claim change in the record, and how a
 * stored record is brought to today.
 */

/** `daojuId` of diamonds; 0-2 are the tools. */
export const DIAMONDS_ID = 3;

/** One prize row entry: the sector it stops in, what it is, its base amount and multiplier. */
export interface LuckPrize {
  ir: number;
  id: number;
  count: number;
  mul: number;
}

/** One item credited: a prize as won, or a gift-box item. */
export interface LuckItem {
  id: number;
  count: number;
}

/** The wheel record, stored as JSON under "luckData", fields in this order. */
export interface LuckData {
  freeGet: number;
  dayGet: number;
  dayjl: number;
  autoOpen: number;
  rewards: LuckItem[];
  totalTime: number;
  surpristGet: number[];
}

export interface LuckConfig {
  dayCount: number;
  freeCount: number;
  /** By spins already made today. */
  rewards: readonly (readonly LuckPrize[])[];
  rate: readonly (readonly number[])[];
  specials: readonly (readonly LuckPrize[])[];
  specialRate: readonly (readonly number[])[];
  /** The three gift boxes, box n at n − 1. */
  surprist: readonly (readonly LuckItem[])[];
}

/** A row to draw from: its prizes and their rates, which add up to 1. */
export interface LuckRow {
  prizes: readonly LuckPrize[];
  rate: readonly number[];
}

const prize = (ir: number, count: number, mul: number): LuckPrize => ({ ir, id: DIAMONDS_ID, count, mul });
const tools = (n: number, diamonds: number): LuckItem[] => [
  { id: 0, count: n },
  { id: 1, count: n },
  { id: 2, count: n },
  { id: DIAMONDS_ID, count: diamonds },
];
const LATE_ROW = [prize(1, 2, 5), prize(2, 3, 5)];
const LATE_RATE = [0.8, 0.2];

/** The built-in configuration, the wheel's only one. */
export const localLuckReward: LuckConfig = {
  dayCount: 10,
  freeCount: 1,
  rewards: [
    [prize(5, 15, 1), prize(6, 50, 1)],
    [prize(5, 15, 2), prize(6, 50, 2)],
    [prize(4, 7, 3), prize(3, 5, 3)],
    [prize(2, 3, 4), prize(3, 5, 4)],
    ...Array.from({ length: 6 }, () => LATE_ROW),
  ],
  rate: [[0.6, 0.4], [0.7, 0.3], [0.2, 0.8], [0.8, 0.2], ...Array.from({ length: 6 }, () => LATE_RATE)],
  specials: [
    [prize(3, 5, 1), prize(4, 7, 1), prize(5, 15, 1)],
    [prize(3, 5, 2), prize(4, 7, 2), prize(5, 15, 2)],
    [prize(1, 2, 3), prize(2, 3, 3)],
    [prize(1, 2, 4)],
  ],
  specialRate: [[0.2, 0.5, 0.3], [0.2, 0.3, 0.5], [0.5, 0.5], [1]],
  surprist: [tools(1, 30), tools(2, 50), tools(3, 100)],
};

/** A new player's second spin of the day: a fixed prize by what the first one gave. */
const SECOND_SPIN = { bigBelow: 50, big: prize(6, 50, 2), small: prize(5, 15, 2) } as const;
/** The new player's third and fourth spins turn special above these day totals. */
const THIRD_SPIN_AT_LEAST = 80;
const FOURTH_SPIN_ABOVE = 120;
/** The new-player rule holds while fewer spins than this were ever made. */
const NEW_PLAYER_BELOW = 4;
/** Gift boxes are kept only once this many spins were ever made. */
const FIRST_BOX_AT = 10;

export function newLuckData(today: number): LuckData {
  return { freeGet: 0, dayGet: 0, dayjl: today, autoOpen: 0, rewards: [], totalTime: 0, surpristGet: [] };
}

/** A stored count: a whole number of 0 or more, else the fallback. */
const countOr = (value: unknown, fallback: number): number => (isCount(value) ? value : fallback);

function itemsOf(value: unknown): LuckItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is LuckItem => isRecord(item) && typeof item.id === 'number' && typeof item.count === 'number').map(({ id, count }) => ({ id, count }));
}

function boxesOf(value: unknown): number[] | undefined {
  return Array.isArray(value) ? value.filter((box): box is number => typeof box === 'number') : undefined;
}

/**
 * A stored record brought to today: missing fields take their defaults, a
 * record of another day of the month starts the day afresh, and the boxes
 * are kept only from 10 spins ever. A value that is not a record, or a
 * field of the wrong kind, counts as absent.
 */
export function normaliseLuckData(stored: unknown, today: number): LuckData {
  if (!isRecord(stored)) return newLuckData(today);
  const record = {
    freeGet: countOr(stored.freeGet, 0),
    dayGet: countOr(stored.dayGet, 0),
    dayjl: isDayOfMonth(stored.dayjl) ? stored.dayjl : today,
    autoOpen: countOr(stored.autoOpen, 0),
    rewards: itemsOf(stored.rewards),
  };
  if (record.dayjl !== today) Object.assign(record, { freeGet: 0, dayGet: 0, dayjl: today, autoOpen: 0, rewards: [] });
  const totalTime = countOr(stored.totalTime, record.dayGet);
  const boxes = boxesOf(stored.surpristGet);
  return { ...record, totalTime, surpristGet: boxes && totalTime >= FIRST_BOX_AT ? boxes : [] };
}

const rowAt = (prizes: LuckConfig['rewards'], rates: LuckConfig['rate'], index: number): LuckRow | null => {
  const row = prizes[index];
  const rate = rates[index];
  return row && rate ? { prizes: row, rate } : null;
};

/** Diamonds won today so far. */
function diamondsToday(record: LuckData): number {
  return record.rewards.reduce((sum, item) => (item.id === DIAMONDS_ID ? sum + item.count : sum), 0);
}

/** The row of the next spin; none once the day's rows are used up. */
export function chooseRow(config: LuckConfig, record: LuckData): LuckRow | null {
  const d = record.dayGet;
  const total = record.totalTime;
  if (total > 1 && d < 2) return rowAt(config.specials, config.specialRate, d);
  if (total < NEW_PLAYER_BELOW && d > 0 && d < 4) {
    const won = diamondsToday(record);
    if (d === 1) return { prizes: [won < SECOND_SPIN.bigBelow ? SECOND_SPIN.big : SECOND_SPIN.small], rate: [1] };
    if (d === 2 && won >= THIRD_SPIN_AT_LEAST) return rowAt(config.specials, config.specialRate, 2);
    if (d === 3 && won > FOURTH_SPIN_ABOVE) return rowAt(config.specials, config.specialRate, 3);
  }
  return rowAt(config.rewards, config.rate, d);
}

/** The first prize whose running sum of rates reaches `u` (uniform in [0, 1)); the last when rounding leaves the sum short. */
export function pickPrize(row: LuckRow, u: number): LuckPrize | undefined {
  let sum = 0;
  for (let i = 0; i < row.prizes.length; i++) {
    sum += row.rate[i] ?? 0;
    if (sum >= u) return row.prizes[i];
  }
  return row.prizes[row.prizes.length - 1];
}

/** What a prize credits. */
export function amountOf(won: LuckPrize): number {
  return won.count * won.mul;
}

/** The record after a spin that won `won`. */
export function recordSpin(config: LuckConfig, record: LuckData, won: LuckPrize): LuckData {
  return {
    ...record,
    freeGet: record.freeGet < config.freeCount ? record.freeGet + 1 : record.freeGet,
    dayGet: record.dayGet + 1,
    rewards: [...record.rewards, { id: won.id, count: amountOf(won) }],
    totalTime: record.totalTime + 1,
  };
}

/** The record after claiming box `box`: its number inserted at place box − 1, or at the end of a shorter list. */
export function recordBox(record: LuckData, box: number): LuckData {
  const surpristGet = [...record.surpristGet];
  surpristGet.splice(box - 1, 0, box);
  return { ...record, surpristGet };
}

export function spinsLeft(config: LuckConfig, record: LuckData): boolean {
  return record.dayGet < config.dayCount;
}

export function isFreeSpin(config: LuckConfig, record: LuckData): boolean {
  return record.freeGet < config.freeCount;
}
