import { miniGameApi, type MiniGameClubButton, type QQApi } from '../minigame/vq_minigame_api';
import type { ModulePay } from '../minigame/vq_minigame_adapter';
import type { MiniGameModule, MiniGameProfile } from '../minigame/vq_minigame_profile';
import { MiniGameSocialAdapter } from '../minigame/vq_minigame_social';
import { vqsdk_qqgame } from './vqsdk_qqgame';

/** What the QQ host does otherwise than WeChat: no version gates, its own sources, shares that call nothing back. */
const QQ: MiniGameProfile = {
  gates: {},
  ownSourcePrefixes: ['qq.h5', 'weixinmp', 'wxmg.'],
  promotedLaunches: true,
  tag: 'qq',
  sdkName: 'qq',
  eventLogs: true,
  login: { authorisation: 'button', authField: 'wxAuth', userIdField: 'userId', withDebug: false, menuScene: 'wxMenu' },
  sharesWithoutCallbacks: true,
  banner: { customBanners: true, showOnLoad: true, marksShownAgain: true, offListenersOnDestroy: true },
};

const QQ_MODULE: MiniGameModule & { pay: ModulePay } = {
  init: (callback, info) => vqsdk_qqgame.init(callback, info),
  login: (callback, _appId, info) => vqsdk_qqgame.login(callback, info),
  pay: (callback, payInfo, player) => vqsdk_qqgame.pay(callback, payInfo, player),
};

/** The SDK's adapter for the QQ mini-game host: the WeChat-like mini-game parts with QQ's differences. */
export class QQGame extends MiniGameSocialAdapter {
  readonly profile = QQ;
  readonly module = QQ_MODULE;

  constructor() {
    super();
    this._platClass = 'QQGame';
    this._platName = 'QQGame';
  }

  host(): QQApi | undefined {
    return miniGameApi('qq');
  }

  getAppType(): string {
    return 'h5_wx';
  }

  /** Updatable share messages get no activity id on QQ. */
  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    callback?.(false, '');
  }

  /** QQ has no game-club button. */
  createGameClubButton(_icon?: unknown, _style?: unknown): MiniGameClubButton | null {
    return null;
  }

  canPay(): boolean {
    return true;
  }
}
