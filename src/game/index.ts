import { director } from '../engine';
import { loadSdkAdapters, loadSdkLateModules, startSdk } from '../sdk/vq_index';
import { registerLaunchArt } from './foundation/art/launchArt';
import { g_wrpglm_debug } from './foundation/debugConfig';
import type { GameHosts } from './foundation/hosts';
import { startFoundation } from './foundation/startup';
import { holdPieceFetches, prefetchPieces, registerGameScenes } from './scenes';

export type { GameHosts } from './foundation/hosts';

/** Fetches the game scene's, the pop-ups' and the SDK's later modules' code once the lobby has drawn its first frame, which needs none of it. */
function fetchPiecesAfterLobby(): void {
  holdPieceFetches();
  const launched = (name: unknown): void => {
    if (name !== 'lobbyScene') return;
    director.off('scene-launched', launched);
    const stop = director.onAfterFrame(() => {
      stop();
      prefetchPieces();
      void loadSdkLateModules();
    });
  };
  director.on('scene-launched', launched);
}

/**
 * Starts the game: the SDK, once the host adapters it will run on are
 * loaded, the foundation with the page's host objects, the scenes and their
 * art, then the launch scene; the game scene's and the pop-ups' code
 * follow the lobby.
 */
export async function bootGame(hosts: GameHosts = {}): Promise<void> {
  await loadSdkAdapters(g_wrpglm_debug.platClass);
  startSdk();
  startFoundation(hosts);
  registerLaunchArt();
  registerGameScenes();
  fetchPiecesAfterLobby();
  director.loadScene('loadingScene');
}
