import type { SdkInitConfig } from '../../../sdk/vq_index';
import { buildSettings } from '../../foundation/buildSettings';
import { g_wrpglm_debug } from '../../foundation/debugConfig';

/** The callbacks the lobby hands the SDK with its settings. */
export type LobbySdkCallbacks = Required<Pick<SdkInitConfig, 'loginBack' | 'onLoad' | 'switchBack' | 'gameWebBack' | 'onShowBack' | 'onHideBack' | 'payBack'>>;

/** The game's SDK settings: fixed values, the build configuration's ids, and the lobby's callbacks. */
export function lobbySdkSettings(callbacks: LobbySdkCallbacks): SdkInitConfig {
  return {
    debug: true,
    log: 1,
    appkey: buildSettings.appkey,
    platType: 102,
    channel: g_wrpglm_debug.channel,
    platClass: g_wrpglm_debug.platClass,
    platName: g_wrpglm_debug.platName,
    thirdAppId: g_wrpglm_debug.thirdAppId,
    wxAdunitId: g_wrpglm_debug.wxAdunitId,
    wxBannerId: g_wrpglm_debug.wxBannerId,
    gameVersion: g_wrpglm_debug.versionCode,
    gameId: buildSettings.gameId,
    appId: String(buildSettings.gameId),
    gameName: 'Glimmer',
    userId: 123450,
    userName: '',
    pwd: '',
    domain: '',
    wxShareTitle: '[有人@你]这个游戏有毒，我只玩了1000次',
    wxShareImg: 'res/raw-assets/share14.jpg',
    needAB: true,
    bounsMerge: false,
    shareActivity: false,
    ...callbacks,
  };
}
