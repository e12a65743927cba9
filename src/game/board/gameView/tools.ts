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

/** The tools: the tool-bar buttons, arming, the target overlay, applying, paying and the counters. */
export class ToolHandlers {
  #hasUsedCZ = false;
  #sikllPre: Prefab | null = null;

  constructor(private readonly game: GameView) {}

  /** The reset was used or offered this level: no reset offer comes again. */
  get hasUsedCZ(): boolean {
    return this.#hasUsedCZ;
  }

  /** The target overlay "daojuUsePre", loaded once. */
  get sikllPre(): Prefab | null {
    return this.#sikllPre;
  }

  /** A level starts: the reset has been neither used nor offered. */
  newLevel(): void {
    this.#hasUsedCZ = false;
  }

  /** The reset offer has opened: no other comes this level. */
  noteResetOffered(): void {
    this.#hasUsedCZ = true;
  }

  /** Arms the hammer. */
  onSkillChuizi(): void {
    this.arm(HAMMER_TOOL);
  }

  /** Arms the brush. */
  onSkillBi(): void {
    this.arm(BRUSH_TOOL);
  }

  /** Uses the reset at once. */
  onSkillReset(): void {
    const game = this.game;
    const logic = game.gameLogic;
    const skills = game.skillLogic;
    if (!logic || !skills || !this.takesTools(skills)) return;
    if (!payFor(game, RESET)) {
      game.flow.showShopLayer(RESET.shop);
      return;
    }
    this.#hasUsedCZ = true;
    game.display.hold('reset');
    game.deadBoard.stopGezi();
    const skipPairTest = (game.gameBoard?.childrenCount ?? 0) <= NO_PAIR_STARS && logic.getNotHasSame();
    logic.gezis = skills.chongzhi(logic.gezis, skipPairTest);
    // A reset that leaves no pair has started the end test, which keeps the board closed with a hold of its own.
    timers.setTimeout(() => game.display.release('reset'), AFTER_TOOL_MS);
    game.deadBoard.deadCheck(AFTER_TOOL_MS);
  }

