import { randomBytes } from 'node:crypto';
import { md5Hex } from '../engine/md5.ts';
import type { SdkSecrets } from '../sdk/vq_secrets.ts';
import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import { HOST_PAY_PREFIX, JSON_TYPE } from './standInRoutes.ts';
import type { StandInSessions } from './standInSessions.ts';

/** A request this stand-in received: its path and its query pairs. */
export interface MiniGameLoginRequest {
  path: string;
  query: Record<string, string>;
}

const KEPT_REQUESTS = 200;
const FIRST_USER_ID = 50_001;

function json(record: Record<string, unknown>): StandInAnswer {
  return { status: 200, type: JSON_TYPE, text: JSON.stringify(record) };
}

/**
 * The publisher's account-and-pay service for the QQ and ByteDance modules,
 * which send GETs with their records as the query: the two host-code logins,
 * guest registration and login (signed requests only), and the QQ pay
 * information with its prepay id, for the QQ session key that player's
 * login handed out only. Every login opens the player's session at the
 * services and answers its token, time and key. A test can refuse a step
 * and read what arrived; the guest accounts it registered are its own.
 */
export class MiniGameLoginStandIn implements StandInRouteModule {
  readonly received: MiniGameLoginRequest[] = [];
  /** When set, the next logins of every kind are refused with this message. */
  loginRefusal: string | undefined;
  /** When set, the pay information is refused with this message. */
  payInfoRefusal: string | undefined;
  /** When set, the pay information answers success without its pay information, as a faulty service may. */
  payInfoMissing = false;
  readonly #guests = new Map<string, { password: string; userId: number }>();
  /** The QQ session key each QQ login handed out, by user id. */
  readonly #qqSessionKeys = new Map<number, string>();
  #users = 0;
  #payments = 0;

  /** Guest requests are signed with the prefix the service shares with the SDK; logins open sessions. */
  constructor(
    private readonly secrets: SdkSecrets,
    private readonly sessions: StandInSessions,
  ) {}

  reset(): void {
    this.received.length = 0;
    this.loginRefusal = undefined;
    this.payInfoRefusal = undefined;
    this.payInfoMissing = false;
    this.#guests.clear();
    this.#qqSessionKeys.clear();
    this.#users = 0;
    this.#payments = 0;
  }

  /** The queries that reached one path, oldest first. */
  requestsTo(path: string): Record<string, string>[] {
    return this.received.filter((request) => request.path.endsWith(path)).map((request) => request.query);
  }

  #newUserId(): number {
    this.#users += 1;
    return FIRST_USER_ID + this.#users - 1;
  }

  /** A successful login's answer: the player's fields and the new session's token, time and key. */
  #loggedIn(userId: number, fields: Record<string, unknown>): StandInAnswer {
    return json({ ret: 1, msg: 'login success', userId, ...fields, ...this.sessions.open(userId) });
  }

  #signed(query: Record<string, string>): boolean {
    return Boolean(query.platId && query.expireTime) && query.signH5 === md5Hex(`${this.secrets.guestSignPrefix}${query.platId}_${query.expireTime}`);
  }

  readonly #routes: Record<string, (query: Record<string, string>) => StandInAnswer> = {
    [`${HOST_PAY_PREFIX}/pay/douyinH5/login`]: (query) => {
      if (query.payType !== '860' || !query.thirdCode) return json({ ret: 0, msg: 'thirdCode is empty' });
      return this.#loggedIn(this.#newUserId(), { platType: 60, regStatus: 1 });
    },
    [`${HOST_PAY_PREFIX}/pay/qqCsH5/login`]: (query) => {
      if (query.payType !== '891' || !query.thirdQQCode) return json({ ret: 0, msg: 'thirdQQCode is empty' });
      const userId = this.#newUserId();
      const sessionKey = `qq-session-${randomBytes(8).toString('hex')}`;
      this.#qqSessionKeys.set(userId, sessionKey);
      return this.#loggedIn(userId, { platType: 61, qqCsOpenId: `qq-open-${userId}`, qqCsAppId: 'qq-app-1', qqCsSessionKey: sessionKey });
    },
    [`${HOST_PAY_PREFIX}/v3/uroute/user/h5Register`]: (query) => {
      if (!this.#signed(query) || query.appType !== 'h5_douyin_orbix_guest') return json({ ret: 0, msg: 'sign error' });
      const userId = this.#newUserId();
      const username = `guest${userId}`;
      const password = `pw-${userId}-${query.platId.slice(-5)}`;
      this.#guests.set(username, { password, userId });
      return json({ ret: 1, msg: 'register success', userId, username, password, platType: 62, regStatus: 1, ...this.sessions.open(userId) });
    },
    [`${HOST_PAY_PREFIX}/user/mobileLogin`]: (query) => {
      if (!this.#signed(query)) return json({ ret: 0, msg: 'sign error' });
      const guest = this.#guests.get(query.username);
      if (!guest || guest.password !== query.pwd || query.guest !== '2') return json({ ret: 0, msg: 'account or password error' });
      return this.#loggedIn(guest.userId, { username: query.username, platType: 62, regStatus: 0 });
    },
    [`${HOST_PAY_PREFIX}/pay/common/getPayInfo`]: (query) => {
      if (this.payInfoRefusal !== undefined) return json({ ret: 0, msg: this.payInfoRefusal });
      if (query.payType !== '891' || !query.userId || !query.qqCsSessionKey) return json({ ret: 0, msg: 'session is empty' });
      if (this.#qqSessionKeys.get(Number(query.userId)) !== query.qqCsSessionKey) return json({ ret: 0, msg: 'session is invalid' });
      if (this.payInfoMissing) return json({ ret: 1 });
      this.#payments += 1;
      return json({ ret: 1, msg: 'ok', payInfo: { qqCsPrepayId: `prepay-${this.#payments}`, qqCsStarCurrency: Number(query.money) * 10 } });
    },
  };

  answer(method: string, path: string, query: string): StandInAnswer | undefined {
    const route = Object.hasOwn(this.#routes, path) ? this.#routes[path] : undefined;
    if (!route || method !== 'GET') return undefined;
    const pairs = Object.fromEntries(new URLSearchParams(query));
    this.received.push({ path, query: pairs });
    if (this.received.length > KEPT_REQUESTS) this.received.shift();
    if (this.loginRefusal !== undefined && !path.endsWith('/getPayInfo')) return json({ ret: 0, msg: this.loginRefusal });
    return route(pairs);
  }
}
