import type { SdkSecrets } from '../sdk/vq_secrets.ts';
import { requestSignature } from '../sdk/vq_signature.ts';
import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import { JSON_TYPE } from './standInRoutes.ts';
import type { StandInSessions } from './standInSessions.ts';

/**
 * The stand-in for the publisher's gateway: cloud-stored player data
 * ("/dataTrusteeship/...") and invite relations ("/wx/..."). It reads the
 * common query as the service does: every value is decoded once more after
 * the query itself, since the SDK encodes each value as one component before
 * the whole address is encoded. Cloud-data requests must carry the request
 * signature over their `jsonParam`; every request needs a logged-in user id
 * with the token of that player's session.
 */

export type GatewayAnswer = StandInAnswer;

/** Where the gateway's routes start below the stand-in. */
export const GATEWAY_PREFIX = '/gateway';

export type Query = Map<string, string>;
type JsonRecord = Record<string, unknown>;

interface PublicEntry {
  userId: number;
  sortValue: number;
  data: JsonRecord;
}

interface Relation {
  userId: number;
  sendUserId: number;
  isNewUser: number;
  groupId: string;
}

const DEFAULT_RANKS = { staNum: 1, endNum: 50 };

export function json(record: unknown): GatewayAnswer {
  return { status: 200, type: JSON_TYPE, text: JSON.stringify(record) };
}

export const refused = (msg: string): GatewayAnswer => json({ ret: 0, msg });

/** A query's values as the service reads them: split on "&", each name and value decoded twice. */
export function readQuery(query: string): Query | undefined {
  const values: Query = new Map();
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const name = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decodeURIComponent(decodeURIComponent(pair.slice(at + 1)));
      values.set(name, value);
    }
  } catch {
    return undefined;
  }
  return values;
}

/** A whole number above 0 written in decimal, or undefined. */
export function userIdOf(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9][0-9]*$/.test(text) ? Number(text) : undefined;
}

/** The answer to a request without a logged-in player. */
export const notLoggedIn = (): GatewayAnswer => json({ ret: -3, msg: '未登录' });

/**
 * The player a gateway request speaks for: its user id when the request
 * carries that player's session token (and, when asked, the session's login
 * time and key), else none.
 */
export function sessionPlayer(query: Query, sessions: StandInSessions, withKey = false): number | undefined {
  const userId = userIdOf(query.get('userId'));
  return userId !== undefined && sessions.admits(userId, query, withKey) ? userId : undefined;
}

