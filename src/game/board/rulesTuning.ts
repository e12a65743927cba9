import { asNumber, asNumberList, isPresent, isRecord, isSet, parseTuning, type TuningSource } from '../foundation/tuningRecord';

/** A colour-count configuration: applies when fewer than `sub` points are needed (−1: always). */
export interface ColourConfiguration {
  /** Absent: the entry never applies by points needed, only by index. */
  readonly sub?: number;
  /** Star counts per colour; [0] gives every star a random colour. */
  readonly gl: readonly number[];
}

/** A fixed configuration pick by level: `pz` indexes the configurations. */
export interface FixedPick {
  readonly lv: number;
  readonly pz: number;
}

/** The configurations as a keyed record: it carries only the tile set `gzType`. */
export interface KeyedConfigurations {
  readonly gzType?: number;
}

/** The rules component's fields that the tuning record steers. */
export interface RulesTuningTarget {
  cfg: readonly ColourConfiguration[] | KeyedConfigurations;
  lvCfg: readonly FixedPick[];
  _boxgl: number;
  _boxClose: number;
  _adboxCloseTime: number;
  _boxksj: number;
  _boxsy: number;
  _boxsygl: number;
  _boxsyglClose: number;
  freeCloseLimit: number;
  _canNewerGift: boolean;
  _recomsy: number;
  _recomDvalue: number;
  _recomRata: number;
}

type NumberField = { [K in keyof RulesTuningTarget]: RulesTuningTarget[K] extends number ? K : never }[keyof RulesTuningTarget];

/** Tuning field, component field, and the test a value must pass to be taken. */
const NUMBER_INTAKE: readonly (readonly [string, NumberField, (value: unknown) => boolean])[] = [
  ['boxgl', '_boxgl', isSet],
  ['adboxClose', '_boxClose', isPresent],
  ['adboxCloseTime', '_adboxCloseTime', isPresent],
  ['boxksj', '_boxksj', isPresent],
  ['boxshengyu', '_boxsy', isSet],
  ['boxshengyugl', '_boxsygl', isSet],
  ['boxclosegl', '_boxsyglClose', isPresent],
  ['boxcloselimit', 'freeCloseLimit', isPresent],
  ['recomshengyu', '_recomsy', isSet],
  ['recomDvalue', '_recomDvalue', isSet],
  ['recomRata', '_recomRata', isSet],
];

/**
 * Applies a tuning text to the rules component. A field is copied only when
 * its test holds and its value has the right shape; anything else leaves the
 * component's value as it was, so no text, an empty one, one that is not
 * JSON or a badly shaped field changes nothing.
 */
export function applyRulesTuning(target: RulesTuningTarget, text: string | null | undefined): void {
  const source = parseTuning(text);
  if (!source) return;
  const cfg = configurationsOf(source.cfg);
  if (isSet(source.cfg) && cfg) target.cfg = cfg;
  const lvCfg = fixedPicksOf(source.lv);
  if (isSet(source.lv) && lvCfg) target.lvCfg = lvCfg;
  for (const [field, property, taken] of NUMBER_INTAKE) {
    const value = asNumber(source[field]);
    if (taken(source[field]) && value !== undefined) target[property] = value;
  }
  const newerGift = asNumber(source.nwGift);
  if (isPresent(source.nwGift) && newerGift !== undefined) target._canNewerGift = newerGift > 0;
}

/** A list of configurations, or a keyed record carrying `gzType`; undefined for any other shape. */
function configurationsOf(value: unknown): readonly ColourConfiguration[] | KeyedConfigurations | undefined {
  if (isRecord(value)) return isPresent(value.gzType) ? { gzType: asNumber(value.gzType) } : {};
  return listOf(value, (entry) => {
    const gl = asNumberList(entry.gl);
    const sub = asNumber(entry.sub);
    if (!gl || !countsTaken(gl) || (isPresent(entry.sub) && sub === undefined)) return undefined;
    return sub === undefined ? { gl } : { sub, gl };
  });
}

/** Star counts a deal can follow: [0] (every star random), or counts that are finite, none negative, not all 0. */
function countsTaken(gl: readonly number[]): boolean {
  if (gl.length === 1 && gl[0] === 0) return true;
  return gl.every((count) => Number.isFinite(count) && count >= 0) && gl.some((count) => count > 0);
}

function fixedPicksOf(value: unknown): readonly FixedPick[] | undefined {
  return listOf(value, (entry) => {
    const lv = asNumber(entry.lv);
    const pz = asNumber(entry.pz);
    return lv === undefined || pz === undefined ? undefined : { lv, pz };
  });
}

/** A list whose every entry is a record that `read` accepts; undefined when one is not. */
function listOf<T>(value: unknown, read: (entry: TuningSource) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  for (const entry of value) {
    const parsed = isRecord(entry) ? read(entry) : undefined;
    if (parsed === undefined) return undefined;
    entries.push(parsed);
  }
  return entries;
}
