import { hostRecords } from '../../platform/records';
import { sdkSettings } from '../vq_settings';
import { urlReplace } from '../vq_util';
import type { vq_platform } from './vq_platform';

/** Where an endpoint lives: the static file host (or its test folder), the share-resource host, or a sub-host of the game's domain. */
type HostRole = 'static' | 'staticTest' | 'shareResource' | 'webLogin' | 'script' | 'gateway' | 'website';

type Path = string | ((platform: vq_platform) => string);

/** The static file host's folder for files still under test. */
const TEST_FOLDER = '/test/glm';

const ENDPOINTS: Record<string, { host: HostRole; path: Path }> = {
  // The switch file is named by the host configuration at the moment of the call.
  gameUnifySwitch: {
    host: 'static',
    path: () => `/json/glimmerfall/v${hostRecords.__CONFIG__.sdkVersion ?? ''}/gameUnifySwitch-${hostRecords.__CONFIG__.media ?? ''}.json`,
  },
  gameweblogin: { host: 'static', path: '/json/glimmerfall/gamedata/bonus_config.json' },
  getShareTitleImgInfo: { host: 'staticTest', path: '/json/share.json' },
  report: { host: 'staticTest', path: '/report.json' },
  recommendGame: { host: 'staticTest', path: '/json/getJumpInfo.json' },
  share: { host: 'shareResource', path: (platform) => `/gameModule/wechatgame/share/${platform.getGameName()}/` },
  login: { host: 'webLogin', path: '/user/h5Login' },
  vqsdk: { host: 'script', path: '/vqsdk/h5/js?plat=' },
  sendShareLink: { host: 'gateway', path: '/wx/sendShareLink' },
  clickShareLink: { host: 'gateway', path: '/wx/clickShareLink' },
  redpackgenerate: { host: 'gateway', path: '/redpack/generate' },
  redpackreceive: { host: 'gateway', path: '/redpack/receive' },
  redpackextract: { host: 'gateway', path: '/redpack/extract' },
  redpackmerge: { host: 'gateway', path: '/redpack/merge' },
  getQinYou: { host: 'gateway', path: '/wx/getQinYou' },
  getFriend: { host: 'gateway', path: '/wx/getFriend' },
  getPossibleSee: { host: 'gateway', path: '/wx/getPossibleSee' },
  addQinYou: { host: 'gateway', path: '/wx/addQinYou' },
  addFriend: { host: 'gateway', path: '/wx/addFriend' },
  ignorePossibleSee: { host: 'gateway', path: '/wx/ignorePossibleSee' },
  createUserNexus: { host: 'gateway', path: '/wx/createUserNexus' },
  getUserNexus: { host: 'gateway', path: '/wx/getUserNexus' },
  dataTrusteeship_get: { host: 'gateway', path: '/dataTrusteeship/get' },
  dataTrusteeship_update: { host: 'gateway', path: '/dataTrusteeship/update' },
  dataTrusteeship_updatePub: { host: 'gateway', path: '/dataTrusteeship/updatePub' },
  dataTrusteeship_getPubData: { host: 'gateway', path: '/dataTrusteeship/getPubData' },
  exchange_exchange: { host: 'gateway', path: '/converSys/convert' },
  // The web site's host name alone, without scheme: the native shell builds its own address.
  share_web_url: { host: 'website', path: '' },
};

function hostOf(role: HostRole, domain: string): string {
  const sub = (label: string): string => `${label}.${domain}`;
  switch (role) {
    case 'static':
      return sdkSettings.staticHost;
    case 'staticTest':
      return sdkSettings.staticHost + TEST_FOLDER;
    case 'shareResource':
      return sdkSettings.shareResourceHost;
    case 'webLogin':
      return `http://${sub(sdkSettings.webLoginLabel)}`;
    case 'script':
      return urlReplace(sdkSettings.scriptHostTemplate, domain);
    case 'gateway':
      return sdkSettings.gatewayHost || `https://${sub(sdkSettings.gatewayLabel)}`;
    case 'website':
      return sub(sdkSettings.websiteLabel);
  }
}

/** The URL of an endpoint key; "" for a key the table lacks. */
export function endpointUrl(platform: vq_platform, key: string): string {
  if (!Object.hasOwn(ENDPOINTS, key)) return '';
  const { host, path } = ENDPOINTS[key];
  return hostOf(host, platform.getDomain()) + (typeof path === 'string' ? path : path(platform));
}
