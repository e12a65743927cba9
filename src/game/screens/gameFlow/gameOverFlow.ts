import type { GameView } from '../../board/GameView';
import { postOpenData, tuningText } from '../../board/gameView/sdk';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { weChat } from '../../foundation/hosts';
import { parseTuning, sceneTuningOf } from '../../foundation/tuningRecord';
import type { gameOver } from '../dialogs/gameOver';
import type { gameOvermore } from '../dialogs/gameOvermore';
import { DIAMOND_KIND } from '../shared/rewardFlyIn';
import { unpacedFullVideo } from './adPacing';
import { KeptPrefab, once, openOn } from './keptPrefab';
import { FLOW_PREFABS, Z } from './zOrders';

/** The challenge face of the share card. */
const CHALLENGE_CARD = 2;
/** Ten diamonds by video, flown to the counter. */
const VIDEO_DIAMONDS = 10;
const OPEN_DATA_CANVAS = { width: 100, height: 200 } as const;
const SHOP_SCENE = 'overReborn';

/**
 * A lost level: the game-over dialog with its countdown and revives, then,
 * on the skip, the final screen that leads back to the lobby. Each
 * game-over makes new dialogs from the kept prefabs.
 */
export class GameOverFlow {
  readonly gameOverDlg: KeptPrefab;
  readonly gameOverDlgMore: KeptPrefab;

  constructor(private readonly game: GameView) {
    this.gameOverDlg = new KeptPrefab(game, FLOW_PREFABS.gameOver, true);
    this.gameOverDlgMore = new KeptPrefab(game, FLOW_PREFABS.gameOverMore, true);
  }

  /** The revive switch `fhNumber`: −1 allows video revives without limit. */
  getFuHuoSwitch(): number {
    return sceneTuningOf(parseTuning(tuningText())).fhNumber;
  }

  onShowGameOver(): void {
    const game = this.game;
    this.gameOverDlg.take(
      (prefab) => {
        const opened = openOn<gameOver>(game, prefab, 'gameOver', Z.dialog);
        if (!opened) return game.onshowGameOverMOre();
        const { node, dialog } = opened;
        dialog.setBtnState(this.getFuHuoSwitch());
        dialog.callBack = () => {
          node.destroy();
          unpacedFullVideo();
          game.onshowGameOverMOre();
        };
        dialog.callBackFH = () => {
          game.locDataLogic?.fuhuoGameUseD();
          game.showStar();
          game.onFuhuoGame(node);
        };
        dialog.callBackFhAd = () => {
          game.locDataLogic?.fuhuoGame();
          game.onFuhuoGame(node);
        };
        dialog.callBackShop = () => game.showShopLayer(SHOP_SCENE, () => dialog.shopClosed());
        dialog.callBackAd = () => {
          game.reportZQ?.reportGetDiamondFromOver();
          game.showGetDaojuDh(DIAMOND_KIND, VIDEO_DIAMONDS, false);
        };
      },
      () => game.onshowGameOverMOre(),
    );
  }

  onshowGameOverMOre(): void {
    const game = this.game;
    if (game.openNode) game.openNode.active = false;
    postOpenData('removeCanvas');
    this.gameOverDlgMore.take(
      (prefab) => {
        const opened = openOn<gameOvermore>(game, prefab, 'gameOvermore', Z.dialog);
        if (!opened) return game.gameOverMorePreErr();
        const { node, dialog } = opened;
        dialog.setShare(game.total, game.moresPrefab, game._canShowMores);
        const leave = once(() => {
          node.destroy();
          game.levelEnd.leaveByDialog();
        });
        dialog.callBack = leave;
        dialog.callBackNew = leave;
        // Without its card the challenge leaves the screen as it was, its buttons working again.
        dialog.callBackShare = () => game.showScreenshot(CHALLENGE_CARD, game.total, game.curLevel, leave, () => dialog.takeTapsAgain());
        dialog.callBackRank = () => {
          node.destroy();
          game.onShowGameRank();
        };
      },
      () => game.gameOverMorePreErr(),
    );
  }

  /** The open-data canvas of the WeChat build is readied; the open-data view shows on every build. */
  addWxOpenData(): void {
    const host = weChat();
    if (isWeChatBuild() && host?.getOpenDataContext) {
      host.showShareMenu?.({ withShareTicket: true });
      const canvas = host.getOpenDataContext().canvas;
      if (canvas) Object.assign(canvas, OPEN_DATA_CANVAS);
    }
    if (this.game.openNode) this.game.openNode.active = true;
  }
}
