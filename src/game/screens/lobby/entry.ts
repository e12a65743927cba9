import { director, instantiate, random } from '../../../engine';
import type { Component, Node, Prefab } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { localData } from '../../foundation/localData/localData';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { reviveDiamondPrice } from '../../foundation/prices';
import { _G } from '../../foundation/registry';
import { UNLIMITED_REVIVES } from '../../foundation/tuningRecord';
import type { ShopOpener } from '../shared/shopOpener';
import type { LobbyControls } from './controls';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import type { HistoryTipsDialog, NewerGiftDialog, SecondPopDialog, ShareType, StartTipDialog } from './seams';
import type { LobbySwitches } from './switches';

const GAME_SCENE = 'gameScene';
/** The continue-or-revive tip, loaded with the lobby so that the start button can open it at once. */
const START_TIP_PREFAB = 'startTip';
/** The revive entry grants one same-day use of one of the three tools (reset, hammer, brush), drawn evenly. */
const REVIVE_TOOLS = 3;
const FUNNEL_AFTER_NEWER_GIFT = 3;
/** Free claim: the newcomer gift asks for neither a share nor a video. */
const FREE_CLAIM: ShareType = 0;

type PrefabField = 'startPopView' | 'newerGiftPreFab' | 'secondPopPre' | 'historyPopView';

/**
 * What the entry uses: the store, the reports and the gate (the store taken
 * late when the lobby started without it), the payment setting, the
 * switches' revive rules, the controls' pop-up hosting, overlay and
 * labels, and the shop.
 */
export interface EntryLobby extends Component, Pick<LobbyViewCtrl, 'locDataLogic' | 'reportZQ' | 'shareCB' | 'ishaveShop'> {
  readonly switches: Pick<LobbySwitches, '_canResurrection' | 'getFuHuoSwitch'>;
  readonly controls: Pick<LobbyControls, '_userinfoBtn' | 'addPrefab' | 'nodeAddChild' | 'removeChild' | 'showLoading' | 'hideLoading' | 'showLobbyLabel'>;
  readonly shop: Pick<ShopOpener, 'showShopLayer'>;
}

/** The ways from the lobby into the game scene, and the dialogs on them. */
export class LobbyEntry {
  /** The game scene is being loaded from this lobby. */
  isInTheGame = false;
  /** Dialog prefabs, each loaded once per lobby instance and kept. */
  startPopView: Prefab | null = null;
  newerGiftPreFab: Prefab | null = null;
  secondPopPre: Prefab | null = null;
  historyPopView: Prefab | null = null;

  constructor(private readonly lobby: EntryLobby) {}

  /** The start button: a newcomer plays at once; otherwise the run is continued, restarted or offered a revive. Once the game is being entered, taps do nothing. */
  entryGame(): void {
    if (this.isInTheGame) return;
    this.lobby.locDataLogic ??= getService(SERVICES.localData);
    const data = this.lobby.locDataLogic;
    if (!data) return this.restartGame();
    if (data.isNewer()) {
      if (data.isFristIn()) this.lobby.reportZQ?.reportFirstEnterGame();
      return this.enterGame();
    }
    if (!this.lobby.switches._canResurrection) return data.canJixu() ? this.enterGame() : this.restartGame();
    VQSDK.hiddenGameClubButton();
    const canJixu = data.canJixu();
    let type: ShareType | undefined = 0;
    let revives = 0;
    if (!canJixu) {
      revives = this.lobby.switches.getFuHuoSwitch() === UNLIMITED_REVIVES ? UNLIMITED_REVIVES : data.getFuhuoNumber();
      if (this.lobby.shareCB) type = this.lobby.shareCB.getShareTypeWithName(true);
    }
    // A tap before the dialog's prefab has arrived waits for it under the loading overlay.
    this.loadOnce('startPopView', START_TIP_PREFAB, true, () => this.openStartTip(data, canJixu, type, revives));
  }

  entryGameAfterNew(): void {
    this.lobby.reportZQ?.reportGameProcess(FUNNEL_AFTER_NEWER_GIFT);
    this.entryGame();
  }

  enterGame(): void {
    if (this.isInTheGame) return;
    this.lobby.controls.showLoading();
    this.isInTheGame = true;
    this.lobby.controls._userinfoBtn?.hide();
    // Should the game scene's code not arrive, the lobby takes taps again.
    director.loadScene(GAME_SCENE, undefined, () => {
      if (!_G.ComponentIsValid(this.lobby)) return;
      this.isInTheGame = false;
      this.lobby.controls.hideLoading();
      this.lobby.controls._userinfoBtn?.show();
    });
  }

  restartGame(): void {
    this.lobby.locDataLogic?.restartGame();
    this.lobby.reportZQ?.reportWhenStartGame(1);
    this.enterGame();
  }

  onFuhuoGame(dialog: Node): void {
    dialog.destroy();
    const data = this.lobby.locDataLogic;
    if (data) this.lobby.reportZQ?.reportWhenStartGame(data.getUserDataLevel());
    data?.addDaoju(Math.trunc(REVIVE_TOOLS * random()), 1, true);
    this.enterGame();
  }

