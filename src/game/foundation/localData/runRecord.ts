import type { AorB } from '../tuningRecord';
import { decodeBoard, wholeBoard, type SnapshotBoard } from './boardSnapshot';
import { countOr, failFlagOf, totalOr, type FailFlag, type StoredRecord } from './fields';
import { isPlayableLevel } from './goals';

/** Revives a run starts with. */
export const START_REVIVES = 3;

/** The run record, key "userData". */
export interface UserData {
  /** Best run total ever. */
  histroyTotal: number;
  /** Run total. */
  total: number;
  /** Total at the start of the current level; failures and revives fall back to it. */
  curTotal: number;
  /** Level to play or to continue, from 1. */
  curLv: number;
  /** 0 mid-level, restarted or revived; false after a pass save; true after a failure save. */
  fail: FailFlag;
  /** The saved board as a snapshot text while a level is under way; "[]" between levels; an empty list after a restart or revive. */
  gezis: string | [];
  /** Revives left in this run, never below 0. */
  fuhuo: number;
  /** Runs started on this device. */
  breakTime: number;
  /** Id of the current run. */
  curBreak: number;
  AorB: AorB;
}

/** A run record and its decoded board; `repaired` when a stored board or member outside its domain had to be dropped. */
export interface LoadedRun {
  record: UserData;
  board: SnapshotBoard;
  repaired: boolean;
}

/** The members besides the board, each read through its domain. */
const MEMBERS = ['histroyTotal', 'total', 'curTotal', 'curLv', 'fail', 'fuhuo', 'breakTime', 'curBreak', 'AorB'] as const;

/** `initGameData`: the record of a new device. */
export function initGameData(group: AorB): UserData {
  return { histroyTotal: 0, total: 0, curTotal: 0, curLv: 1, fail: 0, gezis: [], fuhuo: START_REVIVES, breakTime: 1, curBreak: 1, AorB: group };
}

/**
 * `compareGameData`: a stored record with defaults, member by member: a
 * member outside its domain (a level without a goal, a negative, fractional
 * or endless count or total) takes its default. A board that does not decode
 * as a whole board counts as no saved board, so the rest of the run survives.
 * `repaired` asks for the record to be written again.
 */
export function compareGameData(stored: StoredRecord): LoadedRun {
  const saved = savedBoardOf(stored.gezis);
  const record: UserData = {
    histroyTotal: totalOr(stored.histroyTotal, 0),
    total: totalOr(stored.total, 0),
    curTotal: totalOr(stored.curTotal, 0),
    curLv: isPlayableLevel(stored.curLv) ? stored.curLv : 1,
    fail: failFlagOf(stored.fail),
    gezis: saved.gezis,
    fuhuo: countOr(stored.fuhuo, 0, START_REVIVES),
    breakTime: countOr(stored.breakTime, 1, 1),
    curBreak: countOr(stored.curBreak, 0, 1),
    AorB: groupOr(stored.AorB, 1),
  };
  return {
    record,
    board: saved.board,
    repaired: saved.damaged || MEMBERS.some((member) => stored[member] !== undefined && stored[member] !== record[member]),
  };
}

/**
 * A stored board member and its decoded board: a non-empty text that
 * decodes as a whole board, or none; `damaged` when there was a board text
 * that does not.
 */
export function savedBoardOf(gezis: unknown): { gezis: string | []; board: SnapshotBoard; damaged: boolean } {
  if (typeof gezis !== 'string' || gezis === '') return { gezis: [], board: [], damaged: false };
  const board = wholeBoard(decodeBoard(gezis));
  return board ? { gezis, board, damaged: false } : { gezis: [], board: [], damaged: true };
}

/** A stored A/B group: 0, 1 or 2, else the fallback. */
export function groupOr(value: unknown, fallback: AorB): AorB {
  return value === 0 || value === 1 || value === 2 ? value : fallback;
}
