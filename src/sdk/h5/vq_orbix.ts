import { vq_platform } from '../baseplat/vq_platform';

/** The publisher's own web platform: it only names its app type. */
export class Orbix extends vq_platform {
  constructor(platName = '') {
    super();
    this._platClass = 'Orbix';
    this._platName = platName;
  }

  getAppType(): string {
    return 'h5_orbix';
  }
}
