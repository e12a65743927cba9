import { httpReq } from './httpReq';
import type { DeviceActivationSender } from './nativeReports';
import { levelReportUrl } from './nativeReports';
import { UNKNOWN_NETWORK } from './queries';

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

export function pageReportNewLevel(level?: number, type?: number): void {
  pixelRequest(levelReportUrl(level, type), `[reportNewLevel] 上报成功！上报等级= ${level || 0}`);
}
