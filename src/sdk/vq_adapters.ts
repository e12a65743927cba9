import { sys } from '../engine';
import { vq_platform } from './baseplat/vq_platform';
import type { SdkInitConfig } from './baseplat/vq_types';
import { Mobile } from './h5/vq_mobile';
import { Orbix } from './h5/vq_orbix';
import { Native } from './native/vq_native';
import { OPPO } from './oppo/vq_oppo';
import { QQGame } from './qqgame/vq_qqgame';
import { QQPlay } from './qqplay/vq_qqplay';
import { VIVO } from './vivo/vq_vivo';
import { sdkLog } from './vq_log';
import { WeChatGame } from './wechatgame/vq_wechatgame';
import { ZJTD } from './zjtd/vq_zjtd';

export type AdapterClass = new (platName?: string) => vq_platform;

/**
 * Every host adapter the dispatcher carries, by platform class. The choices
 * below pick from it; QQ Play is carried, though no choice names it.
 */
export const ADAPTERS = { ZJTD, QQGame, WeChatGame, Mobile, Orbix, Native, VIVO, OPPO, QQPlay } satisfies Record<string, AdapterClass>;

/** Whether the host's global object offers the named host object. */
function hasHostObject(host: object, name: string): boolean {
  const value = (host as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null;
}

/** The mini-game hosts by their global object, tested in this order; any other host runs the base class. */
const HOSTS_AT_LOAD: [hostObject: string, adapter: AdapterClass][] = [
  ['tt', ADAPTERS.ZJTD],
  ['qq', ADAPTERS.QQGame],
  ['wx', ADAPTERS.WeChatGame],
];

export function adapterAtLoad(host: object = globalThis): AdapterClass {
  return HOSTS_AT_LOAD.find(([name]) => hasHostObject(host, name))?.[1] ?? vq_platform;
}

/** The adapters the first `init` can switch to, by lower-cased platform class; some need a quick-game runtime. */
const SWITCHES: Record<string, { adapter: AdapterClass; quickGame?: boolean }> = {
  mobile: { adapter: ADAPTERS.Mobile },
  orbix: { adapter: ADAPTERS.Orbix },
  native: { adapter: ADAPTERS.Native },
  vivo: { adapter: ADAPTERS.VIVO, quickGame: true },
  oppo: { adapter: ADAPTERS.OPPO, quickGame: true },
};

/**
 * The adapter a configured platform class switches to, or undefined to keep
 * the one made at load. In a quick-game runtime an unknown class makes a new
 * instance of the class chosen at load.
 */
export function adapterForClass(platClass: string, loadClass: AdapterClass, host: object = globalThis): AdapterClass | undefined {
  const quickGame = hasHostObject(host, 'qg');
  const known = Object.prototype.hasOwnProperty.call(SWITCHES, platClass) ? SWITCHES[platClass] : undefined;
  if (known) return !known.quickGame || quickGame ? known.adapter : undefined;
  return quickGame ? loadClass : undefined;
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
    if (Object.prototype.hasOwnProperty.call(BUILTIN_NAMES, name)) cfg.platName = BUILTIN_NAMES[name];
  } else if (lower === 'native') {
    detectOperatingSystem(cfg);
  }
}
