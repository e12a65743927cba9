import type { HostRequest, LocationOptions } from '../baseplat/vq_types';
import { sdkLog } from '../vq_log';
import { toNumber } from '../vq_util';
import { passesGate, type MiniGamePlatform } from './vq_minigame_profile';

/** The strength of the short vibration, on base libraries that tell strengths apart. */
const SHORT_VIBRATION = 'medium';
const TALL_SCREEN_RATIO = 2;

/**
 * The host services that every mini-game adapter has: storage, toasts,
 * device calls and the device tests.
 */
export class MiniGameServices {
  constructor(private readonly platform: MiniGamePlatform) {}

  /** A write the host refuses (its storage full or failing; the sync call throws) is logged and lost: play goes on. */
  setStorage(key: string, value: unknown, sync?: unknown): void {
    const host = this.platform.host();
    if (!host) return;
    const refused = () => sdkLog('数据存储失败', key);
    if (sync !== true) {
      host.setStorage({ key, data: value, fail: refused });
      return;
    }
    try {
      host.setStorageSync(key, value);
    } catch {
      refused();
    }
  }

  /** The stored value; nothing stored, the host's "" for a missing key or a read the host fails gives the default or "". */
  getStorage(key: string, fallback?: unknown): unknown {
    let value: unknown;
    try {
      value = this.platform.host()?.getStorageSync(key);
    } catch {
      sdkLog('数据读取失败', key);
    }
    if (value === undefined || value === null || value === '') return fallback ?? '';
    return value;
  }

  showToast(text: unknown): void {
    this.platform.host()?.showToast({ title: String(text ?? '') });
  }

  setKeepScreenOn(flag: unknown): void {
    this.platform.host()?.setKeepScreenOn({
      keepScreenOn: Number(flag) === 1,
      success: () => sdkLog('禁止锁屏 ', flag),
      fail: () => sdkLog('禁止锁屏设置失败'),
    });
  }

  setFPS(fps: number): void {
    this.platform.host()?.setPreferredFramesPerSecond(fps);
  }

  getLocation(options: LocationOptions | undefined): void {
    this.platform.host()?.getLocation({ ...options });
  }

  setClipboardData(options: HostRequest): void {
    this.platform.host()?.setClipboardData({
      data: String(options.data ?? ''),
      success: () => options.success?.(undefined),
      fail: (error) => options.fail?.(error),
    });
  }

  vibrateShort(): void {
    this.platform.host()?.vibrateShort({ type: SHORT_VIBRATION });
  }

  isIphoneX(): boolean {
    const info = this.platform.sysinfo;
    if (String(info.model ?? '').includes('iPhone X')) return true;
    if (!passesGate(this.platform, 'isIphoneX')) return false;
    const tall = toNumber(info.screenHeight) / toNumber(info.screenWidth) > TALL_SCREEN_RATIO;
    if (tall) sdkLog('高/宽>2');
    return tall;
  }

  /** A launch source that is empty or one of the host's own is no bought channel. */
  isBuyChannel(): boolean {
    const source = this.platform.getSource();
    return source !== '' && !this.platform.profile.ownSourcePrefixes.some((prefix) => source.startsWith(prefix));
  }

  getMobileType(): number {
    return String(this.platform.sysinfo.model ?? '').includes('iPhone') ? 0 : 1;
  }
}
