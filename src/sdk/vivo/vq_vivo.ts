import { vq_platform } from '../baseplat/vq_platform';

/** The vivo quick-game adapter: its identity (it ignores the platform name it is given). */
export class VIVO extends vq_platform {
  constructor(_platName?: string) {
    super();
    this._platClass = 'VIVO';
    this._platName = 'VIVO';
  }

  getAppType(): string {
    return 'h5_vivo';
  }
}
