import type { HostPlatform } from './contract';
import { PlatformNativeAndroid } from './nativeAndroid';
import { PlatformOppo, PlatformVivo } from './quickGameStubs';

type MakeAdapter = () => HostPlatform | undefined;

const noAdapter: MakeAdapter = () => undefined;

/**
 * One entry per host key. The web and iOS keys have no adapter; the UC,
 * Android web-view and WeChat keys answer none until their adapters join.
 */
const adapters = {
  nativeAndroid: () => new PlatformNativeAndroid(),
  uc: noAdapter,
  androidWeb: noAdapter,
  wechat: noAdapter,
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
