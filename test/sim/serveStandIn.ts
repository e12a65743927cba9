import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandIn } from '../../src/sim/standIn';
import { respond } from '../../src/sim/standInHttp';
import { STAND_IN_PREFIX } from '../../src/sim/standInRoutes';

export interface ServedStandIn {
  standIn: StandIn;
  /** The server's origin, "http://127.0.0.1:port". */
  origin: string;
  close(): Promise<void>;
}

/** A test's own handling of a request before the stand-in answers it: true when it took the request. */
export type Interceptor = (request: IncomingMessage, response: ServerResponse) => boolean;

/** A stand-in of its own, served over HTTP on a free loopback port. */
export async function serveStandIn(intercept?: Interceptor): Promise<ServedStandIn> {
  const standIn = new StandIn();
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (intercept?.(request, response)) return;
    if (!url.startsWith(`${STAND_IN_PREFIX}/`)) {
      response.statusCode = 404;
      response.end();
      return;
    }
    request.url = url.slice(STAND_IN_PREFIX.length);
    respond(standIn, request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    standIn,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
