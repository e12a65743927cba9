/*
 * Routes a static-method call, named by class, method and signature strings, to a handler and
 * sends results back through the global `adMgr` object. `callStaticMethod` records the call and
 * passes its first argument on: the configuration and device handlers echo it as the callback
 * name, while the ad handlers drive the video player or ad screen. `adMgr` is looked up at
 * delivery, so with the default async timing the game may install it after calling. Video requests
 * share one flag, which keeps a second video from starting during the first.
 */
import { timers } from '../engine';
import type { NativeArgument, NativeSide } from '../engine';
import { platformSettings } from '../platform';
import hostConfig from './game.cfg.json';
import { blankScreen, sampleDevice, scriptedVideos, videoOutcome, type AdScreen, type AnswerTiming, type VideoPlayer } from './hostScreens';

/**
 * A stand-in for the native Android shell: the static methods of its
 * `AppActivity` (ads) and `CommonJs` (configuration, device record,
 * analytics) classes. It answers the way the real shell does, by calling
 * the bridge's entry points on the global object.
 */

/** The values the shell hands back after the callback name, or no answer at all. */
export type ShellReply = readonly NativeArgument[] | 'never';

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

/**
 * JNI descriptor for one String parameter and a void return; a call with another signature is
 * refused even if the method exists.
 */
const SIGNATURE = '(Ljava/lang/String;)V';

interface BridgeEntryPoints {
  responseFromNative(...values: unknown[]): void;
  androidVideoCallBack(type?: unknown): void;
}

export class SimulatedAndroidShell implements NativeSide {
  readonly calls: ShellCall[] = [];
  readonly #configReply: ShellReply;
  readonly #deviceReply: ShellReply;
  readonly #timing: AnswerTiming;
  private readonly videos: VideoPlayer;
  readonly #ads: AdScreen;
  #videoPlaying = false;

  /**
   * The arrow functions read the private fields when called, so this table can be built before the
   * constructor assigns them.
   */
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
    // Recorded before the lookup, so refused calls appear in `calls` too.
    this.calls.push({ className, methodName, signature, args });
    const prefix = `${platformSettings.shellPackage}/`;
    // The package prefix is cut off before the lookup: `<package>/AppActivity` with `loadBanner`
    // gives the key `AppActivity.loadBanner`.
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
    // A request during playback is answered with `stillLoading` and never reaches the player.
    if (this.#videoPlaying) {
      this.#answer(() => bridge()?.androidVideoCallBack(videoOutcome.stillLoading));
      return;
    }
    this.#videoPlaying = true;
    this.videos.play((...outcome) => {
      // Cleared before the callback, so a game that asks for another video inside it gets one
      // instead of `stillLoading`.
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
