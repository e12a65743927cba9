import { Skeleton, instantiate, random } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { TILE } from '../../board/gameView/boardDisplay';
import { topRowFirst } from '../../board/gameView/geometry';
import type { adBox } from '../../rewards/adBox';
import { BOX_PREFABS } from '../../rewards/boxPrefabs';
import { takeGate } from '../../rewards/claimIcons';
import { DIALOG_PREFABS } from '../../rewards/dialogPrefabs';
import type { freeBox } from '../../rewards/freeBox';
import { HB_ANIMATION } from '../../rewards/hbPrefabs';
import { SHARE_TYPE } from '../../rewards/shareTypes';
import type { tuijianDj } from '../../rewards/tuijianDj';
import type { RedPacketButton } from '../shared/redPacketButton';
import { KeptPrefab, once } from './keptPrefab';
import { NEXT_POP_AFTER, type PopQueue } from './popQueue';
import { Z } from './zOrders';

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
export class InGameBoxes {
  readonly superBox: KeptPrefab;
  readonly freeBoxPreFab: KeptPrefab;
  readonly tuijianDjPre: KeptPrefab;
  readonly huafeiPre: KeptPrefab;
  /** The phone-credit animation of the red-packet box, made at its first use. */
  hbUnRecgragon: Node | null = null;
  /** The free box, made once and hidden between openings. */
  freeBoxNode: Node | null = null;
  private freeBox: freeBox | null = null;
  /** The free box shown or waiting has not been answered yet. */
  private freeBoxOpen = false;

  constructor(
    private readonly game: GameView,
    private readonly queue: PopQueue,
    private readonly redPackets: Pick<RedPacketButton, 'onShowGetHBview'>,
  ) {
    this.superBox = new KeptPrefab(game, BOX_PREFABS.superclean, true);
    this.freeBoxPreFab = new KeptPrefab(game, BOX_PREFABS.freeBox, true);
    this.tuijianDjPre = new KeptPrefab(game, DIALOG_PREFABS.tuijianDj, true);
    this.huafeiPre = new KeptPrefab(game, HB_ANIMATION.prefab, true);
  }

  /** The super box; a tool it grants is for today only when `limited`. */
  showSuper(limited: boolean): void {
    this.game.stopGezi();
    this.superBox.take((prefab) => {
      this.game.levelStart.countSuperBox();
      this.openToolBox(prefab, limited);
    });
  }

  /** The gift box of a gift star, from the scene's prefab; nothing without it. */
  showGoodBox(limited: boolean): void {
    this.game.stopGezi();
    if (this.game.adBox) this.openToolBox(this.game.adBox, limited);
  }

  showFreeBox(): void {
    const game = this.game;
    game.stopGezi();
    if (game.isCheckGameEnd) return;
    const shareType = takeGate()?.getShareTypeWithName(false) ?? SHARE_TYPE.none;
    if (this.freeBoxNode?.isValid && this.freeBox) return this.presentFreeBox(this.freeBoxNode, this.freeBox, shareType);
    this.freeBoxPreFab.take((prefab) => {
      if (game.isCheckGameEnd) return;
      const node = instantiate(prefab);
      const box = node.getComponent<freeBox>('freeBox');
      if (!box) return node.destroy();
      this.freeBoxNode = node;
      this.freeBox = box;
      box.callBackGet = () => this.freeBoxUsed();
      box.callBackClose = () => this.freeBoxClosed();
      // Dropped while it waits, it stays for its next opening, which shows it again.
      this.queue.keep(node, () => (this.freeBoxOpen = false));
      this.presentFreeBox(node, box, shareType);
    });
  }

  /** The reset offer: `atDeadBoard` when the board has no pair left. */
  showTuijianBox(atDeadBoard: boolean): void {
    const game = this.game;
    game.stopGezi();
    const skipped = (): void => {
      if (atDeadBoard) game.overBomb();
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
      offer.setInitData(game.moresPrefab, game._canShowMores, takeGate()?.getBoxMoresHide() ?? true);
      offer.cbClose = once(() => {
        node.active = false;
        this.queue.showPopView(NEXT_POP_AFTER.resetOffer);
        if (atDeadBoard) game.overBomb();
      });
      offer.cbUsed = once(() => {
        node.active = false;
        this.queue.removePopList();
        this.queue.showPopView(NEXT_POP_AFTER.resetOffer);
        if (atDeadBoard) game.deadBoard.cancelEndTest();
        game.onSkillReset();
      });
    }, skipped);
  }

  /** The red-packet box: with a packet waiting already only the phone-credit animation plays, once; otherwise the unopened packet opens. */
  showHBviewBox(): void {
    const game = this.game;
    if (!game.deadBoard._isUnRecive) return this.redPackets.onShowGetHBview();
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
    this.game.showGetDaojuDh(daojuId, 1, false);
  }

  private openToolBox(prefab: Prefab, limited: boolean): void {
    const game = this.game;
    const shareType = takeGate()?.getShareTypeWithName(false) ?? SHARE_TYPE.video;
    const node = instantiate(prefab);
    const box = node.getComponent<adBox>('adBox');
    if (!box) return node.destroy();
    this.queue.nodeAddChild(node);
    box.setShare(shareType, game.moresPrefab, game._canShowMores);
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
  private presentFreeBox(node: Node, box: freeBox, shareType: number): void {
    if (!this.freeBoxOpen) this.queue.nodeAddChild(node);
    this.freeBoxOpen = true;
    box.setShare(shareType, this.game.moresPrefab, this.game._canShowMores);
  }

  private freeBoxClosed(): void {
    if (!this.answerFreeBox()) return;
    this.game.gameLogic?.setFreeBoxCloseTime(1);
    this.queue.showPopView(NEXT_POP_AFTER.freeBox);
  }

  /** The free box's claim: every star of the colour of a star picked at random goes through the removal queue, which holds the board. */
  private freeBoxUsed(): void {
    const game = this.game;
    const logic = game.gameLogic;
    if (!this.answerFreeBox() || !logic) return;
    logic.setFreeBoxCloseTime(-1);
    this.queue.showPopView(NEXT_POP_AFTER.freeBox);
    game.stopGezi();
    const stars = logic.gezis.reduce((sum, column) => sum + column.length, 0);
    logic.cleanOneColor(logic.findGezi(Math.floor(random() * stars)));
    const cleared = [...logic.getXCGezis()];
    game.progress.noteClear(cleared.length);
    for (const star of cleared) {
      star.xc = true;
      star.score = FREE_BOX_STAR_SCORE;
      star.sp?.addChild(game.getNodeSp(TILE.removal));
    }
    cleared.sort(topRowFirst).forEach((star) => game.bomb(star));
  }

  /** Hides the free box; false when it was already answered at this opening. */
  private answerFreeBox(): boolean {
    if (!this.freeBoxOpen) return false;
    this.freeBoxOpen = false;
    if (this.freeBoxNode) this.freeBoxNode.active = false;
    return true;
  }
}
