import { cleanFind, findSame, getGezi, NEIGHBOURS } from './boardSearch';
import type { geziCell, gezis } from './geziCell';

/*
 * The newcomer guide's search for the group its hint points at: at step 1
 * a plain group of six or more; at steps 2 and 3 (hints that are never
 * shown) a group that one brush stroke or one hammer blow would join.
 */

/** A cell the newcomer guide points at: row from the bottom, column from the left, as on a `geziCell`. */
export interface GuideCell {
  hang: number;
  lie: number;
}

/** Guide steps whose hints need a tool. */
export const BRUSH_HINT_STEP = 2;
export const HAMMER_HINT_STEP = 3;

/** The least group a step's hint shows; 11 for any step not listed. */
const LEAST_GROUP: Readonly<Record<number, number>> = { 1: 6, [BRUSH_HINT_STEP]: 10 };
const LEAST_GROUP_OTHERWISE = 11;

/** A foreign star may be joined when one of these neighbours (row, column) has the group's colour: left, right, below, above. */
const AROUND: readonly (readonly [number, number])[] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];
/** In hammer mode only the star above counts: it falls into the foreign star's place. */
const ABOVE: readonly (readonly [number, number])[] = [[1, 0]];

/** The rules' fields of the guided search. */
export interface GuideSearchState {
  gezis: gezis;
  /** Hammer mode. */
  ischuizi: boolean;
  /** The one foreign star has been taken. */
  isnosame: boolean;
  /** Column of that foreign star, −1 none. */
  sycol: number;
}

/**
 * Scans the board column by column from the left, each column bottom up,
 * for the first group at least as large as the step asks; its cells in the
 * order collected, starting with its start star, or none.
 */
export function findGuideGroup(state: GuideSearchState, step: number): geziCell[] | undefined {
  const least = LEAST_GROUP[step] ?? LEAST_GROUP_OTHERWISE;
  state.ischuizi = step === HAMMER_HINT_STEP;
  for (const column of state.gezis) {
    for (const cell of column) {
      cleanFind(state.gezis);
      const group: geziCell[] = [];
      if (step === 1) findSame(state.gezis, cell, group, null);
      else findGezisGuideSkill(state, cell, group);
      if (group.length >= least) return group;
    }
  }
  return undefined;
}

/** The guided flood fill of the start star's colour, which may pass through one star of another colour. */
export function findGezisGuideSkill(state: GuideSearchState, start: geziCell, found: geziCell[]): void {
  state.isnosame = false;
  state.sycol = -1;
  visit(state, start, start.id, found);
}

function visit(state: GuideSearchState, cell: geziCell, colour: number, found: geziCell[]): void {
  cell.find = true;
  found.push(cell);
  if (state.ischuizi && cell.lie === state.sycol) {
    const above = getGezi(state.gezis, cell.hang + 1, cell.lie);
    // Above the hammered star a star of another colour would fall in between: the group stops here.
    if (above && above.id !== colour) return;
  }
  for (const [rowStep, colStep] of NEIGHBOURS) {
    const next = getGezi(state.gezis, cell.hang + rowStep, cell.lie + colStep);
    if (!next || next.xc || next.find) continue;
    if (next.id === colour) {
      visit(state, next, colour, found);
    } else if (!state.isnosame && findAroundSame(state, next, cell, colour)) {
      state.isnosame = true;
      state.sycol = next.lie;
      visit(state, next, colour, found);
    }
  }
}

/** True when a neighbour of the star other than the one the search comes from has the colour. */
export function findAroundSame(state: GuideSearchState, star: geziCell, from: geziCell, colour: number): boolean {
  return (state.ischuizi ? ABOVE : AROUND).some(([rowStep, colStep]) => {
    const next = getGezi(state.gezis, star.hang + rowStep, star.lie + colStep);
    return !!next && next !== from && !next.xc && next.id === colour;
  });
}
