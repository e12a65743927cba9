import { Component } from '../../engine';
import type { Label, Node, NodePool, Prefab, RichText, Skeleton, Sprite, SpriteFrame } from '../../engine';
import { installHalf } from '../foundation/classHalves';
import type { localData } from '../foundation/localData/localData';
import type { report_util } from '../foundation/report_util';
import type { SuperBoxRule } from '../foundation/tuningRecord';
import type { daoju } from './daoju';
import type { gamelogic } from './gamelogic';
import type { gameovertip } from './gameovertip';
import type { geziCell } from './geziCell';
import type { guankatip } from './guankatip';
import type { skillManager } from './skillManager';
import type { soundManager } from './soundManager';
import { boardDisplay } from './gameView/boardDisplay';
import { deadCheckAndHint } from './gameView/deadCheck';
import { newcomerGuide } from './gameView/guide';
import { levelEnd } from './gameView/levelEnd';
import { levelStart } from './gameView/levelStart';
import { removalQueue } from './gameView/removalQueue';
import { scoreLabels } from './gameView/scoreLabels';
import { scoreProgress } from './gameView/scoreProgress';
import type { CashBonusSeams, GameFlowOps, GameFlowSeams, RedPacketService, ShareGate } from './gameView/seams';
import { toolHandlers } from './gameView/tools';
import { sceneWiring } from './gameView/wiring';

/** A glow in use, with the colour whose pool it goes back to. */
export interface LightAnim {
  id: number;
  item: Node;
}

/**
 * The controller of the game scene, on the scene's canvas node: it shows
 * the stars, turns touches into cells, runs the removal queue and the level
 * from its start to pass or failure.
 *
 * One class, several modules: its operations are "halves" in the folders of
 * their subsystems. Each half is an object of methods with this class as
 * `this`, declared on the class by interface merging and put on its
 * prototype by `installHalf`. The board's halves (gameView/*) are installed
 * below; the game-flow half (src/game/screens) and the cash-bonus twin
 * (src/game/rewards) install themselves when the game's index imports them,
 * so the board never imports them. What the board calls of them is typed in
 * gameView/seams.ts.
 */
export class GameView extends Component {
  static componentName = 'GameView';

  // Bound in the scene.
  gameBoard: Node | null = null;
  tileTextures: SpriteFrame[] = [];
  tileTexturesMore: SpriteFrame[] = [];
  liziAnim0: Node | null = null;
  liziAnim1: Node | null = null;
  m_area_star: Node | null = null;
  m_level: RichText | null = null;
  m_goal: RichText | null = null;
  goalPecent: Sprite | null = null;
  m_total: Label | null = null;
  jiangliScore: Label | null = null;
  lxts: RichText | null = null;
  m_taibangle: Node | null = null;
  guoguan: Node | null = null;
  ggTips: Node | null = null;
  guankatipNode: Node | null = null;
  gameOverTipNode: Node | null = null;
  daojuNode: Node | null = null;
  soundNode: Node | null = null;
  shareStarNumber: Label | null = null;
  skillPenUI: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  testLayer: Prefab | null = null;
  shareStarNode: Node | null = null;
  adBox: Prefab | null = null;
  tuijianNode: Node | null = null;
  tuijianMore: Node | null = null;
  openNode: Node | null = null;
  btnHB1: Node | null = null;
  btnHB2: Node | null = null;
  hbGragonNode: Node | null = null;
  hbJine: Label | null = null;

  // Components found at load.
  gameLogic: gamelogic | null = null;
  skillLogic: skillManager | null = null;
  guankatip: guankatip | null = null;
  gameOvertip: gameovertip | null = null;
  daojuLogic: daoju | null = null;
  soundManager: soundManager | null = null;
  locDataLogic: localData | null = null;
  shareCB: ShareGate | null = null;
  reportZQ: report_util | null = null;
  hbLogic: RedPacketService | null = null;
  luckManageNode: Node | null = null;
  btnLuck: Node | null = null;

  // The flags that serialize play.
  _idle = false;
  downing = false;
  lefting = false;
  isNewerHelp = false;
  isCheckGameEnd = false;
  bombLock = false;
  bombList: geziCell[] = [];

  // Idle hint and the last group.
  touchDelayTime = 0;
  hintList: geziCell[] = [];
  count: number | undefined = undefined;
  _touchclear: number | undefined = undefined;

  // Level and totals.
  curLevel = 1;
  goal = 0;
  total = 0;
  saveTotal = 0;
  prePoss = 0;

  // End-of-level countdown.
  bounty = 0;
  lastCount = 0;
  lastDragonStart = false;
  lastDragonTen = 10;
  _endFlag = false;

  // Score labels in flight and their pending amounts (newest first).
  txtArr: Node[] = [];
  geziScoreList: number[] = [];
  jlScoreList: number[] = [];
  flagGuoGuan = false;
  gxggDisplay: Skeleton | null = null;

  // Effects.
  starLight: (Prefab | undefined)[] = [];
  starAnim: Prefab | null = null;
  _isFinishLoad = false;
  lightAnims: LightAnim[] = [];
  liziList: Node[] = [];
  starliziPool: NodePool | null = null;
  starDragonPool: NodePool | null = null;
  starLightPools: (NodePool | undefined)[] | null = null;
  goodsgragon: Skeleton | null = null;

  // Settings and level flags.
  _curGZType = 1;
  calScoreType = 0;
  musicSwitch = false;
  hasUsedCZ = false;
  hasUsedOverCZ = false;
  mIsRevive = false;
  faildGame = false;
  isPopBack = false;
  /** The failure of this level has been saved; leaving then does not count it again. */
  failureSaved = false;
  ishaveShop = false;

  // The in-game boxes.
  _isSuperBox = false;
  _isGiftBox = false;
  _isHbFlag = false;
  _isFreeBox = false;
  _isTuijianBox = false;
  _hbHide = true;
  _isUnRecive = false;
  _isHBcheck = true;
  boxgift: SuperBoxRule = [-1, 0, 10];

  // Fields of the game-flow half that the level flow sets.
  popViewList: Node[] = [];
  playing = false;
  lianxuCount = 0;
  giftboxtime = 0;
  jxlj = false;
  drowOver = false;
  _canShowMores = false;
  _hasShowRecom = false;
  _isfirstBouns = false;
  _firstbounsCB: (() => void) | null = null;
  gamepassDlgPrefab: Prefab | null = null;

  // Prefabs of the tools and the guide, loaded once.
  /** The target overlay "daojuUsePre". */
  sikllPre: Prefab | null = null;
  /** The newcomer hint "newHelp". */
  newerHelpPre: Prefab | null = null;

  onLoad(): void {
    this.wireScene();
  }

  onDestroy(): void {
    this.unwireScene();
  }

  start(): void {
    this.startScene();
  }

  update(): void {
    this.updateGezis();
  }
}

export interface GameView extends GameFlowOps, GameFlowSeams, CashBonusSeams {}

installHalf(GameView, sceneWiring, 'scene wiring');
installHalf(GameView, boardDisplay, 'board display');
installHalf(GameView, deadCheckAndHint, 'dead check and hint');
installHalf(GameView, removalQueue, 'removal queue');
installHalf(GameView, scoreLabels, 'score labels');
installHalf(GameView, scoreProgress, 'score and progress');
installHalf(GameView, levelStart, 'level start');
installHalf(GameView, levelEnd, 'level end');
installHalf(GameView, toolHandlers, 'tools');
installHalf(GameView, newcomerGuide, 'newcomer guide');
