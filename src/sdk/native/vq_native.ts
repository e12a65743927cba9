import { vq_platform } from '../baseplat/vq_platform';

/** The publisher's native app shell adapter: its identity, named by the shell kind it runs in. */
export class Native extends vq_platform {
  constructor(platName = '') {
    super();
    this._platClass = 'Native';
    this._platName = platName;
  }
}
