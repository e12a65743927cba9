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
 * query; its Midas payment takes a prepay id, which the shared stand-in
 * records as it comes.
 */
export class SimQQHost extends SimWeChatHost {
  declare options: SimQQOptions;
  /** How often the user information was asked for. */
  userInfoQueries = 0;

  constructor(options: SimQQOptions = {}) {
    super(options);
  }

  getUserInfo(option: { withCredentials?: boolean } & HostCallbacks<MiniGameUserInfoAnswer>): void {
    this.userInfoQueries += 1;
    const kind = this.options.userInfo ?? 'granted';
    if (kind === 'fail') return option.fail?.({ errMsg: 'getUserInfo:fail auth deny' });
    option.success?.(kind === 'granted' ? { userInfo: { ...QQ_USER }, rawData: JSON.stringify(QQ_USER) } : { userInfo: { ...QQ_USER } });
  }
}
