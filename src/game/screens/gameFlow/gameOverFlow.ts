import type { BoardDisplay } from '../../board/gameView/boardDisplay';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import { BoardGameOver, type BoardFlyIn, type BoardMores, type BoardShop, type GameOverScene, type SceneOverlay } from '../../board/gameView/flowSlots';
import type { LevelEnd } from '../../board/gameView/levelEnd';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { ScoreProgress } from '../../board/gameView/scoreProgress';
import { postOpenData, tuningText } from '../../board/gameView/sdk';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import type { localData } from '../../foundation/localData/localData';
import type { report_util } from '../../foundation/report_util';
import { parseTuning, sceneTuningOf } from '../../foundation/tuningRecord';
import type { gameOver } from '../dialogs/gameOver';
import type { gameOvermore } from '../dialogs/gameOvermore';
import type { screenshotShare } from '../dialogs/screenshotShare';
import { RankOpener } from '../rank/rankOpener';
import { unpacedFullVideo } from './adPacing';
import { KeptPrefab, once, openOn, type PrefabOwner } from './keptPrefab';
import { FLOW_PREFABS, Z } from './zOrders';
import { setActive } from '../../foundation/bound';

/** The challenge face of the share card. */
const CHALLENGE_CARD = 2;
/** Ten diamonds by video, flown to the counter. */
const VIDEO_DIAMONDS = 10;
const OPEN_DATA_CANVAS = { width: 100, height: 200 } as const;
const SHOP_SCENE = 'overReborn';
/** The game-over share of the rankings. */
const RANK_SHARE = 'gameovershare';

/**
 * What the game over uses: the controller's node and prefab loading, the
 * run record and its revives, the total and the level, the leaving, the
 * counter, the shop, the fly-in and the more-games strip.
 */
export interface GameOverDialogsScene extends GameOverScene, PrefabOwner {
  readonly locDataLogic: Pick<localData, 'restartGame' | 'fuhuoGameUseD' | 'fuhuoGame'> | null;
  readonly reportZQ: Pick<report_util, 'reportGetDiamondFromOver'> | null;
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
  readonly progress: Pick<ScoreProgress, 'total'>;
  readonly levelStart: Pick<LevelStart, 'enter' | 'curLevel' | '_canShowMores'>;
  readonly levelEnd: Pick<LevelEnd, 'onFuhuoGame' | 'leaveByDialog'>;
  readonly display: Pick<BoardDisplay, 'showStar'>;
  readonly shop: Pick<BoardShop, 'showShopLayer'>;
  readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'>;
  readonly mores: Pick<BoardMores, 'moresPrefab'>;
}

/**
 * A lost level: the game-over dialog with its countdown and revives, then,
 * on the skip, the final screen that leads back to the lobby, with its
 * share card and the world ranking. Each game-over makes new dialogs from
 * the kept prefabs; a final screen that cannot be loaded starts a new run
 * as the board's game over does.
 */
export class GameOverFlow extends BoardGameOver {
  readonly gameOverDlg: KeptPrefab;
  readonly gameOverDlgMore: KeptPrefab;
  readonly sharePrefab: KeptPrefab;
  /** The world ranking over the game scene; closing it brings the final screen back. Its world list is cleared at its first opening in the scene. */
  readonly rank: RankOpener;

  constructor(protected override readonly scene: GameOverDialogsScene) {
    super(scene);
    this.gameOverDlg = new KeptPrefab(scene, FLOW_PREFABS.gameOver, true);
    this.gameOverDlgMore = new KeptPrefab(scene, FLOW_PREFABS.gameOverMore, true);
    this.sharePrefab = new KeptPrefab(scene, FLOW_PREFABS.shareLayer, true);
    this.rank = new RankOpener(
      {
        controller: scene,
        addPrefab: (name, withLoading, success, failure) => scene.overlay.addPrefab(name, withLoading, success, failure),
        nodeAddChild: (node) => scene.node.addChild(node, Z.dialog),
        removeChild: (node) => node.destroy(),
      },
      { shareName: RANK_SHARE, closed: () => this.onshowGameOverMOre() },
    );
  }

