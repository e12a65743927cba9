import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HttpTransport } from '../engine';
import { sdkSecretsOf, type SdkSecrets } from '../sdk/vq_secrets.ts';
import { StandInGameServer } from './standInGameServer.ts';
import { StandInGateway } from './standInGateway.ts';
import { StandInRedPacket } from './standInRedPacket.ts';
import { JSON_TYPE, STAND_IN_FILE_HOSTS, STAND_IN_PREFIX } from './standInRoutes.ts';
import { HostServerRoutes } from './standInHostRoutes.ts';
import { HostPayStandIn } from './standInHostPay.ts';
import { MiniGameLoginStandIn } from './standInMiniGameLogin.ts';
import { StandInSessions } from './standInSessions.ts';
import { WeChatPayStandIn } from './standInWeChatPay.ts';
import { WebSdkStandIn } from './standInWebSdk.ts';

/**
 * The local stand-in for the activation and event server and the static
 * file host. It serves the sample files under src/sim/static by path and
 * takes activations and level reports, keeping the latest queries.
 */

export interface LoggedQuery {
  kind: 'activation' | 'levelReport';
  query: string;
}

export interface StandInAnswer {
  status: number;
  type: string;
  text: string;
  /** The body of a binary file (a picture), sent instead of the text. */
  bytes?: Uint8Array;
  /** The connection is dropped without an answer, as a failed network does. */
  drop?: boolean;
}

/** A group of routes of its own, below one path prefix of the stand-in, with its own state. */
export interface StandInRouteModule {
  /** The answer for a path of this module, or undefined for a path it does not serve. */
  answer(method: string, path: string, query: string, body: string): StandInAnswer | undefined;
}

/**
 * A route module's class; a module that checks signatures takes the secrets
 * the stand-in holds, one that opens or checks players' sessions the
 * sessions all its modules share.
 */
type RouteModuleClass<T extends StandInRouteModule = StandInRouteModule> = new (secrets: SdkSecrets, sessions: StandInSessions) => T;

/** The route modules each stand-in has, by the class that makes them. */
const ROUTE_MODULES: RouteModuleClass[] = [WeChatPayStandIn, HostServerRoutes, StandInGateway, HostPayStandIn, MiniGameLoginStandIn, WebSdkStandIn, StandInRedPacket, StandInGameServer];

const KEPT_QUERIES = 100;
const DEFAULT_STATIC_ROOT = fileURLToPath(new URL('./static', import.meta.url));

const reports: Record<string, LoggedQuery['kind']> = {
  '/active/Active/html5': 'activation',
  '/active/Event/html5': 'levelReport',
};

const notFound: StandInAnswer = { status: 404, type: 'text/plain', text: 'not found' };
/** The static file host answers a missing file with a JSON page, as the real one does. */
const noSuchFile: StandInAnswer = { status: 404, type: JSON_TYPE, text: '{"code":404,"msg":"file not found"}' };

/** Characters of a token left showing at its end, so that two tokens can still be told apart. */
const TOKEN_SHOWN = 4;

/** The query as the console and the log route show it: the activation's token masked but for its length and last characters. */
function printable(query: string): string {
  return query.replace(/(^|&)token=([^&]*)/, (_, start: string, token: string) => {
    const shown = token.length > TOKEN_SHOWN ? token.slice(-TOKEN_SHOWN) : '';
    return `${start}token=${'*'.repeat(token.length - shown.length)}${shown}`;
  });
}

export class StandIn {
  readonly #queries: LoggedQuery[] = [];
  readonly #modules: StandInRouteModule[];
  /** The players' sessions, opened at the account-and-pay service's logins and checked by the gateway. */
  readonly sessions = new StandInSessions();

  /**
   * `secrets` are the ones the stand-in checks signatures with: the build's
   * development values, which the dev server, running outside the build,
   * hands over from its own configuration.
   */
  constructor(
    private readonly print: (line: string) => void = () => {},
    secrets: SdkSecrets = sdkSecretsOf(),
    private readonly staticRoot = DEFAULT_STATIC_ROOT,
  ) {
    this.#modules = ROUTE_MODULES.map((Module) => new Module(secrets, this.sessions));
  }

  /** The latest queries, oldest first. */
  get log(): readonly LoggedQuery[] {
    return this.#queries;
  }

  /** The stand-in's route module of that class. */
  routes<T extends StandInRouteModule>(Module: RouteModuleClass<T>): T {
    const found = this.#modules.find((module) => module instanceof Module);
    if (!found) throw new Error(`no route module ${Module.name}`);
    return found as T;
  }

  /**
   * Answers a request for a path below the stand-in prefix ("/active/...",
   * "/static/...", "/log", the route modules'). `origin` is where the
   * request reached the stand-in: the addresses its files give on the
   * configured file hosts point there.
   */
  answer(method: string, pathAndQuery: string, body = '', origin = ''): StandInAnswer {
    const [path, query = ''] = splitOnce(pathAndQuery, '?');
    for (const module of this.#modules) {
      const answer = module.answer(method, path, query, body);
      if (answer) return answer;
    }
    if (method !== 'GET') return notFound;
    if (path === '/log') return { status: 200, type: JSON_TYPE, text: JSON.stringify(this.#queries.map((entry) => ({ ...entry, query: printable(entry.query) }))) };
    const kind = reports[path];
    if (kind) return this.#take(kind, query);
    if (path.startsWith('/static/')) return this.#file(path.slice('/static'.length), origin);
    return notFound;
  }

  #take(kind: LoggedQuery['kind'], query: string): StandInAnswer {
    this.#queries.push({ kind, query });
    if (this.#queries.length > KEPT_QUERIES) this.#queries.shift();
    this.print(`[stand-in] ${kind}: ${printable(query)}`);
    return { status: 200, type: JSON_TYPE, text: '{"code":1,"msg":"ok"}' };
  }

  /** A sample file, never one outside the static folder: a picture as it is, a JSON file with its addresses on the configured file hosts moved to the stand-in. */
  #file(path: string, origin: string): StandInAnswer {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return notFound;
    }
    const file = resolve(this.staticRoot, `.${decoded}`);
    if (!file.startsWith(this.staticRoot + sep) || !existsSync(file) || !statSync(file).isFile()) return noSuchFile;
    if (file.endsWith(PNG_SUFFIX)) return { status: 200, type: PNG_TYPE, text: '', bytes: readFileSync(file) };
    return { status: 200, type: JSON_TYPE, text: onStandIn(readFileSync(file, 'utf8'), origin) };
  }
}

const PNG_SUFFIX = '.png';
const PNG_TYPE = 'image/png';

/** The text with every address on a configured file host moved to the stand-in at `origin`, which serves that host's files. */
function onStandIn(text: string, origin: string): string {
  return Object.entries(STAND_IN_FILE_HOSTS).reduce((moved, [host, path]) => moved.replaceAll(`${host}/`, `${origin}${STAND_IN_PREFIX}${path}/`), text);
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator);
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

/** An HTTP transport that reaches the stand-in at `origin` and nothing else. */
export function standInTransport(standIn: StandIn, origin: string): HttpTransport {
  const base = `${origin}${STAND_IN_PREFIX}`;
  return async (request) => {
    if (!request.url.startsWith(`${base}/`)) throw new Error(`not the stand-in: ${request.url}`);
    const { status, text, drop } = standIn.answer(request.method, request.url.slice(base.length), request.body ?? '', origin);
    if (drop) throw new Error('connection dropped');
    return { status, text };
  };
}
