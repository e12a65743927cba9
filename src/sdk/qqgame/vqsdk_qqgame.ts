import { runOwner } from '../../engine';
import type { PayInfo, PlayerInfo } from '../baseplat/vq_types';
import { miniGameApi, type QQApi } from '../minigame/vq_minigame_api';
import { accountGet, debugLog, deviceFields, notSupported, readSystemInfo } from '../minigame/vqsdk_minigame_http';
import { HOST_SDK_FAILED, HOST_SDK_OK, answerOnce, hostSdkResult, isHostSdkSuccess, type HostSdkCallback, type HostSdkResult } from '../vq_host_sdk';
import { isRecord, toNumber } from '../vq_util';

const PAY_TYPE = 891;
const USER_INFO_SCOPE = 'scope.userInfo';
const PLAYER_FIELDS = ['qqCsOpenId', 'qqCsAppId', 'qqCsSessionKey', 'userId'] as const;

const PATHS = {
  login: '/pay/qqCsH5/login',
  payInfo: '/pay/common/getPayInfo',
};

type Fields = Record<string, unknown>;

/** The QQ module's run-wide state: the record of the last login, whose `debug` switches the log lines on. */
export class QQModuleState {
  loginRecord: Fields = {};

  reset(): void {
    this.loginRecord = {};
  }
}

export const qqModule = runOwner(new QQModuleState());

function api(): QQApi | undefined {
  return miniGameApi('qq');
}

function log(...parts: unknown[]): void {
  debugLog(qqModule.loginRecord, ...parts);
}


/** The user information when the player granted it; a failed or absent query counts as not granted. */
function grantedUserInfo(host: QQApi, then: (user: Fields | undefined) => void): void {
  const skip = (): void => then(undefined);
  host.getSetting({
    success: (result) => {
      if (result.authSetting?.[USER_INFO_SCOPE] !== true || !host.getUserInfo) return skip();
      host.getUserInfo({
        success: (user) => then({ ...user }),
        fail: (error) => then(isRecord(error) ? error : undefined),
      });
    },
    fail: skip,
  });
}

/**
 * The QQ login-and-pay module: the host's login and the publisher's login
 * by its code, and payments by the prepay id of the pay information through
 * the host's Midas payment.
 */
export const vqsdk_qqgame = {
  init(callback: HostSdkCallback | undefined, _params?: unknown): void {
    callback?.(hostSdkResult(HOST_SDK_OK, 'init success'));
  },

  /** Answers the host's whole response of the publisher's login, whatever its `ret`, or a failure. */
  login(callback: HostSdkCallback | undefined, info: Fields | undefined): void {
    const answer = answerOnce(callback);
    const record: Fields = isRecord(info) ? info : {};
    qqModule.loginRecord = record;
    const host = api();
    if (!host) return answer(hostSdkResult(HOST_SDK_FAILED, 'qq sdk login,reason:"no host"'));
    host.login({
      success: (result) => {
        if (!result?.code) return answer(hostSdkResult(HOST_SDK_FAILED, `qq sdk login,reason:${JSON.stringify(result)}`));
        record.payType = PAY_TYPE;
        record.thirdQQCode = result.code;
        grantedUserInfo(host, (user) => {
          if (user?.rawData) record.qqH5UserInfo = user.rawData;
          Object.assign(record, deviceFields(readSystemInfo(host), false));
          accountGet(host, PATHS.login, record, false, (response, failure) => {
            if (!response) {
              log('login fail', failure.errMsg);
              return answer(failure as HostSdkResult);
            }
            log(isHostSdkSuccess(response.data) ? 'login success' : 'login fail');
            answer(response as unknown as HostSdkResult);
          });
        });
      },
      fail: (error) => answer(hostSdkResult(HOST_SDK_FAILED, `qq sdk login,reason:${JSON.stringify(error)}`)),
    });
  },

  pay(callback: HostSdkCallback | undefined, payInfo: PayInfo | undefined, player: PlayerInfo | undefined): void {
    const answer = answerOnce(callback);
    const host = api();
    const record: Fields = isRecord(payInfo) ? payInfo : {};
    for (const field of PLAYER_FIELDS) record[field] = player?.[field];
    Object.assign(record, deviceFields(readSystemInfo(host), false));
    record.payType = PAY_TYPE;
    accountGet(host, PATHS.payInfo, record, false, (response, failure) => {
      if (!response) {
        log('getPayInfo fail', failure.errMsg);
        return answer(hostSdkResult(HOST_SDK_FAILED, failure));
      }
      const reply = response.data;
      // An answer without its prepay id is no pay information: the host would be asked to pay for nothing.
      const info = isHostSdkSuccess(reply) && isRecord(reply.payInfo) ? reply.payInfo : undefined;
      if (!info || typeof info.qqCsPrepayId !== 'string' || info.qqCsPrepayId === '') return answer(hostSdkResult(HOST_SDK_FAILED, reply));
      if (!host) return answer(hostSdkResult(HOST_SDK_FAILED, { errMsg: 'requestMidasPayment:fail no host' }));
      host.requestMidasPayment({
        prepayId: String(info.qqCsPrepayId ?? ''),
        starCurrency: toNumber(info.qqCsStarCurrency),
        success: () => answer(reply as HostSdkResult),
        fail: (error) => answer(hostSdkResult(HOST_SDK_FAILED, error)),
      });
    });
  },

  adShow: notSupported,
  adReport: notSupported,
  share: notSupported,
};
