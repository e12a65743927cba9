import { vq_platform } from '../baseplat/vq_platform';

/** The mobile-web adapter: its identity, named by the web platform it runs on. */
export class Mobile extends vq_platform {
  constructor(platName = '') {
    super();
    this._platClass = 'Mobile';
    this._platName = platName;
  }

  getAppType(): string {
    return `h5_${this._platName}`;
  }
}
