/** Diamonds paid for one tool use when no tool of the kind is left. */
export const toolDiamondPrice = 50;
