import { instantiate, view } from '../../../engine';
import type { Node, Prefab } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import { loadPopupPrefab } from '../../foundation/prefabLoad';
import { _G } from '../../foundation/registry';
import type { LobbyViewCtrl } from './LobbyViewCtrl';
import { FULL_SCREEN_BUTTON, USER_INFO_STATE, createUserInfoButton } from './userInfoButtons';

/** Pop-ups and the loading overlay stand at these z-orders on the lobby layer. */
const POPUP_Z = 20;
const LOADING_Z = 25;
/** The design width the rank button's screen rectangle is scaled from. */
const DESIGN_WIDTH = 720;
/** Nudges of the rank button's user-info rectangle, in device pixels. */
const RANK_BUTTON_NUDGE = { left: 5, top: -20 };

/** The overlay, pop-up hosting, labels and the small controls of the lobby. */
export interface LobbyControlOps {
  showLoading(): void;
  hideLoading(): void;
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void;
  nodeAddChild(node: Node): void;
  removeChild(node?: Node | null): void;
  showLobbyLabel(): void;
  musicBtnShow(): void;
  onBtnMusicClick(): void;
  onShareClick(): void;
  setUserInfo(): void;
  addRankUserButton(count: number): void;
}

export const lobbyControls: LobbyControlOps & ThisType<LobbyViewCtrl> = {
  showLoading() {
    if (!this.loadingNode?.isValid && this.loadingPrefab) {
      this.loadingNode = instantiate(this.loadingPrefab);
      this.node.addChild(this.loadingNode, LOADING_Z);
    }
    if (this.loadingNode?.isValid) this.loadingNode.active = true;
  },

  hideLoading() {
    if (this.loadingNode?.isValid) this.loadingNode.active = false;
  },

  addPrefab(name, withLoading, success, failure) {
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
  },

  nodeAddChild(node) {
    this.node.addChild(node, POPUP_Z);
    this._userinfoBtn?.hide();
    this._needhide = true;
  },

  removeChild(node) {
    node?.destroy();
    this._userinfoBtn?.show();
    this._needhide = false;
  },

  showLobbyLabel() {
    if (this.lishizuigaofen) this.lishizuigaofen.string = String(this.locDataLogic?.getLobbyLiShiJl() ?? 0);
    if (this.starNumber) this.starNumber.string = String(this.locDataLogic?.getStars() ?? 0);
  },

  /** The music plays while its node is active; the button shows the muted image while muted. */
  musicBtnShow() {
    const data = this.locDataLogic;
    if (!data) return;
    const muted = data.getMusicSwitch();
    if (this.bgmAudioNode) this.bgmAudioNode.active = !muted;
    const image = this.musicImg[muted ? 1 : 0];
    if (this.musicSp && image) this.musicSp.spriteFrame = image;
  },

  onBtnMusicClick() {
    this.locDataLogic?.setMusicSwitch();
    this.musicBtnShow();
  },

  /** The gate's share content is copied, since the SDK fills the message it is given. */
  onShareClick() {
    const content = this.shareCB?.getShareData() ?? {};
    VQSDK.shareAppMessage({ ...content }, 'gamemain', 'gameover', 'gameover');
  },

  /** A later visit of a player never asked: the first tap anywhere asks for user information. */
  setUserInfo() {
    VQSDK.getSetting((ok: boolean, state: number) => {
      if (!ok || state !== USER_INFO_STATE.neverAsked) return;
      const button = createUserInfoButton(FULL_SCREEN_BUTTON);
      button?.onTap(() => button.destroy());
    });
  },

  /**
   * Lays an invisible user-info button over the rank button, the count-th
   * button from the right of the screen, for a player who has not granted
   * user information. Earlier buttons stay, hidden.
   */
  addRankUserButton(count) {
    const rank = this.rankBtn;
    if (!rank) return;
    const frame = view.getFrameSize();
    const k = frame.width / DESIGN_WIDTH;
    const { width: w, height: h } = rank;
    const corner = rank.localToWorld({ x: rank.x, y: rank.y });
    const style = {
      left: frame.width - w * k * count + RANK_BUTTON_NUDGE.left,
      top: frame.height - (corner.y + k * h) * k + RANK_BUTTON_NUDGE.top,
      width: k * w,
      height: k * h,
    };
    VQSDK.getSetting((ok: boolean, state: number) => {
      if (!ok || state === USER_INFO_STATE.granted || !_G.ComponentIsValid(this)) return;
      const button = createUserInfoButton(style);
      if (!button) return;
      this._userinfoBtn?.hide();
      this._userinfoBtn = button;
      button.onTap(() => this.onRankClick?.());
      if (this._needhide) button.hide();
    });
  },
};
