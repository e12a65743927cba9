import { Skeleton, instantiate, random } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import type { gamelogic } from '../../board/gamelogic';
import { TILE, type BoardDisplay } from '../../board/gameView/boardDisplay';
import type { DeadBoard } from '../../board/gameView/deadCheck';
import type { BoardBoxes, BoardFlyIn, BoardMores, BoardRedPackets } from '../../board/gameView/flowSlots';
import { topRowFirst } from '../../board/gameView/geometry';
import type { LevelEnd } from '../../board/gameView/levelEnd';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { RemovalQueue } from '../../board/gameView/removalQueue';
import type { ScoreProgress } from '../../board/gameView/scoreProgress';
import type { ToolHandlers } from '../../board/gameView/tools';
import type { localData } from '../../foundation/localData/localData';
import type { adBox } from '../../rewards/adBox';
import { BOX_PREFABS, DIALOG_PREFABS, HB_ANIMATION } from '../../rewards/popupNames';
import { takeGate } from '../../rewards/claimIcons';
import type { freeBox } from '../../rewards/freeBox';
import { SHARE_TYPE } from '../../rewards/shareTypes';
import type { tuijianDj } from '../../rewards/tuijianDj';
import { KeptPrefab, once, type PrefabOwner } from './keptPrefab';
import { NEXT_POP_AFTER, type GamePopups } from './popQueue';
import { Z } from './zOrders';
import { setActive } from '../../foundation/bound';

/**
 * What the in-game boxes use: the controller's node and prefab loading,
 * the rules' board, the gift-box prefab and the credit animation's holder,
 * the idle hint and the end test, the removals and the score of a cleared
 * colour, the reset tool, the level's counters and end, the store, the
 * fly-in, the more-games strip and the red packets.
 */
export interface BoxesScene extends PrefabOwner {
  readonly gameLogic: Pick<gamelogic, 'gezis' | 'findGezi' | 'cleanOneColor' | 'getXCGezis' | 'setAdboxCloseTime' | 'setFreeBoxCloseTime'> | null;
  readonly adBox: Prefab | null;
  readonly hbGragonNode: Node | null;
  readonly locDataLogic: Pick<localData, 'addDaoju'> | null;
  readonly deadBoard: Pick<DeadBoard, 'stopGezi' | 'isCheckGameEnd' | 'cancelEndTest' | '_isUnRecive'>;
  readonly display: Pick<BoardDisplay, 'getNodeSp'>;
  readonly removal: Pick<RemovalQueue, 'bomb'>;
  readonly progress: Pick<ScoreProgress, 'noteClear'>;
  readonly tools: Pick<ToolHandlers, 'noteResetOffered' | 'onSkillReset'>;
  readonly levelStart: Pick<LevelStart, 'countSuperBox' | '_canShowMores'>;
  readonly levelEnd: Pick<LevelEnd, 'overBomb'>;
  readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'>;
  readonly mores: Pick<BoardMores, 'moresPrefab'>;
  readonly redPackets: Pick<BoardRedPackets, 'onShowGetHBview'>;
}

/** Each star of the free box's colour scores this much. */
const FREE_BOX_STAR_SCORE = 10;
/** A tool box's claim that grants nothing. */
const NO_TOOL = -1;

/**
 * The in-game boxes the dead check opens: the super box and the gift box
 * (a tool), the free box (one colour cleared), the reset offer and the
 * red-packet box. Each box goes through the pop-up queue, except the offer
 * at a dead board, which shows at once. A box whose prefab cannot be
 * loaded does not open; the offer at a dead board then ends the level.
 */
export class InGameBoxes implements BoardBoxes {
  readonly superBox: KeptPrefab;
  readonly freeBoxPreFab: KeptPrefab;
  readonly tuijianDjPre: KeptPrefab;
  readonly huafeiPre: KeptPrefab;
  /** The phone-credit animation of the red-packet box, made at its first use. */
  hbUnRecgragon: Node | null = null;
  /** The free box, made once and hidden between openings. */
  freeBoxNode: Node | null = null;
  #freeBox: freeBox | null = null;
  /** The free box shown or waiting has not been answered yet. */
  #freeBoxOpen = false;

