import { vq_platform } from '../baseplat/vq_platform';

/** The QQ mini-game adapter: its identity; the host services it redefines come with the host adapters. */
export class QQGame extends vq_platform {
  constructor() {
    super();
    this._platClass = 'QQGame';
    this._platName = 'QQGame';
  }

  getAppType(): string {
    return 'h5_wx';
  }
}
