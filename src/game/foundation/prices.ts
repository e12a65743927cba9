/** Diamonds paid for one tool use when no tool of the kind is left. */
export const toolDiamondPrice = 50;

/** Diamonds paid for a revive. */
export const reviveDiamondPrice = 30;

/** Diamonds granted for one free claim by rewarded video. */
export const videoDiamondReward = 10;
