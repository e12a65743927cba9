import { Node, Sprite, callFunc, clock, delayTime, instantiate, moveBy, moveTo, scaleTo, sequence, sineIn, sineOut } from '../../../engine';
import type { Action, Label, Prefab, SpriteFrame, TouchEvent } from '../../../engine';
import type { localData } from '../../foundation/localData/localData';
import { Tips } from '../../foundation/Tips';
import type { gamelogic } from '../gamelogic';
import type { geziCell, gezis } from '../geziCell';
import type { skillManager } from '../skillManager';
import type { DeadBoard } from './deadCheck';
import { starPosition, topRowFirst, touchCell } from './geometry';
import type { NewcomerGuide } from './guide';
import type { RemovalQueue } from './removalQueue';
import type { ScoreProgress } from './scoreProgress';
import type { BoardShop } from './flowSlots';
import { TapGate, type TapHold } from './tapGate';
import type { ToolHandlers } from './tools';

/** Tile set indices after the five stars. */
export const TILE = { removal: 5, gift: 6, scoreBacking: 7 } as const;

/** The squeeze of a tapped star: down to 0.8 and back, 0.05 s each way. */
const SQUEEZE_STEP = 0.05;
const SQUEEZE_SCALE = 0.8;
/** A fall waits this long for its glide and bounce; a closing for its glide. */
const FALL_SECONDS = 0.4;
const CLOSING_SECONDS = 0.17;
/** The dead-board check after a move waits this long before ending a level without pairs. */
const AFTER_MOVE_DELAY_MS = 1000;
/** Glide of a star to its new place, and the bounce after a fall. */
const GLIDE_SECONDS = 0.13;
const BOUNCE: readonly [seconds: number, dy: number][] = [
  [0.14, 12],
  [0.07, -6],
  [0.04, -6],
];
/** `onGift` praises a lead above this many points over the goal. */
const GIFT_LEAD = 500;

/**
 * What the board display uses: the controller's node, the board and its
 * tile sets, the rules, the armed tool, the parts a tap and a move hand on
 * to (the tools, the removal queue, the score, the dead-board check), the
 * guide's overlay, the diamond counter and the shop.
 */
export interface DisplayScene {
  readonly node: Node;
  readonly gameBoard: Node | null;
  readonly tileTextures: readonly SpriteFrame[];
  readonly tileTexturesMore: readonly SpriteFrame[];
  readonly _curGZType: number;
  readonly gameLogic: Pick<gamelogic, 'gezis' | 'touchGezi' | 'startFindSame' | 'getXCGezis' | 'startDown' | 'startLeftMove'> | null;
  readonly skillLogic: Pick<skillManager, 'isSkill'> | null;
  readonly tools: Pick<ToolHandlers, 'onUserSkill'>;
  readonly guide: Pick<NewcomerGuide, 'isNewerHelp'>;
  readonly removal: Pick<RemovalQueue, 'bomb' | 'bombLock' | 'bombList'>;
  readonly progress: Pick<ScoreProgress, 'noteGroup' | 'showLineRemoveTip' | 'total' | 'goal'>;
  readonly deadBoard: Pick<DeadBoard, 'stopGezi' | 'deadCheck' | 'hintWhenDue' | 'isCheckGameEnd'>;
  readonly shareStarNumber: Label | null;
  readonly locDataLogic: Pick<localData, 'getStars'> | null;
  readonly testLayer: Prefab | null;
  readonly shop: Pick<BoardShop, 'showShopLayer'>;
}

/**
 * The board display: the tap, the frame step with its fall, closing and
 * glides, the tiles, and the small operations of the controller. It owns
 * the tap lock and the steps that serialize play.
 */
export class BoardDisplay {
  /** The tap lock; held for the first level from the start. */
  private readonly gate = new TapGate('level');
  #downing = false;
  #lefting = false;
  /** Game time (ms) at which the last glide or drop-in of a star ends. */
  #motionEndsAt = 0;

  constructor(private readonly scene: DisplayScene) {}

