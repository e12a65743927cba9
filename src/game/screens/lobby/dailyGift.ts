import type { Node } from '../../../engine';
import { DIALOG_PREFABS, MRLB_OFFER } from '../../rewards/popupNames';
import type { mrlbBox } from '../../rewards/mrlbBox';
import { KeptPrefab, instantiateWith, type PrefabOwner } from '../gameFlow/keptPrefab';
import type { LobbyControls } from './controls';
import type { LobbyEntry } from './entry';
import type { LobbyFlyIn } from './flyIn';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { AUTO_POPUPS, type LobbyPopQueue } from './popQueue';
import type { ShareType } from './seams';

/** The gift stands on the canvas, under the lobby layer's place, while the layer hides. */
const GIFT_Z = 10;
/** Diamonds of the gift claimed by share or video, and of the gift given up. */
const CLAIMED_DIAMONDS = 30;
const GIVEN_UP_DIAMONDS = 15;
/** The next automatic pop-up follows a grant after this long. */
const NEXT_POPUP_DELAY = 2;
/** The second-chance offer's tip picture. */
const SECOND_TIP_INDEX = 1;

/**
 * What the daily gift uses: the controller's prefab loading and the lobby
 * layer it hides, the gate, the store and the daily-gift record, the
 * second-chance switch and offer, the queue, the pop-up hosting and the
 * fly-in.
 */
export interface DailyGiftLobby extends PrefabOwner, Pick<LobbyViewCtrl, 'shareCB' | 'locDataLogic' | 'popLogic' | '_secondHide'> {
  readonly controls: Pick<LobbyControls, '_userinfoBtn' | 'removeChild'>;
  readonly entry: Pick<LobbyEntry, 'showSecondPopBox'>;
  readonly popQueue: Pick<LobbyPopQueue, 'autoListPop' | 'addPopList' | 'showPopView'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/**
 * The daily gift that the lobby opens by itself once a day, on the first
 * visit of a run: 30 diamonds by share or video, 15 when given up (or the
 * second-chance offer first, when second chances are on). The day's gift
 * counts as given only once it is on the screen, so a gift queued but
 * never shown comes back at the next run.
 */
export class LobbyDailyGift {
  readonly mrlbPrefab: KeptPrefab;

  constructor(private readonly lobby: DailyGiftLobby) {
    this.mrlbPrefab = new KeptPrefab(lobby, DIALOG_PREFABS.mrlbBox, true);
  }

  /** Queues the gift unless today's was shown or it waits already; always answers false. */
  checkAutoOpenMrlb(): boolean {
    const service = this.lobby.popLogic;
    const queue = this.lobby.popQueue;
    if (service && !service.getDailyGiftState() && !queue.autoListPop.includes(AUTO_POPUPS.dailyGift)) queue.addPopList(AUTO_POPUPS.dailyGift);
    return false;
  }

  /** Without a claim possible the gift is skipped and the next pop-up opens at once. */
  showMrlbPopBox(): void {
    const shareType = this.lobby.shareCB?.getShareTypeWithName(false);
    if (shareType === 0) return this.lobby.popQueue.showPopView();
    this.mrlbPrefab.take((prefab) => {
      const lobby = this.lobby;
      const canvas = lobby.node.parent;
      const opened = canvas ? instantiateWith<mrlbBox>(prefab, 'mrlbBox', 'LobbyViewCtrl') : null;
      if (!canvas || !opened) return;
      const { node, dialog } = opened;
      canvas.addChild(node, GIFT_Z);
      lobby.popLogic?.setDailyGiftState();
      lobby.node.active = false;
      lobby.controls._userinfoBtn?.hide();
      dialog.doubleGet = () => {
        lobby.node.active = true;
        lobby.controls.removeChild(node);
        this.#grant(CLAIMED_DIAMONDS);
      };
      dialog.giveupCB = () => this.#giveUp(node, shareType);
      dialog.setShareData(shareType);
    });
  }

  /** The given-up gift goes; the user-info button stays hidden for the second-chance offer or the fly-in. */
  #giveUp(gift: Node, shareType: ShareType | undefined): void {
    const lobby = this.lobby;
    lobby.node.active = true;
    gift.destroy();
    if (lobby._secondHide) return this.#grant(GIVEN_UP_DIAMONDS);
    lobby.entry.showSecondPopBox(
      shareType,
      MRLB_OFFER,
      SECOND_TIP_INDEX,
      () => this.#grant(CLAIMED_DIAMONDS),
      () => this.#grant(GIVEN_UP_DIAMONDS),
    );
  }

  #grant(diamonds: number): void {
    this.lobby.popQueue.showPopView(NEXT_POPUP_DELAY);
    this.lobby.locDataLogic?.saveStarCount(diamonds);
    this.lobby.flyIn.showGetDaojuDh(diamonds);
  }
}
