import { timers } from '../engine';
import type { NativeArgument, NativeSide } from '../engine';
import { platformSettings } from '../platform';
import hostConfig from './game.cfg.json';

/**
 * A stand-in for the native Android shell: the static methods of its
 * `AppActivity` (ads) and `CommonJs` (configuration, device record,
 * analytics) classes. It answers the way the real shell does, by calling
 * the bridge's entry points on the global object.
 */

/** The shell's outcomes of a rewarded video. */
export const videoOutcome = { watched: 1, failed: 2, closedEarly: 3, stillLoading: 4 } as const;

/** Plays a rewarded video and calls `finish` with its outcome (no value: none), or never. */
export interface VideoPlayer {
  play(finish: (outcome?: unknown) => void): void;
}

/** Where banners, interstitials, full-screen videos and splash ads appear; `closed` runs when the player closes one. */
export interface AdScreen {
  showBanner(): void;
  hideBanner(): void;
  showInterstitial(closed?: () => void): void;
  showFullVideo(closed?: () => void): void;
  showSplash?(closed?: () => void): void;
}

/** The values the shell hands back after the callback name, or no answer at all. */
export type ShellReply = readonly NativeArgument[] | 'never';

/** Whether answers come during the call itself or on a later frame. */
export type AnswerTiming = 'sync' | 'async';

export interface ShellCall {
  className: string;
  methodName: string;
  signature: string;
  args: NativeArgument[];
}

export interface ShellOptions {
  configReply?: ShellReply;
  deviceReply?: ShellReply;
  timing?: AnswerTiming;
  videos?: VideoPlayer;
  ads?: AdScreen;
}

/** The device this shell runs on. */
export const sampleDevice = {
  imei: '861234056789012',
  dev: '9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e',
  networkType: 1,
  osv: '12',
  brand: 'Glimmer Phone',
  model: 'GP 7 Pro',
};

const SIGNATURE = '(Ljava/lang/String;)V';

interface BridgeEntryPoints {
  responseFromNative(...values: unknown[]): void;
  androidVideoCallBack(type?: unknown): void;
}

export const blankScreen: AdScreen = { showBanner() {}, hideBanner() {}, showInterstitial() {}, showFullVideo() {} };

/** Videos that end with the given outcomes in turn, the last one repeating; 'never' gives no answer. */
export function scriptedVideos(outcomes: readonly unknown[], timing: AnswerTiming = 'sync', durationMs = 0): VideoPlayer {
  let played = 0;
  return {
    play(finish) {
      const outcome = outcomes[Math.min(played, outcomes.length - 1)];
      played += 1;
      if (outcome === 'never') return;
      const end = () => (outcome === undefined ? finish() : finish(outcome));
      if (timing === 'sync') end();
      else timers.setTimeout(end, durationMs);
    },
  };
}

export class SimulatedAndroidShell implements NativeSide {
  readonly calls: ShellCall[] = [];
  readonly #configReply: ShellReply;
  readonly #deviceReply: ShellReply;
  readonly #timing: AnswerTiming;
  private readonly videos: VideoPlayer;
  readonly #ads: AdScreen;
  #videoPlaying = false;

  readonly #methods: Record<string, (argument: NativeArgument | undefined) => void> = {
    'CommonJs.getConfig': (name) => this.#reply(name, this.#configReply),
    'CommonJs.getSystemInfo': (name) => this.#reply(name, this.#deviceReply),
    'CommonJs.sendEvent': () => {},
    'AppActivity.loadTTRewardVideoAd': () => this.#playVideo(),
    'AppActivity.loadBanner': () => this.#ads.showBanner(),
    'AppActivity.closeBanner': () => this.#ads.hideBanner(),
    'AppActivity.loadInsertAd': () => this.#ads.showInterstitial(),
    'AppActivity.showFullVideoAd': () => this.#ads.showFullVideo(),
  };

  constructor(options: ShellOptions = {}) {
    this.#configReply = options.configReply ?? [JSON.stringify(hostConfig)];
    this.#deviceReply = options.deviceReply ?? [JSON.stringify(sampleDevice)];
    this.#timing = options.timing ?? 'async';
    this.videos = options.videos ?? scriptedVideos([videoOutcome.watched]);
    this.#ads = options.ads ?? blankScreen;
  }

  callStaticMethod(className: string, methodName: string, signature: string, args: NativeArgument[]): void {
    this.calls.push({ className, methodName, signature, args });
    const prefix = `${platformSettings.shellPackage}/`;
    const method = className.startsWith(prefix) ? this.#methods[`${className.slice(prefix.length)}.${methodName}`] : undefined;
    if (!method || signature !== SIGNATURE) {
      console.error(`[shell] no method ${className}.${methodName} ${signature}`);
      return;
    }
    method(args[0]);
  }

  /** The calls of one method, in order. */
  callsOf(methodName: string): ShellCall[] {
    return this.calls.filter((call) => call.methodName === methodName);
  }

  #reply(name: NativeArgument | undefined, reply: ShellReply): void {
    if (reply === 'never') return;
    this.#answer(() => bridge()?.responseFromNative(name, ...reply));
  }

  #playVideo(): void {
    if (this.#videoPlaying) {
      this.#answer(() => bridge()?.androidVideoCallBack(videoOutcome.stillLoading));
      return;
    }
    this.#videoPlaying = true;
    this.videos.play((...outcome) => {
      this.#videoPlaying = false;
      bridge()?.androidVideoCallBack(...outcome);
    });
  }

  #answer(deliver: () => void): void {
    if (this.#timing === 'sync') deliver();
    else timers.setTimeout(deliver, 0);
  }
}

function bridge(): BridgeEntryPoints | undefined {
  const found = (globalThis as { adMgr?: BridgeEntryPoints }).adMgr;
  if (!found) console.error('[shell] the game has no bridge object');
  return found;
}
