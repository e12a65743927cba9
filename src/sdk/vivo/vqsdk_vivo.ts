import { runOwner } from '../../engine';
import { credentialStore } from '../baseplat/vq_credentials';
import type { GameInfo, PayInfo } from '../baseplat/vq_types';
import { quickGameApi, type QuickGameError } from '../quickgame/vq_quickgame_api';
import {
  HOST_SDK_FAILED,
  HOST_SDK_OK,
  answerOnce,
  hostSdkResult,
  isAnswerStatus,
  isHostSdkSuccess,
  requestFailure,
  type HostSdkCallback,
  type HostSdkResult,
  type RequestDone,
} from '../vq_host_sdk';
import { sdkSettings } from '../vq_settings';
import { isRecord, parseRecord, toNumber } from '../vq_util';

const PAY_TYPE = 845;
/** The authorisation code on which the adapter ends the application. */
export const VIVO_EXIT_CODE = 201;
/** The host storage key of the access token; it only ever holds "", the token itself lives in the credential store. */
export const VIVO_TOKEN_KEY = 'vivoToken';
/** Fresh authorisations one login may ask for before it gives up. */
export const VIVO_AUTHORISATIONS = 2;

const PATHS = {
  login: '/pay/vivoH5/login',
  payInfo: '/pay/common/getPayInfo',
  uplink: '/pay/common/getUplinkCommand',
};

type Fields = Record<string, unknown>;

/** The vivo module's run-wide state: the login record that every login and payment starts from. */
export class VivoModuleState {
  loginRecord: Fields = {};

  reset(): void {
    this.loginRecord = {};
  }
}

export const vivoModule = runOwner(new VivoModuleState());

/** A JSON POST through the host's `request`; only a 2xx answer holding a record counts. */
function vivoPost(path: string, record: Fields, done: RequestDone): void {
  const api = quickGameApi();
  if (!api?.request) return done(undefined, 'network error');
  const finish = answerOnce(done);
  api.request({
    url: sdkSettings.accountBase + path,
    method: 'POST',
    data: record,
    header: { 'content-type': 'application/json' },
    timeout: sdkSettings.hostRequestTimeoutMs,
    success: ({ data, statusCode }) => {
      if (!isAnswerStatus(statusCode)) return finish(undefined, `status ${statusCode}`);
      const answer = isRecord(data) ? data : parseRecord(data);
      finish(answer, answer ? undefined : 'bad answer');
    },
    fail: (error) => finish(undefined, /time\s*out/i.test(String(error?.errMsg ?? '')) ? 'timeout' : 'network error'),
  });
}

function failCode(error: QuickGameError | undefined, code: number | undefined): unknown {
  return code ?? error?.code ?? error?.errCode;
}

/** A host payment record as the answer: its own `ret` when it has one, else 1 for success and 0 for failure. */
function hostPayResult(record: unknown, ok: boolean): HostSdkResult {
  const result: Fields = isRecord(record) ? record : {};
  if (result.ret === undefined) result.ret = ok ? HOST_SDK_OK : HOST_SDK_FAILED;
  return result as HostSdkResult;
}

/**
 * The vivo login-and-pay module: token authorisation and profile, then the
 * web login; payments through pay information and the uplink command, then
 * the host's payment with the order. It writes no log line. Each operation
 * answers once, also when a request fails or the profile keeps failing.
 */
export const vqsdk_vivo = {
  init(params: GameInfo | undefined): void {
    vivoModule.loginRecord = isRecord(params) ? params : {};
  },

  login(callback: HostSdkCallback | undefined): void {
    const answer = answerOnce(callback);
    const api = quickGameApi();
    if (!api?.authorize || !api.getProfile) return answer(hostSdkResult(HOST_SDK_FAILED, 'login|no host login'));
    const record = vivoModule.loginRecord;
    let authorisations = 0;

    const start = (): void => {
      if (credentialStore.get(VIVO_TOKEN_KEY)) profile();
      else authorise();
    };
    const authorise = (): void => {
      if (authorisations >= VIVO_AUTHORISATIONS) {
        return answer(hostSdkResult(HOST_SDK_FAILED, 'getProfile fail', 'authorize limit'));
      }
      authorisations += 1;
      api.authorize!({
        type: 'token',
        success: (result) => {
          const token = String(result?.accessToken ?? '');
          record.token = token;
          credentialStore.set(VIVO_TOKEN_KEY, token);
          profile();
        },
        fail: (error, code) => {
          const c = failCode(error, code);
          const ret = toNumber(c) === VIVO_EXIT_CODE ? VIVO_EXIT_CODE : HOST_SDK_FAILED;
          answer(hostSdkResult(ret, `handling fail, fail code: ${c}`));
        },
      });
    };
    const profile = (): void => {
      api.getProfile!({
        token: credentialStore.get(VIVO_TOKEN_KEY) ?? '',
        success: (result) => webLogin(result),
        fail: () => {
          delete record.token;
          credentialStore.set(VIVO_TOKEN_KEY, '');
          api.setStorage?.({ key: VIVO_TOKEN_KEY, value: '' });
          start();
        },
      });
    };
    const webLogin = (profileRecord: unknown): void => {
      record.thirdParams = JSON.stringify(profileRecord ?? {});
      vivoPost(PATHS.login, record, (reply, fault) => {
        if (!reply) return answer(requestFailure('login', fault ?? 'network error'));
        if (reply.userId !== undefined) record.userId = reply.userId;
        answer(reply as HostSdkResult);
      });
    };
    start();
  },

  pay(callback: HostSdkCallback | undefined, payInfo: PayInfo | undefined): void {
    const answer = answerOnce(callback);
    const record: Fields = isRecord(payInfo) ? payInfo : {};
    record.payType = PAY_TYPE;
    // The login record's values win over the payment's own.
    Object.assign(record, vivoModule.loginRecord);
    vivoPost(PATHS.payInfo, record, (info, fault) => {
      if (!info) {
        quickGameApi()?.showToast?.({ message: '平台登录失败' });
        return answer(requestFailure('getPayInfo', fault ?? 'network error'));
      }
      if (!isHostSdkSuccess(info)) return answer(hostSdkResult(HOST_SDK_FAILED, info.msg, 'getPayInfo fail | ret err'));
      record.paymentId = isRecord(info.payInfo) ? info.payInfo.paymentId : undefined;
      vivoPost(PATHS.uplink, record, (uplink, uplinkFault) => {
        if (!uplink) return answer(requestFailure('getPayInfo', uplinkFault ?? 'network error'));
        // Only a confirmed order is paid.
        if (!isHostSdkSuccess(uplink)) return answer(hostSdkResult(HOST_SDK_FAILED, uplink.msg, 'getUplinkCommand fail | ret err'));
        const api = quickGameApi();
        if (!api) return answer(hostSdkResult(HOST_SDK_FAILED, 'pay fail'));
        api.pay({
          orderInfo: uplink.vivoOrderInfo,
          success: (result) => answer(hostPayResult(result, true)),
          fail: (error) => answer(hostPayResult(error, false)),
        });
      });
    });
  },
};
