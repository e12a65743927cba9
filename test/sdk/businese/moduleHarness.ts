import { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import type { HostRequest, SdkInitConfig, ShareMessage } from '../../../src/sdk/baseplat/vq_types';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { billBody, billsOf } from '../baseplat/billHarness';
import { freshSdk } from '../sdkHarness';

/** What the double's host does: the login answer, the video result, the share result and the group behind a ticket. */
export interface HostScript {
  login?: Record<string, unknown>;
  canShare: boolean;
  /** A loaded video plays with this code; none: no video object. */
  video?: number;
  /** A share succeeds with this host result, or fails with this record. */
  share: { ok: true; result: Record<string, unknown> } | { ok: false; error: Record<string, unknown> };
  /** The group a share ticket names; none: the host cannot tell; null: a group record without its id. */
  groupId?: string | null;
  mobileType: number;
  /** Shares are judged by the time spent away (the host reports no share result). */
  judgedByTimeAway: boolean;
  /** The native shell's placed ads: whether a load succeeds and the play results it then sends. */
  placed: { loaded: boolean; results: number[] };
  shares: ShareMessage[];
  /** Placed-ad loads asked for: placement id and ad types. */
  loads: [placementId: unknown, adTypes: unknown][];
}

/**
 * A platform that can be logged in, play videos and share, as the host
 * adapters of other builds can; everything else is the base class.
 */
export class PlatformDouble extends vq_platform {
  script: HostScript = {
    canShare: true,
    video: 0,
    share: { ok: true, result: {} },
    mobileType: 0,
    judgedByTimeAway: true,
    placed: { loaded: true, results: [3] },
    shares: [],
    loads: [],
  };

  override onLogin(): void {
    if (this.script.login) this.onLoginBack(true, this.script.login);
    else this.onLoginBack(false);
  }

  override canShare(): boolean {
    return this.script.canShare;
  }

  override getMobileType(): number {
    return this.script.mobileType;
  }

  override createRewardedVideoAd(): void {
    if (this.script.video !== undefined) this.rewardedVideoAd = {};
  }

  override onShowRewardedVideoAd(callback?: (code: number) => void): void {
    callback?.(this.script.video ?? -1);
  }

  override onShare(message: ShareMessage): void {
    this.script.shares.push(message);
    const { share } = this.script;
    if (share.ok) message.success?.(share.result);
    else message.fail?.(share.error);
  }

  override customShareCallBack(): boolean {
    return this.script.judgedByTimeAway;
  }

  override createAd(placementId?: unknown, loaded?: unknown, adTypes?: unknown): void {
    this.script.loads.push([placementId, adTypes]);
    if (typeof loaded === 'function') loaded(this.script.placed.loaded, placementId, adTypes, '');
  }

  showAd(request: { placementId?: unknown }, listener?: (code: number, placementId: unknown) => void): void {
    for (const code of this.script.placed.results) listener?.(code, request.placementId);
  }

  override getShareInfo(request?: HostRequest): void {
    if (this.script.groupId === undefined) request?.fail?.();
    else request?.success?.(this.script.groupId === null ? {} : { openGId: this.script.groupId });
  }
}

/** A dispatcher on the double, initialised with the settings; the double's script may be changed before login. */
export function sdkOnDouble(cfg: SdkInitConfig = {}, script: Partial<HostScript> = {}): { sdk: vq_interface; host: PlatformDouble } {
  const { sdk } = freshSdk();
  const host = new PlatformDouble();
  Object.assign(host.script, script);
  sdk.platform = host;
  sdk.init(cfg);
  // Every init empties the video slot; the double's host has one loaded from the start.
  host.createRewardedVideoAd();
  return { sdk, host };
}

/** The fields of the bills of one number that a platform has built so far. */
export function billFields(platform: vq_platform, bill: number): () => string[][] {
  const bills = billsOf(platform);
  return () => bills().map(billBody).filter(([number]) => number === bill).map(([, fields]) => fields);
}
