import { vi } from 'vitest';
import { Component, comp, director, resetEngine, scriptedRandom, setRandomSource, storage } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { g_wrpglm_debug, type DebugConfig } from '../../../src/game/foundation/debugConfig';
import { frontScreen, type FrontScreen } from '../../../src/game/foundation/frontScreen';
import { Tips } from '../../../src/game/foundation/Tips';
import { SHARE_DAY_KEY } from '../../../src/game/rewards/shareDay';
import { shareManage } from '../../../src/game/rewards/shareManage';
import { shareRun } from '../../../src/game/rewards/shareRun';
import { setPlatform } from '../../../src/platform/records';
import type { BannerRect } from '../../../src/platform';
import { VQSDK } from '../../../src/sdk/vq_index';

/** 9 a.m. on the 5th of January: day of the month 5. */
export const JAN_5 = Date.UTC(2027, 0, 5, 9, 0, 0);
export const TODAY = 5;

/** What the gate asked of the SDK and the host platform layer, and what it showed. */
export interface GateWorld {
  gate: shareManage;
  toasts: string[];
  /** Order of callbacks and toasts, for tests of their order. */
  order: string[];
  /** The switch file's members the SDK answers by key. */
  switches: Record<string, unknown>;
  review: { on: boolean | undefined };
  videos: { results: Promise<number>[]; asked: number };
  banners: [string | undefined, BannerRect | undefined][];
  /** Each `shareAd` call's arguments; the callback is the fifth. */
  shares: unknown[][];
  captures: unknown[][];
  overlay: string[];
  /** Callbacks that record themselves by name. */
  success: () => void;
  failure: () => void;
  /** A fresh gate instance on a fresh scene, reading the store as it stands. */
  restart(): shareManage;
}

/** The overlay of the screen in front, recording what it is asked. */
export class FrontStandIn extends Component implements FrontScreen {
  static componentName = 'FrontStandIn';
  log: string[] = [];
  showLoading(): void {
    this.log.push('show');
  }
  hideLoading(): void {
    this.log.push('hide');
  }
  flyDiamonds(): void {}
}

function openGate(): { gate: shareManage; front: FrontStandIn } {
  director.registerScene('gate', { name: 'gate', roots: [{ name: 'shareManage', components: [comp(shareManage)] }, { name: 'front', components: [comp(FrontStandIn)] }] });
  director.loadScene('gate');
  director.tick();
  const root = director.getScene()!;
  const front = (root.getChildByName('front') as Node).getComponent(FrontStandIn)!;
  frontScreen.enter(front);
  return { gate: (root.getChildByName('shareManage') as Node).getComponent(shareManage)!, front };
}

/**
 * The gate alone on a scene, with the SDK's switches, review mode, shares
 * and captures scripted, a host platform whose videos answer with the
 * promises the test pushes, and the toasts recorded.
 */
export function gateWorld(options: { stored?: string; draws?: number[] } = {}): GateWorld {
  resetEngine({ now: JAN_5, random: scriptedRandom(options.draws ?? [0.5]) });
  shareRun.reset();
  if (options.stored !== undefined) storage.setItem(SHARE_DAY_KEY, options.stored);
  const world = {
    toasts: [],
    order: [],
    switches: {},
    review: { on: false as boolean | undefined },
    videos: { results: [], asked: 0 },
    banners: [],
    shares: [],
    captures: [],
  } as unknown as GateWorld;
  vi.spyOn(Tips, 'showToast').mockImplementation((text) => {
    world.toasts.push(text);
    world.order.push(`toast:${text}`);
  });
  vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key) => world.switches[key]);
  vi.spyOn(VQSDK, 'isCheck').mockImplementation(() => world.review.on as boolean);
  vi.spyOn(VQSDK, 'getShareData').mockImplementation(() => ({ title: 'normal title' }));
  vi.spyOn(VQSDK, 'shareAd').mockImplementation((...args) => void world.shares.push(args));
  vi.spyOn(VQSDK, 'shareScreenCapture').mockImplementation((...args) => void world.captures.push(args));
  setPlatform({
    platformType: 'recording',
    showRewardedVideo: () => {
      const result = world.videos.results[world.videos.asked] ?? Promise.resolve(1);
      world.videos.asked += 1;
      return result;
    },
    showBannerAd: (id, rect) => void world.banners.push([id, rect]),
  });
  world.success = () => void world.order.push('success');
  world.failure = () => void world.order.push('failure');
  world.restart = () => {
    const { gate, front } = openGate();
    world.gate = gate;
    world.overlay = front.log;
    return world.gate;
  };
  world.restart();
  return world;
}

/** Sets the random source's next draws. */
export function drawNext(values: number[]): void {
  setRandomSource(scriptedRandom(values));
}

/** The stored day record. */
export function storedDay(): unknown {
  const text = storage.getItem(SHARE_DAY_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Turns the build configuration's flags on for one test; undo with the returned function. */
export function withDebugFlags(flags: Partial<Pick<DebugConfig, 'directGet' | 'canScreenCapture'>>): () => void {
  const config = g_wrpglm_debug as DebugConfig;
  const before = { directGet: config.directGet, canScreenCapture: config.canScreenCapture };
  Object.assign(config, flags);
  return () => Object.assign(config, before);
}

/** Lets settled promises answer. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
