import { hostRecords } from '../../../platform';
import { isRecord } from '../../foundation/tuningRecord';
import { isBandList, isChance, isMoneyRange, rangeTop, type MoneyRange } from '../localMoney';
import { isCount } from '../../foundation/localData/fields';

/** A [base, span] pair in yuan: an amount is base plus a draw of [0, 1) taken modulo span. */
export type BonusRange = MoneyRange;

/** The cash-bonus fields of the bonus configuration file (its ad-pacing fields belong to the screens). */
export interface CashBonusConfig {
  isOpenBonus?: unknown;
  dropCount?: unknown;
  freeCount?: unknown;
  shareCount?: unknown;
  FreeRange?: unknown;
  RangeList?: unknown;
  NormalRange?: unknown;
  Probability?: unknown;
  [field: string]: unknown;
}

/** The table a controller runs on while no configuration has been fetched. */
export const BUILT_IN_BONUS_CONFIG: Readonly<CashBonusConfig> = Object.freeze({
  isOpenBonus: 1,
  dropCount: 10,
  freeCount: 1,
  shareCount: 4,
  FreeRange: [
    [1, 0.6],
    [1, 0.6],
  ],
  RangeList: [5, 10, 15, 19],
  NormalRange: [
    [0.2, 0.8],
    [0.1, 0.5],
    [0.05, 0.1],
    [0.01, 0.001],
  ],
  Probability: 0.15,
});

export function isBonusOn(config: CashBonusConfig | null): boolean {
  return !!config && typeof config.isOpenBonus === 'number' && config.isOpenBonus !== 0;
}

/**
 * The fetched record as a whole when it has arrived, else the built-in
 * table; no field is merged. A record that turns the scheme on with draw
 * fields outside their domain (a negative or oversized amount, a cap past
 * the money domain, a chance above 1) is not used for money: the built-in
 * table applies instead.
 */
export function takeBonusConfig(): CashBonusConfig {
  const fetched = hostRecords.bonus_config;
  if (!isRecord(fetched)) return BUILT_IN_BONUS_CONFIG;
  if (isBonusOn(fetched) && !drawRulesOf(fetched)) {
    console.warn('[bonusCtrl] the bonus configuration is outside its domain; the built-in table applies');
    return BUILT_IN_BONUS_CONFIG;
  }
  return fetched;
}

/** The fields a draw reads, in fen, checked: none when the record lacks one of them or holds one outside its domain. */
export interface DrawRules {
  dropCount: number;
  probability: number;
  free: BonusRange[];
  /** Rising balance bands in fen; the last is the balance cap. */
  bandsFen: number[];
  normal: BonusRange[];
}

/** Every entry a range whose amounts stay within the cap. */
function isRangeList(value: unknown, cap: number): value is BonusRange[] {
  return Array.isArray(value) && value.every((range) => isMoneyRange(range, cap));
}

export function drawRulesOf(config: CashBonusConfig): DrawRules | null {
  const { dropCount, Probability, FreeRange, RangeList, NormalRange } = config;
  if (!isCount(dropCount) || !isChance(Probability) || !isBandList(RangeList)) return null;
  const cap = RangeList[RangeList.length - 1]!;
  if (!isRangeList(FreeRange, cap) || !isRangeList(NormalRange, cap) || NormalRange.length < RangeList.length) return null;
  return { dropCount, probability: Probability, free: FreeRange, bandsFen: RangeList.map(toFen), normal: NormalRange };
}

/** Yuan to whole fen. */
export function toFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * The range of the next bonus: the free ranges by bonuses received so far,
 * then the band of the first balance step above the balance.
 */
export function rangeFor(rules: DrawRules, bonusIndex: number, totalFen: number): BonusRange {
  if (bonusIndex < rules.free.length) return rules.free[bonusIndex]!;
  const band = rules.bandsFen.findIndex((step) => step > totalFen);
  return rules.normal[band < 0 ? rules.normal.length - 1 : band]!;
}

/** Room for the floating-point error of a yuan amount times 100. */
const FEN_EPSILON = 1e-9;

/**
 * base + (r mod span) for r in [0, 1), in whole fen, rounded down and kept
 * below the range's top (base + span, or base + 1 for a span of 1 or more),
 * so the amount stays inside the half-open range.
 */
export function amountFen(range: BonusRange, r: number): number {
  const [base, span] = range;
  const top = Math.ceil(rangeTop(range) * 100 - FEN_EPSILON) - 1;
  return Math.min(Math.floor((base + (r % span)) * 100 + FEN_EPSILON), top);
}
