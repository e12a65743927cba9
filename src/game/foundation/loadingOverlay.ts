import { instantiate } from '../../engine';
import type { Node, Prefab } from '../../engine';
import { setActive } from './bound';

/**
 * Shows a screen's loading overlay: the one made before while it stands,
 * else a new instance of the prefab on the host at the z-order. Answers the
 * overlay shown, or null without a prefab.
 */
export function showLoadingOverlay(current: Node | null, host: Node, prefab: Prefab | null, z: number): Node | null {
  let overlay = current?.isValid ? current : null;
  if (!overlay && prefab) {
    overlay = instantiate(prefab);
    host.addChild(overlay, z);
  }
  setActive(overlay, true);
  return overlay;
}

export function hideLoadingOverlay(overlay: Node | null): void {
  if (overlay?.isValid) overlay.active = false;
}
