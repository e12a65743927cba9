import { afterEach, beforeEach } from 'vitest';
import { director, reflection } from '../../../src/engine';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { SECOND_ENGINE_GLOBAL, shellNames, THIRD_ENGINE_GLOBAL } from '../../../src/sdk/native/vq_engines';
import type { Native } from '../../../src/sdk/native/vq_native';
import { nativeRun } from '../../../src/sdk/native/vq_native_run';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { SimulatedSdkShell, type SdkShellScript } from '../../../src/sim/sdkShell';
import { connectSdkShell, type SdkShellChannel } from '../../../src/sim/sdkShellChannels';
import { flushPromises, freshSdk, useFreshRun, type PendingRequest } from '../sdkHarness';

const HOST_GLOBALS = [shellNames.webViewObject, SECOND_ENGINE_GLOBAL, THIRD_ENGINE_GLOBAL];

function clearHost(): void {
  nativeRun.reset();
  reflection.setNativeSide(null);
  for (const name of HOST_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
}

/** A fresh run (engine, SDK settings, captured console) with no shell, no bridge and no native state. */
export function useNativeRun(): ReturnType<typeof useFreshRun> {
  const run = useFreshRun();
  beforeEach(clearHost);
  afterEach(clearHost);
  return run;
}

/** The simulated app shell, reachable through the channel. */
export function shellOn(channel: SdkShellChannel, script: SdkShellScript = {}): SimulatedSdkShell {
  const shell = new SimulatedSdkShell(script);
  connectSdkShell(shell, channel);
  return shell;
}

/** The platform names and the engine each channel stands for. */
export const CHANNEL_PLATFORMS: Record<SdkShellChannel, string> = {
  android_builtin: 'android_builtin',
  android_main: 'android',
  android_second: 'android',
  android_third: 'android',
  ios_main: 'ios',
  ios_third: 'ios',
};

export const GAME_SETTINGS: SdkInitConfig = {
  platClass: 'native',
  gameId: 8801,
  appId: '8801',
  gameVersion: 105,
  channel: 'configured',
  wxAdunitId: '3001',
  wxBannerId: '4001',
};

/** The SDK started on the native adapter for the platform name, as the game starts it. */
export function nativeSdk(platName: string, settings: SdkInitConfig = {}): { sdk: vq_interface; native: Native } {
  const { sdk } = freshSdk();
  sdk.init({ ...GAME_SETTINGS, platName, ...settings });
  return { sdk, native: sdk.platform as Native };
}

/** Lets every answer of the shell arrive and the event loop handle it. */
export function settle(seconds = 0.2): void {
  director.advance(seconds);
}

/** Answers the waiting cross-promotion request with the given positions, and lets the answer arrive. */
export async function answerPromotion(pending: PendingRequest[], positions: Record<string, unknown>): Promise<void> {
  settle(1.1);
  const request = pending.find(({ request }) => request.url.includes('getJumpInfo'));
  if (!request) throw new Error('no cross-promotion request is waiting');
  pending.splice(pending.indexOf(request), 1);
  request.answer({ status: 200, text: JSON.stringify({ ret: 1, data2: positions }) });
  await flushPromises();
  settle();
}

/** Calls a global function as the shell calls the bridge's callbacks. */
export function callGlobal(name: string, ...args: unknown[]): void {
  (globalThis as unknown as Record<string, (...values: unknown[]) => void>)[name](...args);
}