  /** Opens the target overlay of the armed tool. */
  showUsedHelp(): void {
    const game = this.game;
    const skills = game.skillLogic;
    const tool = skills?.isSkill() ? ARMED_TOOLS[skills.getUserSkill()] : undefined;
    if (!skills || !tool) return;
    VQSDK.hiddenBanner();
    this.toolButton(tool)?.runAction(repeatForever(sequence(...PULSE.map(([seconds, scale]) => scaleTo(seconds, scale)))));
    const open = (prefab: Prefab): void => {
      this.#sikllPre = prefab;
      // The tool may have been applied by a tap on the board while the overlay loaded.
      if (game.isValid && skills.isSkill() && game.display.atRest()) this.openTargetOverlay(skills, prefab);
    };
    if (this.#sikllPre) open(this.#sikllPre);
    else game.flow.addPrefab(SKILL_HELP_PREFAB, true, open);
  }

  /** Applies the armed tool to a star; the board is held until the tool is done with it. */
  onUserSkill(cell: geziCell): void {
    const skills = this.game.skillLogic;
    const id = skills?.getUserSkill() ?? 0;
    const apply = APPLY[id];
    if (!skills || !apply) return;
    this.game.display.hold('tool');
    this.stopPulse(ARMED_TOOLS[id]!);
    cell.sp?.addChild(this.game.display.getNodeSp(TILE.removal));
    apply(this.game, skills, cell);
  }

  /** Refreshes the tool bar's counts. */
  upDataDaojuNumber(): void {
    const store = this.game.locDataLogic;
    const bar = this.game.daojuLogic;
    if (!store || !bar) return;
    const counts = store.getDaojuDatas();
    const diamonds = store.getStars();
    for (const tool of TOOLS) bar[tool.barSetter](counts[tool.count], store.getXSDaoju(tool.daojuId), diamonds);
  }

  /** Tools are taken only on a board at rest, with no tool armed. */
  private takesTools(skills: skillManager): boolean {
    return this.game.display.atRest() && !skills.isSkill();
  }

  /** Arms the hammer or the brush when one use can be paid; nothing is paid yet. Without a tool or diamonds the shop opens. */
  private arm(tool: ArmedTool): void {
    const skills = this.game.skillLogic;
    const store = this.game.locDataLogic;
    if (!skills || !store || !this.takesTools(skills)) return;
    if (!canPayFor(store, tool)) {
      this.game.flow.showShopLayer(tool.shop);
      return;
    }
    skills.setUserSkill(tool.skillId);
    this.showUsedHelp();
  }

  private toolButton(tool: ArmedTool): Node | null {
    return this.game.daojuNode?.getChildByName(tool.button) ?? null;
  }

  private stopPulse(tool: ArmedTool): void {
    const button = this.toolButton(tool);
    if (!button) return;
    button.stopAllActions();
    button.scale = BUTTON_REST_SCALE;
  }

  /** The overlay takes one touch: a star under it gets the tool, any other place disarms without payment. */
  private openTargetOverlay(skills: skillManager, prefab: Prefab): void {
    const game = this.game;
    const overlay = instantiate(prefab);
    const help = overlay.getComponent(useSkillHelp);
    if (!help) return;
    game.node.addChild(overlay, TOOL_LAYER_Z);
    help.touchCB = (event: TouchEvent) => {
      if (!overlay.isValid) return;
      overlay.destroy();
      game.shareCB?.setIsNeedBanner(true);
      game.shareCB?.onShowBanner(game.levelStart.curLevel);
      const tool = ARMED_TOOLS[skills.getUserSkill()];
      if (tool) this.stopPulse(tool);
      const cell = game.gameBoard ? starUnder(game, event) : undefined;
      // Only a board at rest takes the tool: a star under a move in progress is not there to take it.
      if (!cell || !skills.isSkill() || !game.display.atRest()) {
        skills.setUsedSkill();
        return;
      }
      game.deadBoard.stopGezi();
      cell.sp?.runAction(squeeze());
      this.onUserSkill(cell);
    };
    help.setUseSkillID(skills.getUserSkill());
  }
}

function starUnder(game: GameView, event: TouchEvent): geziCell | undefined {
  const { lie, hang } = touchCell(game.gameBoard!.worldToCorner(event.getLocation()));
  return game.gameLogic?.getGezi(hang, lie);
}

/** The hammer: the star is paid for, scored 15 and popped through the removal queue, which holds the board until it falls. */
function hammer(game: GameView, skills: skillManager, cell: geziCell): void {
  game.gameLogic?.deleteCell(cell);
  payFor(game, HAMMER_TOOL);
  cell.xc = true;
  cell.score = HAMMER_SCORE;
  game.removal.bomb(cell);
  game.display.release('tool');
  skills.setUsedSkill();
}

/** The brush: the picker offers the four other colours; a colour is paid for, the close button costs nothing. */
function brush(game: GameView, skills: skillManager, cell: geziCell): void {
  const picker = game.skillPenUI ? instantiate(game.skillPenUI) : null;
  const pen = picker?.getComponent(penUI) ?? null;
  let answered = false;
  const answer = (choice: number): void => {
    if (answered) return;
    answered = true;
    recolour(game, cell, choice);
    game.display.release('tool');
    picker?.destroy();
    skills.setUsedSkill();
    game.deadBoard.deadCheck(AFTER_TOOL_MS);
  };
  if (!picker || !pen) return answer(PEN_CLOSED);
  game.node.addChild(picker, TOOL_LAYER_Z);
  // The swatches always come from the first tile set.
  pen.setIndexs(skills.setPenSkill(cell), game.tileTextures);
  pen.setBgPosition(spritePlace(cell));
  pen.callBack = answer;
}

/** How each armed tool is applied, by `skillId`. */
const APPLY: Readonly<Record<number, (game: GameView, skills: skillManager, cell: geziCell) => void>> = {
  [SKILL_HAMMER]: hammer,
  [SKILL_BRUSH]: brush,
};

/** A chosen colour goes to the star and is paid for; either way the removal overlay goes and a gift star keeps its marker. */
function recolour(game: GameView, cell: geziCell, choice: number): void {
  const sprite = cell.sp;
  const chosen = choice >= 0 && choice < COLOUR_COUNT;
  if (chosen) {
    cell.id = choice;
    const face = sprite?.getComponent(Sprite);
    if (face) face.spriteFrame = game.display.getFrameSp(choice);
  }
  sprite?.destroyAllChildren();
  if (cell.skill) sprite?.addChild(game.display.getNodeSp(TILE.gift));
  if (chosen) payFor(game, BRUSH_TOOL);
}
