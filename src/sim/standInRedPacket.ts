import type { SdkSecrets } from '../sdk/vq_secrets.ts';
import type { StandInRouteModule } from './standIn.ts';
import { GATEWAY_PREFIX, json, notLoggedIn, readQuery, refused, sessionPlayer, type GatewayAnswer, type Query } from './standInGateway.ts';
import type { StandInSessions } from './standInSessions.ts';

/**
 * The stand-in for the publisher's red-packet and exchange services on the
 * gateway ("/redpack/..." and "/converSys/convert"). Money is in fen. Each
 * player has an account; packets are made per request with the amount set
 * for the stand-in, received once by their owner, and cashed out or spent
 * on goods from the account. Every request needs the token of the player's
 * session, an exchange the session's login time and key too. The web-login
 * record, which the static file host serves to a logged-in player after the
 * switch file, comes from here too: the player's balance, the cash-out
 * limits and the goods list.
 */

/** Where the static file host serves the web-login record, below the stand-in. */
export const WEB_LOGIN_PATH = '/static/json/glimmerfall/gamedata/bonus_config.json';

/** One of the goods the exchange service offers (price in fen). */
export interface StandInGoods {
  id: number;
  itemId: number;
  itemName: string;
  type: number;
  skinId: number;
  converType: number;
  converAmount: number;
  virtNum: number;
  realNum: number;
}

/** An exchange the service accepted, with the contact as it arrived. */
export interface StandInOrder {
  userId: number;
  itemId: number;
  username: string;
  mobile: string;
  address: string;
}

interface Account {
  balance: number;
  drawn: number;
  merged: boolean;
}

interface Packet {
  userId: number;
  money: number;
  received: boolean;
}

/** Phone credit sent to a contact, and ten diamonds credited in the game. */
const DEFAULT_GOODS: StandInGoods[] = [
  { id: 3, itemId: 501, itemName: '20元话费', type: 2, skinId: 0, converType: 1, converAmount: 2000, virtNum: 5, realNum: 3 },
  { id: 0, itemId: 601, itemName: '10钻石', type: 1, skinId: 1, converType: 1, converAmount: 100, virtNum: 10, realNum: 10 },
];

/** A request id as the SDK makes one: letters, digits and dashes. */
const REQUEST_ID = /^[0-9A-Za-z-]{8,64}$/;
/** The parameters that make an exchange's intent: a repeat of a request id must carry the same ones. */
const INTENT = ['itemId', 'converType', 'converAmount'] as const;

/** A whole number of fen, 0 or above, written in decimal. */
function fenOf(text: string | undefined): number | undefined {
  return text !== undefined && /^(0|[1-9][0-9]*)$/.test(text) ? Number(text) : undefined;
}

export class StandInRedPacket implements StandInRouteModule {
  /** The amount of each new packet, fen. */
  packetMoney = 88;
  /** The cash-out scope and the cash limit the service reports. */
  maxBouns = [200, 500];
  maxBouns2 = [1000];
  goods: StandInGoods[] = DEFAULT_GOODS.map((item) => ({ ...item }));
  readonly orders: StandInOrder[] = [];
  readonly #accounts = new Map<number, Account>();
  /** Every exchange answered, by player and request id, with its intent: a repeat gets the first answer and moves no money. */
  readonly #converts = new Map<string, { intent: string; answer: GatewayAnswer }>();
  private readonly packets = new Map<string, Packet>();
  readonly #requests: string[] = [];

  constructor(
    _secrets: SdkSecrets,
    private readonly sessions: StandInSessions,
  ) {}

  /** The addresses asked for, path and query as they arrived, oldest first. */
  get log(): readonly string[] {
    return this.#requests;
  }

  account(userId: number): Account {
    const found = this.#accounts.get(userId) ?? { balance: 0, drawn: 0, merged: false };
    this.#accounts.set(userId, found);
    return found;
  }

  /** Puts money into a player's account, as earlier packets would have. */
  credit(userId: number, fen: number): void {
    this.account(userId).balance += fen;
  }

