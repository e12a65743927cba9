import { createHash } from 'node:crypto';
import { vi } from 'vitest';
import { http, reflection, resetEngine, type HttpRequest, type HttpResponse } from '../../src/engine';
import { resetHostPlatform, resetPlatformSettings } from '../../src/platform';
import { SimulatedAndroidShell, type ShellOptions } from '../../src/sim/nativeShell';

/** MD5 by Node's own digest, to check the layer's codes against. */
export function nodeMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** An answer of the scripted transport: a status and text, or no answer at all. */
export type ScriptedAnswer = HttpResponse | 'network error';

/** Records every request; `answer` decides each one (200 "ok" by default). */
export function recordingTransport(answer: (request: HttpRequest) => ScriptedAnswer = () => ({ status: 200, text: 'ok' })) {
  const requests: HttpRequest[] = [];
  http.setTransport(async (request) => {
    requests.push(request);
    const outcome = answer(request);
    if (outcome === 'network error') throw new TypeError('fetch failed');
    return outcome;
  });
  return requests;
}

const hostGlobals = new Set<string>();

/** Puts host objects on the global object, as a host runtime or a web view's page does, until the next fresh layer. */
export function useHostGlobals(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    (globalThis as Record<string, unknown>)[name] = value;
    hostGlobals.add(name);
  }
}

function clearHostGlobals(): void {
  for (const name of hostGlobals) delete (globalThis as Record<string, unknown>)[name];
  hostGlobals.clear();
}

/** A fresh engine and layer with a simulated shell behind the reflection; console output is captured. */
export function freshLayer(options: ShellOptions = {}) {
  clearHostGlobals();
  resetEngine({ now: Date.UTC(2027, 0, 1, 8, 0, 0) });
  resetPlatformSettings();
  resetHostPlatform();
  const shell = new SimulatedAndroidShell({ timing: 'sync', ...options });
  reflection.setNativeSide(shell);
  vi.restoreAllMocks();
  const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  return { shell, logs, logText: () => logs.mock.calls.map((call) => call.map(String).join(' ')).join('\n') };
}
