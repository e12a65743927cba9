import { reflection } from '../../engine';

/**
 * The script engines the shell may host the game in. The main engine is
 * this one, present when its reflection bridge reaches a native side; the
 * second and third engines are known by their global objects.
 */
export type EngineKind = 'main' | 'second' | 'third' | 'none';

/** The second engine's external interface: calls to the shell by name, callbacks registered by name. */
export interface ExternalInterface {
  call(name: string, text: string): void;
  addCallback(name: string, callback: (text: string) => void): void;
}

export interface SecondEngineGlobal {
  ExternalInterface: ExternalInterface;
}

/** A shell class made through the third engine's native-class facility; its methods are called by name. */
export interface NativeClassInstance {
  call(method: string, ...args: unknown[]): unknown;
}

export interface ThirdEngineGlobal {
  createNativeClass(className: string): NativeClassInstance | null | undefined;
}

export const SECOND_ENGINE_GLOBAL = 'SecondEngine';
export const THIRD_ENGINE_GLOBAL = 'ThirdEngine';

function hostObject<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

export function secondEngine(): SecondEngineGlobal | undefined {
  return hostObject<SecondEngineGlobal>(SECOND_ENGINE_GLOBAL);
}

export function thirdEngine(): ThirdEngineGlobal | undefined {
  return hostObject<ThirdEngineGlobal>(THIRD_ENGINE_GLOBAL);
}

/** The engine kind, tested in this order: main, second, third. */
export function engineKind(): EngineKind {
  if (reflection.available) return 'main';
  if (secondEngine()) return 'second';
  if (thirdEngine()) return 'third';
  return 'none';
}

/** Names on the shell side that the bridges call. */
export const shellNames = {
  /** The Android shell's class for the main engine's reflection bridge. */
  androidMainClass: 'com/lumora/platform/LumoraPlatformJs',
  /** The Android shell's platform class for the third engine, in the same package. */
  androidThirdClass: 'com/lumora/platform/LumoraPlatformThird',
  /** The iOS shell's class for the main engine. */
  iosMainClass: 'Creator_api',
  /** The iOS shell's API class for the third engine. */
  iosThirdClass: 'LumoraThirdApi',
  /** The object the Android shell puts into its own web view. */
  webViewObject: 'vqh5game',
} as const;
