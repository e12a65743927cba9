import type { Plugin } from 'vite';
import { sdkSecretsOf } from '../sdk/vq_secrets.ts';
import { StandIn } from './standIn.ts';
import { respond } from './standInHttp.ts';
import { STAND_IN_PREFIX } from './standInRoutes.ts';

/**
 * Serves the stand-in servers from the dev server, printing each query on its
 * console. The stand-ins check signatures with the secrets the served page is
 * built with, read from the dev server's configuration: this process runs
 * outside the build and has no build values of its own.
 */
export function standInServer(): Plugin {
  return {
    name: 'stand-in-servers',
    apply: 'serve',
    configureServer(server) {
      const standIn = new StandIn((line) => server.config.logger.info(line, { timestamp: true }), sdkSecretsOf(server.config.env));
      server.middlewares.use(STAND_IN_PREFIX, (request, response) => {
        respond(standIn, request, response);
      });
    },
  };
}
