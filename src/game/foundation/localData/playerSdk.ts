import { VQSDK } from '../../../sdk/vq_index';

/**
 * What the data store asks of the SDK facade `VQSDK`. The store loads before
 * the lobby initialises the SDK, so every question here answers "nothing
 * yet" rather than failing: no switch value, user id 0, a cloud write that
 * is skipped.
 */

export interface CloudScore {
  userId: number;
  score: number;
}

/** The facade operations the store uses, by their facade names. */
interface PlayerSdk {
  getSwitchByKey(key: string): unknown;
  getUserId(): unknown;
  setUserCloudStorage(data: CloudScore): void;
}

const sdk: PlayerSdk = VQSDK;

function ask<T>(question: () => T, nothing: T): T {
  try {
    return question();
  } catch {
    return nothing;
  }
}

/** A switch of the remote switch file, or undefined before it has arrived. */
export function getSwitchByKey(key: string): unknown {
  return ask(() => sdk.getSwitchByKey(key), undefined);
}

/** The SDK's user id; 0 while nobody is logged in. */
export function getUserId(): number {
  return ask(() => {
    const id = Number(sdk.getUserId());
    return Number.isFinite(id) ? id : 0;
  }, 0);
}

export function setUserCloudStorage(data: CloudScore): void {
  ask(() => sdk.setUserCloudStorage(data), undefined);
}
