import { Skeleton, callFunc, instantiate, moveTo, scaleTo, sequence, spawn } from '../../../engine';
import type { Node, Vec2 } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { diamondsOfSkin, DIAMOND_ITEM_TYPE } from '../../rewards/exchangeItems';
import { RED_PACK_TYPE, type hbBonus } from '../../rewards/hbBonus';
import { HB_FACE, type hbKai } from '../../rewards/hbKai';
import { HB_ANIMATION, HB_PREFABS } from '../../rewards/hbPrefabs';
import type { hbWeikai } from '../../rewards/hbWeikai';
import { KeptPrefab, instantiateWith } from './keptPrefab';
import { NEXT_POP_AFTER } from './popQueue';
import { Z } from './zOrders';

/** The diamonds' id in the fly-in. */
const DIAMONDS = 3;
/** The tuning value of `hbShow` that only stops the checks after moves. */
const CHECKS_OFF = 1;
/** The closed packet shrinks in two steps onto the waiting button. */
const SHRINK = { first: { seconds: 0.21, scale: 0.3 }, last: { seconds: 0.18, scale: 0.1 } } as const;

/**
 * The game scene's red packets: the amount button or the waiting button,
 * the unopened and the opened packet with their callbacks, the red-packet
 * box of the dead check, and the level start
 * that the player's first SDK packet holds back until its pop-ups close.
 * The pop-ups take their turn in the scene's pop-up queue, one box at a
 * time: the opened packet that follows an unopened one keeps its turn.
 */
export class RedPacketButton {
  readonly hongbaoPre: KeptPrefab;
  readonly hongbaoUnPre: KeptPrefab;
  readonly huafeiPre: KeptPrefab;
  hbUnRecgragon: Node | null = null;
  /** The waiting button's place in the pop-ups' space, taken once per scene. */
  hbBtnPos: Vec2 | null = null;

  constructor(private readonly game: GameView) {
    this.hongbaoPre = new KeptPrefab(game, HB_PREFABS.kai, true);
    this.hongbaoUnPre = new KeptPrefab(game, HB_PREFABS.weikai, true);
    this.huafeiPre = new KeptPrefab(game, HB_ANIMATION.prefab, true);
  }

  private service(): hbBonus | null {
    return getService(SERVICES.hbBonus);
  }

  showbtnHB(hbShow?: unknown): void {
    const game = this.game;
    if (game._hbHide || !_G.ComponentIsValid(game)) return;
    if (hbShow === CHECKS_OFF) {
      game.deadBoard.skipRedPacketCheck(true);
      return;
    }
    if (game.btnHB1) game.btnHB1.active = false;
    if (game.btnHB2) game.btnHB2.active = false;
    const service = this.service();
    if (!service) {
      game.deadBoard.skipRedPacketCheck(true);
      return;
    }
    game.flow._isfirstBouns = service.getIfFirstPhotoBill();
    game.deadBoard.skipRedPacketCheck(false);
    let waiting = service.getWebUnrecive();
    let amount = (Number(VQSDK.myMoney()) || 0) / 100;
    if (service.getUserOverLimit() && service.getRedPackType() === RED_PACK_TYPE.local) {
      game.flow._isfirstBouns = false;
      waiting = service.getHasUnreceiveHB();
      amount = service.getTotalMoney();
    }
    game.deadBoard.setRedPacketWaiting(waiting);
    if (waiting) {
      if (game.btnHB2) game.btnHB2.active = true;
      return;
    }
    if (game.btnHB1) game.btnHB1.active = true;
    if (game.hbJine) game.hbJine.string = `${amount.toFixed(2)}元`;
  }

  onBtnHBclick(): void {
    this.onShowHBview(HB_FACE.balance, 0);
  }

  onBtnGetHBclick(): void {
    this.onShowGetHBview();
  }

  onShowHBview(face: number, amount: number): void {
    this.openPacket(face, amount, false);
  }

