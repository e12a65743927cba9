import { director } from '../../engine';
import { registerLevelEndPrefabs } from '../screens/dialogs/levelEndPrefabs';
import { gameScene } from './gameScene';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** Scene names as the game loads them. */
export const SCENES = { loadingScene, lobbyScene, gameScene } as const;

/** Registers the scenes and the level-end screens' prefabs they open. */
export function registerGameScenes(): void {
  registerLevelEndPrefabs();
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
}
