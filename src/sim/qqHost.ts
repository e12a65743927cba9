import type { HostCallbacks, MiniGameUserInfoAnswer } from '../sdk/minigame/vq_minigame_api';
import { SimWeChatHost, type SimWeChatOptions } from './weChatHost';

/** How the simulated QQ host answers beyond what it shares with the WeChat one. */
export interface SimQQOptions extends SimWeChatOptions {
  /** What the user-information query gives: the player's record (the default), one without its text, or a failure. */
  userInfo?: 'granted' | 'without rawData' | 'fail';
}

const QQ_USER = { nickName: '小企鹅', avatarUrl: 'https://img.example/qq.png', gender: 2 as const };

/**
 * A stand-in for the QQ mini-game host. QQ offers WeChat's calls under its
 * own global object, so it is the WeChat stand-in with QQ's user-information
 * query; its Midas payment takes a prepay id, and, as the real host,
 * refuses one without a prepay id or a whole number of stars.
 */
export class SimQQHost extends SimWeChatHost {
  declare options: SimQQOptions;
  /** How often the user information was asked for. */
  userInfoQueries = 0;

  constructor(options: SimQQOptions = {}) {
    super(options);
  }

  requestMidasPayment(option: Record<string, unknown> & HostCallbacks): void {
    const { prepayId, starCurrency } = option;
    if (typeof prepayId !== 'string' || prepayId === '' || !Number.isSafeInteger(starCurrency)) {
      option.fail?.({ errMsg: 'requestMidasPayment:fail invalid prepayId' });
      return;
    }
    super.requestMidasPayment(option);
  }

  getUserInfo(option: { withCredentials?: boolean } & HostCallbacks<MiniGameUserInfoAnswer>): void {
    this.userInfoQueries += 1;
    const kind = this.options.userInfo ?? 'granted';
    if (kind === 'fail') return option.fail?.({ errMsg: 'getUserInfo:fail auth deny' });
    option.success?.(kind === 'granted' ? { userInfo: { ...QQ_USER }, rawData: JSON.stringify(QQ_USER) } : { userInfo: { ...QQ_USER } });
  }
}
