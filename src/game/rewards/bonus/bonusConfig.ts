import { hostRecords } from '../../../platform';
import { isRecord } from '../../foundation/tuningRecord';

/** A [base, span] pair in yuan: an amount is base plus a draw of [0, 1) taken modulo span. */
export type BonusRange = readonly [base: number, span: number];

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

/** The fetched record as a whole when it has arrived, else the built-in table; no field is merged. */
export function takeBonusConfig(): CashBonusConfig {
  const fetched = hostRecords.bonus_config;
  return isRecord(fetched) ? fetched : BUILT_IN_BONUS_CONFIG;
}

export function isBonusOn(config: CashBonusConfig | null): boolean {
  return !!config && typeof config.isOpenBonus === 'number' && config.isOpenBonus !== 0;
}

/** The fields a draw reads, in fen, checked: none when the record lacks one of them or holds one that no draw can use. */
export interface DrawRules {
  dropCount: number;
  probability: number;
  free: BonusRange[];
  /** Rising balance bands in fen; the last is the balance cap. */
  bandsFen: number[];
  normal: BonusRange[];
}

function isRange(value: unknown): value is BonusRange {
  return Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]) && (value[1] as number) > 0;
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length > 0 && value.every((entry) => Number.isFinite(entry));
}

export function drawRulesOf(config: CashBonusConfig): DrawRules | null {
  const { dropCount, Probability, FreeRange, RangeList, NormalRange } = config;
  if (typeof dropCount !== 'number' || typeof Probability !== 'number') return null;
  if (!Array.isArray(FreeRange) || !FreeRange.every(isRange) || !isNumberList(RangeList)) return null;
  if (!Array.isArray(NormalRange) || NormalRange.length < RangeList.length || !NormalRange.every(isRange)) return null;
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
export function amountFen([base, span]: BonusRange, r: number): number {
  const top = Math.ceil((base + Math.min(span, 1)) * 100 - FEN_EPSILON) - 1;
  return Math.min(Math.floor((base + (r % span)) * 100 + FEN_EPSILON), top);
}
