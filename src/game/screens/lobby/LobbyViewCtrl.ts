import { Component, delegate, partNames } from '../../../engine';
import type { Delegated, Label, Node, Prefab, RichText, Sprite, SpriteFrame } from '../../../engine';
import type { localData } from '../../foundation/localData/localData';
import type { report_util } from '../../foundation/report_util';
import { LobbyControls } from './controls';
import { LobbyDailyGift } from './dailyGift';
import { LobbyEntry } from './entry';
import { LobbyFlyIn } from './flyIn';
import { LobbyJump } from './jumpButton';
import { lobbyWheel } from './luckWheel';
import { LobbyPopQueue } from './popQueue';
import { LobbyRank } from './rank';
import { lobbyRedPackets } from './redPackets';
import { LobbySdk } from './sdkCallbacks';
import { NoLobbyCashBonus, type JumpRewardService, type LobbyCashBonus, type RedPacketService, type ShareGate } from './seams';
import { LuckButton } from '../shared/luckButton';
import { RedPacketButton } from '../shared/redPacketButton';
import { ShopOpener } from '../shared/shopOpener';
import { lobbyShop } from './shop';
import { LobbyStartUp } from './startUp';
import { LobbySwitches } from './switches';

/**
 * The lobby's controller, on the node `lobbyLayer` of `lobbyScene`: it
 * starts the SDK on the first visit of a run, applies the remote switches
 * to the lobby, draws its counters and buttons, paces interstitials and
 * leads into the game scene.
 *
 * A face of parts, built as `GameView` is (see engine/parts.ts): the class
 * holds what the scene binds and the services found at load; the start-up,
 * the SDK callbacks, the switches, the controls, the game entry, the
 * red packets, the rankings, the shop, the reward fly-in, the lucky wheel,
 * the jump reward, the daily gift and the automatic pop-up queue are parts
 * with their own state, and the delegation tables at the end list the names
 * others call on the controller. The cash bonus comes from its own module;
 * its field holds a do-nothing default (seams.ts) until that module puts
 * the real part in.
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
  bonusSlot: Node | null = null;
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

  // Settings found at load.
  ishaveShop = false;

  // The parts.
  readonly startUp = new LobbyStartUp(this);
  readonly sdk = new LobbySdk(this);
  readonly switches = new LobbySwitches(this);
  readonly controls = new LobbyControls(this);
  readonly entry = new LobbyEntry(this);
  readonly redPackets = lobbyRedPackets(this);
  readonly rank = new LobbyRank(this);
  readonly shop = lobbyShop(this);
  readonly flyIn = new LobbyFlyIn(this, this.controls);
  readonly luckWheel = lobbyWheel(this);
  readonly jump = new LobbyJump(this);
  readonly dailyGift = new LobbyDailyGift(this);
  readonly popQueue = new LobbyPopQueue(this);
  /** The cash bonus; none until its module puts it in. */
  cashBonus: LobbyCashBonus = new NoLobbyCashBonus();

  onLoad(): void {
    this.startUp.startVisit();
  }

  onDestroy(): void {
    this.startUp.leaveVisit();
  }
}

