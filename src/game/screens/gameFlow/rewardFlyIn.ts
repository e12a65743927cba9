import type { GameView } from '../../board/GameView';
import { RewardFlyIn, isTool, type FlyInScreen } from '../shared/rewardFlyIn';

/** What the game scene's fly-in refreshes and starts on arrival. */
export type FlyInGame = FlyInScreen & Pick<GameView, 'upDataDaojuNumber' | 'showStar' | 'enter' | 'curLevel'>;

/**
 * The reward fly-in of the game scene. On arrival it refreshes the tool or
 * diamond counter and, when asked, starts the next level or the revive, so
 * a pass or a revive never leaves the board empty.
 */
export class GameFlyIn {
  private readonly flyIn: RewardFlyIn;

  constructor(private readonly game: FlyInGame) {
    this.flyIn = new RewardFlyIn(game);
  }

  showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive = false): void {
    this.flyIn.fly(daojuId, count, () => this.arrive(daojuId, proceed, revive));
  }

  private arrive(daojuId: number, proceed: boolean, revive: boolean): void {
    const game = this.game;
    if (isTool(daojuId)) game.upDataDaojuNumber();
    else game.showStar();
    if (!proceed) return;
    if (revive) game.enter(game.curLevel, true);
    else game.enter(game.curLevel + 1, false);
  }
}
