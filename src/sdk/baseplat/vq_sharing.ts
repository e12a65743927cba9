import { runState } from '../../engine';
import { sdkLog } from '../vq_log';
import { toNumber, urlReplace } from '../vq_util';
import { SHARE_FAILED } from './vq_share_verdict';
import type { vq_platform } from './vq_platform';
import type { HostRequest, ShareMessage } from './vq_types';

/** Defaults of the updatable-message template. */
const MEMBER_COUNT = 45631;
const ROOM_LIMIT = 4567831;

/** The keys every share-menu query carries, each with its value when the query lacks it. */
const MENU_QUERY_DEFAULTS: [key: string, value: (platform: vq_platform, menu: Record<string, unknown>) => unknown][] = [
  ['scene', () => 'default'],
  ['module', () => 'default'],
  ['subModule', () => 'default'],
  ['shareTitle', (_platform, menu) => menu.title || ''],
  ['sharePic', (_platform, menu) => menu.imageUrl || ''],
  ['inviteId', (platform) => platform.getUserId()],
];

/** The share menu's updatable-message settings. */
interface ActivityRecord {
  isUpdatableMessage: boolean;
  id: string;
  member_count: number;
  room_limit: number;
}

/** The share counter of the whole SDK: every platform instance numbers its shares from it. */
export const shareNumbers = runState(() => ({ shareCounter: 0 }));

function hasShareTickets(result: unknown): boolean {
  const tickets = (result as { shareTickets?: unknown } | undefined)?.shareTickets;
  return Array.isArray(tickets) && tickets.length > 0;
}

/** The host's failure code, or the plain failure when it gives none. */
function failureCode(result: unknown): number {
  return toNumber((result as { code?: unknown } | undefined)?.code) || SHARE_FAILED;
}

/**
 * Sending a share: the share query, the wrapped outcome callbacks, the
 * pending share that the verdict answers, and the share menu.
 */
export class PlatformSharing {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  shareAppMessage(message?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    this.#platform.getActivityId(() => this.#platform.shareAppMessage2(message, scene, module, subModule), message);
  }

