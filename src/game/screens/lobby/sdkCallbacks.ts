import { VQSDK } from '../../../sdk/vq_index';
import type { GameWebModuleType, PlayerInfo, ReturnFromGame } from '../../../sdk/vq_index';
import { g_wrpglm_debug } from '../../foundation/debugConfig';
import { getService } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import type { LobbySdkCallbacks } from './sdkSettings';
import type { JumpRewardService, PayService, ProfileService } from './seams';
import { FULL_SCREEN_BUTTON, USER_INFO_STATE } from './userInfoButtons';

/** A buy-channel player never asked for user information logs in through a full-screen authorisation button. */
const AUTHORIZE_BUTTON = { type: 'text', text: '', style: FULL_SCREEN_BUTTON };
const FUNNEL_SDK_READY_STEP = 2;

/** The web-login features each `gameWebBack` type makes ready, by registry flag. */
const WEB_MODULE_FLAGS: Readonly<Record<GameWebModuleType, '_hasRedPackBack' | '_hasExchengeBack'>> = {
  1: '_hasRedPackBack',
  2: '_hasExchengeBack',
};

/**
 * The SDK's callbacks. They stay bound to the controller of the first
 * visit: once it is gone they still set the registry flags and the
 * red-packet type, while the steps that draw the lobby do nothing (the
 * next visit applies the flags and the switch itself).
 */
export interface LobbySdkOps {
  sdkCallbacks(): LobbySdkCallbacks;
  /** The SDK's `onLoad`: its host adapter is set up. */
  onSdkLoad(): void;
  loginBack(ok: boolean, code: number, player: PlayerInfo): void;
  onLoginCallBack(ok: boolean): void;
  switchBack(): void;
  gameWebBack(type: GameWebModuleType): void;
  onShowBack(back: ReturnFromGame): void;
  payBack(code: unknown, text: string): void;
  /** Start button and red-packet type, once the switch file and both web-login features are in. */
  checkBack(): void;
}

export const lobbySdk: LobbySdkOps & ThisType<LobbyViewCtrl> = {
  sdkCallbacks() {
    return {
      onLoad: () => this.onSdkLoad(),
      loginBack: (ok, code, player) => this.loginBack(ok, code, player),
      switchBack: () => this.switchBack(),
      gameWebBack: (type) => this.gameWebBack(type),
      onShowBack: (back) => this.onShowBack(back),
      payBack: (code, text) => this.payBack(code, text),
    };
  },

  onSdkLoad() {
    _G.isbuychan = !!VQSDK.isBuyChannel();
    if (_G.isbuychan) {
      VQSDK.getSetting((ok: boolean, state: number) => {
        if (ok && state === USER_INFO_STATE.neverAsked) VQSDK.login(false, AUTHORIZE_BUTTON);
        else VQSDK.login();
      });
    } else {
      VQSDK.login();
    }
    this.reportZQ?.reportGameProcess(FUNNEL_SDK_READY_STEP);
  },

  loginBack(ok) {
    console.log('[LobbyViewCtrl] exchange', VQSDK.showExchange(), VQSDK.getExchangeCfg());
    this.onLoginCallBack(ok);
  },

  onLoginCallBack() {
    if (!_G.DoNotDestory) return;
    if (!g_wrpglm_debug.notMergeSer) {
      getService<ProfileService>('userinfologic', 'userinfologic')?.getUserInfo(() => {
        if (this.isInTheGame || !_G.ComponentIsValid(this)) return;
        this.showLobbyLabel();
        this.showbtnHB();
      });
    }
    this.reportZQ?.setUserTypeAorB();
    this.reportZQ?.reoprtLoginSuc();
  },

  switchBack() {
    _G.switchBack = true;
    this.checkBack();
    this.updataSwitch();
  },

  gameWebBack(type) {
    const flag = WEB_MODULE_FLAGS[type];
    if (!flag) return;
    _G[flag] = true;
    this.checkBack();
  },

  onShowBack(back) {
    getService<JumpRewardService>('popLogic', 'popLogic')?.onShowBack(back);
  },

  payBack(code, text) {
    getService<PayService>('shopLogic', 'paylogic')?.payCallBack(code, text);
  },

  checkBack() {
    if (!_G._hasExchengeBack || !_G._hasRedPackBack || !_G.switchBack) return;
    if (_G.ComponentIsValid(this) && this.startGame) this.startGame.active = true;
    this.hbLogic?.setRedPackType();
    this.showbtnHB();
  },
};
