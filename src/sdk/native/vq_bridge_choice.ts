import { sdkLog } from '../vq_log';
import type { NativeBridge } from './vq_bridge';
import { engineKind, type EngineKind } from './vq_engines';
import { nullBridge } from './vq_null_bridge';
import { vqsdk_android_builtin } from './vqsdk_android_builtin';
import { vqsdk_android_main } from './vqsdk_android_main';
import { vqsdk_android_second } from './vqsdk_android_second';
import { vqsdk_android_third } from './vqsdk_android_third';
import { vqsdk_ios_main } from './vqsdk_ios_main';

type BridgeFactory = () => NativeBridge;

/**
 * The bridge by platform name and engine kind; "any" serves every engine.
 * No name selects the iOS third-engine bridge.
 */
const BRIDGES: Record<string, Partial<Record<EngineKind | 'any', BridgeFactory>>> = {
  android_builtin: { any: vqsdk_android_builtin },
  android: { main: vqsdk_android_main, second: vqsdk_android_second, third: vqsdk_android_third },
  ios: { main: vqsdk_ios_main },
};

/** Makes the bridge for the platform name on this engine; a shell the SDK has no bridge for gets the null bridge. */
export function chooseBridge(platName: string, engine: EngineKind = engineKind()): NativeBridge {
  const byEngine = Object.hasOwn(BRIDGES, platName) ? BRIDGES[platName] : undefined;
  const make = byEngine?.any ?? byEngine?.[engine];
  if (make) {
    sdkLog(`[vqsdk] bridge ${make.name} for ${platName} on engine ${engine}`);
    return make();
  }
  sdkLog(`[vqsdk] no bridge for ${platName} on engine ${engine}: the null bridge answers`);
  return nullBridge();
}