  /** The opened packet; `inTurn`: it follows the unopened one in that pop-up's turn of the queue. */
  private openPacket(face: number, amount: number, inTurn: boolean): void {
    const game = this.game;
    this.hongbaoPre.take((prefab) => {
      const opened = instantiateWith<hbKai>(prefab, 'hbKai', 'GameView');
      if (!opened) return this.closedInTurn(inTurn);
      const { node, dialog } = opened;
      if (inTurn) game.node.addChild(node, Z.dialog);
      else game.flow.nodeAddChild(node);
      dialog.setShowLab(face, amount);
      dialog.closeCB = () => {
        game.flow.removeChild(node);
        game.flow.showPopView(NEXT_POP_AFTER.redPacket);
        this.runDeferredStart();
      };
      dialog.showbanner = () => {
        game.shareCB?.setIsNeedBanner(true);
        game.shareCB?.onShowBanner(game.curLevel);
      };
      dialog.updateStars = (type, skinId) => {
        const diamonds = type === DIAMOND_ITEM_TYPE ? diamondsOfSkin(skinId) : 0;
        if (diamonds > 0) {
          game.locDataLogic?.saveStarCount(diamonds);
          game.flow.showGetDaojuDh(DIAMONDS, diamonds, false);
        }
        this.showbtnHB();
      };
    }, () => this.closedInTurn(inTurn));
  }

  /** The unopened packet; whenever none opens, a level start held for the first packet goes on, so the board never stays shut. */
  onShowGetHBview(): void {
    const game = this.game;
    if (game.deadBoard.isCheckGameEnd) {
      this.runDeferredStart();
      return;
    }
    this.hongbaoUnPre.take(
      (prefab) => {
        const opened = instantiateWith<hbWeikai>(prefab, 'hbWeikai', 'GameView');
        if (!opened) return this.runDeferredStart();
        const { node, dialog } = opened;
        game.flow.nodeAddChild(node);
        dialog.setInitData(game.flow._isfirstBouns, game.moresPrefab, game.levelStart._canShowMores);
        dialog.closeCB = () => {
          this.shrinkAway(node, dialog.hbbg);
          game.flow.showPopView(NEXT_POP_AFTER.redPacket);
          this.showbtnHB();
          this.runDeferredStart();
        };
        dialog.kaiCB = (amount) => {
          node.destroy();
          this.showbtnHB();
          this.openPacket(HB_FACE.opened, amount, true);
        };
      },
      () => this.runDeferredStart(),
    );
  }

  /** An opened packet that cannot open ends the turn of the unopened one it was to follow. */
  private closedInTurn(inTurn: boolean): void {
    if (inTurn) this.game.flow.showPopView(NEXT_POP_AFTER.redPacket);
  }

  showHBviewBox(): void {
    const game = this.game;
    if (!game.deadBoard._isUnRecive) {
      this.onShowGetHBview();
      return;
    }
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

  private runDeferredStart(): void {
    const flow = this.game.flow;
    const start = flow._firstbounsCB;
    flow._firstbounsCB = null;
    if (!start) return;
    flow._isfirstBouns = false;
    start();
  }

  /** The closed packet's background shrinks onto the waiting button, then the pop-up goes. */
  private shrinkAway(node: Node, background: Node | null): void {
    if (!background) {
      node.destroy();
      return;
    }
    const target = this.waitingButtonPlace(node);
    background.runAction(
      sequence(
        scaleTo(SHRINK.first.seconds, SHRINK.first.scale),
        spawn(scaleTo(SHRINK.last.seconds, SHRINK.last.scale), moveTo(SHRINK.last.seconds, target)),
        callFunc(() => node.destroy()),
      ),
    );
  }

  private waitingButtonPlace(popup: Node): Vec2 {
    if (!this.hbBtnPos) {
      const button = this.game.btnHB2;
      this.hbBtnPos = button ? popup.worldToLocal(button.localToWorld({ x: 0, y: 0 })) : { x: 0, y: 0 };
    }
    return this.hbBtnPos;
  }
}
