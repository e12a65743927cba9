import type { PayInfo, PlayerInfo } from '../baseplat/vq_types';
import { HOST_SDK_FAILED, hostSdkResult, type HostSdkCallback, type HostSdkResult } from '../vq_host_sdk';
import { isRecord, toNumber } from '../vq_util';
import { stat } from './vqsdk_wechat_stat';
import { hostGet, weChatApi, weChatModule } from './vqsdk_wechat_state';

const PAY_TYPE = 823;
const PAY_INFO_PATH = '/pay/common/getPayInfo';
const UPLINK_PATH = '/pay/common/getUplinkCommand';
/** The retry dialog is on when its `switch` is this. */
const RETRY_ON = 1;

const PLAYER_FIELDS = ['wxOpenId', 'wxUnionId', 'wxAppId', 'userId'] as const;

type Fields = Record<string, unknown>;

function errMsg(failure: Fields): unknown {
  return failure.errMsg;
}

/** The pay record: the payment, the player's ids, the device as the last login read it, and the pay type. */
function payRecord(payInfo: PayInfo | undefined, player: PlayerInfo | undefined): Fields {
  const record: Fields = isRecord(payInfo) ? payInfo : {};
  for (const field of PLAYER_FIELDS) record[field] = player?.[field];
  const device = weChatModule.systemInfo;
  if (device) {
    record.network = device.network;
    record.device = device.model;
    record.osInfo = device.system;
    record.os = device.platform;
    record.mfr = device.brand;
  }
  record.payType = PAY_TYPE;
  return record;
}

/**
 * One payment: the pay information, the host's Midas payment unless the
 * balance already covers it, then the uplink command, retried behind a
 * dialog at most `nums` times. The retry count is this payment's own, so a
 * second payment cannot reset the count of one still waiting. The module
 * has been initialised; `answer` is called once.
 */
export function payWeChat(answer: HostSdkCallback, payInfo: PayInfo | undefined, player: PlayerInfo | undefined): void {
  const record = payRecord(payInfo, player);
  let retryCount = 1;
  let info: Fields = {};
  const midas = (res: unknown, ext: string): void => stat.midas(res, info, record, ext);

  const retry = (failure: Fields): void => {
    const cfg = info.showModalRetry;
    if (!isRecord(cfg)) return answer(hostSdkResult(HOST_SDK_FAILED, errMsg(failure), 'retryCfg null'));
    if (toNumber(cfg.switch) !== RETRY_ON) return answer(hostSdkResult(HOST_SDK_FAILED, errMsg(failure), 'retryCfg switch null'));
    // A missing or non-numeric count allows no dialog, so the retries stay bounded.
    const nums = toNumber(cfg.nums);
    if (retryCount > nums) return answer(hostSdkResult(HOST_SDK_FAILED, errMsg(failure), 'retryCfg nums limit'));
    const content = retryCount === nums ? cfg.endContent : cfg.content;
    const count = retryCount;
    retryCount += 1;
    const api = weChatApi();
    const dialogFailed = (error: Fields): void => {
      midas(error, `showModal fail#${count}`);
      answer(hostSdkResult(HOST_SDK_FAILED, errMsg(error), 'retryCfg nums limit'));
    };
    if (!api) return dialogFailed({ errMsg: 'showModal:fail no host' });
    api.showModal({
      title: String(cfg.title ?? ''),
      content: String(content ?? ''),
      showCancel: false,
      success: (result) => {
        midas(result, `showModal success#${count}`);
        uplink();
      },
      fail: (error) => dialogFailed(isRecord(error) ? error : {}),
    });
  };

  const uplink = (): void => {
    record.paymentId = info.paymentId;
    hostGet(weChatModule.accountBase + UPLINK_PATH, record, (ok, result) => {
      if (ok) {
        midas(result, 'getUplinkCommand success');
        answer(result as HostSdkResult);
      } else {
        midas(result, 'getUplinkCommand fail');
        retry(result);
      }
    });
  };

  const midasPay = (): void => {
    const api = weChatApi();
    const failed = (error: Fields): void => {
      midas(error, 'midasPay fail');
      answer(hostSdkResult(HOST_SDK_FAILED, errMsg(error), 'midasPay fail'));
    };
    if (!api) return failed({ errMsg: 'requestMidasPayment:fail no host' });
    api.requestMidasPayment({
      mode: 'game',
      zoneId: '1',
      env: 0,
      currencyType: 'CNY',
      offerId: String(info.offerId ?? ''),
      // The publisher's payment id is the order number the host asks for.
      outTradeNo: String(info.paymentId ?? ''),
      buyQuantity: toNumber(record.money),
      platform: 'android',
      success: (result) => {
        midas(result, 'midasPay success');
        uplink();
      },
      fail: (error) => failed(isRecord(error) ? error : {}),
    });
  };

  hostGet(weChatModule.accountBase + PAY_INFO_PATH, record, (ok, result) => {
    if (!ok) return answer(hostSdkResult(HOST_SDK_FAILED, errMsg(result), 'getPayInfo fail'));
    if (toNumber(result.ret) !== 1) return answer(hostSdkResult(HOST_SDK_FAILED, result.msg, 'getPayInfo fail | ret err'));
    info = isRecord(result.payInfo) ? result.payInfo : {};
    if (toNumber(result.balance) >= toNumber(record.money)) {
      midas(result, 'getPayInfo have balance');
      uplink();
    } else {
      midasPay();
    }
  });
}
