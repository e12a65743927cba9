import { random, timers } from '../../engine';
import { sdkLog } from '../vq_log';
import { toNumber } from '../vq_util';
import { PlatformPay } from './vq_pay';
import type { vq_platform } from './vq_platform';
import type { HostRequest, ShareMessage } from './vq_types';

/** The outcome of a pending share reaches its caller this long after the player's return. */
const SHARE_ANSWER_DELAY_MS = 100;
const SHARE_CANCELLED = -104;
/** A return this long after the share, or later, never counts as shared. */
const SHARE_MAX_AWAY_S = 15;

function hasShareTickets(result: unknown): boolean {
  const tickets = (result as { shareTickets?: unknown } | undefined)?.shareTickets;
  return Array.isArray(tickets) && tickets.length > 0;
}

/**
 * Sharing on a host that judges nothing itself: every share succeeds at once.
 * TODO(#8): the share query, share bills, share-link records, the activity id
 * and share-menu query defaults, and the remote fail rate.
 */
export class PlatformSharing extends PlatformPay {
  shareAppMessage(this: vq_platform, message?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    this.getActivityId(() => this.shareAppMessage2(message, scene, module, subModule), message);
  }

  shareAppMessage2(this: vq_platform, message?: ShareMessage, scene?: string, _module?: string, _subModule?: string): void {
    const share: ShareMessage = message ?? {};
    share.title = share.title || this._wxShareTtile;
    share.imageUrl = share.imageUrl || this._wxShareImg;
    share.path = share.path ?? '';
    const { success, fail } = share;
    let settled = false;
    share.success = (result) => {
      if (settled) return;
      settled = true;
      success?.(result, hasShareTickets(result));
    };
    share.fail = (result) => {
      if (settled) return;
      settled = true;
      fail?.(result, toNumber((result as { code?: unknown } | undefined)?.code));
    };
    this.onShare(share);
    this._vqsdk?.addShareCount(scene);
  }

  getActivityId(this: vq_platform, next: () => void, _message?: ShareMessage): void {
    next();
  }

  createActivityId(this: vq_platform, callback?: (ok: boolean, id: string) => void): void {
    callback?.(false, '');
  }

  updateShareAppMessage(this: vq_platform, fields?: Record<string, unknown>, withShareTicket?: unknown, _activity?: unknown): void {
    if (fields) Object.assign(this.onShareAppMessage, fields);
    this.onShareAppMessage.withShareTicket = withShareTicket;
    this.updateShareMenu();
  }

  updateShareMenu(this: vq_platform): void {}
  /** The host shares; the base class has no host, so the share succeeds at once. */
  onShare(this: vq_platform, message: ShareMessage): void {
    message.success?.({});
  }

  canShare(this: vq_platform): boolean {
    return false;
  }

  customShareCallBack(this: vq_platform): boolean {
    return true;
  }

  /** The time-based verdict on a share, from the whole seconds the player stayed away. */
  isShareSuccess(this: vq_platform, secondsAway: number): boolean {
    if (this._isCancelShare) {
      sdkLog('取消分享 判定分享失败');
      return false;
    }
    const failTime = (this._vqsdk?.getCustomShareCfg() as { shareFailTime?: unknown } | undefined)?.shareFailTime;
    if (failTime !== undefined && failTime !== null && failTime !== '') return secondsAway > toNumber(failTime);
    if (secondsAway > this._shareOutTime && secondsAway < SHARE_MAX_AWAY_S) {
      this._shareOutTime = 2;
      return true;
    }
    if (secondsAway < this._shareOutTime) {
      sdkLog('subtime = ', secondsAway);
      this._shareOutTime += 1;
    }
    this._shareOutTime = Math.min(this._shareOutTime, 4);
    return false;
  }

  /** Answers the pending share a moment later; a cancelled share fails with its own code. */
  shareCallBack(this: vq_platform, ok: boolean, forced?: boolean): void {
    timers.setTimeout(() => {
      if (!this._shareCallBack) return;
      sdkLog('share custom callback ', ok);
      const code = !forced && this._isCancelShare ? SHARE_CANCELLED : 0;
      this._shareCallBack(ok, code);
    }, SHARE_ANSWER_DELAY_MS);
  }

  getShareId(this: vq_platform): string {
    return `${this.getAppId()}${this.getGameId()}${this.getUserId()}${this.uuid()}`;
  }

  getCurrShareID(this: vq_platform): number {
    return this._shareId;
  }

  /** A random id in the form of a version-4 UUID. */
  uuid(this: vq_platform): string {
    let id = '';
    for (let at = 1; at <= 36; at += 1) {
      if (at === 9 || at === 14 || at === 19 || at === 24) id += '-';
      else if (at === 15) id += '4';
      else {
        const digit = Math.floor(random() * 16);
        id += at === 20 ? (digit < 10 ? (8 + (digit % 4)).toString(16) : '8') : digit.toString(16);
      }
    }
    return id;
  }

  sendShare(this: vq_platform, _query: string, _kind: string, _extra?: unknown): void {}
  sendShareLink(this: vq_platform, _shareId: unknown, _cfgkey?: string): void {}
  clickShareLink(this: vq_platform, _shareId: unknown, _redPackId: unknown): void {}
  getNormalShareData(this: vq_platform): { title?: string; imageUrl?: string } {
    return { title: this._wxShareTtile, imageUrl: this._wxShareImg };
  }

  getShareInfo(this: vq_platform, request?: HostRequest): void {
    sdkLog('该平台暂不支持获取分享信息');
    request?.fail?.();
  }

  shareScreenCapture(this: vq_platform, ..._share: unknown[]): void {
    sdkLog('该平台暂不支持截屏分享');
  }
}
