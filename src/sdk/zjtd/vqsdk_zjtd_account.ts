import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToUtf8, managedNonce, utf8ToBytes } from '@noble/ciphers/utils.js';
import { credentialStore } from '../baseplat/vq_credentials';
import type { MiniGameApi } from '../minigame/vq_minigame_api';
import { sdkSettings } from '../vq_settings';
import { isRecord, parseRecord } from '../vq_util';

/** Host storage key of the guest account: its name and its password in protected form. */
export const GUEST_ACCOUNT_KEY = 'VQH5_A&P';

/** Put in front of a protected password: the form's version, then the base64 of nonce, ciphertext and tag. */
export const PROTECTED_PREFIX = 'x1:';
const KEY_TEXT = /^[0-9a-f]{64}$/i;

/** Bytes as Base64 text, through the binary string that the browser's encoder takes. */
const toBase64 = (bytes: Uint8Array): string => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));

/** The bytes of a Base64 text; throws on a text that is not Base64. */
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** The authenticated cipher with a fresh random nonce carried in front of each ciphertext. */
const cipher = managedNonce(xchacha20poly1305);

/** The 32-byte key of the build settings, or none when the build sets no valid one; a valid one is 64 hex digits, two to a byte. */
function guestKey(): Uint8Array | undefined {
  const text = sdkSettings.guestPasswordKey;
  return KEY_TEXT.test(text) ? Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16)) : undefined;
}

/**
 * The password in protected form, bound to its account name so that it
 * restores under no other; none without a key.
 */
export function protectPassword(password: string, account: string): string | undefined {
  const key = guestKey();
  if (!key) return undefined;
  return PROTECTED_PREFIX + toBase64(cipher(key, utf8ToBytes(account)).encrypt(utf8ToBytes(password)));
}

/** The password of a stored record: a protected one restored, "" when it cannot be; a plain one as it stands. */
export function restorePassword(stored: string, account: string): string {
  if (!stored.startsWith(PROTECTED_PREFIX)) return stored;
  const key = guestKey();
  if (!key) return '';
  try {
    return bytesToUtf8(cipher(key, utf8ToBytes(account)).decrypt(fromBase64(stored.slice(PROTECTED_PREFIX.length))));
  } catch {
    return '';
  }
}

/** A stored guest account, and whether its record still keeps the password in plain. */
export interface GuestAccount {
  account: string;
  pwd: string;
  plain: boolean;
}

/**
 * The guest account in the host's storage. Its password is kept there only
 * in protected form, under a key of the build settings held outside the
 * record; a build without a valid key keeps the password for the run alone.
 */
export class GuestAccountStore {
  constructor(
    private readonly host: () => Pick<MiniGameApi, 'getStorageSync' | 'setStorageSync'> | undefined,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  /** The stored account; a failed read or a broken record counts as none. */
  read(): GuestAccount {
    let stored: unknown;
    try {
      stored = this.host()?.getStorageSync(GUEST_ACCOUNT_KEY);
    } catch {
      this.log('read guest account fail');
    }
    const record = isRecord(stored) ? stored : (parseRecord(stored) ?? {});
    const account = String(record.account ?? '');
    const kept = String(record.pwd ?? '');
    if (!kept) return { account, pwd: credentialStore.get(GUEST_ACCOUNT_KEY) ?? '', plain: false };
    const pwd = restorePassword(kept, account);
    if (!pwd) this.log('guest password unreadable');
    return { account, pwd, plain: !kept.startsWith(PROTECTED_PREFIX) };
  }

  /** Keeps the account with its password protected; a failed write is only logged. */
  write(account: string, password: string): void {
    const pwd = protectPassword(password, account);
    credentialStore.set(GUEST_ACCOUNT_KEY, pwd ? '' : password);
    if (!pwd) this.log('no guest key, password kept for the run');
    try {
      this.host()?.setStorageSync(GUEST_ACCOUNT_KEY, JSON.stringify(pwd ? { account, pwd } : { account }));
    } catch {
      this.log('write guest account fail');
    }
  }
}
