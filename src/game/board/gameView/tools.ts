import { Sprite, instantiate, repeatForever, scaleTo, sequence, timers } from '../../../engine';
import type { Node, Prefab, SpriteFrame, TouchEvent } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { daoju } from '../daoju';
import type { gamelogic } from '../gamelogic';
import { COLOUR_COUNT, type geziCell } from '../geziCell';
import { PEN_CLOSED, penUI } from '../penUI';
import { SKILL_BRUSH, SKILL_HAMMER, type skillManager } from '../skillManager';
import { SKILL_HELP_PREFAB } from '../tool_prefabs';
import { useSkillHelp } from '../useSkillHelp';
import { squeeze, TILE, type BoardDisplay } from './boardDisplay';
import type { DeadBoard } from './deadCheck';
import { spritePlace, touchCell } from './geometry';
import type { LevelStart } from './levelStart';
import type { RemovalQueue } from './removalQueue';
import type { BoardShop, SceneOverlay } from './flowSlots';
import type { ShareGate } from './seams';
import { ARMED_TOOLS, BRUSH_TOOL, canPayFor, HAMMER_TOOL, payFor, RESET, TOOLS, type ArmedTool, type PaymentScene } from './toolPayment';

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

/**
 * What the tools use beyond paying: the controller's node they open over,
 * the board and the rules, the tool state and the tool bar, the tap lock
 * and the tiles, the removal queue the hammer hands its star to, the
 * dead-board check that follows, the banner, the shop and the loader.
 */
export interface ToolsScene extends PaymentScene {
  readonly node: Node;
  readonly gameBoard: Node | null;
  readonly gameLogic: Pick<gamelogic, 'gezis' | 'getGezi' | 'deleteCell' | 'getNotHasSame'> | null;
  readonly skillLogic: skillManager | null;
  readonly daojuLogic: daoju | null;
  readonly daojuNode: Node | null;
  readonly skillPenUI: Prefab | null;
  readonly tileTextures: SpriteFrame[];
  readonly display: Pick<BoardDisplay, 'hold' | 'release' | 'atRest' | 'getNodeSp' | 'getFrameSp' | 'showStar'>;
  readonly removal: Pick<RemovalQueue, 'bomb'>;
  readonly deadBoard: Pick<DeadBoard, 'stopGezi' | 'deadCheck'>;
  readonly levelStart: Pick<LevelStart, 'curLevel'>;
  readonly shareCB: Pick<ShareGate, 'setIsNeedBanner' | 'onShowBanner'> | null;
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
  readonly shop: Pick<BoardShop, 'showShopLayer'>;
  /** An overlay that arrives after the scene has gone opens nothing. */
  readonly isValid: boolean;
}

/** The tools: the tool-bar buttons, arming, the target overlay, applying, paying and the counters. */
export class ToolHandlers {
  #hasUsedCZ = false;
  #sikllPre: Prefab | null = null;