function parseObject(text: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** Mutual lists of users, such as relatives or friends. */
class UserLinks {
  readonly #links = new Map<number, Set<number>>();

  add(a: number, b: number): void {
    for (const [from, to] of [[a, b], [b, a]]) {
      const set = this.#links.get(from) ?? new Set<number>();
      set.add(to);
      this.#links.set(from, set);
    }
  }

  has(a: number, b: number): boolean {
    return this.#links.get(a)?.has(b) ?? false;
  }

  of(user: number): number[] {
    return [...(this.#links.get(user) ?? [])];
  }
}

export class StandInGateway implements StandInRouteModule {
  readonly #privateData = new Map<number, JsonRecord>();
  readonly #publicData = new Map<string, Map<number, PublicEntry>>();
  readonly #relations: Relation[] = [];
  private readonly relatives = new UserLinks();
  private readonly friends = new UserLinks();
  private readonly hidden = new UserLinks();
  readonly #requests: string[] = [];

  constructor(
    private readonly secrets: SdkSecrets,
    private readonly sessions: StandInSessions,
  ) {}

  /** The addresses asked for, path and query as they arrived, oldest first. */
  get log(): readonly string[] {
    return this.#requests;
  }

  /** The private record the service keeps for a user. */
  privateRecord(userId: number): JsonRecord | undefined {
    return this.#privateData.get(userId);
  }

  /** Answers a GET of a gateway path ("/gateway/dataTrusteeship/get", "/gateway/wx/getFriend", ...) with its query. */
  answer(method: string, fullPath: string, rawQuery: string): GatewayAnswer | undefined {
    if (method !== 'GET' || !fullPath.startsWith(`${GATEWAY_PREFIX}/`)) return undefined;
    const path = fullPath.slice(GATEWAY_PREFIX.length);
    if (!Object.hasOwn(ROUTES, path)) return undefined;
    const route = ROUTES[path];
    this.#requests.push(`${path}?${rawQuery}`);
    const query = readQuery(rawQuery);
    if (!query) return refused('参数错误');
    const userId = sessionPlayer(query, this.sessions);
    if (userId === undefined) return notLoggedIn();
    return route(this, query, userId);
  }

  /** The signature over the request's `jsonParam`, for the identity the common query names. */
  signed(query: Query): boolean {
    const identity = ['appId', 'gameId', 'userId', 'channel', 'gameVersion'].map((name) => query.get(name) ?? '');
    return query.get('sign') === requestSignature(identity, query.get('jsonParam') ?? '', this.secrets.signingConstant);
  }

  getPrivate(userId: number): GatewayAnswer {
    return json({ ret: 1, data: this.#privateData.get(userId) ?? {} });
  }

  updatePrivate(userId: number, changes: JsonRecord): GatewayAnswer {
    this.#privateData.set(userId, { ...this.#privateData.get(userId), ...changes });
    return json({ ret: 1 });
  }

  updatePublic(userId: number, serviceName: string, sortValue: number, changes: JsonRecord): GatewayAnswer {
    const service = this.#publicData.get(serviceName) ?? new Map<number, PublicEntry>();
    const entry = service.get(userId);
    service.set(userId, { userId, sortValue, data: { ...entry?.data, ...changes } });
    this.#publicData.set(serviceName, service);
    return json({ ret: 1 });
  }

  getPublic(userId: number, serviceName: string, from: number, to: number, ascending: boolean): GatewayAnswer {
    const entries = [...(this.#publicData.get(serviceName)?.values() ?? [])];
    entries.sort((a, b) => (ascending ? a.sortValue - b.sortValue : b.sortValue - a.sortValue) || a.userId - b.userId);
    const pubList = entries.slice(Math.max(0, from - 1), Math.max(0, to));
    return json({ ret: 1, data: { pubList, myData: this.#publicData.get(serviceName)?.get(userId) ?? {} } });
  }

  createRelation(userId: number, sendUserId: number, isNewUser: number, groupId: string): GatewayAnswer {
    if (this.#relations.some((relation) => relation.userId === userId && relation.sendUserId === sendUserId)) return refused('关系已存在');
    this.#relations.push({ userId, sendUserId, isNewUser, groupId });
    return json({ ret: 1 });
  }

  relationsOf(userId: number): Relation[] {
    return this.#relations.filter((relation) => relation.userId === userId || relation.sendUserId === userId);
  }

  link(kind: 'relatives' | 'friends' | 'hidden', userId: number, other: number): GatewayAnswer {
    this[kind].add(userId, other);
    return json({ ret: 1 });
  }

  linked(kind: 'relatives' | 'friends', userId: number): number[] {
    return this[kind].of(userId);
  }

  /** People of the player's invites and of the groups those came through, who are no friends yet and not hidden. */
  mayKnow(userId: number): number[] {
    const own = this.relationsOf(userId);
    const groups = new Set(own.map((relation) => relation.groupId).filter((group) => group !== ''));
    const met = this.#relations.filter((relation) => own.includes(relation) || groups.has(relation.groupId));
    const people = new Set(met.flatMap((relation) => [relation.userId, relation.sendUserId]));
    return [...people].filter((other) => other !== userId && !this.friends.has(userId, other) && !this.hidden.has(userId, other));
  }
}

type Route = (gateway: StandInGateway, query: Query, userId: number) => GatewayAnswer;

/** A cloud-data route: signed, with its `jsonParam` read as a record where it carries one. */
function cloud(handle: (gateway: StandInGateway, query: Query, userId: number, param: JsonRecord) => GatewayAnswer): Route {
  return (gateway, query, userId) => {
    if (!gateway.signed(query)) return json({ ret: -2, msg: '签名错误' });
    const text = query.get('jsonParam') ?? '';
    const param = text === '' ? {} : parseObject(text);
    return param ? handle(gateway, query, userId, param) : refused('参数错误');
  };
}

/** A list route: the list, cut to `limit` entries when it is given. */
function list(read: (gateway: StandInGateway, userId: number) => unknown[]): Route {
  return (gateway, query, userId) => {
    const limit = query.has('limit') ? userIdOf(query.get('limit')) : undefined;
    if (query.has('limit') && limit === undefined) return refused('参数错误');
    const entries = read(gateway, userId);
    return json({ ret: 1, data: limit === undefined ? entries : entries.slice(0, limit) });
  };
}

/** A change route about another user named by the parameter; never oneself. */
function change(parameter: string, apply: (gateway: StandInGateway, userId: number, other: number, query: Query) => GatewayAnswer): Route {
  return (gateway, query, userId) => {
    const other = userIdOf(query.get(parameter));
    if (other === undefined) return refused('参数错误');
    if (other === userId) return refused('不能添加自己');
    return apply(gateway, userId, other, query);
  };
}

function flag(query: Query, name: string): number {
  return query.get(name) === '1' ? 1 : 0;
}

const ROUTES: Record<string, Route> = {
  '/dataTrusteeship/get': cloud((gateway, _query, userId) => gateway.getPrivate(userId)),
  '/dataTrusteeship/update': cloud((gateway, _query, userId, param) => gateway.updatePrivate(userId, param)),
  '/dataTrusteeship/updatePub': cloud((gateway, query, userId, param) => {
    const serviceName = query.get('serviceName') ?? '';
    const sortValue = Number(query.get('sortValue'));
    if (serviceName === '' || !Number.isFinite(sortValue)) return refused('参数错误');
    return gateway.updatePublic(userId, serviceName, sortValue, param);
  }),
  '/dataTrusteeship/getPubData': cloud((gateway, query, userId) => {
    const from = Number(query.get('staNum') ?? DEFAULT_RANKS.staNum);
    const to = Number(query.get('endNum') ?? DEFAULT_RANKS.endNum);
    if (!Number.isInteger(from) || !Number.isInteger(to)) return refused('参数错误');
    return gateway.getPublic(userId, query.get('serviceName') ?? '', from, to, query.get('order') === 'asc');
  }),
  '/wx/getUserNexus': list((gateway, userId) => gateway.relationsOf(userId)),
  '/wx/getQinYou': list((gateway, userId) => gateway.linked('relatives', userId)),
  '/wx/getFriend': list((gateway, userId) => gateway.linked('friends', userId)),
  '/wx/getPossibleSee': list((gateway, userId) => gateway.mayKnow(userId)),
  '/wx/createUserNexus': change('sendUserId', (gateway, userId, other, query) =>
    gateway.createRelation(userId, other, flag(query, 'isNewUser'), query.get('groupId') ?? ''),
  ),
  '/wx/addQinYou': change('sendUserId', (gateway, userId, other) => gateway.link('relatives', userId, other)),
  '/wx/addFriend': change('fUserId', (gateway, userId, other) => gateway.link('friends', userId, other)),
  '/wx/ignorePossibleSee': change('ignoreUserId', (gateway, userId, other) => gateway.link('hidden', userId, other)),
};
