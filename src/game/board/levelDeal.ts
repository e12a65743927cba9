import { random } from '../../engine';
import { getGezi } from './boardSearch';
import { randomBelow, shuffleList } from './draws';
import { COLOUR_COUNT, type gezis } from './geziCell';
import type { StarRow } from './gameConfig';
import type { ColourConfiguration, FixedPick } from './rulesTuning';

/** Stars on a new board. */
export const BOARD_STARS = 100;

// ---- group A: colour counts from the tuning configurations ----------------

export interface ConfigurationChoice {
  readonly configurations: readonly ColourConfiguration[];
  readonly fixedPicks: readonly FixedPick[];
  readonly level: number;
  readonly revive: boolean;
  /** Points still needed for the level's goal; null when the player data store is missing. */
  readonly pointsNeeded: () => number | null;
}

/**
 * The configuration of a group A level: a revive first tries entry
 * 1 + round(3u) (halves up); then the first fixed pick of the level decides;
 * else the first entry whose `sub` is −1 or more than the points needed.
 */
export function chooseConfiguration(choice: ConfigurationChoice): ColourConfiguration | null {
  const { configurations } = choice;
  if (choice.revive) {
    const entry = configurations[1 + Math.floor(3 * random() + 0.5)];
    if (entry) return entry;
  }
  const pick = choice.fixedPicks.find((fixed) => fixed.lv === choice.level);
  if (pick) return configurations[pick.pz] ?? null;
  const need = choice.pointsNeeded();
  return configurations.find((entry) => entry.sub === -1 || (need !== null && entry.sub !== undefined && entry.sub > need)) ?? null;
}

const EVEN_COUNTS: readonly number[] = [20, 20, 20, 20, 20];

/** The colour counts to deal: 20 each without a configuration, none for [0], else `gl` shuffled. */
export function countsOf(configuration: ColourConfiguration | null): number[] {
  if (!configuration) return [...EVEN_COUNTS];
  const { gl } = configuration;
  if (gl.length === 1 && gl[0] === 0) return [];
  return shuffleList([...gl]);
}

/** One colour from the counts: the first colour still owed, else (or with other than five counts) a random one. */
export function colourFromCounts(counts: number[]): number {
  if (counts.length === COLOUR_COUNT) {
    const colour = counts.findIndex((count) => count > 0);
    if (colour >= 0) {
      counts[colour]! -= 1;
      return colour;
    }
  }
  return randomBelow(COLOUR_COUNT);
}

// ---- group B: colour counts from the star-distribution table --------------

/** Distribution type of levels 1 to 5, and above 5 by level mod 5. */
const TYPE_OF_FIRST_LEVELS: readonly number[] = [1, 2, 3, 3, 4];
const TYPE_BY_LEVEL_MOD_5: readonly number[] = [4, 2, 4, 5, 3];
const REVIVE_TYPE = 2;

export function distributionType(level: number, revive: boolean): number {
  if (revive) return REVIVE_TYPE;
  return TYPE_OF_FIRST_LEVELS[level - 1] ?? TYPE_BY_LEVEL_MOD_5[((level % 5) + 5) % 5]!;
}

/** The star count of the first row of the type at which the draw is below the running sum of weights. */
export function getStarNumByRandom(rows: readonly StarRow[], draw: number, type: number): number {
  let sum = 0;
  for (const row of rows) {
    if (row.type !== type) continue;
    sum += row.value;
    if (draw < sum) return row.color;
  }
  return 0;
}

/**
 * The 100 colours of a group B board: four colours in a random order get
 * weighted counts of the type, the fifth the rest.
 */
export function dealColours(rows: readonly StarRow[], type: number): number[] {
  const total = rows.reduce((sum, row) => (row.type === type ? sum + row.value : sum), 0);
  const remaining = Array.from({ length: COLOUR_COUNT }, (_, colour) => colour);
  const colours: number[] = [];
  let left = BOARD_STARS;
  while (remaining.length > 1) {
    const count = Math.min(getStarNumByRandom(rows, Math.floor(total * random()), type), left);
    const colour = remaining.splice(randomBelow(remaining.length), 1)[0]!;
    for (let i = 0; i < count; i++) colours.push(colour);
    left -= count;
  }
  const last = remaining.splice(randomBelow(1), 1)[0]!;
  for (let i = 0; i < left; i++) colours.push(last);
  return colours;
}

/** Takes a random colour out of the pool. */
export function colourFromPool(pool: number[]): number {
  return pool.splice(randomBelow(pool.length), 1)[0]!;
}

// ---- newcomer pair --------------------------------------------------------

/** The planted pair: the top cells of columns 3 and 4. */
const PAIR_CELLS: readonly (readonly [number, number])[] = [
  [9, 3],
  [9, 4],
];
const PAIR_COLUMNS = [2, 3, 4, 5];
const PAIR_ROWS = [8, 9];

/**
 * Plants a pair of colour p at the top of columns 3 and 4 and gives the
 * other top cells of columns 2 to 5 random colours other than p, so the
 * pair is a group of exactly two.
 */
export function plantNewcomerPair(board: gezis, pairColour: number): void {
  for (const col of PAIR_COLUMNS) {
    for (const row of PAIR_ROWS) {
      const cell = getGezi(board, row, col);
      if (!cell) continue;
      const inPair = PAIR_CELLS.some(([r, c]) => r === row && c === col);
      cell.id = inPair ? pairColour : colourBeside(pairColour);
    }
  }
}

/** A random colour, moved off p to a neighbouring colour when it hits p. */
function colourBeside(pairColour: number): number {
  const colour = randomBelow(COLOUR_COUNT);
  if (colour !== pairColour) return colour;
  if (pairColour === 0) return 1;
  if (pairColour === COLOUR_COUNT - 1) return pairColour - 1;
  return random() < 0.5 ? pairColour + 1 : pairColour - 1;
}
