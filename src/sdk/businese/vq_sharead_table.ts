import { sdkLog } from '../vq_log';
import { isRecord, parseRecord } from '../vq_util';
import { hasOwn } from './vq_records';

/** The video rule of the random strategy: its rate, forced positions and the rule by yesterday's counts. */
export interface VideoCfg {
  rate: number;
  forceindex: number[];
  strategy: boolean;
  upAdCount: number;
  lowAdCount: number;
}

/** How often one chat group may be shared to: `count` shares within `time` minutes (0 = a day). */
export interface ShareCfg {
  time: number;
  count: number;
}

/** One scene's strategy as the switch file gives it; the look-up fills in `VideoCfg` and `ShareCfg`. */
export interface StrategyEntry {
  type?: unknown;
  adCount?: unknown;
  adTime?: unknown;
  mobileType?: unknown;
  VideoCfg?: Partial<VideoCfg>;
  ShareCfg?: Partial<ShareCfg>;
  [member: string]: unknown;
}

export type StrategyTable = Record<string, unknown>;

export function builtInVideoCfg(): VideoCfg {
  return { rate: 10, forceindex: [2, 5, 8], strategy: false, upAdCount: 7, lowAdCount: 5 };
}

export function builtInShareCfg(): ShareCfg {
  return { time: 60, count: 1 };
}

function builtInNormal(): StrategyEntry {
  return { type: 3, adCount: 4, adTime: 0, mobileType: [2, 4], VideoCfg: builtInVideoCfg(), ShareCfg: builtInShareCfg() };
}

/** The built-in forced-ad cooldowns in seconds, by native ad type. */
export const BUILT_IN_COOLDOWNS: Readonly<Record<string, number>> = { '2': 10, '8': 90, '4': 150 };

function entryOf(table: StrategyTable, key: string): StrategyEntry | undefined {
  const entry = hasOwn(table, key) ? table[key] : undefined;
  return isRecord(entry) && !Array.isArray(entry) ? (entry as StrategyEntry) : undefined;
}

/**
 * The strategy table and the forced-ad cooldowns in force: the built-in ones
 * until the switch file's strategy record has been taken, which happens at
 * most once per run.
 */
export class ShareAdSettings {
  _shareAdCfg: StrategyTable = { normal: builtInNormal() };
  _forceAdCfg: Record<string, unknown> = { ...BUILT_IN_COOLDOWNS };
  _parseLoad = false;
  /** The built-in `normal` entry, for a table that has none. */
  readonly #fallback = builtInNormal();

  /**
   * Takes `ShareAdCfg` and `ForceAdCfg` of the strategy switch once it has a
   * value; a record that does not parse leaves the built-in ones for the run.
   */
  take(readSwitch: () => unknown, decode: (text: string) => string): void {
    if (this._parseLoad) return;
    const value = readSwitch();
    if (value === undefined || value === null || value === '') return;
    this._parseLoad = true;
    const record = parseRecord(decode(String(value)));
    if (!record) {
      sdkLog('VideoShareSwitch 解析失败');
      return;
    }
    if (isRecord(record.ShareAdCfg) && !Array.isArray(record.ShareAdCfg)) this._shareAdCfg = record.ShareAdCfg;
    if (isRecord(record.ForceAdCfg) && !Array.isArray(record.ForceAdCfg)) this._forceAdCfg = record.ForceAdCfg;
  }

  /** The entry for a key, else the table's `normal`, else the built-in one; its missing rules are filled in and stay. */
  entry(key: string): StrategyEntry {
    let entry = entryOf(this._shareAdCfg, key);
    if (!entry) {
      sdkLog('使用本地默认配置');
      entry = entryOf(this._shareAdCfg, 'normal') ?? this.#fallback;
    }
    if (!isRecord(entry.VideoCfg)) {
      const shared = this._shareAdCfg.VideoCfg;
      entry.VideoCfg = isRecord(shared) && !Array.isArray(shared) ? (shared as StrategyEntry['VideoCfg']) : builtInVideoCfg();
    }
    if (!isRecord(entry.ShareCfg)) entry.ShareCfg = builtInShareCfg();
    return entry;
  }

  /** The forced-ad types in force with their cooldowns. */
  cooldowns(): [type: string, seconds: number][] {
    return Object.entries(this._forceAdCfg).map(([type, seconds]) => [type, Number(seconds)]);
  }
}
