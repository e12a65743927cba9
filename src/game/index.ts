import { director } from '../engine';
import { loadSdkAdapters, startSdk } from '../sdk/vq_index';
import { registerLaunchArt } from './foundation/art/launchArt';
import { g_wrpglm_debug } from './foundation/debugConfig';
import type { GameHosts } from './foundation/hosts';
import { startFoundation } from './foundation/startup';
import { registerGameScenes } from './scenes';

export type { GameHosts } from './foundation/hosts';

/**
 * Starts the game: the SDK, once the host adapters it will run on are
 * loaded, the foundation with the page's host objects, the scenes and their
 * art, then the launch scene.
 */
export async function bootGame(hosts: GameHosts = {}): Promise<void> {
  await loadSdkAdapters(g_wrpglm_debug.platClass);
  startSdk();
  startFoundation(hosts);
  registerLaunchArt();
  registerGameScenes();
  director.loadScene('loadingScene');
}
