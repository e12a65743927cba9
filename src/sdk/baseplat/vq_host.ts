import { clock, storage } from '../../engine';
import { sdkLog } from '../vq_log';
import type { vq_platform } from './vq_platform';
import type { HostRequest, LocationOptions, LocationRecord } from './vq_types';

const VIBRATION_MS = 100;
const NOTCH_HEIGHT = 75;

/** Host services with the answers of a host that offers none of them. */
export class PlatformHost {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  getAppType(): string {
    return 'h5_pc';
  }

  getMobileType(): number {
    return 0;
  }

  getProvider(): string {
    return '';
  }

  isBuyChannel(): boolean {
    return false;
  }

  /** The user-info authorisation counts as granted. */
  getSetting(callback?: (ok: boolean, state: number) => void): void {
    callback?.(true, 1);
  }

  authorizeButton(_style: unknown, callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  clearLoginAuthButton(): void {}
  sessionDecode(..._session: unknown[]): void {}
  /** The login kinds a host offers; the native shell lists them, other hosts answer "". */
  getLoginType(): string | string[] {
    return '';
  }

  getLastLoginType(): string {
    return '';
  }

  switchAccount(..._account: unknown[]): void {}
  exitBuiltGame(): void {}
  upUserInfo(..._user: unknown[]): void {
    sdkLog('该平台暂不支持信息修改');
  }

  runMethon(..._call: unknown[]): void {
    sdkLog('该接口暂时只对微信平台生效');
  }

  /** The current time in whole seconds, rounded up. */
  getTime(): number {
    return Math.ceil(clock.now() / 1000);
  }

  setStorage(key: string, value: unknown, _options?: unknown): void {
    storage.setItem(key, String(value));
  }

  /** The stored text, else the default when given; an empty, zero or false result becomes "". */
  getStorage(key: string, fallback?: unknown): unknown {
    const stored = storage.getItem(key);
    const value = stored ?? fallback;
    return value || '';
  }

  setClipboardData(_request: HostRequest): void {}

  getLocation(options?: LocationOptions): void {
    sdkLog('该平台暂不支持获取地理位置');
    this.#platform.__getLocation({
      ...options,
      success: (location) => options?.success?.(location),
      fail: () => {
        sdkLog('get location fail');
        options?.fail?.();
      },
    });
  }

  /** The host's position; the base class answers a zero position at once. */
  __getLocation(options?: LocationOptions): void {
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

  setKeepScreenOn(_flag?: unknown): void {
    sdkLog('该平台暂不支持设置屏幕常亮');
  }

  setFPS(fps: number): void {
    this.#platform.setPreferredFramesPerSecond(fps);
  }

  setPreferredFramesPerSecond(_fps: number): void {
    sdkLog('该平台暂不支持设置帧率');
  }

  isIphoneX(): boolean {
    return false;
  }

  getNotchHeight(): number {
    return this.#platform.isIphoneX() ? NOTCH_HEIGHT : 0;
  }

  gtIOS8(): boolean {
    return true;
  }

  benchmarkLevel(): number {
    return 10;
  }

  vibrateShort(): void {
    const device = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    if (typeof device?.vibrate === 'function') device.vibrate(VIBRATION_MS);
  }

  /** Nothing is shown; the callback runs at once. */
  showToast(_text: unknown, callback?: () => void): void {
    callback?.();
  }

  /** Nothing is shown; the confirmation runs at once. */
  showModal(_options: unknown, onConfirm?: () => void, _onCancel?: () => void): void {
    onConfirm?.();
  }

  setUserCloudStorage(_record: unknown): void {}
  removeUserStorage(..._keys: unknown[]): void {}
  postMessage(_message: unknown): void {}
  /** The host's game-club button; the base class has none. */
  createGameClubButton(_icon?: unknown, _style?: unknown): unknown {
    return null;
  }

  hiddenGameClubButton(): void {}
  screenCapture(_rect?: unknown): { res: string } | undefined {
    sdkLog('该平台暂不支持截屏');
    return undefined;
  }

  canSubContext(): boolean {
    sdkLog('该平台暂不支持子域');
    return false;
  }

  canSubscribe(): boolean {
    sdkLog('该平台不支持关注');
    return false;
  }

  gotoSubscribe(..._subscribe: unknown[]): void {
    sdkLog('该平台不支持关注');
  }
}
