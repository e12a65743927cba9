import type { GameView } from '../../board/GameView';
import { RankOpener } from '../rank/rankOpener';
import { Z } from './zOrders';

/** The game-over share of the rankings. */
const SHARE_NAME = 'gameovershare';

/**
 * The world ranking over the game scene, opened from the final game-over
 * screen; closing it brings that screen back. The world list is cleared at
 * the first opening in each game-scene visit.
 */
export function gameRankings(game: GameView): RankOpener {
  return new RankOpener(
    {
      controller: game,
      addPrefab: (name, withLoading, success, failure) => game.addPrefab(name, withLoading, success, failure),
      nodeAddChild: (node) => game.node.addChild(node, Z.dialog),
      removeChild: (node) => node.destroy(),
    },
    { shareName: SHARE_NAME, closed: () => game.onshowGameOverMOre() },
  );
}
