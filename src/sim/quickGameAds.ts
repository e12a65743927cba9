import type { QuickGameAd, QuickGameError } from '../sdk/quickgame/vq_quickgame_api';
import { SimHostAd } from './hostEvents';
import { standInPicture } from './standInRoutes';

/** The ad kinds of the OPPO and vivo runtimes. */
export type SimQuickAdKind = 'video' | 'insert' | 'native' | 'banner' | 'interstitial';

/**
 * How an ad goes: `shown` plays or shows it (a video is watched to its
 * reward), `closed` closes a video before its reward, `error` makes the host
 * report an error, `throws` makes `show` throw.
 */
export type SimQuickAdOutcome = 'shown' | 'closed' | 'error' | 'throws';

const NATIVE_AD_DATA = { adList: [{ adId: 'native-1', title: '星星消消乐', imgUrlList: [standInPicture('ad/native.png')] }] };
const HOST_ERROR: QuickGameError = { errMsg: 'no ad fill', errCode: 1004 };

/**
 * A simulated quick-game ad object; its host events come a frame after the call that causes them.
 */
export class SimQuickAd extends SimHostAd implements QuickGameAd {
  loads = 0;

  constructor(
    readonly kind: SimQuickAdKind,
    readonly posId: string,
    public style: Record<string, unknown> | undefined,
    private readonly outcome: SimQuickAdOutcome,
    destroyThrows: boolean,
  ) {
    super(destroyThrows);
  }

  load(): void {
    this.loads += 1;
    if (this.outcome === 'error') this.emit('onError', HOST_ERROR);
    else this.emit('onLoad', this.kind === 'native' ? NATIVE_AD_DATA : undefined);
  }

  show(): unknown {
    if (this.outcome === 'throws') throw new Error('show failed');
    this.shows += 1;
    this.hidden = false;
    if (this.kind === 'video') {
      this.emit('onVideoStart');
      if (this.outcome === 'shown') this.emit('onRewarded');
      this.emit('onClose');
    } else if (this.kind === 'insert') {
      this.emit('onShow');
    } else if (this.kind === 'banner' || this.kind === 'interstitial') {
      if (this.outcome === 'error') this.emit('onError', HOST_ERROR);
      else this.emit(this.kind === 'banner' ? 'onShow' : 'onLoad');
    }
    return undefined;
  }

  /** The player closes a shown banner or interstitial. */
  close(): void {
    this.emit('onClose');
  }

  onShow(listener: () => void): void {
    this.events.on('onShow', listener);
  }
  onHide(listener: () => void): void {
    this.events.on('onHide', listener);
  }
  onVideoStart(listener: () => void): void {
    this.events.on('onVideoStart', listener);
  }
  onRewarded(listener: () => void): void {
    this.events.on('onRewarded', listener);
  }
}
