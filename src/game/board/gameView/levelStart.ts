import { exponentialIn, moveTo } from '../../../engine';
import { hostRecords } from '../../../platform';
import { VQSDK } from '../../../sdk/vq_index';
import { STARTUP_MARKS, markStartup } from '../../foundation/startupMarks';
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

/**
 * A level's start: the board, the banner and the drop-in, the level's own
 * flags, and the one place where every board part starts the level afresh.
 */
export class LevelStart {
  #curLevel = 1;
  #drowOver = false;
  #jxlj = false;
  #giftboxtime = 0;
  #canShowMores = false;
  #hasShowRecom = false;

  constructor(private readonly game: GameView) {}

  /** The level being played, 1-based. */
  get curLevel(): number {
    return this.#curLevel;
  }

  /** The stars have dropped in and settled. */
  get drowOver(): boolean {
    return this.#drowOver;
  }

  /** Claims by share or video may still be offered this level. */
  get jxlj(): boolean {
    return this.#jxlj;
  }

  /** Super boxes shown this level. */
  get giftboxtime(): number {
    return this.#giftboxtime;
  }

  /** The more-games box may show. */
  get _canShowMores(): boolean {
    return this.#canShowMores;
  }

  /** The side recommend slot has shown in this scene. */
  get _hasShowRecom(): boolean {
    return this.#hasShowRecom;
  }

  /** The scene opens on the run record: its level and its total. */
  restoreRun(): void {
    const record = this.game.locDataLogic?.getGameData();
    if (record) this.#curLevel = record.curLv;
    this.game.progress.restore(record?.total || 0);
  }

