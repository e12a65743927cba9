import { http, timers, type HttpRequest } from '../engine';
import type {
  QuickGameApi,
  QuickGameCallbacks,
  QuickGameHttpRequest,
  QuickGameRequest,
} from '../sdk/quickgame/vq_quickgame_api';
import { SimQuickAd, type SimQuickAdKind, type SimQuickAdOutcome } from './quickGameAds';
import { standInPicture } from './standInRoutes';

/** How the simulated runtime answers; every member has a default. */
export interface SimQuickGameOptions {
  /** The system information; vivo's `platformVersionCode` gates its banners and interstitials. */
  systemInfo?: Record<string, unknown>;
  /** The OPPO host login's success record; absent: a logged-in player with a uid. */
  loginAnswer?: Record<string, unknown>;
  /** When set, the OPPO host login fails with this record. */
  loginError?: Record<string, unknown>;
  /** When set, the vivo authorisation fails with this code. */
  authorizeFailCode?: number;
  /** How many of the next vivo profile requests fail (Infinity: all). */
  profileFailures?: number;
  /** Whether the host payment fails. */
  payFails?: boolean;
  /** How each ad kind goes; absent: shown. */
  ads?: Partial<Record<SimQuickAdKind, SimQuickAdOutcome>>;
  /** Whether destroying an ad object throws. */
  destroyThrows?: boolean;
  notchHeight?: number;
  /** Whether the OPPO ad service fails to start. */
  adServiceFails?: boolean;
}

const DEFAULT_LOGIN = { uid: 'oppo-uid-7', token: 'oppo-session-token', nickName: '星星玩家' };
const ONE_FRAME = 0;

/** Runs a host callback on the next frame, as a runtime answers. */
function later(callback: () => void): void {
  timers.setTimeout(callback, ONE_FRAME);
}

function isTimeout(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

/**
 * The runtime's HTTP request object: the request goes through the engine's
 * transport; a failure ends with status 0 and the error or time-out handler.
 */
export class SimQuickGameHttpRequest implements QuickGameHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  readonly #headers: Record<string, string> = {};

  /** `host` keeps every request this object sends and counts those still out. */
  constructor(private readonly host: { httpRequests: HttpRequest[]; pending: number }) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1) throw new Error('setRequestHeader before open or after send');
    this.#headers[name] = value;
  }

  send(body?: string): void {
    const request: HttpRequest = {
      method: this.method === 'POST' ? 'POST' : 'GET',
      url: this.url,
      headers: { ...this.#headers },
      body,
      timeoutMs: this.timeout || undefined,
    };
    this.host.httpRequests.push(request);
    this.host.pending += 1;
    this.readyState = 2;
    http.request(request).finally(() => (this.host.pending -= 1)).then(
      (response) => {
        this.status = response.status;
        this.responseText = response.text;
        this.readyState = 4;
        this.onreadystatechange?.();
      },
      (error: unknown) => {
        this.readyState = 4;
        this.onreadystatechange?.();
        if (isTimeout(error)) this.ontimeout?.();
        else this.onerror?.();
      },
    );
  }
}

/**
 * A stand-in for the OPPO and vivo quick-game API object `qg`: life-cycle
 * hooks, system information, screen, location, the ad objects, the OPPO
 * login, the vivo authorisation and profile, payments, storage, toasts,
 * exit and requests through the engine's transport. Its answers follow the
 * options; what it received is kept for whoever drives it.
 */
export class SimQuickGame implements QuickGameApi {
  readonly ads: SimQuickAd[] = [];
  readonly calls: [name: string, argument: unknown][] = [];
  readonly payments: Record<string, unknown>[] = [];
  readonly requests: QuickGameRequest[] = [];
  /** What the runtime's HTTP request objects sent. */
  readonly httpRequests: HttpRequest[] = [];
  /** The runtime's HTTP request class, its objects reporting to this host. */
  readonly XMLHttpRequest: new () => QuickGameHttpRequest;
  readonly storage = new Map<string, string>();
  readonly toasts: string[] = [];
  readonly hooks: Record<'hide' | 'show' | 'error', ((value?: unknown) => void)[]> = { hide: [], show: [], error: [] };
  exits = 0;
  /** Requests sent and not yet answered or failed. */
  pending = 0;
  #profileFailuresLeft: number;

  constructor(readonly options: SimQuickGameOptions = {}) {
    this.#profileFailuresLeft = options.profileFailures ?? 0;
    const host = this;
    this.XMLHttpRequest = class extends SimQuickGameHttpRequest {
      constructor() {
        super(host);
      }
    };
  }

  /** The ads of one kind, oldest first. */
  adsOf(kind: SimQuickAdKind): SimQuickAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  /** Sends the runtime to the background and back, or reports an error, through the hooks. */
  fire(hook: 'hide' | 'show' | 'error', value?: unknown): void {
    for (const listener of this.hooks[hook]) listener(value);
  }

  onHide(listener: () => void): void {
    this.hooks.hide.push(listener);
  }
  onShow(listener: () => void): void {
    this.hooks.show.push(listener);
  }
  onError(listener: (error: { message?: string }) => void): void {
    this.hooks.error.push(listener as (value?: unknown) => void);
  }

