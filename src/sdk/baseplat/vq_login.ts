import { sdkLog } from '../vq_log';
import { isRecord, parseRecord, toNumber } from '../vq_util';
import { PASSWORD_KEY, USER_NAME_KEY } from './vq_config';
import { credentialStore } from './vq_credentials';
import { loginNotes } from './vq_login_notes';
import type { vq_platform } from './vq_platform';
import type { GameWebModuleCfg, GameWebModuleType, PlayerInfo } from './vq_types';

/** The server's answer that the stored account is no longer valid. */
const ACCOUNT_REJECTED = -3;
const WEB_LOGIN_FAILED = { msg: '请求失败' };

/** Login, its answer to the game and the modules, and the web login after the switch file. */
export class PlatformLogin {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  login(isGuest?: boolean, style?: unknown, extra?: unknown): void {
    sdkLog('req plat login');
    if (this.#platform._isLogin) {
      this.#platform.loginBack(true, 0, false);
      return;
    }
    if (loginNotes.platType === 1) {
      this.#platform.onLoginBack(true, JSON.parse(loginNotes.note1));
      return;
    }
    this.#platform.onLogin(isGuest ?? false, style, extra);
  }

  /** The host's login; the base class has none, so the login fails at once. */
  onLogin(_isGuest: boolean, _style?: unknown, _extra?: unknown): void {
    this.#platform.onLoginBack(false);
  }

  /** The single entry of every login answer. */
  onLoginBack(ok: boolean, data?: unknown): void {
    sdkLog('loginData = ', data);
    if (ok) {
      const answer: PlayerInfo = isRecord(data) ? { ...data } : {};
      answer.userId = toNumber(answer.userId);
      answer.platType = toNumber(answer.platType);
      this.#platform._playerInfo = answer;
      this.#platform.setLocalUserId();
      if (answer.username) this.#platform.setStorage(USER_NAME_KEY, String(answer.username));
      if (answer.password) credentialStore.set(PASSWORD_KEY, String(answer.password));
    } else {
      this.#platform._playerInfo = {};
      if (isRecord(data) && toNumber(data.ret) === ACCOUNT_REJECTED) {
        sdkLog('清除帐号 密码');
        this.#platform.setStorage(USER_NAME_KEY, '');
        credentialStore.set(PASSWORD_KEY, '');
      }
    }
    this.#platform.loginBack(ok, 0, true);
    this.#platform.onFirstLogin(ok);
  }

  /** Tells the modules (when asked) and the game how the login went. */
  loginBack(ok: boolean, code?: number, notifyModules?: boolean): void {
    let answerCode = code ?? 0;
    sdkLog('plat login result = ', ok);
    if (ok) {
      answerCode = 1;
      this.#platform._isLogin = true;
      this.#platform.setBaseUrl();
    }
    if (notifyModules) this.#platform.moduleLoginBack(this.#platform._isLogin);
    if (this.#platform._loginBack) this.#platform._loginBack(ok, answerCode, this.#platform._playerInfo);
    else sdkLog('没有注册登录回调');
  }

  setIsLogin(flag: boolean): void {
    this.#platform._isLogin = flag;
  }

  /** Adapter hook after each login answer. */
  onFirstLogin(_ok: boolean): void {}

  /** The switch file has arrived: the game hears of it, then a logged-in player logs in to the web. */
  switchBack(): void {
    this.#platform._switchBack?.();
    if (this.#platform._isLogin) this.#platform.loginGameWeb((ok, data) => this.#platform.moduleGameWebLoginBack(ok, data));
  }

  loginGameWeb(done: (ok: boolean, data: unknown) => void): void {
    const url = `${this.#platform.getUrl('gameweblogin')}?${this.#platform.getBaseUrl()}`;
    sdkLog('login game web = ', url);
    let answered = false;
    const answer = (ok: boolean, data: unknown): void => {
      if (answered) return;
      answered = true;
      sdkLog('gameweb login result = ', ok, data);
      done(ok, data);
    };
    this.#platform.httpRequest('GET', url, (ok, text) => {
      if (!ok) return answer(false, { ...WEB_LOGIN_FAILED });
      const reply = parseRecord(text);
      if (!reply) return answer(false, { ...WEB_LOGIN_FAILED });
      if (toNumber(reply.ret) === 1) answer(true, reply.data);
      else answer(false, reply);
    });
  }

  gameWebBack(type: GameWebModuleType): void {
    this.#platform._gameWebBack?.(type, this.#platform.getGameWebModuleCfg());
  }

  getGameWebModuleCfg(): GameWebModuleCfg {
    return { redpack: { type: 1, desc: '红包系统' }, exchange: { type: 1, desc: '兑换系统' } };
  }

  /** Takes nickname, avatar and gender of a host user record, keeping what it leaves empty. */
  updateUserInfo(user?: { nickName?: string; avatarUrl?: string; gender?: number }): void {
    if (!user) return;
    const player = this.#platform._playerInfo;
    if (user.nickName) player.nickName = user.nickName;
    if (user.avatarUrl) player.iconUrl = user.avatarUrl;
    if (user.gender) player.gender = user.gender === 1 ? 'M' : 'F';
  }
}