  /** Shows the side recommend slot, once a scene, when more-games strips may be shown now. */
  offerRecommend(): void {
    this.#canShowMores = this.game.locDataLogic?.getIfCanShowMores() ?? false;
    if (!this.#hasShowRecom) this.game.flow.onRecomShow();
  }

  /** The side recommend slot has shown. */
  recomShown(): void {
    this.#hasShowRecom = true;
  }

  /** A super box has opened this level. */
  countSuperBox(): void {
    this.#giftboxtime += 1;
  }

  /** The run moves on to the next level before that level starts, as the pass dialog's leave saves it. */
  advanceLevel(): void {
    this.#curLevel += 1;
  }

  /** Starts the level of the run record when the scene opens, as a revive when the run was revived. */
  startGame(): void {
    const game = this.game;
    const revive = game.locDataLogic?.getIsFuhuoGame() ?? false;
    this.enter(this.#curLevel, revive);
    game.locDataLogic?.setIsFuhuoGame();
    hostRecords.platform?.sendEvent?.(START_EVENT);
  }

  /** Starts a level (0 or none means 1); a revive replays it on a new board from the total it began with. */
  enter(level: number, revive: boolean): void {
    const game = this.game;
    const store = game.locDataLogic;
    this.#curLevel = level || 1;
    game.reportZQ?.reportWhenStartGame(this.#curLevel);
    VQSDK.startGame();
    this.cleanGezis();
    this.#jxlj = game.shareCB ? game.shareCB.getIfCanContinueRece() : true;
    this.offerRecommend();
    let board = (store?.getGezis() ?? []) as gezis;
    let startTotal = game.progress.total;
    if (revive) {
      board = [];
      startTotal = store?.getGameData().curTotal ?? 0;
      // The revive is under way now: a later scene start continues this level instead of reviving it again.
      store?.setIsFuhuoGame();
    }
    this.stateClean(startTotal);
    this.onStarGame(this.#curLevel, board, revive);
    game.shareCB?.onShowBanner(this.#curLevel);
  }

  /**
   * Every board part starts the level afresh, each by its own `newLevel`:
   * the holds of the tap lock and the steps due, the removal queue and its
   * countdown, the totals from `startTotal` and the pass animation, the box
   * flags and the end test, the reset's use, the outcome and the leaving.
   */
  stateClean(startTotal = this.game.progress.total): void {
    const game = this.game;
    this.#drowOver = false;
    this.#giftboxtime = 0;
    game.display.newLevel();
    game.removal.newLevel();
    game.progress.newLevel(startTotal);
    game.deadBoard.newLevel();
    game.tools.newLevel();
    game.levelEnd.newLevel();
  }

  /** Shows the level's labels and asks the rules for the board. */
  onStarGame(level: number, board: gezis, revive: boolean): void {
    const game = this.game;
    game.progress.setLevel(level);
    this.setNumberTheGoal(level);
    game.progress.setTotal(true);
    game.gameLogic?.initGame(level, board, game.progress.total, revive, game.shareCB?.getShareAdvertState() ?? false);
    this.showLevel();
  }

  /** The level banner; when it has gone, the stars drop in. */
  showLevel(): void {
    const game = this.game;
    const dropIn = (): void => {
      this.downInit();
      game.deadBoard.deadCheck(LEVEL_START_DELAY_MS);
    };
    if (!game.guankatip) return dropIn();
    game.guankatip.callBack = dropIn;
    game.guankatip.openTip(this.#curLevel, game.progress.goal);
  }

  /** The drop-in of every star that has no sprite yet. */
  downInit(): void {
    const game = this.game;
    const logic = game.gameLogic;
    const board = game.gameBoard;
    if (!logic || !board || logic.gezis.length === 0) return;
    logic.gezis.forEach((column, c) =>
      column.forEach((cell, r) => {
        if (cell.sp) return;
        const sprite = game.display.getNodeSp(cell.id);
        sprite.setAnchorPoint(0.5, 0.5);
        board.addChild(sprite);
        const rest = starPosition(cell.lie, cell.hang);
        sprite.setPosition(rest.x, rest.y + DROP_HEIGHT);
        cell.sp = sprite;
        cell.move = true;
        // Lower stars and right-hand columns land first.
        const seconds = 0.2 + r / 20 + (10 - c) / 30;
        game.display.moveStar(cell, sprite, [moveTo(seconds, rest).easing(exponentialIn)]);
        cell.x = c;
        cell.y = r;
        if (cell.skill) sprite.addChild(game.display.getNodeSp(TILE.gift));
      }),
    );
    game.display.runFcEnd(SETTLE_SECONDS, () => {
      const flow = game.flow;
      if (flow._isfirstBouns && game.hbLogic) {
        game.hbLogic.firstAutoReckPack((waiting) => {
          if (waiting) {
            flow._firstbounsCB = () => this.settle();
            flow.onShowGetHBview();
          } else {
            this.settle();
          }
        });
      } else {
        this.settle();
      }
    });
  }

  /** Empties the board: the rules' columns, every star sprite and the steps still due on them; it takes no tap until a level has settled on it. */
  cleanGezis(): void {
    const game = this.game;
    game.display.hold('level');
    game.display.clearPending();
    game.removal.clearQueue();
    if (game.gameLogic) game.gameLogic.gezis = [];
    game.gameBoard?.destroyAllChildren();
  }

  /** The level's goal, shown in the top bar. */
  setNumberTheGoal(level: number): void {
    this.game.progress.setGoal(this.game.locDataLogic?.getScoreByLevel(level, this.game.calScoreType) ?? 0);
  }

  /**
   * The drop-in's continuation: a new player first sees the pair hint,
   * everyone then gets the board. A board without a pair has already begun
   * the end test, which keeps it closed with a hold of its own: no hint and
   * no taps then.
   */
  private settle(): void {
    const game = this.game;
    this.#drowOver = true;
    if (game.deadBoard.isCheckGameEnd) return game.display.release('level');
    const ready = (): void => {
      // A tap through the hint is removing its group, which holds the board on its own until it has fallen.
      game.display.release('level');
      game.deadBoard.startHintTimer();
    };
    if (game.locDataLogic?.getNewerHelpNum() === 0) game.guide.showNewerHWithStep(0, NEWCOMER_PAIR, ready);
    else ready();
    markStartup(STARTUP_MARKS.boardTakesTaps);
  }
}