  /** The revive switch `fhNumber`: −1 allows video revives without limit. */
  getFuHuoSwitch(): number {
    return sceneTuningOf(parseTuning(tuningText())).fhNumber;
  }

  override onShowGameOver(): void {
    const scene = this.scene;
    this.gameOverDlg.take(
      (prefab) => {
        const opened = openOn<gameOver>(scene, prefab, 'gameOver', Z.dialog);
        if (!opened) return this.onshowGameOverMOre();
        const { node, dialog } = opened;
        dialog.setBtnState(this.getFuHuoSwitch());
        dialog.callBack = () => {
          node.destroy();
          unpacedFullVideo();
          this.onshowGameOverMOre();
        };
        dialog.callBackFH = () => {
          scene.locDataLogic?.fuhuoGameUseD();
          scene.display.showStar();
          scene.levelEnd.onFuhuoGame(node);
        };
        dialog.callBackFhAd = () => {
          scene.locDataLogic?.fuhuoGame();
          scene.levelEnd.onFuhuoGame(node);
        };
        dialog.callBackShop = () => scene.shop.showShopLayer(SHOP_SCENE);
        dialog.callBackAd = () => {
          scene.reportZQ?.reportGetDiamondFromOver();
          scene.flyIn.showGetDaojuDh(DIAMOND_KIND, VIDEO_DIAMONDS, false);
        };
      },
      () => this.onshowGameOverMOre(),
    );
  }

  override onshowGameOverMOre(): void {
    const scene = this.scene;
    setActive(scene.openNode, false);
    postOpenData('removeCanvas');
    this.gameOverDlgMore.take(
      (prefab) => {
        const opened = openOn<gameOvermore>(scene, prefab, 'gameOvermore', Z.dialog);
        if (!opened) return this.gameOverMorePreErr();
        const { node, dialog } = opened;
        dialog.setShare(scene.progress.total, scene.mores.moresPrefab, scene.levelStart._canShowMores);
        const leave = once(() => {
          node.destroy();
          scene.levelEnd.leaveByDialog();
        });
        dialog.callBack = leave;
        dialog.callBackNew = leave;
        // Without its card the challenge leaves the screen as it was, its buttons working again.
        dialog.callBackShare = () => this.showScreenshot(CHALLENGE_CARD, scene.progress.total, scene.levelStart.curLevel, leave, () => dialog.takeTapsAgain());
        dialog.callBackRank = () => {
          node.destroy();
          this.onShowGameRank();
        };
      },
      () => this.gameOverMorePreErr(),
    );
  }

  /** The open-data canvas of the WeChat build is readied; the open-data view shows on every build. */
  override addWxOpenData(): void {
    const host = weChat();
    if (isWeChatBuild() && host?.getOpenDataContext) {
      host.showShareMenu?.({ withShareTicket: true });
      const canvas = host.getOpenDataContext().canvas;
      if (canvas) Object.assign(canvas, OPEN_DATA_CANVAS);
    }
    setActive(this.scene.openNode, true);
  }

  /** The share card over the game scene; without its prefab no card shows, and the caller hears so instead of the card's close. */
  override showScreenshot(type: number, score: number, level: number, closed?: () => void, unavailable?: () => void): void {
    this.sharePrefab.take((prefab) => {
      const opened = openOn<screenshotShare>(this.scene, prefab, 'screenshotShare', Z.shareCard);
      if (!opened) return unavailable?.();
      opened.dialog.callBack = once(() => {
        opened.node.destroy();
        closed?.();
      });
      opened.dialog.setScreenshotType(type, score, level);
    }, unavailable);
  }

  override onShowGameRank(): void {
    this.rank.showRankPopBox();
  }
}
