/*
 * Checks how the game scene copes when an asset is wrong or absent. The first group registers an
 * asset, or none, under the popup folder and follows the overlay, the callbacks and the logged
 * text. The second loses a level in a scene prepared without level-end dialogs and follows it into
 * a new run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Prefab, resources } from '../../../../src/engine';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { removeRegistry } from '../fixtures';
import { holderOf, openGameScene, recordOn, withoutLevelEndDialogs, type CallLog } from './harness';

afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

describe('addPrefab of the game scene', () => {
  it.each([
    { case: 'a prefab', name: 'probePrefab', asset: () => new Prefab('probe', { name: 'probe' }), outcome: 'success', logged: null },
    { case: 'an asset that is no prefab', name: 'probeJson', asset: () => new JsonAsset('probe', {}), outcome: 'failure', logged: 'probeJson加载资源成功但不是prefab' },
    { case: 'nothing', name: 'probeMissing', asset: null, outcome: 'failure', logged: 'probeMissing加载失败' },
  ])('loads $case from the prefab folder, with the loading overlay around the load when asked', ({ name, asset, outcome, logged }) => {
    const session = openGameScene();
    const { view } = session;
    const made = asset?.();
    if (made) resources.register(POPUP_FOLDER + name, made);
    const log: CallLog = [];
    recordOn(view, ['showLoading', 'hideLoading'], log);
    const logs = vi.spyOn(console, 'log');
    view.addPrefab(name, true, (prefab) => log.push(['success', prefab]), () => log.push(['failure']));
    // The overlay goes up within the call itself, while either callback waits for the clock to
    // move.
    expect(log).toEqual([['showLoading']]);
    session.advance(0.02);
    expect(log).toEqual([['showLoading'], ['hideLoading'], outcome === 'success' ? ['success', made] : ['failure']]);
    // Other code may log as well, so only lines that start with the asset's name are compared.
    expect(logs.mock.calls.filter(([text]) => typeof text === 'string' && text.startsWith(name)).map(([text]) => text)).toEqual(logged ? [logged] : []);
  });
});

describe('the level-end screens without their prefabs', () => {
  it('closes the open-data display and starts a new run from level 1', () => {
    const session = openGameScene({ level: 3, curTotal: 4000, prepare: withoutLevelEndDialogs });
    const { view, store } = session;
    const log: CallLog = [];
    recordOn(view, ['addWxOpenData'], log);
    // Switched on by hand, so that finding it off later proves it was closed.
    view.openNode!.active = true;
    // The level is lost, its dialog held back until the messages are watched.
    recordOn(view, ['onShowGameOver'], []);
    view.gameover();
    // Removes the recorder that covered the method, so the call below runs the original.
    Reflect.deleteProperty(holderOf(view, 'onShowGameOver'), 'onShowGameOver');
    // Spied on only now, so the first recorded message belongs to the screen and not to the loss
    // before it.
    const posted = vi.spyOn(VQSDK, 'postMessage');
    view.onShowGameOver();
    session.advance(0.05);
    expect(view.openNode!.active).toBe(false);
    expect(posted.mock.calls[0]).toEqual([{ methonName: 'removeCanvas' }]);
    expect(log).toEqual([['addWxOpenData']]);
    expect([view.curLevel, view.total, view.faildGame]).toEqual([1, 0, false]);
    expect(store.getGameData()).toMatchObject({ curLv: 1, total: 0, curTotal: 0 });
  });
});
