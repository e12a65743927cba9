import type { GameInfo, PayInfo, PlayerInfo } from '../baseplat/vq_types';
import { HOST_SDK_FAILED, HOST_SDK_MISSING_PARAMETER, HOST_SDK_OK, answerOnce, hostSdkResult, type HostSdkCallback, type HostSdkResult } from '../vq_host_sdk';
import { isRecord } from '../vq_util';
import { stat } from './vqsdk_wechat_stat';
import { hostGet, loggedAnswer, moduleLog, weChatApi, weChatModule } from './vqsdk_wechat_state';

/** What the login record is marked with. */
const LOGIN_PLAT_TYPE = 33;
const LOGIN_SDK_VERSION = 190123;

const PATHS = {
  login: '/pay/miniApp/login',
  sessionDecode: '/v3/uroute/weixin/miniApp/sessionDecode',
  setUpdatableMsg: '/v3/uroute/weixin/miniApp/setUpdatableMsg',
  createActivityId: '/v3/uroute/weixin/miniApp/createActivityId',
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Holds the host's system information, with its network type once the host tells it. */
function readSystemInfo(): void {
  const api = weChatApi();
  try {
    if (api) weChatModule.systemInfo = { ...api.getSystemInfoSync() };
  } catch (error) {
    moduleLog('getSystemInfoSync fail', String(error));
  }
  api?.getNetworkType({
    success: (result) => {
      if (weChatModule.systemInfo) weChatModule.systemInfo.network = result.networkType;
    },
  });
}

/** A callback that receives no record when the request failed. */
type ServiceCallback = (result: HostSdkResult | undefined) => void;

/** A request whose answer record goes to the callback as it stands; a failed request calls back without a record. */
function forward(name: string, path: string, params: Record<string, unknown>, callback: ServiceCallback): void {
  hostGet(
    weChatModule.accountBase + path,
    params,
    (ok, answer) => {
      moduleLog(name, ok ? 'success' : 'fail', JSON.stringify(answer));
      callback(ok ? (answer as HostSdkResult) : undefined);
    },
    false,
  );
}

/**
 * The WeChat login-and-pay module: init with the main domain, the login
 * record, payments, share-data decoding, updatable messages, activity ids
 * and the statistics reports. Every operation answers its callback once.
 */
export const vqsdk_wechatgame = {
  init(callback: HostSdkCallback | undefined, params: GameInfo | undefined, wxAppId: string | undefined): void {
    const answer = answerOnce(callback);
    moduleLog('init start', JSON.stringify(params ?? null));
    weChatModule.appRecord = params;
    if (!params) return loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'init fail|params is empty'));
    if (!present(wxAppId)) return loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'init fail|wxAppId is empty'));
    // A build without a domain of its own ("") keeps the built-in addresses: only a record lacking the field is refused.
    if (params.mainDomain === undefined || params.mainDomain === null) return loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'init fail|mainDomain is empty'));
    weChatModule.mainDomain = String(params.mainDomain);
    weChatModule.rebuildAddresses(weChatModule.mainDomain);
    weChatModule.initialised = true;
    loggedAnswer(answer, hostSdkResult(HOST_SDK_OK, `init success|${wxAppId}`));
  },

  /**
   * Prepares the login record. The publisher's login service for this host
   * is not reached from here, so the module answers a failure at once: the
   * adapter's login chain, and the switch file after it, go on.
   */
  login(callback: HostSdkCallback | undefined, _wxAppId: string | undefined, info: GameInfo | undefined): void {
    const answer = answerOnce(callback);
    if (!info || !present(info.channel)) return answer(hostSdkResult(HOST_SDK_FAILED, 'channel is empty'));
    weChatModule.appRecord ??= info;
    if (!weChatModule.initialised) return loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'please init first'));
    readSystemInfo();
    info.platType = LOGIN_PLAT_TYPE;
    info.sdkVersion = LOGIN_SDK_VERSION;
    moduleLog('login', weChatModule.accountBase + PATHS.login);
    answer(hostSdkResult(HOST_SDK_FAILED, 'login service unavailable', 'login'));
  },

  /**
   * A module not initialised refuses at once. The pay flow is fetched at the
   * first payment that can go ahead, which only a purchase makes; a flow
   * that cannot be fetched fails the payment.
   */
  pay(callback: HostSdkCallback | undefined, payInfo: PayInfo | undefined, player: PlayerInfo | undefined): void {
    const answer = answerOnce(callback);
    if (!weChatModule.initialised) return loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'please init first'));
    import('./vqsdk_wechat_pay').then(
      ({ payWeChat }) => payWeChat(answer, payInfo, player),
      () => loggedAnswer(answer, hostSdkResult(HOST_SDK_FAILED, 'pay unavailable', 'getPayInfo fail')),
    );
  },

  sessionDecode(callback: HostSdkCallback | undefined, shareInfo: Record<string, unknown> | undefined, openId: string): void {
    const answer = answerOnce(callback);
    const record = isRecord(shareInfo) ? shareInfo : {};
    record.openId = openId;
    hostGet(weChatModule.accountBase + PATHS.sessionDecode, record, (ok, result) => {
      moduleLog('sessionDecode', ok ? 'success' : 'fail', JSON.stringify(result));
      answer(result as HostSdkResult);
    });
  },

  setUpdatableMsg(callback: ServiceCallback | undefined, params: Record<string, unknown> | undefined): void {
    const answer = answerOnce(callback);
    if (!params || !present(params.wxAppId) || !present(params.postJson)) {
      return loggedAnswer(answer, hostSdkResult(HOST_SDK_MISSING_PARAMETER, `setUpdatableMsg|missing param|${JSON.stringify(params ?? null)}`));
    }
    forward('setUpdatableMsg', PATHS.setUpdatableMsg, params, answer);
  },

  createActivityId(callback: ServiceCallback | undefined, params: Record<string, unknown> | undefined): void {
    const answer = answerOnce(callback);
    if (!params || !present(params.wxAppId)) {
      return loggedAnswer(answer, hostSdkResult(HOST_SDK_MISSING_PARAMETER, 'createActivityId|params wxAppId is empty'));
    }
    forward('createActivityId', PATHS.createActivityId, params, answer);
  },

  stat,
};
