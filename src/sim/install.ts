import { reflection, type NativeSide } from '../engine';
import { configurePlatformSettings, type HostConfig, type StartOptions } from '../platform';
import { configureSdkSettings } from '../sdk/vq_settings';
import { AdOverlays } from './adOverlays';
import hostConfig from './game.cfg.json';
import { standInHostPayServices, standInSdkServices, standInSettings } from './standInRoutes';
import type { ShellOptions } from './nativeShell';
import type { SimWeChatHost } from './weChatHost';

/** The hosts the page can simulate, by the value of its "host" query parameter: the host platform layer's key, and the title of the host's simulated ads. */
export const simulatedHosts = {
  native: ['nativeAndroid', ''],
  uc: ['uc', 'UC'],
  androidweb: ['androidWeb', 'Android WebView'],
  wechat: ['wechat', 'WeChat'],
  // The host platform layer has no QQ or ByteDance adapter: there it runs the native Android shell it is configured for.
  qq: ['nativeAndroid', 'QQ'],
  bytedance: ['nativeAndroid', 'ByteDance'],
} as const;

export type SimulatedHostName = keyof typeof simulatedHosts;

export interface SimulatedHost {
  name: SimulatedHostName;
  /** What the host platform layer's start-up is given. */
  startOptions: StartOptions;
  /** The WeChat host object, on the WeChat host. */
  weChat?: SimWeChatHost;
}

/** The page's own parameters; every other one is the query of the link the game was launched from. */
const PAGE_PARAMETERS = new Set(['host', 'videoSeconds', 'fixture']);

function launchQuery(params: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...params].filter(([name]) => !PAGE_PARAMETERS.has(name)));
}

function hostNameOf(value: string | null): SimulatedHostName {
  const name = (value ?? 'native').toLowerCase();
  return Object.hasOwn(simulatedHosts, name) ? (name as SimulatedHostName) : 'native';
}

/** The native Android shell, whose stand-in only the pages that run the shell load, with the host platform layer's adapter of it. */
async function androidShell(ads: ShellOptions): Promise<NativeSide> {
  const shell = await import('./nativeShell');
  return new shell.SimulatedAndroidShell(ads);
}

/** Puts host objects on the page's global object, as the host runtime or the web view's app does. */
function setPageGlobals(values: Record<string, unknown>): void {
  Object.assign(globalThis, values);
}

/**
 * Puts the simulated host named by "?host=" (native, uc, androidweb,
 * wechat, qq, bytedance; the native Android shell when absent) behind the host platform
 * layer, with its ads as page overlays, and points the layer's servers and
 * the SDK's static file host at the stand-in of the dev server.
 * "?videoSeconds=N" shortens the rewarded video; on the mini-game hosts
 * the page's other parameters are the query of the link the game was
 * launched from. Each host's stand-in is loaded only on the page that
 * simulates it.
 */
export async function installSimulatedHost(search = window.location.search): Promise<SimulatedHost> {
  const params = new URLSearchParams(search);
  const name = hostNameOf(params.get('host'));
  const [platformKey, adTitle] = simulatedHosts[name];
  const servers = standInSettings(window.location.origin);
  configurePlatformSettings({ ...servers, platformKey });
  // The SDK reads the remote switch file from the same static file host and calls the stand-in's publisher services.
  configureSdkSettings({
    staticHost: servers.staticHost,
    ...standInSdkServices(window.location.origin),
    accountBase: standInHostPayServices(window.location.origin).accountBase,
  });
  const seconds = Number(params.get('videoSeconds'));
  const overlays = new AdOverlays(document, seconds > 0 ? seconds : undefined, adTitle);
  const ads = { videos: overlays, ads: overlays };
  // The web hosts' pages ship the host configuration that a native shell would answer.
  const pageConfig: HostConfig = { ...hostConfig, platform: platformKey };
  switch (name) {
    case 'uc': {
      const ucHost = await import('./ucHost');
      setPageGlobals({ uc: new ucHost.SimUcHost(ads), gameBgMusicOff: () => console.log('[page] background music off') });
      return { name, startOptions: { hostConfig: pageConfig } };
    }
    case 'androidweb': {
      const webPage = await import('./androidWebPage');
      setPageGlobals(new webPage.SimAndroidWebPage(ads).globals);
      return { name, startOptions: { hostConfig: pageConfig } };
    }
    case 'wechat':
    case 'qq':
    case 'bytedance': {
      // The SDK picks its adapter by the host object; on QQ and ByteDance the game's ads go through the shell's overlays.
      if (name !== 'wechat') reflection.setNativeSide(await androidShell(ads));
      const install = await import('./miniGameInstall');
      const { globals, weChat } = await install.miniGamePageHost(name, overlays, launchQuery(params));
      setPageGlobals(globals);
      return { name, startOptions: name === 'wechat' ? { hostConfig: pageConfig } : {}, weChat };
    }
    default:
      reflection.setNativeSide(await androidShell(ads));
      return { name, startOptions: {} };
  }
}
