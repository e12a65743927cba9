import { director } from '../../engine';
import { gameScene } from './gameScene';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** Scene names as the game loads them. */
export const SCENES = { loadingScene, lobbyScene, gameScene } as const;

export function registerGameScenes(): void {
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
}
