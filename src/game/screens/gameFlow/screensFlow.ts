import type { GameView } from '../../board/GameView';
import { BoardFlow } from '../../board/gameView/seams';
import { GameOverFlow } from './gameOverFlow';
import { LevelPass } from './levelPass';
import { MoreGamesStrip } from './moreGames';
import { RewardFlyIn } from './rewardFlyIn';
import { ShareCard } from './shareCard';

/**
 * The screens' game flow of the game scene: the end of a level (the pass
 * dialog, the game-over dialog and the final screen), the reward fly-in,
 * the more-games strip and the share card, each a part of its own. What
 * it does not build yet keeps the board's default.
 */
export class ScreensFlow extends BoardFlow {
  readonly pass: LevelPass;
  readonly over: GameOverFlow;
  readonly flyIn: RewardFlyIn;
  readonly mores: MoreGamesStrip;
  readonly card: ShareCard;

  constructor(game: GameView) {
    super(game);
    this.pass = new LevelPass(game);
    this.over = new GameOverFlow(game);
    this.flyIn = new RewardFlyIn(game);
    this.mores = new MoreGamesStrip(game);
    this.card = new ShareCard(game);
  }

  override onShowGamePass(): void {
    this.pass.onShowGamePass();
  }

  override onShowGameOver(): void {
    this.over.onShowGameOver();
  }

  override onshowGameOverMOre(): void {
    this.over.onshowGameOverMOre();
  }

  override addWxOpenData(): void {
    this.over.addWxOpenData();
  }

  override showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive?: boolean): void {
    this.flyIn.showGetDaojuDh(daojuId, count, proceed, revive);
  }

  override addBoxMoreGamePre(): void {
    this.mores.addBoxMoreGamePre();
  }

  override showScreenshot(type: number, score: number, level: number, closed?: () => void): void {
    this.card.showScreenshot(type, score, level, closed);
  }
}
