import { random } from '../engine';
import type { AdConfigData } from './contract';
import { interfaceUrl } from './endpoints';
import { httpReq } from './httpReq';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { hostRecords } from './records';

/** A configuration value as one path segment: it can name a file, never change the path. */
function segment(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';
}

/** The per-game configuration file's address, with a random "v" so that no cache answers. */
export function gameConfigUrl(): string {
  return `${interfaceUrl('gameConfig')}?v=${random()}`
    .replace('{$sdkver}', () => segment(hostRecords.__CONFIG__.sdkVersion))
    .replace('{$media}', () => segment(hostRecords.__CONFIG__.media))
    .replace('{$gamekey}', () => segment(hostRecords.__CONFIG__.gameKey));
}

/**
 * Reads the per-game configuration file and hands its record to `onRecord`.
 * Only a 2xx answer holding a JSON record counts: a 404 page, a server
 * error or any other JSON value end it silently, with nothing handed on.
 */
export function readGameConfig(onRecord: (record: Record<string, unknown>) => void): void {
  httpReq('GET', gameConfigUrl()).then(
    (text) => {
      const record = parseJsonRecord(text);
      if (record) onRecord(record);
      else console.log('[getGameConfig] not a JSON record');
    },
    () => console.log('[getGameConfig] failed'),
  );
}

/** The file's ad configuration when it is a record, else nothing. */
export function adConfigDataOf(record: Record<string, unknown>): AdConfigData | undefined {
  return isJsonRecord(record.adConfigData) ? (record.adConfigData as unknown as AdConfigData) : undefined;
}
