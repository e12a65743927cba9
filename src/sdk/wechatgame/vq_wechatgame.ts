/*
 * Binds the shared mini-game adapter to the WeChat host. A constant profile describes the host,
 * and a small module object hands init, login, pay and custom reports to vqsdk_wechatgame. That
 * module keeps run-wide state, so pay is refused until an init has succeeded. Share decoding and
 * activity ids skip the module object and call vqsdk_wechatgame directly.
 */
import { miniGameApi, type WeChatApi } from '../minigame/vq_minigame_api';
import type { ModulePay } from '../minigame/vq_minigame_adapter';
import type { MiniGameModule, MiniGameProfile } from '../minigame/vq_minigame_profile';
import { MiniGameSocialAdapter } from '../minigame/vq_minigame_social';
import { isHostSdkSuccess, type HostSdkResult } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import { vqsdk_wechatgame } from './vqsdk_wechatgame';

/** What the WeChat host does its own way. */
const WECHAT: MiniGameProfile = {
  gates: {
    isIphoneX: '1.1.0',
    getSetting: '1.2.0',
    postMessage: '1.9.92',
    authorizeButton: '2.0.1',
    createGameClubButton: '2.0.3',
    createRewardedVideoAd: '2.0.4',
    createBanner: '2.0.4',
    canRecomendGame: '2.2.0',
    customShareCallBack: '2.3.0',
  },
  ownSourcePrefixes: ['wx.h5', 'weixinmp', 'wxmg.'],
  promotedLaunches: true,
  tag: 'wx',
  sdkName: 'wx',
  eventLogs: false,
  login: { authorisation: 'button', authField: 'wxAuth', userIdField: 'userID', withDebug: false, menuScene: 'wxMenu', infoLog: 'wx login info = ' },
  sharesWithoutCallbacks: false,
  banner: { customBanners: true, showOnLoad: false, marksShownAgain: true, offListenersOnDestroy: false },
};

const WECHAT_MODULE: MiniGameModule & { pay: ModulePay } = {
  // The cast switches off type checking of `info`, so a mismatch with the module's parameter shows
  // only at run time.
  init: (callback, info, wxAppId) => vqsdk_wechatgame.init(callback, info as never, wxAppId),
  login: (callback, wxAppId, info) => vqsdk_wechatgame.login(callback, wxAppId, info as never),
  pay: (callback, payInfo, player) => vqsdk_wechatgame.pay(callback, payInfo, player),
  reportCustom: (ext) => vqsdk_wechatgame.stat.custom(ext),
};

/**
 * The SDK's adapter for the WeChat mini-game host: the shared mini-game
 * parts with WeChat's gates, the WeChat module for login and payments, and
 * its share-data decoding and activity ids at the publisher's service.
 */
export class WeChatGame extends MiniGameSocialAdapter {
  readonly profile = WECHAT;
  readonly module = WECHAT_MODULE;

  constructor() {
    super();
    this._platClass = 'WeChatGame';
    this._platName = 'WeChatGame';
  }

  host(): WeChatApi | undefined {
    return miniGameApi('wx');
  }

  getAppType(): string {
    return 'h5_wx';
  }

  sessionDecode(shareInfo: unknown, callback?: (data: unknown) => void): void {
    // The module writes `openId` into the record it gets, so a caller's own object is changed;
    // anything but a record is replaced by a new one. A failed request still calls back, with the
    // host's failure record.
    vqsdk_wechatgame.sessionDecode((answer) => callback?.(answer), isRecord(shareInfo) ? shareInfo : {}, this.getOpenId());
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    const info = this.getGameInfo();
    let answered = false;
    const answer = (ok: boolean, id: string): void => {
      if (answered) return;
      answered = true;
      callback?.(ok, id);
    };
    // Must be set before the call: with an empty `wxAppId` the module answers a missing-parameter
    // result and sends no request.
    info.wxAppId = this._thirdAppId;
    vqsdk_wechatgame.createActivityId((result: HostSdkResult | undefined) => {
      if (isHostSdkSuccess(result)) {
        sdkLog('createActivityId success: ', result);
        // A numeric id 42 arrives as "42"; a success without `activity_id` gives (true, ''), so
        // `ok` alone does not promise an id.
        answer(true, String(result?.activity_id ?? ''));
      } else {
        sdkLog('createActivityId fail:', result);
        answer(false, '');
      }
    }, info);
  }
}
