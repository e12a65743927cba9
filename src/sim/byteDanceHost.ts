import type * as Douyin from '@douyin-microapp/typings/types/api';
import { SimWeChatHost, type SimWeChatOptions } from './weChatHost';

/** What the player does with a dialog: confirm, cancel, close it otherwise, or the dialog cannot be shown. */
export type SimModalAnswer = 'confirm' | 'cancel' | 'other' | 'fail';

/** How the simulated ByteDance host answers beyond what it shares with the WeChat one. */
export interface SimByteDanceOptions extends SimWeChatOptions {
  /** How many host logins fail before one succeeds; Infinity: every one fails. */
  loginFailures?: number;
  /** The player's answers to the dialogs in turn; after the last, the last again (confirm when none). */
  modalAnswers?: SimModalAnswer[];
  /** Whether the player allows the authorisation request. */
  authorizeAllowed?: boolean;
  /** Whether the user-information query fails. */
  userInfoFails?: boolean;
}

type LoginOption = Parameters<typeof Douyin.login>[0];
type AuthorizeOption = Parameters<typeof Douyin.authorize>[0];
type UserInfoOption = Parameters<typeof Douyin.getUserInfo>[0];
type ModalOption = Parameters<typeof Douyin.showModal>[0];

const TT_USER = { nickName: '抖音玩家', avatarUrl: 'https://img.example/tt.png', gender: 1, city: '', province: '', country: '', language: '' };

/**
 * A stand-in for the mini-game host of the ByteDance apps. Where the host
 * agrees with WeChat it is the WeChat stand-in; its login (with the device's
 * anonymous code), its authorisation request, its user information and its
 * dialogs with their own button texts follow the host's published typings.
 */
export class SimByteDanceHost extends SimWeChatHost {
  declare options: SimByteDanceOptions;
  /** How many host logins and authorisation requests were made. */
  logins = 0;
  authorisations = 0;
  private modalCount = 0;

  constructor(options: SimByteDanceOptions = {}) {
    super(options);
  }

  login(option: LoginOption): void {
    this.logins += 1;
    if (this.logins <= (this.options.loginFailures ?? 0)) {
      option.fail?.({ errMsg: 'login:fail not login', errNo: 21500 });
      return;
    }
    option.success?.({ errMsg: 'login:ok', code: `tt-code-${this.logins}`, anonymousCode: 'tt-anonymous', isLogin: true });
  }

  authorize(option: Omit<AuthorizeOption, 'scope'> & { scope?: string }): void {
    this.authorisations += 1;
    if (this.options.authorizeAllowed ?? true) option.success?.({ errMsg: 'authorize:ok' });
    else option.fail?.({ errMsg: 'authorize:fail auth deny' });
    option.complete?.({ errMsg: 'authorize:complete' });
  }

  getUserInfo(option: UserInfoOption): void {
    if (this.options.userInfoFails) {
      option.fail?.({ errMsg: 'getUserInfo:fail' });
      return;
    }
    option.success?.({ errMsg: 'getUserInfo:ok', userInfo: { ...TT_USER }, rawData: JSON.stringify(TT_USER) });
  }

  /** The host tells the game whether the player sent the share or cancelled it. */
  protected answerShare(option: Record<string, unknown>, sent: boolean): void {
    const answer = option[sent ? 'success' : 'fail'];
    if (typeof answer === 'function') answer({ errMsg: sent ? 'shareAppMessage:ok' : 'shareAppMessage:fail cancel' });
  }

  showModal(option: ModalOption): void {
    const { success, fail, complete, ...fields } = option;
    this.modals.push(fields);
    const answers = this.options.modalAnswers ?? [];
    const answer = answers[Math.min(this.modalCount, answers.length - 1)] ?? 'confirm';
    this.modalCount += 1;
    if (answer === 'fail') fail?.({ errMsg: 'showModal:fail' });
    else success?.({ errMsg: 'showModal:ok', confirm: answer === 'confirm', cancel: answer === 'cancel' });
  }
}
