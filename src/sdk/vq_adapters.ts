import { sys } from '../engine';
import { vq_platform } from './baseplat/vq_platform';
import type { SdkInitConfig } from './baseplat/vq_types';
import { sdkLog } from './vq_log';

export type AdapterClass = new (platName?: string) => vq_platform;

/**
 * Every host adapter the dispatcher carries, by platform class, each in a
 * module of its own that a run loads only when its host needs it. The
 * choices below pick from them; QQ Play is carried, though no choice names it.
 */
const ADAPTER_MODULES = {
  ZJTD: () => import('./zjtd/vq_zjtd').then((module) => module.ZJTD),
  QQGame: () => import('./qqgame/vq_qqgame').then((module) => module.QQGame),
  WeChatGame: () => import('./wechatgame/vq_wechatgame').then((module) => module.WeChatGame),
  Mobile: () => import('./h5/vq_mobile').then((module) => module.Mobile),
  Orbix: () => import('./h5/vq_orbix').then((module) => module.Orbix),
  Native: () => import('./native/vq_native').then((module) => module.Native),
  VIVO: () => import('./vivo/vq_vivo').then((module) => module.VIVO),
  OPPO: () => import('./oppo/vq_oppo').then((module) => module.OPPO),
  QQPlay: () => import('./qqplay/vq_qqplay').then((module) => module.QQPlay),
} satisfies Record<string, () => Promise<AdapterClass>>;

export type AdapterName = keyof typeof ADAPTER_MODULES;

/** The adapters loaded so far: code, which stays loaded for every later run. */
const loaded = new Map<AdapterName, AdapterClass>();

/** Loads the named adapters (every one by default) and answers them by name. */
export async function loadAdapters(names: readonly AdapterName[] = Object.keys(ADAPTER_MODULES) as AdapterName[]): Promise<Partial<Record<AdapterName, AdapterClass>>> {
  const classes = await Promise.all(names.map((name) => loaded.get(name) ?? ADAPTER_MODULES[name]()));
  names.forEach((name, i) => loaded.set(name, classes[i]));
  return Object.fromEntries(names.map((name, i) => [name, classes[i]]));
}

function loadedAdapter(name: AdapterName): AdapterClass {
  const adapter = loaded.get(name);
  if (!adapter) throw new Error(`[vqsdk] the ${name} adapter has not been loaded`);
  return adapter;
}

/** Whether the host's global object offers the named host object. */
function hasHostObject(host: object, name: string): boolean {
  const value = (host as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null;
}

/** The mini-game hosts by their global object, tested in this order; any other host runs the base class. */
const HOSTS_AT_LOAD: [hostObject: string, adapter: AdapterName][] = [
  ['tt', 'ZJTD'],
  ['qq', 'QQGame'],
  ['wx', 'WeChatGame'],
];

function adapterNameAtLoad(host: object): AdapterName | undefined {
  return HOSTS_AT_LOAD.find(([name]) => hasHostObject(host, name))?.[1];
}

/** The adapter chosen by the host's global object; it must have been loaded. */
export function adapterAtLoad(host: object = globalThis): AdapterClass {
  const name = adapterNameAtLoad(host);
  return name ? loadedAdapter(name) : vq_platform;
}

/** The adapters the first `init` can switch to, by lower-cased platform class; some need a quick-game runtime. */
const SWITCHES: Record<string, { adapter: AdapterName; quickGame?: boolean }> = {
  mobile: { adapter: 'Mobile' },
  orbix: { adapter: 'Orbix' },
  native: { adapter: 'Native' },
  vivo: { adapter: 'VIVO', quickGame: true },
  oppo: { adapter: 'OPPO', quickGame: true },
};

function switchOf(platClass: string, host: object): AdapterName | undefined {
  const known = Object.hasOwn(SWITCHES, platClass) ? SWITCHES[platClass] : undefined;
  return known && (!known.quickGame || hasHostObject(host, 'qg')) ? known.adapter : undefined;
}

/**
 * The adapters a run on this host needs when its first `init` names the
 * platform class: the one chosen at load and the one that class switches to.
 */
export function adaptersNeeded(platClass: string, host: object = globalThis): AdapterName[] {
  const lower = platClass.toLowerCase();
  const switched = switchOf(lower === 'native_builtin' ? 'native' : lower, host);
  return [...new Set([adapterNameAtLoad(host), switched])].filter((name): name is AdapterName => !!name);
}

/**
 * The adapter a configured platform class switches to, or undefined to keep
 * the one made at load. In a quick-game runtime an unknown class makes a new
 * instance of the class chosen at load.
 */
export function adapterForClass(platClass: string, loadClass: AdapterClass, host: object = globalThis): AdapterClass | undefined {
  if (Object.hasOwn(SWITCHES, platClass)) {
    const name = switchOf(platClass, host);
    return name && loadedAdapter(name);
  }
  return hasHostObject(host, 'qg') ? loadClass : undefined;
}

/** Names the native shell by the operating system the engine runs on; the configured name stays when it cannot tell. */
function detectOperatingSystem(cfg: SdkInitConfig): void {
  sdkLog('开始自动切换平台');
  sdkLog('运行系统 = ', sys.os);
  if (sys.os === 'Android') {
    sdkLog('原生平台 自动切换为android');
    cfg.platName = 'android';
  } else if (sys.os === 'iOS') {
    sdkLog('原生平台 自动切换为ios');
    cfg.platName = 'ios';
  } else {
    sdkLog('原生平台 无法自动切换平台,以配置为准 = ', cfg.platName);
  }
}

const BUILTIN_NAMES: Record<string, string> = { android: 'android_builtin', ios: 'ios_builtin' };

/** The native platform classes, as the first `init` rewrites them before choosing the adapter. */
export function normalisePlatClass(cfg: SdkInitConfig): void {
  if (!cfg.platClass) return;
  const lower = String(cfg.platClass).toLowerCase();
  if (lower === 'native_builtin') {
    cfg.platClass = 'Native';
    detectOperatingSystem(cfg);
    const name = String(cfg.platName);
    if (Object.hasOwn(BUILTIN_NAMES, name)) cfg.platName = BUILTIN_NAMES[name];
  } else if (lower === 'native') {
    detectOperatingSystem(cfg);
  }
}
