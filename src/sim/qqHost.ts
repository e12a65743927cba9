import type { QQApi, QQMidasPaymentOption } from '../sdk/minigame/vq_minigame_api';
import { answerCall, done, failed } from './hostCalls';
import { SimSocialHost, type SimSocialOptions } from './socialHost';
import { standInPicture } from './standInRoutes';

/** How the simulated QQ host answers beyond what the mini-game hosts share. */
export interface SimQQOptions extends SimSocialOptions {
  /** What the user-information query gives: the player's record (the default), one without its text, or a failure. */
  userInfo?: 'granted' | 'without rawData' | 'fail';
}

const QQ_USER: WechatMinigame.UserInfo = { nickName: '小企鹅', avatarUrl: standInPicture('avatar/qq.png'), gender: 2, city: '', province: '', country: '', language: 'zh_CN' };

/**
 * A stand-in for the QQ mini-game host. QQ offers WeChat's calls under its
 * own global object, so it is the shared mini-game host with QQ's login,
 * user-information query and Midas payment, which takes a prepay id and,
 * as the real host, refuses one without a prepay id or a whole number of
 * stars.
 */
export class SimQQHost extends SimSocialHost implements QQApi {
  declare options: SimQQOptions;
  /** How often the user information was asked for. */
  userInfoQueries = 0;

  constructor(options: SimQQOptions = {}) {
    super(options);
  }

  login<T extends WechatMinigame.LoginOption = WechatMinigame.LoginOption>(option?: T) {
    const error = this.options.loginError;
    return answerCall<WechatMinigame.LoginOption, T>(option, error ? { error } : { ok: { code: this.options.loginWithoutCode ? '' : 'sim-login-code', errMsg: 'login:ok' } });
  }

  getUserInfo<T extends WechatMinigame.GetUserInfoOption = WechatMinigame.GetUserInfoOption>(option: T) {
    this.userInfoQueries += 1;
    const kind = this.options.userInfo ?? 'granted';
    if (kind === 'fail') return answerCall<WechatMinigame.GetUserInfoOption, T>(option, failed('getUserInfo', 'auth deny'));
    return answerCall<WechatMinigame.GetUserInfoOption, T>(option, {
      ok: {
        userInfo: { ...QQ_USER },
        rawData: kind === 'granted' ? JSON.stringify(QQ_USER) : '',
        signature: '',
        encryptedData: '',
        iv: '',
        cloudID: '',
        errMsg: 'getUserInfo:ok',
      },
    });
  }

  requestMidasPayment(option: QQMidasPaymentOption): void {
    const { success, fail, ...fields } = option;
    if (fields.prepayId === '' || !Number.isSafeInteger(fields.starCurrency)) {
      fail?.({ errMsg: 'requestMidasPayment:fail invalid prepayId' });
      return;
    }
    this.midasPayments.push(fields);
    const outcome = (this.options.midasSucceeds ?? true) ? done('requestMidasPayment') : failed('requestMidasPayment', 'cancel');
    if ('ok' in outcome) success?.(outcome.ok);
    else fail?.(outcome.error);
  }
}
