import { random, storage, view } from '../engine';
import type { DeviceRecord } from './contract';
import { getDevCode } from './deviceCodes';
import { interfaceUrl, storeName } from './endpoints';
import { httpReq } from './httpReq';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { md5Hex } from '../engine';
import { activationPairs, deviceActivationValues, joinPairs, levelReportPairs, networkName, OFFLINE_NETWORK, printablePairs } from './queries';
import { hostRecords } from './records';

/** The device record, as a record or as its JSON text; anything else is no record. */
function deviceRecordOf(answer: unknown): DeviceRecord | undefined {
  return isJsonRecord(answer) ? answer : parseJsonRecord(answer);
}

function hasImei(record: DeviceRecord | undefined): record is DeviceRecord & { imei: string | number } {
  return (typeof record?.imei === 'string' && record.imei !== '') || typeof record?.imei === 'number';
}

/** How a host that supplies a device record names its network and sends the activation. */
export interface DeviceActivationSender {
  networkOf(record: DeviceRecord): string;
  send(url: string, network: string): void;
}

/** The native shell: its network type, no activation while offline, an HTTP request. */
export const nativeActivationSender: DeviceActivationSender = {
  networkOf: (record) => networkName(record.networkType),
  send(url, network) {
    if (network === OFFLINE_NETWORK) {
      console.log('[devActive] 设备无网络，无法激活。');
      return;
    }
    httpReq('GET', url).then(
      (res) => console.log('[devActive] 设备激活成功, res=', res),
      () => console.log('[devActive] 设备激活失败'),
    );
  },
};

/**
 * Registers the device with the activation server, from the host's device
 * record. The host's imei and device code are stored first, so that level
 * reports carry the host's device code from then on.
 */
export function devActive(
  requestDeviceRecord: (callback: (answer: unknown) => void) => void,
  sender: DeviceActivationSender = nativeActivationSender,
): void {
  console.log('[devActive] 设备登录开始');
  requestDeviceRecord((answer) => {
    const record = deviceRecordOf(answer);
    if (!hasImei(record)) {
      console.log('[devActive] data error');
      return;
    }
    storage.setItem(storeName.imeiCode, String(record.imei));
    // A record without its own device code keeps the one made from the host's imei.
    if (typeof record.dev === 'string' && record.dev !== '') storage.setItem(storeName.devCode, record.dev);
    const frame = view.getFrameSize();
    const screen = { width: frame.width, height: frame.height, pixelRatio: view.pixelRatio };
    const token = md5Hex(String(random() * 1_000_000));
    const network = sender.networkOf(record);
    const pairs = activationPairs(hostRecords.__CONFIG__, deviceActivationValues(hostRecords.__CONFIG__, record, getDevCode(), screen, network, token));
    console.log('[devActive]', printablePairs(pairs));
    sender.send(`${interfaceUrl('devActive')}?${joinPairs(pairs)}`, network);
  });
}

/** The level report's address: type 1 (also for 0 or none) a new highest level, type 2 the red-packet balance in whole yuan. */
export function levelReportUrl(level?: number, type?: number, uid = '', devCode = getDevCode()): string {
  const pairs = levelReportPairs(hostRecords.__CONFIG__, devCode, level, type || 1, uid);
  const address = interfaceUrl('reportNewLevel');
  const r = random();
  console.log('[reportNewLevel] url=', `${address}?${printablePairs(pairs)}&r=${r}`);
  return `${address}?${joinPairs(pairs)}&r=${r}`;
}

export function reportNewLevel(level?: number, type?: number): void {
  httpReq('GET', levelReportUrl(level, type)).then(
    (res) => console.log('[reportNewLevel] 等级上报成功, res=', res),
    () => console.log('[reportNewLevel] 等级上报失败'),
  );
}
