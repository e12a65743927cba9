import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';

export type WebSdkAnswer = (answer?: unknown) => void;

/** The global object of the publisher's web SDK script, as the mobile-web adapter calls it (each answer callback first). */
export interface WebSdk {
  config(options: { debug: boolean }): void;
  init(answer: WebSdkAnswer, info: unknown): void;
  login(answer: WebSdkAnswer, record: Record<string, unknown>): void;
  pay(answer: WebSdkAnswer, payInfo: unknown): void;
  share(answer: WebSdkAnswer, record: Record<string, unknown>): void;
  adShow(answer: WebSdkAnswer, request: { adOrientation: number; adType: number }): void;
  upUserInfo(answer: WebSdkAnswer, first: unknown, second: unknown): void;
  checkSubscribe(answer: WebSdkAnswer): void;
  gotoSubscribe(): void;
  [method: string]: unknown;
}

/** The web SDK's global, once its script has run. */
export function webSdkGlobal(): WebSdk | undefined {
  const sdk = (globalThis as { vqSdkH5?: WebSdk }).vqSdkH5;
  return isRecord(sdk) ? sdk : undefined;
}

/** The web SDK for an operation that needs it; without it the operation only logs. */
export function webSdkFor(operation: string): WebSdk | undefined {
  const sdk = webSdkGlobal();
  if (!sdk) sdkLog(`vqSdkH5 not loaded: ${operation}`);
  return sdk;
}

function dataOf(answer: unknown): Record<string, unknown> {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : {};
}

/** An ad or share answer read as `ret` of its `data` (0 when missing): 1 is success. */
export function dataRetOk(answer: unknown): boolean {
  return toNumber(dataOf(answer).ret) === 1;
}

/** A share answer read from its `shareResult`: 1 is success. */
export function shareResultOk(answer: unknown): boolean {
  return isRecord(answer) && toNumber(answer.shareResult) === 1;
}

/** A subscription check: `result` of `data` is set (present, not empty, not 0 and not false). */
export function subscribed(answer: unknown): boolean {
  const result = dataOf(answer).result;
  return result !== undefined && result !== null && result !== '' && result !== 0 && result !== false;
}
