import type * as Douyin from '@douyin-microapp/typings/types/api';
import type { ByteDanceApi } from '../sdk/minigame/vq_minigame_api';
import { SimMiniGameHost, type SimMiniGameOptions } from './miniGameHost';
import { standInPicture } from './standInRoutes';

/** What the player does with a dialog: confirm, cancel, close it otherwise, or the dialog cannot be shown. */
export type SimModalAnswer = 'confirm' | 'cancel' | 'other' | 'fail';

/** How the simulated ByteDance host answers beyond what the mini-game hosts share. */
export interface SimByteDanceOptions extends SimMiniGameOptions {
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

/** The scopes the host asks the player for. */
const SCOPES = new Set(['scope.userInfo', 'scope.userLocation', 'scope.record', 'scope.camera', 'scope.album', 'scope.address']);

const TT_USER = { nickName: '抖音玩家', avatarUrl: standInPicture('avatar/bytedance.png'), gender: 1, city: '', province: '', country: '', language: '' };

/**
 * A stand-in for the mini-game host of the ByteDance apps: the mini-game
 * host's shared calls, and its own login (with the device's anonymous
 * code), authorisation request, user information and dialogs with their
 * own button texts, typed by the host's published typings. The
 * authorisation request needs a scope the host knows, as on the host.
 */
export class SimByteDanceHost extends SimMiniGameHost implements ByteDanceApi {
  declare options: SimByteDanceOptions;
  /** How many host logins and authorisation requests were made, and the scopes asked for. */
  logins = 0;
  authorisations = 0;
  readonly scopes: string[] = [];
  #modalCount = 0;

  constructor(options: SimByteDanceOptions = {}) {
    super(options);
  }

  login(option: LoginOption): void {
    this.logins += 1;
    if (this.logins <= (this.options.loginFailures ?? 0)) {
      option.fail?.({ errMsg: 'login:fail not login', errNo: 21500 });
      option.complete?.({ errMsg: 'login:fail not login', errNo: 21500 });
      return;
    }
    const answer = { errMsg: 'login:ok', code: `tt-code-${this.logins}`, anonymousCode: 'tt-anonymous', isLogin: true };
    option.success?.(answer);
    option.complete?.(answer);
  }

  authorize(option: AuthorizeOption): void {
    this.authorisations += 1;
    this.scopes.push(option.scope);
    const failure = !SCOPES.has(option.scope) ? 'authorize:fail invalid scope' : (this.options.authorizeAllowed ?? true) ? undefined : 'authorize:fail auth deny';
    if (failure) option.fail?.({ errMsg: failure });
    else option.success?.({ errMsg: 'authorize:ok' });
    option.complete?.({ errMsg: failure ?? 'authorize:ok' });
  }

  getUserInfo(option: UserInfoOption): void {
    if (this.options.userInfoFails) {
      option.fail?.({ errMsg: 'getUserInfo:fail' });
      option.complete?.({ errMsg: 'getUserInfo:fail' });
      return;
    }
    const answer = { errMsg: 'getUserInfo:ok', userInfo: { ...TT_USER }, rawData: JSON.stringify(TT_USER) };
    option.success?.(answer);
    option.complete?.(answer);
  }

  /** The host tells the game whether the player sent the share or cancelled it, through the callbacks its share takes. */
  protected answerShare(option: WechatMinigame.ShareAppMessageOption, sent: boolean): void {
    const answer = (option as Record<string, unknown>)[sent ? 'success' : 'fail'];
    if (typeof answer === 'function') answer({ errMsg: sent ? 'shareAppMessage:ok' : 'shareAppMessage:fail cancel' });
  }

  showModal(option: ModalOption): void {
    const { success, fail, complete, ...fields } = option;
    this.modals.push(fields);
    const answers = this.options.modalAnswers ?? [];
    const answer = answers[Math.min(this.#modalCount, answers.length - 1)] ?? 'confirm';
    this.#modalCount += 1;
    if (answer === 'fail') {
      fail?.({ errMsg: 'showModal:fail' });
      complete?.({ errMsg: 'showModal:fail' });
      return;
    }
    const result = { errMsg: 'showModal:ok', confirm: answer === 'confirm', cancel: answer === 'cancel' };
    success?.(result);
    complete?.(result);
  }
}
