import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { director, fetchTransport, http, resetEngine, resetRun } from '../../../src/engine';
import { setHostConfig } from '../../../src/platform/records';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { SimQuickGame, type SimQuickGameOptions } from '../../../src/sim/quickGameHost';
import { HostPayStandIn } from '../../../src/sim/standInHostPay';
import { standInHostPayServices } from '../../../src/sim/standInRoutes';
import { WebSdkStandIn } from '../../../src/sim/standInWebSdk';
import { startLoopbackStandIn, type Interception, type LoopbackStandIn } from '../../sim/loopbackStandIn';

/** The time limit of module requests in a test of a server that never answers, in real milliseconds. */
export const TEST_TIMEOUT_MS = 300;

export interface QuickGameRun {
  /** The simulated runtime of this test, on the global object as `qg`. */
  qg: SimQuickGame;
  service: HostPayStandIn;
  /** The web SDK script the stand-in serves. */
  webSdk: WebSdkStandIn;
  /** The loopback stand-in's origin, "http://127.0.0.1:port". */
  origin: string;
  logs: string[];
  /** A new runtime with these answers, in place of the test's first. */
  useHost(options: SimQuickGameOptions): SimQuickGame;
  /** Points the modules at a loopback port where nothing listens. */
  refuseConnections(): void;
  /**
   * The next request whose path ends so fails with status 500, or is held
   * unanswered; a held request makes the modules give up after TEST_TIMEOUT_MS.
   */
  intercept(pathEnd: string, what: Interception): void;
}

function lineOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
}

/** A loopback origin where nothing listens: a port just freed. */
async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Every test gets a fresh engine whose virtual clock runs on its own (the
 * runtime's callbacks come on engine timers), the SDK settings pointing the
 * OPPO, vivo and QQ Play modules at a stand-in served on loopback, fresh
 * module state and a simulated runtime on the global object. The console is captured.
 */
export function useQuickGameRun(options: SimQuickGameOptions = {}): QuickGameRun {
  let served: LoopbackStandIn;
  let refused: string;
  let ticker: ReturnType<typeof setInterval> | undefined;
  const original = console.log;
  const globals = globalThis as { qg?: unknown; XMLHttpRequest?: unknown; vqSdkH5?: unknown };
  const run = {
    logs: [] as string[],
    useHost(changed: SimQuickGameOptions) {
      run.qg = new SimQuickGame(changed);
      globals.qg = run.qg;
      globals.XMLHttpRequest = run.qg.XMLHttpRequest;
      return run.qg;
    },
    refuseConnections() {
      configureSdkSettings(standInHostPayServices(refused));
    },
    intercept(pathEnd: string, what: Interception) {
      served.intercept(pathEnd, what);
      if (what === 'hold') configureSdkSettings({ hostRequestTimeoutMs: TEST_TIMEOUT_MS });
    },
  } as QuickGameRun;
  beforeAll(async () => {
    served = await startLoopbackStandIn();
    run.origin = served.origin;
    refused = await closedOrigin();
  });
  afterAll(async () => {
    await served.close();
  });
  beforeEach(() => {
    resetEngine({ random: () => 0.5 });
    resetRun();
    setHostConfig({ sdkVersion: '1.1', media: 'testgame' });
    http.setTransport(fetchTransport);
    configureSdkSettings(standInHostPayServices(served.origin));
    run.service = served.standIn.routes(HostPayStandIn);
    run.service.reset();
    run.webSdk = served.standIn.routes(WebSdkStandIn);
    run.webSdk.reset();
    run.useHost(options);
    run.logs.length = 0;
    console.log = (...parts: unknown[]) => run.logs.push(lineOf(parts));
    ticker = setInterval(() => director.advance(1 / 60), 2);
  });
  afterEach(async () => {
    // Requests still out answer into this test's console, not the next one's.
    await vi.waitFor(() => expect(run.qg.pending).toBe(0), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    clearInterval(ticker);
    console.log = original;
    delete globals.qg;
    delete globals.XMLHttpRequest;
    delete globals.vqSdkH5;
  });
  return run;
}

/** The first answer of an operation that answers through its first argument. */
export function answerOf<T>(call: (callback: (result: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve));
}

/** Real milliseconds that a test waits for a second answer after the first one, or for any when none is due. */
export const QUIET_MS = 60;

/**
 * Every answer of an operation: after the first (waited for up to 5 s,
 * unless none is expected) the test waits QUIET_MS more to see that no
 * second one comes.
 */
export async function answersOf<T>(call: (callback: (result: T) => void) => void, expectAnswer = true): Promise<T[]> {
  const answers: T[] = [];
  call((result) => answers.push(result));
  if (expectAnswer) await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0), { timeout: 5000, interval: 5 });
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  return answers;
}
