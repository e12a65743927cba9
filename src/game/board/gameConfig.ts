import { JsonAsset, resources } from '../../engine';
import table from './gameConfig.json';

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

/** Resource path of the star-distribution table. */
export const GAME_CONFIG_PATH = 'Glimmer/config/gameConfig';

/** The shipped star-distribution table. */
export const gameConfig = new JsonAsset<gameConfigTable>('gameConfig', table);

resources.register(GAME_CONFIG_PATH, gameConfig);

/** The rows of a table asset, in table order; none when the asset has no `config` list. */
export function starRowsOf(asset: JsonAsset<gameConfigTable> | null | undefined): StarRow[] {
  const rows = asset?.json?.config;
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => ({ type: Number(row.type), color: Number(row.color), value: Number(row.value) }));
}
