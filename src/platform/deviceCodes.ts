import { clock, random, storage } from '../engine';
import { storeName } from './endpoints';
import { md5Hex } from './md5';
import { platformSettings } from './settings';

/** The stored code under a key, made and stored once when the key is empty. */
function storedCode(key: string, make: () => string): string {
  const stored = storage.getItem(key);
  if (stored) return stored;
  const made = make();
  storage.setItem(key, made);
  return made;
}

/** 15 hex characters from a random number below ten million and the time. */
export function getImeiCode(): string {
  return storedCode(storeName.imeiCode, () => md5Hex(`${Math.floor(10_000_000 * random())}${clock.now()}`).slice(0, 15));
}

/** 32 hex characters: the digest of the imei code and the build's salt. */
export function getDevCode(): string {
  return storedCode(storeName.devCode, () => md5Hex(getImeiCode() + platformSettings.devCodeSalt));
}

/** 8 hex characters from the time, the configured text and a random number below ten thousand. */
export function getPwdCode(): string {
  return storedCode(storeName.pwdCode, () =>
    md5Hex(`${clock.now()}${platformSettings.pwdCodeText}${Math.floor(10_000 * random())}`).slice(0, 8),
  );
}

/** The account server's user id; nothing stores one yet. */
export function getUid(): string | undefined {
  return storage.getItem(storeName.uid) || undefined;
}
