import { Sprite, instantiate, repeatForever, scaleTo, sequence, timers } from '../../../engine';
import type { Node, Prefab, TouchEvent } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { GameView } from '../GameView';
import { COLOUR_COUNT, type geziCell } from '../geziCell';
import { PEN_CLOSED, penUI } from '../penUI';
import { SKILL_BRUSH, SKILL_HAMMER, type skillManager } from '../skillManager';
import { SKILL_HELP_PREFAB } from '../tool_prefabs';
import { useSkillHelp } from '../useSkillHelp';
import { squeeze, TILE } from './boardDisplay';
import { spritePlace, touchCell } from './geometry';
import { ARMED_TOOLS, BRUSH_TOOL, canPayFor, HAMMER_TOOL, payFor, RESET, TOOLS, type ArmedTool } from './toolPayment';

/** The target overlay and the colour picker stand over the board and the bars. */
const TOOL_LAYER_Z = 20;
/** The armed tool's button pulses: to 1 in 1.2 s, to 0.82 in 1 s, to 0.9 in 1.2 s; it rests at 0.9. */
const PULSE: readonly [seconds: number, scale: number][] = [
  [1.2, 1],
  [1, 0.82],
  [1.2, 0.9],
];
const BUTTON_REST_SCALE = 0.9;
/** A hammer blow scores like a star of a tapped group. */
const HAMMER_SCORE = 15;
/** After the brush and the reset, the dead-board check ends a level without pairs this soon; the reset also gives the board back then. */
const AFTER_TOOL_MS = 300;
/** A board of at most this many stars, all of different colours, cannot hold a pair: the reset deals once. */
const NO_PAIR_STARS = 5;

/** The tool handlers of the controller: the tool-bar buttons, arming, the target overlay, applying, paying, the counters. */
export interface ToolOps {
  /** Arms the hammer. */
  onSkillChuizi(): void;
  /** Arms the brush. */
  onSkillBi(): void;
  /** Uses the reset at once. */
  onSkillReset(): void;
  /** Opens the target overlay of the armed tool. */
  showUsedHelp(): void;
  /** Applies the armed tool to a star. */
  onUserSkill(cell: geziCell): void;
  /** Refreshes the tool bar's counts. */
  upDataDaojuNumber(): void;
}

declare module '../GameView' {
  interface GameView extends ToolOps {}
}

export const toolHandlers: ToolOps & ThisType<GameView> = {
  onSkillChuizi() {
    arm(this, HAMMER_TOOL);
  },

  onSkillBi() {
    arm(this, BRUSH_TOOL);
  },

  onSkillReset() {
    const logic = this.gameLogic;
    const skills = this.skillLogic;
    if (!logic || !skills || !takesTools(this, skills)) return;
    if (!payFor(this, RESET)) {
      this.showShopLayer?.(RESET.shop);
      return;
    }
    this.hasUsedCZ = true;
    this._idle = false;
    this.stopGezi();
    const skipPairTest = (this.gameBoard?.childrenCount ?? 0) <= NO_PAIR_STARS && logic.getNotHasSame();
    logic.gezis = skills.chongzhi(logic.gezis, skipPairTest);
    timers.setTimeout(() => {
      // A reset that leaves no pair has started the end test, which keeps the board closed.
      if (this.isValid && !this.isCheckGameEnd) this._idle = true;
    }, AFTER_TOOL_MS);
    this.deadCheck(AFTER_TOOL_MS);
  },

  showUsedHelp() {
    const skills = this.skillLogic;
    const tool = skills?.isSkill() ? ARMED_TOOLS[skills.getUserSkill()] : undefined;
    if (!skills || !tool) return;
    VQSDK.hiddenBanner();
    toolButton(this, tool)?.runAction(repeatForever(sequence(...PULSE.map(([seconds, scale]) => scaleTo(seconds, scale)))));
    const open = (prefab: Prefab): void => {
      this.sikllPre = prefab;
      // The tool may have been applied by a tap on the board while the overlay loaded.
      if (this.isValid && skills.isSkill()) openTargetOverlay(this, skills, prefab);
    };
    if (this.sikllPre) open(this.sikllPre);
    else this.addPrefab(SKILL_HELP_PREFAB, true, open);
  },

  onUserSkill(cell) {
    const skills = this.skillLogic;
    const id = skills?.getUserSkill() ?? 0;
    const apply = APPLY[id];
    if (!skills || !apply) return;
    stopPulse(this, ARMED_TOOLS[id]!);
    cell.sp?.addChild(this.getNodeSp(TILE.removal));
    apply(this, skills, cell);
  },

  upDataDaojuNumber() {
    const store = this.locDataLogic;
    const bar = this.daojuLogic;
    if (!store || !bar) return;
    const counts = store.getDaojuDatas();
    const diamonds = store.getStars();
    for (const tool of TOOLS) bar[tool.barSetter](counts[tool.count], store.getXSDaoju(tool.daojuId), diamonds);
  },
};

