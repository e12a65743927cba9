/*
 * Acts as an SDK facade that logs custom events and answers switches and user id from plain
 * fields. `publish` makes it the global `VQSDK`, and it stays there until `withdraw` is called.
 */
import type { FoundationSdk } from '../../../src/game/foundation/sdkFacade';

/** A recording stand-in for the SDK facade, published where the SDK publishes `VQSDK`. */
export class SdkStandIn implements FoundationSdk {
  readonly events: [number, string][] = [];
  switches: Record<string, unknown> = {};
  userId = 0;

  sendCustomEvent(key: number, value: string): void {
    this.events.push([key, value]);
  }

  getSwitchByKey(key: string): unknown {
    return this.switches[key];
  }

  getUserId(): number {
    return this.userId;
  }

  publish(): this {
    (globalThis as { VQSDK?: FoundationSdk }).VQSDK = this;
    return this;
  }

  static withdraw(): void {
    delete (globalThis as { VQSDK?: FoundationSdk }).VQSDK;
  }
}
