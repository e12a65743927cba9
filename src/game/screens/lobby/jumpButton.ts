import type { Skeleton } from '../../../engine';
import { _G } from '../../foundation/registry';
import { JUMP_BUTTON_ANIMATION, JUMP_BUTTON_ANIM_PREFAB } from '../../rewards/promotion/jumpButtonAnim';
import type { jumpReward } from '../../rewards/promotion/jumpReward';
import { JUMP_REWARD_PREFAB } from '../../rewards/popupNames';
import { KeptPrefab, instantiateWith, type PrefabOwner } from '../gameFlow/keptPrefab';
import type { LobbyControls } from './controls';
import type { LobbyFlyIn } from './flyIn';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { lobbyRun } from './lobbyRun';
import { AUTO_POPUPS, type LobbyPopQueue } from './popQueue';

/** The gift box stands above the jump button's face. */
const ANIM_Z = 2;
const ANIM_NAME = 'jumpAnim';
/** The try-a-game list opens by itself only for a player whose best run reached this total. */
const AUTO_OPEN_BEST = 1000;
/** The queue waits this long after the list closes. */
const QUEUE_DELAY = 0.5;

/** What the jump button uses: the controller's prefab loading and the button, the store and the jump rewards, the pop-up hosting, the queue and the fly-in. */
export interface JumpLobby extends PrefabOwner, Pick<LobbyViewCtrl, 'btnJump' | 'locDataLogic' | 'popLogic'> {
  readonly controls: Pick<LobbyControls, 'openPopup' | 'removeChild'>;
  readonly popQueue: Pick<LobbyPopQueue, 'addPopList' | 'showPopView'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/**
 * The lobby's jump-reward button: its bouncing gift box, the try-a-game
 * list it opens, and the list's one automatic opening a day on a later
 * lobby visit of the run.
 */
export class LobbyJump {
  readonly jumpPre: KeptPrefab;
  readonly jumpDragonNode: KeptPrefab;
  jumpDragon: Skeleton | null = null;

  constructor(private readonly lobby: JumpLobby) {
    this.jumpPre = new KeptPrefab(lobby, JUMP_REWARD_PREFAB, true);
    this.jumpDragonNode = new KeptPrefab(lobby, JUMP_BUTTON_ANIM_PREFAB, false);
  }

  addBtnJumpAnim(): void {
    this.jumpDragonNode.take(() => this.playJumpArmature());
  }

  /** The gift box plays again each time it ends, while the lobby lives. */
  playJumpArmature(): void {
    const lobby = this.lobby;
    const prefab = this.jumpDragonNode.prefab;
    if (!this.jumpDragon && prefab && lobby.btnJump) {
      const opened = instantiateWith<Skeleton>(prefab, 'Skeleton', 'LobbyViewCtrl');
      if (opened) {
        opened.node.name = ANIM_NAME;
        lobby.btnJump.addChild(opened.node, ANIM_Z);
        this.jumpDragon = opened.dialog;
        this.jumpDragon.addCompleteListener(() => {
          if (_G.ComponentIsValid(lobby)) this.jumpDragon?.play(JUMP_BUTTON_ANIMATION, 1);
        });
      }
    }
    this.jumpDragon?.play(JUMP_BUTTON_ANIMATION, 1);
  }

  /** Queues the list on a later visit of the run, for a player with a best run of 1000, once a day. */
  checkIfAutoOpenJump(): void {
    const best = this.lobby.locDataLogic?.getHistroy() ?? 0;
    if (best >= AUTO_OPEN_BEST && lobbyRun.isReturnVisit && this.lobby.popLogic?.getJumpBoxAuto()) this.lobby.popQueue.addPopList(AUTO_POPUPS.jumpList);
  }

  onBtnJumpClick(): void {
    const lobby = this.lobby;
    lobby.controls.openPopup<jumpReward>(this.jumpPre, 'jumpReward', (node, dialog) => {
      dialog.closeCB = () => {
        lobby.controls.removeChild(node);
        if (lobby.btnJump && !lobby.popLogic?.getIfShowjumpBtn()) lobby.btnJump.active = true;
        lobby.popQueue.showPopView(QUEUE_DELAY);
      };
      dialog.updateStar = (diamonds) => {
        lobby.locDataLogic?.saveStarCount(diamonds);
        lobby.flyIn.showGetDaojuDh(diamonds);
      };
    });
  }
}
