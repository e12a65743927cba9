import { clock, md5Hex, random, runOwner } from '../../engine';
import { miniGameApi, type ByteDanceApi, type MiniGameSystemInfo } from '../minigame/vq_minigame_api';
import { accountGet, debugLog, deviceFields, notSupported, readSystemInfo } from '../minigame/vqsdk_minigame_http';
import { HOST_SDK_FAILED, HOST_SDK_OK, answerOnce, hostSdkResult, isHostSdkSuccess, type HostSdkCallback, type HostSdkResult } from '../vq_host_sdk';
import { sdkSettings } from '../vq_settings';
import { isRecord, parseRecord } from '../vq_util';
import type { GuestAccountStore } from './vqsdk_zjtd_account';

const PAY_TYPE = 860;
const GUEST_APP_TYPE = 'h5_douyin_orbix_guest';
const STORED_GUEST = 2;
/** Host logins one login may try, each followed by the choice dialog, before it gives up. */
export const HOST_LOGIN_ATTEMPTS = 3;
const PLAT_ID_DIGITS = 5;

const PATHS = {
  webLogin: '/pay/douyinH5/login',
  register: '/v3/uroute/user/h5Register',
  guestLogin: '/user/mobileLogin',
};

const CHOICE = {
  title: '请选择登录方式',
  content: 'Tips:游客登录容易丢失数据。',
  confirmText: '账号登录',
  cancelText: '游客登录',
};

const GENDERS: Record<string, string> = { 1: 'M', 2: 'F' };

type Fields = Record<string, unknown>;
/** The host login's answer, with the code that names the device. */
type HostLoginAnswer = Parameters<NonNullable<Parameters<ByteDanceApi['login']>[0]['success']>>[0];

/** The ByteDance module's run-wide state; `reset` puts it back to its start. */
export class ZjtdModuleState {
  /** The record of the last `login`; its `debug` switches the log lines on. */
  loginRecord: Fields = {};
  systemInfo: (MiniGameSystemInfo & { network?: string }) | undefined;
  webLogin: Fields = {};
  guestLogin: Fields = {};

  reset(): void {
    this.loginRecord = {};
    this.systemInfo = undefined;
    this.webLogin = {};
    this.guestLogin = {};
  }
}

export const zjtdModule = runOwner(new ZjtdModuleState());

function api(): ByteDanceApi | undefined {
  return miniGameApi('tt');
}

function log(...parts: unknown[]): void {
  debugLog(zjtdModule.loginRecord, ...parts);
}

/** The guest account's store, fetched with its cipher the first time a guest login needs it: code, which stays loaded for every later run. */
let guestAccountStore: Promise<GuestAccountStore> | null = null;

function guestAccounts(): Promise<GuestAccountStore> {
  guestAccountStore ??= import('./vqsdk_zjtd_account').then(
    (module) => new module.GuestAccountStore(api, log),
    (error: unknown) => {
      guestAccountStore = null;
      throw error;
    },
  );
  return guestAccountStore;
}

/** The guest request's signature fields: time, a platform id ending in five random digits, and the digest. */
function signGuest(record: Fields): void {
  const expireTime = Math.floor(clock.now() / 1000);
  const digits = String(Math.floor(random() * 10 ** PLAT_ID_DIGITS)).padStart(PLAT_ID_DIGITS, '0');
  const platId = `${expireTime}${digits}`;
  record.expireTime = expireTime;
  record.platId = platId;
  record.signH5 = md5Hex(`${sdkSettings.guestSignPrefix}${platId}_${expireTime}`);
  record.appType = GUEST_APP_TYPE;
}

/** The user information's name, picture and gender on the web-login answer. */
function addUserInfo(answer: Fields, rawData: unknown): void {
  const user = parseRecord(rawData);
  if (!user) return;
  answer.nickName = user.nickName;
  answer.iconUrl = user.avatarUrl;
  answer.gender = Object.hasOwn(GENDERS, String(user.gender)) ? GENDERS[String(user.gender)] : user.gender;
}

