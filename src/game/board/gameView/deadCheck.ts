import { clock, repeatForever, scaleTo, sequence, timers } from '../../../engine';
import type { GameView } from '../GameView';

/** The idle hint's pulse: down to 0.86 in 0.3 s, back in 0.25 s, for ever. */
const HINT_SCALE = 0.86;
const HINT_DOWN = 0.3;
const HINT_UP = 0.25;

/** One row of the dead-board check: the first row that is due opens, no other. */
interface BoxRow {
  due(view: GameView): boolean;
  /** Rows that forget an unopened local red packet before they open (unless one waits on its button). */
  dropsRedPacket: boolean;
  open(view: GameView): void;
}

const BOX_PRIORITY: readonly BoxRow[] = [
  {
    due: (view) => !!view.locDataLogic?.getHasNewer() && view.checkNeedNewerHelp(),
    dropsRedPacket: true,
    open: (view) => view.showNewerHWithStep(view.locDataLogic?.getNewerHelpNum() ?? 0, view.gameLogic?.getMoreGeziWithGuide() ?? []),
  },
  { due: (view) => view._isSuperBox, dropsRedPacket: true, open: (view) => view.showSuper?.(true) },
  { due: (view) => view._isGiftBox, dropsRedPacket: true, open: (view) => view.showGoodBox?.(true) },
  { due: (view) => view._isHbFlag, dropsRedPacket: false, open: (view) => view.showHBviewBox?.() },
  { due: (view) => view._isFreeBox, dropsRedPacket: false, open: (view) => view.showFreeBox?.() },
  { due: (view) => view._isTuijianBox, dropsRedPacket: false, open: (view) => view.showTuijianBox?.(false) },
];

/** The dead-board check, the five box flags and the idle hint. */
export interface DeadCheckOps {
  /**
   * With a pair left, opens the first box that is due; without one, ends
   * the level after `delayMs`: 1000 after a move and at level start, 300
   * after a tool.
   */
  deadCheck(delayMs: number): void;
  allBoxReset(): void;
  setSuperCleanFlag(flag: boolean): void;
  getSupBox(): boolean;
  setGiftBoxFlag(flag: boolean): void;
  getGiftBox(): boolean;
  setHbFlag(flag: boolean): void;
  getHbFlag(): boolean;
  setFreeBoxFlag(flag: boolean): void;
  getFreeBoxFlag(): boolean;
  setTuijianBoxFlag(flag: boolean): void;
  getTuijianBoxFlag(): boolean;
  /** Stops the idle hint and restarts its timer. */
  stopGezi(): void;
  /** Starts the idle hint over the largest group. */
  clearGezi(): void;
}

declare module '../GameView' {
  interface GameView extends DeadCheckOps {}
}

export const deadCheckAndHint: DeadCheckOps & ThisType<GameView> = {
  deadCheck(delayMs) {
    const logic = this.gameLogic;
    if (!logic) return;
    if (logic.check()) {
      const row = BOX_PRIORITY.find((candidate) => candidate.due(this));
      if (!row) return;
      this.allBoxReset();
      if (row.dropsRedPacket && !this._isUnRecive) this.hbLogic?.setUnreceiveHB();
      row.open(this);
      return;
    }
    this._idle = false;
    this.isCheckGameEnd = true;
    // A plain timer, not an action of the node: it is the one delay that leaving the scene does not stop.
    timers.setTimeout(() => {
      if (!this.isValid) return;
      if (this.showTuijianBox && this.checkTuijianOverPop?.()) {
        this._isTuijianBox = false;
        this.hasUsedOverCZ = true;
        this.showTuijianBox(true);
      } else {
        this.overBomb();
      }
    }, delayMs);
  },

  allBoxReset() {
    this._isSuperBox = false;
    this._isGiftBox = false;
    this._isHbFlag = false;
    this._isFreeBox = false;
    this._isTuijianBox = false;
  },

  setSuperCleanFlag(flag) {
    this._isSuperBox = flag;
  },
  getSupBox() {
    return this._isSuperBox;
  },
  setGiftBoxFlag(flag) {
    this._isGiftBox = flag;
  },
  getGiftBox() {
    return this._isGiftBox;
  },
  setHbFlag(flag) {
    this._isHbFlag = flag;
  },
  getHbFlag() {
    return this._isHbFlag;
  },
  setFreeBoxFlag(flag) {
    this._isFreeBox = flag;
  },
  getFreeBoxFlag() {
    return this._isFreeBox;
  },
  setTuijianBoxFlag(flag) {
    this._isTuijianBox = flag;
  },
  getTuijianBoxFlag() {
    return this._isTuijianBox;
  },

  stopGezi() {
    this.touchDelayTime = clock.now();
    if (this.hintList.length === 0) return;
    for (const cell of this.hintList) {
      cell.sp?.stopAllActions();
      if (cell.sp) cell.sp.scale = 1;
    }
    this.hintList = [];
  },

  clearGezi() {
    if (this.hintList.length === 0) this.hintList = [...(this.gameLogic?.getMoreClearList() ?? [])];
    if (this.hintList.length < 2) {
      this.hintList = [];
      return;
    }
    for (const cell of this.hintList) {
      cell.sp?.runAction(repeatForever(sequence(scaleTo(HINT_DOWN, HINT_SCALE), scaleTo(HINT_UP, 1))));
    }
  },
};
