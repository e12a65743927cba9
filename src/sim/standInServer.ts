import type { Plugin } from 'vite';
import { StandIn } from './standIn.ts';
import { respond } from './standInHttp.ts';
import { STAND_IN_PREFIX } from './standInRoutes.ts';

/** Serves the stand-in servers from the dev server, printing each query on its console. */
export function standInServer(): Plugin {
  return {
    name: 'stand-in-servers',
    apply: 'serve',
    configureServer(server) {
      const standIn = new StandIn((line) => server.config.logger.info(line, { timestamp: true }));
      server.middlewares.use(STAND_IN_PREFIX, (request, response) => {
        respond(standIn, request, response);
      });
    },
  };
}
