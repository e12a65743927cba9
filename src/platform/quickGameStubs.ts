import type { HostPlatform } from './contract';

/** The quick-game hosts have only a placeholder adapter: no ad or report reaches them. */
class QuickGameStub implements HostPlatform {
  rewardAdIsPlaying = false;
  constructor(readonly platformType: string) {}
  sendEvent(): void {}
  showNativeAd(): void {}
}

export class PlatformOppo extends QuickGameStub {
  constructor() {
    super('oppo');
  }
}

export class PlatformVivo extends QuickGameStub {
  constructor() {
    super('vivo');
  }
}
