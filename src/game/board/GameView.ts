import { Component, delegate, partNames } from '../../engine';
import type { Delegated, Label, Node, Prefab, RichText, Sprite, SpriteFrame } from '../../engine';
import type { localData } from '../foundation/localData/localData';
import type { report_util } from '../foundation/report_util';
import type { SuperBoxRule } from '../foundation/tuningRecord';
import type { daoju } from './daoju';
import type { gamelogic } from './gamelogic';
import type { gameovertip } from './gameovertip';
import type { guankatip } from './guankatip';
import type { skillManager } from './skillManager';
import type { soundManager } from './soundManager';
import { BoardDisplay } from './gameView/boardDisplay';
import { DeadBoard } from './gameView/deadCheck';
import { NewcomerGuide } from './gameView/guide';
import { LevelEnd } from './gameView/levelEnd';
import { LevelStart } from './gameView/levelStart';
import { RemovalQueue } from './gameView/removalQueue';
import { ScoreLabels } from './gameView/scoreLabels';
import { ScoreProgress } from './gameView/scoreProgress';
import { BoardFlow, NoCashBonus, type CashBonus, type GameFlow, type RedPacketService, type ShareGate } from './gameView/seams';
import { ToolHandlers } from './gameView/tools';
import { SceneWiring } from './gameView/wiring';

export type { LightAnim } from './gameView/removalQueue';

/**
 * The controller of the game scene, on the scene's canvas node: it shows
 * the stars, turns touches into cells, runs the removal queue and the level
 * from its start to pass or failure.
 *
 * A face of parts (the one way a large class is split here; see
 * engine/parts.ts). The class itself holds what the scene binds and the
 * services and settings found at load; each concern is a part in
 * gameView/ with its own state, held in a readonly field below. Each part
 * is handed the controller typed as a small interface of its own (the
 * scene's nodes, the services and the other parts' operations it uses),
 * reaches the other parts through their fields here, and changes their
 * state only by their operations. A part that listens to another is built
 * after it: the fields are in that order. The delegation tables at the end
 * list the names the rest of the game calls on the controller. The game
 * flow and the cash bonus come from higher layers: their fields hold the
 * board's defaults (gameView/seams.ts) until those layers put theirs in.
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
  bonusSlot: Node | null = null;
  hbGragonNode: Node | null = null;
  hbJine: Label | null = null;

  // Services and components found at load.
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

  // Settings found at load.
  _curGZType = 1;
  calScoreType = 0;
  musicSwitch = false;
  ishaveShop = false;
  /** The red-packet button stays hidden unless the tuning record shows it. */
  _hbHide = true;
  boxgift: SuperBoxRule = [-1, 0, 10];

  // The parts.
  readonly display: BoardDisplay = new BoardDisplay(this);
  readonly removal: RemovalQueue = new RemovalQueue(this);
  readonly labels: ScoreLabels = new ScoreLabels(this);
  readonly progress: ScoreProgress = new ScoreProgress(this);
  readonly deadBoard: DeadBoard = new DeadBoard(this);
  readonly guide: NewcomerGuide = new NewcomerGuide(this);
  readonly tools: ToolHandlers = new ToolHandlers(this);
  readonly levelStart: LevelStart = new LevelStart(this);
  readonly levelEnd: LevelEnd = new LevelEnd(this);
  readonly wiring: SceneWiring = new SceneWiring(this);
  /** The game flow; the board's default until the screens' flow is put in. */
  flow: GameFlow = new BoardFlow(this);
  /** The cash bonus; none until the rewards' twin is put in. */
  cashBonus: CashBonus = new NoCashBonus();

  onLoad(): void {
    this.wiring.wireScene();
  }

  onDestroy(): void {
    this.wiring.unwireScene();
  }

  start(): void {
    this.wiring.startScene();
  }

  update(): void {
    this.display.updateGezis();
  }
}

