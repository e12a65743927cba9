/*
 * Opens the game scene and reads its loading overlays off the canvas by node name, as a list, so
 * that a second overlay made by mistake would show as a second entry. One case drives the view
 * directly; the other goes through the share service and lets the engine clock close the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../../src/engine';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { _G } from '../../../../src/game/foundation/registry';
import { openGameScene } from './harness';

afterEach(() => vi.restoreAllMocks());

/** The loading overlays standing on the game scene's controller node. */
function overlays(): { active: boolean; z: number }[] {
  return director
    .getCanvas()!
    .children.filter((child) => child.name === 'loading')
    .map((child) => ({ active: child.active, z: child.zIndex }));
}

describe('the game scene\'s loading overlay', () => {
  it('is made once at z-order 23, shown and hidden again', () => {
    const { view } = openGameScene();
    view.showLoading();
    expect(overlays()).toEqual([{ active: true, z: 23 }]);
    view.hideLoading();
    view.showLoading();
    view.hideLoading();
    expect(overlays()).toEqual([{ active: false, z: 23 }]);
  });

  it('is what the gate covers the game scene with, for 2.5 s', () => {
    openGameScene();
    expect(_G.glm_Layer).toBeUndefined();
    getService(SERVICES.shareManage)!.showLoading();
    // Checked at 2.4 s and again at 2.6 s, on either side of the 2.5 s limit.
    director.advance(2.4);
    expect(overlays()).toEqual([{ active: true, z: 23 }]);
    director.advance(0.2);
    expect(overlays()).toEqual([{ active: false, z: 23 }]);
  });
});
