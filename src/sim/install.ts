import { reflection } from '../engine';
import { configurePlatformSettings } from '../platform';
import { configureSdkSettings } from '../sdk/vq_settings';
import { AdOverlays } from './adOverlays';
import { SimulatedAndroidShell } from './nativeShell';
import { standInSdkServices, standInSettings } from './standInRoutes';

/**
 * Puts the simulated native Android shell behind the engine's reflection,
 * with its ads as page overlays, and points the host platform layer's
 * servers and the SDK's static file host at the stand-in of the dev
 * server. "?videoSeconds=N" shortens the rewarded video.
 */
export function installSimulatedShell(): SimulatedAndroidShell {
  const servers = standInSettings(window.location.origin);
  configurePlatformSettings(servers);
  // The SDK reads the remote switch file from the same static file host.
  configureSdkSettings({ staticHost: servers.staticHost, ...standInSdkServices(window.location.origin) });
  const seconds = Number(new URLSearchParams(window.location.search).get('videoSeconds'));
  const overlays = new AdOverlays(document, seconds > 0 ? seconds : undefined);
  const shell = new SimulatedAndroidShell({ videos: overlays, ads: overlays });
  reflection.setNativeSide(shell);
  return shell;
}
