import { runOwner } from '../../engine';
import type { GameInfo } from '../baseplat/vq_types';
import type { HostSdkCallback, HostSdkResult } from '../vq_host_sdk';
import { miniGameApi, type MiniGameSystemInfo, type WeChatApi } from '../minigame/vq_minigame_api';
import { sdkLog } from '../vq_log';
import { sdkSettings } from '../vq_settings';
import { isRecord, parseRecord, urlReplace } from '../vq_util';

/**
 * The WeChat login-and-pay module's run-wide state; `reset` puts it back to
 * its start. The service addresses are read from the SDK settings when they
 * are asked for, not when the module is made: the settings of the run, such
 * as a page's local services, may be set after it.
 */
export class WeChatModuleState {
  initialised = false;
  /** The domain the service addresses are built on: the settings' default until init names the main domain. */
  addressDomain = '';
  mainDomain = '';
  appRecord: Record<string, unknown> | undefined;
  loginAnswer: Record<string, unknown> = {};
  systemInfo: (MiniGameSystemInfo & { network?: string }) | undefined;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.initialised = false;
    this.rebuildAddresses('');
    this.mainDomain = '';
    this.appRecord = undefined;
    this.loginAnswer = {};
    this.systemInfo = undefined;
  }

  rebuildAddresses(domain: string): void {
    this.addressDomain = domain;
  }

  get accountBase(): string {
    return urlReplace(sdkSettings.weChatAccountTemplate, this.addressDomain || sdkSettings.weChatDefaultDomain);
  }

  get statBase(): string {
    return urlReplace(sdkSettings.weChatStatTemplate, this.addressDomain || sdkSettings.weChatDefaultDomain);
  }
}

export const weChatModule = runOwner(new WeChatModuleState());

export function weChatApi(): WeChatApi | undefined {
  return miniGameApi('wx');
}

/** A "vqsdk log" line: each part behind "|", records as JSON. */
export function moduleLog(...parts: unknown[]): void {
  sdkLog(['vqsdk log', ...parts.map((part) => (isRecord(part) ? JSON.stringify(part) : String(part)))].join('|'));
}

export type HostAnswer = (ok: boolean, answer: Record<string, unknown>) => void;

/** A GET through the host's request: (true, the answer read as JSON) or (false, the host's failure record). */
export function hostGet(url: string, data: Record<string, unknown> | GameInfo, done: HostAnswer, jsonHeader = true): void {
  const api = weChatApi();
  if (!api) {
    done(false, { errMsg: 'request:fail no host' });
    return;
  }
  api.request({
    url,
    method: 'GET',
    data,
    header: jsonHeader ? { 'content-type': 'application/json' } : undefined,
    success: (response) => {
      const body = response.data;
      done(true, isRecord(body) ? body : (parseRecord(body) ?? {}));
    },
    fail: (error) => done(false, isRecord(error) ? error : { errMsg: String(error) }),
  });
}

/** Answers that the module also writes to its log, as JSON. */
export function loggedAnswer(callback: HostSdkCallback, result: HostSdkResult): void {
  moduleLog(JSON.stringify(result));
  callback(result);
}
