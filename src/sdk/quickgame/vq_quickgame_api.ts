/**
 * The part of the OPPO and vivo quick-game API object `qg` that their
 * adapters and login-and-pay modules call. Both runtimes name it `qg`; each
 * side calls only what its own runtime offers.
 */

/** A host error record: a message and, for most calls, a code. */
export interface QuickGameError {
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
  [member: string]: unknown;
}

export interface QuickGameCallbacks<S = Record<string, unknown>> {
  success?(result: S): void;
  fail?(error: QuickGameError, code?: number): void;
  complete?(): void;
}

/** An ad object: load (OPPO), show, hide, destroy and its listeners. */
export interface QuickGameAd {
  style?: Record<string, unknown>;
  load?(): void;
  show(callbacks?: unknown): unknown;
  hide?(): void;
  destroy(): void;
  onLoad(listener: (data?: unknown) => void): void;
  onError(listener: (error: QuickGameError) => void): void;
  onShow?(listener: () => void): void;
  onHide?(listener: () => void): void;
  onClose?(listener: () => void): void;
  onVideoStart?(listener: () => void): void;
  onRewarded?(listener: () => void): void;
}

export interface QuickGameRequest extends QuickGameCallbacks<{ data: unknown; statusCode: number }> {
  url: string;
  method: 'GET' | 'POST';
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds after which the host gives up and calls `fail`. */
  timeout?: number;
}

export interface QuickGameApi {
  onHide(listener: () => void): void;
  onShow(listener: () => void): void;
  onError(listener: (error: { message?: string }) => void): void;
  getSystemInfo?(callbacks: QuickGameCallbacks): void;
  getSystemInfoSync?(): Record<string, unknown>;
  setKeepScreenOn(option: { keepScreenOn: boolean } & QuickGameCallbacks): void;
  setPreferredFramesPerSecond?(fps: number): void;
  getNotchHeightSync?(): { height?: number } | undefined;
  getProvider?(): string;
  getLocation(option: Record<string, unknown>): void;
  exitApplication?(option?: Record<string, unknown>): void;
  initAdService?(option: { appId: string; isDebug: boolean } & QuickGameCallbacks): void;
  createBannerAd(option: { posId: string; style?: unknown }): QuickGameAd;
  createRewardedVideoAd?(option: { posId: string }): QuickGameAd;
  createInsertAd?(option: { posId: string }): QuickGameAd;
  createNativeAd?(option: { posId: string }): QuickGameAd;
  createInterstitialAd?(option: { posId: string }): QuickGameAd;
  // Login and pay.
  login?(option: { pkgName?: unknown } & QuickGameCallbacks): void;
  authorize?(option: { type: string } & QuickGameCallbacks<{ accessToken?: string }>): void;
  getProfile?(option: { token: string } & QuickGameCallbacks): void;
  pay(option: Record<string, unknown> & QuickGameCallbacks): void;
  request?(option: QuickGameRequest): void;
  setStorage?(option: { key: string; value: string } & QuickGameCallbacks): void;
  showToast?(option: { message: string }): void;
}

/** The runtime's HTTP request object, as OPPO's runtime offers it. */
export interface QuickGameHttpRequest {
  readyState: number;
  status: number;
  responseText: string;
  timeout: number;
  onreadystatechange: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
}

interface QuickGameGlobals {
  qg?: QuickGameApi;
  XMLHttpRequest?: new () => QuickGameHttpRequest;
}

/** The quick-game API object, or nothing outside a quick-game runtime. */
export function quickGameApi(): QuickGameApi | undefined {
  return (globalThis as QuickGameGlobals).qg;
}

/** A new HTTP request object of the runtime, or nothing where it has none. */
export function quickGameHttpRequest(): QuickGameHttpRequest | undefined {
  const Request = (globalThis as QuickGameGlobals).XMLHttpRequest;
  return Request ? new Request() : undefined;
}