/**
 * The ByteDance login module: the host's login followed by the web login,
 * or, when the host login fails, the player's choice between trying it again
 * and a guest account of the publisher's platform. Payments are not offered.
 */
export const vqsdk_zjtd = {
  init(callback: HostSdkCallback | undefined, _params?: unknown): void {
    callback?.(hostSdkResult(HOST_SDK_OK, 'init success'));
  },

  login(callback: HostSdkCallback | undefined, info: Fields | undefined): void {
    const answer = answerOnce(callback);
    const record: Fields = isRecord(info) ? info : {};
    zjtdModule.loginRecord = record;
    const host = api();
    const systemInfo = readSystemInfo(host);
    zjtdModule.systemInfo = systemInfo;
    host?.getNetworkType({
      success: (result) => {
        if (systemInfo) systemInfo.network = result.networkType;
      },
    });

    const webLogin = (hostAnswer: HostLoginAnswer): void => {
      Object.assign(record, { payType: PAY_TYPE, thirdCode: hostAnswer.code, thirdAnonymousCode: hostAnswer.anonymousCode }, deviceFields(systemInfo, true));
      accountGet(host, PATHS.webLogin, record, true, (response) => {
        const reply = response?.data;
        if (!reply || !isHostSdkSuccess(reply)) {
          log('web login fail');
          return answer(hostSdkResult(HOST_SDK_FAILED, 'web login failed'));
        }
        zjtdModule.webLogin = reply;
        log('web login success');
        if (!host?.getUserInfo) return answer(reply as HostSdkResult);
        host.getUserInfo({
          success: (user) => {
            addUserInfo(reply, user.rawData);
            answer(reply as HostSdkResult);
          },
          fail: () => answer(reply as HostSdkResult),
        });
      });
    };

    const guestLogin = (store: GuestAccountStore): void => {
      const { account, pwd, plain } = store.read();
      const registering = !(account && pwd);
      // A password an older build kept in plain is written back protected.
      if (!registering && plain) store.write(account, pwd);
      if (!registering) Object.assign(record, { username: account, pwd, guest: STORED_GUEST });
      signGuest(record);
      accountGet(host, registering ? PATHS.register : PATHS.guestLogin, record, true, (response) => {
        const reply = response?.data;
        if (!reply || !isHostSdkSuccess(reply)) {
          log('guest login fail');
          return answer(hostSdkResult(HOST_SDK_FAILED, 'orbix login failed'));
        }
        zjtdModule.guestLogin = reply;
        if (registering) store.write(String(reply.username ?? ''), String(reply.password ?? ''));
        log('guest login success');
        answer(reply as HostSdkResult);
      });
    };
    // A guest login that cannot fetch its store fails as one whose request fails.
    const guest = (): void => {
      guestAccounts().then(guestLogin, () => {
        log('guest login fail');
        answer(hostSdkResult(HOST_SDK_FAILED, 'orbix login failed'));
      });
    };

    // Each failed host login offers the choice again, up to a bound: a host that keeps failing ends the login.
    const hostLogin = (attempt: number): void => {
      if (!host) return answer(hostSdkResult(HOST_SDK_FAILED, 'host login failed'));
      host.login({
        success: webLogin,
        fail: () => choose(attempt),
      });
    };
    const choose = (attempt: number): void => {
      log('host login fail', attempt);
      if (attempt >= HOST_LOGIN_ATTEMPTS) return answer(hostSdkResult(HOST_SDK_FAILED, 'host login failed'));
      host?.showModal({
        ...CHOICE,
        success: (result) => (result.cancel ? guest() : hostLogin(attempt + 1)),
        fail: () => hostLogin(attempt + 1),
      });
    };
    hostLogin(1);
  },

  pay: notSupported,
  adShow: notSupported,
  adReport: notSupported,
  share: notSupported,
};

