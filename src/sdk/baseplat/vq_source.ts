import { sdkLog } from '../vq_log';
import { PlatformAccessors } from './vq_accessors';
import type { vq_platform } from './vq_platform';

/** Where the player came from: the launch source family read by bills and the game record. */
export class PlatformSource extends PlatformAccessors {
  /** Never empty: the attributed source, else a referring app, else the launch scene. */
  getSource(this: vq_platform): string {
    return this._source || this.getAppIdSource() || this.getDefaultSource();
  }

  getDefaultSource(this: vq_platform): string {
    return `wxmg.${this.getScene()}`;
  }

  getSourceAppId(this: vq_platform): string {
    return this._source_appId || '0';
  }

  /** "wxappid." with the channel's name part and the referring app id, for a launch from another app. */
  getAppIdSource(this: vq_platform): string | undefined {
    const appId = this.getSourceAppId();
    if (appId === '' || appId === '0' || appId === String(this._thirdAppId)) return undefined;
    const parts = this._channel.split('.');
    const source = `wxappid.${parts.length > 1 ? parts[1] : this._channel}.${appId}`;
    sdkLog('appid来源格式 = ', source);
    return source;
  }

  getSubSource(this: vq_platform): string {
    return this._subSource || this.getDefaultSubSource();
  }

  getDefaultSubSource(this: vq_platform): string {
    return 'default';
  }
}
