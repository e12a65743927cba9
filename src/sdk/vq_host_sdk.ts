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

/** Why a module request brought no answer to read: the network, the time limit, or a status outside 2xx. */
export type RequestFault = 'network error' | 'timeout' | 'bad answer' | `status ${number}`;

/** The failure answer of a request that brought no usable answer, naming the step. */
export function requestFailure(step: string, fault: RequestFault): HostSdkResult {
  return hostSdkResult(HOST_SDK_FAILED, `request fail|${fault}`, step);
}

/** Whether an HTTP status counts as an answer: 200 to 299. */
export function isAnswerStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The module-side view of one request: its answer record, or the reason there is none. */
export type RequestDone = (answer: Record<string, unknown> | undefined, fault?: RequestFault) => void;

/** The login record of an adapter: `data` when it holds a user id, else the answer itself. */
export function loginRecordOf(answer: unknown): HostSdkResult {
  if (isRecord(answer) && isRecord(answer.data) && answer.data.userID !== undefined) return answer.data as HostSdkResult;
  return isRecord(answer) ? (answer as HostSdkResult) : { ret: HOST_SDK_FAILED };
}

/** What an adapter hands `payBack`: `ret`, `msg` and `log` of `data` and `data` itself when there is one, else of the answer. */
export function payAnswerOf(answer: unknown): [ret: unknown, msg: unknown, log: unknown, record: Record<string, unknown>] {
  const record = isRecord(answer) ? (isRecord(answer.data) ? answer.data : answer) : {};
  return [record.ret, record.msg, record.log, record];
}
