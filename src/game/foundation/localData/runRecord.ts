import type { AorB } from '../tuningRecord';
import { decodeBoard, type SnapshotBoard } from './boardSnapshot';
import { failFlagOf, nonZeroOr, numberOr, type FailFlag, type StoredRecord } from './fields';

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

/** A run record and its decoded board. */
export interface LoadedRun {
  record: UserData;
  board: SnapshotBoard;
}

/** `initGameData`: the record of a new device. */
export function initGameData(group: AorB): UserData {
  return { histroyTotal: 0, total: 0, curTotal: 0, curLv: 1, fail: 0, gezis: [], fuhuo: START_REVIVES, breakTime: 1, curBreak: 1, AorB: group };
}

/**
 * `compareGameData`: a stored record with defaults. A board text that does
 * not decode counts as no saved board, so the rest of the run survives.
 */
export function compareGameData(stored: StoredRecord): LoadedRun {
  const saved = savedBoardOf(stored.gezis);
  return {
    record: {
      histroyTotal: nonZeroOr(stored.histroyTotal, 0),
      total: nonZeroOr(stored.total, 0),
      curTotal: nonZeroOr(stored.curTotal, 0),
      curLv: nonZeroOr(stored.curLv, 1),
      fail: failFlagOf(stored.fail),
      gezis: saved.gezis,
      fuhuo: numberOr(stored.fuhuo, START_REVIVES),
      breakTime: numberOr(stored.breakTime, 1),
      curBreak: numberOr(stored.curBreak, 1),
      AorB: groupOr(stored.AorB, 1),
    },
    board: saved.board,
  };
}

/** A stored board member and its decoded board: a non-empty text that decodes, or none. */
export function savedBoardOf(gezis: unknown): { gezis: string | []; board: SnapshotBoard } {
  const board = typeof gezis === 'string' && gezis !== '' ? decodeBoard(gezis) : null;
  return board ? { gezis: gezis as string, board } : { gezis: [], board: [] };
}

/** A stored A/B group: 0, 1 or 2, else the fallback. */
export function groupOr(value: unknown, fallback: AorB): AorB {
  return value === 0 || value === 1 || value === 2 ? value : fallback;
}
