import { callFunc, moveTo, scaleTo, sequence, spawn } from '../../../engine';
import type { Node, Vec2 } from '../../../engine';
import { DIAMOND_ITEM_TYPE, diamondsOfSkin } from '../../rewards/exchangeItems';
import { HB_FACE, type hbKai } from '../../rewards/hbKai';
import { HB_PREFABS } from '../../rewards/hbPrefabs';
import type { hbWeikai } from '../../rewards/hbWeikai';
import { KeptPrefab } from '../gameFlow/keptPrefab';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The closed packet shrinks in two steps onto the waiting button. */
const SHRINK = { first: { seconds: 0.21, scale: 0.3 }, last: { seconds: 0.18, scale: 0.1 } } as const;

/**
 * The lobby's red-packet pop-ups: the waiting packet from its button, which
 * shrinks back into the button when closed, and the opened packet with the
 * balance, whose exchange shop may grant diamonds.
 */
export class LobbyRedPackets {
  readonly hongbaoUnPre: KeptPrefab;
  readonly hongbaoPre: KeptPrefab;
  /** The waiting button's place in the space of the packet's parent, taken at the visit's first close. */
  hbBtnPos: Vec2 | null = null;

  constructor(private readonly lobby: LobbyViewCtrl) {
    this.hongbaoUnPre = new KeptPrefab(lobby, HB_PREFABS.weikai, true);
    this.hongbaoPre = new KeptPrefab(lobby, HB_PREFABS.kai, true);
  }

  onBtnHBclick(): void {
    this.onShowHBview(HB_FACE.balance, 0);
  }

  onBtnGetHBclick(): void {
    this.onShwoGetHBView();
  }

  onShwoGetHBView(): void {
    const lobby = this.lobby;
    lobby.controls.openPopup<hbWeikai>(this.hongbaoUnPre, 'hbWeikai', (node, dialog) => {
      dialog.setInitData(false, null, false);
      dialog.closeCB = () => {
        lobby.switches.showbtnHB();
        this.shrinkAway(node, dialog.hbbg ?? node.getChildByName('hbbg'));
      };
      dialog.kaiCB = (amount) => {
        lobby.controls.removeChild(node);
        lobby.switches.showbtnHB();
        this.onShowHBview(HB_FACE.opened, amount);
      };
    });
  }

  /** The opened packet: the balance (face 1) or the packet just opened (face 2) with its amount in yuan. */
  onShowHBview(face: number, amount: number): void {
    const lobby = this.lobby;
    lobby.controls.openPopup<hbKai>(this.hongbaoPre, 'hbKai', (node, dialog) => {
      dialog.setShowLab(face, amount);
      dialog.closeCB = () => lobby.controls.removeChild(node);
      // Diamond goods fly in even when their skin grants none; every exchange redraws the buttons.
      dialog.updateStars = (type, skinId) => {
        if (type === DIAMOND_ITEM_TYPE) {
          const diamonds = diamondsOfSkin(skinId);
          lobby.locDataLogic?.saveStarCount(diamonds);
          lobby.flyIn.showGetDaojuDh(diamonds);
        }
        lobby.switches.showbtnHB();
      };
    });
  }

  /** The closed packet's background shrinks onto the waiting button, then the pop-up goes. */
  private shrinkAway(popup: Node, background: Node | null): void {
    const lobby = this.lobby;
    if (!background?.parent) return lobby.controls.removeChild(popup);
    const target = this.waitingButtonPlace(background.parent);
    background.runAction(
      sequence(
        scaleTo(SHRINK.first.seconds, SHRINK.first.scale),
        spawn(scaleTo(SHRINK.last.seconds, SHRINK.last.scale), moveTo(SHRINK.last.seconds, target)),
        callFunc(() => lobby.controls.removeChild(popup)),
      ),
    );
  }

  private waitingButtonPlace(space: Node): Vec2 {
    if (!this.hbBtnPos) {
      const button = this.lobby.btnHB2;
      this.hbBtnPos = button?.parent ? space.worldToLocal(button.parent.localToWorld(button.position)) : { x: 0, y: 0 };
    }
    return this.hbBtnPos;
  }
}
