import { random, storage, view } from '../engine';
import type { DeviceRecord } from './contract';
import { getDevCode } from './deviceCodes';
import { interfaceUrl, storeName } from './endpoints';
import { httpReq } from './httpReq';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { md5Hex } from './md5';
import { activationPairs, joinPairs, levelReportPairs, networkName, OFFLINE_NETWORK } from './queries';
import { __CONFIG__ } from './records';

/** The shell's device record, as a record or as its JSON text; anything else is no record. */
function deviceRecordOf(answer: unknown): DeviceRecord | undefined {
  return isJsonRecord(answer) ? answer : parseJsonRecord(answer);
}

function hasImei(record: DeviceRecord | undefined): record is DeviceRecord & { imei: string | number } {
  return (typeof record?.imei === 'string' && record.imei !== '') || typeof record?.imei === 'number';
}

/**
 * Registers the device with the activation server, from the shell's device
 * record. The shell's imei and device code are stored first, so that level
 * reports carry the shell's device code from then on.
 */
export function devActive(requestDeviceRecord: (callback: (answer: unknown) => void) => void): void {
  console.log('[devActive] 设备登录开始');
  requestDeviceRecord((answer) => {
    const record = deviceRecordOf(answer);
    if (!hasImei(record)) {
      console.log('[devActive] data error');
      return;
    }
    storage.setItem(storeName.imeiCode, String(record.imei));
    // A record without its own device code keeps the one made from the shell's imei.
    if (typeof record.dev === 'string' && record.dev !== '') storage.setItem(storeName.devCode, record.dev);
    const frame = view.getFrameSize();
    const screen = { width: frame.width, height: frame.height, pixelRatio: view.pixelRatio };
    const token = md5Hex(String(random() * 1_000_000));
    const pairs = activationPairs(__CONFIG__, record, getDevCode(), screen, token);
    const url = `${interfaceUrl('devActive')}?${joinPairs(pairs)}`;
    console.log('[devActive]', joinPairs(pairs.map(([key, value]) => [key, key === 'token' ? '***' : value])));
    if (networkName(record.networkType) === OFFLINE_NETWORK) {
      console.log('[devActive] 设备无网络，无法激活。');
      return;
    }
    httpReq('GET', url).then(
      (res) => console.log('[devActive] 设备激活成功, res=', res),
      () => console.log('[devActive] 设备激活失败'),
    );
  });
}

/** Type 1 (also for 0 or none) reports a new highest level, type 2 the red-packet balance in whole yuan. */
export function reportNewLevel(level?: number, type?: number): void {
  const pairs = levelReportPairs(__CONFIG__, getDevCode(), level, type || 1);
  const url = `${interfaceUrl('reportNewLevel')}?${joinPairs(pairs)}&r=${random()}`;
  console.log('[reportNewLevel] url=', url);
  httpReq('GET', url).then(
    (res) => console.log('[reportNewLevel] 等级上报成功, res=', res),
    () => console.log('[reportNewLevel] 等级上报失败'),
  );
}
