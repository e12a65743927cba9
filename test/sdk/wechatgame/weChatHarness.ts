import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { fetchTransport, http, resetEngine } from '../../../src/engine';
import { setHostConfig } from '../../../src/platform/records';
import { configureSdkSettings, resetSdkSettings } from '../../../src/sdk/vq_settings';
import { weChatModule } from '../../../src/sdk/wechatgame/vqsdk_wechat_state';
import { standInSdkServices } from '../../../src/sim/standInRoutes';
import { WeChatPayStandIn } from '../../../src/sim/standInWeChatPay';
import { SimWeChatHost, type SimWeChatOptions } from '../../../src/sim/weChatHost';
import { serveStandIn, type ServedStandIn } from '../../sim/serveStandIn';

export interface WeChatRun {
  /** The simulated host of this test, on the global object as `wx`. */
  wx: SimWeChatHost;
  /** The publisher's WeChat services on the loopback stand-in. */
  service: WeChatPayStandIn;
  logs: string[];
  /** The loopback stand-in's origin. */
  origin: string;
  /** A new simulated host with these answers, in place of the test's first. */
  useHost(options: SimWeChatOptions): SimWeChatHost;
}

function lineOf(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('');
}

/**
 * Every test gets a fresh engine, SDK settings that point the WeChat
 * module's services at a stand-in served on loopback, a fresh module state
 * and a simulated WeChat host on the global object. The console is captured.
 */
export function useWeChatRun(options: SimWeChatOptions = {}): WeChatRun {
  let served: ServedStandIn;
  const original = console.log;
  const run = {
    logs: [] as string[],
    useHost(changed: SimWeChatOptions) {
      run.wx = new SimWeChatHost(changed);
      (globalThis as { wx?: unknown }).wx = run.wx;
      return run.wx;
    },
  } as WeChatRun;
  beforeAll(async () => {
    served = await serveStandIn();
  });
  afterAll(async () => {
    await served.close();
  });
  beforeEach(() => {
    resetEngine({ random: () => 0.5 });
    setHostConfig({ sdkVersion: '1.1', media: 'testgame' });
    http.setTransport(fetchTransport);
    resetSdkSettings();
    run.origin = served.origin;
    configureSdkSettings({ ...standInSdkServices(served.origin), staticHost: `${served.origin}/__standin/static` });
    weChatModule.reset();
    run.service = served.standIn.routes(WeChatPayStandIn);
    run.service.reset();
    run.useHost(options);
    run.logs.length = 0;
    console.log = (...parts: unknown[]) => run.logs.push(lineOf(parts));
  });
  afterEach(() => {
    console.log = original;
    delete (globalThis as { wx?: unknown }).wx;
  });
  return run;
}
