import { APP_HIDDEN, NodeEvent, director } from '../../../engine';
import { GlobalValue } from '../../../platform';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import { frontScreen, type FrontScreen } from '../../foundation/frontScreen';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { g_sysModel } from '../../foundation/systemModel';
import { Tips } from '../../foundation/Tips';
import { DEFAULT_SUPER_BOX, isPresent, parseTuning, sceneTuningOf, type TuningSource } from '../../foundation/tuningRecord';
import { daoju } from '../daoju';
import { gameovertip } from '../gameovertip';
import type { GameView } from '../GameView';
import { guankatip } from '../guankatip';
import { skillManager } from '../skillManager';
import { soundManager } from '../soundManager';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import { tuningText } from './sdk';
import { setActive } from '../../foundation/bound';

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
  /** The scene as the services on the persistent node see it in front: its overlay and its fly-in. */
  readonly #front: FrontScreen = {
    showLoading: () => this.game.showLoading(),
    hideLoading: () => this.game.hideLoading(),
    flyDiamonds: (count) => this.game.showGetDaojuDh(DIAMOND_KIND, count, false),
  };

  constructor(private readonly game: GameView) {}

  wireScene(): void {
    const game = this.game;
    Tips.changeScene();
    if (_G.DoNotDestory) {
      game.locDataLogic = getService(SERVICES.localData);
      game.gameLogic = getService(SERVICES.gamelogic);
      game.shareCB = getService(SERVICES.shareManage);
      game.reportZQ = getService(SERVICES.report_util);
      game.hbLogic = getService(SERVICES.hbBonus);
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
    setActive(game.btnHB1, false);
    setActive(game.btnHB2, false);
    game.boxgift = DEFAULT_SUPER_BOX;
    // A text that is not JSON reads as no record, as an empty one does.
    applyTuning(game, parseTuning(text));

    if (game.tuijianNode) game.tuijianNode.zIndex = TUIJIAN_Z;
    game.reportZQ?.reportGameProcess(GAME_SCENE_FUNNEL_STEP);
    _G.glm_Game = game;
    frontScreen.enter(this.#front);
    game.shareCB?.setIsNeedBanner(true);
    director.on(APP_HIDDEN, game.levelEnd.saveRun, game.levelEnd);
    game.schedule(() => (GlobalValue.interstitialTime += 1), 1);
    game.schedule(() => (GlobalValue.fullVideoTime += 1), 1);
    this.addLuckManageNode();
  }

  unwireScene(): void {
    const game = this.game;
    if (_G.glm_Game === game) _G.glm_Game = undefined;
    frontScreen.leave(this.#front);
    director.off(APP_HIDDEN, game.levelEnd.saveRun, game.levelEnd);
    game.gameBoard?.off(NodeEvent.TOUCH_START, game.display.touchStart, game.display);
  }

  startScene(): void {
    const game = this.game;
    const store = game.locDataLogic;
    game.cashBonus.bonusCtrl();
    game.removal.addAnimStar();
    game.removal.addstarAnimLight();
    game.pass.addGamePassPrefab();
    game.mores.addBoxMoreGamePre();
    if (store?.getHasNewer()) game.guide.addNewerPrefab();
    if (isWeChatBuild()) weChat()?.showShareMenu?.({ withShareTicket: true });
    game.daojuLogic?.setCX(0, false, 0);
    game.daojuLogic?.setCZ(0, false, 0);
    game.daojuLogic?.setPen(0, false, 0);
    game.display.showStar();
    setActive(game.guoguan, false);
    game.levelStart.restoreRun();
    this.addGeziTouchEvents();
    game.display.runFcEnd(FIRST_LEVEL_DELAY, () => {
      game.tools.upDataDaojuNumber();
      game.levelStart.startGame();
    });
    setActive(game.tuijianMore, false);
    game.levelStart.offerRecommend();
  }

  addGeziTouchEvents(): void {
    this.game.gameBoard?.on(NodeEvent.TOUCH_START, this.game.display.touchStart, this.game.display);
  }

  addLuckManageNode(): void {
    const game = this.game;
    game.luckManageNode = _G.DoNotDestory?.getChildByName('luckM') ?? null;
    game.btnLuck = game.luckManageNode?.getChildByName('btnluck') ?? null;
    game.wheel.addLuckBtnArmature();
  }
}

/** The scene's fields of the tuning record: red packets, the A/B scoring variant and the super-box rule. */
function applyTuning(game: GameView, record: TuningSource | null): void {
  if (!record) return;
  const tuning = sceneTuningOf(record);
  if (tuning.redPacketsShown) game._hbHide = false;
  game.redPackets.showbtnHB(tuning.hbShow);
  if (tuning.calculation !== undefined) {
    game.calScoreType = tuning.calculation;
    if (tuning.calculation === 0) game.locDataLogic?.checkRestoreDefault();
    else game.locDataLogic?.resetUserABtype();
  }
  if (isPresent(record.addboxgift)) game.boxgift = tuning.addboxgift;
}
