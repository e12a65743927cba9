import { timers } from '../../engine';
import { sdkLog } from '../vq_log';
import { isRecord } from '../vq_util';
import type { MiniGameLaunchOptions } from './vq_minigame_api';
import type { MiniGamePlatform } from './vq_minigame_profile';

/** The share verdict waits this long after a return to the foreground. */
export const CHECK_SHARE_DELAY_MS = 10;

type Query = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Source, click id and ad id from a record with a channel; the ad id is the text before the first ".". */
function readChannel(platform: MiniGamePlatform, record: Query | undefined): void {
  if (!record || !present(record.channel)) return;
  platform._source = String(record.channel);
  platform._gdtVid = record.gdt_vid;
  if (present(record.weixinadinfo)) platform._aid = String(record.weixinadinfo).split('.')[0];
}

/**
 * Launch options and attribution of a mini-game adapter: the first launch
 * read once and kept until the first login answer, each return to the
 * foreground, and the promoted game that sent the player here.
 */
export class MiniGameLaunch {
  /** The first launch's options, until the first login answer. */
  pending: MiniGameLaunchOptions | null = null;

  constructor(private readonly platform: MiniGamePlatform) {}

  onFirstLaunch(): void {
    const options = this.platform.host()?.getLaunchOptionsSync();
    this.#eventLog('on first launch report = ', options);
    this.pending = options ?? null;
    if (!options) return;
    if (this.platform.profile.promotedLaunches) this.parseRecommendGame(options);
    this.setLaunchInfo(options, true);
    this.platform.onSendCustomAd(true);
    this.platform.onSendInitApp();
  }

  /** Keeps the options and the attribution they carry; a later launch keeps the source it does not replace. */
  setLaunchInfo(options: MiniGameLaunchOptions | null | undefined, isFirst: boolean): void {
    if (!options) return;
    const platform = this.platform;
    platform.launchInfo = { ...options };
    const query: Query | undefined = isRecord(options.query) ? options.query : undefined;
    platform.query = query;
    if (query) {
      platform._inviteId = query.inviteId;
      readChannel(platform, query);
      if (present(query.scene) && present(query.module)) {
        platform._subSource = `${query.scene}_${query.module}_${present(query.subModule) ? query.subModule : ''}`;
      }
      platform._resourceInfo = query.resourceInfo;
    }
    const referrer = options.referrerInfo;
    if (isRecord(referrer)) {
      platform._source_appId = referrer.appId;
      if (!platform._source && isRecord(referrer.extraData)) readChannel(platform, referrer.extraData);
    }
    platform._scene = options.scene ?? 0;
    sdkLog('场景 来源 子来源 邀请人 来源appID ', platform._scene, platform._source, platform._subSource, platform._inviteId, platform._source_appId);
    if (!isFirst) platform.onLaunchInfo();
  }

  onShow(options: MiniGameLaunchOptions | undefined): void {
    if (!options) return;
    sdkLog('唤起 = ', options);
    this.setLaunchInfo(options, false);
    timers.setTimeout(() => this.platform.checkShare(), CHECK_SHARE_DELAY_MS);
  }

  /** The first launch's reports that carry the user id go out after a successful first login only. */
  onFirstLogin(ok: boolean): void {
    this.#eventLog('on first login report = ', ok);
    if (ok && this.pending) {
      this.setLaunchInfo(this.pending, false);
      this.platform.onShowBack();
    }
    this.pending = null;
  }

  /** Position 0 of the cross-promotion table: the promoted game that sent the player here, if any. */
  parseRecommendGame(options: MiniGameLaunchOptions | undefined): void {
    const platform = this.platform;
    const query = options?.query;
    platform.parseRecommendData(undefined, 0);
    if (query && present(query.channel) && present(query.gameInfo)) {
      try {
        const parsed: unknown = JSON.parse(decodeURIComponent(String(query.gameInfo)));
        const entry = isRecord(parsed) ? parsed.data : undefined;
        if (isRecord(entry)) {
          entry.extend ??= { mAppId: entry.mAppId, transParam: entry.transParam };
          platform.parseRecommendData(entry, 0);
        }
      } catch {
        sdkLog('gameInfo 解析失败');
      }
    }
    platform.onShow2();
  }

  #eventLog(text: string, ...values: unknown[]): void {
    const profile = this.platform.profile;
    if (profile.eventLogs) sdkLog(`${profile.tag} ${text}`, ...values);
  }

  /** The host's foreground, background and menu-share events. */
  listen(): void {
    const platform = this.platform;
    const host = platform.host();
    if (!host) return;
    host.onShow((options) => {
      if (platform._firstHidden) {
        sdkLog('已主动唤起,放弃本次被动唤起');
        return;
      }
      if (!platform.canPlayAd()) {
        sdkLog('不能播放广告 主动去取一次');
        platform.createRewardedVideoAd();
      }
      if (platform.profile.promotedLaunches) this.parseRecommendGame(options);
      this.onShow(options);
      platform.onShowBack();
      platform.updateBanner();
    });
    host.onHide(() => {
      platform._firstHidden = false;
      platform.onHideBack();
    });
    host.onShareAppMessage(() => {
      this.#eventLog('on share app message');
      const message = platform.getCustomShareAppMessage();
      platform.sendShare(String(message.query ?? ''), 'onClick', [true, message.title, message.imageUrl]);
      return message;
    });
  }
}
