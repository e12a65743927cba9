import { isHostSdkSuccess, answerOnce, type HostSdkResult } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord, toNumber } from '../vq_util';
import type { MiniGameButton, MiniGameTapResult } from './vq_minigame_api';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

/** Authorisation states of the user-info query. */
export const AUTH_GRANTED = 1;
export const AUTH_REFUSED = -1;
export const AUTH_NEVER_ASKED = 0;

const REFUSED = /auth deny|auth denied/;
const AUTH_STATISTIC = '1001#scopeuserinfo#';

export type AuthorizeAnswer = (granted: boolean, result: MiniGameTapResult | Record<string, never>, skipped?: boolean) => void;

/** A user-info button that the caller gave no background shows none. */
const NO_BACKGROUND = 'rgba(0,0,0,0)';

/** The caller's button record as the host takes it: a text button unless it says image, its place and size as numbers. */
function userInfoButtonOption(record: Record<string, unknown>): WechatMinigame.CreateUserInfoButtonOption {
  const style = isRecord(record.style) ? record.style : {};
  const text = (name: string): string | undefined => (typeof record[name] === 'string' ? (record[name] as string) : undefined);
  return {
    type: record.type === 'image' ? 'image' : 'text',
    text: text('text'),
    image: text('image'),
    withCredentials: typeof record.withCredentials === 'boolean' ? record.withCredentials : undefined,
    style: {
      ...style,
      left: toNumber(style.left),
      top: toNumber(style.top),
      width: toNumber(style.width),
      height: toNumber(style.height),
      backgroundColor: typeof style.backgroundColor === 'string' ? style.backgroundColor : NO_BACKGROUND,
    },
  };
}

/** A login answer's player record: its `data` when that holds the host's user-id member, else the answer itself. */
function loginRecord(answer: HostSdkResult | undefined, idField: string): Record<string, unknown> {
  if (!answer) return {};
  return isRecord(answer.data) && answer.data[idField] !== undefined ? answer.data : answer;
}

/**
 * Login of a mini-game adapter: the user-info authorisation query, the
 * optional authorisation button, and the login through the host's module.
 */
export class MiniGameLogin {
  /** The user-info button on show, or null. */
  authButton: MiniGameButton | null = null;

  constructor(private readonly platform: MiniGamePlatform) {}

  getSetting(cb?: (ok: boolean, state: number) => void): void {
    const host = this.platform.host();
    const failed = (): void => {
      sdkLog('无法获取授权信息!');
      cb?.(false, AUTH_NEVER_ASKED);
    };
    if (!host || !passesGate(this.platform, 'getSetting')) return failed();
    host.getSetting({
      success: (result) => {
        const granted = result.authSetting?.['scope.userInfo'];
        const state = granted === true ? AUTH_GRANTED : granted === false ? AUTH_REFUSED : AUTH_NEVER_ASKED;
        sdkLog(`当前授权信息 : ${state === AUTH_GRANTED ? '已授权' : state === AUTH_REFUSED ? '已拒绝授权' : '首次授权'}`);
        cb?.(true, state);
      },
      fail: failed,
    });
  }

  /** Asks a player never asked through the given button (or the host's own request) first; everyone else logs in at once. */
  onLogin(isGuest: boolean, button: unknown): void {
    const byHost = this.platform.profile.login.authorisation === 'host';
    this.platform.getSetting((ok, state) => {
      if (byHost) sdkLog('_____ author test = ', ok, state);
      if (!ok || state !== AUTH_NEVER_ASKED) return this.logIn(isGuest);
      if (isGuest) {
        sdkLog('游客登录模式,无需授权');
        return this.logIn(isGuest);
      }
      if (!isRecord(button)) {
        sdkLog('没有组件参数 跳过授权');
        return this.logIn(isGuest);
      }
      if (byHost) return this.#authorizeByHost(() => this.logIn(isGuest));
      button.withCredentials = false;
      this.authorizeButton(button, (_granted, _result, skipped) => {
        if (!skipped && typeof button.onClick === 'function') button.onClick();
        this.logIn(isGuest);
      });
    });
  }

  /** The host's own authorisation request; the login goes on whatever the player answers. */
  #authorizeByHost(then: () => void): void {
    const ended = answerOnce(() => {
      sdkLog(' 授权环节结束，开始登录 ');
      then();
    });
    const asked = this.platform.askAuthorization?.({
      success: () => sdkLog(' 授权成功 '),
      fail: () => sdkLog(' 授权失败 '),
      complete: () => ended(),
    });
    if (!asked) ended();
  }

  logIn(isGuest: boolean): void {
    const platform = this.platform;
    const profile = platform.profile.login;
    const info = platform.getGameInfo();
    info[profile.authField] = isGuest ? 0 : 1;
    if (profile.withDebug) info.debug = platform.isDebug();
    if (profile.infoLog) sdkLog(profile.infoLog, info);
    platform.module.login(
      (answer) => {
        const record = loginRecord(answer, profile.userIdField);
        platform.onLoginBack(isHostSdkSuccess(record), record);
        platform.updateShareAppMessage({ query: platform.getQueryInfo(`scene=${profile.menuScene}`) });
      },
      platform._thirdAppId,
      info,
    );
  }

  /** The host's user-info button; its first tap answers once whether the player granted the user information. */
  authorizeButton(style: unknown, cb?: AuthorizeAnswer): void {
    const answer = answerOnce(cb);
    const host = this.platform.host();
    if (!host || !passesGate(this.platform, 'authorizeButton')) return answer(true, {}, true);
    this.clearLoginAuthButton();
    const button = host.createUserInfoButton(userInfoButtonOption(isRecord(style) ? style : {}));
    this.authButton = button;
    button.show();
    button.onTap((result) => {
      button.destroy();
      if (this.authButton === button) this.authButton = null;
      const granted = !REFUSED.test(String(result?.errMsg ?? ''));
      if (granted) {
        sdkLog('授权成功 刷新用户信息');
        this.platform.updateUserInfo(result.userInfo);
      } else {
        sdkLog('授权失败');
      }
      this.platform.module.reportCustom?.(`${AUTH_STATISTIC}${granted}`);
      answer(granted, result);
    });
  }

  clearLoginAuthButton(): void {
    const button = this.authButton;
    if (!button) return;
    button.offTap();
    button.hide();
    button.destroy();
    this.authButton = null;
  }
}
