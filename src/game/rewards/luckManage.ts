import { Component, random, runState, storage } from '../../engine';
import type { localData } from '../foundation/localData/localData';
import { todayOfMonth } from '../foundation/localData/days';
import { getService, SERVICES } from '../foundation/persistentNode';
import { _G } from '../foundation/registry';
import type { report_util } from '../foundation/report_util';
import {
  DIAMONDS_ID, amountOf, chooseRow, isFreeSpin, localLuckReward, newLuckData, normaliseLuckData, pickPrize, recordBox, recordSpin, spinsLeft,
  type LuckConfig, type LuckData, type LuckItem, type LuckPrize,
} from './luckRules';

export const LUCK_DATA_KEY = 'luckData';
/** What `getIconIsShow` answers. */
export const LUCK_ICON = { spinsLeft: 1, noneLeft: 0, loading: -2, gaveUp: -1 } as const;
/** Answers of "loading" an instance gives before it gives up. */
const LOADING_POLLS = 26;

/**
 * The wheel's state, shared by every `luckManage` of the run: loaded by the
 * first instance that loads, never reloaded, and reset with the run.
 */
export const luckRun = runState(() => ({
  config: null as LuckConfig | null,
  /** The day of the month the record was last brought to. */
  today: null as number | null,
  record: null as LuckData | null,
  dataLogic: null as localData | null,
  reportZQ: null as report_util | null,
}));

function saveRecord(record: LuckData): void {
  luckRun.record = record;
  _G.glmSetStorage(LUCK_DATA_KEY, JSON.stringify(record));
}

/**
 * The record in memory brought to today: a day later than the one it was
 * brought to, midnight within the run included, starts the day's spins
 * afresh (saved at once).
 */
function currentRecord(): LuckData | null {
  const record = luckRun.record;
  if (!record) return null;
  const today = todayOfMonth();
  if (luckRun.today === today) return record;
  luckRun.today = today;
  saveRecord(normaliseLuckData(record, today));
  return luckRun.record;
}

/** A tool grant is permanent; diamonds go to the balance. */
function credit(item: LuckItem): void {
  if (item.id === DIAMONDS_ID) luckRun.dataLogic?.saveStarCount(item.count);
  else luckRun.dataLogic?.addDaoju(item.id, item.count, false);
}

/**
 * The lucky wheel's rules and record: ten spins a day with the first one
 * free, prize rows by the spins made today, and three gift boxes. It sits
 * on the lobby's wheel node, its copies and the wheel screen; every copy
 * reads and writes the one shared state, and credits each prize itself.
 */
export class luckManage extends Component {
  static componentName = 'luckManage';

  /** Answers of "loading" in a row, this instance's own. */
  private loadingPolls = 0;

  onLoad(): void {
    this.loadShared();
  }

  /** Puts the shared rules, services and record in memory once per run; a screen over this node asks before its own first look. */
  loadShared(): void {
    luckRun.config ??= localLuckReward;
    luckRun.today ??= todayOfMonth();
    luckRun.dataLogic ??= getService(SERVICES.localData);
    luckRun.reportZQ ??= getService(SERVICES.report_util);
    if (luckRun.record) return;
    const text = storage.getItem(LUCK_DATA_KEY);
    const stored = _G.isJsonString(text) ? JSON.parse(text as string) : undefined;
    saveRecord(stored === undefined ? newLuckData(luckRun.today) : normaliseLuckData(stored, luckRun.today));
  }

  /** 1 spins left today, 0 none; "loading" while nothing is in memory, until this instance gives up for good. */
  getIconIsShow(): number {
    if (this.loadingPolls >= LOADING_POLLS) return LUCK_ICON.gaveUp;
    const config = luckRun.config;
    const record = currentRecord();
    if (!config || !record) {
      this.loadingPolls += 1;
      return LUCK_ICON.loading;
    }
    this.loadingPolls = 0;
    return spinsLeft(config, record) ? LUCK_ICON.spinsLeft : LUCK_ICON.noneLeft;
  }

  /** Draws, credits, records and reports one spin; nothing once the day's rows are used up. */
  getReward(): LuckPrize | undefined {
    const config = luckRun.config;
    const record = currentRecord();
    if (!config || !record) return undefined;
    const row = chooseRow(config, record);
    if (!row) return undefined;
    const won = pickPrize(row, random());
    if (!won) return undefined;
    credit({ id: won.id, count: amountOf(won) });
    saveRecord(recordSpin(config, record, won));
    luckRun.reportZQ?.reportLuckGetTime();
    return won;
  }

  getIfFree(): boolean {
    const config = luckRun.config;
    const record = currentRecord();
    return !!config && !!record && isFreeSpin(config, record);
  }

  getDayRewardTime(): number {
    return currentRecord()?.dayGet ?? 0;
  }

  getTotalGetTime(): number {
    return luckRun.record?.totalTime ?? 0;
  }

  getUserHasGetSur(): number[] {
    return luckRun.record?.surpristGet ?? [];
  }

  getAutoOpen(): number {
    return currentRecord()?.autoOpen ?? 0;
  }

  setAutoOpen(): void {
    const record = currentRecord();
    if (record) saveRecord({ ...record, autoOpen: 1 });
  }

  /** Records, reports and credits gift box `box` (1-3); the screen checks its threshold and an earlier claim. */
  getSurpristReward(box: number): readonly LuckItem[] | undefined {
    const { config, record } = luckRun;
    const items = config?.surprist[box - 1];
    if (!record || !items || !Number.isInteger(box)) return undefined;
    saveRecord(recordBox(record, box));
    luckRun.reportZQ?.reportLuckSurpristTime(box);
    for (const item of items) credit(item);
    return items;
  }

  saveLuckData(): void {
    if (luckRun.record) saveRecord(luckRun.record);
  }
}