  /** A fall is due on the next idle frame. */
  get downing(): boolean {
    return this.#downing;
  }

  /** A closing of empty columns is due on the next idle frame. */
  get lefting(): boolean {
    return this.#lefting;
  }

  /** The board takes taps: no part holds the tap lock. */
  get _idle(): boolean {
    return this.gate.open;
  }

  /** Closes the board for a reason until the same reason is released. */
  hold(reason: TapHold): void {
    this.gate.hold(reason);
  }

  /** Lets go of one reason; the board opens when no other is held. */
  release(reason: TapHold): void {
    this.gate.release(reason);
  }

  /** A level starts: the holds and the steps due of the last one go, and the board is held for the level start. */
  newLevel(): void {
    this.gate.reset('level');
    this.clearPending();
  }

  /** The stars of a scoring removal have gone: those above them fall at the next idle frame. */
  fallDue(): void {
    this.#downing = true;
  }

  /** The tap handler of the board's touch-start event. */
  touchStart(event: TouchEvent): void {
    const scene = this.scene;
    if (this.checkTouch() || !scene.gameBoard) return;
    const { lie, hang } = touchCell(scene.gameBoard.worldToCorner(event.getLocation()));
    const cell = scene.gameLogic?.touchGezi(hang, lie);
    if (!cell) return;
    scene.deadBoard.stopGezi();
    if (scene.skillLogic?.isSkill()) {
      cell.sp?.runAction(squeeze());
      scene.tools.onUserSkill(cell);
    } else {
      this.onTouchGezi(cell);
    }
  }

  /** True when a tap must be refused. */
  checkTouch(): boolean {
    return this.scene.guide.isNewerHelp || !this.atRest();
  }

  /**
   * The board is at rest: it takes taps, and no fall, closing, glide or
   * removal is pending, and the end test has not begun (whatever reopened
   * the board). Taps, tools and leaving are all taken only then, so none of
   * them can change the board between a step and the one it makes due.
   */
  atRest(): boolean {
    const removal = this.scene.removal;
    return (
      this._idle &&
      !this.#downing &&
      !this.#lefting &&
      !removal.bombLock &&
      removal.bombList.length === 0 &&
      !this.scene.deadBoard.isCheckGameEnd &&
      clock.now() >= this.#motionEndsAt
    );
  }

  /** The board is emptied: steps the last level made due are dropped with it. */
  clearPending(): void {
    this.#downing = false;
    this.#lefting = false;
    this.#motionEndsAt = 0;
  }

  /** Moves a star's sprite to its place; the board is not at rest before the move has ended. */
  moveStar(cell: geziCell, sprite: Node, steps: Action[]): void {
    const move = sequence(...steps, callFunc(() => (cell.move = false)));
    this.#motionEndsAt = Math.max(this.#motionEndsAt, clock.now() + move.duration * 1000);
    sprite.runAction(move);
  }

  /** Starts a group removal at a cell. */
  onTouchGezi(cell: geziCell): void {
    const logic = this.scene.gameLogic;
    if (!logic) return;
    this.hold('tap');
    logic.startFindSame(cell);
    // The group as found now: a later search must not change what this tap removes.
    const group = [...logic.getXCGezis()];
    const afterSqueeze = (): void => {
      this.scene.progress.noteGroup(group.length);
      if (group.length < 2) {
        this.release('tap');
        return;
      }
      for (const star of group) {
        star.xc = true;
        star.sp?.addChild(this.getNodeSp(TILE.removal));
      }
      [...group].sort(topRowFirst).forEach((star, place) => {
        star.score = 5 + 10 * place;
        this.scene.removal.bomb(star);
      });
      this.scene.progress.showLineRemoveTip(group.length);
      // The removal queue holds the board now.
      this.release('tap');
    };
    if (cell.sp) cell.sp.runAction(squeeze(afterSqueeze));
    else this.runFcEnd(2 * SQUEEZE_STEP, afterSqueeze);
  }

