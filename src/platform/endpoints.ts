import { platformSettings } from './settings';

type ServerRole = 'activeServer' | 'staticHost' | 'accountServer' | 'wechatAccountServer';

/** The endpoint table `interface`: each address is a server role and a path. */
const interfaceTable = {
  devActive: { server: 'activeServer', path: '/Active/html5' },
  reportNewLevel: { server: 'activeServer', path: '/Event/html5' },
  login: { server: 'wechatAccountServer', path: '/user/login/' },
  sdkReg: { server: 'accountServer', path: '/user/reg' },
  sdkLogin: { server: 'accountServer', path: '/user/login?debug=1' },
  gameConfig: { server: 'staticHost', path: '/json/{$gamekey}/v{$sdkver}/game_config_{$media}.json' },
} as const satisfies Record<string, { server: ServerRole; path: string }>;

export type InterfaceKey = keyof typeof interfaceTable;

/** The address of an endpoint, on the server that the settings name now. */
export function interfaceUrl(key: InterfaceKey): string {
  const { server, path } = interfaceTable[key];
  return serverUrl(server, path);
}

/** The whole table as addresses on the servers that the settings name now. */
export function interfaceUrls(): Record<InterfaceKey, string> {
  const keys = Object.keys(interfaceTable) as InterfaceKey[];
  return Object.fromEntries(keys.map((key) => [key, interfaceUrl(key)])) as Record<InterfaceKey, string>;
}

/** The bonus configuration file lies outside the table, on the static file host. */
export function bonusConfigUrl(): string {
  return serverUrl('staticHost', '/json/glimmerfall/gamedata/bonus_config_android.json');
}

function serverUrl(server: ServerRole, path: string): string {
  return platformSettings[server] + path;
}

/** Storage keys of the layer; each key text is its name. */
export const storeName = {
  imeiCode: 'imeiCode',
  devCode: 'devCode',
  pwdCode: 'pwdCode',
  uid: 'uid',
} as const;
