import { callFunc, clock, exponentialIn, moveTo, sequence } from '../../../engine';
import { platform } from '../../../platform';
import { VQSDK } from '../../../sdk/vq_index';
import type { GameView } from '../GameView';
import type { gezis } from '../geziCell';
import { TILE } from './boardDisplay';
import { starPosition } from './geometry';
import type { GuideCell } from '../guideSearch';

/** Host event of every level start. */
const START_EVENT = 'start_game';
/** The dead-board check at level start waits as after a move. */
const LEVEL_START_DELAY_MS = 1000;
/** Stars drop in from this far above their places. */
const DROP_HEIGHT = 720;
/** The board takes taps (or shows the first guide step) this long after the drop-in began. */
const SETTLE_SECONDS = 0.8;
/** The planted pair a new player is asked to tap. */
const NEWCOMER_PAIR: readonly GuideCell[] = [
  { lie: 3, hang: 9 },
  { lie: 4, hang: 9 },
];

/** A level's start: the board, the banner and the drop-in. */
export interface LevelStartOps {
  /** Starts the level of the run record when the scene opens, as a revive when the run was revived. */
  startGame(): void;
  /** Starts a level (0 or none means 1); a revive replays it on a new board from the total it began with. */
  enter(level: number, revive: boolean): void;
  /** Resets the level's display and asks the rules for the board. */
  onStarGame(level: number, board: gezis, revive: boolean): void;
  /** The level banner; when it has gone, the stars drop in. */
  showLevel(): void;
  /** The drop-in of every star that has no sprite yet. */
  downInit(): void;
  /** Empties the board: the rules' columns and every star sprite. */
  cleanGezis(): void;
  /** Clears the level's effect flags. */
  stateClean(): void;
  /** The level's goal, shown in the top bar. */
  setNumberTheGoal(level: number): void;
}

declare module '../GameView' {
  interface GameView extends LevelStartOps {}
}

export const levelStart: LevelStartOps & ThisType<GameView> = {
  startGame() {
    const revive = this.locDataLogic?.getIsFuhuoGame() ?? false;
    this.bombList = [];
    this.enter(this.curLevel, revive);
    this.locDataLogic?.setIsFuhuoGame();
    platform?.sendEvent?.(START_EVENT);
  },

  enter(level, revive) {
    this.curLevel = level || 1;
    this.reportZQ?.reportWhenStartGame(this.curLevel);
    VQSDK.startGame();
    this.cleanGezis();
    this.setGiftBoxFlag(false);
    this.setFreeBoxFlag(false);
    this.setTuijianBoxFlag(false);
    this.hasUsedCZ = false;
    this.hasUsedOverCZ = false;
    this.drowOver = false;
    this.giftboxtime = 0;
    this.failureSaved = false;
    this.jxlj = this.shareCB ? this.shareCB.getIfCanContinueRece() : true;
    this._canShowMores = this.locDataLogic?.getIfCanShowMores() ?? false;
    if (!this._hasShowRecom) this.onRecomShow?.();
    let board = (this.locDataLogic?.getGezis() ?? []) as gezis;
    if (revive) {
      board = [];
      this.total = this.locDataLogic?.getGameData().curTotal ?? 0;
      // The revive is under way now: a later scene start continues this level instead of reviving it again.
      this.locDataLogic?.setIsFuhuoGame();
    }
    this.saveTotal = this.total;
    this.prePoss = this.total;
    this.onStarGame(this.curLevel, board, revive);
    this.shareCB?.onShowBanner(this.curLevel);
  },

  onStarGame(level, board, revive) {
    this.isCheckGameEnd = false;
    this.isPopBack = false;
    this.stateClean();
    this.setLevel(level);
    this.setNumberTheGoal(level);
    this.setTotal(true);
    this.gameLogic?.initGame(level, board, this.total, revive, this.shareCB?.getShareAdvertState() ?? false);
    this.showLevel();
  },

  showLevel() {
    const dropIn = (): void => {
      this.downInit();
      this.deadCheck(LEVEL_START_DELAY_MS);
    };
    if (!this.guankatip) return dropIn();
    this.guankatip.callBack = dropIn;
    this.guankatip.openTip(this.curLevel, this.goal);
  },

  downInit() {
    const logic = this.gameLogic;
    const board = this.gameBoard;
    if (!logic || !board || logic.gezis.length === 0) return;
    logic.gezis.forEach((column, c) =>
      column.forEach((cell, r) => {
        if (cell.sp) return;
        const sprite = this.getNodeSp(cell.id);
        sprite.setAnchorPoint(0.5, 0.5);
        board.addChild(sprite);
        const rest = starPosition(cell.lie, cell.hang);
        sprite.setPosition(rest.x, rest.y + DROP_HEIGHT);
        cell.sp = sprite;
        cell.move = true;
        // Lower stars and right-hand columns land first.
        const seconds = 0.2 + r / 20 + (10 - c) / 30;
        sprite.runAction(sequence(moveTo(seconds, rest).easing(exponentialIn), callFunc(() => (cell.move = false))));
        cell.x = c;
        cell.y = r;
        if (cell.skill) sprite.addChild(this.getNodeSp(TILE.gift));
      }),
    );
    this.runFcEnd(SETTLE_SECONDS, () => {
      if (this._isfirstBouns && this.hbLogic) {
        this.hbLogic.firstAutoReckPack((waiting) => {
          if (waiting && this.onShowGetHBview) {
            this._firstbounsCB = () => settle(this);
            this.onShowGetHBview();
          } else {
            settle(this);
          }
        });
      } else {
        settle(this);
      }
    });
  },

  cleanGezis() {
    this._idle = false;
    if (this.gameLogic) this.gameLogic.gezis = [];
    this.gameBoard?.destroyAllChildren();
  },

  stateClean() {
    this.flagGuoGuan = false;
    this._endFlag = false;
    this.lastDragonStart = false;
  },

  setNumberTheGoal(level) {
    this.goal = this.locDataLogic?.getScoreByLevel(level, this.calScoreType) ?? 0;
    this.setGoal(this.goal);
  },
};

/**
 * The drop-in's continuation: a new player first sees the pair hint,
 * everyone then gets the board. A board without a pair has already begun
 * the end test, which keeps it closed: no hint and no taps then.
 */
function settle(view: GameView): void {
  view.drowOver = true;
  if (view.isCheckGameEnd) return;
  const ready = (tapped = false): void => {
    // A tap through the hint is removing its group; the removal gives the board back when it ends.
    if (!tapped) view._idle = true;
    view.touchDelayTime = clock.now();
  };
  if (view.locDataLogic?.getNewerHelpNum() === 0) view.showNewerHWithStep(0, NEWCOMER_PAIR, ready);
  else ready();
}
