import { miniGameApi, type MiniGameApi } from '../minigame/vq_minigame_api';
import { MiniGameAdapter, type ModulePay } from '../minigame/vq_minigame_adapter';
import type { AuthorizationOutcome, MiniGameModule, MiniGameProfile } from '../minigame/vq_minigame_profile';
import { sdkLog } from '../vq_log';
import { vqsdk_zjtd } from './vqsdk_zjtd';

/** The authorisation the login asks the host for. */
const USER_INFO_SCOPE = 'scope.userInfo';

/** What the ByteDance host does otherwise than WeChat. */
const BYTEDANCE: MiniGameProfile = {
  gates: { customShareCallBack: '1.0.0', getSetting: '1.3.0', createRewardedVideoAd: '1.3.0', createBanner: '1.3.0' },
  ownSourcePrefixes: ['tt.h5', 'zjtdmp', 'ttmg.'],
  promotedLaunches: false,
  tag: 'tt',
  sdkName: 'zjtd',
  eventLogs: true,
  login: { authorisation: 'host', authField: 'ttAuth', userIdField: 'userID', withDebug: true, menuScene: 'ttMenu', infoLog: 'tt login info = ' },
  sharesWithoutCallbacks: false,
  banner: { customBanners: false, showOnLoad: false, marksShownAgain: false, offListenersOnDestroy: false },
};

const BYTEDANCE_MODULE: MiniGameModule & { pay: ModulePay } = {
  init: (callback, info) => vqsdk_zjtd.init(callback, info),
  login: (callback, _appId, info) => vqsdk_zjtd.login(callback, info),
  pay: (callback, payInfo) => vqsdk_zjtd.pay(callback, payInfo),
};

/**
 * The SDK's adapter for the mini-game host of the ByteDance apps: the
 * mini-game parts without the social side (the base class answers for open
 * data, the game-club button, captures, activity ids and cross-promotion),
 * the host's own authorisation request, and no custom banners.
 */
export class ZJTD extends MiniGameAdapter {
  readonly profile = BYTEDANCE;
  readonly module = BYTEDANCE_MODULE;

  constructor() {
    super();
    this._platClass = 'ZJTD';
    this._platName = 'ZJTD';
  }

  host(): MiniGameApi | undefined {
    return miniGameApi('tt');
  }

  getAppType(): string {
    return 'h5_tt';
  }

  customShareCallBack(): boolean {
    sdkLog('test sysinfo = ', this.sysinfo);
    return super.customShareCallBack();
  }

  /** The host keeps its own frame rate. */
  setFPS(_fps: number): void {}

  /** The host's own request for the user information, which needs the scope it asks for. */
  askAuthorization(outcome: AuthorizationOutcome): boolean {
    const host = miniGameApi('tt');
    if (!host) return false;
    host.authorize({ scope: USER_INFO_SCOPE, ...outcome });
    return true;
  }
}
