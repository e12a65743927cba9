import { director, type Component, type Node, type Prefab } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { hideLoadingOverlay, showLoadingOverlay } from '../../foundation/loadingOverlay';
import { loadPopupPrefab } from '../../foundation/prefabLoad';
import { _G } from '../../foundation/registry';
import { instantiateWith, type KeptPrefab } from '../gameFlow/keptPrefab';
import type { ShopOpener } from '../shared/shopOpener';
import type { LobbyFlyIn } from './flyIn';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import type { LobbyRank } from './rank';
import { FULL_SCREEN_BUTTON, USER_INFO_STATE, createUserInfoButton, styleOver, type UserInfoButton } from './userInfoButtons';
import { setActive, setString } from '../../foundation/bound';

/** Pop-ups and the loading overlay stand at these z-orders on the lobby layer. */
const POPUP_Z = 20;
const LOADING_Z = 25;

/**
 * What the controls use: the lobby layer with its overlay's prefab, the
 * labels, the music button and its node, the rank button, the store and
 * the gate, and the rankings and the shop that two of the buttons open.
 */
export interface ControlsLobby
  extends Component,
    Pick<LobbyViewCtrl, 'loadingPrefab' | 'lishizuigaofen' | 'starNumber' | 'bgmAudioNode' | 'musicImg' | 'musicSp' | 'rankBtn' | 'locDataLogic' | 'shareCB'> {
  readonly rank: Pick<LobbyRank, 'onRankClick'>;
  readonly shop: Pick<ShopOpener, 'showShopLayer'>;
}

/** What the lobby's fill of a part that both screens share uses: the lobby's pop-up hosting and its fly-in. */
export interface HostingLobby {
  readonly controls: Pick<LobbyControls, 'nodeAddChild' | 'removeChild'>;
  readonly flyIn: Pick<LobbyFlyIn, 'showGetDaojuDh'>;
}

/** The overlay, pop-up hosting, labels and the small controls of the lobby. */
export class LobbyControls {
  /** The loading overlay, made from its prefab when first shown. */
  loadingNode: Node | null = null;
  /** The user-info button over the rank button, and whether a pop-up hides it now. */
  _userinfoBtn: UserInfoButton | null = null;
  _needhide = false;
  /** The full-screen user-info button of a player never asked, until its tap or the lobby's end. */
  #fullScreenBtn: UserInfoButton | null = null;

  constructor(private readonly lobby: ControlsLobby) {}

  showLoading(): void {
    this.loadingNode = showLoadingOverlay(this.loadingNode, this.lobby.node, this.lobby.loadingPrefab, LOADING_Z);
  }

  hideLoading(): void {
    hideLoadingOverlay(this.loadingNode);
  }

  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void {
    if (withLoading) this.showLoading();
    const settled = (): void => {
      if (withLoading) this.hideLoading();
    };
    loadPopupPrefab(
      name,
      (prefab) => {
        settled();
        success(prefab);
      },
      () => {
        settled();
        failure?.();
      },
    );
  }

  nodeAddChild(node: Node): void {
    this.lobby.node.addChild(node, POPUP_Z);
    this._userinfoBtn?.hide();
    this._needhide = true;
  }

  /** A new instance of the kept prefab (loaded once) as a pop-up on the lobby layer; `ready` wires its component. */
  openPopup<T extends Component>(prefab: KeptPrefab, component: string, ready: (node: Node, dialog: T) => void): void {
    prefab.take((loaded) => {
      const opened = instantiateWith<T>(loaded, component, 'LobbyViewCtrl');
      if (!opened) return;
      this.nodeAddChild(opened.node);
      ready(opened.node, opened.dialog);
    });
  }

  removeChild(node?: Node | null): void {
    node?.destroy();
    this._userinfoBtn?.show();
    this._needhide = false;
  }

  showLobbyLabel(): void {
    setString(this.lobby.lishizuigaofen, String(this.lobby.locDataLogic?.getLobbyLiShiJl() ?? 0));
    setString(this.lobby.starNumber, String(this.lobby.locDataLogic?.getStars() ?? 0));
  }

  /** The music plays while its node is active; the button shows the muted image while muted. */
  musicBtnShow(): void {
    const data = this.lobby.locDataLogic;
    if (!data) return;
    const muted = data.getMusicSwitch();
    setActive(this.lobby.bgmAudioNode, !muted);
    const image = this.lobby.musicImg[muted ? 1 : 0];
    if (this.lobby.musicSp && image) this.lobby.musicSp.spriteFrame = image;
  }

  onBtnMusicClick(): void {
    this.lobby.locDataLogic?.setMusicSwitch();
    this.musicBtnShow();
  }

  /** The diamond counter and the shop button open the shop. */
  onAddStarClick(): void {
    this.lobby.shop.showShopLayer('lobby');
  }

  /** The gate's share content is copied, since the SDK fills the message it is given. */
  onShareClick(): void {
    const content = this.lobby.shareCB?.getShareData() ?? {};
    VQSDK.shareAppMessage({ ...content }, 'gamemain', 'gameover', 'gameover');
  }

  /**
   * The host's buttons go with the lobby, and before another replaces them:
   * a host button outlives the scene it was made for, and one left behind
   * would lie over the next screen.
   */
  dropUserInfoButton(): void {
    this._userinfoBtn?.destroy();
    this._userinfoBtn = null;
    this.#dropFullScreenButton();
  }

  /** A later visit of a player never asked: the first tap anywhere on the lobby asks for user information. */
  setUserInfo(): void {
    VQSDK.getSetting((ok: boolean, state: number) => {
      if (!ok || state !== USER_INFO_STATE.neverAsked || !_G.ComponentIsValid(this.lobby)) return;
      this.#dropFullScreenButton();
      const button = createUserInfoButton(FULL_SCREEN_BUTTON);
      if (!button) return;
      this.#fullScreenBtn = button;
      button.onTap(() => this.#dropFullScreenButton());
    });
  }

  #dropFullScreenButton(): void {
    this.#fullScreenBtn?.destroy();
    this.#fullScreenBtn = null;
  }

  /**
   * Lays an invisible user-info button exactly over the rank button, where
   * the laid-out row shows it, for a player who has not granted user
   * information: a tap on it is a tap on the rank button, and it takes no
   * other button's taps. The earlier button goes first, so only one is ever there.
   */
  addRankUserButton(): void {
    const rank = this.lobby.rankBtn;
    if (!rank) return;
    VQSDK.getSetting((ok: boolean, state: number) => {
      if (!ok || state === USER_INFO_STATE.granted) return;
      // A later visit handles its switches as the lobby loads, and the row's aligners place it only as the lobby's nodes
      // start: the rectangle is taken at the end of the next frame, where the row then stands.
      this.lobby.scheduleOnce(() => {
        const stop = director.onAfterFrame(() => {
          stop();
          if (!_G.ComponentIsValid(this.lobby)) return;
          this.dropUserInfoButton();
          const button = createUserInfoButton(styleOver(rank));
          if (!button) return;
          this._userinfoBtn = button;
          button.onTap(() => this.lobby.rank.onRankClick());
          if (this._needhide) button.hide();
        });
      });
    });
  }
}
