import { NodeEvent, Prefab, resources } from '../../../engine';
import { GlobalValue } from '../../../platform';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import type { localData } from '../../foundation/localData/localData';
import { getService } from '../../foundation/persistentNode';
import { _G, type GameFront } from '../../foundation/registry';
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

/** The level-pass dialog's prefab, kept for the game-flow half. */
const GAME_PASS_PREFAB = 'gamePass';
/** The first level starts this long after the scene. */
const FIRST_LEVEL_DELAY = 0.5;
/** The side recommend slot stands above the board's pop-ups. */
const TUIJIAN_Z = 31;
/** Start-up funnel step of the game scene. */
const GAME_SCENE_FUNNEL_STEP = 5;

/** The scene's load, start and destroy work, and the preloads of its start. */
export interface SceneWiringOps {
  wireScene(): void;
  unwireScene(): void;
  startScene(): void;
  /** The burst animation prefab, once. */
  addAnimStar(): void;
  /** The five glow prefabs, each stored at its colour whatever order the loads finish in. */
  addstarAnimLight(): void;
  addGamePassPrefab(): void;
  addGeziTouchEvents(): void;
  addLuckManageNode(): void;
}

declare module '../GameView' {
  interface GameView extends SceneWiringOps {}
}

export const sceneWiring: SceneWiringOps & ThisType<GameView> = {
  wireScene() {
    Tips.changeScene();
    if (_G.DoNotDestory) {
      this.locDataLogic = getService<localData>('localData', 'localData');
      this.gameLogic = getService('gamelogic', gamelogic);
      this.shareCB = getService<ShareGate>('shareManage', 'shareManage');
      this.reportZQ = getService('report_util', report_util);
      this.hbLogic = getService<RedPacketService>('hbBonus', 'hbBonus');
    }
    this.soundManager = this.soundNode?.getComponent(soundManager) ?? null;
    this.skillLogic = this.getComponent(skillManager);
    this.guankatip = this.guankatipNode?.getComponent(guankatip) ?? null;
    this.daojuLogic = this.daojuNode?.getComponent(daoju) ?? null;
    this.gameOvertip = this.gameOverTipNode?.getComponent(gameovertip) ?? null;

    this.musicSwitch = this.locDataLogic?.getMusicSwitch() ?? false;
    this.ishaveShop = g_sysModel?.getCanPay() ?? false;
    if (!this.musicSwitch && this.soundNode) {
      this.soundNode.active = true;
      this.soundManager?.playBg();
    }

    const text = tuningText();
    this.gameLogic?.setCfg(text);
    this._curGZType = this.gameLogic?.getGzType() ?? 1;
    if (this.btnHB1) this.btnHB1.active = false;
    if (this.btnHB2) this.btnHB2.active = false;
    this.boxgift = DEFAULT_SUPER_BOX;
    // A text that is not JSON reads as no record, as an empty one does.
    applyTuning(this, parseTuning(text));

    if (this.tuijianNode) this.tuijianNode.zIndex = TUIJIAN_Z;
    this.reportZQ?.reportGameProcess(GAME_SCENE_FUNNEL_STEP);
    this.txtArr = [];
    this.starLight = [];
    this.lightAnims = [];
    this.liziList = [];
    this.popViewList = [];
    this.hintList = [];
    // The flow half adds the loading overlay and the fly-in that the services reach through the registry.
    _G.glm_Game = this as GameFront;
    this.shareCB?.setIsNeedBanner(true);
    this.schedule(() => (GlobalValue.interstitialTime += 1), 1);
    this.schedule(() => (GlobalValue.fullVideoTime += 1), 1);
    this.addLuckManageNode();
  },

  unwireScene() {
    if (_G.glm_Game === (this as GameFront)) _G.glm_Game = undefined;
    this.gameBoard?.off(NodeEvent.TOUCH_START, this.touchStart, this);
  },

  startScene() {
    this.bonusCtrl?.();
    this.addAnimStar();
    this.addstarAnimLight();
    this.addGamePassPrefab();
    this.addBoxMoreGamePre?.();
    if (this.locDataLogic?.getHasNewer()) this.addNewerPrefab();
    if (isWeChatBuild()) weChat()?.showShareMenu?.({ withShareTicket: true });
    this.daojuLogic?.setCX(0, false, 0);
    this.daojuLogic?.setCZ(0, false, 0);
    this.daojuLogic?.setPen(0, false, 0);
    this.showStar();
    if (this.guoguan) this.guoguan.active = false;
    const record = this.locDataLogic?.getGameData();
    if (record) {
      this.curLevel = record.curLv;
      this.total = record.total || 0;
    }
    this.saveTotal = this.total;
    this.addGeziTouchEvents();
    this.runFcEnd(FIRST_LEVEL_DELAY, () => {
      this.upDataDaojuNumber();
      this.startGame();
    });
    if (this.tuijianMore) this.tuijianMore.active = false;
    this._canShowMores = this.locDataLogic?.getIfCanShowMores() ?? false;
    this._hasShowRecom = false;
    this.onRecomShow?.();
  },

  addAnimStar() {
    if (this.starAnim) return;
    this.addPrefab(STAR_ANIM_PREFAB, false, (prefab) => {
      this.starAnim = prefab;
      this._isFinishLoad = true;
    });
  },

  addstarAnimLight() {
    if (this.starLight.length > 0) return;
    for (const name of glowPrefabNames) {
      resources.load(GLOW_FOLDER + name, (error, asset) => {
        if (error) return console.log(`${name}加载失败`, error);
        if (!(asset instanceof Prefab)) return console.log(`${name}加载资源成功但不是prefab`);
        const colour = glowPrefabNames.indexOf(asset.name as (typeof glowPrefabNames)[number]);
        if (colour >= 0) this.starLight[colour] = asset;
      });
    }
  },

  addGamePassPrefab() {
    if (this.gamepassDlgPrefab) return;
    this.addPrefab(GAME_PASS_PREFAB, false, (prefab) => (this.gamepassDlgPrefab = prefab));
  },

  addGeziTouchEvents() {
    this.gameBoard?.on(NodeEvent.TOUCH_START, this.touchStart, this);
  },

  addLuckManageNode() {
    this.luckManageNode = _G.DoNotDestory?.getChildByName('luckM') ?? null;
    this.btnLuck = this.luckManageNode?.getChildByName('btnluck') ?? null;
    this.addLuckBtnArmature?.();
  },
};

/** The scene's fields of the tuning record: red packets, the A/B scoring variant and the super-box rule. */
function applyTuning(view: GameView, record: TuningSource | null): void {
  if (!record) return;
  const tuning = sceneTuningOf(record);
  if (tuning.redPacketsShown) view._hbHide = false;
  view.showbtnHB?.(tuning.hbShow);
  if (tuning.calculation !== undefined) {
    view.calScoreType = tuning.calculation;
    if (tuning.calculation === 0) view.locDataLogic?.checkRestoreDefault();
    else view.locDataLogic?.resetUserABtype();
  }
  if (isPresent(record.addboxgift)) view.boxgift = tuning.addboxgift;
}
