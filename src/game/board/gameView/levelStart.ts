import { exponentialIn, moveTo } from '../../../engine';
import type { Node } from '../../../engine';
import { hostRecords } from '../../../platform';
import { VQSDK } from '../../../sdk/vq_index';
import type { localData } from '../../foundation/localData/localData';
import type { report_util } from '../../foundation/report_util';
import { STARTUP_MARKS, markStartup } from '../../foundation/startupMarks';
import type { gamelogic } from '../gamelogic';
import type { gezis } from '../geziCell';
import type { guankatip } from '../guankatip';
import type { GuideCell } from '../guideSearch';
import { TILE, type BoardDisplay } from './boardDisplay';
import type { DeadBoard } from './deadCheck';
import { starPosition } from './geometry';
import type { NewcomerGuide } from './guide';
import type { LevelEnd } from './levelEnd';
import type { RemovalQueue } from './removalQueue';
import type { ScoreProgress } from './scoreProgress';
import type { BoardMores, BoardRedPackets } from './flowSlots';
import type { RedPacketService, ShareGate } from './seams';
import type { ToolHandlers } from './tools';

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
 * What the level start uses: the board and the rules that deal it, the
 * banner, the run record and the reports, the share gate's answers, the
 * first red packet, the guide's first step, the game flow's side slot, and
 * every board part it starts the level for.
 */
