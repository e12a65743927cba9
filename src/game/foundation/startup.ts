import { setUpUserDataPath } from './file/AssetsManager';
import { installHosts, type GameHosts } from './hosts';
import { installSystemModel } from './systemModel';

/**
 * The foundation's start-up, before the first scene: takes the host objects,
 * finds the writable folder and sets up the device facade `g_sysModel`, so
 * it is ready before any lobby controller loads.
 */
export function startFoundation(hosts: GameHosts = {}): void {
  installHosts(hosts);
  setUpUserDataPath();
  installSystemModel();
}
