import type { HostPlatform } from './contract';

type MakeAdapter = () => Promise<HostPlatform | undefined>;

const noAdapter: MakeAdapter = async () => undefined;

/** One entry per host key, each adapter in a module of its own that only its host loads. The web and iOS keys have no adapter. */
const adapters = {
  nativeAndroid: async () => new (await import('./nativeAndroid')).PlatformNativeAndroid(),
  uc: async () => new (await import('./uc')).PlatformUC(),
  androidWeb: async () => new (await import('./androidWeb')).PlatformAndroidWeb(),
  wechat: async () => new (await import('./weChat')).PlatformWechat(),
  oppo: async () => new (await import('./quickGameStubs')).PlatformOppo(),
  vivo: async () => new (await import('./quickGameStubs')).PlatformVivo(),
  web: noAdapter,
  ios: noAdapter,
} satisfies Record<string, MakeAdapter>;

export type PlatformKey = keyof typeof adapters;

/** A new adapter for the key, its module loaded first, or nothing for a key without one. */
export function PlatformCreate(key: string): Promise<HostPlatform | undefined> {
  return Object.hasOwn(adapters, key) ? adapters[key as PlatformKey]() : noAdapter();
}
