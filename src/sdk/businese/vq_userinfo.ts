import { clock } from '../../engine';
import type { vq_interface } from '../vq_interface';
import { isRecord, toNumber } from '../vq_util';
import { dayOfMonth, hasOwn, readStoredRecord, setOwn, storeRecord } from './vq_records';

/** Where the day record lives in the platform storage. */
export const USER_INFO_KEY = 'vq_sdk_userinfo';
/** The counters of all scenes together. */
export const ALL_SCENE = 'allScene';

/** Pull-sequence entries: a share, a counted video. */
const PULL_SHARE = 1;
const PULL_VIDEO = 2;
/** The rewarded-video codes that count: watched to the end; not ready is not counted at all. */
const VIDEO_WATCHED = 0;
const VIDEO_NOT_READY = -1;

/** One scene's counters of a day. */
export interface CounterRecord {
  shareCount: number;
  adCount: number;
  adSuccessCount: number;
  adFailCount: number;
  shareAdPop: number[];
  lastAdTime: number;
  getShareAdCount: number;
}

type CounterMap = Record<string, CounterRecord>;

/** The stored record: its day of the month, today's counters and those of the previous day kept. */
export interface DayRecord {
  time: number;
  data: CounterMap;
  lastdata: CounterMap;
}

type CountField = Exclude<keyof CounterRecord, 'shareAdPop'>;

function freshCounters(): CounterRecord {
  return { shareCount: 0, adCount: 0, adSuccessCount: 0, adFailCount: 0, shareAdPop: [], lastAdTime: 0, getShareAdCount: 0 };
}

function freshDay(lastdata: CounterMap = { [ALL_SCENE]: freshCounters() }): DayRecord {
  return { time: 0, data: { [ALL_SCENE]: freshCounters() }, lastdata };
}

/** A stored counter record with every missing or unreadable field at its start value. */
function readCounters(value: unknown): CounterRecord {
  const stored = isRecord(value) ? value : {};
  const pulls = Array.isArray(stored.shareAdPop) ? stored.shareAdPop.map(toNumber) : [];
  return {
    shareCount: toNumber(stored.shareCount),
    adCount: toNumber(stored.adCount),
    adSuccessCount: toNumber(stored.adSuccessCount),
    adFailCount: toNumber(stored.adFailCount),
    shareAdPop: pulls,
    lastAdTime: toNumber(stored.lastAdTime),
    getShareAdCount: toNumber(stored.getShareAdCount),
  };
}

function readCounterMap(value: unknown): CounterMap {
  const map: CounterMap = {};
  if (isRecord(value) && !Array.isArray(value)) {
    for (const [scene, counters] of Object.entries(value)) setOwn(map, scene, readCounters(counters));
  }
  if (!hasOwn(map, ALL_SCENE)) map[ALL_SCENE] = freshCounters();
  return map;
}

/** A scene given by a caller; no scene (absent or empty) counts for all scenes only. */
function sceneKey(scene: unknown): string | undefined {
  return scene === undefined || scene === null || scene === '' ? undefined : String(scene);
}

/**
 * Today's shares, rewarded videos and share-or-video decisions, per scene and
 * for all scenes, with the previous day's counters. The record is written
 * whole after every change. Whenever a count or a read meets a record of
 * another day, the day rolls over first, so two days never merge.
 */
export class vq_userinfo {
  readonly _vqsdk: vq_interface;
  _userInfo: DayRecord = freshDay();

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  onInit(): void {
    this.updateUserInfo();
  }

  /** Reads the stored record (a text that is not JSON counts as none), then applies the day check. */
  updateUserInfo(): void {
    const stored = readStoredRecord(this._vqsdk, USER_INFO_KEY);
    if (stored) {
      this._userInfo = { time: toNumber(stored.time), data: readCounterMap(stored.data), lastdata: readCounterMap(stored.lastdata) };
    } else if (this._vqsdk.getStorage(USER_INFO_KEY) !== '') {
      this._userInfo = freshDay();
    }
    this.#dayCheck();
  }

