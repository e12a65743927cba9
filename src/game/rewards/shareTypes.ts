import type { Component } from '../../engine';
import type { ShareMessage } from '../../sdk/vq_index';
import type { TuningSource } from '../foundation/tuningRecord';

/** The way a claim goes: 0 no claim possible, 1 share, 2 rewarded video. */
export type ShareType = 0 | 1 | 2;

export const SHARE_TYPE = { none: 0, share: 1, video: 2 } as const satisfies Record<string, ShareType>;

/**
 * Whether the gate can make a claim of this type (a share or a video). A
 * claim it cannot make goes to it as type 0 all the same, so that the player
 * reads the gate's notice instead of a button that does nothing.
 */
export function canClaim(type: ShareType | undefined): type is 1 | 2 {
  return type === SHARE_TYPE.share || type === SHARE_TYPE.video;
}

/**
 * The offer a claim is for, such as "mrlb", "newergift", "lobbyfuhuo",
 * "addbox" or "gamePass"; a share sends it as its sub-module.
 */
export type ShareOfferName = string;

/** Share content: a title and an image, and whatever else the SDK puts in a share message. */
export type ShareContent = ShareMessage;

/** A capture rectangle in units of the 720 × 1280 design; a missing member takes the design default. */
export interface CaptureRect {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/**
 * The share-or-video gate `shareManage`, on the child "shareManage" of the
 * persistent node. A dialog asks `getShareTypeWithName` once when it opens
 * and shows the icon of the answer; its claim button calls `shareCallBack`
 * with its offer name, a type and the callbacks. Exactly one callback runs
 * per claim of type 0, 1 or 2, later, on the engine's thread; a claim with
 * no type runs neither.
 */
export interface ShareGateApi extends Component {
  setShareCfg(record: TuningSource): void;
  /** One decision of the day; no type when the switch states form no listed combination. */
  getShareTypeWithName(preferVideo: boolean): ShareType | undefined;
  shareCallBack(offerName: ShareOfferName, type: ShareType | undefined, successCallback?: () => void, failCallback?: () => void): void;
  shareWithCapture(offerName?: ShareOfferName, message?: ShareContent, rect?: CaptureRect): void;
  getShareData(kind?: string): ShareContent;
  getIfCanContinueRece(): boolean;
  getOverAd(): boolean;
  getShareAdvertState(): boolean;
  getBoxMoresHide(): boolean;
  /** Whole percent 0–100 that a box's close link starts the claim instead. */
  getBoxCloseRate(): number;
  /** Seconds (one decimal) before the level-pass button moves, or 0. */
  getPassMoveResult(level: number): number;
  onShowBanner(level?: number): void;
  setIsNeedBanner(need: boolean): void;
  showLoading(): void;
  hideLoading(): void;
}
