import { clock, storage } from '../../engine';
import { sdkLog } from '../vq_log';
import { PlatformState } from './vq_state';
import type { vq_platform } from './vq_platform';
import type { HostRequest, LocationOptions, LocationRecord } from './vq_types';

const VIBRATION_MS = 100;
const NOTCH_HEIGHT = 75;

/** Host services with the answers of a host that offers none of them. */
export class PlatformHost extends PlatformState {
  getAppType(this: vq_platform): string {
    return 'h5_pc';
  }

  getMobileType(this: vq_platform): number {
    return 0;
  }

  getProvider(this: vq_platform): string {
    return '';
  }

  isBuyChannel(this: vq_platform): boolean {
    return false;
  }

  /** The user-info authorisation counts as granted. */
  getSetting(this: vq_platform, callback?: (ok: boolean, state: number) => void): void {
    callback?.(true, 1);
  }

  authorizeButton(this: vq_platform, _style: unknown, callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  clearLoginAuthButton(this: vq_platform): void {}
  sessionDecode(this: vq_platform, ..._session: unknown[]): void {}
  /** The login kinds a host offers; the native shell lists them, other hosts answer "". */
  getLoginType(this: vq_platform): string | string[] {
    return '';
  }

  getLastLoginType(this: vq_platform): string {
    return '';
  }

  switchAccount(this: vq_platform, ..._account: unknown[]): void {}
  exitBuiltGame(this: vq_platform): void {}
  upUserInfo(this: vq_platform, ..._user: unknown[]): void {
    sdkLog('该平台暂不支持信息修改');
  }

  runMethon(this: vq_platform, ..._call: unknown[]): void {
    sdkLog('该接口暂时只对微信平台生效');
  }

  /** The current time in whole seconds, rounded up. */
  getTime(this: vq_platform): number {
    return Math.ceil(clock.now() / 1000);
  }

  setStorage(this: vq_platform, key: string, value: unknown, _options?: unknown): void {
    storage.setItem(key, String(value));
  }

  /** The stored text, else the default when given; an empty, zero or false result becomes "". */
  getStorage(this: vq_platform, key: string, fallback?: unknown): unknown {
    const stored = storage.getItem(key);
    const value = stored ?? fallback;
    return value || '';
  }

  setClipboardData(this: vq_platform, _request: HostRequest): void {}

  getLocation(this: vq_platform, options?: LocationOptions): void {
    sdkLog('该平台暂不支持获取地理位置');
    this.__getLocation({
      ...options,
      success: (location) => options?.success?.(location),
      fail: () => {
        sdkLog('get location fail');
        options?.fail?.();
      },
    });
  }

  /** The host's position; the base class answers a zero position at once. */
  __getLocation(this: vq_platform, options?: LocationOptions): void {
    const nowhere: LocationRecord = {
      latitude: 0,
      longitude: 0,
      speed: 0,
      accuracy: 0,
      altitude: 0,
      verticalAccuracy: 0,
      horizontalAccuracy: 0,
    };
    options?.success?.(nowhere);
  }

  setKeepScreenOn(this: vq_platform, _flag?: unknown): void {
    sdkLog('该平台暂不支持设置屏幕常亮');
  }

  setFPS(this: vq_platform, fps: number): void {
    this.setPreferredFramesPerSecond(fps);
  }

  setPreferredFramesPerSecond(this: vq_platform, _fps: number): void {
    sdkLog('该平台暂不支持设置帧率');
  }

  isIphoneX(this: vq_platform): boolean {
    return false;
  }

  getNotchHeight(this: vq_platform): number {
    return this.isIphoneX() ? NOTCH_HEIGHT : 0;
  }

  gtIOS8(this: vq_platform): boolean {
    return true;
  }

  benchmarkLevel(this: vq_platform): number {
    return 10;
  }

  vibrateShort(this: vq_platform): void {
    const device = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    if (typeof device?.vibrate === 'function') device.vibrate(VIBRATION_MS);
  }

  /** Nothing is shown; the callback runs at once. */
  showToast(this: vq_platform, _text: unknown, callback?: () => void): void {
    callback?.();
  }

  /** Nothing is shown; the confirmation runs at once. */
  showModal(this: vq_platform, _options: unknown, onConfirm?: () => void, _onCancel?: () => void): void {
    onConfirm?.();
  }

  setUserCloudStorage(this: vq_platform, _record: unknown): void {}
  removeUserStorage(this: vq_platform, ..._keys: unknown[]): void {}
  postMessage(this: vq_platform, _message: unknown): void {}
  /** The host's game-club button; the base class has none. */
  createGameClubButton(this: vq_platform, _icon?: unknown, _style?: unknown): unknown {
    return null;
  }

  hiddenGameClubButton(this: vq_platform): void {}
  screenCapture(this: vq_platform, _rect?: unknown): { res: string } | undefined {
    sdkLog('该平台暂不支持截屏');
    return undefined;
  }

  canSubContext(this: vq_platform): boolean {
    sdkLog('该平台暂不支持子域');
    return false;
  }

  canSubscribe(this: vq_platform): boolean {
    sdkLog('该平台不支持关注');
    return false;
  }

  gotoSubscribe(this: vq_platform, ..._subscribe: unknown[]): void {
    sdkLog('该平台不支持关注');
  }
}
