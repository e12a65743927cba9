import type { HostPlatform } from './contract';
import { PlatformAndroidWeb } from './androidWeb';
import { PlatformNativeAndroid } from './nativeAndroid';
import { PlatformOppo, PlatformVivo } from './quickGameStubs';
import { PlatformUC } from './uc';
import { PlatformWechat } from './weChat';

type MakeAdapter = () => HostPlatform | undefined;

const noAdapter: MakeAdapter = () => undefined;

/** One entry per host key. The web and iOS keys have no adapter. */
const adapters = {
  nativeAndroid: () => new PlatformNativeAndroid(),
  uc: () => new PlatformUC(),
  androidWeb: () => new PlatformAndroidWeb(),
  wechat: () => new PlatformWechat(),
  oppo: () => new PlatformOppo(),
  vivo: () => new PlatformVivo(),
  web: noAdapter,
  ios: noAdapter,
} satisfies Record<string, MakeAdapter>;

export type PlatformKey = keyof typeof adapters;

/** A new adapter for the key, or nothing for a key without one. */
export function PlatformCreate(key: string): HostPlatform | undefined {
  return Object.hasOwn(adapters, key) ? adapters[key as PlatformKey]() : undefined;
}
