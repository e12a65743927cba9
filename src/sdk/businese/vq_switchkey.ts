import type { vq_interface } from '../vq_interface';
import { sdkLog } from '../vq_log';
import { isRecord, parseRecord } from '../vq_util';

type SwitchRecord = Record<string, unknown>;

/** A flag is on exactly when its value written as text is "1". */
function isOn(value: unknown): boolean {
  return String(value) === '1';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A member of the strategy record that may replace a kept record: only a record does. */
function recordOr(value: unknown, kept: SwitchRecord): SwitchRecord {
  return isRecord(value) && !Array.isArray(value) ? value : kept;
}

/**
 * The remote switch file: fetched after every login attempt, it answers the
 * game's switches and the review flags. Until a valid file has arrived the
 * game counts as under review.
 */
export class vq_switchkey {
  readonly _vqsdk: vq_interface;
  _hasSwitchKey = false;
  _switchKey: SwitchRecord = {};
  _customShareCfg: SwitchRecord = { failrate: 0 };
  _customAdCfg: SwitchRecord = { customBanner: true, canad: true, type: 0 };
  _customReport: SwitchRecord = {};

  constructor(sdk: vq_interface) {
    this._vqsdk = sdk;
    sdk.registerModule(this);
  }

  onInit(): void {}

  /** Every login attempt, successful or not, asks for the file again. */
  onLoginBack(_isLogin: boolean): void {
    this.reqSwitchKey();
  }

  reqSwitchKey(): void {
    const url = `${this._vqsdk.getUrl('gameUnifySwitch')}?${this._vqsdk.getBaseUrl()}`;
    this._vqsdk.httpRequest('GET', url, (ok, text) => {
      if (ok) this.takeSwitchFile(text);
    });
  }

  /** A file that is JSON with `ret` 0 replaces the last one; anything else changes nothing. */
  private takeSwitchFile(text: string | undefined): void {
    const file = parseRecord(text);
    if (!file || String(file.ret) !== '0') return;
    this._hasSwitchKey = true;
    this._switchKey = file;
    this.#takeVideoShareSwitch(file.VideoShareSwitch);
    this._vqsdk.switchBack();
  }

  /** The strategy record travels as a JSON text with a few HTML entities in it. */
  #takeVideoShareSwitch(value: unknown): void {
    if (isAbsent(value) || value === '') return;
    const strategy = parseRecord(this._vqsdk.escape2Html(String(value)));
    if (!strategy) {
      sdkLog('VideoShareSwitch 解析失败');
      return;
    }
    this._customShareCfg = recordOr(strategy.CustomShareCfg, this._customShareCfg);
    this._customAdCfg = recordOr(strategy.CustomAdCfg, this._customAdCfg);
    this._customReport = recordOr(strategy.CustomReport, this._customReport);
  }

  /** The member of the last valid file as the file holds it; no value before one or for an absent key. */
  getSwitchByKey(key: string): unknown {
    if (!this._hasSwitchKey || !Object.hasOwn(this._switchKey, key)) return undefined;
    return this._switchKey[key];
  }

  hasSwitchKey(): boolean {
    return this._hasSwitchKey;
  }

  /** Review mode: "checkHandle" is on. */
  isCheck(): boolean {
    if (!this._hasSwitchKey) return true;
    return isOn(this._switchKey.checkHandle);
  }

  /** SDK review mode: "sdk_checkHandle" is on, and only together with review mode. */
  isSDKCheck(): boolean {
    if (!this._hasSwitchKey) return true;
    return isOn(this._switchKey.sdk_checkHandle) && this.isCheck();
  }

  /** The share-or-video strategy is skipped unless "sdk_shareAdSwitch" (absent: on) is on outside SDK review. */
  skipShareAd(): boolean {
    if (!this._hasSwitchKey) return true;
    const value = this._switchKey.sdk_shareAdSwitch;
    return isAbsent(value) || isOn(value) ? this.isSDKCheck() : true;
  }

  /** Server share texts are used when "sdk_shareDataSwitch" (absent: on) is on outside SDK review. */
  isShareData(): boolean {
    if (!this._hasSwitchKey) return false;
    const value = this._switchKey.sdk_shareDataSwitch;
    return isAbsent(value) || isOn(value) ? !this.isSDKCheck() : false;
  }

  getCustomShareCfg(): SwitchRecord {
    return this._customShareCfg;
  }

  getCustomAdCfg(): SwitchRecord {
    return this._customAdCfg;
  }

  getCustomReportCfg(): SwitchRecord {
    return this._customReport;
  }

  /** Banner refresh period in seconds, 0 when the file sets none. */
  getUpdateBannerTime(): number {
    return Number(this._customAdCfg.updateBannerTime) || 0;
  }
}
