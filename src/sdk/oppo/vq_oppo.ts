import { vq_platform } from '../baseplat/vq_platform';

/** The OPPO quick-game adapter: its identity (it ignores the platform name it is given). */
export class OPPO extends vq_platform {
  constructor(_platName?: string) {
    super();
    this._platClass = 'OPPO';
    this._platName = 'OPPO';
  }
}