  /**
   * Shares the message with the share query in front of the caller's own.
   * Only the latest share reports and answers its caller, once; an answer
   * for an older share is dropped and leaves the newer one pending.
   */
  shareAppMessage2(message?: ShareMessage, scene?: string, module?: string, subModule?: string): void {
    const share: ShareMessage = message ?? {};
    share.title = share.title || this.#platform._wxShareTtile;
    share.imageUrl = share.imageUrl || this.#platform._wxShareImg;
    share.path = share.path ?? '';
    const sub = subModule || module;
    const { title, imageUrl: image } = share;

    let reporting = Boolean(scene && module);
    let shareQuery: string;
    if (reporting) {
      shareQuery = urlReplace('scene={0}&module={1}&subModule={2}&shareTitle={3}&sharePic={4}', scene, module, sub, title, image);
      this.#platform.sendShare(shareQuery, 'onClick', [true, title, image]);
    } else {
      shareQuery = 'scene=undefined&module=undefined&subModule=undefined';
      sdkLog('report share faild , scene or module is null');
    }

    let callerSuccess = share.success;
    let callerFail = share.fail;
    this.#platform._isCancelShare = false;
    const isCurrent = (): boolean => share.customShareId === this.#platform._shareId;
    const reset = (): void => {
      // The platform's pending share is this.#platform share's only while it is the latest.
      if (isCurrent()) {
        this.#platform._shareCallBack = undefined;
        this.#platform.lastShareTime = 0;
      }
      callerSuccess = undefined;
      callerFail = undefined;
      reporting = false;
    };

    /** The outcome of this.#platform share: only the latest share bills it and answers its caller. */
    const settle = (ok: boolean, result: unknown): void => {
      const current = isCurrent();
      const answer = { success: callerSuccess, fail: callerFail };
      const billed = reporting;
      reset();
      if (!current) return;
      sdkLog(ok ? '分享成功 = ' : '分享失败 = ', result);
      if (billed) this.#platform.sendShare(shareQuery, 'shareonClickResult', [ok, title, image]);
      if (ok) answer.success?.(result, hasShareTickets(result));
      else answer.fail?.(result, failureCode(result));
    };
    share.success = (result) => settle(true, result);
    share.fail = (result) => settle(false, result);
    share.cancel = () => {
      sdkLog('取消分享');
      this.#platform._isCancelShare = true;
    };

    share.query = share.query ? `${shareQuery}&${share.query}` : shareQuery;
    this.#platform.lastShareTime = this.#platform.getTime();
    this.#platform._shareCallBack = (ok, code) => settle(ok, ok ? {} : { code });
    const shareId = this.#platform.getShareId();
    share.query = urlReplace('{0}&inviteId={1}&shareTime={2}&shareId={3}', share.query, this.#platform.getUserId(), this.#platform.lastShareTime, shareId);
    this.#platform._shareId = shareNumbers.shareCounter;
    shareNumbers.shareCounter += 1;
    share.customShareId = this.#platform._shareId;

    this.#platform.onShare(share);
    this.#platform._vqsdk?.addShareCount(scene);
    this.#platform.sendShareLink(shareId, share.cfgkey);
  }

  /** Prepares the share menu's updatable message (asking the host for an activity id once), then shares. */
  getActivityId(next: () => void, message?: ShareMessage): void {
    const wanted = message?.activity ?? this.#platform._shareActivity;
    const activity: ActivityRecord = {
      isUpdatableMessage: false,
      id: '',
      member_count: message?.member_count || MEMBER_COUNT,
      room_limit: message?.room_limit || ROOM_LIMIT,
    };
    const updatable = (): void => {
      activity.isUpdatableMessage = true;
      activity.id = String(this.#platform._activityId);
      this.#platform.updateShareAppMessage(undefined, undefined, activity);
    };
    if (!wanted) {
      this.#platform.updateShareAppMessage(undefined, undefined, activity);
      next();
      return;
    }
    if (this.#platform._activityId) {
      updatable();
      next();
      return;
    }
    sdkLog('获取动态消息-活动ID');
    let answered = false;
    this.#platform.createActivityId((ok, id) => {
      if (answered) return;
      answered = true;
      sdkLog('获取动态消息-结果:', ok, id);
      if (ok) this.#platform._activityId = id;
      if (this.#platform._activityId) updatable();
      next();
    });
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    callback?.(false, '');
  }

  /** Changes the share-menu message, fills the keys its query lacks, and has the host apply it. */
  updateShareAppMessage(fields?: Record<string, unknown>, withShareTicket?: unknown, activity?: ActivityRecord): void {
    const menu = this.#platform.onShareAppMessage;
    if (fields) {
      Object.assign(menu, fields);
      if (menu.query) {
        const named = new Set(String(menu.query).split('&').map((part) => part.split('=')[0]));
        let query = String(menu.query);
        for (const [key, value] of MENU_QUERY_DEFAULTS) {
          if (!named.has(key)) query += `&${key}=${value(this.#platform, menu)}`;
        }
        menu.query = query;
      }
    }
    menu.withShareTicket = withShareTicket;
    if (activity) {
      menu.isUpdatableMessage = activity.isUpdatableMessage;
      menu.activityId = activity.id;
      menu.templateInfo = {
        parameterList: [
          { name: 'member_count', value: String(activity.member_count) },
          { name: 'room_limit', value: String(activity.room_limit) },
        ],
      };
    }
    this.#platform.updateShareMenu();
  }

  updateShareMenu(): void {}

  /** The host shares; the base class has none, so every share succeeds at once. */
  onShare(message: ShareMessage): void {
    message.success?.({});
  }

  canShare(): boolean {
    return false;
  }

  /** Shares are judged by the time the player spent away. */
  customShareCallBack(): boolean {
    return true;
  }

  getNormalShareData(): { title?: string; imageUrl?: string } {
    return { title: this.#platform._wxShareTtile, imageUrl: this.#platform._wxShareImg };
  }

  getShareInfo(request?: HostRequest): void {
    sdkLog('该平台暂不支持获取分享信息');
    request?.fail?.();
  }

  shareScreenCapture(..._share: unknown[]): void {
    sdkLog('该平台暂不支持截屏分享');
  }
}
