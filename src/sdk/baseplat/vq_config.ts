import { credentialStore } from './vq_credentials';
import type { vq_platform } from './vq_platform';
import type { SdkInitConfig } from './vq_types';

/** Storage keys of the account of the last successful login. */
export const USER_NAME_KEY = 'vk_plat_username';
export const PASSWORD_KEY = 'vk_plat_pwd';

/** A callback setting is kept only when it is a function. */
function callback<T>(value: T | undefined): T | undefined {
  return typeof value === 'function' ? value : undefined;
}

/**
 * Reads every setting into its field. A setting with a default takes it when
 * missing, empty, zero or false; the others are taken as given.
 */
export function readSettings(platform: vq_platform, cfg: SdkInitConfig): void {
  platform._appkey = cfg.appkey || '';
  platform._channel = cfg.channel || '';
  platform._platType = cfg.platType || 0;
  platform._appId = cfg.appId || '0';
  platform._gameId = cfg.gameId || 0;
  platform._gameName = String(cfg.gameName || cfg.gameId || '0');
  platform._gameVersion = cfg.gameVersion || 0;
  platform._packageName = cfg.packageName || '';
  platform._envVersion = cfg.envVersion || 'release';
  platform._domain = cfg.domain || '';
  platform._appType = cfg.appType || 'minigame';
  platform._debug = cfg.debug || false;
  platform._orientation = cfg.orientation;
  platform._shareActivity = cfg.shareActivity;
  platform._bounsMerge = cfg.bounsMerge || false;
  platform._thirdAppId = cfg.thirdAppId || '';
  platform._wxAdunitid = cfg.wxAdunitId;
  platform._wxBannerId = cfg.wxBannerId;
  platform._interstitialId = cfg.interstitialId;
  platform._nativeAdId = cfg.nativeAdId;
  platform._wxShareTtile = cfg.wxShareTitle;
  platform._wxShareImg = cfg.wxShareImg;
  platform._userId = cfg.userId || 0;
  platform._userName = cfg.userName || String(platform.getStorage(USER_NAME_KEY) || '');
  // The password of the last login lives only in the credential store.
  platform._pwd = cfg.pwd || credentialStore.get(PASSWORD_KEY) || '';

  platform._loginBack = callback(cfg.loginBack);
  platform._payBack = callback(cfg.payBack);
  platform._switchBack = callback(cfg.switchBack);
  platform._onShowBack = callback(cfg.onShowBack);
  platform._onHideBack = callback(cfg.onHideBack);
  platform._onLoad = callback(cfg.onLoad);
  platform._onResume = callback(cfg.onResume);
  platform._onPause = callback(cfg.onPause);
  platform._clickShareBack = callback(cfg.clickShareBack);
  platform._gameWebBack = callback(cfg.gameWebBack);
  platform._onShow2 = callback(cfg.onShow);
  platform._onEventBack = callback(cfg.onEventBack);
}

/** Puts the launch, share, ad and cross-promotion fields back to their start. */
export function resetRunFields(platform: vq_platform): void {
  platform._scene = 0;
  platform._inviteId = 0;
  platform._source = undefined;
  platform._gdtVid = 0;
  platform._aid = 0;
  platform._subSource = undefined;
  platform._resourceInfo = undefined;
  platform._source_appId = undefined;
  platform._baseUrl = '';
  platform.launchInfo = undefined;
  platform.query = undefined;
  platform.onShareAppMessage = {};
  platform.rewardedVideoAd = undefined;
  platform.bannerAd = undefined;
  platform.lastShareTime = 0;
  platform._shareCallBack = undefined;
  platform._shareNum = 0;
  platform._activityId = undefined;
  platform._startGame = 0;
  platform._appCode = platform.uuid();
  platform._recommend_index = {};
  platform._recommend_index_back = {};
  platform.sysinfo = {};
  platform._navigateToMiniProgram = { appId: '', time: 0 };
}
