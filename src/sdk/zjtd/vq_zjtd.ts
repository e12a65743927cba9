import { vq_platform } from '../baseplat/vq_platform';

/** The ByteDance mini-game adapter: its identity; the host services it redefines come with the host adapters. */
export class ZJTD extends vq_platform {
  constructor() {
    super();
    this._platClass = 'ZJTD';
    this._platName = 'ZJTD';
  }

  getAppType(): string {
    return 'h5_tt';
  }
}
