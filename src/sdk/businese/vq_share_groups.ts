import type { vq_interface } from '../vq_interface';
import { isRecord, toNumber } from '../vq_util';
import { dayOfMonth, hasOwn, readStoredRecord, setOwn, storeRecord } from './vq_records';
import type { ShareCfg } from './vq_sharead_table';

/** Where the group-share record lives in the platform storage. */
export const SHARE_TICKET_KEY = 'vq_share_ticket_recode';

const DAY_SECONDS = 86_400;

/** Scene + "_" + module, to group id, to the share times in whole seconds. */
type GroupRecord = Record<string, Record<string, number[]>>;

function readGroups(stored: Record<string, unknown> | undefined): GroupRecord {
  const record: GroupRecord = {};
  for (const [key, groups] of Object.entries(stored ?? {})) {
    if (!isRecord(groups) || Array.isArray(groups)) continue;
    const kept: Record<string, number[]> = {};
    for (const [group, times] of Object.entries(groups)) {
      if (Array.isArray(times)) setOwn(kept, group, times.map(toNumber));
    }
    setOwn(record, key, kept);
  }
  return record;
}

/**
 * How often each chat group has been shared to, per scene and module; the
 * record is cleared when the day of the month changes and rewritten whole
 * after every check.
 */
export class ShareGroups {
  _ticketRecode: GroupRecord;
  _day: number;

  constructor(private readonly sdk: vq_interface) {
    this._ticketRecode = readGroups(readStoredRecord(sdk, SHARE_TICKET_KEY));
    this._day = dayOfMonth();
  }

  /** Whether one more share of the scene and module may go to the group; an allowed share is recorded. */
  allow(key: string, group: string, limit: Partial<ShareCfg>, now: number): boolean {
    const today = dayOfMonth();
    if (today !== this._day) {
      this._ticketRecode = {};
      this._day = today;
    }
    const minutes = toNumber(limit.time);
    const window = minutes === 0 ? DAY_SECONDS : minutes * 60;
    if (!hasOwn(this._ticketRecode, key)) setOwn(this._ticketRecode, key, {});
    const groups = this._ticketRecode[key];
    let allowed = true;
    if (hasOwn(groups, group)) {
      const recent = groups[group].filter((time) => now - time < window).length;
      groups[group] = groups[group].filter((time) => now - time <= DAY_SECONDS);
      allowed = recent < toNumber(limit.count);
      if (allowed) groups[group].push(now);
    } else {
      setOwn(groups, group, [now]);
    }
    storeRecord(this.sdk, SHARE_TICKET_KEY, this._ticketRecode);
    return allowed;
  }
}
