import type { localData } from '../../foundation/localData/localData';
import { BRUSH, HAMMER, RESET_TOOL, type DaojuData } from '../../foundation/localData/tools';
import { toolDiamondPrice } from '../../foundation/prices';
import type { report_util } from '../../foundation/report_util';
import type { daoju } from '../daoju';
import { SKILL_BRUSH, SKILL_HAMMER } from '../skillManager';
import type { BoardDisplay } from './boardDisplay';
import type { ShopSceneName } from './seams';
import type { ToolHandlers } from './tools';

/** What paying for a tool uses: the player's tools and diamonds, the reports, and the counters it refreshes. */
export interface PaymentScene {
  readonly locDataLogic: localData | null;
  readonly reportZQ: report_util | null;
  readonly tools: Pick<ToolHandlers, 'upDataDaojuNumber'>;
  readonly display: Pick<BoardDisplay, 'showStar'>;
}

/** One tool: how it is counted, used, shown on the bar, reported when paid with diamonds, and which shop opens without. */
export interface ToolKind {
  daojuId: number;
  /** The permanent count in the tools record. */
  count: keyof Pick<DaojuData, 'chongzhinuber' | 'chuizi' | 'pen'>;
  barSetter: keyof Pick<daoju, 'setCX' | 'setCZ' | 'setPen'>;
  /** A tool of the kind is at hand: a limited one of today or a permanent one. */
  atHand(store: localData): boolean;
  useOne(store: localData): void;
  reportDiamonds(reports: report_util): void;
  shop: ShopSceneName;
}

/** A tool that is armed first and then applied to a star. */
export interface ArmedTool extends ToolKind {
  skillId: number;
  /** Its button on the tool bar. */
  button: string;
}

export const RESET: ToolKind = {
  daojuId: RESET_TOOL,
  count: 'chongzhinuber',
  barSetter: 'setCX',
  atHand: (store) => !!store.canUserChongzhi(),
  useOne: (store) => store.userChongzhi(),
  reportDiamonds: (reports) => reports.reportRefeshUseDiamond(),
  shop: 'refesh',
};

export const HAMMER_TOOL: ArmedTool = {
  daojuId: HAMMER,
  count: 'chuizi',
  barSetter: 'setCZ',
  atHand: (store) => !!store.canUserChuiZi(),
  useOne: (store) => store.userChuiZi(),
  reportDiamonds: (reports) => reports.reportHammerUseDiamond(),
  shop: 'hammer',
  skillId: SKILL_HAMMER,
  button: 'chuizibtn',
};

export const BRUSH_TOOL: ArmedTool = {
  daojuId: BRUSH,
  count: 'pen',
  barSetter: 'setPen',
  atHand: (store) => !!store.canUsePen(),
  useOne: (store) => store.userPen(),
  reportDiamonds: (reports) => reports.reportPenUseDiamond(),
  shop: 'brush',
  skillId: SKILL_BRUSH,
  button: 'huabibtn',
};

/** The tools in the tool bar's order. */
export const TOOLS: readonly ToolKind[] = [RESET, HAMMER_TOOL, BRUSH_TOOL];

/** The armed tools by `skillId`. */
export const ARMED_TOOLS: Readonly<Record<number, ArmedTool>> = { [SKILL_HAMMER]: HAMMER_TOOL, [SKILL_BRUSH]: BRUSH_TOOL };

/** One use can be paid: a tool of the kind, or the diamond price. */
export function canPayFor(store: localData, tool: ToolKind): boolean {
  return tool.atHand(store) || store.getStars() >= toolDiamondPrice;
}

/**
 * Pays for one use: a tool of the kind (today's limited one first), with the
 * counters refreshed, else the diamond price, reported, with the diamond
 * counter refreshed. False when neither is at hand; nothing is taken then.
 */
export function payFor(scene: PaymentScene, tool: ToolKind): boolean {
  const store = scene.locDataLogic;
  if (!store) return false;
  if (tool.atHand(store)) {
    tool.useOne(store);
    scene.tools.upDataDaojuNumber();
    return true;
  }
  if (store.getStars() < toolDiamondPrice) return false;
  store.userStar(toolDiamondPrice);
  if (scene.reportZQ) tool.reportDiamonds(scene.reportZQ);
  scene.display.showStar();
  return true;
}
