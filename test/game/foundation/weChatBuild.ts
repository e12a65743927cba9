import { buildSettings } from '../../../src/game/foundation/buildSettings';
import { installHosts } from '../../../src/game/foundation/hosts';
import { SimWeChatHost, type SimWeChatOptions } from '../../../src/sim/weChatHost';

/** Switches to the WeChat build with a simulated WeChat host; undo with `useThisBuild`. */
export function useWeChatBuild(options: SimWeChatOptions = {}): SimWeChatHost {
  const host = new SimWeChatHost(options);
  buildSettings.host = 'wechat';
  installHosts({ wx: host });
  return host;
}

/** Back to this build (the native Android shell), with no host objects. */
export function useThisBuild(): void {
  buildSettings.host = 'nativeAndroid';
  installHosts({});
}

/** Lets promise answers arrive and runs frames, until the game's asynchronous work is done. */
export async function settle(frames = 30): Promise<void> {
  const { director } = await import('../../../src/engine');
  for (let i = 0; i < frames; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    director.tick();
  }
}