const DISPLAY = partNames<BoardDisplay>()([
  ...['touchStart', 'checkTouch', 'onTouchGezi', 'updateGezis', 'getNodeSp', 'getFrameSp', 'runFcEnd', 'runCcEnd'],
  ...['showStar', 'onShowShopClick', 'onGift', 'onTest', '_idle', 'downing', 'lefting'],
] as const);
const REMOVAL = partNames<RemovalQueue>()([
  ...['bomb', 'getStarAnim', 'getStarDragon', 'getStarLightAnim', 'addAnimStar', 'addstarAnimLight', 'bombLock', 'bombList', 'bounty', 'lastCount'],
  ...['lastDragonStart', 'lastDragonTen', '_endFlag', 'starLight', 'starAnim', '_isFinishLoad', 'lightAnims', 'liziList'],
  ...['starliziPool', 'starDragonPool', 'starLightPools'],
] as const);
const LABELS = partNames<ScoreLabels>()(['showglmTileScore', 'showScore', 'txtArr', 'geziScoreList', 'jlScoreList']);
const PROGRESS = partNames<ScoreProgress>()([
  ...['setTotal', 'setPecent', 'setLevel', 'setGoal', 'showLineRemoveTip', 'showSuccessEffect', 'playSuccessEffect'],
  ...['getTheJiangli', 'getTheLastScoreReward', 'goal', 'total', 'saveTotal', 'prePoss', 'count', '_touchclear', 'flagGuoGuan'],
  ...['gxggDisplay', 'goodsgragon'],
] as const);
const DEAD_BOARD = partNames<DeadBoard>()([
  ...['deadCheck', 'allBoxReset', 'setSuperCleanFlag', 'getSupBox', 'setGiftBoxFlag', 'getGiftBox', 'setHbFlag', 'getHbFlag'],
  ...['setFreeBoxFlag', 'getFreeBoxFlag', 'setTuijianBoxFlag', 'getTuijianBoxFlag', 'stopGezi', 'clearGezi'],
  ...['isCheckGameEnd', 'hasUsedOverCZ', '_isSuperBox', '_isGiftBox', '_isHbFlag', '_isFreeBox', '_isTuijianBox'],
  ...['_isUnRecive', '_isHBcheck', 'hintList', 'touchDelayTime'],
] as const);
const GUIDE = partNames<NewcomerGuide>()(['addNewerPrefab', 'checkNeedNewerHelp', 'showNewerHWithStep', 'isNewerHelp', 'newerHelpPre']);
const TOOLS = partNames<ToolHandlers>()([
  ...['onSkillChuizi', 'onSkillBi', 'onSkillReset', 'showUsedHelp', 'onUserSkill', 'upDataDaojuNumber', 'hasUsedCZ', 'sikllPre'],
] as const);
const LEVEL_START = partNames<LevelStart>()([
  ...['startGame', 'enter', 'onStarGame', 'showLevel', 'downInit', 'cleanGezis', 'stateClean', 'setNumberTheGoal'],
  ...['curLevel', 'drowOver', 'jxlj', 'giftboxtime', '_canShowMores', '_hasShowRecom'],
] as const);
const LEVEL_END = partNames<LevelEnd>()([
  ...['overBomb', 'passHandler', 'gameover', 'saveUserData', 'saveDataToSever', 'onBack', 'onFuhuoGame'],
  ...['faildGame', 'failureSaved', 'mIsRevive', 'isPopBack'],
] as const);
const WIRING = partNames<SceneWiring>()(['addGamePassPrefab', 'addGeziTouchEvents', 'addLuckManageNode']);
const FLOW = partNames<GameFlow>()([
  ...['addPrefab', 'onShowGamePass', 'onShowGameOver', 'onshowGameOverMOre', 'gameOverMorePreErr', 'showbtnHB'],
  ...['addLuckBtnArmature', 'addBoxMoreGamePre', 'onRecomShow', 'showSuper', 'showGoodBox', 'showHBviewBox', 'showFreeBox'],
  ...['showTuijianBox', 'checkGiftBox', 'checkFreeBox', 'checkTuijianBox', 'checkTuijianOverPop', 'checkHbBox', 'showShopLayer'],
  ...['nodeAddChild', 'removeChild', 'checkPopView', 'addPopView', 'removePopList', 'showPopView', 'shareGetGoods'],
  ...['onShowGameRank', 'playLuckArmature'],
  ...['onShowHBview', 'onBtnHBclick', 'onBtnGetHBclick'],
  ...['showGetDaojuDh', 'onShowGetHBview', 'addWxOpenData', 'showScreenshot', 'onBtnLuckClick', 'showLoading', 'hideLoading'],
  ...['popViewList', 'playing', 'lianxuCount', '_isfirstBouns', '_firstbounsCB', 'gamepassDlgPrefab', 'moresPrefab'],
] as const);
const CASH_BONUS = partNames<CashBonus>()(['bonusCtrl', 'createBonus']);

export interface GameView
  extends Delegated<typeof DISPLAY>,
    Delegated<typeof REMOVAL>,
    Delegated<typeof LABELS>,
    Delegated<typeof PROGRESS>,
    Delegated<typeof DEAD_BOARD>,
    Delegated<typeof GUIDE>,
    Delegated<typeof TOOLS>,
    Delegated<typeof LEVEL_START>,
    Delegated<typeof LEVEL_END>,
    Delegated<typeof WIRING>,
    Delegated<typeof FLOW>,
    Delegated<typeof CASH_BONUS> {}

delegate(GameView, 'display', BoardDisplay, DISPLAY);
delegate(GameView, 'removal', RemovalQueue, REMOVAL);
delegate(GameView, 'labels', ScoreLabels, LABELS);
delegate(GameView, 'progress', ScoreProgress, PROGRESS);
delegate(GameView, 'deadBoard', DeadBoard, DEAD_BOARD);
delegate(GameView, 'guide', NewcomerGuide, GUIDE);
delegate(GameView, 'tools', ToolHandlers, TOOLS);
delegate(GameView, 'levelStart', LevelStart, LEVEL_START);
delegate(GameView, 'levelEnd', LevelEnd, LEVEL_END);
delegate(GameView, 'wiring', SceneWiring, WIRING);
delegate(GameView, 'flow', BoardFlow, FLOW);
delegate(GameView, 'cashBonus', NoCashBonus, CASH_BONUS);
