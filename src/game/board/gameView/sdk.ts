import { VQSDK } from '../../../sdk/vq_index';
import { TUNING_SWITCH_KEY } from '../../foundation/tuningRecord';

/** A message for the open-data display of the host (friends' ranking canvas). */
export interface OpenDataMessage {
  methonName: string;
  param?: Readonly<Record<string, unknown>>;
}

/** The tuning text "KTPVSwitch", or an empty text before the switch file has arrived. */
export function tuningText(): string {
  const value = VQSDK.getSwitchByKey(TUNING_SWITCH_KEY);
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** The SDK's user id; 0 while nobody is logged in. */
export function sdkUserId(): number {
  return Number(VQSDK.getUserId()) || 0;
}

export function postOpenData(methonName: string, param?: OpenDataMessage['param']): void {
  const message: OpenDataMessage = param ? { methonName, param } : { methonName };
  VQSDK.postMessage(message);
}
