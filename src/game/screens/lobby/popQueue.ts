import type { Node } from '../../../engine';
import { DIALOG_PREFABS, JUMP_REWARD_PREFAB } from '../../rewards/popupNames';
import { PopQueue } from '../shared/popQueue';
import type { LobbyDailyGift } from './dailyGift';
import type { LobbyJump } from './jumpButton';
import type { JumpRewardService } from './seams';

/** The pop-ups the lobby opens by itself: the daily gift and the try-a-game list, by their prefab names. */
export const AUTO_POPUPS = { dailyGift: DIALOG_PREFABS.mrlbBox, jumpList: JUMP_REWARD_PREFAB } as const;
export type AutoPopup = (typeof AUTO_POPUPS)[keyof typeof AUTO_POPUPS];

/** What the lobby's queue opens by name, and the lobby layer whose actions time it. */
export interface QueueLobby {
  readonly node: Node;
  readonly popLogic: Pick<JumpRewardService, 'setJumpBoxAuto'> | null;
  readonly dailyGift: Pick<LobbyDailyGift, 'showMrlbPopBox'>;
  readonly jump: Pick<LobbyJump, 'onBtnJumpClick'>;
}

/**
 * The lobby's automatic pop-ups, one visit's queue of names: the oldest
 * opens first, whatever is up, and each pop-up that closes or grants its
 * reward serves the next one. The try-a-game list that the queue opens
 * uses the day's automatic opening.
 */
export class LobbyPopQueue {
  private readonly queue: PopQueue<AutoPopup>;

  constructor(lobby: QueueLobby) {
    this.queue = new PopQueue({
      get node() {
        return lobby.node;
      },
      oneAtATime: false,
      show: (name) => {
        if (name === AUTO_POPUPS.dailyGift) lobby.dailyGift.showMrlbPopBox();
        else {
          lobby.jump.onBtnJumpClick();
          lobby.popLogic?.setJumpBoxAuto();
        }
        return true;
      },
    });
  }

  /** Names of the pop-ups waiting to open, newest first. */
  get autoListPop(): AutoPopup[] {
    return this.queue.waiting;
  }

  addPopList(name: AutoPopup): void {
    this.queue.wait(name);
  }

  checkHasPop(): boolean {
    return this.queue.busy();
  }

  /** Opens the oldest waiting pop-up after `delay` seconds (at once without one); nothing when the queue has emptied by then. */
  showPopView(delay = 0): void {
    this.queue.showPopView(delay);
  }
}
