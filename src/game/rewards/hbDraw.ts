import { asNumber, asNumberList, isPresent, isRecord } from '../foundation/tuningRecord';
import type { hongbaoData } from './hbWallet';
import { isBandList, isChance, isMoney, isMoneyRange, LOCAL_BALANCE_MAX_YUAN, LOCAL_MONEY_CAP_YUAN } from './localMoney';
import { isCount } from '../foundation/localData/fields';

/** The wallet above which red packets hide in favour of the local wallet, when the configuration names none. */
export const DEFAULT_HIDE_LIMIT = 6;

/** The configuration of local red packets: the switch "redPackegConfig", as parsed. */
export type HbConfig = Readonly<Record<string, unknown>>;

/** An amount range [base, span] in yuan. */
export type HbRange = readonly [base: number, span: number];

/** The configuration of a switch text; undefined for a text that is not a JSON object. */
export function parseHbConfig(text: string): HbConfig | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function numbers(value: unknown): number[] {
  return list(value).map((entry) => asNumber(entry) ?? Number.NaN);
}

/** A number of the configuration; 0 when missing or of the wrong shape. */
export function cfgNumber(config: HbConfig, field: string): number {
  return asNumber(config[field]) ?? 0;
}

/** The wallet cap: the last entry of `RangeList`; without one, the cap of all local money. */
export function walletCap(config: HbConfig): number {
  const bands = numbers(config.RangeList);
  return bands.length > 0 ? bands[bands.length - 1] : LOCAL_MONEY_CAP_YUAN;
}

/** A field that may be missing, and when present holds a number (or its text) that `inDomain` takes. */
function optional(config: HbConfig, field: string, inDomain: (value: number | undefined) => boolean): boolean {
  return !isPresent(config[field]) || inDomain(asNumber(config[field]));
}

/**
 * Whether the configuration's money and counts lie in their domain: rising
 * bands within the money domain, every amount range (first packets, bands,
 * exchangers) with a base of 0 or more and amounts within the wallet cap,
 * chances from 0 to 1, whole counts, a hide limit a wallet can hold. A
 * configuration that does not is not used for money.
 */
export function isHbConfigInDomain(config: HbConfig): boolean {
  if (isPresent(config.RangeList) && !isBandList(asNumberList(config.RangeList))) return false;
  const cap = walletCap(config);
  const exchanged = isRecord(config.exchangeList) ? config.exchangeList : {};
  const ranges = [...list(config.FreeRange), ...list(config.NormalRange), ...list(exchanged.lists)];
  if (!ranges.every((range) => isMoneyRange(asNumberList(range, 2), cap))) return false;
  if (isPresent(exchanged.mRange) && !numbers(exchanged.mRange).every((bound) => isMoney(bound, LOCAL_BALANCE_MAX_YUAN))) return false;
  return (
    optional(config, 'Probability', isChance) &&
    optional(config, 'unRevProbab', isChance) &&
    optional(config, 'dropCount', isCount) &&
    optional(config, 'freeCount', isCount) &&
    optional(config, 'hidelimit', (limit) => isMoney(limit, LOCAL_BALANCE_MAX_YUAN))
  );
}

/** The amount range of the next packet: the first packets' ranges, then the exchangers' ranges, then the wallet band's. */
export function chooseRange(config: HbConfig, wallet: hongbaoData, exchangeTotal: number): unknown {
  const free = list(config.FreeRange);
  if (wallet.bonus_index < free.length) return free[wallet.bonus_index];
  const exchanged = config.exchangeList;
  if (isRecord(exchanged)) {
    const bounds = numbers(exchanged.mRange);
    const at = bounds.findIndex((bound) => bound >= wallet.total_m);
    if (at >= 0 && exchangeTotal >= (numbers(exchanged.exCount)[at] ?? Number.POSITIVE_INFINITY)) return list(exchanged.lists)[at];
  }
  const band = numbers(config.RangeList).findIndex((bound) => bound > wallet.total_m);
  return band >= 0 ? list(config.NormalRange)[band] : undefined;
}

/**
 * A range's amount for a draw r in [0, 1): base + (r mod span). A range
 * that is not two finite numbers with a span above 0 draws nothing.
 */
export function drawAmount(range: unknown, r: number): number | undefined {
  const pair = asNumberList(range, 2);
  if (!pair) return undefined;
  const [base, span] = pair;
  if (!(span > 0)) return undefined;
  return base + (r % span);
}

/** The odds of a packet at a check after the day's first: `unRevProbab` while a drawn packet waits, when it is set. */
export function packetOdds(config: HbConfig, wallet: hongbaoData): number {
  const waiting = cfgNumber(config, 'unRevProbab');
  return wallet.unrecv_hb > 0 && waiting !== 0 ? waiting : cfgNumber(config, 'Probability');
}

/** The wallet above which `getUserOverLimit` answers true. */
export function hideLimit(config: HbConfig | undefined): number {
  const limit = config && isPresent(config.hidelimit) ? asNumber(config.hidelimit) : undefined;
  return limit ?? DEFAULT_HIDE_LIMIT;
}
