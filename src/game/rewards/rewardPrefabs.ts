import { resources } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { DIALOG_PREFAB_LIST } from './dialogPrefabs';
import { HB_PREFAB_LIST } from './hbPrefabs';
import { luckPrefab } from './luckPrefab';
import { SHOP_PREFAB_LIST } from './shopPrefabs';

/** Registers the reward dialogs, shop layouts, the lucky-wheel screen and the red-packet pop-ups, each under the pop-up folder by its name; the gift boxes come with the game scene. */
export function registerRewardPrefabs(): void {
  for (const prefab of [...DIALOG_PREFAB_LIST, ...SHOP_PREFAB_LIST, luckPrefab, ...HB_PREFAB_LIST]) resources.register(POPUP_FOLDER + prefab.name, prefab);
}
