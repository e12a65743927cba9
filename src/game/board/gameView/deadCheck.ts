import { clock, repeatForever, scaleTo, sequence, timers } from '../../../engine';
import type { Prefab } from '../../../engine';
import type { localData } from '../../foundation/localData/localData';
import type { gamelogic } from '../gamelogic';
import type { geziCell } from '../geziCell';
import type { BoardDisplay } from './boardDisplay';
import type { NewcomerGuide } from './guide';
import type { LevelEnd } from './levelEnd';
import type { RemovalQueue } from './removalQueue';
import type { GameFlow, RedPacketService } from './seams';

/**
 * What the dead-board check uses: the rules' pair test and groups, the tap
 * lock, the removals it hears of, the guide and the boxes it opens, the
 * level end it saves the run with and ends the level by, the red packets
 * and the player's guide step.
 */
export interface DeadBoardScene {
  readonly gameLogic: Pick<gamelogic, 'check' | 'getMoreClearList' | 'getMoreGeziWithGuide'> | null;
  readonly display: Pick<BoardDisplay, 'hold' | 'release'>;
  readonly removal: Pick<RemovalQueue, 'on'>;
  readonly guide: Pick<NewcomerGuide, 'checkNeedNewerHelp' | 'showNewerHWithStep'>;
  readonly levelEnd: Pick<LevelEnd, 'saveRun' | 'overBomb'>;
  readonly flow: Pick<GameFlow, 'showSuper' | 'showGoodBox' | 'showHBviewBox' | 'showFreeBox' | 'showTuijianBox' | 'checkTuijianOverPop'>;
  readonly hbLogic: Pick<RedPacketService, 'setUnreceiveHB'> | null;
  readonly locDataLogic: Pick<localData, 'getHasNewer' | 'getNewerHelpNum'> | null;
  /** The scene's own gift-box prefab, if it binds one. */
  readonly adBox: Prefab | null;
  /** The end test's timer outlives the scene; it does nothing once the scene has gone. */
  readonly isValid: boolean;
}

/** The idle hint shows once the board has waited this long since the last tap. */
const HINT_AFTER_MS = 3000;
/** The idle hint's pulse: down to 0.86 in 0.3 s, back in 0.25 s, for ever. */
const HINT_SCALE = 0.86;
const HINT_DOWN = 0.3;
const HINT_UP = 0.25;

/** One row of the dead-board check: the first row that is due opens, no other. */
interface BoxRow {
  due(check: DeadBoard, scene: DeadBoardScene): boolean;
  /** Rows that forget an unopened local red packet before they open (unless one waits on its button). */
  dropsRedPacket: boolean;
  open(scene: DeadBoardScene): void;
}

const BOX_PRIORITY: readonly BoxRow[] = [
  {
    due: (_check, scene) => !!scene.locDataLogic?.getHasNewer() && scene.guide.checkNeedNewerHelp(),
    dropsRedPacket: true,
    open: (scene) => scene.guide.showNewerHWithStep(scene.locDataLogic?.getNewerHelpNum() ?? 0, scene.gameLogic?.getMoreGeziWithGuide() ?? []),
  },
  { due: (check) => check._isSuperBox, dropsRedPacket: true, open: (scene) => scene.flow.showSuper(true) },
  // The gift box is the scene's own prefab: a scene without it offers the next box that is due instead.
  { due: (check, scene) => check._isGiftBox && !!scene.adBox, dropsRedPacket: true, open: (scene) => scene.flow.showGoodBox(true) },
  { due: (check) => check._isHbFlag, dropsRedPacket: false, open: (scene) => scene.flow.showHBviewBox() },
  { due: (check) => check._isFreeBox, dropsRedPacket: false, open: (scene) => scene.flow.showFreeBox() },
  { due: (check) => check._isTuijianBox, dropsRedPacket: false, open: (scene) => scene.flow.showTuijianBox(false) },
];

/**
 * The dead-board check with the five box flags it opens by, the end test
 * it starts on a board without pairs, and the idle hint over the largest
 * group.
 */
export class DeadBoard {
  #isCheckGameEnd = false;
  #hasUsedOverCZ = false;
  #isSuperBox = false;
  #isGiftBox = false;
  #isHbFlag = false;
  #isFreeBox = false;
  #isTuijianBox = false;
  #isUnRecive = false;
  #isHBcheck = true;
  #hintList: geziCell[] = [];
  #touchDelayTime = 0;

  constructor(private readonly scene: DeadBoardScene) {
    // A gift star popped by any removal brings the gift box.
    scene.removal.on('removed', (cell) => {
      if (cell.skill) this.setGiftBoxFlag(true);
    });
  }

  /** The end test has begun: the board takes no tap and no tool. */
  get isCheckGameEnd(): boolean {
    return this.#isCheckGameEnd;
  }

  /** The reset offer at a dead board was made this level. */
  get hasUsedOverCZ(): boolean {
    return this.#hasUsedOverCZ;
  }

  /** The five box flags, raised during removals and read by the check. */
  get _isSuperBox(): boolean {
    return this.#isSuperBox;
  }

  get _isGiftBox(): boolean {
    return this.#isGiftBox;
  }

  get _isHbFlag(): boolean {
    return this.#isHbFlag;
  }

