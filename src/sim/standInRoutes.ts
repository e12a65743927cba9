/** Where the local stand-in servers answer, under the dev server's own origin. */
export const STAND_IN_PREFIX = '/__standin';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The configured file hosts whose addresses the stand-in's own files hand
 * out (icons, banners, share pictures), and the stand-in's path that serves
 * each: the static file host's files, and the share pictures below "res".
 */
const SHARE_PICTURES_PATH = '/static/res';
export const STAND_IN_FILE_HOSTS: Readonly<Record<string, string>> = {
  'https://static.glimmerfall.example': '/static',
  'https://res.glimmerfall.example': SHARE_PICTURES_PATH,
};

/** The address of a picture among the stand-in's static files, on the page's own origin, for the host stand-ins that run in the page. */
export function standInPicture(path: string): string {
  return `${STAND_IN_PREFIX}/static/img/${path}`;
}

/** The server settings of the host platform layer that point at the stand-in on `origin`. */
export function standInSettings(origin: string) {
  const base = `${origin}${STAND_IN_PREFIX}`;
  return {
    activeServer: `${base}/active`,
    staticHost: `${base}/static`,
    accountServer: `${base}/account`,
    wechatAccountServer: `${base}/wxaccount`,
  };
}

/** The SDK's WeChat account-and-pay and statistics services on the stand-in at `origin`, whatever the main domain. */
export function standInSdkServices(origin: string) {
  const base = `${origin}${STAND_IN_PREFIX}`;
  return {
    weChatAccountTemplate: `${base}/wxpay`,
    weChatStatTemplate: `${base}/wxstat`,
    gatewayHost: `${base}/gateway`,
    shareResourceHost: `${base}${SHARE_PICTURES_PATH}`,
  };
}

/** Where the account-and-pay services of the OPPO module and of the vivo and QQ Play modules answer. */
export const OPPO_PAY_PREFIX = '/oppopay';
export const HOST_PAY_PREFIX = '/hostpay';

/** The account-and-pay services of the OPPO, vivo and QQ Play modules on the stand-in at `origin`. */
export function standInHostPayServices(origin: string) {
  const base = `${origin}${STAND_IN_PREFIX}`;
  return {
    oppoAccountBase: `${base}${OPPO_PAY_PREFIX}`,
    accountBase: `${base}${HOST_PAY_PREFIX}`,
  };
}
