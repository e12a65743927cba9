import { resources } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { BOX_PREFAB_LIST } from './boxPrefabs';
import { DIALOG_PREFAB_LIST } from './dialogPrefabs';
import { luckPrefab } from './luckPrefab';
import { SHOP_PREFAB_LIST } from './shopPrefabs';

/** The reward dialogs, gift boxes, shop layouts and the lucky wheel, each under the pop-up folder by its name. */
for (const prefab of [...DIALOG_PREFAB_LIST, ...BOX_PREFAB_LIST, ...SHOP_PREFAB_LIST, luckPrefab]) resources.register(POPUP_FOLDER + prefab.name, prefab);
