import { director, resources } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { BOX_PREFAB_LIST } from '../rewards/boxPrefabs';
import { registerLevelEndPrefabs } from '../screens/dialogs/levelEndPrefabs';
import { gameScene } from './gameScene';

/** What the game scene brings that the lobby does not need: the scene itself, the level-end dialogs and the gift boxes it opens. */
export function registerGameSceneCode(): void {
  registerLevelEndPrefabs();
  // The scene binds the gift box's prefab as it is built.
  for (const prefab of BOX_PREFAB_LIST) resources.register(POPUP_FOLDER + prefab.name, prefab);
  director.registerScene('gameScene', gameScene);
}
