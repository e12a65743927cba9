import type { Plugin, ViteDevServer } from 'vite';
import { sdkSecretsOf } from '../sdk/vq_secrets.ts';
import { StandIn } from './standIn.ts';
import { respond } from './standInHttp.ts';
import { STAND_IN_PREFIX } from './standInRoutes.ts';

const PLUGIN_NAME = 'stand-in-servers';

/** What the plugin offers the process that runs the dev server: the stand-in it serves, once the server is set up. */
interface StandInServerApi {
  standIn(): StandIn | undefined;
}

/**
 * Serves the stand-in servers from the dev server, printing each query on its
 * console. The stand-ins check signatures with the secrets the served page is
 * built with, read from the dev server's configuration: this process runs
 * outside the build and has no build values of its own.
 */
export function standInServer(): Plugin<StandInServerApi> {
  let standIn: StandIn | undefined;
  return {
    name: PLUGIN_NAME,
    apply: 'serve',
    api: { standIn: () => standIn },
    configureServer(server) {
      const served = new StandIn((line) => server.config.logger.info(line, { timestamp: true }), sdkSecretsOf(server.config.env));
      standIn = served;
      server.middlewares.use(STAND_IN_PREFIX, (request, response) => {
        respond(served, request, response);
      });
    },
  };
}

/** The stand-in a dev server started in this process serves, for a test to set up and read. */
export function standInOf(server: ViteDevServer): StandIn {
  const plugin = server.config.plugins.find((entry) => entry.name === PLUGIN_NAME) as Plugin<StandInServerApi> | undefined;
  const standIn = plugin?.api?.standIn();
  if (!standIn) throw new Error('the dev server serves no stand-in');
  return standIn;
}
