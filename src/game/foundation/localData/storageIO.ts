import { storage } from '../../../engine';
import { _G } from '../registry';
import { isRecord } from '../tuningRecord';
import type { StoredRecord } from './fields';

/**
 * The store's reads and writes. Writes go through `glmSetStorage` of the
 * registry; reads come straight from the key-value store.
 */

/** The stored text, or undefined when the key is absent. */
export function getItem(key: string): string | undefined {
  return storage.getItem(key) ?? undefined;
}

/** Stores a text directly, past the registry. */
export function setItem(key: string, value: string): void {
  storage.setItem(key, value);
}

/** Stores the value unchanged when `raw`, else its JSON text (an empty text when there is no value). */
export function saveDataToLocalByKey(key: string, value: unknown, raw = false): void {
  const text = raw ? value : value === undefined || value === null ? '' : JSON.stringify(value);
  _G.glmSetStorage(key, text);
}

/** The parsed value of a stored JSON text; undefined when the key is absent, empty or not JSON. */
export function readJson(key: string): unknown {
  const text = getItem(key);
  return _G.isJsonString(text) ? JSON.parse(text as string) : undefined;
}

/** A stored JSON object; undefined for anything else (absent, not JSON, null, a bare value, a list). */
export function readRecord(key: string): StoredRecord | undefined {
  const value = readJson(key);
  return isRecord(value) ? value : undefined;
}
