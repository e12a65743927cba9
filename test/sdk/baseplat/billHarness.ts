import { vi } from 'vitest';
import { clock, director } from '../../../src/engine';
import type { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { flushPromises, freshSdk, type PendingRequest } from '../sdkHarness';

/** The bill records a platform hands to `doAction` 70, in order; the calls still reach the platform. */
export function billsOf(platform: vq_platform): () => string[] {
  const doAction = vi.spyOn(platform, 'doAction');
  return () => doAction.mock.calls.filter(([action]) => action === 70).map(([, record]) => String(record));
}

/** A bill's number and the fields after it. */
export function billBody(record: string): [bill: number, fields: string[]] {
  const [, , , , bill, ...fields] = record.split('|');
  return [Number(bill), fields];
}

/** The current time in whole seconds, rounded up, as bills carry it. */
export function nowSeconds(): number {
  return Math.ceil(clock.now() / 1000);
}

/** A dispatcher initialised with the settings, on a platform class of the test's choice. */
export function initialisedSdk(cfg: SdkInitConfig = {}, Platform?: new () => vq_platform): vq_interface {
  const { sdk } = freshSdk();
  if (Platform) sdk.platform = new Platform();
  sdk.init(cfg);
  return sdk;
}

/**
 * A login attempt, as the game makes one, asks for the switch file; it then
 * arrives holding the strategy record (and further switches).
 */
export async function deliverSwitchFile(
  sdk: vq_interface,
  pending: PendingRequest[],
  strategy: Record<string, unknown>,
  switches: Record<string, unknown> = {},
): Promise<void> {
  sdk.login(false);
  const request = pending.find(({ request }) => request.url.includes('gameUnifySwitch'));
  if (!request) throw new Error('no switch-file request is waiting');
  pending.splice(pending.indexOf(request), 1);
  request.answer({ status: 200, text: JSON.stringify({ ret: 0, ...switches, VideoShareSwitch: JSON.stringify(strategy) }) });
  await flushPromises();
  director.advance(0.05);
}

/** Answers a waiting request and lets its answer arrive. */
export async function answerRequest(request: PendingRequest, text: string, status = 200): Promise<void> {
  request.answer({ status, text });
  await flushPromises();
  director.advance(0.05);
}