/** Tools are taken only on an idle board, with no tool armed, and never once the end test has begun. */
function takesTools(view: GameView, skills: skillManager): boolean {
  return view._idle && !skills.isSkill() && !view.isCheckGameEnd;
}

/** Arms the hammer or the brush when one use can be paid; nothing is paid yet. Without a tool or diamonds the shop opens. */
function arm(view: GameView, tool: ArmedTool): void {
  const skills = view.skillLogic;
  const store = view.locDataLogic;
  if (!skills || !store || !takesTools(view, skills)) return;
  if (!canPayFor(store, tool)) {
    view.showShopLayer?.(tool.shop);
    return;
  }
  skills.setUserSkill(tool.skillId);
  view.showUsedHelp();
}

function toolButton(view: GameView, tool: ArmedTool): Node | null {
  return view.daojuNode?.getChildByName(tool.button) ?? null;
}

function stopPulse(view: GameView, tool: ArmedTool): void {
  const button = toolButton(view, tool);
  if (!button) return;
  button.stopAllActions();
  button.scale = BUTTON_REST_SCALE;
}

/** The overlay takes one touch: a star under it gets the tool, any other place disarms without payment. */
function openTargetOverlay(view: GameView, skills: skillManager, prefab: Prefab): void {
  const overlay = instantiate(prefab);
  const help = overlay.getComponent(useSkillHelp);
  if (!help) return;
  view.node.addChild(overlay, TOOL_LAYER_Z);
  help.touchCB = (event: TouchEvent) => {
    if (!overlay.isValid) return;
    overlay.destroy();
    view.shareCB?.setIsNeedBanner(true);
    view.shareCB?.onShowBanner(view.curLevel);
    const tool = ARMED_TOOLS[skills.getUserSkill()];
    if (tool) stopPulse(view, tool);
    const cell = view.gameBoard ? starUnder(view, event) : undefined;
    if (!cell || !skills.isSkill()) {
      skills.setUsedSkill();
      return;
    }
    view._idle = false;
    view.stopGezi();
    cell.sp?.runAction(squeeze());
    view.onUserSkill(cell);
  };
  help.setUseSkillID(skills.getUserSkill());
}

function starUnder(view: GameView, event: TouchEvent): geziCell | undefined {
  const { lie, hang } = touchCell(view.gameBoard!.worldToCorner(event.getLocation()));
  return view.gameLogic?.getGezi(hang, lie);
}

/** The hammer: the star is paid for, scored 15 and popped through the removal queue, which then lets the board fall. */
function hammer(view: GameView, skills: skillManager, cell: geziCell): void {
  view._idle = false;
  view.gameLogic?.deleteCell(cell);
  payFor(view, HAMMER_TOOL);
  cell.xc = true;
  cell.score = HAMMER_SCORE;
  view.bomb(cell);
  skills.setUsedSkill();
}

/** The brush: the picker offers the four other colours; a colour is paid for, the close button costs nothing. */
function brush(view: GameView, skills: skillManager, cell: geziCell): void {
  const picker = view.skillPenUI ? instantiate(view.skillPenUI) : null;
  const pen = picker?.getComponent(penUI) ?? null;
  let answered = false;
  const answer = (choice: number): void => {
    if (answered) return;
    answered = true;
    recolour(view, cell, choice);
    view._idle = true;
    picker?.destroy();
    skills.setUsedSkill();
    view.deadCheck(AFTER_TOOL_MS);
  };
  if (!picker || !pen) return answer(PEN_CLOSED);
  view.node.addChild(picker, TOOL_LAYER_Z);
  // The swatches always come from the first tile set.
  pen.setIndexs(skills.setPenSkill(cell), view.tileTextures);
  pen.setBgPosition(spritePlace(cell));
  pen.callBack = answer;
}

/** How each armed tool is applied, by `skillId`. */
const APPLY: Readonly<Record<number, (view: GameView, skills: skillManager, cell: geziCell) => void>> = {
  [SKILL_HAMMER]: hammer,
  [SKILL_BRUSH]: brush,
};

/** A chosen colour goes to the star and is paid for; either way the removal overlay goes and a gift star keeps its marker. */
function recolour(view: GameView, cell: geziCell, choice: number): void {
  const sprite = cell.sp;
  const chosen = choice >= 0 && choice < COLOUR_COUNT;
  if (chosen) {
    cell.id = choice;
    const face = sprite?.getComponent(Sprite);
    if (face) face.spriteFrame = view.getFrameSp(choice);
  }
  sprite?.destroyAllChildren();
  if (cell.skill) sprite?.addChild(view.getNodeSp(TILE.gift));
  if (chosen) payFor(view, BRUSH_TOOL);
}
