import { Component } from '../../../engine';
import type { Label, Node, Prefab, RichText, Sprite, SpriteFrame } from '../../../engine';
import { installHalf } from '../../foundation/classHalves';
import type { localData } from '../../foundation/localData/localData';
import type { report_util } from '../../foundation/report_util';
import { lobbyControls, type LobbyControlOps } from './controls';
import { lobbyEntry, type LobbyEntryOps } from './entry';
import { lobbySdk, type LobbySdkOps } from './sdkCallbacks';
import type { JumpRewardService, LobbyPopupSeams, RedPacketService, ShareGate } from './seams';
import { lobbyStartUp, type LobbyStartUpOps } from './startUp';
import { lobbySwitches, type LobbySwitchOps } from './switches';
import type { UserInfoButton } from './userInfoButtons';

/**
 * The lobby's controller, on the node `lobbyLayer` of `lobbyScene`: it
 * starts the SDK on the first visit of a run, applies the remote switches
 * to the lobby, draws its counters and buttons, paces interstitials and
 * leads into the game scene.
 *
 * One class, several modules: each module holds a "half" of its operations,
 * declared here by interface merging and put on the prototype by
 * `installHalf` (as `GameView` is built). The pop-ups half and the cash
 * bonus come from their own modules; what this class calls of them is
 * typed, as optional operations, in seams.ts.
 */
export class LobbyViewCtrl extends Component {
  static componentName = 'LobbyViewCtrl';

  // Bound in the scene.
  startGame: Node | null = null;
  startLight: Node | null = null;
  lishizuigaofen: Label | null = null;
  shareStarNode: Node | null = null;
  starNumber: Label | null = null;
  btnlayout: Node | null = null;
  musicSp: Sprite | null = null;
  shareBtn: Node | null = null;
  rankBtn: Node | null = null;
  shopBtn: Node | null = null;
  moreGames: Node | null = null;
  moregameLayout: Node | null = null;
  moreGames2: Node | null = null;
  luckManageNode: Node | null = null;
  btnLuck: Node | null = null;
  btnHB1: Node | null = null;
  hbJine: RichText | null = null;
  btnHB2: Node | null = null;
  btnJump: Node | null = null;
  bgmAudioNode: Node | null = null;
  shouZhi: Node | null = null;
  loadingPrefab: Prefab | null = null;
  /** Music on, then muted. */
  musicImg: SpriteFrame[] = [];

  // Service handles, taken from the persistent node at load.
  locDataLogic: localData | null = null;
  shareCB: ShareGate | null = null;
  reportZQ: report_util | null = null;
  hbLogic: RedPacketService | null = null;
  popLogic: JumpRewardService | null = null;

  // Visit state, reset at load.
  _canResurrection = false;
  isInTheGame = false;
  _restateRank = false;
  _hbHide = true;
  _secondHide = true;
  autoListPop: string[] = [];
  ishaveShop = false;
  _userinfoBtn: UserInfoButton | null = null;
  _needhide = false;
  loadingNode: Node | null = null;

  // Prefabs, each loaded once per lobby instance and kept.
  startPopView: Prefab | null = null;
  startLightPre: Prefab | null = null;
  newerGiftPreFab: Prefab | null = null;
  secondPopPre: Prefab | null = null;
  historyPopView: Prefab | null = null;

  onLoad(): void {
    this.startVisit();
  }

  onDestroy(): void {
    this.leaveVisit();
  }
}

export interface LobbyViewCtrl extends LobbyStartUpOps, LobbySdkOps, LobbySwitchOps, LobbyControlOps, LobbyEntryOps, LobbyPopupSeams {}

installHalf(LobbyViewCtrl, lobbyStartUp, 'start-up');
installHalf(LobbyViewCtrl, lobbySdk, 'SDK callbacks');
installHalf(LobbyViewCtrl, lobbySwitches, 'switches');
installHalf(LobbyViewCtrl, lobbyControls, 'controls');
installHalf(LobbyViewCtrl, lobbyEntry, 'game entry');