  constructor(private readonly scene: ToolsScene) {}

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
    this.#arm(HAMMER_TOOL);
  }

  /** Arms the brush. */
  onSkillBi(): void {
    this.#arm(BRUSH_TOOL);
  }

  /** Uses the reset at once. */
  onSkillReset(): void {
    const scene = this.scene;
    const logic = scene.gameLogic;
    const skills = scene.skillLogic;
    if (!logic || !skills || !this.#takesTools(skills)) return;
    if (!payFor(scene, RESET)) {
      scene.shop.showShopLayer(RESET.shop);
      return;
    }
    this.#hasUsedCZ = true;
    scene.display.hold('reset');
    scene.deadBoard.stopGezi();
    const skipPairTest = (scene.gameBoard?.childrenCount ?? 0) <= NO_PAIR_STARS && logic.getNotHasSame();
    logic.gezis = skills.chongzhi(logic.gezis, skipPairTest);
    // A reset that leaves no pair has started the end test, which keeps the board closed with a hold of its own.
    timers.setTimeout(() => scene.display.release('reset'), AFTER_TOOL_MS);
    scene.deadBoard.deadCheck(AFTER_TOOL_MS);
  }

  /** Opens the target overlay of the armed tool. */
  showUsedHelp(): void {
    const scene = this.scene;
    const skills = scene.skillLogic;
    const tool = skills?.isSkill() ? ARMED_TOOLS[skills.getUserSkill()] : undefined;
    if (!skills || !tool) return;
    VQSDK.hiddenBanner();
    this.#toolButton(tool)?.runAction(repeatForever(sequence(...PULSE.map(([seconds, scale]) => scaleTo(seconds, scale)))));
    const open = (prefab: Prefab): void => {
      this.#sikllPre = prefab;
      // The tool may have been applied by a tap on the board while the overlay loaded.
      if (scene.isValid && skills.isSkill() && scene.display.atRest()) this.#openTargetOverlay(skills, prefab);
    };
    if (this.#sikllPre) open(this.#sikllPre);
    else scene.overlay.addPrefab(SKILL_HELP_PREFAB, true, open);
  }

  /** Applies the armed tool to a star; the board is held until the tool is done with it. */
  onUserSkill(cell: geziCell): void {
    const skills = this.scene.skillLogic;
    const id = skills?.getUserSkill() ?? 0;
    const apply = APPLY[id];
    if (!skills || !apply) return;
    this.scene.display.hold('tool');
    this.#stopPulse(ARMED_TOOLS[id]!);
    cell.sp?.addChild(this.scene.display.getNodeSp(TILE.removal));
    apply(this.scene, skills, cell);
  }

  /** Refreshes the tool bar's counts. */
  upDataDaojuNumber(): void {
    const store = this.scene.locDataLogic;
    const bar = this.scene.daojuLogic;
    if (!store || !bar) return;
    const counts = store.getDaojuDatas();
    const diamonds = store.getStars();
    for (const tool of TOOLS) bar[tool.barSetter](counts[tool.count], store.getXSDaoju(tool.daojuId), diamonds);
  }

  /** Tools are taken only on a board at rest, with no tool armed. */
  #takesTools(skills: skillManager): boolean {
    return this.scene.display.atRest() && !skills.isSkill();
  }

  /** Arms the hammer or the brush when one use can be paid; nothing is paid yet. Without a tool or diamonds the shop opens. */
  #arm(tool: ArmedTool): void {
    const skills = this.scene.skillLogic;
    const store = this.scene.locDataLogic;
    if (!skills || !store || !this.#takesTools(skills)) return;
    if (!canPayFor(store, tool)) {
      this.scene.shop.showShopLayer(tool.shop);
      return;
    }
    skills.setUserSkill(tool.skillId);
    this.showUsedHelp();
  }

  #toolButton(tool: ArmedTool): Node | null {
    return this.scene.daojuNode?.getChildByName(tool.button) ?? null;
  }

  #stopPulse(tool: ArmedTool): void {
    const button = this.#toolButton(tool);
    if (!button) return;
    button.stopAllActions();
    button.scale = BUTTON_REST_SCALE;
  }

  /** The overlay takes one touch: a star under it gets the tool, any other place disarms without payment. */
  #openTargetOverlay(skills: skillManager, prefab: Prefab): void {
    const scene = this.scene;
    const overlay = instantiate(prefab);
    const help = overlay.getComponent(useSkillHelp);
    if (!help) return;
    scene.node.addChild(overlay, TOOL_LAYER_Z);
    help.touchCB = (event: TouchEvent) => {
      if (!overlay.isValid) return;
      overlay.destroy();
      scene.shareCB?.setIsNeedBanner(true);
      scene.shareCB?.onShowBanner(scene.levelStart.curLevel);
      const tool = ARMED_TOOLS[skills.getUserSkill()];
      if (tool) this.#stopPulse(tool);
      const cell = scene.gameBoard ? starUnder(scene, event) : undefined;
      // Only a board at rest takes the tool: a star under a move in progress is not there to take it.
      if (!cell || !skills.isSkill() || !scene.display.atRest()) {
        skills.setUsedSkill();
        return;
      }
      scene.deadBoard.stopGezi();
      cell.sp?.runAction(squeeze());
      this.onUserSkill(cell);
    };
    help.setUseSkillID(skills.getUserSkill());
  }
}

function starUnder(scene: ToolsScene, event: TouchEvent): geziCell | undefined {
  const { lie, hang } = touchCell(scene.gameBoard!.worldToCorner(event.getLocation()));
  return scene.gameLogic?.getGezi(hang, lie);
}

/** The hammer: the star is paid for, scored 15 and popped through the removal queue, which holds the board until it falls. */
function hammer(scene: ToolsScene, skills: skillManager, cell: geziCell): void {
  scene.gameLogic?.deleteCell(cell);
  payFor(scene, HAMMER_TOOL);
  cell.xc = true;
  cell.score = HAMMER_SCORE;
  scene.removal.bomb(cell);
  scene.display.release('tool');
  skills.setUsedSkill();
}

/** The brush: the picker offers the four other colours; a colour is paid for, the close button costs nothing. */
function brush(scene: ToolsScene, skills: skillManager, cell: geziCell): void {
  const picker = scene.skillPenUI ? instantiate(scene.skillPenUI) : null;
  const pen = picker?.getComponent(penUI) ?? null;
  let answered = false;
  const answer = (choice: number): void => {
    if (answered) return;
    answered = true;
    recolour(scene, cell, choice);
    scene.display.release('tool');
    picker?.destroy();
    skills.setUsedSkill();
    scene.deadBoard.deadCheck(AFTER_TOOL_MS);
  };
  if (!picker || !pen) return answer(PEN_CLOSED);
  scene.node.addChild(picker, TOOL_LAYER_Z);
  // The swatches always come from the first tile set.
  pen.setIndexs(skills.setPenSkill(cell), scene.tileTextures);
  pen.setBgPosition(spritePlace(cell));
  pen.callBack = answer;
}

/** How each armed tool is applied, by `skillId`. */
const APPLY: Readonly<Record<number, (scene: ToolsScene, skills: skillManager, cell: geziCell) => void>> = {
  [SKILL_HAMMER]: hammer,
  [SKILL_BRUSH]: brush,
};

/** A chosen colour goes to the star and is paid for; either way the removal overlay goes and a gift star keeps its marker. */
function recolour(scene: ToolsScene, cell: geziCell, choice: number): void {
  const sprite = cell.sp;
  const chosen = choice >= 0 && choice < COLOUR_COUNT;
  if (chosen) {
    cell.id = choice;
    const face = sprite?.getComponent(Sprite);
    if (face) face.spriteFrame = scene.display.getFrameSp(choice);
  }
  sprite?.destroyAllChildren();
  if (cell.skill) sprite?.addChild(scene.display.getNodeSp(TILE.gift));
  if (chosen) payFor(scene, BRUSH_TOOL);
}
