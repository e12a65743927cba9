import { runState } from '../engine';
import { getDevCode, getImeiCode, type CodeStore } from './deviceCodes';
import { interfaceUrl } from './endpoints';
import type { WeChatHostApi } from './hostApis';
import { levelReportUrl } from './nativeReports';
import { activationPairs, joinPairs, printablePairs } from './queries';
import { hostRecords } from './records';

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' };

/** What the host's storage refused this run, read back in its place so that the device keeps one code for the run. */
const refusedWrites = runState(() => ({ values: {} as Record<string, string> }));

/**
 * The WeChat host's storage, which keeps this host's device codes and the
 * server login. Its sync calls throw when the host's storage is full or
 * failing: a failed read counts as nothing stored, a refused write is kept
 * for the run only, and the start goes on.
 */
export function weChatStore(wx: WeChatHostApi): CodeStore {
  return {
    getItem(key) {
      if (Object.hasOwn(refusedWrites.values, key)) return refusedWrites.values[key];
      try {
        return wx.getStorageSync(key);
      } catch (error) {
        console.warn('[storage] read failed', key, error);
        return '';
      }
    },
    setItem(key, value) {
      try {
        wx.setStorageSync(key, value);
        delete refusedWrites.values[key];
      } catch (error) {
        console.warn('[storage] write failed', key, error);
        refusedWrites.values[key] = value;
      }
    },
  };
}

/** The operating system as the server counts it, and its version, from a text such as "iOS 16.1". */
export function systemOf(system: unknown): { os: number; osver: string } {
  const found = /^(iOS|Android)\s(.*)$/s.exec(typeof system === 'string' ? system : '');
  if (!found) return { os: 3, osver: 'unknow' };
  return { os: found[1] === 'iOS' ? 1 : 2, osver: found[2] };
}

/** A report to the activation and event server through the host's request; its outcome is not read. */
function hostGet(wx: WeChatHostApi, url: string): void {
  wx.request({ url, method: 'GET', header: FORM_HEADER, data: {} });
}

/** Registers the device from the host's system record, once the host has told the network type. */
export function weChatDevActive(wx: WeChatHostApi, networkType: (callback: (type: string) => void) => void): void {
  const info = wx.getSystemInfoSync();
  const store = weChatStore(wx);
  const imei = getImeiCode(store);
  const dev = getDevCode(store);
  const address = interfaceUrl('devActive');
  networkType((nwk) => {
    const { os, osver } = systemOf(info.system);
    const pairs = activationPairs(hostRecords.__CONFIG__, {
      dev,
      imei,
      os,
      dpgn: hostRecords.__CONFIG__.appid,
      brand: info.brand,
      model: info.model,
      wpi: info.screenWidth,
      hpi: info.screenHeight,
      osver,
      nwk,
    });
    hostGet(wx, `${address}?${joinPairs(pairs)}`);
    console.log('[devActive]', `${address}?${printablePairs(pairs)}`);
  });
}

/** A level report with the user id of the server login, when one has succeeded; a negative level is refused. */
export function weChatReportNewLevel(wx: WeChatHostApi, uid: string, level?: number, type?: number): void {
  if (level !== undefined && level < 0) {
    console.log('[reportNewLevel] 参数错误=', level);
    return;
  }
  hostGet(wx, levelReportUrl(level, type, uid, getDevCode(weChatStore(wx))));
}
