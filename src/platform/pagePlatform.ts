import type { HostPlatform } from './contract';
import { getDevCode, getImeiCode } from './deviceCodes';
import { pageReportNewLevel } from './pageReports';
import { getHidden, visibilitychange } from './pageVisibility';
import { VideoAnswerWait } from './videoWait';

/**
 * What the adapters of the two hosts that run the game on a page share, the
 * UC host and an Android app's web view: device codes in the page's store,
 * level reports as image loads, the page's visibility, and the wait for a
 * rewarded video's answer, which the page's return to the foreground cuts
 * short. Neither host has a server login or takes reports of ad clicks.
 */
export abstract class PagePlatform implements HostPlatform {
  abstract readonly platformType: string;
  protected readonly videoWait = new VideoAnswerWait();

  constructor() {
    visibilitychange((hidden) => {
      if (!hidden) this.videoWait.inForeground();
    });
  }

  serverLogin(): void {}

  reportEventsClick(_adPosition?: unknown, _adBrand?: unknown, _success?: boolean): void {}

  getImeiCode(): string {
    return getImeiCode();
  }

  getDevCode(): string {
    return getDevCode();
  }

  reportNewLevel(level?: number, type?: number): void {
    pageReportNewLevel(level, type);
  }

  getHidden(): boolean | undefined {
    return getHidden();
  }

  visibilitychange(callback: (hidden: boolean) => void): void {
    visibilitychange(callback);
  }
}
