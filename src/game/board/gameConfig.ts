import { JsonAsset, resources } from '../../engine';
import shipped from './gameConfig.json';

/** One row of the star-distribution table as shipped: decimal digits in texts. */
export interface gameConfigRow {
  type: string;
  color: string;
  value: string;
}

export interface gameConfigTable {
  config: gameConfigRow[];
}

/** A row as the generator uses it. */
export interface StarRow {
  /** Distribution type 1-5. */
  type: number;
  /** Stars of one colour. */
  color: number;
  /** Weight; rows of weight 0 are never picked. */
  value: number;
}

/**
 * The shipped table's weights (`gameConfig.json`), by distribution type:
 * the number of stars of one colour in the first row that weighs anything,
 * then that row's weight and the next rows' in thousands; every other row
 * weighs 0.
 */
const SHIPPED_WEIGHTS: readonly (readonly number[])[] = shipped.weights;
/** Each type has a row for every number of stars of one colour from 12 to 28. */
const FEWEST_STARS = 12;
const ROWS_PER_TYPE = 17;

/** The table as shipped: the rows by type and by rising number of stars, each member a text of decimal digits. */
function shippedTable(): gameConfigTable {
  const config = SHIPPED_WEIGHTS.flatMap(([first, ...thousands], index) =>
    Array.from({ length: ROWS_PER_TYPE }, (_, row) => {
      const color = FEWEST_STARS + row;
      return { type: String(index + 1), color: String(color), value: String(1000 * (thousands[color - first!] ?? 0)) };
    }),
  );
  return { config };
}

/** Resource path of the star-distribution table. */
export const GAME_CONFIG_PATH = 'Glimmer/config/gameConfig';

/** The shipped star-distribution table. */
export const gameConfig = new JsonAsset<gameConfigTable>('gameConfig', shippedTable());

resources.register(GAME_CONFIG_PATH, gameConfig);

/** The rows of a table asset, in table order; none when the asset has no `config` list. */
export function starRowsOf(asset: JsonAsset<gameConfigTable> | null | undefined): StarRow[] {
  const rows = asset?.json?.config;
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => ({ type: Number(row.type), color: Number(row.color), value: Number(row.value) }));
}
