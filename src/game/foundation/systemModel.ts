import { runOwner } from '../../engine';
import { g_wrpglm_debug } from './debugConfig';
import { weChat, type WeChatSystemInfo } from './hosts';
import { versionAtLeast } from './version';

/** Lowest host base-library version with an open-data context, per host family. */
const OPEN_DATA_SINCE: Readonly<Record<string, string>> = { wx: '1.9.92', qq: '1.1.1' };
const AUTHORIZE_BUTTON_SINCE = '2.0.1';
const IPHONE_X = 'iPhone X';
const TOP_SHELTER_MODELS = [IPHONE_X, 'honor 10'];

export function hasOpenData(sysInfo: WeChatSystemInfo | null, appPlatName: string | undefined): boolean {
  const since = appPlatName === undefined ? undefined : OPEN_DATA_SINCE[appPlatName];
  return !!sysInfo && since !== undefined && versionAtLeast(sysInfo.SDKVersion, since);
}

export function isIphoneXModel(model: string | undefined): boolean {
  return (model ?? '').includes(IPHONE_X);
}

export function hasTopShelterModel(model: string | undefined): boolean {
  return TOP_SHELTER_MODELS.some((name) => (model ?? '').includes(name));
}

/** The device facade: what screens ask of the device and the host. Answers are fixed by `_init`. */
export const systemModel = {
  sysInfo: null as WeChatSystemInfo | null,
  ifCanPay: false,
  /** `_init` has run in this run: the facade is `g_sysModel()`. */
  installed: false,

  _init(): void {
    const wx = weChat();
    this.sysInfo = wx ? wx.getSystemInfoSync() : null;
    this.ifCanPay = /android/i.test(this.sysInfo?.system ?? '');
    this.installed = true;
  },

  /** A new run: no device read yet. */
  reset(): void {
    this.sysInfo = null;
    this.ifCanPay = false;
    this.installed = false;
  },

  getCanPay(): boolean {
    return this.ifCanPay;
  },

  getHasOpenData(): boolean {
    return hasOpenData(this.sysInfo, g_wrpglm_debug?.appPlatName);
  },

  getCanAddAuthorizeBtn(): boolean {
    return !!this.sysInfo && versionAtLeast(this.sysInfo.SDKVersion, AUTHORIZE_BUTTON_SINCE);
  },

  getIsiPhoneX(): boolean {
    return isIphoneXModel(this.sysInfo?.model);
  },

  getHasTopShelter(): boolean {
    return hasTopShelterModel(this.sysInfo?.model);
  },
};

export type SystemModel = typeof systemModel;

runOwner(systemModel);

/** The device facade once its `_init` has run, before the lobby controller loads (see `startFoundation`); none before. */
export function g_sysModel(): SystemModel | undefined {
  return systemModel.installed ? systemModel : undefined;
}

export function installSystemModel(): SystemModel {
  systemModel._init();
  return systemModel;
}
