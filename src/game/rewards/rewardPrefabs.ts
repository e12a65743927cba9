import { resources } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { BOX_PREFAB_LIST } from './boxPrefabs';
import { DIALOG_PREFAB_LIST } from './dialogPrefabs';
import { HB_PREFAB_LIST } from './hbPrefabs';
import { luckButtonAnimPrefab } from './luckButtonAnim';
import { luckPrefab } from './luckPrefab';
import { SHOP_PREFAB_LIST } from './shopPrefabs';

/** The reward dialogs, gift boxes, shop layouts, the lucky wheel with its button's animation and the red-packet pop-ups, each under the pop-up folder by its name. */
for (const prefab of [...DIALOG_PREFAB_LIST, ...BOX_PREFAB_LIST, ...SHOP_PREFAB_LIST, luckPrefab, luckButtonAnimPrefab, ...HB_PREFAB_LIST]) resources.register(POPUP_FOLDER + prefab.name, prefab);
