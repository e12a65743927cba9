/**
 * The domain of local money: the phone credit, in yuan, that the cash bonus
 * and the local red-packet wallet hand out in small amounts on the device.
 * Their configurations come from remote files and their balances from the
 * store, so both are used only inside this domain; outside it a scheme
 * takes its default.
 */

/** No band, cap or single amount of a configuration passes this: the line the cash bonus's withdraw label names. */
export const LOCAL_MONEY_CAP_YUAN = 20;
/** A balance is credited only below its cap, by amounts no larger than the cap: it never holds more than this. */
export const LOCAL_BALANCE_MAX_YUAN = 2 * LOCAL_MONEY_CAP_YUAN;

/** A [base, span] pair in yuan: an amount is base plus a draw of [0, 1) taken modulo span. */
export type MoneyRange = readonly [base: number, span: number];

/** The highest amount a range gives: base + span, or base + 1 for a span of 1 or more (the top itself is not reached). */
export function rangeTop([base, span]: MoneyRange): number {
  return base + Math.min(span, 1);
}

/** Two finite numbers, the base 0 or more and the span above 0, whose amounts stay within `cap`. */
export function isMoneyRange(value: unknown, cap: number): value is MoneyRange {
  if (!Array.isArray(value) || value.length < 2) return false;
  const [base, span] = value as unknown[];
  return typeof base === 'number' && typeof span === 'number' && Number.isFinite(base) && base >= 0 && span > 0 && rangeTop([base, span]) <= cap;
}

/** Rising balance bands: finite yuan amounts of 0 or more, each at least the one before, the last (the cap) within the domain. */
export function isBandList(value: unknown): value is number[] {
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.every((band, index) => typeof band === 'number' && band >= 0 && band <= LOCAL_MONEY_CAP_YUAN && (index === 0 || band >= (value[index - 1] as number)));
}

/** A chance: a number from 0 to 1. */
export function isChance(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

/** A stored yuan amount within [0, max]; anything else (a text, a negative, an endless number) is not money. */
export function isMoney(value: unknown, max: number): value is number {
  return typeof value === 'number' && value >= 0 && value <= max;
}
