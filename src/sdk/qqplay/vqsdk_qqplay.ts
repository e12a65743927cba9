import { runOwner } from '../../engine';
import { loadScript } from '../h5/vq_web_script';
import { HOST_SDK_FAILED, HOST_SDK_OK, answerOnce, hostSdkResult, isAnswerStatus, isHostSdkSuccess, requestFailure, type HostSdkResult, type RequestFault } from '../vq_host_sdk';
import { sdkLog } from '../vq_log';
import { sdkSettings } from '../vq_settings';
import { parseRecord } from '../vq_util';
import { qqPlayApi, qqPlayStatus } from './vq_qqplay_api';

const LOGIN_PATH = '/pay/qqGameH5/login';
const LOGIN_SUCCESS = 'qqPlay login success';
const LOGIN_ERROR = 'qqPlay login error';

/** The module's answers: the server's own record, or its own result wrapped in `data`. */
export type QQPlayAnswer = HostSdkResult | { data: HostSdkResult };
export type QQPlayCallback = (answer: QQPlayAnswer) => void;

/** The QQ Play module's run-wide state; `reset` puts it back to its start. */
export class QQPlayModuleState {
  debug = false;
  /** The module's own login record: the status as JSON text, the open key, then the user id. */
  loginRecord: Record<string, unknown> = {};
  /** The origin of the publisher's script host, as the adapter configured it; no script loads before. */
  scriptOrigin = '';

  reset(): void {
    this.debug = false;
    this.loginRecord = {};
    this.scriptOrigin = '';
  }
}

export const qqPlayModule = runOwner(new QQPlayModuleState());

function wrapped(ret: number, msg: unknown, log?: string): { data: HostSdkResult } {
  return { data: hostSdkResult(ret, msg, log) };
}

/** Whether the address lies on the configured script host. */
function onScriptHost(address: string): boolean {
  if (!qqPlayModule.scriptOrigin) return false;
  try {
    return new URL(address).origin === qqPlayModule.scriptOrigin;
  } catch {
    return false;
  }
}

/**
 * The QQ Play login module: the host's open key and the publisher's login;
 * payment and ads answer a failure at once. Its log lines come only after
 * `config` switched debugging on, apart from the login address line.
 */
export const vqsdk_qqplay = {
  config(cfg: { debug?: boolean } | undefined): void {
    qqPlayModule.debug = cfg?.debug === true;
    vqsdk_qqplay.jdsdkLog('debug start');
  },

  jdsdkLog(text: string): void {
    if (qqPlayModule.debug) sdkLog(text);
  },

  init(callback: QQPlayCallback | undefined, info?: unknown): void {
    vqsdk_qqplay.jdsdkLog(`init start info:${JSON.stringify(info ?? null)}`);
    callback?.(hostSdkResult(HOST_SDK_OK, 'init success'));
  },

  login(callback: QQPlayCallback | undefined, info?: unknown): void {
    const answer = answerOnce(callback);
    const url = sdkSettings.accountBase + LOGIN_PATH;
    vqsdk_qqplay.jdsdkLog(`qqPlay login start info:${JSON.stringify(info ?? null)}`);
    sdkLog(url, JSON.stringify(info ?? null));
    const api = qqPlayApi();
    if (!api) return answer(wrapped(HOST_SDK_FAILED, 'openKey get error'));
    api.QQ.fetchOpenKey((code, openKey) => {
      if (code !== 0) return answer(wrapped(HOST_SDK_FAILED, 'openKey get error'));
      const record = qqPlayModule.loginRecord;
      record.thirdParams = JSON.stringify(qqPlayStatus() ?? {});
      record.openKey = openKey;
      const failed = (fault: RequestFault): void => answer({ data: requestFailure('login', fault) });
      api.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        timeout: sdkSettings.hostRequestTimeoutMs,
        success: (status, text) => {
          if (!isAnswerStatus(status)) return failed(`status ${status}`);
          const reply = parseRecord(text);
          if (!reply || Object.keys(reply).length === 0) return answer(wrapped(HOST_SDK_FAILED, LOGIN_ERROR));
          if (!isHostSdkSuccess(reply)) return answer(wrapped(HOST_SDK_FAILED, reply.msg ?? LOGIN_ERROR));
          record.userId = reply.userId;
          vqsdk_qqplay.jdsdkLog(LOGIN_SUCCESS);
          answer(reply as HostSdkResult);
        },
        fail: (error) => failed(error.timeout ? 'timeout' : 'network error'),
      });
    });
  },

  pay(callback: QQPlayCallback | undefined, payInfo?: unknown): void {
    vqsdk_qqplay.jdsdkLog(`pay start info:${JSON.stringify(payInfo ?? null)}`);
    callback?.(wrapped(HOST_SDK_FAILED, 'pay unsupport'));
  },

  adShow(callback: QQPlayCallback | undefined): void {
    callback?.(wrapped(HOST_SDK_FAILED, 'adShow unsupport'));
  },

  /**
   * Loads a script of the publisher's script host into the page's head; the
   * page runs it only when it matches the SDK's integrity digest. The
   * callback runs once it has run; the element is then taken out again.
   */
  vqSdkH5_loadScript(address: string, callback?: () => void): void {
    if (!onScriptHost(address)) {
      sdkLog('script not on the publisher script host', address);
      return;
    }
    loadScript({
      url: address,
      integrity: sdkSettings.webSdkIntegrity,
      parent: 'head',
      removeAfterLoad: true,
      done: (loaded) => {
        if (loaded) callback?.();
      },
    });
  },
};

