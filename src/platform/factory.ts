import type { HostPlatform } from './contract';

type MakeAdapter = () => Promise<HostPlatform | undefined>;

const noAdapter: MakeAdapter = async () => undefined;

/** One entry per host key, each adapter in a module of its own that only its host loads. The web and iOS keys have no adapter. */
const adapters = {
  nativeAndroid: () => import('./nativeAndroid').then((adapter) => new adapter.PlatformNativeAndroid()),
  uc: () => import('./uc').then((adapter) => new adapter.PlatformUC()),
  androidWeb: () => import('./androidWeb').then((adapter) => new adapter.PlatformAndroidWeb()),
  wechat: () => import('./weChat').then((adapter) => new adapter.PlatformWechat()),
  oppo: () => import('./quickGameStubs').then((adapter) => new adapter.PlatformOppo()),
  vivo: () => import('./quickGameStubs').then((adapter) => new adapter.PlatformVivo()),
  web: noAdapter,
  ios: noAdapter,
} satisfies Record<string, MakeAdapter>;

export type PlatformKey = keyof typeof adapters;

/** A new adapter for the key, its module loaded first, or nothing for a key without one. */
export function PlatformCreate(key: string): Promise<HostPlatform | undefined> {
  return Object.hasOwn(adapters, key) ? adapters[key as PlatformKey]() : noAdapter();
}
