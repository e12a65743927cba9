import { clock, random, storage } from '../engine';
import { storeName } from './endpoints';
import { md5Hex } from '../engine';
import { platformSettings } from './settings';

/** Where a host keeps the device codes: the local key-value store, or the WeChat host's own storage. */
export interface CodeStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): void;
}

/** The stored code under a key, made and stored once when the key is empty. */
function storedCode(store: CodeStore, key: string, make: () => string): string {
  const stored = store.getItem(key);
  if (typeof stored === 'string' && stored) return stored;
  const made = make();
  store.setItem(key, made);
  return made;
}

/** 15 hex characters from a random number below ten million and the time. */
export function getImeiCode(store: CodeStore = storage): string {
  return storedCode(store, storeName.imeiCode, () => md5Hex(`${Math.floor(10_000_000 * random())}${clock.now()}`).slice(0, 15));
}

/** 32 hex characters: the digest of the imei code and the build's salt. */
export function getDevCode(store: CodeStore = storage): string {
  return storedCode(store, storeName.devCode, () => md5Hex(getImeiCode(store) + platformSettings.devCodeSalt));
}

/** 8 hex characters from the time, the configured text and a random number below ten thousand. */
export function getPwdCode(): string {
  return storedCode(storage, storeName.pwdCode, () =>
    md5Hex(`${clock.now()}${platformSettings.pwdCodeText}${Math.floor(10_000 * random())}`).slice(0, 8),
  );
}

/** The account server's user id; nothing stores one yet. */
export function getUid(): string | undefined {
  return storage.getItem(storeName.uid) || undefined;
}
