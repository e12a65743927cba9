import { localDate } from '../../engine';
import type { vq_interface } from '../vq_interface';
import { parseRecord } from '../vq_util';

/** A JSON object stored under the key of the platform storage; undefined when none is stored or it is not JSON. */
export function readStoredRecord(sdk: vq_interface, key: string): Record<string, unknown> | undefined {
  const text = sdk.getStorage(key);
  return typeof text === 'string' && text !== '' ? parseRecord(text) : undefined;
}

/** Rewrites a record whole under the key of the platform storage. */
export function storeRecord(sdk: vq_interface, key: string, record: unknown): void {
  sdk.setStorage(key, JSON.stringify(record));
}

/** Today's day of the month (1 to 31) by the engine's date source: the modules' day stamp. */
export function dayOfMonth(): number {
  return localDate().getDate();
}

/** Whether a record holds a member of its own by that name (never one of its prototype). */
export function hasOwn(record: object, name: string): boolean {
  return Object.hasOwn(record, name);
}

/** Sets a member of its own, also for a name such as "__proto__" that plain assignment would not store. */
export function setOwn<T>(record: Record<string, T>, name: string, value: T): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}
