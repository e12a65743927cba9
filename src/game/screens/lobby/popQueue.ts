import { callFunc, delayTime, sequence } from '../../../engine';
import { DIALOG_PREFABS } from '../../rewards/dialogPrefabs';
import { JUMP_REWARD_PREFAB } from '../../rewards/promotion/promotionPrefabs';
import type { LobbyViewCtrl } from './LobbyViewCtrl';

/** The pop-ups the lobby opens by itself: the daily gift and the try-a-game list, by their prefab names. */
export const AUTO_POPUPS = { dailyGift: DIALOG_PREFABS.mrlbBox, jumpList: JUMP_REWARD_PREFAB } as const;
export type AutoPopup = (typeof AUTO_POPUPS)[keyof typeof AUTO_POPUPS];

/**
 * The lobby's automatic pop-ups, one visit's queue: new names go to the
 * front and the oldest, at the back, opens first. Each pop-up that closes
 * or grants its reward serves the next one.
 */
export class LobbyPopQueue {
  /** Names of the pop-ups waiting to open, newest first. */
  autoListPop: AutoPopup[] = [];

  constructor(private readonly lobby: LobbyViewCtrl) {}

  addPopList(name: AutoPopup): void {
    this.autoListPop.unshift(name);
  }

  checkHasPop(): boolean {
    return this.autoListPop.length > 0;
  }

  /** Opens the oldest waiting pop-up after `delay` seconds (at once without one); nothing when the queue has emptied by then. */
  showPopView(delay = 0): void {
    if (!this.checkHasPop()) return;
    if (delay <= 0) return this.serve();
    // An action of the lobby layer, so it ends with the visit.
    this.lobby.node.runAction(sequence(delayTime(delay), callFunc(() => this.serve())));
  }

  private serve(): void {
    const name = this.autoListPop.pop();
    if (name === AUTO_POPUPS.dailyGift) this.lobby.dailyGift.showMrlbPopBox();
    else if (name === AUTO_POPUPS.jumpList) {
      this.lobby.jump.onBtnJumpClick();
      this.lobby.popLogic?.setJumpBoxAuto();
    }
  }
}
