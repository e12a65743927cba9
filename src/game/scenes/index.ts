import { director } from '../../engine';
import { loadingScene } from './loadingScene';
import { lobbyScene } from './lobbyScene';

/** Scene names as the game loads them. */
export const SCENES = { loadingScene, lobbyScene } as const;

export function registerGameScenes(): void {
  for (const [name, declare] of Object.entries(SCENES)) director.registerScene(name, declare);
}
