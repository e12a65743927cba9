import { Component, clock, random } from '../../../engine';
import type { ReturnFromGame } from '../../../sdk/vq_index';
import { frontScreen } from '../../foundation/frontScreen';
import type { localData } from '../../foundation/localData/localData';
import { showNotice } from '../../foundation/notice';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { isRecord } from '../../foundation/tuningRecord';
import { DAILY_GIFT_KEY, JUMP_KEY, dailyGiftOfToday, jumpRecordOfToday, readDailyGiftRecord, readJumpRecord, saveRecord, type DailyGiftRecord, type JumpRecord } from './jumpRecords';
import { PROMOTED_GAMES } from './promotedGames';

/** A recommendation slot's number, handed to the SDK as its position. */
export type RecommendPosition = number;

/** Told of a paid jump: the slot it was armed from and the game's app id. */
export type JumpPaidCallback = (position: RecommendPosition, appId: string) => void;

/** A jump pays only after the player has stayed this long in the other game. */
export const JUMP_MIN_MS = 15_000;
/** Rewarded games that earn the big prize. */
export const BIG_PRIZE_GAMES = 10;

export const JUMP_NOTICES = {
  title: '温馨提示',
  tooSoon: '体验15秒后才能获得奖励哟~',
} as const;

/** A half-open range [low, high) of diamonds: it pays a whole number from low to high − 1. */
type DiamondRange = readonly [low: number, high: number];

/** The first rewarded game's range. */
const FIRST_RANGE: DiamondRange = [15, 19];
/** The later ranges, by a draw r: the first whose bound is above r. */
const LATER_RANGES: readonly { below: number; range: DiamondRange }[] = [
  { below: 0.3, range: [5, 14] },
  { below: 0.8, range: [1, 4] },
  { below: 1, range: [10, 14] },
];

/** The range of the next jump reward. */
export function jumpRange(rewardedBefore: number, r: number): DiamondRange {
  if (rewardedBefore === 0) return FIRST_RANGE;
  return (LATER_RANGES.find((row) => r < row.below) ?? LATER_RANGES[LATER_RANGES.length - 1]!).range;
}

interface ArmedJump {
  appId: string;
  /** Milliseconds of the clock when the jump was armed. */
  time: number | null;
  position: RecommendPosition | null;
  callback: JumpPaidCallback | null;
}

const disarmed = (): ArmedJump => ({ appId: '', time: null, position: null, callback: null });

/**
 * The jump rewards of cross-promotion, on the persistent node's child
 * "popLogic": a jump armed by a tap in a recommendation view is judged once,
 * at the next return to the foreground, and pays diamonds for a game never
 * rewarded before when the player stayed away long enough. It also keeps
 * the lobby's two daily flags: the jump box opened by itself today, and the
 * daily gift handed out today.
 */
export class popLogic extends Component {
  static componentName = 'popLogic';

  /** Jump rewards are off until the tuning record turns them on. */
  private hidden = true;
  private armed: ArmedJump = disarmed();
  #jump: JumpRecord = readJumpRecord();
  #dailyGift: DailyGiftRecord = readDailyGiftRecord();
  #store: localData | null = null;

  onLoad(): void {
    this.hidden = true;
    this.armed = disarmed();
    this.#store = getService(SERVICES.localData);
    this.#jump = readJumpRecord();
    this.#dailyGift = readDailyGiftRecord();
  }

  onShowBack(back?: ReturnFromGame | null): void {
    const armed = this.armed;
    this.armed = disarmed();
    if (this.getTzjlHide()) return;
    if (isRecord(back) && typeof back.appId === 'string' && back.appId !== '') armed.appId = back.appId;
    if (armed.time === null) return;
    if (clock.now() - armed.time < JUMP_MIN_MS) {
      showNotice(JUMP_NOTICES.tooSoon, { title: JUMP_NOTICES.title, showCancel: false });
      return;
    }
    if (!armed.appId || this.getHasGetByAppid(armed.appId)) return;
    const [low, high] = jumpRange(this.#jump.appids.length, this.#jump.appids.length === 0 ? 0 : random());
    this.#jump.appids.push(String(armed.appId));
    saveRecord(JUMP_KEY, this.#jump);
    const amount = low + Math.floor(random() * (high - low));
    this.#store?.saveStarCount(amount);
    frontScreen.current()?.flyDiamonds(amount);
    if (armed.callback && armed.position !== null) armed.callback(armed.position, armed.appId);
  }

  /** Arms a jump to the game from the slot, stamped now; a later arming replaces it. */
  setTestAppid(appId: string, position: RecommendPosition, callback?: JumpPaidCallback): void {
    this.armed = { appId: String(appId ?? ''), time: clock.now(), position, callback: callback ?? null };
  }

  setTzjlHide(hidden: boolean): void {
    this.hidden = hidden;
  }

  /** Jump rewards are off: hidden by the tuning, or the big prize taken. */
  getTzjlHide(): boolean {
    return this.hidden || this.#jump.isget === 1;
  }

  getAppidNameByKey(appId: string): string {
    return PROMOTED_GAMES.find((game) => game.appId === String(appId))?.title ?? '';
  }

  getHasGetByAppid(appId: string): boolean {
    return this.#jump.appids.includes(String(appId));
  }

  /** The big prize: 2 once claimed, 1 for the claim itself with ten or more games rewarded, else 0. */
  getCanGetDj(): 0 | 1 | 2 {
    if (this.#jump.isget === 1) return 2;
    if (this.#jump.appids.length < BIG_PRIZE_GAMES) return 0;
    this.#jump.isget = 1;
    saveRecord(JUMP_KEY, this.#jump);
    return 1;
  }

  /** The big prize was taken; the lobby then hides its jump button. */
  getIfShowjumpBtn(): boolean {
    return this.#jump.isget === 1;
  }

  /** The lobby has not yet opened the jump box by itself today. */
  getJumpBoxAuto(): boolean {
    return jumpRecordOfToday(this.#jump).auto === 0;
  }

  setJumpBoxAuto(): void {
    jumpRecordOfToday(this.#jump).auto = 1;
    saveRecord(JUMP_KEY, this.#jump);
  }

  getDailyGiftState(): boolean {
    return dailyGiftOfToday(this.#dailyGift).hasget === 1;
  }

  setDailyGiftState(): void {
    dailyGiftOfToday(this.#dailyGift).hasget = 1;
    saveRecord(DAILY_GIFT_KEY, this.#dailyGift);
  }
}
