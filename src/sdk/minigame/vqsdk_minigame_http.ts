import type { MiniGameApi, MiniGameSystemInfo } from './vq_minigame_api';
import { HOST_SDK_FAILED, hostSdkResult, isAnswerStatus, type HostSdkCallback } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { sdkSettings } from '../vq_settings';
import { isRecord, parseRecord } from '../vq_util';

type Fields = Record<string, unknown>;

/** The host's whole response of a request: the answer read as JSON under `data`, and the status. */
export interface HostResponse {
  data: Fields;
  statusCode: number;
}

/** A request's end: the response, or the host's failure record. */
export type ResponseDone = (response: HostResponse | undefined, failure: Fields) => void;

/** The failure record of a request that brought no answer; no address or query goes into it. */
function failureOf(error: unknown, status?: number): Fields {
  if (status !== undefined) return { errMsg: `request:fail status ${status}` };
  const errMsg = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : 'request:fail';
  return { errMsg: errMsg.split(/\s+https?:\/\//)[0] };
}

/**
 * A GET through the host's `request` to the account-and-pay service, with
 * the record as query data. Only a 2xx answer counts as a response; the
 * failure record never carries the address, so that no secret of the query
 * reaches an answer or a log line.
 */
export function accountGet(api: MiniGameApi | undefined, path: string, record: Fields, jsonHeader: boolean, done: ResponseDone): void {
  if (!api) return done(undefined, { errMsg: 'request:fail no host' });
  let settled = false;
  const finish: ResponseDone = (response, failure) => {
    if (settled) return;
    settled = true;
    done(response, failure);
  };
  api.request({
    url: sdkSettings.accountBase + path,
    method: 'GET',
    data: record,
    header: jsonHeader ? { 'content-type': 'application/json' } : undefined,
    success: ({ data, statusCode }) => {
      if (!isAnswerStatus(statusCode)) return finish(undefined, failureOf(undefined, statusCode));
      finish({ data: isRecord(data) ? data : (parseRecord(data) ?? {}), statusCode }, {});
    },
    fail: (error) => finish(undefined, failureOf(error)),
  });
}

/** The device fields of a login or pay record, from the host's system information. */
export function deviceFields(info: (MiniGameSystemInfo & { network?: string }) | undefined, withNetwork: boolean): Fields {
  if (!info) return {};
  const fields: Fields = { device: info.model, osInfo: info.system, os: info.platform, mfr: info.brand };
  if (withNetwork) fields.network = info.network;
  return fields;
}

/** The host's system information, or none when it cannot be read. */
export function readSystemInfo(api: MiniGameApi | undefined): (MiniGameSystemInfo & { network?: string }) | undefined {
  try {
    return api ? { ...api.getSystemInfoSync() } : undefined;
  } catch {
    return undefined;
  }
}

/** A "vqsdk log" line of a module whose log is switched on by its record's `debug`. */
export function debugLog(record: Fields, ...parts: unknown[]): void {
  if (record.debug !== true) return;
  sdkLog(['vqsdk log', ...parts.map((part) => (isRecord(part) ? JSON.stringify(part) : String(part)))].join('|'));
}

/** The answer of a module operation the host's module does not offer. */
export function notSupported(callback: HostSdkCallback | undefined, ..._params: unknown[]): void {
  callback?.(hostSdkResult(HOST_SDK_FAILED, 'not support'));
}