  /** What the web login hands the SDK for a player. */
  webLoginRecord(userId: number): Record<string, unknown> {
    const account = this.account(userId);
    return { ...this.#limits(), userMoney: account.balance, drawMoney: account.drawn, converSys: { getGoodsItem: this.goods.map((item) => ({ ...item })) } };
  }

  answer(method: string, fullPath: string, rawQuery: string): GatewayAnswer | undefined {
    if (method === 'GET' && fullPath === WEB_LOGIN_PATH) return this.webLogin(rawQuery);
    if (method !== 'GET' || !fullPath.startsWith(`${GATEWAY_PREFIX}/`)) return undefined;
    const path = fullPath.slice(GATEWAY_PREFIX.length);
    if (!Object.hasOwn(ROUTES, path)) return undefined;
    this.#requests.push(`${path}?${rawQuery}`);
    const query = readQuery(rawQuery);
    if (!query) return refused('参数错误');
    const userId = sessionPlayer(query, this.sessions, KEYED_PATHS.has(path));
    if (userId === undefined) return notLoggedIn();
    return ROUTES[path](this, query, userId);
  }

  /** The web login of the player the common query names, with that player's session token; any other query is refused. */
  webLogin(rawQuery: string): GatewayAnswer {
    this.#requests.push(`${WEB_LOGIN_PATH}?${rawQuery}`);
    const query = readQuery(rawQuery);
    const userId = query ? sessionPlayer(query, this.sessions) : undefined;
    if (userId === undefined) return notLoggedIn();
    return json({ ret: 1, data: this.webLoginRecord(userId) });
  }

  generate(userId: number, query: Query): GatewayAnswer {
    if (fenOf(query.get('sceneId')) === undefined) return refused('参数错误');
    const redKey = `rp-${this.packets.size + 1}`;
    this.packets.set(redKey, { userId, money: this.packetMoney, received: false });
    return json({ ret: 1, data: { redKey, redMoney: this.packetMoney, ...this.#limits() } });
  }

  receive(userId: number, query: Query): GatewayAnswer {
    const packet = this.packets.get(query.get('redKey') ?? '');
    if (!packet || packet.userId !== userId) return refused('红包不存在');
    if (packet.received) return refused('红包已领取');
    packet.received = true;
    const account = this.account(userId);
    account.balance += packet.money;
    account.drawn += packet.money;
    return json({ ret: 1, data: { redMoney: packet.money, ...this.#accountData(account) } });
  }

  extract(userId: number, query: Query): GatewayAnswer {
    const amount = fenOf(query.get('extMoney'));
    const account = this.account(userId);
    if (amount === undefined || amount === 0) return json({ ret: 0, isExt: 0, code: -6, msg: '参数错误' });
    if (amount > account.balance || account.balance < (this.maxBouns[0] ?? 0)) return json({ ret: 1, isExt: 0, code: -5, msg: '余额不足' });
    account.balance -= amount;
    return json({ ret: 1, isExt: 1, code: 0, data: this.#accountData(account) });
  }

  merge(userId: number, query: Query): GatewayAnswer {
    const amount = fenOf(query.get('merAmount'));
    if (amount === undefined) return refused('参数错误');
    const account = this.account(userId);
    if (account.merged) return refused('已合并');
    account.merged = true;
    account.balance += amount;
    return json({ ret: 1, data: { userMoney: account.balance } });
  }

  /**
   * An exchange under its request id: the first one is carried out (or
   * refused) and its answer kept; a repeat with the same intent gets that
   * same answer and orders nothing, one with another intent is refused.
   */
  convert(userId: number, query: Query): GatewayAnswer {
    const requestId = query.get('requestId') ?? '';
    if (!REQUEST_ID.test(requestId)) return refused('参数错误');
    const key = `${userId}/${requestId}`;
    const intent = INTENT.map((name) => query.get(name) ?? '').join('|');
    const first = this.#converts.get(key);
    if (first) return first.intent === intent ? first.answer : refused('重复的请求');
    const answer = this.#order(userId, query);
    this.#converts.set(key, { intent, answer });
    return answer;
  }

  #order(userId: number, query: Query): GatewayAnswer {
    const item = this.goods.find((entry) => String(entry.itemId) === query.get('itemId'));
    if (!item) return refused('物品不存在');
    if (fenOf(query.get('converAmount')) !== item.converAmount) return refused('价格错误');
    const account = this.account(userId);
    if (account.balance < item.converAmount) return refused('余额不足');
    if (item.virtNum > 0 && item.realNum <= 0) return refused('今日已兑完');
    const mobile = query.get('mobile') ?? '';
    if (item.type !== 1 && !/^[0-9]+/.test(mobile)) return refused('手机号码错误');
    account.balance -= item.converAmount;
    if (item.virtNum > 0) item.realNum -= 1;
    this.orders.push({ userId, itemId: item.itemId, username: query.get('username') ?? '', mobile, address: query.get('address') ?? '' });
    return json({ ret: 1, data: { userMoney: account.balance } });
  }

  #limits(): { maxBouns: number[]; maxBouns2: number[] } {
    return { maxBouns: [...this.maxBouns], maxBouns2: [...this.maxBouns2] };
  }

  #accountData(account: Account): Record<string, unknown> {
    return { userMoney: account.balance, drawMoney: account.drawn, ...this.#limits() };
  }
}

type Route = (service: StandInRedPacket, query: Query, userId: number) => GatewayAnswer;

/** The routes that spend the balance on goods check the login's time and key besides the token. */
const KEYED_PATHS = new Set(['/converSys/convert']);

const ROUTES: Record<string, Route> = {
  '/redpack/generate': (service, query, userId) => service.generate(userId, query),
  '/redpack/receive': (service, query, userId) => service.receive(userId, query),
  '/redpack/extract': (service, query, userId) => service.extract(userId, query),
  '/redpack/merge': (service, query, userId) => service.merge(userId, query),
  '/converSys/convert': (service, query, userId) => service.convert(userId, query),
};