  get _isFreeBox(): boolean {
    return this.#isFreeBox;
  }

  get _isTuijianBox(): boolean {
    return this.#isTuijianBox;
  }

  /** A local red packet waits on its button; the boxes leave it. */
  get _isUnRecive(): boolean {
    return this.#isUnRecive;
  }

  /** The red-packet box is not looked for after a removal. */
  get _isHBcheck(): boolean {
    return this.#isHBcheck;
  }

  /** The stars of the idle hint. */
  get hintList(): readonly geziCell[] {
    return this.#hintList;
  }

  /** When the board last had a tap or arrived (0: no hint due). */
  get touchDelayTime(): number {
    return this.#touchDelayTime;
  }

  /** A level starts: no gift, free or reset-offer box is due, no reset offer made, no end test begun. */
  newLevel(): void {
    this.#isGiftBox = false;
    this.#isFreeBox = false;
    this.#isTuijianBox = false;
    this.#hasUsedOverCZ = false;
    this.#isCheckGameEnd = false;
  }

  /** Whether a local red packet waits on its button. */
  setRedPacketWaiting(waiting: boolean): void {
    this.#isUnRecive = waiting;
  }

  /** Whether the red-packet box is left out of the checks after a removal. */
  skipRedPacketCheck(skip: boolean): void {
    this.#isHBcheck = skip;
  }

  /**
   * Saves the settled board; then, with a pair left, opens the first box
   * that is due; without one, ends the level after `delayMs`: 1000 after a
   * move and at level start, 300 after a tool.
   */
  deadCheck(delayMs: number): void {
    const scene = this.scene;
    const logic = scene.gameLogic;
    if (!logic) return;
    // Every move, tool and level start ends here with the board settled: the run is saved as it stands.
    scene.levelEnd.saveRun();
    if (logic.check()) {
      const row = BOX_PRIORITY.find((candidate) => candidate.due(this, scene));
      if (!row) return;
      this.allBoxReset();
      if (row.dropsRedPacket && !this.#isUnRecive) scene.hbLogic?.setUnreceiveHB();
      row.open(scene);
      return;
    }
    scene.display.hold('endTest');
    this.#isCheckGameEnd = true;
    // A plain timer, not an action of the node: it is the one delay that leaving the scene does not stop.
    timers.setTimeout(() => {
      if (!scene.isValid) return;
      if (scene.flow.checkTuijianOverPop()) {
        this.#isTuijianBox = false;
        this.#hasUsedOverCZ = true;
        scene.flow.showTuijianBox(true);
      } else {
        scene.levelEnd.overBomb();
      }
    }, delayMs);
  }

  /** The reset offer at a dead board was taken: the end test is called off and the board plays on. */
  cancelEndTest(): void {
    this.#isCheckGameEnd = false;
    this.scene.display.release('endTest');
  }

  allBoxReset(): void {
    this.#isSuperBox = false;
    this.#isGiftBox = false;
    this.#isHbFlag = false;
    this.#isFreeBox = false;
    this.#isTuijianBox = false;
  }

  setSuperCleanFlag(flag: boolean): void {
    this.#isSuperBox = flag;
  }
  getSupBox(): boolean {
    return this.#isSuperBox;
  }
  setGiftBoxFlag(flag: boolean): void {
    this.#isGiftBox = flag;
  }
  getGiftBox(): boolean {
    return this.#isGiftBox;
  }
  setHbFlag(flag: boolean): void {
    this.#isHbFlag = flag;
  }
  getHbFlag(): boolean {
    return this.#isHbFlag;
  }
  setFreeBoxFlag(flag: boolean): void {
    this.#isFreeBox = flag;
  }
  getFreeBoxFlag(): boolean {
    return this.#isFreeBox;
  }
  setTuijianBoxFlag(flag: boolean): void {
    this.#isTuijianBox = flag;
  }
  getTuijianBoxFlag(): boolean {
    return this.#isTuijianBox;
  }

  /** Stops the idle hint and restarts its timer. */
  stopGezi(): void {
    this.#touchDelayTime = clock.now();
    if (this.#hintList.length === 0) return;
    for (const cell of this.#hintList) {
      cell.sp?.stopAllActions();
      if (cell.sp) cell.sp.scale = 1;
    }
    this.#hintList = [];
  }

  /** The board has arrived: the idle hint is due once it has waited long enough. */
  startHintTimer(): void {
    this.#touchDelayTime = clock.now();
  }

  /** Starts the idle hint over the largest group. */
  clearGezi(): void {
    if (this.#hintList.length === 0) this.#hintList = [...(this.scene.gameLogic?.getMoreClearList() ?? [])];
    if (this.#hintList.length < 2) {
      this.#hintList = [];
      return;
    }
    for (const cell of this.#hintList) {
      cell.sp?.runAction(repeatForever(sequence(scaleTo(HINT_DOWN, HINT_SCALE), scaleTo(HINT_UP, 1))));
    }
  }

  /** On an idle frame: the hint starts once the board has waited long enough since the last tap. */
  hintWhenDue(): void {
    if (this.#touchDelayTime !== 0 && clock.now() - this.#touchDelayTime > HINT_AFTER_MS) {
      this.#touchDelayTime = 0;
      this.clearGezi();
    }
  }
}
