import type { Node, Skeleton } from '../../../engine';
import type { report_util } from '../../foundation/report_util';
import { _G } from '../../foundation/registry';
import { LUCK_BUTTON_ANIMATIONS, LUCK_BUTTON_ANIM_PREFAB, restAfterTurns } from '../../rewards/luckButtonAnim';
import type { luckLayer } from '../../rewards/luckLayer';
import { LUCK_ICON, type luckManage } from '../../rewards/luckManage';
import { LUCK_PREFAB } from '../../rewards/popupNames';
import { counterIconWorld } from '../gameFlow/diamondCounter';
import { KeptPrefab, instantiateWith, type PrefabOwner } from '../gameFlow/keptPrefab';
import { setActive } from '../../foundation/bound';

/** The button's small wheel stands above the button, and turns again this often until the wheel has been opened. */
const ANIM_Z = 2;
const ANIM_NAME = 'luckAnim';
const REPLAY_SECONDS = 10;

/** The controller of a screen with a wheel button: it loads the wheel, times the button's turns and holds the wheel node and the counter. */
export interface WheelController extends PrefabOwner {
  /** The wheel node with its record `luckManage`, and its button `btnluck`. */
  readonly luckManageNode: Node | null;
  readonly btnLuck: Node | null;
  readonly shareStarNode: Node | null;
  readonly reportZQ: Pick<report_util, 'reportWhenClickLuck'> | null;
}

/** The screen the wheel opens over, the lobby or the game scene: what differs between the two. */
export interface WheelScreen {
  /** A prefab that arrives after the controller is gone opens nothing, and its turns end with it. */
  readonly controller: WheelController;
  /** The node that holds the wheel button, in which the button's small wheel turns; on the game screen a copy, placed at the first asking. */
  buttonHolder(): Node | null;
  /** The wheel does not open, and its button does not turn, while this answers true (the lobby while the game is being entered). */
  blocked(): boolean;
  /** Puts the wheel over the screen at its dialogs' z-order, and takes it away again. */
  nodeAddChild(node: Node): void;
  removeChild(node: Node): void;
  /** The wheel has closed. */
  closed(): void;
  /** A prize or a box was shown: the counter shows the balance. */
  showDiamonds(): void;
}

/**
 * The lucky wheel of a screen: its button's small wheel, turning every
 * 10 s until the wheel has been opened, and the wheel screen over the
 * screen, whose won diamonds fly to the counter.
 */
export class LuckButton {
  /** The wheel screen's prefab and the button's animation, loaded at first use and kept. */
  readonly luckPrefab: KeptPrefab;
  readonly luckDragonNode: KeptPrefab;
  luckDragon: Skeleton | null = null;
  /** The wheel record of the screen's wheel node. */
  luckm: luckManage | null = null;
  /** The wheel has been opened: the button's animation is not replayed. */
  isOpenLuckBox = false;
  /** The step of the button's turning chain; one chain at a time, restarted by each call. */
  readonly #turnAgain = (): void => this.playLuckArmature();

  constructor(private readonly screen: WheelScreen) {
    this.luckPrefab = new KeptPrefab(screen.controller, LUCK_PREFAB, true);
    this.luckDragonNode = new KeptPrefab(screen.controller, LUCK_BUTTON_ANIM_PREFAB, false);
  }

  /** Shows the button and starts its animation while spins are left today; other answers leave the button as it is. */
  checkIfShowLuckBtn(): void {
    this.isOpenLuckBox = false;
    this.luckm ??= this.#wheel();
    if (this.luckm?.getIconIsShow() !== LUCK_ICON.spinsLeft) return;
    const button = this.screen.controller.btnLuck;
    setActive(button, true);
    this.addLuckBtnArmature();
  }

  /** Without the animation the button stays still. */
  addLuckBtnArmature(): void {
    this.screen.buttonHolder();
    this.luckDragonNode.take(() => this.playLuckArmature());
  }

  /** The small wheel turns once now and again every 10 s, while the wheel is shut and not blocked. */
  playLuckArmature(): void {
    const controller = this.screen.controller;
    const prefab = this.luckDragonNode.prefab;
    const holder = this.luckDragon || !prefab ? null : this.screen.buttonHolder();
    if (holder && prefab) {
      const opened = instantiateWith<Skeleton>(prefab, 'Skeleton', 'wheel button');
      if (opened) {
        opened.node.name = ANIM_NAME;
        holder.addChild(opened.node, ANIM_Z);
        this.luckDragon = opened.dialog;
        restAfterTurns(this.luckDragon);
      }
    }
    // A chain that runs already is replaced, so calls from several places never pile up, and ends once the wheel is open or blocked.
    controller.unschedule(this.#turnAgain);
    if (this.isOpenLuckBox || this.screen.blocked() || !this.luckDragon || !_G.ComponentIsValid(controller)) return;
    this.luckDragon.play(LUCK_BUTTON_ANIMATIONS.turn, 1);
    controller.scheduleOnce(this.#turnAgain, REPLAY_SECONDS);
  }

  /** The wheel opens only if it is still not blocked when its prefab arrives. */
  onBtnLuckClick(): void {
    const screen = this.screen;
    if (!_G.ComponentIsValid(screen.controller) || screen.blocked()) return;
    this.luckPrefab.take((prefab) => {
      if (screen.blocked()) return;
      const opened = instantiateWith<luckLayer>(prefab, 'luckLayer', 'wheel');
      if (!opened) return;
      screen.nodeAddChild(opened.node);
      this.#wire(opened.node, opened.dialog);
    });
  }

  /** The opened wheel: the day's automatic opening used, the report, the end of the diamonds' flight and the callbacks. */
  #wire(node: Node, dialog: luckLayer): void {
    const screen = this.screen;
    this.luckm = this.#wheel();
    this.luckm?.setAutoOpen();
    screen.controller.reportZQ?.reportWhenClickLuck();
    this.isOpenLuckBox = true;
    const end = counterIconWorld(screen.controller.shareStarNode);
    if (end) dialog.setGetRewordPos(end);
    dialog.closeCB = () => {
      screen.removeChild(node);
      screen.closed();
    };
    dialog.shareVedioCB = () => screen.showDiamonds();
  }

  #wheel(): luckManage | null {
    return this.screen.controller.luckManageNode?.getComponent<luckManage>('luckManage') ?? null;
  }
}
