import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import { dayOfMonth, readStoredRecord, setOwn, storeRecord } from './vq_records';

/** Where the legacy bonus keeps the player's record and the bonuses claimed from other players' shares. */
export const BONUS_INFO_KEY = 'myBonusInfo';
export const SHARED_BONUS_KEY = 'shareRedRecode';

/** The player's legacy bonus record. */
export interface BonusInfo {
  total_money: number;
  bounsIndex: number;
  todayCount: number;
  lastSaveTime: number;
  shareGetCount: number;
  playCount: number;
}

/** A bonus shared by another player and claimed here. */
export interface SharedBonus {
  redId: string;
  shareTime: number;
  expireTime: number;
}

/** Money in yuan with three decimals, as the bonus counts it. */
export function yuan(amount: number): number {
  return Math.round(amount * 1000) / 1000;
}

function freshInfo(): BonusInfo {
  return { total_money: 0, bounsIndex: 0, todayCount: 0, lastSaveTime: dayOfMonth(), shareGetCount: 0, playCount: 0 };
}

/**
 * The stored side of the legacy bonus: the player's record with its day
 * check, and the shared bonuses claimed. Each is rewritten whole after a change.
 */
export class BonusRecords {
  info: BonusInfo = freshInfo();
  shared: Record<string, SharedBonus> = {};

  constructor(private readonly sdk: vq_interface) {}

  /** Reads both records; one that is missing or not JSON counts as empty. */
  load(): void {
    const shared = readStoredRecord(this.sdk, SHARED_BONUS_KEY) ?? {};
    this.shared = {};
    for (const [id, entry] of Object.entries(shared)) {
      if (isRecord(entry) && !Array.isArray(entry)) {
        setOwn(this.shared, id, { redId: String(entry.redId ?? id), shareTime: toNumber(entry.shareTime), expireTime: toNumber(entry.expireTime) });
      }
    }
    const stored = readStoredRecord(this.sdk, BONUS_INFO_KEY);
    if (stored) {
      const info = freshInfo();
      for (const field of Object.keys(info) as (keyof BonusInfo)[]) info[field] = toNumber(stored[field]);
      this.info = info;
    }
    this.dayCheck();
  }

  /** A new day clears the day's counts; run before every change, so a change on a new day is never cleared by its own save. */
  dayCheck(): void {
    const today = dayOfMonth();
    if (this.info.lastSaveTime === today) return;
    sdkLog('新的一天');
    this.info.lastSaveTime = today;
    this.info.todayCount = 0;
    this.info.shareGetCount = 0;
  }

  save(): void {
    this.dayCheck();
    storeRecord(this.sdk, BONUS_INFO_KEY, this.info);
  }

  /** Records a claimed shared bonus, dropping those whose validity has passed. */
  addShared(bonus: SharedBonus, now: number): void {
    for (const [id, entry] of Object.entries(this.shared)) {
      if (now - entry.shareTime >= entry.expireTime) delete this.shared[id];
    }
    setOwn(this.shared, bonus.redId, bonus);
    storeRecord(this.sdk, SHARED_BONUS_KEY, this.shared);
  }
}
