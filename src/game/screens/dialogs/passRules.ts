/** A pass earns the reward roll with at least this many points over the goal. */
export const REWARD_MARGIN = 500;

/** The reward roll 0–5, each 1/6: one same-day tool (`daojuId` 0–2) or diamonds. */
export const REWARD_ROLLS = 6;
/** Rolls of 3 and above grant diamonds: 2, 3 or 5. */
export const TOOL_ROLLS = 3;
const DIAMONDS_BY_ROLL: Readonly<Record<number, number>> = { 3: 2, 4: 3, 5: 5 };

export function hasPassReward(total: number, goal: number): boolean {
  return total - goal >= REWARD_MARGIN;
}

/** The diamonds a roll grants; 0 for a tool roll. */
export function diamondsOfRoll(roll: number): number {
  return DIAMONDS_BY_ROLL[roll] ?? 0;
}

/**
 * The share of players the player has beaten at a level, in percent to two
 * decimals, cut (not rounded), as the shortest decimal text.
 */
export function beatenPercent(level: number): string {
  return String(Math.floor(10000 * (1 - 9.95 / (level + 9))) / 100);
}
