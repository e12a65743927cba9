import type { AdOverlays } from './adOverlays';
import { SimHostStorage } from './hostStorage';
import type { SimWeChatHost } from './weChatHost';
import { ShareSheets, WidgetOverlays } from './widgetOverlays';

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

/**
 * Makes the simulated mini-game host of the page: its ads and share sheets
 * are the page's overlays, its user-info buttons page elements, its screen
 * the page's size and its launch query the page's own parameters apart.
 * The WeChat host draws on the page's canvas, its main canvas.
 */
export async function miniGamePageHost(name: MiniGameHostName, overlays: AdOverlays, launchQuery: Record<string, string>): Promise<MiniGamePageHost> {
  const options = {
    videos: overlays,
    adScreen: overlays,
    shareScreen: new ShareSheets(document, overlays),
    widgets: new WidgetOverlays(document),
    systemInfo: { screenWidth: window.innerWidth, screenHeight: window.innerHeight },
    launchQuery,
  };
  switch (name) {
    case 'wechat': {
      const [{ PageCanvas }, { SimWeChatHost }] = await Promise.all([import('./pageCanvas'), import('./weChatHost')]);
      const canvas = new PageCanvas(document.getElementById('game') as HTMLCanvasElement);
      const weChat = new SimWeChatHost({ ...options, canvas, storage: hostStorage('wx') });
      // The host's main canvas is a global of its runtime too.
      return { globals: { wx: weChat, canvas }, weChat };
    }
    case 'qq':
      return { globals: { qq: new (await import('./qqHost')).SimQQHost({ ...options, storage: hostStorage('qq') }) } };
    case 'bytedance':
      return { globals: { tt: new (await import('./byteDanceHost')).SimByteDanceHost({ ...options, storage: hostStorage('tt') }) } };
  }
}
