import { sdkLog } from '../vq_log';
import type { vq_platform } from './vq_platform';

/** Where the player came from: the launch source family read by bills and the game record. */
export class PlatformSource {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /** Never empty: the attributed source, else a referring app, else the launch scene. */
  getSource(): string {
    return this.#platform._source || this.#platform.getAppIdSource() || this.#platform.getDefaultSource();
  }

  getDefaultSource(): string {
    return `wxmg.${this.#platform.getScene()}`;
  }

  getSourceAppId(): string {
    return this.#platform._source_appId || '0';
  }

  /** "wxappid." with the channel's name part and the referring app id, for a launch from another app. */
  getAppIdSource(): string | undefined {
    const appId = this.#platform.getSourceAppId();
    if (appId === '' || appId === '0' || appId === String(this.#platform._thirdAppId)) return undefined;
    const parts = this.#platform._channel.split('.');
    const source = `wxappid.${parts.length > 1 ? parts[1] : this.#platform._channel}.${appId}`;
    sdkLog('appid来源格式 = ', source);
    return source;
  }

  getSubSource(): string {
    return this.#platform._subSource || this.#platform.getDefaultSubSource();
  }

  getDefaultSubSource(): string {
    return 'default';
  }
}
