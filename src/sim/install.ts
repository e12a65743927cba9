import { reflection, type NativeSide } from '../engine';
import { configurePlatformSettings, type HostConfig, type StartOptions } from '../platform';
import { configureSdkSettings } from '../sdk/vq_settings';
import { AdOverlays } from './adOverlays';
import hostConfig from './game.cfg.json';
import { standInHostPayServices, standInSdkServices, standInSettings } from './standInRoutes';
import type { SimHostStorage } from './hostStorage';
import type { ShellOptions } from './nativeShell';
import type { SimWeChatHost } from './weChatHost';

/** The hosts the page can simulate, by the value of its "host" query parameter. */
export const simulatedHosts = {
  native: 'nativeAndroid',
  uc: 'uc',
  androidweb: 'androidWeb',
  wechat: 'wechat',
  // The host platform layer has no QQ or ByteDance adapter: there it runs the native Android shell it is configured for.
  qq: 'nativeAndroid',
  bytedance: 'nativeAndroid',
} as const;

export type SimulatedHostName = keyof typeof simulatedHosts;

/** How each host's simulated ads are titled. */
const adTitles: Record<SimulatedHostName, string> = { native: '', uc: 'UC', androidweb: 'Android WebView', wechat: 'WeChat', qq: 'QQ', bytedance: 'ByteDance' };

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

/** A mini-game host's storage in the page's store, which outlasts a reload as the host's outlasts a restart; it comes with the mini-game hosts' stand-ins. */
async function hostStorage(host: 'wx' | 'qq' | 'tt'): Promise<SimHostStorage> {
  return new (await import('./hostStorage')).SimHostStorage(window.localStorage, `sim-host-${host}:`);
}

/** The native Android shell, whose stand-in only the pages that run the shell load, with the host platform layer's adapter of it. */
async function androidShell(ads: ShellOptions): Promise<NativeSide> {
  return new (await import('./nativeShell')).SimulatedAndroidShell(ads);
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
  const servers = standInSettings(window.location.origin);
  configurePlatformSettings({ ...servers, platformKey: simulatedHosts[name] });
  // The SDK reads the remote switch file from the same static file host and calls the stand-in's publisher services.
  configureSdkSettings({
    staticHost: servers.staticHost,
    ...standInSdkServices(window.location.origin),
    accountBase: standInHostPayServices(window.location.origin).accountBase,
  });
  const seconds = Number(params.get('videoSeconds'));
  const overlays = new AdOverlays(document, seconds > 0 ? seconds : undefined, adTitles[name]);
  const ads = { videos: overlays, ads: overlays };
  // The mini-game hosts show their ads and share sheets as the page's overlays, on a screen the page's size.
  const miniGameOptions = ({ WidgetOverlays, ShareSheets }: typeof import('./widgetOverlays')) => ({
    videos: overlays,
    adScreen: overlays,
    shareScreen: new ShareSheets(document, overlays),
    widgets: new WidgetOverlays(document),
    systemInfo: { screenWidth: window.innerWidth, screenHeight: window.innerHeight },
    launchQuery: launchQuery(params),
  });
  // The web hosts' pages ship the host configuration that a native shell would answer.
  const pageConfig: HostConfig = { ...hostConfig, platform: simulatedHosts[name] };
  switch (name) {
    case 'uc': {
      const { SimUcHost } = await import('./ucHost');
      setPageGlobals({ uc: new SimUcHost(ads), gameBgMusicOff: () => console.log('[page] background music off') });
      return { name, startOptions: { hostConfig: pageConfig } };
    }
    case 'androidweb': {
      const { SimAndroidWebPage } = await import('./androidWebPage');
      setPageGlobals(new SimAndroidWebPage(ads).globals);
      return { name, startOptions: { hostConfig: pageConfig } };
    }
    case 'wechat': {
      const [{ PageCanvas }, { SimWeChatHost }, widgetOverlays] = await Promise.all([import('./pageCanvas'), import('./weChatHost'), import('./widgetOverlays')]);
      const canvas = new PageCanvas(document.getElementById('game') as HTMLCanvasElement);
      const weChat = new SimWeChatHost({ ...miniGameOptions(widgetOverlays), canvas, storage: await hostStorage('wx') });
      // The host's main canvas is a global of its runtime too.
      setPageGlobals({ wx: weChat, canvas });
      return { name, startOptions: { hostConfig: pageConfig }, weChat };
    }
    case 'qq':
    case 'bytedance': {
      const widgetOverlays = await import('./widgetOverlays');
      // The SDK picks its adapter by the host object; the game's ads go through the shell's overlays.
      reflection.setNativeSide(await androidShell(ads));
      const options = miniGameOptions(widgetOverlays);
      setPageGlobals(
        name === 'qq'
          ? { qq: new (await import('./qqHost')).SimQQHost({ ...options, storage: await hostStorage('qq') }) }
          : { tt: new (await import('./byteDanceHost')).SimByteDanceHost({ ...options, storage: await hostStorage('tt') }) },
      );
      return { name, startOptions: {} };
    }
    default:
      reflection.setNativeSide(await androidShell(ads));
      return { name, startOptions: {} };
  }
}