const START_UP = partNames<LobbyStartUp>()([
  ...['startVisit', 'leaveVisit', 'addTitleBannerAndVersion', 'takeServices', 'showInitialButtons', 'addStartLight'],
  ...['startInterstitialPacing', 'addRewardButton', 'startSdkOrReturn', 'createLuckBtnInDND', 'startLightPre'],
] as const);
const SDK = partNames<LobbySdk>()([
  ...['sdkCallbacks', 'onSdkLoad', 'loginBack', 'onLoginCallBack', 'switchBack', 'gameWebBack', 'onShowBack', 'payBack', 'checkBack'],
] as const);
const SWITCHES = partNames<LobbySwitches>()([
  ...['updataSwitch', 'checkSwith', 'applySwitchRecord', 'showJumpButton', 'showMoreGames', 'showShareButton', 'getFuHuoSwitch'],
  ...['_canResurrection', '_hbHide', '_secondHide'],
] as const);
const CONTROLS = partNames<LobbyControls>()([
  ...['showLoading', 'hideLoading', 'addPrefab', 'nodeAddChild', 'removeChild', 'showLobbyLabel', 'musicBtnShow', 'onBtnMusicClick'],
  ...['onShareClick', 'onAddStarClick', 'setUserInfo', 'addRankUserButton', 'loadingNode', '_userinfoBtn', '_needhide'],
] as const);
const ENTRY = partNames<LobbyEntry>()([
  ...['entryGame', 'entryGameAfterNew', 'enterGame', 'restartGame', 'onFuhuoGame', 'onBtnHightsClick', 'showNewerGift', 'checkNewerGift'],
  ...['showSecondPopBox', 'openStartTip', 'openNewerGift', 'openHistoryTips', 'openSecondPop', 'startWithRecord', 'loadOnce', 'openDialog'],
  ...['isInTheGame', 'startPopView', 'newerGiftPreFab', 'secondPopPre', 'historyPopView'],
] as const);
const RED_PACKETS = partNames<RedPacketButton>()(['showbtnHB', 'onBtnHBclick', 'onBtnGetHBclick', 'onShwoGetHBView', 'onShowHBview', 'hbBtnPos'] as const);
const RANK = partNames<LobbyRank>()(['onRankClick', 'showRankPopBox'] as const);
const SHOP = partNames<ShopOpener>()(['showShopLayer'] as const);
const FLY_IN = partNames<LobbyFlyIn>()(['showGetDaojuDh'] as const);
const LUCK_WHEEL = partNames<LuckButton>()([
  ...['checkIfShowLuckBtn', 'addLuckBtnArmature', 'playLuckArmature', 'onBtnLuckClick', 'luckm', 'luckDragon', 'isOpenLuckBox'],
] as const);
const JUMP = partNames<LobbyJump>()(['addBtnJumpAnim', 'playJumpArmature', 'onBtnJumpClick', 'checkIfAutoOpenJump', 'jumpDragon'] as const);
const DAILY_GIFT = partNames<LobbyDailyGift>()(['checkAutoOpenMrlb', 'showMrlbPopBox'] as const);
const POP_QUEUE = partNames<LobbyPopQueue>()(['addPopList', 'checkHasPop', 'showPopView', 'autoListPop'] as const);
const CASH_BONUS = partNames<LobbyCashBonus>()(['bonusCtrl']);

export interface LobbyViewCtrl
  extends Delegated<typeof START_UP>,
    Delegated<typeof SDK>,
    Delegated<typeof SWITCHES>,
    Delegated<typeof CONTROLS>,
    Delegated<typeof ENTRY>,
    Delegated<typeof RED_PACKETS>,
    Delegated<typeof RANK>,
    Delegated<typeof SHOP>,
    Delegated<typeof FLY_IN>,
    Delegated<typeof LUCK_WHEEL>,
    Delegated<typeof JUMP>,
    Delegated<typeof DAILY_GIFT>,
    Delegated<typeof POP_QUEUE>,
    Delegated<typeof CASH_BONUS> {}

delegate(LobbyViewCtrl, 'startUp', LobbyStartUp, START_UP);
delegate(LobbyViewCtrl, 'sdk', LobbySdk, SDK);
delegate(LobbyViewCtrl, 'switches', LobbySwitches, SWITCHES);
delegate(LobbyViewCtrl, 'controls', LobbyControls, CONTROLS);
delegate(LobbyViewCtrl, 'entry', LobbyEntry, ENTRY);
delegate(LobbyViewCtrl, 'redPackets', RedPacketButton, RED_PACKETS);
delegate(LobbyViewCtrl, 'rank', LobbyRank, RANK);
delegate(LobbyViewCtrl, 'shop', ShopOpener, SHOP);
delegate(LobbyViewCtrl, 'flyIn', LobbyFlyIn, FLY_IN);
delegate(LobbyViewCtrl, 'luckWheel', LuckButton, LUCK_WHEEL);
delegate(LobbyViewCtrl, 'jump', LobbyJump, JUMP);
delegate(LobbyViewCtrl, 'dailyGift', LobbyDailyGift, DAILY_GIFT);
delegate(LobbyViewCtrl, 'popQueue', LobbyPopQueue, POP_QUEUE);
delegate(LobbyViewCtrl, 'cashBonus', NoLobbyCashBonus, CASH_BONUS);