  addShareCount(scene?: unknown): void {
    this.#count(scene, (counters) => {
      counters.shareCount += 1;
      counters.shareAdPop.push(PULL_SHARE);
    });
  }

  addAdCount(scene?: unknown, code?: unknown): void {
    const result = toNumber(code);
    if (result === VIDEO_NOT_READY) return;
    const now = clock.now() / 1000;
    this.#count(scene, (counters) => {
      counters.adCount += 1;
      if (result === VIDEO_WATCHED) {
        counters.adSuccessCount += 1;
        counters.lastAdTime = now;
      } else {
        counters.adFailCount += 1;
      }
      counters.shareAdPop.push(PULL_VIDEO);
    });
  }

  addGetShareAdCount(scene?: unknown): void {
    this.#count(scene, (counters) => {
      counters.getShareAdCount += 1;
    });
  }

  getShareCount(scene?: unknown): number {
    return this.#today(scene, 'shareCount');
  }

  getAdCount(scene?: unknown): number {
    return this.#today(scene, 'adCount');
  }

  getAdSuccessCount(scene?: unknown): number {
    return this.#today(scene, 'adSuccessCount');
  }

  getAdFailCount(scene?: unknown): number {
    return this.#today(scene, 'adFailCount');
  }

  getLastAdTime(scene?: unknown): number {
    return this.#today(scene, 'lastAdTime');
  }

  getGetShareAdCount(scene?: unknown): number {
    return this.#today(scene, 'getShareAdCount');
  }

  /** Today's pull sequence of the scene (all scenes without one), a copy; empty when the scene has none. */
  getShareAdPop(scene?: unknown): number[] {
    return [...(this.#countersOf(this.#currentDay().data, scene)?.shareAdPop ?? [])];
  }

  /** The previous day's value of a counter field; 0 when absent. */
  getCountByYesterday(field: string, scene?: unknown): number {
    const counters = this.#countersOf(this.#currentDay().lastdata, scene);
    return counters && hasOwn(counters, field) ? toNumber(counters[field as CountField]) : 0;
  }

  getShareCountByYesterday(scene?: unknown): number {
    return this.getCountByYesterday('shareCount', scene);
  }

  getAdCountByYesterday(scene?: unknown): number {
    return this.getCountByYesterday('adCount', scene);
  }

  getAdSuccessCountByYesterday(scene?: unknown): number {
    return this.getCountByYesterday('adSuccessCount', scene);
  }

  getAdFailCountByYesterday(scene?: unknown): number {
    return this.getCountByYesterday('adFailCount', scene);
  }

  /** On a record of another day, starts a new day whose previous day is the old record's counters, and writes it. */
  #dayCheck(): void {
    if (this._userInfo.time === dayOfMonth()) return;
    this._userInfo = freshDay(this._userInfo.data);
    this.#save();
  }

  /** The record, rolled over first when the day has changed since it was stamped. */
  #currentDay(): DayRecord {
    this.#dayCheck();
    return this._userInfo;
  }

  #countersOf(map: CounterMap, scene: unknown): CounterRecord | undefined {
    const key = sceneKey(scene) ?? ALL_SCENE;
    return hasOwn(map, key) ? map[key] : undefined;
  }

  /** Applies one change to the scene's counters (made when new) and to the totals, then writes the record. */
  #count(scene: unknown, change: (counters: CounterRecord) => void): void {
    const { data } = this.#currentDay();
    const key = sceneKey(scene);
    if (key !== undefined) {
      if (!hasOwn(data, key)) setOwn(data, key, freshCounters());
      change(data[key]);
    }
    change(data[ALL_SCENE]);
    this.#save();
  }

  #today(scene: unknown, field: CountField): number {
    return this.#countersOf(this.#currentDay().data, scene)?.[field] ?? 0;
  }

  /** Writing stamps the record with today's day of the month. */
  #save(): void {
    this._userInfo.time = dayOfMonth();
    storeRecord(this._vqsdk, USER_INFO_KEY, this._userInfo);
  }
}
