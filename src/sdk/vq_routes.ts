/*
 * Decides which part of the SDK answers a dispatcher operation: the host platform or one business
 * module. When `vq_interface.ts` loads, it turns these tables into methods on the dispatcher's
 * prototype, the platform names first and the module names after them. The literal names also feed
 * the types below, which give those generated methods their signatures. A module name is looked up
 * in its slot at call time, after `ROUTE_ALIASES` has been applied: `myAllotMonet` goes to
 * `vq_redpacket` and calls `myAllotMoney` there. Operations the dispatcher implements itself, such
 * as `init` and `getShareData`, stay out of the tables, since a module route of that name would
 * replace the method.
 */
import type { ModuleSlot } from './businese';

/** Dispatcher operations that the platform answers, under the same name. */
export const PLATFORM_ROUTES = [
  'getOpenId', 'getUserId', 'getNickName', 'getHeadUrl', 'getGender', 'getAppId', 'getThirdAppId', 'getGameId',
  'getGameName', 'getGameVersion', 'getSDKVersion', 'getApkVersion', 'getChannel', 'getDevice', 'getImei',
  'getCarrier', 'getNetwork', 'getBaseUrl', 'getPlatUserInfo', 'getPlatClass', 'getPlatName', 'getSetting', 'login',
  'clearLoginAuthButton', 'buyItem', 'sendShareEvent', 'sendRewardVideoEvent', 'sendScene', 'sendClickRecommendGame',
  'sendCustomEvent', 'sendEvent', 'sessionDecode', 'canPlayAd', 'showRewardedVideoAd', 'shareAppMessage',
  'updateShareAppMessage', 'destroyBanner', 'hiddenBanner', 'showBanner', 'setStorage', 'getStorage', 'showToast',
  'setUserCloudStorage', 'removeUserStorage', 'postMessage', 'vibrateShort', 'getRecommendGame', 'getRecommendGames',
  'clickRecommendGame', 'getLoginType', 'switchAccount', 'getLastLoginType', 'createGameClubButton',
  'hiddenGameClubButton', 'screenCapture', 'shareScreenCapture', 'getProvider', 'setFPS', 'getLocation',
  'setKeepScreenOn', 'canSubContext', 'canPay', 'canRecomendGame', 'canShare', 'getNotchHeight', 'authorizeButton',
  'showModal', 'gtIOS8', 'sendPlayGame', 'startGame', 'endGame', 'benchmarkLevel', 'isBuyChannel', 'getLaunchInfo',
  'unlockLevel', 'sendPopUp', 'closeLog', 'uuid', 'sendCreateBouns', 'sendReceiveBouns', 'sendExtractBouns',
  'registerModule', 'getUrl', 'getSecretKey', 'httpRequest', 'getShareInfo', 'escape2Html', 'getNormalShareData',
  'switchBack', 'sendShareAd', 'customShareCallBack', 'isNewUser', 'doAction', 'getQuery', 'canBanner',
  'getSystemInfo', 'getScene', 'getSource', 'getSubSource', 'upUserInfo', 'isIphoneX', 'createInterstitialAd',
  'createNativeJsonAd', 'canSubscribe', 'gotoSubscribe', 'getMobileType', 'runMethon', 'needBounsMerge',
  'getExpendTime', 'getPlatKey', 'createAd', 'exitBuiltGame',
] as const;

/** Dispatcher operations that a business module answers, by module slot. */
export const MODULE_ROUTES = {
  vq_switchkey: [
    'isCheck', 'getSwitchByKey', 'hasSwitchKey', 'getCustomReportCfg', 'getCustomShareCfg', 'getCustomAdCfg',
    'isSDKCheck', 'isShareData', 'skipShareAd', 'getUpdateBannerTime',
  ],
  vq_sharead: ['getShareAd', 'shareAd', 'shareByTicket', 'getForceAd'],
  vq_friendchain: [
    'getUserNexus', 'myRelatives', 'myFriends', 'myStrangers', 'updateFriendChain', 'addRelatives', 'addFriends',
    'hideStrangers',
  ],
  vq_redpacket: [
    'myMoney', 'updateMyMoney', 'myAllotMonet', 'extScope', 'showRedpack', 'createRedPacket', 'receiveRedPacket',
    'receiveRedPacketByStrategy', 'extractRedPacket',
  ],
  vq_datamanager: ['setUserCloudData', 'getUserCloudData', 'setPublicUserCloudData', 'getPublicUserCloudData'],
  vq_userinfo: [
    'addShareCount', 'addAdCount', 'updateUserInfo', 'getShareCount', 'getAdCount', 'getLastAdTime',
    'getAdSuccessCount', 'getAdFailCount', 'getShareCountByYesterday', 'getAdCountByYesterday',
    'getAdSuccessCountByYesterday', 'getAdFailCountByYesterday', 'getShareAdPop', 'addGetShareAdCount',
    'getGetShareAdCount',
  ],
  vq_exchange: ['showExchange', 'getExchangeCfg', 'exchange'],
} as const satisfies Partial<Record<ModuleSlot, readonly string[]>>;

/** A route whose module operation has another name. */
export const ROUTE_ALIASES = { myAllotMonet: 'myAllotMoney' } as const satisfies Readonly<Record<string, string>>;

/** The module operation a route reaches. */
export type RouteTarget<K extends string> = K extends keyof typeof ROUTE_ALIASES ? (typeof ROUTE_ALIASES)[K] : K;

/**
 * The dispatcher's typing looks up each of these names on `vq_platform`, so a name the platform
 * class does not declare fails to compile.
 */
export type PlatformRoute = (typeof PLATFORM_ROUTES)[number];
/**
 * Narrower than `ModuleSlot`: `vq_share` and `vq_bouns` have no routes and are reached through the
 * dispatcher's `modules`. A slot added to the table gets its methods at run time by itself, but
 * its types only once `vq_interface` also extends `ModuleForwarders` for it.
 */
export type RoutedSlot = keyof typeof MODULE_ROUTES;
/**
 * For `vq_exchange` this is 'showExchange' | 'getExchangeCfg' | 'exchange'. These are the names
 * callers use, before any alias; `RouteTarget` gives the module's own name.
 */
export type ModuleRoute<S extends RoutedSlot> = (typeof MODULE_ROUTES)[S][number];