  /** The frame step: fall, closing, glides and the idle-hint timer. */
  updateGezis(): void {
    const logic = this.scene.gameLogic;
    if (!logic || logic.gezis.length === 0) return;
    if (!this._idle) {
      // The end test keeps the board closed, but stars a reset dealt anew still glide to their places.
      if (this.scene.deadBoard.isCheckGameEnd) this.#glideAll(logic.gezis);
      return;
    }
    if (this.#lefting) {
      this.#lefting = false;
      this.hold('closing');
      const moved = logic.startLeftMove();
      this.runFcEnd(moved ? CLOSING_SECONDS : 0, () => {
        this.release('closing');
        this.scene.deadBoard.deadCheck(AFTER_MOVE_DELAY_MS);
      });
    }
    if (this.#downing) {
      this.#downing = false;
      this.hold('fall');
      this.#lefting = true;
      const fell = logic.startDown();
      this.runFcEnd(fell ? FALL_SECONDS : 0, () => this.release('fall'));
    }
    this.#glideAll(logic.gezis);
    this.scene.deadBoard.hintWhenDue();
  }

  /** A new node "name" + index holding a sprite of that tile. */
  getNodeSp(index: number): Node {
    const node = new Node(`name${index}`);
    node.addComponent(Sprite).spriteFrame = this.getFrameSp(index);
    return node;
  }

  /** The frame of an index in the current tile set. */
  getFrameSp(index: number): SpriteFrame | null {
    const scene = this.scene;
    const set = scene._curGZType === 1 ? scene.tileTexturesMore : scene.tileTextures;
    // The score backing always comes from the first set.
    return (index === TILE.scoreBacking ? scene.tileTextures : set)[index] ?? null;
  }

  /** Runs the callback after that many seconds, as an action on the controller's node. */
  runFcEnd(seconds: number, callback: () => void): void {
    this.runCcEnd(seconds, callFunc(callback));
  }

  runCcEnd(seconds: number, call: Action): void {
    this.scene.node.runAction(sequence(delayTime(seconds), call));
  }

  showStar(): void {
    const scene = this.scene;
    if (scene.shareStarNumber && scene.locDataLogic) scene.shareStarNumber.string = scene.locDataLogic.getStars();
  }

  onShowShopClick(): void {
    this.scene.shop.showShopLayer('game');
  }

  onGift(): void {
    const progress = this.scene.progress;
    Tips.showToast(progress.total - progress.goal > GIFT_LEAD ? '过关送道具' : '未达目标');
  }

  onTest(): void {
    const scene = this.scene;
    if (scene.testLayer) scene.node.addChild(instantiate(scene.testLayer));
  }

  #glideAll(board: gezis): void {
    board.forEach((column, c) => column.forEach((cell, r) => this.#glide(cell, c, r)));
  }

  /**
   * Takes up a cell on an idle frame: a star whose drawn place differs from
   * its board place glides there, with a bounce when it fell within its column.
   */
  #glide(cell: geziCell, c: number, r: number): void {
    const sprite = cell.sp;
    if (cell.xc || !sprite || cell.move) return;
    cell.move = true;
    if (cell.x === cell.lie && cell.y === cell.hang) return;
    const fell = cell.x === cell.lie;
    cell.x = c;
    cell.y = r;
    const steps: Action[] = [moveTo(GLIDE_SECONDS, starPosition(cell.lie, cell.hang)).easing(sineOut)];
    if (fell) BOUNCE.forEach(([seconds, dy], i) => steps.push(i === 0 ? moveBy(seconds, 0, dy).easing(sineIn) : moveBy(seconds, 0, dy)));
    this.moveStar(cell, sprite, steps);
  }
}

/** The squeeze of a touched star, then the callback when given. */
export function squeeze(then?: () => void): Action {
  const steps: Action[] = [scaleTo(SQUEEZE_STEP, SQUEEZE_SCALE), scaleTo(SQUEEZE_STEP, 1)];
  if (then) steps.push(callFunc(then));
  return sequence(...steps);
}
