import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { QQPlay } from '../../../src/sdk/qqplay/vq_qqplay';
import { SimQQPlayRuntime, uninstallQQPlay, type SimQQPlayOptions } from '../../../src/sim/qqPlayHost';
import { freshSdk } from '../sdkHarness';
import { useQuickGameRun, type QuickGameRun } from '../quickgame/quickGameHarness';

const host = globalThis as unknown as Record<string, unknown>;

export interface QQPlayRun extends QuickGameRun {
  runtime: SimQQPlayRuntime;
  /** A new runtime with these answers and public-account id, in place of the test's first. */
  useRuntime(options?: SimQQPlayOptions, publicAccount?: string): SimQQPlayRuntime;
}

/** The loopback run of the quick-game tests with a simulated QQ Play runtime on the global object. */
export function useQQPlayRun(): QQPlayRun {
  const run = useQuickGameRun() as QQPlayRun;
  run.useRuntime = (options = {}, publicAccount) => {
    run.runtime = new SimQQPlayRuntime(options);
    run.runtime.install(host, publicAccount);
    return run.runtime;
  };
  beforeEach(() => {
    run.useRuntime();
  });
  afterEach(async () => {
    await vi.waitFor(() => expect(run.runtime.pending).toBe(0), { timeout: 5000 });
    uninstallQQPlay(host);
  });
  return run;
}

/** The SDK on the QQ Play adapter. No configuration selects it, so the test puts it in place before the first init. */
export function qqPlaySdk(settings: SdkInitConfig = {}) {
  const { sdk } = freshSdk();
  sdk.adapterClass = QQPlay;
  sdk.platform = new QQPlay();
  const answers = { login: [] as unknown[][], load: [] as unknown[] };
  sdk.init({
    gameId: 2119,
    appId: '2119',
    gameVersion: 100,
    channel: '1001',
    ...settings,
    onLoad: (result) => answers.load.push(result),
    loginBack: (...result) => answers.login.push(result),
  });
  return { sdk, qqPlay: sdk.platform as QQPlay, answers };
}
