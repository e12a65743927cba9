import { isFailed, type FailFlag } from './fields';

/**
 * Level goals: the running total a run must have reached when a level ends.
 * Levels 1 to 5 share one table; from level 6 each level adds a step that
 * starts at 2000 and grows by `growth` per level up to `cap`.
 */

const FIRST_GOALS = [1000, 2500, 4000, 6000, 8000] as const;
const FIRST_STEP = 2000;

export type GoalFormula = 'A' | 'B';

const FORMULAS: Record<GoalFormula, { growth: number; cap: number }> = {
  A: { growth: 50, cap: 2500 },
  B: { growth: 100, cap: 4000 },
};

/** The goal of a level by a formula; levels below 1 take level 1's goal, fractions their whole level. */
export function goalOf(level: number, formula: GoalFormula): number {
  const whole = Math.trunc(level);
  if (whole <= FIRST_GOALS.length) return FIRST_GOALS[Math.max(whole, 1) - 1];
  const { growth, cap } = FORMULAS[formula];
  // Sum of the growing steps up to the level where the step reaches its cap, then whole caps.
  const lastGrowing = FIRST_GOALS.length + (cap - FIRST_STEP) / growth;
  const growing = (to: number): number => {
    const n = to - FIRST_GOALS.length;
    return 8000 + FIRST_STEP * n + (growth * n * (n + 1)) / 2;
  };
  return whole <= lastGrowing ? growing(whole) : growing(lastGrowing) + cap * (whole - lastGrowing);
}

/** A level that play can start: a whole level from 1 whose goal, by either formula, is an exact whole number. */
export function isPlayableLevel(level: unknown): level is number {
  return Number.isSafeInteger(level) && (level as number) >= 1 && Number.isSafeInteger(goalOf(level as number, 'B'));
}

/**
 * The level a run's total deserves under the A goals. Walking down from
 * the level below, each level whose goal the total does not pass becomes
 * the result, so the result is the lowest level whose goal is still at least
 * the total; the walk stops at the first level the total passes. A run not
 * marked failed keeps its level when its total equals the level's goal or
 * lies above it (whether or not it also passes the next goal). Only whole
 * levels have goals: any other level is kept.
 */
export function checkLevelResult(fail: FailFlag, level: number, total: number): number {
  if (!Number.isSafeInteger(level)) return level;
  if (!isFailed(fail) && !(total < goalOf(level, 'A'))) return level;
  return lowestLevelReaching(total, level);
}

/** The lowest level from 1 to level − 1 whose goal is at least the total; the level itself when level − 1 falls short. */
function lowestLevelReaching(total: number, level: number): number {
  let high = level - 1;
  if (high < 1 || !(total <= goalOf(high, 'A'))) return level;
  let low = 1;
  // Goals grow with the level, so the levels that reach the total form one run ending at `high`.
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (total <= goalOf(middle, 'A')) high = middle;
    else low = middle + 1;
  }
  return low;
}
