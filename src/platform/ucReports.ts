/*
 * Sends one activation report for a device on the UC host. The host's system record and the device
 * codes are combined with the host configuration into query pairs, which are joined onto the
 * activation address for a pixel request. The configuration is read at call time, so it has to be
 * in the records beforehand; without a host or a readable system record nothing is stored or sent.
 */
import { md5Hex, random, storage } from '../engine';
import { getDevCode, getImeiCode } from './deviceCodes';
import { interfaceUrl, storeName } from './endpoints';
import type { UcHostApi, UcSystemInfo } from './hostApis';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { pixelRequest } from './pageReports';
import { activationPairs, joinPairs, printablePairs, UNKNOWN_NETWORK } from './queries';
import { hostRecords } from './records';

/**
 * The lookup is exact: "ios" gives 1, while "iOS" or a missing platform finds no entry and is
 * reported as 0.
 */
const ucOs: Record<string, number> = { android: 2, ios: 1 };

/** Registers the device from the UC host's system record and the locally made codes. */
export function ucDevActive(uc: UcHostApi | undefined): void {
  console.log('[devActive] 设备登录开始');
  if (!uc) return;
  const answer = uc.getSystemInfoSync();
  // The host may answer with an object or with text, so only a non-record goes through the parser.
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
