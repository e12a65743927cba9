/*
 * Routes each flow call of the game scene to one part object and holds no game rules itself. The
 * constructor builds the parts once around the same controller, and the overrides then forward
 * their arguments, and any result, to the part responsible. Pop-up calls end in a single queue
 * object that the boxes also hold, so both work on the same waiting list. Red packets are likewise
 * shared between this class and the boxes.
 */
import type { GameView } from '../../board/GameView';
import type { Node } from '../../../engine';
import { BoardFlow, type ShopSceneName } from '../../board/gameView/seams';
import { BoxTriggers } from './boxTriggers';
import { GameOverFlow } from './gameOverFlow';
import { gameRankings } from './gameRank';
import { InGameBoxes } from './inGameBoxes';
import { LevelPass } from './levelPass';
import { gameWheel } from './luckButton';
import { MoreGamesStrip } from './moreGames';
import { PopQueue } from './popQueue';
import { gameRedPackets } from './redPacketButton';
import { RecomSlot } from './recomSlot';
import { GameFlyIn } from './rewardFlyIn';
import { ShareCard } from './shareCard';
import { gameShop } from './shop';
import type { RankOpener } from '../rank/rankOpener';
import type { LuckButton } from '../shared/luckButton';
import type { RedPacketButton } from '../shared/redPacketButton';
import type { ShopOpener } from '../shared/shopOpener';

/**
 * The screens' game flow of the game scene: the end of a level (the pass
 * dialog, the game-over dialog and the final screen), the reward fly-in,
 * the more-games strip, the share card, the in-game boxes with their
 * triggers and pop-up queue, the shop, the world ranking, the wheel button
 * and the side recommendation slot, each a part of its own. What
 * it does not build yet keeps the board's default.
 */
export class ScreensFlow extends BoardFlow {
  readonly pass: LevelPass;
  readonly over: GameOverFlow;
  readonly flyIn: GameFlyIn;
  readonly mores: MoreGamesStrip;
  readonly card: ShareCard;
  readonly queue: PopQueue;
  readonly boxes: InGameBoxes;
  readonly triggers: BoxTriggers;
  readonly shop: ShopOpener;
  readonly rank: RankOpener;
  readonly redPackets: RedPacketButton;
  readonly luck: LuckButton;
  readonly recom: RecomSlot;

  /**
   * Order matters from the queue on: the boxes take the finished queue and red packets, and the
   * triggers take the finished boxes. Moving a consumer above its source would hand it undefined.
   */
  constructor(game: GameView) {
    super(game);
    this.pass = new LevelPass(game);
    this.over = new GameOverFlow(game);
    this.flyIn = new GameFlyIn(game);
    this.mores = new MoreGamesStrip(game);
    this.card = new ShareCard(game);
    // This flow is passed on half built: the red packets, boxes and later fields are still
    // undefined here, so the receiver can keep the reference but must not read those parts while
    // constructing.
    this.queue = new PopQueue(game, this);
    this.redPackets = gameRedPackets(game);
    this.boxes = new InGameBoxes(game, this.queue, this.redPackets);
    this.triggers = new BoxTriggers(game, this, this.boxes);
    this.shop = gameShop(game);
    this.rank = gameRankings(game);
    // The button's copy is made when first asked for, not here. It is then kept, while a null
    // result, as when the tool bar is absent, is tried again at the next request.
    this.luck = gameWheel(game);
    this.recom = new RecomSlot(game);
  }

  /**
   * While the dialog's prefab loads, further calls return without effect. If the load fails with
   * the scene still valid, the next level starts without a dialog.
   */
  override onShowGamePass(): void {
    this.pass.onShowGamePass();
  }

  override onShowGameOver(): void {
    this.over.onShowGameOver();
  }

  override onshowGameOverMOre(): void {
    this.over.onshowGameOverMOre();
  }

  override addWxOpenData(): void {
    this.over.addWxOpenData();
  }

  /**
   * With `proceed` the landing reward also starts a level: at level 7, an omitted `revive` enters
   * 8, while true enters 7 again as a revive. Without `proceed` only the tool or diamond counter
   * refreshes.
   */
  override showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive?: boolean): void {
    this.flyIn.showGetDaojuDh(daojuId, count, proceed, revive);
  }

  override addBoxMoreGamePre(): void {
    this.mores.addBoxMoreGamePre();
  }

  /**
   * At most one callback runs: `closed` after the card's node is destroyed, or `unavailable` when
   * the prefab or its component cannot be had. Neither runs if the scene goes during the load.
   */
  override showScreenshot(type: number, score: number, level: number, closed?: () => void, unavailable?: () => void): void {
    this.card.showScreenshot(type, score, level, closed, unavailable);
  }

  override nodeAddChild(node: Node): void {
    this.queue.nodeAddChild(node);
  }

  override removeChild(node: Node): void {
    this.queue.removeChild(node);
  }

  override checkPopView(): boolean {
    return this.queue.checkPopView();
  }

  override addPopView(node: Node): void {
    this.queue.addPopView(node);
  }

  override removePopList(): void {
    this.queue.removePopList();
  }

  /**
   * An omitted delay travels on as undefined, which lets the queue method's own default apply.
   */
  override showPopView(delay?: number): void {
    this.queue.showPopView(delay);
  }

  override showSuper(limited: boolean): void {
    this.boxes.showSuper(limited);
  }

  override showGoodBox(limited: boolean): void {
    this.boxes.showGoodBox(limited);
  }

  override showFreeBox(): void {
    this.boxes.showFreeBox();
  }

  override showTuijianBox(atDeadBoard: boolean): void {
    this.boxes.showTuijianBox(atDeadBoard);
  }

  override shareGetGoods(daojuId: number, limited: boolean): void {
    this.boxes.shareGetGoods(daojuId, limited);
  }

  override checkGiftBox(): void {
    this.triggers.checkGiftBox();
  }

  override checkFreeBox(): void {
    this.triggers.checkFreeBox();
  }

  override checkTuijianBox(): void {
    this.triggers.checkTuijianBox();
  }

  override checkTuijianOverPop(): boolean {
    return this.triggers.checkTuijianOverPop();
  }

  override checkHbBox(): void {
    this.triggers.checkHbBox();
  }

  override showShopLayer(sceneName: ShopSceneName, closed?: () => void): void {
    this.shop.showShopLayer(sceneName, closed);
  }

  override onShowGameRank(): void {
    this.rank.showRankPopBox();
  }

  override showbtnHB(): void {
    this.redPackets.showbtnHB();
  }

  override onShowHBview(face: number, amount: number): void {
    this.redPackets.onShowHBview(face, amount);
  }

  override onShowGetHBview(): void {
    this.redPackets.onShowGetHBview();
  }

  /**
   * Goes to the boxes, unlike the neighbouring packet calls; the boxes were given the same red
   * packets object at construction.
   */
  override showHBviewBox(): void {
    this.boxes.showHBviewBox();
  }

  override onBtnHBclick(): void {
    this.redPackets.onBtnHBclick();
  }

  override onBtnGetHBclick(): void {
    this.redPackets.onBtnGetHBclick();
  }

  override onBtnLuckClick(): void {
    this.luck.onBtnLuckClick();
  }

  override addLuckBtnArmature(): void {
    this.luck.addLuckBtnArmature();
  }

  override playLuckArmature(): void {
    this.luck.playLuckArmature();
  }

  /**
   * Does nothing unless more games may show and the persistent node is present; the level start is
   * told before the slot is filled.
   */
  override onRecomShow(): void {
    this.recom.onRecomShow();
  }
}