  openStartTip(data: localData, canJixu: boolean, type: ShareType | undefined, revives: number): void {
    const opened = this.openDialog<StartTipDialog>('startPopView', 'startTip');
    if (!opened) return;
    const { node, dialog } = opened;
    dialog.setJixu(canJixu, type, revives);
    dialog.callBack = () => {
      data.fuhuoGame();
      this.onFuhuoGame(node);
    };
    dialog.callbackUseD = () => {
      if (data.getStars() < reviveDiamondPrice) return this.lobby.shop.showShopLayer('startReborn');
      this.lobby.reportZQ?.reportLobbyUseD();
      data.userStar(reviveDiamondPrice);
      data.fuhuoGameUseD();
      this.lobby.controls.showLobbyLabel();
      this.onFuhuoGame(node);
    };
    dialog.callBackNew = () => {
      this.lobby.controls.removeChild(node);
      this.restartGame();
    };
    dialog.callBackjx = () => {
      this.lobby.controls.removeChild(node);
      this.enterGame();
    };
    dialog.cbClose = () => this.lobby.controls.removeChild(node);
  }

  onBtnHightsClick(): void {
    this.lobby.reportZQ?.reportWhenOpenHistory();
    this.loadOnce('historyPopView', 'historyTip', true, () => this.openHistoryTips());
  }

  openHistoryTips(): void {
    const data = this.lobby.locDataLogic;
    const opened = this.openDialog<HistoryTipsDialog>('historyPopView', 'historyTips');
    if (!opened) return;
    const { node, dialog } = opened;
    dialog.setOpenData(data?.getHistroyDatas() ?? []);
    dialog.closeCB = () => this.lobby.controls.removeChild(node);
    dialog.enterJXcb = (level, position) => {
      data?.jixuGameWithJiLu(position);
      this.startWithRecord(node, level);
    };
    dialog.enterGameCB = (level, position) => {
      data?.resetHistroyFuhuo(position);
      data?.fuhuaGameWithJiLu(position);
      this.startWithRecord(node, level);
    };
    dialog.enterGameCBWithD = (level, position, canJixu) => {
      if (!data) return;
      if (data.getStars() < reviveDiamondPrice) {
        if (!this.lobby.ishaveShop) this.lobby.controls.removeChild(node);
        return this.lobby.shop.showShopLayer('history');
      }
      data.userStar(reviveDiamondPrice);
      this.lobby.controls.showLobbyLabel();
      if (canJixu) data.jixuGameWithJiLu(position);
      else data.fuhuaGameWithJiLu(position);
      this.startWithRecord(node, level);
    };
  }

  startWithRecord(list: Node, level: number): void {
    this.lobby.controls.removeChild(list);
    this.lobby.reportZQ?.reportWhenStartGame(level);
    this.enterGame();
  }

  showNewerGift(): void {
    VQSDK.hiddenGameClubButton();
    if (this.newerGiftPreFab) return this.openNewerGift();
    this.loadOnce('newerGiftPreFab', 'newergift', true, () => {
      if (this.checkNewerGift()) this.openNewerGift();
    });
  }

  checkNewerGift(): boolean {
    return (this.lobby.locDataLogic?.getHistroy() ?? 0) === 0;
  }

  /** Either way out of the gift enters the game, once; closing grants nothing, so the gift comes back. */
  openNewerGift(): void {
    const opened = this.openDialog<NewerGiftDialog>('newerGiftPreFab', 'newergift');
    if (!opened) return;
    const { node, dialog } = opened;
    dialog.setShare(FREE_CLAIM);
    let entered = false;
    const enterOnce = (): void => {
      if (entered) return;
      entered = true;
      this.entryGameAfterNew();
    };
    dialog.callBackAd = () => {
      this.lobby.locDataLogic?.saveNewerGift(true);
      this.lobby.controls.showLobbyLabel();
      this.lobby.controls.removeChild(node);
      enterOnce();
    };
    dialog.callBack = () => {
      node.destroy();
      enterOnce();
    };
  }

  showSecondPopBox(type: ShareType | undefined, offerName: string, tipIndex: number, onGet: () => void, onClose: () => void): void {
    const open = (): void => this.openSecondPop(type, offerName, tipIndex, onGet, onClose);
    if (this.secondPopPre) return open();
    this.loadOnce('secondPopPre', 'secondPop', true, open, onClose);
  }

  openSecondPop(type: ShareType | undefined, offerName: string, tipIndex: number, onGet: () => void, onClose: () => void): void {
    const opened = this.openDialog<SecondPopDialog>('secondPopPre', 'secondPop');
    if (!opened) return;
    const { node, dialog } = opened;
    node.active = true;
    dialog.setConfig(type, offerName, tipIndex);
    dialog.callbackGet = () => {
      this.lobby.controls.removeChild(node);
      onGet();
    };
    dialog.callbackClose = () => {
      this.lobby.controls.removeChild(node);
      onClose();
    };
  }

  /** Loads the start tip's prefab, without the overlay, unless it is there. */
  preloadStartTip(): void {
    this.loadOnce('startPopView', START_TIP_PREFAB, false, () => {});
  }

  /** Loads a dialog's prefab into its field, unless it is there; `ready` runs only while the lobby lives. */
  loadOnce(field: PrefabField, name: string, withLoading: boolean, ready: () => void, failure?: () => void): void {
    if (this[field]) return ready();
    this.lobby.controls.addPrefab(
      name,
      withLoading,
      (prefab) => {
        this[field] = prefab;
        if (_G.ComponentIsValid(this.lobby)) ready();
      },
      failure,
    );
  }

  /** A new instance of a loaded dialog on the lobby layer, and its component; an instance without it is dropped. */
  openDialog<T extends Component>(field: PrefabField, component: string): { node: Node; dialog: T } | null {
    const prefab = this[field];
    if (!prefab) return null;
    const node = instantiate(prefab);
    const dialog = node.getComponent<T>(component);
    if (!dialog) {
      console.log(`[LobbyViewCtrl] ${prefab.name}: no ${component}`);
      node.destroy();
      return null;
    }
    this.lobby.controls.nodeAddChild(node);
    return { node, dialog };
  }
}
