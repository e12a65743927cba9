import { vi } from 'vitest';
import { MemoryStorage, resetEngine, storage } from '../../../../src/engine';
import { localData } from '../../../../src/game/foundation/localData/localData';
import { VQSDK } from '../../../../src/sdk/vq_index';

/** 2027-01-05 09:00 UTC; the tests run in UTC. */
export const JAN_5 = Date.UTC(2027, 0, 5, 9, 0, 0);
export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** A device store that remembers every write in order. */
export class RecordingStorage extends MemoryStorage {
  readonly writes: [string, string][] = [];
  setItem(key: string, value: string): void {
    this.writes.push([key, value]);
    super.setItem(key, value);
  }
  writesOf(key: string): string[] {
    return this.writes.filter(([written]) => written === key).map(([, value]) => value);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.keys().map((key) => [key, this.getItem(key) as string]));
  }
}

/** What the SDK facade answers, and what it was handed. */
export interface SdkScript {
  switches: Record<string, unknown>;
  userId: number;
  cloud: unknown[];
}

/** Scripts the facade's switch and user-id answers and records its cloud writes. */
export function scriptSdk(script: Partial<Omit<SdkScript, 'cloud'>> = {}): SdkScript {
  const record: SdkScript = { switches: {}, userId: 0, cloud: [], ...script };
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key) => record.switches[key as string]);
  vi.spyOn(VQSDK, 'getUserId').mockImplementation(() => record.userId);
  vi.spyOn(VQSDK, 'setUserCloudStorage').mockImplementation((data) => void record.cloud.push(data));
  return record;
}

/** A tuning text whose `calculation` puts user ids ending in 3 into group B. */
export const GROUP_B_FOR_3 = JSON.stringify({ calculation: 3 });

/** A fresh engine whose device store is a recording one, optionally holding the given texts. */
export function freshDevice(stored: Record<string, string> = {}, now = JAN_5): RecordingStorage {
  resetEngine({ now });
  const device = new RecordingStorage();
  for (const [key, value] of Object.entries(stored)) device.setItem(key, value);
  device.writes.length = 0;
  storage.setBackend(device);
  return device;
}

/** One app run's store: a new component, loaded from the device store as it stands. */
export function loadStore(): localData {
  const store = new localData();
  store.onLoad();
  return store;
}

/** Quiets the store's console lines and returns them. */
export function captureLog(): string[][] {
  const lines: string[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String)));
  return lines;
}
