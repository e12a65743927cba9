import { timers } from '../../engine';
import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { encodeComponent, isRecord, parseRecord, toNumber } from '../vq_util';
import { hasOwn, readStoredRecord, setOwn, storeRecord } from './vq_records';

/** Where the changes not yet uploaded and the believed records are kept. */
export const PENDING_KEY = 'user_update_storage_data';
export const CACHE_KEY = 'user_storage_data';
/** The pending changes go up this often. */
export const UPLOAD_PERIOD_MS = 300_000;

/** The service's answer for success. */
const ACKNOWLEDGED = 1;
const NOT_LOGGED_IN = -3;
const NOT_A_RECORD = -1;

type Fields = Record<string, unknown>;

interface PublicPart {
  sortValue: unknown;
  data: Fields;
}

/** One player's records: the private one and the public ones by service name. */
export interface CloudRecord {
  userId: number;
  pri: { data?: Fields };
  pub: Record<string, PublicPart>;
}

type WriteCallback = (ok: boolean, code: number) => void;

function emptyRecord(userId: number): CloudRecord {
  return { userId, pri: {}, pub: {} };
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Merges fields into a record, each given field replacing the same field. */
function mergeInto(target: Fields, changes: Fields): void {
  for (const [field, value] of Object.entries(changes)) setOwn(target, field, value);
}

/** A stored pending record of one player; anything else (among them a record without its user id) counts as none. */
function readPending(value: unknown): CloudRecord | undefined {
  if (!isRecord(value) || Array.isArray(value)) return undefined;
  const userId = toNumber(value.userId);
  if (userId <= 0) return undefined;
  const record = emptyRecord(userId);
  const pri = isRecord(value.pri) ? value.pri.data : undefined;
  if (isRecord(pri) && !Array.isArray(pri)) record.pri.data = { ...pri };
  const pub = isRecord(value.pub) && !Array.isArray(value.pub) ? value.pub : {};
  for (const [name, part] of Object.entries(pub)) {
    if (!isRecord(part) || !isRecord(part.data) || Array.isArray(part.data)) continue;
    setOwn(record.pub, name, { sortValue: part.sortValue, data: { ...part.data } });
  }
  return record;
}

/**
 * Player data on the publisher's data service: a private record and public
 * records by service name with a sort value. Writes go into a write-back
 * cache and are answered at once; the changes are uploaded every 300 s and
 * at each successful login, each part with its own signed request. A part
 * leaves the pending record only once the service has acknowledged it
 * (`ret` 1); newer writes merge over a part still pending, which the next
 * upload sends again. Cache and pending record belong to one player each,
 * and a pending record goes up only for the player who wrote it.
 */
export class vq_datamanager {
  readonly _vqsdk: vq_interface;
  /** What each player's records are believed to be now, by user id; empty at every start. */
  _my_cacheData: Record<string, CloudRecord> = {};
  /** Each player's changes not yet acknowledged, by user id. */
  _update_data: Record<string, CloudRecord> = {};
  #uploadTimer?: number;

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  /** Starts the repeating upload. */
  onInit(): void {
    if (this.#uploadTimer !== undefined) return;
    const tick = (): void => {
      this.#uploadTimer = timers.setTimeout(tick, UPLOAD_PERIOD_MS);
      this.upload();
    };
    this.#uploadTimer = timers.setTimeout(tick, UPLOAD_PERIOD_MS);
  }

  /** A successful login takes the stored pending records and uploads those of the player now logged in. */
  onLoginBack(isLogin: boolean): void {
    if (!isLogin) return;
    this.#loadPending();
    this.upload();
  }

  setUserCloudData(data: unknown, callback?: WriteCallback): void {
    this.#write(callback, data, (record, fields) => {
      record.pri.data = record.pri.data ?? {};
      mergeInto(record.pri.data, fields);
    });
  }

  setPublicUserCloudData(serviceName: unknown, sortValue: unknown, data: unknown, callback?: WriteCallback): void {
    const name = String(serviceName);
    this.#write(callback, data, (record, fields) => {
      if (!hasOwn(record.pub, name)) setOwn(record.pub, name, { sortValue, data: {} });
      const part = record.pub[name];
      part.sortValue = sortValue;
      mergeInto(part.data, fields);
    });
  }

  getUserCloudData(callback?: (ok: boolean, data: Fields) => void): void {
    const userId = this.userId();
    const cached = this._my_cacheData[userId]?.pri.data;
    if (cached) {
      callback?.(true, cached);
      return;
    }
    if (userId <= 0) {
      callback?.(false, {});
      return;
    }
    this.request('dataTrusteeship_get', '', '', (reply) => {
      const data = reply && toNumber(reply.ret) === ACKNOWLEDGED && isRecord(reply.data) ? (reply.data as Fields) : undefined;
      if (!data) {
        callback?.(false, {});
        return;
      }
      // Changes not yet uploaded are newer than what the service holds.
      const cache = this.#cacheOf(userId);
      cache.pri.data = { ...data, ...this._update_data[userId]?.pri.data };
      callback?.(true, cache.pri.data);
    });
  }

  getPublicUserCloudData(
    serviceName: unknown,
    callback?: (ok: boolean, list: unknown, own: unknown) => void,
    staNum: unknown = 1,
    endNum: unknown = 50,
    order: unknown = 'desc',
  ): void {
    if (this.userId() <= 0) {
      callback?.(false, [], {});
      return;
    }
    const extra = [['serviceName', serviceName], ['staNum', staNum], ['endNum', endNum], ['order', order]]
      .map(([name, value]) => `&${name}=${encodeComponent(value)}`)
      .join('');
    this.request('dataTrusteeship_getPubData', extra, '', (reply) => {
      const data = reply && toNumber(reply.ret) === ACKNOWLEDGED && isRecord(reply.data) ? reply.data : undefined;
      if (data) callback?.(true, data.pubList, data.myData);
      else callback?.(false, [], {});
    });
  }

  /** Sends each pending part of the logged-in player with its own signed request. */
  upload(): void {
    const userId = this.userId();
    const pending = this._update_data[userId];
    if (userId <= 0 || !pending) return;
    if (pending.pri.data) {
      const sent = { ...pending.pri.data };
      this.request('dataTrusteeship_update', '', JSON.stringify(sent), (reply) => {
        if (!this.#acknowledged(reply, '私有数据')) return;
        const part = this._update_data[userId]?.pri;
        if (part?.data && this.#clearSent(part.data, sent)) delete part.data;
        this.#afterAcknowledge(userId);
      });
    }
    for (const [name, part] of Object.entries(pending.pub)) {
      const sent: PublicPart = { sortValue: part.sortValue, data: { ...part.data } };
      const extra = `&serviceName=${encodeComponent(name)}&sortValue=${encodeComponent(sent.sortValue)}`;
      this.request('dataTrusteeship_updatePub', extra, JSON.stringify(sent.data), (reply) => {
        if (!this.#acknowledged(reply, `公共数据 ${name}`)) return;
        const record = this._update_data[userId];
        const current = record && hasOwn(record.pub, name) ? record.pub[name] : undefined;
        if (current && this.#clearSent(current.data, sent.data) && sameValue(current.sortValue, sent.sortValue)) delete record.pub[name];
        this.#afterAcknowledge(userId);
      });
    }
  }

  private userId(): number {
    return toNumber(this._vqsdk.getUserId());
  }

  #write(callback: WriteCallback | undefined, data: unknown, merge: (record: CloudRecord, fields: Fields) => void): void {
    const userId = this.userId();
    if (userId <= 0) {
      sdkLog('托管数据失败 userid == 0');
      callback?.(false, NOT_LOGGED_IN);
      return;
    }
    if (!isRecord(data) || Array.isArray(data)) {
      sdkLog('托管数据失败 数据需要为对象');
      callback?.(false, NOT_A_RECORD);
      return;
    }
    merge(this.#cacheOf(userId), data);
    merge(this.#pendingOf(userId), data);
    callback?.(true, 0);
    storeRecord(this._vqsdk, CACHE_KEY, this._my_cacheData[userId]);
    this.#storePending();
  }

  #cacheOf(userId: number): CloudRecord {
    if (!hasOwn(this._my_cacheData, String(userId))) this._my_cacheData[userId] = emptyRecord(userId);
    return this._my_cacheData[userId];
  }

  #pendingOf(userId: number): CloudRecord {
    if (!hasOwn(this._update_data, String(userId))) this._update_data[userId] = emptyRecord(userId);
    return this._update_data[userId];
  }

  /** Reads the stored pending records; the pending changes in memory stay over them. */
  #loadPending(): void {
    const stored = readStoredRecord(this._vqsdk, PENDING_KEY) ?? {};
    const records = Array.isArray(stored.records) ? stored.records : [];
    for (const value of records) {
      const record = readPending(value);
      if (!record || hasOwn(this._update_data, String(record.userId))) continue;
      this._update_data[record.userId] = record;
    }
  }

  /** Writes the pending records of every player, or an empty text when none is left. */
  #storePending(): void {
    const records = Object.values(this._update_data);
    if (records.length === 0) this._vqsdk.setStorage(PENDING_KEY, '');
    else storeRecord(this._vqsdk, PENDING_KEY, { records });
  }

  /** Drops the fields the service acknowledged that no newer write has changed; true when none is left. */
  #clearSent(fields: Fields, sent: Fields): boolean {
    for (const [field, value] of Object.entries(sent)) {
      if (hasOwn(fields, field) && sameValue(fields[field], value)) delete fields[field];
    }
    return Object.keys(fields).length === 0;
  }

  #afterAcknowledge(userId: number): void {
    const record = this._update_data[userId];
    if (record && !record.pri.data && Object.keys(record.pub).length === 0) delete this._update_data[userId];
    this.#storePending();
  }

  #acknowledged(reply: Record<string, unknown> | undefined, part: string): boolean {
    if (!reply) sdkLog('托管数据上传失败 ', part);
    else if (toNumber(reply.ret) !== ACKNOWLEDGED) sdkLog('托管数据上传被拒绝 ', part, reply);
    else sdkLog('托管数据上传成功 ', part);
    return Boolean(reply) && toNumber(reply?.ret) === ACKNOWLEDGED;
  }

  /**
   * A signed GET of a data-service endpoint: the common query, the extra
   * parameters, `jsonParam` as one encoded value and the signature over it;
   * the answer is the JSON record, or undefined for a failure or a text that is not JSON.
   */
  private request(endpoint: string, extra: string, jsonParam: string, done: (reply: Record<string, unknown> | undefined) => void): void {
    const sdk = this._vqsdk;
    const url = `${sdk.getUrl(endpoint)}?${sdk.getBaseUrl()}${extra}&jsonParam=${encodeComponent(jsonParam)}&sign=${sdk.getSecretKey(jsonParam)}`;
    sdk.httpRequest('GET', url, (ok, text) => done(ok ? parseRecord(text) : undefined));
  }
}
