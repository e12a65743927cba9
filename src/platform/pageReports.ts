import { random, storage } from '../engine';
import { getDevCode, getImeiCode } from './deviceCodes';
import { interfaceUrl, storeName } from './endpoints';
import { httpReq } from './httpReq';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { md5Hex } from '../engine';
import type { DeviceActivationSender } from './nativeReports';
import { levelReportUrl } from './nativeReports';
import { activationPairs, joinPairs, printablePairs, UNKNOWN_NETWORK } from './queries';
import { hostRecords } from './records';
import type { UcHostApi, UcSystemInfo } from './hostApis';

/** Sent the way an image is loaded: a GET whose answer is not read; only a completed load is logged. */
export function pixelRequest(url: string, loaded: string): void {
  httpReq('GET', url).then(
    () => console.log(loaded),
    () => {},
  );
}

/** The Android web view's page: no network type, no offline test, an image load. */
export const pageActivationSender: DeviceActivationSender = {
  networkOf: () => UNKNOWN_NETWORK,
  send: (url) => pixelRequest(url, '[devActive] 设备登录成功'),
};

const ucOs: Record<string, number> = { android: 2, ios: 1 };

/** Registers the device from the UC host's system record and the locally made codes. */
export function ucDevActive(uc: UcHostApi | undefined): void {
  console.log('[devActive] 设备登录开始');
  if (!uc) return;
  const answer = uc.getSystemInfoSync();
  const record: UcSystemInfo | undefined = isJsonRecord(answer) ? answer : parseJsonRecord(answer);
  if (!record) {
    console.log('[devActive] data error');
    return;
  }
  const imei = getImeiCode();
  const dev = getDevCode();
  storage.setItem(storeName.imeiCode, imei);
  storage.setItem(storeName.devCode, dev);
  const pairs = activationPairs(hostRecords.__CONFIG__, {
    dev,
    imei,
    os: ucOs[String(record.platform)] ?? 0,
    dpgn: hostRecords.__CONFIG__.pkgName,
    brand: record.brand,
    model: record.model,
    wpi: record.screenWidth,
    hpi: record.screenHeight,
    osver: record.system,
    nwk: UNKNOWN_NETWORK,
    token: md5Hex(String(random() * 1_000_000)),
  });
  console.log('[devActive]', printablePairs(pairs));
  pixelRequest(`${interfaceUrl('devActive')}?${joinPairs(pairs)}`, '[devActive] 设备登录成功');
}

export function pageReportNewLevel(level?: number, type?: number): void {
  pixelRequest(levelReportUrl(level, type), `[reportNewLevel] 上报成功！上报等级= ${level || 0}`);
}
