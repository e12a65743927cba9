import { decodeSwitchEntities } from '../../sdk/vq_index';
import { asNumber, asNumberList, isPresent, isRecord, isSet, looselyEquals, type TuningSource } from '../foundation/tuningRecord';

/** Unset stop and video states: the gate is not configured and offers no claim. */
export const UNSET_STATE = -1;

/** The gate's tuning values, taken from the tuning record. */
export interface ShareSettings {
  /** Least time away, in ms, for a share to count. */
  shareDelayMs: number;
  stopShare: number;
  vedioFirst: number;
  /** Repeated shares succeed only by the odds below. */
  oddsOn: boolean;
  firstOdds: number;
  secondOdds: number;
  /** Whole percent 0–100. */
  closeRate: number;
  boxMoresHide: boolean;
  passMoveLevel: number | null;
  /** [least, most] seconds; a missing member counts as 0. */
  passMoveTime: readonly unknown[] | null;
  passMoveRate: number | null;
}

export function defaultShareSettings(): ShareSettings {
  return {
    shareDelayMs: 3000,
    stopShare: UNSET_STATE,
    vedioFirst: UNSET_STATE,
    oddsOn: false,
    firstOdds: 0.5,
    secondOdds: 0.7,
    closeRate: 0,
    boxMoresHide: true,
    passMoveLevel: null,
    passMoveTime: null,
    passMoveRate: null,
  };
}

/** A field of the record as a number, when it is present, not null and numeric; else the value in force. */
function numberOr(record: TuningSource, field: string, current: number): number {
  return isPresent(record[field]) ? (asNumber(record[field]) ?? current) : current;
}

/** The settings after one tuning record: each field it carries replaces the value in force. */
export function applyTuning(settings: ShareSettings, record: TuningSource): ShareSettings {
  const next = { ...settings };
  const delay = asNumber(record.cbdelay);
  if (isPresent(record.cbdelay) && delay !== undefined) next.shareDelayMs = delay * 1000;
  next.stopShare = numberOr(record, 'stopShare', next.stopShare);
  next.vedioFirst = numberOr(record, 'vedioFirst', next.vedioFirst);
  next.closeRate = numberOr(record, 'closeRate', next.closeRate);
  if (isPresent(record.boxMoresHide)) next.boxMoresHide = looselyEquals(record.boxMoresHide, 1);
  const odds = asNumberList(record.usedSharebd, 3);
  if (odds) [next.oddsOn, next.firstOdds, next.secondOdds] = [odds[0] !== 0, odds[1]!, odds[2]!];
  if ('passBtnMove_lv' in record) next.passMoveLevel = asNumber(record.passBtnMove_lv) ?? null;
  if ('passBtnMove_time' in record) next.passMoveTime = Array.isArray(record.passBtnMove_time) ? record.passBtnMove_time : null;
  if ('passBtnMove_rate' in record) next.passMoveRate = asNumber(record.passBtnMove_rate) ?? null;
  return next;
}

/** The video rate (percent, -1 before any) and the decision numbers that must be videos. */
export interface VideoConfig {
  rate: number;
  forceindex: readonly number[];
}

/**
 * The video configuration after the "VideoShareSwitch" text: its top-level
 * `VideoCfg` replaces a rate that is set (not 0, also not written as the
 * text "0") and a non-empty list of forced positions. A text that does not
 * parse leaves both as they were.
 */
export function applyVideoSwitch(config: VideoConfig, text: unknown): VideoConfig {
  if (!isSet(text)) return config;
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeSwitchEntities(text));
  } catch {
    console.log('[shareManage] VideoShareSwitch 解析失败');
    return config;
  }
  const video = isRecord(parsed) && isRecord(parsed.VideoCfg) ? parsed.VideoCfg : null;
  if (!video) return config;
  const given = isSet(video.rate) ? asNumber(video.rate) : undefined;
  const rate = given === 0 ? undefined : given;
  const forced = Array.isArray(video.forceindex) && video.forceindex.length > 0 ? asNumberList(video.forceindex) : undefined;
  return { rate: rate ?? config.rate, forceindex: forced ?? config.forceindex };
}

/** The claim type once a decision has been counted, for configured states outside review mode. */
export function configuredClaimType(
  settings: Pick<ShareSettings, 'stopShare' | 'vedioFirst'>,
  video: VideoConfig,
  decisionNumber: number,
  preferVideo: boolean,
  draw: () => number,
): 1 | 2 | undefined {
  if (settings.stopShare === 0 && settings.vedioFirst === 0) {
    if (preferVideo && video.rate > 0) return 2;
    if (video.forceindex.includes(decisionNumber)) return 2;
    return 100 * draw() < video.rate ? 2 : 1;
  }
  if (settings.vedioFirst === 1 || settings.stopShare === 1) return 2;
  return undefined;
}

/** The delay before the level-pass button moves: seconds with one decimal, or 0. */
export function passMoveDelay(settings: ShareSettings, level: number, draw: () => number): number {
  const { passMoveLevel, passMoveTime, passMoveRate } = settings;
  if (passMoveLevel === null || passMoveTime === null || passMoveRate === null) return 0;
  if (level < passMoveLevel) return 0;
  if (draw() > passMoveRate) return 0;
  const least = asNumber(passMoveTime[0]) ?? 0;
  const most = asNumber(passMoveTime[1]) ?? 0;
  return Math.round((least + draw() * (most - least)) * 10) / 10;
}
