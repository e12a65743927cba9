import { http, timers } from '../engine';
import { SimHostAd } from './hostEvents';
import type { QQPlayAd, QQPlayApi, QQPlayGameHandlers, QQPlayQQ, QQPlayRequest, QQPlayShareAnswer, QQPlayStatus } from '../sdk/qqplay/vq_qqplay_api';

/** How a video play goes: watched to its end then closed, closed before the end, or an error. */
export type SimQQPlayVideoOutcome = 'watched' | 'closed' | 'error';

/** How the simulated runtime answers; every member has a default. */
export interface SimQQPlayOptions {
  status?: QQPlayStatus;
  screen?: { width: number; height: number };
  /** The code the open-key request answers; 0 gives a key. */
  openKeyCode?: number;
  video?: SimQQPlayVideoOutcome;
  /** The code and value the host's `share` and `shareToArk` answer with. */
  shareAnswer?: [code: number, value?: unknown];
  /** Whether the player follows the public account. */
  following?: boolean;
  destroyThrows?: boolean;
}

/** An ad object of the runtime; its events come on the engine's timers, a frame after the call. */
export class SimQQPlayAd extends SimHostAd implements QQPlayAd {
  offCloses = 0;

  constructor(
    readonly kind: 'banner' | 'video',
    readonly option: unknown,
    private readonly outcome: SimQQPlayVideoOutcome,
    destroyThrows: boolean,
  ) {
    super(destroyThrows);
  }

  show(): void {
    this.shows += 1;
    this.hidden = false;
    if (this.kind === 'banner') return this.emit('onLoad');
    if (this.outcome === 'error') return this.emit('onError', { code: 2001, msg: 'no video' });
    this.emit('onLoad');
    this.emit('onPlayStart');
    if (this.outcome === 'watched') this.emit('onPlayFinish');
    this.emit('onClose');
  }

  offClose(): void {
    this.offCloses += 1;
    this.events.off('onClose');
  }
  onPlayStart(listener: () => void): void {
    this.events.on('onPlayStart', listener);
  }
  onPlayFinish(listener: () => void): void {
    this.events.on('onPlayFinish', listener);
  }
}

const DEFAULT_STATUS: QQPlayStatus = { QQVer: '7.6.5.0', platform: 'android', gameId: 2119, openId: 'qq-open-5' };

/**
 * A stand-in for the QQ Play runtime's engine API, with the globals it
 * puts beside it (the status object and the public-account id): game
 * object, ticker, screen, ads, the QQ share, public-account and open-key
 * operations, and requests through the engine's transport.
 */
export class SimQQPlayRuntime implements QQPlayApi {
  readonly ticker = { interval: 1 };
  readonly screenPixelSize: { width: number; height: number };
  readonly status: QQPlayStatus;
  readonly ads: SimQQPlayAd[] = [];
  /** The QQ operations called, with their arguments. */
  readonly qqCalls: [name: string, ...args: unknown[]][] = [];
  readonly requests: QQPlayRequest[] = [];
  handlers: QQPlayGameHandlers | undefined;
  /** Requests sent and not yet answered or failed. */
  pending = 0;
  readonly QQ: QQPlayQQ;

  constructor(readonly options: SimQQPlayOptions = {}) {
    this.status = { ...DEFAULT_STATUS, ...options.status };
    this.screenPixelSize = options.screen ?? { width: 1080, height: 1920 };
    const answerShare = (answer: QQPlayShareAnswer): void => {
      const [code, value] = options.shareAnswer ?? [0, { ret: 0 }];
      timers.setTimeout(() => answer(code, value), 0);
    };
    this.QQ = {
      share: (message, answer) => {
        this.qqCalls.push(['share', message]);
        answerShare(answer);
      },
      shareToArk: (kind, summary, picture, flag, extendInfo, answer) => {
        this.qqCalls.push(['shareToArk', kind, summary, picture, flag, extendInfo]);
        answerShare(answer);
      },
      shareToArkFromFile: (...args) => void this.qqCalls.push(['shareToArkFromFile', ...args]),
      checkPubAccountState: (puin, answer) => {
        this.qqCalls.push(['checkPubAccountState', puin]);
        timers.setTimeout(() => answer(0, 'ok', { is_follow: options.following ? 1 : 0 }), 0);
      },
      enterPubAccountCard: (puin) => void this.qqCalls.push(['enterPubAccountCard', puin]),
      fetchOpenKey: (answer) => {
        this.qqCalls.push(['fetchOpenKey']);
        const code = options.openKeyCode ?? 0;
        timers.setTimeout(() => answer(code, code === 0 ? 'open-key-5' : undefined), 0);
      },
    };
  }

  adsOf(kind: 'banner' | 'video'): SimQQPlayAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  createGame(handlers: QQPlayGameHandlers): void {
    this.handlers = handlers;
  }

  createBannerAd(option: { viewId: number; style: { x: number; y: number } }): SimQQPlayAd {
    const ad = new SimQQPlayAd('banner', option, 'watched', this.options.destroyThrows ?? false);
    this.ads.push(ad);
    return ad;
  }

  createVideoAd(): SimQQPlayAd {
    const ad = new SimQQPlayAd('video', undefined, this.options.video ?? 'watched', this.options.destroyThrows ?? false);
    this.ads.push(ad);
    return ad;
  }

  request(option: QQPlayRequest): void {
    this.requests.push(option);
    this.pending += 1;
    http
      .request({ method: option.method, url: option.url, headers: option.headers, body: option.body, timeoutMs: option.timeout })
      .finally(() => (this.pending -= 1))
      .then(
        (response) => option.success(response.status, response.text),
        (error: unknown) => option.fail({ msg: 'request fail', timeout: (error as { name?: string } | null)?.name === 'AbortError' }),
      );
  }

  /** Puts the runtime and its globals on the global object. */
  install(host: Record<string, unknown>, publicAccount?: string): void {
    host.qqPlay = this;
    host.GameStatusInfo = this.status;
    if (publicAccount === undefined) delete host.VQ_QQ_PUIN;
    else host.VQ_QQ_PUIN = publicAccount;
  }
}

/** Takes the runtime's globals off the global object. */
export function uninstallQQPlay(host: Record<string, unknown>): void {
  for (const name of ['qqPlay', 'GameStatusInfo', 'VQ_QQ_PUIN']) delete host[name];
}
