import type { Node, Skeleton } from '../../../engine';
import { _G } from '../../foundation/registry';
import { LUCK_BUTTON_ANIMATIONS, LUCK_BUTTON_ANIM_PREFAB, restAfterTurns } from '../../rewards/luckButtonAnim';
import type { luckLayer } from '../../rewards/luckLayer';
import { LUCK_ICON, type luckManage } from '../../rewards/luckManage';
import { LUCK_PREFAB } from '../../rewards/luckPrefab';
import { counterIconWorld } from '../gameFlow/diamondCounter';
import { KeptPrefab, instantiateWith } from '../gameFlow/keptPrefab';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The queue waits this long after the wheel closes. */
const QUEUE_DELAY = 0.5;
/** The button's small wheel stands above the button, and turns again this often. */
const ANIM_Z = 2;
const ANIM_NAME = 'luckAnim';
const REPLAY_SECONDS = 10;

/**
 * The lucky wheel from the lobby's wheel button: the button shown while
 * spins are left, its small wheel turning every 10 s, and the wheel screen
 * over the lobby with won diamonds shown on its counter.
 */
export class LobbyLuckWheel {
  /** The wheel screen's prefab and the button's animation, loaded at first use in the visit. */
  readonly luckPrefab: KeptPrefab;
  readonly luckDragonNode: KeptPrefab;
  luckDragon: Skeleton | null = null;
  /** The wheel component of the lobby's wheel node. */
  luckm: luckManage | null = null;
  isOpenLuckBox = false;
  /** The step of the button's turning chain; one chain per visit, restarted by each call. */
  private readonly turnAgain = (): void => this.playLuckArmature();

  constructor(private readonly lobby: LobbyViewCtrl) {
    this.luckPrefab = new KeptPrefab(lobby, LUCK_PREFAB, true);
    this.luckDragonNode = new KeptPrefab(lobby, LUCK_BUTTON_ANIM_PREFAB, false);
  }

  /** Shows the button and starts its animation while spins are left today; other answers leave the button as it is. */
  checkIfShowLuckBtn(): void {
    this.isOpenLuckBox = false;
    this.luckm ??= this.wheel();
    if (this.luckm?.getIconIsShow() !== LUCK_ICON.spinsLeft) return;
    if (this.lobby.btnLuck) this.lobby.btnLuck.active = true;
    this.addLuckBtnArmature();
  }

  addLuckBtnArmature(): void {
    this.luckDragonNode.take(() => this.playLuckArmature());
  }

  /** The small wheel turns once now and again every 10 s, while the wheel is shut and the game is not being entered. */
  playLuckArmature(): void {
    const lobby = this.lobby;
    const button = lobby.btnLuck;
    const prefab = this.luckDragonNode.prefab;
    if (!this.luckDragon && prefab && button?.parent) {
      const opened = instantiateWith<Skeleton>(prefab, 'Skeleton', 'LobbyViewCtrl');
      if (opened) {
        opened.node.name = ANIM_NAME;
        button.parent.addChild(opened.node, ANIM_Z);
        this.luckDragon = opened.dialog;
        restAfterTurns(this.luckDragon);
      }
    }
    // A chain that runs already is replaced, so calls from the start-up, the switches and the wheel's close never pile up.
    lobby.unschedule(this.turnAgain);
    if (this.isOpenLuckBox || lobby.entry.isInTheGame || !this.luckDragon || !_G.ComponentIsValid(lobby)) return;
    this.luckDragon.play(LUCK_BUTTON_ANIMATIONS.turn, 1);
    lobby.scheduleOnce(this.turnAgain, REPLAY_SECONDS);
  }

  onBtnLuckClick(): void {
    const lobby = this.lobby;
    if (!_G.ComponentIsValid(lobby) || lobby.entry.isInTheGame) return;
    // The screen opens only if the game is still not being entered when its prefab arrives.
    this.luckPrefab.take(() => {
      if (!lobby.entry.isInTheGame) lobby.controls.openPopup<luckLayer>(this.luckPrefab, 'luckLayer', (node, dialog) => this.wire(node, dialog));
    });
  }

  /** The opened screen: the day's automatic opening used, the report, the fly-in's end and the callbacks. */
  private wire(node: Node, dialog: luckLayer): void {
    const lobby = this.lobby;
    this.luckm = this.wheel();
    this.luckm?.setAutoOpen();
    lobby.reportZQ?.reportWhenClickLuck();
    this.isOpenLuckBox = true;
    const end = counterIconWorld(lobby.shareStarNode);
    if (end) dialog.setGetRewordPos(end);
    dialog.closeCB = () => {
      lobby.controls.removeChild(node);
      this.checkIfShowLuckBtn();
      lobby.popQueue.showPopView(QUEUE_DELAY);
    };
    dialog.shareVedioCB = () => lobby.controls.showLobbyLabel();
  }

  private wheel(): luckManage | null {
    return this.lobby.luckManageNode?.getComponent<luckManage>('luckManage') ?? null;
  }
}
