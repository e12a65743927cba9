import { afterEach, beforeEach, vi } from 'vitest';
import { fetchTransport, http, resetEngine, resetRun, type HttpRequest, type HttpResponse, type HttpTransport } from '../../src/engine';
import { setHostConfig } from '../../src/platform/records';
import { createFacade, startSdk } from '../../src/sdk/vq_index';
import { vq_interface } from '../../src/sdk/vq_interface';

/** One request seen by the stand-in transport, answered when the test says so. */
export interface PendingRequest {
  request: HttpRequest;
  answer(response: HttpResponse): void;
  fail(): void;
}

/** A transport whose requests wait, in the given list, until the test answers them. */
export function standInTransport(requests: PendingRequest[]): HttpTransport {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      requests.push({ request, answer: resolve, fail: () => reject(new Error('network')) });
    });
}

/** Lets settled promises run their callbacks. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Console lines of the test, as joined texts. */
export interface ConsoleLines {
  log: string[];
  warn: string[];
}

function lineOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('');
}

/**
 * A fresh program run for every test: the engine, every run owner (SDK
 * settings, the native adapter's shared state, login notes, credentials,
 * share numbers, host records), the
 * host configuration and a started SDK; the console is captured and put
 * back afterwards (the SDK may silence it).
 */
export function useFreshRun(): { lines: ConsoleLines; pending: PendingRequest[] } {
  const lines: ConsoleLines = { log: [], warn: [] };
  const pending: PendingRequest[] = [];
  const original = { log: console.log, warn: console.warn };
  beforeEach(() => {
    resetEngine({ random: () => 0.5 });
    resetRun();
    setHostConfig({ sdkVersion: '1.1', media: 'testgame' });
    startSdk();
    lines.log.length = 0;
    lines.warn.length = 0;
    pending.length = 0;
    http.setTransport(standInTransport(pending));
    console.log = (...parts: unknown[]) => lines.log.push(lineOf(parts));
    console.warn = (...parts: unknown[]) => lines.warn.push(lineOf(parts));
  });
  afterEach(() => {
    console.log = original.log;
    console.warn = original.warn;
    http.setTransport(fetchTransport);
    vi.restoreAllMocks();
  });
  return { lines, pending };
}

/** A dispatcher and facade of their own, as the SDK makes them when it starts. */
export function freshSdk(): { sdk: vq_interface; facade: ReturnType<typeof createFacade> } {
  const sdk = new vq_interface();
  sdk.run();
  return { sdk, facade: createFacade(() => sdk) };
}
