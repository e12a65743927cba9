import { director } from '../engine';
import { startSdk } from '../sdk/vq_index';
import { registerLaunchArt } from './foundation/art/launchArt';
import type { GameHosts } from './foundation/hosts';
import { startFoundation } from './foundation/startup';
import { registerGameScenes } from './scenes';

export type { GameHosts } from './foundation/hosts';

/** Starts the game: the SDK, the foundation with the page's host objects, the scenes and their art, then the launch scene. */
export function bootGame(hosts: GameHosts = {}): void {
  startSdk();
  startFoundation(hosts);
  registerLaunchArt();
  registerGameScenes();
  director.loadScene('loadingScene');
}
