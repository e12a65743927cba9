import { Prefab, resources } from '../../engine';

/** Where the screens' pop-up prefabs lie. */
export const POPUP_FOLDER = 'Glimmer/prefab/';

/**
 * Loads the pop-up prefab `name` from the pop-up folder. A failed load, or
 * an asset that is not a prefab, is logged with the name and ends in
 * `failure` (when given); otherwise `success` gets the prefab.
 */
export function loadPopupPrefab(name: string, success: (prefab: Prefab) => void, failure?: () => void): void {
  resources.load(POPUP_FOLDER + name, (error, asset) => {
    if (error) {
      console.log(`${name}加载失败`);
      failure?.();
    } else if (!(asset instanceof Prefab)) {
      console.log(`${name}加载资源成功但不是prefab`);
      failure?.();
    } else {
      success(asset);
    }
  });
}