  getSystemInfo(callbacks: QuickGameCallbacks): void {
    later(() => {
      callbacks.success?.(this.getSystemInfoSync());
      callbacks.complete?.();
    });
  }
  getSystemInfoSync(): Record<string, unknown> {
    return { brand: 'sim', model: 'Quick 1', platformVersionCode: 1031, ...this.options.systemInfo };
  }

  setKeepScreenOn(option: { keepScreenOn: boolean } & QuickGameCallbacks): void {
    this.calls.push(['setKeepScreenOn', option.keepScreenOn]);
    later(() => option.success?.({}));
  }
  setPreferredFramesPerSecond(fps: number): void {
    this.calls.push(['setPreferredFramesPerSecond', fps]);
  }
  getNotchHeightSync(): { height?: number } {
    return { height: this.options.notchHeight };
  }
  getProvider(): string {
    return 'vivo';
  }
  getLocation(option: Record<string, unknown>): void {
    this.calls.push(['getLocation', option]);
    later(() => (option.success as ((at: unknown) => void) | undefined)?.({ latitude: 22.5, longitude: 113.9 }));
  }
  exitApplication(): void {
    this.exits += 1;
  }
  initAdService(option: { appId: string; isDebug: boolean } & QuickGameCallbacks): void {
    this.calls.push(['initAdService', { appId: option.appId, isDebug: option.isDebug }]);
    later(() => (this.options.adServiceFails ? option.fail?.({ code: 3, msg: 'bad app id' }) : option.success?.({})));
  }

  #makeAd(kind: SimQuickAdKind, posId: string, style?: unknown): SimQuickAd {
    const ad = new SimQuickAd(kind, posId, style as Record<string, unknown> | undefined, this.options.ads?.[kind] ?? 'shown', this.options.destroyThrows ?? false);
    this.ads.push(ad);
    return ad;
  }
  createBannerAd(option: { posId: string; style?: unknown }): SimQuickAd {
    return this.#makeAd('banner', option.posId, option.style);
  }
  createRewardedVideoAd(option: { posId: string }): SimQuickAd {
    return this.#makeAd('video', option.posId);
  }
  createInsertAd(option: { posId: string }): SimQuickAd {
    return this.#makeAd('insert', option.posId);
  }
  createNativeAd(option: { posId: string }): SimQuickAd {
    return this.#makeAd('native', option.posId);
  }
  createInterstitialAd(option: { posId: string }): SimQuickAd {
    return this.#makeAd('interstitial', option.posId);
  }

  login(option: { pkgName?: unknown } & QuickGameCallbacks): void {
    this.calls.push(['login', option.pkgName]);
    later(() => {
      if (this.options.loginError) option.fail?.(this.options.loginError);
      else option.success?.({ ...(this.options.loginAnswer ?? DEFAULT_LOGIN) });
    });
  }

  authorize(option: { type: string } & QuickGameCallbacks<{ accessToken?: string }>): void {
    this.calls.push(['authorize', option.type]);
    const code = this.options.authorizeFailCode;
    later(() => (code === undefined ? option.success?.({ accessToken: `vivo-access-${this.calls.length}` }) : option.fail?.({ errMsg: 'authorize:fail' }, code)));
  }

  getProfile(option: { token: string } & QuickGameCallbacks): void {
    this.calls.push(['getProfile', option.token]);
    later(() => {
      if (this.#profileFailuresLeft > 0) {
        this.#profileFailuresLeft -= 1;
        option.fail?.({ errMsg: 'getProfile:fail token expired' }, 401);
      } else {
        option.success?.({ openid: 'vivo-open-3', nickname: '星星玩家', avatar: standInPicture('avatar/vivo.png') });
      }
    });
  }

  pay(option: Record<string, unknown> & QuickGameCallbacks): void {
    const { success, fail, complete: _complete, ...order } = option;
    this.payments.push(order);
    later(() => (this.options.payFails ? fail?.({ code: -1, errMsg: 'pay:fail cancel' }) : success?.({ code: 0, orderNo: order.orderNo })));
  }

  setStorage(option: { key: string; value: string } & QuickGameCallbacks): void {
    this.storage.set(option.key, option.value);
    later(() => option.success?.({}));
  }
  showToast(option: { message: string }): void {
    this.toasts.push(option.message);
  }

  /** A request through the engine's transport; any status reaches `success`, no answer reaches `fail`. */
  request(option: QuickGameRequest): void {
    this.requests.push(option);
    const body = option.method === 'POST' ? JSON.stringify(option.data ?? {}) : undefined;
    this.pending += 1;
    http
      .request({ method: option.method, url: option.url, headers: option.header, body, timeoutMs: option.timeout })
      .finally(() => (this.pending -= 1))
      .then(
      (response) => {
        let data: unknown = response.text;
        try {
          data = JSON.parse(response.text);
        } catch {
          // Not JSON: the text as it came.
        }
        option.success?.({ data, statusCode: response.status });
      },
      (error: unknown) => option.fail?.({ errMsg: isTimeout(error) ? 'request:fail timeout' : 'request:fail' }),
    );
  }
}
