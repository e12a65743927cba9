import { clock, repeatForever, scaleTo, sequence, timers } from '../../../engine';
import type { GameView } from '../GameView';
import type { geziCell } from '../geziCell';

/** The idle hint shows once the board has waited this long since the last tap. */
const HINT_AFTER_MS = 3000;
/** The idle hint's pulse: down to 0.86 in 0.3 s, back in 0.25 s, for ever. */
const HINT_SCALE = 0.86;
const HINT_DOWN = 0.3;
const HINT_UP = 0.25;

/** One row of the dead-board check: the first row that is due opens, no other. */
interface BoxRow {
  due(game: GameView): boolean;
  /** Rows that forget an unopened local red packet before they open (unless one waits on its button). */
  dropsRedPacket: boolean;
  open(game: GameView): void;
}

const BOX_PRIORITY: readonly BoxRow[] = [
  {
    due: (game) => !!game.locDataLogic?.getHasNewer() && game.guide.checkNeedNewerHelp(),
    dropsRedPacket: true,
    open: (game) => game.guide.showNewerHWithStep(game.locDataLogic?.getNewerHelpNum() ?? 0, game.gameLogic?.getMoreGeziWithGuide() ?? []),
  },
  { due: (game) => game.deadBoard._isSuperBox, dropsRedPacket: true, open: (game) => game.flow.showSuper(true) },
  // The gift box is the scene's own prefab: a scene without it offers the next box that is due instead.
  { due: (game) => game.deadBoard._isGiftBox && !!game.adBox, dropsRedPacket: true, open: (game) => game.flow.showGoodBox(true) },
  { due: (game) => game.deadBoard._isHbFlag, dropsRedPacket: false, open: (game) => game.flow.showHBviewBox() },
  { due: (game) => game.deadBoard._isFreeBox, dropsRedPacket: false, open: (game) => game.flow.showFreeBox() },
  { due: (game) => game.deadBoard._isTuijianBox, dropsRedPacket: false, open: (game) => game.flow.showTuijianBox(false) },
];

/**
 * The dead-board check with the five box flags it opens by, the end test
 * it starts on a board without pairs, and the idle hint over the largest
 * group.
 */
export class DeadBoard {
  /** The end test has begun: the board takes no tap and no tool. */
  isCheckGameEnd = false;
  /** The reset offer at a dead board was taken this level. */
  hasUsedOverCZ = false;
  _isSuperBox = false;
  _isGiftBox = false;
  _isHbFlag = false;
  _isFreeBox = false;
  _isTuijianBox = false;
  /** A local red packet waits on its button; the boxes leave it. */
  _isUnRecive = false;
  /** The red-packet box is not looked for after a removal. */
  _isHBcheck = true;
  /** The stars of the idle hint, and when the board last had a tap (0: no hint due). */
  hintList: geziCell[] = [];
  touchDelayTime = 0;

  constructor(private readonly game: GameView) {}

  /**
   * Saves the settled board; then, with a pair left, opens the first box
   * that is due; without one, ends the level after `delayMs`: 1000 after a
   * move and at level start, 300 after a tool.
   */
  deadCheck(delayMs: number): void {
    const game = this.game;
    const logic = game.gameLogic;
    if (!logic) return;
    // Every move, tool and level start ends here with the board settled: the run is saved as it stands.
    game.levelEnd.saveRun();
    if (logic.check()) {
      const row = BOX_PRIORITY.find((candidate) => candidate.due(game));
      if (!row) return;
      this.allBoxReset();
      if (row.dropsRedPacket && !this._isUnRecive) game.hbLogic?.setUnreceiveHB();
      row.open(game);
      return;
    }
    game.display._idle = false;
    this.isCheckGameEnd = true;
    // A plain timer, not an action of the node: it is the one delay that leaving the scene does not stop.
    timers.setTimeout(() => {
      if (!game.isValid) return;
      if (game.flow.checkTuijianOverPop()) {
        this._isTuijianBox = false;
        this.hasUsedOverCZ = true;
        game.flow.showTuijianBox(true);
      } else {
        game.levelEnd.overBomb();
      }
    }, delayMs);
  }

  allBoxReset(): void {
    this._isSuperBox = false;
    this._isGiftBox = false;
    this._isHbFlag = false;
    this._isFreeBox = false;
    this._isTuijianBox = false;
  }

  setSuperCleanFlag(flag: boolean): void {
    this._isSuperBox = flag;
  }
  getSupBox(): boolean {
    return this._isSuperBox;
  }
  setGiftBoxFlag(flag: boolean): void {
    this._isGiftBox = flag;
  }
  getGiftBox(): boolean {
    return this._isGiftBox;
  }
  setHbFlag(flag: boolean): void {
    this._isHbFlag = flag;
  }
  getHbFlag(): boolean {
    return this._isHbFlag;
  }
  setFreeBoxFlag(flag: boolean): void {
    this._isFreeBox = flag;
  }
  getFreeBoxFlag(): boolean {
    return this._isFreeBox;
  }
  setTuijianBoxFlag(flag: boolean): void {
    this._isTuijianBox = flag;
  }
  getTuijianBoxFlag(): boolean {
    return this._isTuijianBox;
  }

  /** Stops the idle hint and restarts its timer. */
  stopGezi(): void {
    this.touchDelayTime = clock.now();
    if (this.hintList.length === 0) return;
    for (const cell of this.hintList) {
      cell.sp?.stopAllActions();
      if (cell.sp) cell.sp.scale = 1;
    }
    this.hintList = [];
  }

  /** Starts the idle hint over the largest group. */
  clearGezi(): void {
    if (this.hintList.length === 0) this.hintList = [...(this.game.gameLogic?.getMoreClearList() ?? [])];
    if (this.hintList.length < 2) {
      this.hintList = [];
      return;
    }
    for (const cell of this.hintList) {
      cell.sp?.runAction(repeatForever(sequence(scaleTo(HINT_DOWN, HINT_SCALE), scaleTo(HINT_UP, 1))));
    }
  }

  /** On an idle frame: the hint starts once the board has waited long enough since the last tap. */
  hintWhenDue(): void {
    if (this.touchDelayTime !== 0 && clock.now() - this.touchDelayTime > HINT_AFTER_MS) {
      this.touchDelayTime = 0;
      this.clearGezi();
    }
  }
}