export interface LevelStartScene {
  readonly gameBoard: Node | null;
  readonly gameLogic: Pick<gamelogic, 'gezis' | 'initGame'> | null;
  readonly guankatip: Pick<guankatip, 'callBack' | 'openTip'> | null;
  readonly locDataLogic: localData | null;
  readonly calScoreType: number;
  readonly reportZQ: Pick<report_util, 'reportWhenStartGame'> | null;
  readonly shareCB: Pick<ShareGate, 'getIfCanContinueRece' | 'getShareAdvertState' | 'onShowBanner'> | null;
  readonly hbLogic: Pick<RedPacketService, 'firstAutoReckPack'> | null;
  readonly display: Pick<BoardDisplay, 'newLevel' | 'hold' | 'release' | 'clearPending' | 'getNodeSp' | 'moveStar' | 'runFcEnd'>;
  readonly removal: Pick<RemovalQueue, 'newLevel' | 'clearQueue'>;
  readonly progress: Pick<ScoreProgress, 'newLevel' | 'restore' | 'total' | 'goal' | 'setLevel' | 'setGoal' | 'setTotal'>;
  readonly deadBoard: Pick<DeadBoard, 'newLevel' | 'deadCheck' | 'isCheckGameEnd' | 'startHintTimer'>;
  readonly tools: Pick<ToolHandlers, 'newLevel'>;
  readonly levelEnd: Pick<LevelEnd, 'newLevel'>;
  readonly guide: Pick<NewcomerGuide, 'showNewerHWithStep'>;
  readonly mores: Pick<BoardMores, 'onRecomShow'>;
  readonly redPackets: Pick<BoardRedPackets, '_isfirstBouns' | 'holdForFirstPacket'>;
}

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

  constructor(private readonly scene: LevelStartScene) {}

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
    const record = this.scene.locDataLogic?.getGameData();
    if (record) this.#curLevel = record.curLv;
    this.scene.progress.restore(record?.total || 0);
  }

  /** Shows the side recommend slot, once a scene, when more-games strips may be shown now. */
  offerRecommend(): void {
    this.#canShowMores = this.scene.locDataLogic?.getIfCanShowMores() ?? false;
    if (!this.#hasShowRecom) this.scene.mores.onRecomShow();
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
    const scene = this.scene;
    const revive = scene.locDataLogic?.getIsFuhuoGame() ?? false;
    this.enter(this.#curLevel, revive);
    scene.locDataLogic?.setIsFuhuoGame();
    hostRecords.platform?.sendEvent?.(START_EVENT);
  }

  /** Starts a level (0 or none means 1); a revive replays it on a new board from the total it began with. */
  enter(level: number, revive: boolean): void {
    const scene = this.scene;
    const store = scene.locDataLogic;
    this.#curLevel = level || 1;
    scene.reportZQ?.reportWhenStartGame(this.#curLevel);
    VQSDK.startGame();
    this.cleanGezis();
    this.#jxlj = scene.shareCB ? scene.shareCB.getIfCanContinueRece() : true;
    this.offerRecommend();
    let board = (store?.getGezis() ?? []) as gezis;
    let startTotal = scene.progress.total;
    if (revive) {
      board = [];
      startTotal = store?.getGameData().curTotal ?? 0;
      // The revive is under way now: a later scene start continues this level instead of reviving it again.
      store?.setIsFuhuoGame();
    }
    this.stateClean(startTotal);
    this.onStarGame(this.#curLevel, board, revive);
    scene.shareCB?.onShowBanner(this.#curLevel);
  }

  /**
   * Every board part starts the level afresh, each by its own `newLevel`:
   * the holds of the tap lock and the steps due, the removal queue and its
   * countdown, the totals from `startTotal` and the pass animation, the box
   * flags and the end test, the reset's use, the outcome and the leaving.
   */
  stateClean(startTotal = this.scene.progress.total): void {
    const scene = this.scene;
    this.#drowOver = false;
    this.#giftboxtime = 0;
    scene.display.newLevel();
    scene.removal.newLevel();
    scene.progress.newLevel(startTotal);
    scene.deadBoard.newLevel();
    scene.tools.newLevel();
    scene.levelEnd.newLevel();
  }

  /** Shows the level's labels and asks the rules for the board. */
  onStarGame(level: number, board: gezis, revive: boolean): void {
    const scene = this.scene;
    scene.progress.setLevel(level);
    this.setNumberTheGoal(level);
    scene.progress.setTotal(true);
    scene.gameLogic?.initGame(level, board, scene.progress.total, revive, scene.shareCB?.getShareAdvertState() ?? false);
    this.showLevel();
  }

  /** The level banner; when it has gone, the stars drop in. */
  showLevel(): void {
    const scene = this.scene;
    const dropIn = (): void => {
      this.downInit();
      scene.deadBoard.deadCheck(LEVEL_START_DELAY_MS);
    };
    if (!scene.guankatip) return dropIn();
    scene.guankatip.callBack = dropIn;
    scene.guankatip.openTip(this.#curLevel, scene.progress.goal);
  }

  /** The drop-in of every star that has no sprite yet. */
  downInit(): void {
    const scene = this.scene;
    const logic = scene.gameLogic;
    const board = scene.gameBoard;
    if (!logic || !board || logic.gezis.length === 0) return;
    logic.gezis.forEach((column, c) =>
      column.forEach((cell, r) => {
        if (cell.sp) return;
        const sprite = scene.display.getNodeSp(cell.id);
        sprite.setAnchorPoint(0.5, 0.5);
        board.addChild(sprite);
        const rest = starPosition(cell.lie, cell.hang);
        sprite.setPosition(rest.x, rest.y + DROP_HEIGHT);
        cell.sp = sprite;
        cell.move = true;
        // Lower stars and right-hand columns land first.
        const seconds = 0.2 + r / 20 + (10 - c) / 30;
        scene.display.moveStar(cell, sprite, [moveTo(seconds, rest).easing(exponentialIn)]);
        cell.x = c;
        cell.y = r;
        if (cell.skill) sprite.addChild(scene.display.getNodeSp(TILE.gift));
      }),
    );
    scene.display.runFcEnd(SETTLE_SECONDS, () => {
      if (scene.redPackets._isfirstBouns && scene.hbLogic) {
        scene.hbLogic.firstAutoReckPack((waiting) => {
          if (waiting) {
            scene.redPackets.holdForFirstPacket(() => this.#settle());
          } else {
            this.#settle();
          }
        });
      } else {
        this.#settle();
      }
    });
  }

  /** Empties the board: the rules' columns, every star sprite and the steps still due on them; it takes no tap until a level has settled on it. */
  cleanGezis(): void {
    const scene = this.scene;
    scene.display.hold('level');
    scene.display.clearPending();
    scene.removal.clearQueue();
    if (scene.gameLogic) scene.gameLogic.gezis = [];
    scene.gameBoard?.destroyAllChildren();
  }

  /** The level's goal, shown in the top bar. */
  setNumberTheGoal(level: number): void {
    this.scene.progress.setGoal(this.scene.locDataLogic?.getScoreByLevel(level, this.scene.calScoreType) ?? 0);
  }

  /**
   * The drop-in's continuation: a new player first sees the pair hint,
   * everyone then gets the board. A board without a pair has already begun
   * the end test, which keeps it closed with a hold of its own: no hint and
   * no taps then.
   */
  #settle(): void {
    const scene = this.scene;
    this.#drowOver = true;
    if (scene.deadBoard.isCheckGameEnd) return scene.display.release('level');
    const ready = (): void => {
      // A tap through the hint is removing its group, which holds the board on its own until it has fallen.
      scene.display.release('level');
      scene.deadBoard.startHintTimer();
    };
    if (scene.locDataLogic?.getNewerHelpNum() === 0) scene.guide.showNewerHWithStep(0, NEWCOMER_PAIR, ready);
    else ready();
    markStartup(STARTUP_MARKS.boardTakesTaps);
  }
}
