import { callFunc, moveTo, scaleTo, sequence, spawn } from '../../../engine';
import type { Node, Prefab, Vec2 } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { BoardRedPackets } from '../../board/gameView/flowSlots';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { DIAMOND_ITEM_TYPE, diamondsOfSkin } from '../../rewards/exchangeItems';
import { RED_PACK_TYPE, type hbBonus } from '../../rewards/hbBonus';
import type { hbKai } from '../../rewards/hbKai';
import { HB_FACE, HB_PREFABS } from '../../rewards/popupNames';
import type { hbWeikai } from '../../rewards/hbWeikai';
import { KeptPrefab, instantiateWith, type PrefabOwner } from '../gameFlow/keptPrefab';
import { setActive, setString } from '../../foundation/bound';

/**
 * Emitted on the director once the SDK's red-packet and exchange answers
 * are in: a screen that chose its buttons before then, as the game scene
 * does when a newcomer enters straight from the gift, chooses them again.
 */
export const RED_PACKETS_KNOWN = 'red-packets-known';

/** The closed packet shrinks in two steps onto the waiting button. */
const SHRINK = { first: { seconds: 0.21, scale: 0.3 }, last: { seconds: 0.18, scale: 0.1 } } as const;

/** The controller of a screen with red-packet buttons: it loads the packets and holds the buttons and the balance. */
export interface PacketController extends PrefabOwner {
  /** Red packets stay hidden unless the tuning record shows them. */
  readonly _hbHide: boolean;
  /** The amount button, with the amount text `hbJine`, and the waiting button. */
  readonly btnHB1: Node | null;
  readonly btnHB2: Node | null;
  readonly hbJine: { string: string } | null;
  readonly locDataLogic: Pick<localData, 'saveStarCount'> | null;
}

/** How the buttons were chosen: by the service, whether a drawn packet waits, and whether the local wallet decided. */
export interface ButtonChoice {
  service: hbBonus;
  waiting: boolean;
  /** Above the hide limit with local packets, the wallet decides, and no first SDK packet is to come. */
  byWallet: boolean;
}

/** The screen the red packets show over, the lobby or the game scene: what differs between the two. */
export interface PacketScreen {
  /** A prefab that arrives after the controller is gone opens nothing. */
  readonly controller: PacketController;
  /** The player's first SDK packet may hold back a start on this screen (the game scene's level start). */
  readonly firstPackets: boolean;
  /** The amount button's text for the amount in yuan, written with two decimals. */
  amountText(yuan: string): string;
  /** The buttons were chosen; null without the red-packet service. */
  chosen(choice: ButtonChoice | null): void;
  /** The unopened packet may open now. */
  mayOpen(): boolean;
  /** The unopened packet's more-games strip, and whether the strip may show. */
  strip(): [mores: Prefab | null, canShowMores: boolean];
  /** Puts a packet up, or lets it wait its turn; `inTurn`: the opened packet that follows an unopened one in that one's turn. */
  nodeAddChild(node: Node, inTurn: boolean): void;
  removeChild(node: Node): void;
  /** A packet that held its turn has closed, or the opened one that was to follow it could not open. */
  closed(): void;
  /** Diamonds from the exchange shop, already in the balance, fly to the counter (0 for goods that grant none). */
  flyDiamonds(count: number): void;
  /** The exchange shop inside the opened packet has closed. */
  exchangeClosed?(): void;
}

/**
 * The red packets of a screen: the amount button or the waiting button,
 * the unopened packet, which shrinks back into the waiting button when
 * closed, and the opened packet with the balance, whose exchange shop may
 * grant diamonds. On the game scene the player's first SDK packet holds
 * the level start back until its pop-ups close, or goes on at once when
 * none opens, so the board never stays shut.
 */
export class RedPacketButton implements BoardRedPackets {
  readonly hongbaoUnPre: KeptPrefab;
  readonly hongbaoPre: KeptPrefab;
  /** The waiting button's place in the space of the packet's background, taken at its first close. */
  hbBtnPos: Vec2 | null = null;
  #isfirstBouns = false;
  #firstbounsCB: (() => void) | null = null;

  constructor(private readonly screen: PacketScreen) {
    this.hongbaoUnPre = new KeptPrefab(screen.controller, HB_PREFABS.weikai, true);
    this.hongbaoPre = new KeptPrefab(screen.controller, HB_PREFABS.kai, true);
  }

  /** The player's first SDK packet is still to come; it is looked for when a level's stars have settled. */
  get _isfirstBouns(): boolean {
    return this.#isfirstBouns;
  }

  /** The start held while the first packet's pop-ups are open. */
  get _firstbounsCB(): (() => void) | null {
    return this.#firstbounsCB;
  }

  /** Opens the first packet; `start` runs once its pop-ups have closed, or at once when none opens. */
  holdForFirstPacket(start: () => void): void {
    this.#firstbounsCB = start;
    this.onShowGetHBview();
  }

