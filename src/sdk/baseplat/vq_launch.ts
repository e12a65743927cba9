import { sdkLog } from '../vq_log';
import type { vq_platform } from './vq_platform';

type Query = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function valueOr(value: unknown, fallback: unknown): unknown {
  return present(value) ? value : fallback;
}

/** A launch from a share carries the share's scene and module. */
function isShareLaunch(query: Query): boolean {
  return present(query.scene) && present(query.module);
}

/** A function that runs its body on the first call only. */
function once<A extends unknown[]>(body: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    body(...args);
  };
}

/**
 * The launch reports. The adapters call these once they have stored the
 * host's launch options in `launchInfo`, its query in `query` and the
 * attribution fields; nothing in the base class starts them.
 */
export class PlatformLaunch {
  readonly #platform: vq_platform;

  constructor(platform: vq_platform) {
    this.#platform = platform;
  }

  /** The start-up bill: app code, local user id, scene, source and whether a share opened the game. */
  onSendInitApp(): void {
    sdkLog('启动检测 ', this.#platform.query);
    const query = this.#platform.query ?? {};
    this.#platform.sendInitApp(this.#platform.getAppCode(), this.#platform.getLocalUserId(), this.#platform.getScene(), this.#platform.getSource(), isShareLaunch(query));
  }

  /** The ad-attribution bill: 1006 at launch, 1007 after a login; a launch without attribution ("wxmg.") sends none. */
  onSendCustomAd(atLaunch?: boolean): void {
    if (!this.#platform.launchInfo) {
      sdkLog('投放上报失败,启动参数 = ', this.#platform.launchInfo);
      return;
    }
    const source = this.#platform.getSource();
    if (source.startsWith('wxmg.')) return;
    const query = this.#platform.query ?? {};

    let customData = query.customdata;
    if (present(query.weixinadinfo)) {
      customData = present(customData)
        ? `${customData}&weixinadinfo=${query.weixinadinfo}`
        : `weixinadinfo=${query.weixinadinfo}`;
    }
    const channelGameId = valueOr(query.ch_gameId, 0);
    // A launch from a promoted game names the slot it was clicked in.
    const fromPromotion = channelGameId !== 0 && channelGameId !== '0';
    const clickId = valueOr(fromPromotion && present(query.customIndex) ? query.customIndex : this.#platform.getDdtVid(), 0);
    const fields = [
      this.#platform.getAId(),
      clickId,
      source,
      valueOr(customData, ''),
      channelGameId,
      valueOr(query.ch_userId, 0),
      this.#platform.getSourceAppId(),
    ];
    if (atLaunch) this.#platform.sendCustomAdByLaunch(...fields);
    else this.#platform.sendCustomAd(...fields);
  }

  /** Reports of one launch or return: a share launch, a share-link click, attribution, the scene, invite relations. */
  onLaunchInfo(): void {
    const launch = this.#platform.launchInfo;
    sdkLog('启动参数 = ', launch);
    const query = this.#platform.query ?? {};

    if (isShareLaunch(query)) {
      this.#platform.sendSceneShare(
        query.scene,
        query.module,
        valueOr(query.subModule, query.module),
        valueOr(query.shareTitle, ''),
        valueOr(query.sharePic, ''),
        this.#platform.isNewUser(),
        valueOr(query.inviteId, 0),
      );
    }
    if (present(query.shareId)) {
      const reportClick = once(() => {
        this.#platform.clickShareBouns(
          query,
          once((ok: boolean) => this.#platform.clickShareLink(query.shareId, ok ? query.redPackId : '')),
        );
      });
      // The group behind a share ticket is read first; the click does not use it.
      if (launch && present(launch.shareTicket)) {
        this.#platform.getShareInfo({ shareTicket: launch.shareTicket, success: reportClick, fail: reportClick });
      } else {
        reportClick();
      }
    }
    this.#platform.onSendCustomAd(false);
    if (launch && present(launch.scene)) this.#platform.sendScene(launch.scene);
    if (this.#platform._isLogin) this.#platform._vqsdk?.updateFriendChain();
  }

  /** A launch from a red-packet share asks the red-packet side, which no longer answers; any other launch is answered false. */
  clickShareBouns(query: Query | undefined, callback?: (ok: boolean) => void): void {
    if (query && present(query.redPackId)) this.#platform._vqsdk?.clickShareBouns(query, callback);
    else callback?.(false);
  }
}
