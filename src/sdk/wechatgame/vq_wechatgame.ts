import { vq_platform } from '../baseplat/vq_platform';

/** The WeChat mini-game adapter: its identity; the host services it redefines come with the host adapters. */
export class WeChatGame extends vq_platform {
  constructor() {
    super();
    this._platClass = 'WeChatGame';
    this._platName = 'WeChatGame';
  }

  getAppType(): string {
    return 'h5_wx';
  }
}
