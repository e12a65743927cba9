import { director } from '../../engine';
import { registerPromotionPrefabs } from '../rewards/promotion/promotionPrefabs';
import { registerRankPrefabs } from '../screens/rank/rankPrefab';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** The scenes registered at the start, by the names the game loads them by; the game scene comes with its own code. */
export const SCENES = { loadingScene, lobbyScene } as const;

type GameSceneCode = typeof import('./gameSceneCode');

/** The game scene's code once fetched, and its fetch while on the way. */
let gameSceneCode: GameSceneCode | null = null;
let fetching: Promise<GameSceneCode> | null = null;

/**
 * Fetches the game scene's code, once, and registers the scene and the
 * level-end dialogs. None of it is needed before the lobby shows, so the
 * page asks for it after the lobby's first frame; a fetch that fails may be
 * tried again.
 */
export async function loadGameScene(): Promise<void> {
  fetching ??= import('./gameSceneCode');
  const loading = fetching;
  try {
    gameSceneCode = await loading;
  } catch (error) {
    if (fetching === loading) fetching = null;
    throw error;
  }
  gameSceneCode.registerGameSceneCode();
}

/** Registers the scenes and the prefabs they open: the rankings and the recommendation views, and the game scene once its code is in. */
export function registerGameScenes(): void {
  registerRankPrefabs();
  registerPromotionPrefabs();
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
  if (gameSceneCode) gameSceneCode.registerGameSceneCode();
  else director.registerSceneLoader('gameScene', loadGameScene);
}
