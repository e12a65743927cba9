import { expect } from 'vitest';
import { Component, Node } from '../../../src/engine';
import type { gamelogic } from '../../../src/game/board/gamelogic';
import { makeGeziCell, type geziCell, type gezis } from '../../../src/game/board/geziCell';
import type { RulesStore } from '../../../src/game/board/services';
import { _G } from '../../../src/game/foundation/registry';

/** Marks a popped star in a column string. */
const POPPED = 'x';

/**
 * A board from column strings, each written bottom up: a digit is a star of
 * that colour, "x" a popped star.
 */
export function boardOf(columns: readonly string[]): gezis {
  return columns.map((text, lie) =>
    [...text].map((mark, hang) => {
      const popped = mark === POPPED;
      const cell = makeGeziCell(lie, hang, popped ? -1 : Number(mark), false);
      cell.xc = popped;
      return cell;
    }),
  );
}

/** The board as column strings, bottom up. */
export function columnsOf(board: gezis): string[] {
  return board.map((column) => column.map((cell) => (cell.xc ? POPPED : String(cell.id))).join(''));
}

/** Positions of cells as "column,row" texts, for order checks. */
export function placesOf(cells: readonly geziCell[]): string[] {
  return cells.map((cell) => `${cell.lie},${cell.hang}`);
}

/** Breaches of the invariants that hold between two steps of play. */
export function invariantBreaches(board: gezis): string[] {
  const breaches: string[] = [];
  if (board.length > 10) breaches.push(`${board.length} columns`);
  board.forEach((column, lie) => {
    if (column.length === 0 || column.length > 10) breaches.push(`column ${lie} holds ${column.length} cells`);
    column.forEach((cell, hang) => {
      if (cell.lie !== lie || cell.hang !== hang) breaches.push(`cell at ${lie},${hang} says ${cell.lie},${cell.hang}`);
      if (cell.xc) breaches.push(`popped cell stays at ${lie},${hang}`);
    });
  });
  return breaches;
}

export function expectBoardInvariants(board: gezis): void {
  expect(invariantBreaches(board)).toEqual([]);
}

/** Colour counts of a board. */
export function colourCounts(board: gezis): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const column of board) for (const cell of column) counts[cell.id]! += 1;
  return counts;
}

/** Cells that have a same-coloured orthogonal neighbour: the taps that pop something. */
export function legalTaps(board: gezis): geziCell[] {
  const taps: geziCell[] = [];
  board.forEach((column, col) =>
    column.forEach((cell, row) => {
      const neighbours = [board[col - 1]?.[row], board[col + 1]?.[row], column[row - 1], column[row + 1]];
      if (neighbours.some((next) => next?.id === cell.id)) taps.push(cell);
    }),
  );
  return taps;
}

/**
 * One tap as the game scene plays it: the group search, then for two or
 * more stars the pop, the fall and the closing. Returns the colours of the
 * group as found (the fall then moves other content into its records).
 */
export function playTap(logic: gamelogic, cell: geziCell): number[] {
  logic.startFindSame(cell);
  const group = logic.getXCGezis();
  const colours = group.map((found) => found.id);
  if (group.length < 2) return colours;
  group.forEach((popped, place) => {
    popped.xc = true;
    popped.score = 5 + 10 * place;
  });
  logic.startDown();
  logic.startLeftMove();
  return colours;
}

/** A recording stand-in for the player data store. */
export class StoreStandIn extends Component implements RulesStore {
  static componentName = 'localData';
  AorB = 1;
  goal = 1000;
  newerStep = 2;
  todayRuns = 2;
  readonly calls: string[] = [];

  getCurGameAorB(): number {
    this.calls.push('getCurGameAorB');
    return this.AorB;
  }

  getScoreByLevel(level: number, calcType?: number): number {
    this.calls.push(`getScoreByLevel(${[level, calcType].filter((value) => value !== undefined).join(', ')})`);
    return this.goal;
  }

  getNewerHelpNum(): number {
    this.calls.push('getNewerHelpNum');
    return this.newerStep;
  }

  getTodayGameTime(): number {
    this.calls.push('getTodayGameTime');
    return this.todayRuns;
  }
}

/** Puts a persistent node with a `localData` child carrying the stand-in into the registry. */
export function installStore(store = new StoreStandIn()): StoreStandIn {
  const persistent = new Node('DoNotDestory');
  const child = new Node('localData');
  child.attachComponent(store);
  persistent.addChild(child);
  _G.DoNotDestory = persistent;
  return store;
}

/** Takes the persistent node out of the registry again. */
export function removeRegistry(): void {
  delete _G.DoNotDestory;
}

/** A random source that counts its draws. */
export function countingRandom(source: () => number): { next: () => number; readonly count: number } {
  let count = 0;
  return {
    next: () => {
      count += 1;
      return source();
    },
    get count() {
      return count;
    },
  };
}
