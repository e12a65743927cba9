import { checkSameData, dayNow } from './days';
import { isCount, StoredMembers, type StoredRecord } from './fields';

/**
 * The tools record, key "daojuData": per tool a permanent count and limited
 * grants that count only on the day of their stamp (the time of the day's
 * first limited grant); on another day they are gone.
 */
export interface DaojuData {
  chongzhinuber: number;
  chuizi: number;
  pen: number;
  chongzhinuberXS: number;
  chuiziXS: number;
  penXS: number;
  chongzhinuberXSn: number;
  chuiziXSn: number;
  penXSn: number;
}

type CountMember = 'chongzhinuber' | 'chuizi' | 'pen';
type StampMember = 'chongzhinuberXS' | 'chuiziXS' | 'penXS';
type LeftMember = 'chongzhinuberXSn' | 'chuiziXSn' | 'penXSn';

interface ToolMembers {
  count: CountMember;
  stamp: StampMember;
  left: LeftMember;
}

/** By `daojuId`: 0 reset tool, 1 hammer, 2 brush. */
const TOOLS: readonly ToolMembers[] = [
  { count: 'chongzhinuber', stamp: 'chongzhinuberXS', left: 'chongzhinuberXSn' },
  { count: 'chuizi', stamp: 'chuiziXS', left: 'chuiziXSn' },
  { count: 'pen', stamp: 'penXS', left: 'penXSn' },
];

export const RESET_TOOL = 0;
export const HAMMER = 1;
export const BRUSH = 2;
/** The kind of reward that the fly-in flies to the diamond counter; the kinds below it are the tools. */
export const DIAMOND_KIND = 3;

/** The record's members in their stored order: the counts, the stamps, the limited grants left. */
const MEMBERS: readonly (keyof DaojuData)[] = [...TOOLS.map((tool) => tool.count), ...TOOLS.map((tool) => tool.stamp), ...TOOLS.map((tool) => tool.left)];

export function initDaoju(): DaojuData {
  return compareDaoju({}).record;
}

/** The stored record with defaults: every member (a count, or a stamp in milliseconds) a whole number of 0 or more, else 0. */
export function compareDaoju(stored: StoredRecord): { record: DaojuData; repaired: boolean } {
  const members = new StoredMembers(stored);
  const record = Object.fromEntries(MEMBERS.map((member) => [member, members.read(member, isCount, 0)])) as unknown as DaojuData;
  return { record, repaired: members.repaired };
}

/** The tool a grant names: 0 and 1 themselves, any other id the brush. */
function grantedTool(daojuId: number): ToolMembers {
  return TOOLS[daojuId === RESET_TOOL || daojuId === HAMMER ? daojuId : BRUSH];
}

export function addDaoju(record: DaojuData, daojuId: number, count: number, limited: boolean): void {
  const tool = grantedTool(daojuId);
  if (!limited) {
    record[tool.count] += count;
  } else if (checkSameData(record[tool.stamp])) {
    record[tool.left] += 1;
  } else {
    record[tool.stamp] = dayNow();
    record[tool.left] = 1;
  }
}

/** Limited grants of tool 0, 1 or 2 left today; 0 for any other id. */
export function getXSDaoju(record: DaojuData, daojuId: number): number {
  const tool = TOOLS[daojuId];
  return tool && checkSameData(record[tool.stamp]) ? record[tool.left] : 0;
}

/** True while the tool has a limited grant today; otherwise its permanent count, which callers test for truth. */
export function canUseTool(record: DaojuData, toolId: number): true | number {
  const tool = TOOLS[toolId];
  return checkSameData(record[tool.stamp]) ? true : record[tool.count];
}

/** Uses one: a limited grant of today first (its stamp cleared with the last), else a permanent one while any is left. */
export function useTool(record: DaojuData, toolId: number): void {
  const tool = TOOLS[toolId];
  if (checkSameData(record[tool.stamp])) {
    record[tool.left] -= 1;
    if (record[tool.left] <= 0) record[tool.stamp] = 0;
  } else if (record[tool.count] > 0) {
    record[tool.count] -= 1;
  }
}
