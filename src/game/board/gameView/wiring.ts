import { APP_HIDDEN, NodeEvent, Prefab, director, resources } from '../../../engine';
import { GlobalValue } from '../../../platform';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import type { localData } from '../../foundation/localData/localData';
import { getService } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { report_util } from '../../foundation/report_util';
import { g_sysModel } from '../../foundation/systemModel';
import { Tips } from '../../foundation/Tips';
import { DEFAULT_SUPER_BOX, isPresent, parseTuning, sceneTuningOf, type TuningSource } from '../../foundation/tuningRecord';
import { daoju } from '../daoju';
import { gamelogic } from '../gamelogic';
import { gameovertip } from '../gameovertip';
import type { GameView } from '../GameView';
import { guankatip } from '../guankatip';
import { skillManager } from '../skillManager';
import { soundManager } from '../soundManager';
import { GLOW_FOLDER, glowPrefabNames, STAR_ANIM_PREFAB } from './effectPrefabs';
import { tuningText } from './sdk';
import type { RedPacketService, ShareGate } from './seams';

/** The level-pass dialog's prefab, kept for the game flow. */
const GAME_PASS_PREFAB = 'gamePass';
/** The first level starts this long after the scene. */
const FIRST_LEVEL_DELAY = 0.5;
/** The side recommend slot stands above the board's pop-ups. */
const TUIJIAN_Z = 31;
/** Start-up funnel step of the game scene. */
const GAME_SCENE_FUNNEL_STEP = 5;

/**
 * The scene's load, start and destroy work: it finds the services and
 * components the controller holds, applies the settings and the tuning
 * record, and loads the effect prefabs when the scene starts.
 */
export class SceneWiring {
  constructor(private readonly game: GameView) {}

  wireScene(): void {
    const game = this.game;
    Tips.changeScene();
    if (_G.DoNotDestory) {
      game.locDataLogic = getService<localData>('localData', 'localData');
      game.gameLogic = getService('gamelogic', gamelogic);
      game.shareCB = getService<ShareGate>('shareManage', 'shareManage');
      game.reportZQ = getService('report_util', report_util);
      game.hbLogic = getService<RedPacketService>('hbBonus', 'hbBonus');
    }
    game.soundManager = game.soundNode?.getComponent(soundManager) ?? null;
    game.skillLogic = game.getComponent(skillManager);
    game.guankatip = game.guankatipNode?.getComponent(guankatip) ?? null;
    game.daojuLogic = game.daojuNode?.getComponent(daoju) ?? null;
    game.gameOvertip = game.gameOverTipNode?.getComponent(gameovertip) ?? null;

    game.musicSwitch = game.locDataLogic?.getMusicSwitch() ?? false;
    game.ishaveShop = g_sysModel()?.getCanPay() ?? false;
    if (!game.musicSwitch && game.soundNode) {
      game.soundNode.active = true;
      game.soundManager?.playBg();
    }

    const text = tuningText();
    game.gameLogic?.setCfg(text);
    game._curGZType = game.gameLogic?.getGzType() ?? 1;
    if (game.btnHB1) game.btnHB1.active = false;
    if (game.btnHB2) game.btnHB2.active = false;
    game.boxgift = DEFAULT_SUPER_BOX;
    // A text that is not JSON reads as no record, as an empty one does.
    applyTuning(game, parseTuning(text));

    if (game.tuijianNode) game.tuijianNode.zIndex = TUIJIAN_Z;
    game.reportZQ?.reportGameProcess(GAME_SCENE_FUNNEL_STEP);
    game.labels.txtArr = [];
    game.removal.starLight = [];
    game.removal.lightAnims = [];
    game.removal.liziList = [];
    game.flow.popViewList = [];
    game.deadBoard.hintList = [];
    // The flow adds the loading overlay and the fly-in that the services reach through the registry.
    _G.glm_Game = game;
    game.shareCB?.setIsNeedBanner(true);
    director.on(APP_HIDDEN, game.levelEnd.saveRun, game.levelEnd);
    game.schedule(() => (GlobalValue.interstitialTime += 1), 1);
    game.schedule(() => (GlobalValue.fullVideoTime += 1), 1);
    this.addLuckManageNode();
  }