  constructor(
    private readonly game: BoxesScene,
    private readonly queue: Pick<GamePopups, 'nodeAddChild' | 'removeChild' | 'removePopList' | 'showPopView' | 'keep'>,
  ) {
    this.superBox = new KeptPrefab(game, BOX_PREFABS.superclean, true);
    this.freeBoxPreFab = new KeptPrefab(game, BOX_PREFABS.freeBox, true);
    this.tuijianDjPre = new KeptPrefab(game, DIALOG_PREFABS.tuijianDj, true);
    this.huafeiPre = new KeptPrefab(game, HB_ANIMATION.prefab, true);
  }

  /** The super box; a tool it grants is for today only when `limited`. */
  showSuper(limited: boolean): void {
    this.game.deadBoard.stopGezi();
    this.superBox.take((prefab) => {
      this.game.levelStart.countSuperBox();
      this.#openToolBox(prefab, limited);
    });
  }

  /** The gift box of a gift star, from the scene's prefab; nothing without it. */
  showGoodBox(limited: boolean): void {
    this.game.deadBoard.stopGezi();
    if (this.game.adBox) this.#openToolBox(this.game.adBox, limited);
  }

  showFreeBox(): void {
    const game = this.game;
    game.deadBoard.stopGezi();
    if (game.deadBoard.isCheckGameEnd) return;
    const shareType = takeGate()?.getShareTypeWithName(false) ?? SHARE_TYPE.none;
    if (this.freeBoxNode?.isValid && this.#freeBox) return this.#presentFreeBox(this.freeBoxNode, this.#freeBox, shareType);
    this.freeBoxPreFab.take((prefab) => {
      if (game.deadBoard.isCheckGameEnd) return;
      const node = instantiate(prefab);
      const box = node.getComponent<freeBox>('freeBox');
      if (!box) return node.destroy();
      this.freeBoxNode = node;
      this.#freeBox = box;
      box.callBackGet = () => this.#freeBoxUsed();
      box.callBackClose = () => this.#freeBoxClosed();
      // Dropped while it waits, it stays for its next opening, which shows it again.
      this.queue.keep(node, () => (this.#freeBoxOpen = false));
      this.#presentFreeBox(node, box, shareType);
    });
  }

  /** The reset offer: `atDeadBoard` when the board has no pair left. */
  showTuijianBox(atDeadBoard: boolean): void {
    const game = this.game;
    game.deadBoard.stopGezi();
    const skipped = (): void => {
      if (atDeadBoard) game.levelEnd.overBomb();
    };
    this.tuijianDjPre.take((prefab) => {
      game.tools.noteResetOffered();
      const node = instantiate(prefab);
      const offer = node.getComponent<tuijianDj>('tuijianDj');
      if (!offer) {
        node.destroy();
        return skipped();
      }
      if (atDeadBoard) game.node.addChild(node, Z.dialog);
      else this.queue.nodeAddChild(node);
      offer.setInitData(game.mores.moresPrefab, game.levelStart._canShowMores, takeGate()?.getBoxMoresHide() ?? true);
      offer.cbClose = once(() => {
        node.active = false;
        this.queue.showPopView(NEXT_POP_AFTER.resetOffer);
        if (atDeadBoard) game.levelEnd.overBomb();
      });
      offer.cbUsed = once(() => {
        node.active = false;
        this.queue.removePopList();
        this.queue.showPopView(NEXT_POP_AFTER.resetOffer);
        if (atDeadBoard) game.deadBoard.cancelEndTest();
        game.tools.onSkillReset();
      });
    }, skipped);
  }

  /** The red-packet box: with a packet waiting already only the phone-credit animation plays, once; otherwise the unopened packet opens. */
  showHBviewBox(): void {
    const game = this.game;
    if (!game.deadBoard._isUnRecive) return game.redPackets.onShowGetHBview();
    const holder = game.hbGragonNode;
    if (!holder) return;
    this.huafeiPre.take((prefab) => {
      if (!this.hbUnRecgragon) {
        this.hbUnRecgragon = instantiate(prefab);
        holder.addChild(this.hbUnRecgragon);
      }
      const animation = this.hbUnRecgragon.getComponent(Skeleton);
      holder.active = true;
      animation?.setLoopCompleteListener(() => (holder.active = false));
      animation?.play(HB_ANIMATION.name, 0);
    });
  }

  /** True once the reset offer's prefab has been loaded in this scene. */
  offerLoaded(): boolean {
    return this.tuijianDjPre.prefab !== null;
  }

  /** One tool granted, for today only when `limited`, and flown to its button. */
  shareGetGoods(daojuId: number, limited: boolean): void {
    this.game.locDataLogic?.addDaoju(daojuId, 1, limited);
    this.game.flyIn.showGetDaojuDh(daojuId, 1, false);
  }

  #openToolBox(prefab: Prefab, limited: boolean): void {
    const game = this.game;
    const shareType = takeGate()?.getShareTypeWithName(false) ?? SHARE_TYPE.video;
    const node = instantiate(prefab);
    const box = node.getComponent<adBox>('adBox');
    if (!box) return node.destroy();
    this.queue.nodeAddChild(node);
    box.setShare(shareType, game.mores.moresPrefab, game.levelStart._canShowMores);
    // The box answers once, by its claim or by its close.
    const answer = once((tool: number | null) => {
      this.queue.removeChild(node);
      if (tool === null) game.gameLogic?.setAdboxCloseTime(1);
      else {
        if (tool !== NO_TOOL) this.shareGetGoods(tool, limited);
        game.gameLogic?.setAdboxCloseTime(-1);
      }
      this.queue.showPopView(NEXT_POP_AFTER.toolBox);
    });
    box.callBackGet = (tool) => answer(tool);
    box.callBackClose = () => answer(null);
  }

  /** Shows the free box or queues it; a box already up or waiting only takes the new claim type. */
  #presentFreeBox(node: Node, box: freeBox, shareType: number): void {
    if (!this.#freeBoxOpen) this.queue.nodeAddChild(node);
    this.#freeBoxOpen = true;
    box.setShare(shareType, this.game.mores.moresPrefab, this.game.levelStart._canShowMores);
  }

  #freeBoxClosed(): void {
    if (!this.#answerFreeBox()) return;
    this.game.gameLogic?.setFreeBoxCloseTime(1);
    this.queue.showPopView(NEXT_POP_AFTER.freeBox);
  }

  /** The free box's claim: every star of the colour of a star picked at random goes through the removal queue, which holds the board. */
  #freeBoxUsed(): void {
    const game = this.game;
    const logic = game.gameLogic;
    if (!this.#answerFreeBox() || !logic) return;
    logic.setFreeBoxCloseTime(-1);
    this.queue.showPopView(NEXT_POP_AFTER.freeBox);
    game.deadBoard.stopGezi();
    const stars = logic.gezis.reduce((sum, column) => sum + column.length, 0);
    logic.cleanOneColor(logic.findGezi(Math.floor(random() * stars)));
    const cleared = [...logic.getXCGezis()];
    game.progress.noteClear(cleared.length);
    for (const star of cleared) {
      star.xc = true;
      star.score = FREE_BOX_STAR_SCORE;
      star.sp?.addChild(game.display.getNodeSp(TILE.removal));
    }
    cleared.sort(topRowFirst).forEach((star) => game.removal.bomb(star));
  }

  /** Hides the free box; false when it was already answered at this opening. */
  #answerFreeBox(): boolean {
    if (!this.#freeBoxOpen) return false;
    this.#freeBoxOpen = false;
    setActive(this.freeBoxNode, false);
    return true;
  }
}
