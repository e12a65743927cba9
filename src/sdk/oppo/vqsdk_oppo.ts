import { runOwner } from '../../engine';
import type { PayInfo } from '../baseplat/vq_types';
import { quickGameApi } from '../quickgame/vq_quickgame_api';
import {
  HOST_SDK_FAILED,
  HOST_SDK_OK,
  answerOnce,
  hostSdkResult,
  isHostSdkSuccess,
  requestFailure,
  type HostSdkCallback,
  type HostSdkResult,
  type RequestFault,
} from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import { oppoPost } from './vqsdk_oppo_http';

const PAY_TYPE = 854;
const APP_TYPE = 'h5_oppo_quick';

const PATHS = {
  initConfig: '/pay/common/getPayInitConfig',
  login: '/pay/oppoH5/login',
  payInfo: '/pay/common/getPayInfo',
  uplink: '/pay/common/getUplinkCommand',
};

type Fields = Record<string, unknown>;

/** The OPPO module's run-wide state; `reset` puts it back to its start. */
export class OppoModuleState {
  /** The record given to `init`; its `debug` switches the log lines on. */
  initRecord: Fields = {};
  /** The answer of the init configuration; its `pkgName` goes to the host's login. */
  initConfig: Fields = {};
  /** The host's last login answer, sent along as `thirdParams`. */
  hostLogin: Fields = {};
  /** The last successful web login; its `userId` goes into every payment. */
  webLogin: Fields = {};

  reset(): void {
    this.initRecord = {};
    this.initConfig = {};
    this.hostLogin = {};
    this.webLogin = {};
  }
}

export const oppoModule = runOwner(new OppoModuleState());

function moduleLog(text: string): void {
  if (oppoModule.initRecord.debug === true) sdkLog(`vqsdk log| ${text}`);
}

/** Answers a fault as a failure naming the step; an answer record goes on to `next`. */
function onAnswer(answer: HostSdkCallback, step: string, next: (record: Fields) => void) {
  return (record: Fields | undefined, fault?: RequestFault): void => {
    if (!record) {
      moduleLog(`${step} fail:${fault}`);
      answer(requestFailure(step, fault ?? 'network error'));
      return;
    }
    next(record);
  };
}

function marked(record: Fields): Fields {
  record.payType = PAY_TYPE;
  record.appType = APP_TYPE;
  record.thirdParams = JSON.stringify(oppoModule.hostLogin);
  return record;
}

/** The host login's record as a module answer: a failure record that is no record becomes its message. */
function hostRecord(value: unknown): HostSdkResult {
  return isRecord(value) ? (value as HostSdkResult) : hostSdkResult(HOST_SDK_FAILED, value);
}

/**
 * The OPPO login-and-pay module: the init configuration, the host's login
 * followed by the web login, and payments in two server steps before the
 * host's payment. Every request is a form-encoded POST; each operation
 * answers once, also when a request fails.
 */
export const vqsdk_oppo = {
  init(callback: HostSdkCallback | undefined, params: Fields | undefined): void {
    const answer = answerOnce(callback);
    const record: Fields = isRecord(params) ? params : {};
    oppoModule.initRecord = record;
    record.payType = PAY_TYPE;
    oppoPost(
      PATHS.initConfig,
      record,
      onAnswer(answer, 'getPayInitConfig', (config) => {
        if (isHostSdkSuccess(config) && config.pkgName) {
          oppoModule.initConfig = config;
          answer(hostSdkResult(HOST_SDK_OK, 'vqsdk init success'));
          return;
        }
        moduleLog(`init fail:${JSON.stringify(record)}`);
        answer(hostSdkResult(HOST_SDK_FAILED, 'vqsdk init fail:GM cfg error'));
      }),
    );
  },

  login(callback: HostSdkCallback | undefined, info: Fields | undefined): void {
    const answer = answerOnce(callback);
    const api = quickGameApi();
    if (!api?.login) return answer(hostSdkResult(HOST_SDK_FAILED, 'login|no host login'));
    const webLogin = (hostAnswer: unknown): void => {
      if (!isRecord(hostAnswer) || !hostAnswer.uid) return answer(hostRecord(hostAnswer));
      const record = marked(isRecord(info) ? info : {});
      record.thirdParams = JSON.stringify(hostAnswer);
      oppoPost(
        PATHS.login,
        record,
        onAnswer(answer, 'webLogin', (reply) => {
          if (isHostSdkSuccess(reply)) {
            oppoModule.webLogin = reply;
            moduleLog('webLogin success');
          } else {
            moduleLog('webLogin fail');
          }
          answer(reply as HostSdkResult);
        }),
      );
    };
    api.login({
      pkgName: oppoModule.initConfig.pkgName,
      success: (result) => {
        oppoModule.hostLogin = isRecord(result) ? result : {};
        webLogin(result);
      },
      fail: (error) => webLogin(error),
    });
  },

  pay(callback: HostSdkCallback | undefined, payInfo: PayInfo | undefined): void {
    const answer = answerOnce(callback);
    const record = marked(isRecord(payInfo) ? payInfo : {});
    record.userId = oppoModule.webLogin.userId;
    oppoPost(
      PATHS.payInfo,
      record,
      onAnswer(answer, 'getPayInfo', (info) => {
        if (!isHostSdkSuccess(info)) return answer(info as HostSdkResult);
        marked(record);
        record.paymentId = isRecord(info.payInfo) ? info.payInfo.paymentId : undefined;
        oppoPost(
          PATHS.uplink,
          record,
          onAnswer(answer, 'getUplinkCommand', (uplink) => {
            if (!isHostSdkSuccess(uplink)) return answer(uplink as HostSdkResult);
            hostPay(uplink, answer);
          }),
        );
      }),
    );
  },

  adShow(callback: HostSdkCallback | undefined, _params?: unknown): void {
    callback?.(hostSdkResult(HOST_SDK_FAILED, 'adShow|nonsupport ad'));
  },

  adReport(callback: HostSdkCallback | undefined, _params?: unknown): void {
    callback?.(hostSdkResult(HOST_SDK_FAILED, 'adReport|nonsupport ad'));
  },
};

const ORDER_FIELDS = ['appId', 'pkgName', 'token', 'timestamp', 'orderNo', 'paySign'] as const;

/** The host's payment with the order of the uplink answer. */
function hostPay(uplink: Fields, answer: HostSdkCallback): void {
  const api = quickGameApi();
  if (!api) return answer(hostSdkResult(HOST_SDK_FAILED, 'pay fail'));
  const order: Fields = {};
  for (const field of ORDER_FIELDS) order[field] = uplink[field];
  api.pay({
    ...order,
    success: () => answer(hostSdkResult(HOST_SDK_OK, 'pay success')),
    fail: () => answer(hostSdkResult(HOST_SDK_FAILED, 'pay fail')),
  });
}
