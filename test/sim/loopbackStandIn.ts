import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach } from 'vitest';
import { director, fetchTransport, http } from '../../src/engine';
import { configureSdkSettings } from '../../src/sdk/vq_settings';
import type { StandIn } from '../../src/sim/standIn';
import { StandInGateway } from '../../src/sim/standInGateway';
import { standInSdkServices, standInSettings } from '../../src/sim/standInRoutes';
import { serveStandIn } from './serveStandIn';

/**
 * What the server does with the next request whose path ends so: answer
 * 500, hold it unanswered until closing, or carry it out and hold the
 * answer until `releaseLate` (an answer that comes after the caller's
 * time-out).
 */
export type Interception = 'fail' | 'hold' | 'late';

export interface LoopbackStandIn {
  standIn: StandIn;
  /** The server's origin, "http://127.0.0.1:port". */
  origin: string;
  gateway: StandInGateway;
  /** The SDK settings that point its static file host and its gateway at this server. */
  sdkSettings: { staticHost: string; gatewayHost: string };
  intercept(pathEnd: string, what: Interception): void;
  /** What a login at the account-and-pay service answers the player: its fields and a new session's token, time and key. */
  login(userId: number, fields?: Record<string, unknown>): Record<string, unknown>;
  /** Sends the answers held back by 'late'. */
  releaseLate(): void;
  close(): Promise<void>;
}

/** The stand-in servers on a free port of 127.0.0.1, over real HTTP, with failures and held answers on request. */
export async function startLoopbackStandIn(): Promise<LoopbackStandIn> {
  const interceptions: [pathEnd: string, what: Interception][] = [];
  const held: ServerResponse[] = [];
  const late: (() => void)[] = [];
  const served = await serveStandIn((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const at = interceptions.findIndex(([pathEnd]) => path.endsWith(pathEnd));
    if (at < 0) return false;
    const [[, what]] = interceptions.splice(at, 1);
    if (what === 'late') {
      // The stand-in answers at once; the answer leaves only when released.
      const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
      response.end = ((...args: unknown[]) => {
        late.push(() => end(...args));
        return response;
      }) as ServerResponse['end'];
      held.push(response);
      return false;
    }
    if (what === 'hold') {
      held.push(response);
    } else {
      response.statusCode = 500;
      response.end('stand-in failure');
    }
    return true;
  });
  return {
    standIn: served.standIn,
    origin: served.origin,
    gateway: served.standIn.routes(StandInGateway),
    sdkSettings: { staticHost: standInSettings(served.origin).staticHost, gatewayHost: standInSdkServices(served.origin).gatewayHost },
    intercept: (pathEnd, what) => void interceptions.push([pathEnd, what]),
    login: (userId, fields = {}) => ({ userId, ...fields, ...served.standIn.sessions.open(userId) }),
    releaseLate: () => late.splice(0).forEach((send) => send()),
    close: () => {
      for (const response of held) response.destroy();
      return served.close();
    },
  };
}

/**
 * Lets real time pass for the loopback answers and the virtual clock for
 * their delivery, in 10 ms steps, until the condition holds (at most 2 s of
 * the virtual clock, well inside the requests' own time-out).
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let step = 0; step < 200; step += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
    director.tick(0.01);
  }
  throw new Error(`still waiting for ${what}`);
}

/**
 * A loopback stand-in for every test of the suite, started after the fresh
 * run of `useFreshRun` (call it after that): the SDK's static file host and
 * gateway point at it and requests go over real HTTP.
 */
export function useLoopbackStandIn(): LoopbackStandIn {
  let served: LoopbackStandIn | undefined;
  beforeEach(async () => {
    served = await startLoopbackStandIn();
    configureSdkSettings(served.sdkSettings);
    http.setTransport(fetchTransport);
  });
  afterEach(() => served?.close());
  const current = (): LoopbackStandIn => {
    if (!served) throw new Error('the loopback stand-in runs only inside a test');
    return served;
  };
  return {
    get standIn() {
      return current().standIn;
    },
    get origin() {
      return current().origin;
    },
    get gateway() {
      return current().gateway;
    },
    get sdkSettings() {
      return current().sdkSettings;
    },
    intercept: (pathEnd, what) => current().intercept(pathEnd, what),
    login: (userId, fields) => current().login(userId, fields),
    releaseLate: () => current().releaseLate(),
    close: () => current().close(),
  };
}
