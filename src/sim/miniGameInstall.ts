import type { AdOverlays } from './adOverlays';
import { SimHostStorage } from './hostStorage';
import { ShareSheets } from './shareSheets';
import type { SimWeChatHost } from './weChatHost';
import type { WidgetScreen } from './weChatWidgets';

/** The mini-game hosts the page can simulate. */
export type MiniGameHostName = 'wechat' | 'qq' | 'bytedance';

/** A mini-game host made for the page: what goes on the page's global object, and the WeChat host object on the WeChat page. */
export interface MiniGamePageHost {
  globals: Record<string, unknown>;
  weChat?: SimWeChatHost;
}

/** A mini-game host's storage in the page's store, which outlasts a reload as the host's outlasts a restart. */
function hostStorage(host: 'wx' | 'qq' | 'tt'): SimHostStorage {
  return new SimHostStorage(window.localStorage, `sim-host-${host}:`);
}

/** The user-info buttons of a host with the social side, as page elements. */
async function widgets(): Promise<{ widgets: WidgetScreen }> {
  return { widgets: new (await import('./widgetOverlays')).WidgetOverlays(document) };
}

/**
 * Makes the simulated mini-game host of the page: its ads and share sheets
 * are the page's overlays, the WeChat and QQ hosts' user-info buttons page
 * elements, its screen the page's size and its launch query the page's own
 * parameters apart. The WeChat host draws on the page's canvas, its main
 * canvas.
 */
export async function miniGamePageHost(name: MiniGameHostName, overlays: AdOverlays, launchQuery: Record<string, string>): Promise<MiniGamePageHost> {
  const options = {
    videos: overlays,
    adScreen: overlays,
    shareScreen: new ShareSheets(document, overlays),
    systemInfo: { screenWidth: window.innerWidth, screenHeight: window.innerHeight },
    launchQuery,
  };
  switch (name) {
    case 'wechat': {
      const [{ PageCanvas }, { SimWeChatHost }, buttons] = await Promise.all([import('./pageCanvas'), import('./weChatHost'), widgets()]);
      const canvas = new PageCanvas(document.getElementById('game') as HTMLCanvasElement);
      const weChat = new SimWeChatHost({ ...options, ...buttons, canvas, storage: hostStorage('wx') });
      // The host's main canvas is a global of its runtime too.
      return { globals: { wx: weChat, canvas }, weChat };
    }
    case 'qq': {
      const [{ SimQQHost }, buttons] = await Promise.all([import('./qqHost'), widgets()]);
      return { globals: { qq: new SimQQHost({ ...options, ...buttons, storage: hostStorage('qq') }) } };
    }
    case 'bytedance':
      return { globals: { tt: new (await import('./byteDanceHost')).SimByteDanceHost({ ...options, storage: hostStorage('tt') }) } };
  }
}
