import { isPresent, isRecord, looselyEquals, type AorB } from '../tuningRecord';
import { getUserIsAorB } from './abGroup';
import { failFlagOf, isFailed, nonZeroOr, numberOr, storedNumber, type FailFlag, type StoredRecord } from './fields';
import { checkLevelResult } from './goals';
import { groupOr, START_REVIVES } from './runRecord';

/**
 * The best-three history, key "hightHistroys": where each of the three best
 * runs on the device stood at its last save, best first, so that a listed
 * run can be continued or revived after another run was started.
 */
export interface historyRecord {
  /** The run's level at its last save; 0 in an empty slot. */
  level: number;
  /** The run's total at its last save; 0 in an empty slot. */
  score: number;
  /** Total at the start of that level, restored by a continue or revive. */
  startScore: number;
  /** Revives left in that run. */
  fuhuo: number;
  fail: FailFlag;
  /** The run's saved board, as in the run record. */
  gezis: string | [];
  /** Run id; 0 in an empty slot. */
  bTime: number;
  AorB: AorB;
  /** The entry has been through the level re-derivation, or needs none. */
  checkmask: 1;
}

export const HISTORY_SIZE = 3;

/** Old entries above this level are re-derived under the A goals once. */
const REDERIVE_ABOVE_LEVEL = 16;

/** `initHightHistory`: three empty slots. */
export function initHightHistory(): historyRecord[] {
  const group = getUserIsAorB();
  return Array.from({ length: HISTORY_SIZE }, () => ({
    level: 0,
    score: 0,
    startScore: 0,
    fuhuo: START_REVIVES,
    fail: 0,
    gezis: [],
    bTime: 0,
    AorB: group,
    checkmask: 1,
  }));
}

/**
 * `compareHistorys`: a stored list normalised, in its stored order and
 * length. Entries without a run id are numbered 1, 2, 3, … in list order;
 * entries without a board predate `startScore` and start from their score.
 * An entry that is not a record reads as one without members.
 */
export function compareHistorys(list: readonly unknown[]): historyRecord[] {
  let counter = 1;
  return list.map((stored) => normalised(isRecord(stored) ? stored : {}, () => counter++));
}

/** A stored list the history can be built on: a list with entries (an empty one would never take a run again). */
export function isWholeHistory(stored: unknown): stored is readonly unknown[] {
  return Array.isArray(stored) && stored.length > 0;
}

function normalised(stored: StoredRecord, nextRunId: () => number): historyRecord {
  const fail = failFlagOf(stored.fail);
  const score = nonZeroOr(stored.score, 0);
  let level = nonZeroOr(stored.level, 0);
  if (level > REDERIVE_ABOVE_LEVEL && !looselyEquals(stored.checkmask, 1)) level = checkLevelResult(fail, level, score);
  const hasBoard = isPresent(stored.gezis);
  return {
    level,
    score,
    startScore: hasBoard ? numberOr(stored.startScore, score) : score,
    fuhuo: numberOr(stored.fuhuo, START_REVIVES),
    fail,
    gezis: hasBoard && typeof stored.gezis === 'string' ? stored.gezis : [],
    bTime: storedNumber(stored.bTime) ?? nextRunId(),
    AorB: groupOr(stored.AorB, 1),
    checkmask: 1,
  };
}

/** Where the current run stands after a save of the run record. */
export interface RunAtSave {
  /** The run id, `curBreak`. */
  runId: number;
  level: number;
  total: number;
  /** Total at the start of the level, `curTotal`. */
  curTotal: number;
  fail: FailFlag;
  gezis: string | [];
  fuhuo: number;
  AorB: AorB;
}

/**
 * Puts the run into the list at the first entry it reaches or, when it is
 * marked failed, at its own entry; its own older entry leaves the list
 * first. The start total and the group come from the run itself (its own
 * entry or the run record), never from another run's entry at that place.
 * True when the list changed.
 */
export function insertRun(list: historyRecord[], run: RunAtSave): boolean {
  const own = list.findIndex((entry) => entry.bTime === run.runId);
  const failed = isFailed(run.fail);
  const place = list.findIndex((entry, index) => entry.score <= run.total || (failed && index === own));
  if (place < 0) return false;
  const entry: historyRecord = {
    level: run.level,
    score: run.total,
    startScore: failed && own >= 0 ? list[own].startScore : run.curTotal,
    fuhuo: run.fuhuo,
    fail: run.fail,
    gezis: run.gezis,
    bTime: run.runId,
    AorB: run.AorB || getUserIsAorB(),
    checkmask: 1,
  };
  if (own >= 0) list.splice(own, 1);
  list.splice(place, 0, entry);
  list.splice(HISTORY_SIZE);
  return true;
}

/** Entry `index` (1 to 3) of the list, if there is one. */
export function entryAt(list: readonly historyRecord[], index: number): historyRecord | undefined {
  return Number.isInteger(index) && index >= 1 && index <= HISTORY_SIZE ? list[index - 1] : undefined;
}
