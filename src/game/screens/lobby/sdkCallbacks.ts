import { director } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { GameWebModuleType, PlayerInfo, ReturnFromGame } from '../../../sdk/vq_index';
import { g_wrpglm_debug } from '../../foundation/debugConfig';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import type { Component } from '../../../engine';
import { RED_PACKETS_KNOWN, type RedPacketButton } from '../shared/redPacketButton';
import type { LobbyControls } from './controls';
import type { LobbyEntry } from './entry';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import type { LobbySdkCallbacks } from './sdkSettings';
import type { LobbySwitches } from './switches';
import { FULL_SCREEN_BUTTON, USER_INFO_STATE } from './userInfoButtons';

/** A buy-channel player never asked for user information logs in through a full-screen authorisation button. */
const AUTHORIZE_BUTTON = { type: 'text', text: '', style: FULL_SCREEN_BUTTON };
const FUNNEL_SDK_READY_STEP = 2;

/** The web-login features each `gameWebBack` type makes ready, by registry flag. */
const WEB_MODULE_FLAGS: Readonly<Record<GameWebModuleType, '_hasRedPackBack' | '_hasExchengeBack'>> = {
  1: '_hasRedPackBack',
  2: '_hasExchengeBack',
};

/** What the SDK's callbacks use: the start button, the red-packet service and the reports, and the parts they refresh. */
export interface SdkLobby extends Component, Pick<LobbyViewCtrl, 'startGame' | 'hbLogic' | 'reportZQ'> {
  readonly controls: Pick<LobbyControls, 'hideLoading' | 'showLobbyLabel'>;
  readonly entry: Pick<LobbyEntry, 'isInTheGame'>;
  readonly redPackets: Pick<RedPacketButton, 'showbtnHB'>;
  readonly switches: Pick<LobbySwitches, 'updataSwitch'>;
}

/**
 * The SDK's callbacks. They stay bound to the controller of the first
 * visit: once it is gone they still set the registry flags and the
 * red-packet type, while the steps that draw the lobby do nothing (the
 * next visit applies the flags and the switch itself).
 */
export class LobbySdk {
  constructor(private readonly lobby: SdkLobby) {}

  sdkCallbacks(): LobbySdkCallbacks {
    return {
      onLoad: () => this.onSdkLoad(),
      loginBack: (ok, code, player) => this.loginBack(ok, code, player),
      switchBack: () => this.switchBack(),
      gameWebBack: (type) => this.gameWebBack(type),
      onShowBack: (back) => this.onShowBack(back),
      // The host app went to the background (the shells' hide events): the game saves as a page does when hidden.
      onHideBack: () => director.appHidden(),
      payBack: (code, text) => this.payBack(code, text),
    };
  }

  /** The SDK's `onLoad`: its host adapter is set up. */
  onSdkLoad(): void {
    _G.isbuychan = !!VQSDK.isBuyChannel();
    if (_G.isbuychan) {
      VQSDK.getSetting((ok: boolean, state: number) => {
        if (ok && state === USER_INFO_STATE.neverAsked) VQSDK.login(false, AUTHORIZE_BUTTON);
        else VQSDK.login();
      });
    } else {
      VQSDK.login();
    }
    this.lobby.reportZQ?.reportGameProcess(FUNNEL_SDK_READY_STEP);
  }

  /** The login's outcome; its code and player are the profile sync's to read. */
  loginBack(ok: boolean, _code?: number, _player?: PlayerInfo): void {
    console.log('[LobbyViewCtrl] exchange', VQSDK.showExchange(), VQSDK.getExchangeCfg());
    this.onLoginCallBack(ok);
  }

  onLoginCallBack(_ok?: boolean): void {
    if (!_G.DoNotDestory) return;
    if (!g_wrpglm_debug.notMergeSer) {
      getService(SERVICES.userinfologic)?.getUserInfo(() => {
        if (this.lobby.entry.isInTheGame || !_G.ComponentIsValid(this.lobby)) return;
        this.lobby.controls.showLobbyLabel();
        this.lobby.redPackets.showbtnHB();
      });
    }
    this.lobby.reportZQ?.setUserTypeAorB();
    this.lobby.reportZQ?.reoprtLoginSuc();
  }

  switchBack(): void {
    _G.switchBack = true;
    this.checkBack();
    this.lobby.switches.updataSwitch();
  }

  gameWebBack(type: GameWebModuleType): void {
    const flag = WEB_MODULE_FLAGS[type];
    if (!flag) return;
    _G[flag] = true;
    this.checkBack();
  }

  onShowBack(back: ReturnFromGame): void {
    getService(SERVICES.popLogic)?.onShowBack(back);
  }

  payBack(code: unknown, text: string): void {
    getService(SERVICES.paylogic)?.payCallBack(code, text);
  }

  /**
   * Start button and red-packet type, once the switch file and both
   * web-login features are in. The first visit's overlay, which stands over
   * the start button only while it waits for them, goes with it: a start
   * button under the overlay would take no tap.
   */
  checkBack(): void {
    if (!_G._hasExchengeBack || !_G._hasRedPackBack || !_G.switchBack) return;
    if (_G.ComponentIsValid(this.lobby) && this.lobby.startGame) {
      this.lobby.startGame.active = true;
      this.lobby.controls.hideLoading();
    }
    this.lobby.hbLogic?.setRedPackType();
    this.lobby.redPackets.showbtnHB();
    director.emit(RED_PACKETS_KNOWN);
  }
}
