import type { BoardDisplay } from '../../board/gameView/boardDisplay';
import type { BoardFlyIn } from '../../board/gameView/flowSlots';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { ToolHandlers } from '../../board/gameView/tools';
import { RewardFlyIn, isTool, type FlyInScreen } from '../shared/rewardFlyIn';

/** What the game scene's fly-in flies over, refreshes and starts on arrival. */
export interface FlyInGame extends FlyInScreen {
  readonly tools: Pick<ToolHandlers, 'upDataDaojuNumber'>;
  readonly display: Pick<BoardDisplay, 'showStar'>;
  readonly levelStart: Pick<LevelStart, 'enter' | 'curLevel'>;
}

/**
 * The reward fly-in of the game scene. On arrival it refreshes the tool or
 * diamond counter and, when asked, starts the next level or the revive, so
 * a pass or a revive never leaves the board empty.
 */
export class GameFlyIn implements BoardFlyIn {
  readonly #flyIn: RewardFlyIn;

  constructor(private readonly game: FlyInGame) {
    this.#flyIn = new RewardFlyIn(game);
  }

  showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive = false): void {
    this.#flyIn.fly(daojuId, count, () => this.#arrive(daojuId, proceed, revive));
  }

  #arrive(daojuId: number, proceed: boolean, revive: boolean): void {
    const game = this.game;
    if (isTool(daojuId)) game.tools.upDataDaojuNumber();
    else game.display.showStar();
    if (!proceed) return;
    const level = game.levelStart.curLevel;
    if (revive) game.levelStart.enter(level, true);
    else game.levelStart.enter(level + 1, false);
  }
}
