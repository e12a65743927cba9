import { isRecord, toNumber } from './vq_util';

/**
 * The single answer of every host login-and-pay module operation: `ret` 1
 * success, 0 failure (other codes where a module says so), the reason, and
 * the failed step. Where the publisher's server answered, the module hands
 * over the server's own record, which carries these members too.
 */
export interface HostSdkResult {
  ret: number | string;
  msg?: unknown;
  log?: string;
  [member: string]: unknown;
}

export type HostSdkCallback = (result: HostSdkResult) => void;

/** Codes of a module answer. */
export const HOST_SDK_OK = 1;
export const HOST_SDK_FAILED = 0;
export const HOST_SDK_MISSING_PARAMETER = 1009;

export function hostSdkResult(ret: number, msg: unknown, log?: string): HostSdkResult {
  return log === undefined ? { ret, msg } : { ret, msg, log };
}

/** Whether an answer says success: `ret` 1, as a number or a text. */
export function isHostSdkSuccess(result: unknown): boolean {
  return isRecord(result) && result.ret !== '' && toNumber(result.ret) === HOST_SDK_OK;
}

/** A callback that answers once; later calls are dropped. */
export function answerOnce<A extends unknown[]>(callback: ((...args: A) => void) | undefined): (...args: A) => void {
  let answered = false;
  return (...args) => {
    if (answered) return;
    answered = true;
    callback?.(...args);
  };
}
