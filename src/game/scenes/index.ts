import { director } from '../../engine';
import { registerPromotionPrefabs } from '../rewards/promotion/promotionPrefabs';
import { registerLevelEndPrefabs } from '../screens/dialogs/levelEndPrefabs';
import { registerRankPrefabs } from '../screens/rank/rankPrefab';
import { gameScene } from './gameScene';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** Scene names as the game loads them. */
export const SCENES = { loadingScene, lobbyScene, gameScene } as const;

/** Registers the scenes and the prefabs they open: the level-end screens, the rankings and the recommendation views. */
export function registerGameScenes(): void {
  registerLevelEndPrefabs();
  registerRankPrefabs();
  registerPromotionPrefabs();
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
}
