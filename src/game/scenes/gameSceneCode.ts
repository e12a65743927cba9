import { director } from '../../engine';
import { registerLevelEndPrefabs } from '../screens/dialogs/levelEndPrefabs';
import { gameScene } from './gameScene';

/** What the game scene brings that the lobby does not need: the scene itself and the level-end dialogs it opens. */
export function registerGameSceneCode(): void {
  registerLevelEndPrefabs();
  director.registerScene('gameScene', gameScene);
}
