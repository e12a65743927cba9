/**
 * The game's tuning record: a JSON text that arrives with the remote switch
 * file under the key "KTPVSwitch". No reader keeps the record; each parses
 * it when it needs it and takes the fields it knows. Every field is
 * optional, and one bad remote file must never stop a screen from loading:
 * a text that is not a JSON object reads as no record, and a field of the
 * wrong shape reads as absent, so its reader keeps its default.
 */

export const TUNING_SWITCH_KEY = 'KTPVSwitch';

/** A parsed tuning record: its members exactly as the JSON text holds them. */
export type TuningSource = Readonly<Record<string, unknown>>;

/** The record of a tuning text; null for no text, an empty one, one that is not JSON or not an object. */
export function parseTuning(text: string | null | undefined): TuningSource | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field is present when it is neither missing nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A field is set when it is present and is not 0, an empty text or false. */
export function isSet(value: unknown): boolean {
  return isPresent(value) && value !== 0 && value !== '' && value !== false;
}

/**
 * A numeric field's value: a finite number, or a text of a decimal number
 * (the remote file is hand-written, and the game has always compared such
 * texts as numbers). Anything else has the wrong shape.
 */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list of exactly `length` numeric entries, or undefined for any other shape. */
export function asNumberList(value: unknown, length?: number): number[] | undefined {
  if (!Array.isArray(value) || (length !== undefined && value.length !== length)) return undefined;
  const numbers = value.map(asNumber);
  return numbers.every((entry) => entry !== undefined) ? (numbers as number[]) : undefined;
}

/** Loose equality with a number, as the screens compare switch values: 0 matches 0, "0", "" and false. */
export function looselyEquals(value: unknown, target: number): boolean {
  if (typeof value === 'number') return value === target;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value) === target;
  return false;
}

/** A/B group: 0 not yet known, 1 group A, 2 group B. */
export type AorB = 0 | 1 | 2;

/**
 * The A/B scoring rule of `calculation`. Without a record, or while the user
 * id is 0, the group is not known yet. Missing, null or 0 puts everyone in A,
 * 11 everyone in B; any other value puts a player in B when the integer at
 * its start and the user id agree in their last decimal digit. A value that
 * does not begin with an integer gives A.
 */
export function abGroupOf(source: TuningSource | null, userId: number): AorB {
  if (!source || !userId) return 0;
  const calculation = source.calculation;
  if (!isPresent(calculation) || looselyEquals(calculation, 0)) return 1;
  if (looselyEquals(calculation, 11)) return 2;
  const leading = parseInt(String(calculation), 10);
  if (Number.isNaN(leading)) return 1;
  return leading % 10 === userId % 10 ? 2 : 1;
}

/** Super box: [most super boxes per level, chance 0-1 per removal, least size of the last removed group]. */
export type SuperBoxRule = readonly [number, number, number];

/** The default super-box rule, which never offers one. */
export const DEFAULT_SUPER_BOX: SuperBoxRule = [-1, 0, 10];

/** Revives without limit when `fhNumber` is this value. */
export const UNLIMITED_REVIVES = -1;

/** What the game scene reads of the record at each load. */
export interface SceneTuning {
  /** `hbShow` numerically 0: the red-packet buttons are shown. */
  readonly redPacketsShown: boolean;
  /** `hbShow` as the record holds it (handed on to the red-packet buttons). */
  readonly hbShow: unknown;
  /** `calculation` when present, as a goal variant (0 turns group B off); undefined leaves the A/B steps alone. */
  readonly calculation: number | undefined;
  /** `addboxgift` when it is a list of exactly three numbers, else the default. */
  readonly addboxgift: SuperBoxRule;
  /** `fhNumber` when present, else 3; only −1 changes the revive rule. */
  readonly fhNumber: number;
}

export function sceneTuningOf(source: TuningSource | null): SceneTuning {
  const hbShow = source?.hbShow;
  const superBox = asNumberList(source?.addboxgift, 3);
  return {
    redPacketsShown: isPresent(hbShow) && looselyEquals(hbShow, 0),
    hbShow,
    calculation: calculationOf(source),
    addboxgift: superBox ? [superBox[0], superBox[1], superBox[2]] : DEFAULT_SUPER_BOX,
    fhNumber: asNumber(source?.fhNumber) ?? 3,
  };
}

/**
 * `calculation` as a goal variant. Only zero against non-zero matters to the
 * goal lookup, so a value numerically 0 gives 0, a number itself, a text its
 * leading integer, and any other value the non-zero variant 1.
 */
function calculationOf(source: TuningSource | null): number | undefined {
  const calculation = source?.calculation;
  if (!isPresent(calculation)) return undefined;
  if (looselyEquals(calculation, 0)) return 0;
  const number = asNumber(calculation) ?? parseInt(String(calculation), 10);
  return Number.isNaN(number) ? 1 : number;
}
