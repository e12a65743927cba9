import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { fetchTransport, http, resetEngine, resetRun } from '../../../src/engine';
import { setHostConfig } from '../../../src/platform/records';
import type { SdkInitConfig } from '../../../src/sdk/baseplat/vq_types';
import { vq_interface } from '../../../src/sdk/vq_interface';
import { configureSdkSettings } from '../../../src/sdk/vq_settings';
import { MiniGameLoginStandIn } from '../../../src/sim/standInMiniGameLogin';
import { standInHostPayServices, standInSdkServices } from '../../../src/sim/standInRoutes';
import { serveStandIn, type ServedStandIn } from '../../sim/serveStandIn';
import { gameSettings, type GameCalls } from '../wechatgame/weChatSdk';

export interface MiniGameRun<Options, Host> {
  /** The simulated host of this test, on the global object under its name. */
  host: Host;
  /** The publisher's account-and-pay service of the QQ and ByteDance modules, on the loopback stand-in. */
  service: MiniGameLoginStandIn;
  logs: string[];
  /** A new simulated host with these answers, in place of the test's first. */
  useHost(options: Options): Host;
}

function lineOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('');
}

/**
 * Every test begins a new run of the program, with the SDK's account-and-pay
 * service and static file host on a stand-in served on loopback, and a new
 * simulated host under its global name. The console is captured.
 */
export function useMiniGameRun<Options, Host>(name: 'wx' | 'qq' | 'tt', Make: new (options: Options) => Host, options: Options): MiniGameRun<Options, Host> {
  let served: ServedStandIn;
  const original = console.log;
  const run = {
    logs: [] as string[],
    useHost(changed: Options) {
      run.host = new Make(changed);
      (globalThis as Record<string, unknown>)[name] = run.host;
      return run.host;
    },
  } as unknown as MiniGameRun<Options, Host>;
  beforeAll(async () => {
    served = await serveStandIn();
  });
  afterAll(() => served.close());
  beforeEach(() => {
    run.logs.length = 0;
    console.log = (...parts: unknown[]) => run.logs.push(lineOf(parts));
    resetEngine({ random: () => 0.5 });
    resetRun();
    setHostConfig({ sdkVersion: '1.1', media: 'testgame' });
    http.setTransport(fetchTransport);
    configureSdkSettings({
      ...standInSdkServices(served.origin),
      accountBase: standInHostPayServices(served.origin).accountBase,
      staticHost: `${served.origin}/__standin/static`,
    });
    run.service = served.standIn.routes(MiniGameLoginStandIn);
    run.service.reset();
    run.useHost(options);
    run.logs.length = 0;
  });
  afterEach(() => {
    console.log = original;
    delete (globalThis as Record<string, unknown>)[name];
  });
  return run;
}

/** A dispatcher made on the simulated host, started with the game's settings; what the SDK tells the game is recorded. */
export function startSdk<Platform>(changes: Partial<SdkInitConfig> = {}): { sdk: vq_interface; platform: Platform; calls: GameCalls } {
  const calls: GameCalls = { loads: [], logins: [], pays: [], shows: [], switches: 0 };
  const sdk = new vq_interface();
  sdk.run();
  sdk.init(gameSettings(calls, changes));
  return { sdk, platform: sdk.platform as Platform, calls };
}
