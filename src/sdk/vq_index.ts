import { runState } from '../engine';
import { sdkLog } from './vq_log';
import { adaptersNeeded, loadAdapters } from './vq_adapters';
import { vq_interface } from './vq_interface';
import { sdkSettings } from './vq_settings';

export { decodeSwitchEntities } from './vq_util';

export type {
  GameInfo,
  GameWebModuleCfg,
  GameWebModuleType,
  GoodsItem,
  PlayerInfo,
  ReturnFromGame,
  SdkInitConfig,
  ShareMessage,
} from './baseplat/vq_types';

/** The facade's functions, in its order. */
const FACADE_FUNCTIONS = [
  'init', 'getOpenId', 'getUserId', 'getNickName', 'getHeadUrl', 'getGender', 'getAppId', 'getThirdAppId', 'getGameId',
  'getGameName', 'getGameVersion', 'getSDKVersion', 'getApkVersion', 'getChannel', 'getDevice', 'getImei', 'getCarrier',
  'getNetwork', 'getBaseUrl', 'getPlatUserInfo', 'getSetting', 'login', 'clearLoginAuthButton', 'buyItem',
  'sendShareEvent', 'sendRewardVideoEvent', 'sendScene', 'sendClickRecommendGame', 'sendCustomAd',
  'sendCustomAdByLaunch', 'sendCustomEvent', 'sendEvent', 'sessionDecode', 'canPlayAd', 'canBanner',
  'showRewardedVideoAd', 'shareAppMessage', 'updateShareAppMessage', 'destroyBanner', 'hiddenBanner', 'showBanner',
  'isCheck', 'getSwitchByKey', 'setStorage', 'getStorage', 'showToast', 'setUserCloudStorage', 'removeUserStorage',
  'postMessage', 'vibrateShort', 'getRecommendGame', 'getRecommendGames', 'clickRecommendGame', 'getLoginType',
  'switchAccount', 'getLastLoginType', 'createGameClubButton', 'hiddenGameClubButton', 'screenCapture',
  'shareScreenCapture', 'getProvider', 'setFPS', 'getLocation', 'setKeepScreenOn', 'canSubContext', 'canPay',
  'canRecomendGame', 'canShare', 'getNotchHeight', 'authorizeButton', 'showModal', 'gtIOS8', 'sendPlayGame',
  'startGame', 'endGame', 'benchmarkLevel', 'isBuyChannel', 'getLaunchInfo', 'unlockLevel', 'sendPopUp', 'closeLog',
  'getShareAd', 'shareAd', 'shareByTicket', 'getShareData', 'bounsShow', 'createBouns', 'receiveBouns',
  'receiveBounsByStrategy', 'extractBouns', 'todayBounsCount', 'myBouns', 'extractBounsLimit', 'clickShareBouns',
  'resetBouns', 'getUserNexus', 'myRelatives', 'myFriends', 'myStrangers', 'updateFriendChain', 'addRelatives',
  'addFriends', 'hideStrangers', 'myMoney', 'myAllotMonet', 'extScope', 'showRedpack', 'createRedPacket',
  'receiveRedPacket', 'receiveRedPacketByStrategy', 'extractRedPacket', 'setUserCloudData', 'getUserCloudData',
  'setPublicUserCloudData', 'getPublicUserCloudData', 'addShareCount', 'addAdCount', 'updateUserInfo', 'getShareCount',
  'getAdCount', 'getLastAdTime', 'getAdSuccessCount', 'getAdFailCount', 'getShareCountByYesterday',
  'getAdCountByYesterday', 'getAdSuccessCountByYesterday', 'getAdFailCountByYesterday', 'getShareAdPop',
  'addGetShareAdCount', 'getGetShareAdCount', 'getCustomShareCfg', 'getCustomAdCfg', 'hasSwitchKey', 'doAction',
  'isNewUser', 'getQuery', 'getSystemInfo', 'getScene', 'getSource', 'getSubSource', 'upUserInfo', 'isIphoneX',
  'createInterstitialAd', 'createNativeJsonAd', 'canSubscribe', 'gotoSubscribe', 'runMethon', 'showExchange',
  'getExchangeCfg', 'exchange', 'createAd', 'getPlatClass', 'getPlatName', 'getForceAd', 'exitBuiltGame',
] as const;

/** Operations meant for the SDK alone: the facade refuses them with a log line. */
const INTERNAL_ONLY = [
  'sendShareEvent', 'sendRewardVideoEvent', 'sendScene', 'sendCustomAd', 'sendCustomAdByLaunch', 'clickShareBouns',
  'updateFriendChain', 'addShareCount', 'addAdCount', 'updateUserInfo', 'addGetShareAdCount',
] as const;

type FacadeFunction = (typeof FACADE_FUNCTIONS)[number];
type InternalOnly = (typeof INTERNAL_ONLY)[number];

/** The facade the game calls: every function passes its arguments to the dispatcher's operation of the same name. */
export type VQSDKFacade = {
  [K in FacadeFunction]: K extends InternalOnly ? (...args: unknown[]) => void : K extends 'hiddenBanner' ? () => void : vq_interface[K];
};

function refuse(): void {
  sdkLog('内部接口 不再支持外部调用');
}

/** Builds the facade over the dispatcher that `dispatcher` gives at each call; it holds no state of its own. */
export function createFacade(dispatcher: () => vq_interface): VQSDKFacade {
  const internal = new Set<string>(INTERNAL_ONLY);
  const facade: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of FACADE_FUNCTIONS) {
    if (internal.has(name)) facade[name] = refuse;
    // The banners the game shows belong to the host platform layer.
    else if (name === 'hiddenBanner') facade[name] = () => {};
    else facade[name] = (...args) => (dispatcher() as unknown as Record<string, (...args: unknown[]) => unknown>)[name](...args);
  }
  return facade as VQSDKFacade;
}

declare global {
  var VQSDK: VQSDKFacade;
}

/** The SDK of the run: its dispatcher, once started. */
const sdkRun = runState(() => ({ dispatcher: undefined as vq_interface | undefined }));

/** The dispatcher of the run; the SDK must have been started. */
export function currentSdk(): vq_interface {
  const dispatcher = sdkRun.dispatcher;
  if (!dispatcher) throw new Error('[vqsdk] the SDK has not been started');
  return dispatcher;
}

/** The facade the game calls; every call goes to the dispatcher of the run. */
export const VQSDK = createFacade(currentSdk);

/**
 * Loads the host adapters that a run on this host needs when the game's
 * first `init` names `platClass`: the page awaits it before `startSdk`.
 */
export async function loadSdkAdapters(platClass: string, host: object = globalThis): Promise<void> {
  await loadAdapters(adaptersNeeded(platClass, host));
}

/**
 * Fetches the code of the SDK's modules that answer only after a login or
 * an operation (red packets, exchange, cloud data, invite relations, the
 * legacy bonus); what asks them before it has arrived waits for it. The
 * page asks for it once its first screen is shown; answers whether it arrived.
 */
export function loadSdkLateModules(): Promise<boolean> {
  return currentSdk().loadLateModules();
}

/**
 * Starts the SDK for the run: a new dispatcher chooses the host adapter by
 * the host's global object, and the facade is published on the global
 * object. The game's boot calls it once, before the first scene.
 */
export function startSdk(): vq_interface {
  sdkLog(`vqsdk 启动(参考) : ${sdkSettings.referenceVersion}`);
  const dispatcher = new vq_interface();
  dispatcher.run();
  sdkRun.dispatcher = dispatcher;
  globalThis.VQSDK = VQSDK;
  return dispatcher;
}
