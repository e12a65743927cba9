import { isHostSdkSuccess, answerOnce, type HostSdkResult } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import type { AuthorizeAnswer } from './vq_minigame_auth_button';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

/** Authorisation states of the user-info query. */
export const AUTH_GRANTED = 1;
export const AUTH_REFUSED = -1;
export const AUTH_NEVER_ASKED = 0;

/** A login answer's player record: its `data` when that holds the host's user-id member, else the answer itself. */
function loginRecord(answer: HostSdkResult | undefined, idField: string): Record<string, unknown> {
  if (!answer) return {};
  return isRecord(answer.data) && answer.data[idField] !== undefined ? answer.data : answer;
}

/**
 * Login of a mini-game adapter: the user-info authorisation query, the
 * authorisation (the adapter's button, or the host's own request), and the
 * login through the host's module.
 */
export class MiniGameLogin {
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
      const answered: AuthorizeAnswer = (_granted, _result, skipped) => {
        if (!skipped && typeof button.onClick === 'function') button.onClick();
        this.logIn(isGuest);
      };
      this.platform.authorizeButton(button, answered);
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
}