  unwireScene(): void {
    const game = this.game;
    if (_G.glm_Game === game) _G.glm_Game = undefined;
    director.off(APP_HIDDEN, game.levelEnd.saveRun, game.levelEnd);
    game.gameBoard?.off(NodeEvent.TOUCH_START, game.display.touchStart, game.display);
  }

  startScene(): void {
    const game = this.game;
    const store = game.locDataLogic;
    game.cashBonus.bonusCtrl();
    this.addAnimStar();
    this.addstarAnimLight();
    this.addGamePassPrefab();
    game.flow.addBoxMoreGamePre();
    if (store?.getHasNewer()) game.guide.addNewerPrefab();
    if (isWeChatBuild()) weChat()?.showShareMenu?.({ withShareTicket: true });
    game.daojuLogic?.setCX(0, false, 0);
    game.daojuLogic?.setCZ(0, false, 0);
    game.daojuLogic?.setPen(0, false, 0);
    game.display.showStar();
    if (game.guoguan) game.guoguan.active = false;
    const record = store?.getGameData();
    if (record) {
      game.levelStart.curLevel = record.curLv;
      game.progress.total = record.total || 0;
    }
    game.progress.saveTotal = game.progress.total;
    this.addGeziTouchEvents();
    game.display.runFcEnd(FIRST_LEVEL_DELAY, () => {
      game.tools.upDataDaojuNumber();
      game.levelStart.startGame();
    });
    if (game.tuijianMore) game.tuijianMore.active = false;
    game.levelStart._canShowMores = store?.getIfCanShowMores() ?? false;
    game.levelStart._hasShowRecom = false;
    game.flow.onRecomShow();
  }

  /** The burst animation prefab, once. */
  addAnimStar(): void {
    const removal = this.game.removal;
    if (removal.starAnim) return;
    this.game.flow.addPrefab(STAR_ANIM_PREFAB, false, (prefab) => {
      removal.starAnim = prefab;
      removal._isFinishLoad = true;
    });
  }

  /** The five glow prefabs, each stored at its colour whatever order the loads finish in. */
  addstarAnimLight(): void {
    const removal = this.game.removal;
    if (removal.starLight.length > 0) return;
    for (const name of glowPrefabNames) {
      resources.load(GLOW_FOLDER + name, (error, asset) => {
        if (error) return console.log(`${name}加载失败`, error);
        if (!(asset instanceof Prefab)) return console.log(`${name}加载资源成功但不是prefab`);
        const colour = glowPrefabNames.indexOf(asset.name as (typeof glowPrefabNames)[number]);
        if (colour >= 0) removal.starLight[colour] = asset;
      });
    }
  }

  addGamePassPrefab(): void {
    const flow = this.game.flow;
    if (flow.gamepassDlgPrefab) return;
    flow.addPrefab(GAME_PASS_PREFAB, false, (prefab) => (flow.gamepassDlgPrefab = prefab));
  }

  addGeziTouchEvents(): void {
    this.game.gameBoard?.on(NodeEvent.TOUCH_START, this.game.display.touchStart, this.game.display);
  }

  addLuckManageNode(): void {
    const game = this.game;
    game.luckManageNode = _G.DoNotDestory?.getChildByName('luckM') ?? null;
    game.btnLuck = game.luckManageNode?.getChildByName('btnluck') ?? null;
    game.flow.addLuckBtnArmature();
  }
}

/** The scene's fields of the tuning record: red packets, the A/B scoring variant and the super-box rule. */
function applyTuning(game: GameView, record: TuningSource | null): void {
  if (!record) return;
  const tuning = sceneTuningOf(record);
  if (tuning.redPacketsShown) game._hbHide = false;
  game.flow.showbtnHB(tuning.hbShow);
  if (tuning.calculation !== undefined) {
    game.calScoreType = tuning.calculation;
    if (tuning.calculation === 0) game.locDataLogic?.checkRestoreDefault();
    else game.locDataLogic?.resetUserABtype();
  }
  if (isPresent(record.addboxgift)) game.boxgift = tuning.addboxgift;
}
