import { sdkLog } from '../vq_log';
import { PlatformBills } from './vq_bills';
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
export class PlatformLaunch extends PlatformBills {
  /** The start-up bill: app code, local user id, scene, source and whether a share opened the game. */
  onSendInitApp(this: vq_platform): void {
    sdkLog('启动检测 ', this.query);
    const query = this.query ?? {};
    this.sendInitApp(this.getAppCode(), this.getLocalUserId(), this.getScene(), this.getSource(), isShareLaunch(query));
  }

  /** The ad-attribution bill: 1006 at launch, 1007 after a login; a launch without attribution ("wxmg.") sends none. */
  onSendCustomAd(this: vq_platform, atLaunch?: boolean): void {
    if (!this.launchInfo) {
      sdkLog('投放上报失败,启动参数 = ', this.launchInfo);
      return;
    }
    const source = this.getSource();
    if (source.startsWith('wxmg.')) return;
    const query = this.query ?? {};

    let customData = query.customdata;
    if (present(query.weixinadinfo)) {
      customData = present(customData)
        ? `${customData}&weixinadinfo=${query.weixinadinfo}`
        : `weixinadinfo=${query.weixinadinfo}`;
    }
    const channelGameId = valueOr(query.ch_gameId, 0);
    // A launch from a promoted game names the slot it was clicked in.
    const fromPromotion = channelGameId !== 0 && channelGameId !== '0';
    const clickId = valueOr(fromPromotion && present(query.customIndex) ? query.customIndex : this.getDdtVid(), 0);
    const fields = [
      this.getAId(),
      clickId,
      source,
      valueOr(customData, ''),
      channelGameId,
      valueOr(query.ch_userId, 0),
      this.getSourceAppId(),
    ];
    if (atLaunch) this.sendCustomAdByLaunch(...fields);
    else this.sendCustomAd(...fields);
  }

  /** Reports of one launch or return: a share launch, a share-link click, attribution, the scene, invite relations. */
  onLaunchInfo(this: vq_platform): void {
    const launch = this.launchInfo;
    sdkLog('启动参数 = ', launch);
    const query = this.query ?? {};

    if (isShareLaunch(query)) {
      this.sendSceneShare(
        query.scene,
        query.module,
        valueOr(query.subModule, query.module),
        valueOr(query.shareTitle, ''),
        valueOr(query.sharePic, ''),
        this.isNewUser(),
        valueOr(query.inviteId, 0),
      );
    }
    if (present(query.shareId)) {
      const reportClick = once(() => {
        this.clickShareBouns(
          query,
          once((ok: boolean) => this.clickShareLink(query.shareId, ok ? query.redPackId : '')),
        );
      });
      // The group behind a share ticket is read first; the click does not use it.
      if (launch && present(launch.shareTicket)) {
        this.getShareInfo({ shareTicket: launch.shareTicket, success: reportClick, fail: reportClick });
      } else {
        reportClick();
      }
    }
    this.onSendCustomAd(false);
    if (launch && present(launch.scene)) this.sendScene(launch.scene);
    if (this._isLogin) this._vqsdk?.updateFriendChain();
  }

  /** A launch from a red-packet share asks the red-packet side, which no longer answers; any other launch is answered false. */
  clickShareBouns(this: vq_platform, query: Query | undefined, callback?: (ok: boolean) => void): void {
    if (query && present(query.redPackId)) this._vqsdk?.clickShareBouns(query, callback);
    else callback?.(false);
  }
}