  /**
   * Both buttons hide; with the red-packet service one of them shows again:
   * the waiting packet, or the SDK balance. Above the hide limit a local
   * wallet decides instead.
   */
  showbtnHB(): void {
    const { controller } = this.screen;
    if (controller._hbHide || !_G.ComponentIsValid(controller)) return;
    setActive(controller.btnHB1, false);
    setActive(controller.btnHB2, false);
    const service = getService(SERVICES.hbBonus);
    if (!service) return this.screen.chosen(null);
    const byWallet = service.getUserOverLimit() && service.getRedPackType() === RED_PACK_TYPE.local;
    const waiting = byWallet ? service.getHasUnreceiveHB() : service.getWebUnrecive();
    const amount = byWallet ? service.getTotalMoney() : (Number(VQSDK.myMoney()) || 0) / 100;
    if (this.screen.firstPackets) this.#isfirstBouns = !byWallet && service.getIfFirstPhotoBill();
    this.screen.chosen({ service, waiting, byWallet });
    if (waiting) {
      setActive(controller.btnHB2, true);
      return;
    }
    setActive(controller.btnHB1, true);
    setString(controller.hbJine, this.screen.amountText(amount.toFixed(2)));
  }

  onBtnHBclick(): void {
    this.onShowHBview(HB_FACE.balance, 0);
  }

  onBtnGetHBclick(): void {
    this.onShowGetHBview();
  }

  /** The lobby's name for the unopened packet. */
  onShwoGetHBView(): void {
    this.onShowGetHBview();
  }

  /** The unopened packet; a start held for it goes on whenever none opens. */
  onShowGetHBview(): void {
    const screen = this.screen;
    if (!screen.mayOpen()) return this.#runHeldStart();
    this.hongbaoUnPre.take(
      (prefab) => {
        const opened = instantiateWith<hbWeikai>(prefab, 'hbWeikai', 'red packet');
        if (!opened) return this.#runHeldStart();
        const { node, dialog } = opened;
        screen.nodeAddChild(node, false);
        dialog.setInitData(this.#isfirstBouns, ...screen.strip());
        dialog.closeCB = () => {
          this.#shrinkAway(node, dialog.hbbg ?? node.getChildByName('hbbg'));
          this.showbtnHB();
          this.#turnEnded();
        };
        dialog.kaiCB = (amount) => {
          screen.removeChild(node);
          this.showbtnHB();
          this.#openPacket(HB_FACE.opened, amount, true);
        };
      },
      () => this.#runHeldStart(),
    );
  }

  /** The opened packet: the balance (face 1) or the packet just opened (face 2) with its amount in yuan. */
  onShowHBview(face: number, amount: number): void {
    this.#openPacket(face, amount, false);
  }

  /** `inTurn`: it follows the unopened one in that pop-up's turn. */
  #openPacket(face: number, amount: number, inTurn: boolean): void {
    const screen = this.screen;
    const closedInTurn = (): void => {
      if (inTurn) this.#turnEnded();
    };
    this.hongbaoPre.take((prefab) => {
      const opened = instantiateWith<hbKai>(prefab, 'hbKai', 'red packet');
      if (!opened) return closedInTurn();
      const { node, dialog } = opened;
      screen.nodeAddChild(node, inTurn);
      dialog.setShowLab(face, amount);
      dialog.closeCB = () => {
        screen.removeChild(node);
        this.#turnEnded();
      };
      if (screen.exchangeClosed) dialog.showbanner = () => screen.exchangeClosed?.();
      dialog.updateStars = (type, skinId) => {
        if (type === DIAMOND_ITEM_TYPE) {
          const diamonds = diamondsOfSkin(skinId);
          if (diamonds > 0) screen.controller.locDataLogic?.saveStarCount(diamonds);
          screen.flyDiamonds(diamonds);
        }
        this.showbtnHB();
      };
    }, closedInTurn);
  }

  /** The packets' turn is over: the screen hands the turn on, and a start held for the first packet goes on. */
  #turnEnded(): void {
    this.screen.closed();
    this.#runHeldStart();
  }

  #runHeldStart(): void {
    const start = this.#firstbounsCB;
    this.#firstbounsCB = null;
    if (!start) return;
    this.#isfirstBouns = false;
    start();
  }

  /** The closed packet's background shrinks onto the waiting button, then the pop-up goes. */
  #shrinkAway(popup: Node, background: Node | null): void {
    const screen = this.screen;
    if (!background?.parent) return screen.removeChild(popup);
    const target = this.#waitingButtonPlace(background.parent);
    background.runAction(
      sequence(
        scaleTo(SHRINK.first.seconds, SHRINK.first.scale),
        spawn(scaleTo(SHRINK.last.seconds, SHRINK.last.scale), moveTo(SHRINK.last.seconds, target)),
        callFunc(() => screen.removeChild(popup)),
      ),
    );
  }

  #waitingButtonPlace(space: Node): Vec2 {
    if (!this.hbBtnPos) {
      const button = this.screen.controller.btnHB2;
      this.hbBtnPos = button?.parent ? space.worldToLocal(button.parent.localToWorld(button.position)) : { x: 0, y: 0 };
    }
    return this.hbBtnPos;
  }
}
