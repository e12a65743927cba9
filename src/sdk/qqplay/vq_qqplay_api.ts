/**
 * The part of the QQ Play runtime's engine API that its adapter and login
 * module call: the status object, the game object's handlers, the ticker,
 * the screen, banner and video ads, the QQ operations and HTTP requests.
 */

/** The runtime's status information; the adapter reads the QQ version and the platform. */
export interface QQPlayStatus {
  QQVer?: string;
  platform?: string;
  [member: string]: unknown;
}

export interface QQPlayAd {
  show(): void;
  hide?(): void;
  destroy(): void;
  offClose?(listener?: () => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onPlayStart?(listener: () => void): void;
  onPlayFinish?(listener: () => void): void;
  onClose?(listener: () => void): void;
}

/** The handlers of the runtime's game object. */
export interface QQPlayGameHandlers {
  onLoad(): void;
  onShare(): unknown;
  onClose(): void;
  onEnterBackground(): void;
  onEnterForeground(): void;
}

export type QQPlayShareAnswer = (code: number, value?: unknown) => void;

export interface QQPlayQQ {
  share(message: Record<string, unknown>, answer: QQPlayShareAnswer): void;
  shareToArk(kind: number, summary: unknown, picture: unknown, flag: boolean, extendInfo: unknown, answer: QQPlayShareAnswer): void;
  shareToArkFromFile(kind: number, summary: unknown, extendInfo: unknown, picture: unknown): void;
  checkPubAccountState(puin: string, answer: (code: number, message: unknown, data: { is_follow?: number } | undefined) => void): void;
  enterPubAccountCard(puin: string): void;
  fetchOpenKey(answer: (code: number, openKey?: string) => void): void;
}

export interface QQPlayRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  /** Milliseconds after which the runtime gives up and calls `fail`. */
  timeout: number;
  success(statusCode: number, text: string): void;
  fail(error: { msg?: string; timeout?: boolean }): void;
}

export interface QQPlayApi {
  createGame(handlers: QQPlayGameHandlers): void;
  ticker: { interval: number };
  screenPixelSize: { width: number; height: number };
  createBannerAd(option: { viewId: number; style: { x: number; y: number } }): QQPlayAd;
  createVideoAd(): QQPlayAd;
  QQ: QQPlayQQ;
  request(option: QQPlayRequest): void;
}

interface QQPlayGlobals {
  qqPlay?: QQPlayApi;
  GameStatusInfo?: QQPlayStatus;
  VQ_QQ_PUIN?: string;
}

export function qqPlayApi(): QQPlayApi | undefined {
  return (globalThis as QQPlayGlobals).qqPlay;
}

/** The runtime's status object, or nothing outside the runtime. */
export function qqPlayStatus(): QQPlayStatus | undefined {
  return (globalThis as QQPlayGlobals).GameStatusInfo;
}

/** The game's public-account id, "" when there is none. */
export function publicAccountId(): string {
  const id = (globalThis as QQPlayGlobals).VQ_QQ_PUIN;
  return typeof id === 'string' ? id : '';
}
