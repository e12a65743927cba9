import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import type { SdkSecrets } from '../sdk/vq_secrets.ts';
import { HOST_PAY_PREFIX, JSON_TYPE, OPPO_PAY_PREFIX } from './standInRoutes.ts';
import type { StandInSessions } from './standInSessions.ts';

/** A request this stand-in received: its path and the record it carried. */
export interface HostPayRequest {
  path: string;
  record: Record<string, unknown>;
}

const KEPT_REQUESTS = 200;
const FIRST_USER_ID = 30_001;

function json(record: Record<string, unknown>): StandInAnswer {
  return { status: 200, type: JSON_TYPE, text: JSON.stringify(record) };
}

function formRecord(body: string): Record<string, unknown> {
  return Object.fromEntries(new URLSearchParams(body));
}

function jsonRecord(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function hasJsonMember(text: unknown, member: string): boolean {
  return Boolean(jsonRecord(String(text ?? ''))[member]);
}

/**
 * The publisher's account-and-pay service for the OPPO module (form-posted,
 * below its own prefix) and for the vivo and QQ Play modules (JSON posts):
 * logins by host credentials, which open the player's session, and pay
 * information and uplink commands for the players it logged in only. A test
 * can refuse a step and read what arrived; failures below the answers (a
 * server error, no answer) belong to the server that serves the stand-in.
 */
export class HostPayStandIn implements StandInRouteModule {
  readonly received: HostPayRequest[] = [];
  /** When set, the init configuration carries no package name. */
  initWithoutPackage = false;
  /** When set, the pay information of both services is refused with this message. */
  payInfoRefusal: string | undefined;
  /** When set, the uplink command of both services is refused with this message. */
  uplinkRefusal: string | undefined;
  #users = 0;
  #payments = 0;
  /** The players its logins answered. */
  readonly #loggedIn = new Set<number>();

  constructor(
    _secrets: SdkSecrets,
    private readonly sessions: StandInSessions,
  ) {}

  reset(): void {
    this.received.length = 0;
    this.initWithoutPackage = false;
    this.payInfoRefusal = undefined;
    this.uplinkRefusal = undefined;
    this.#users = 0;
    this.#payments = 0;
    this.#loggedIn.clear();
  }

  /** The records that reached one path, oldest first. */
  requestsTo(path: string): Record<string, unknown>[] {
    return this.received.filter((request) => request.path === path).map((request) => request.record);
  }

  #newUser(extra: Record<string, unknown>): StandInAnswer {
    this.#users += 1;
    const userId = FIRST_USER_ID + this.#users - 1;
    this.#loggedIn.add(userId);
    return json({ ret: 1, msg: 'login success', userId, platType: 2, regStatus: 1, ...extra, ...this.sessions.open(userId) });
  }

  #payInfo(record: Record<string, unknown>): StandInAnswer {
    if (this.payInfoRefusal !== undefined) return json({ ret: 0, msg: this.payInfoRefusal });
    if (!record.userId || !record.money) return json({ ret: 0, msg: 'userId or money is empty' });
    if (!this.#loggedIn.has(Number(record.userId))) return json({ ret: 0, msg: 'user is not logged in' });
    this.#payments += 1;
    return json({ ret: 1, msg: 'ok', payInfo: { paymentId: `HP${this.#payments}` } });
  }

  #uplink(record: Record<string, unknown>, order: Record<string, unknown>): StandInAnswer {
    if (this.uplinkRefusal !== undefined) return json({ ret: 0, msg: this.uplinkRefusal });
    if (!record.paymentId) return json({ ret: 0, msg: 'paymentId is empty' });
    return json({ ret: 1, msg: 'ok', ...order });
  }

  readonly #routes: Record<string, { read: (body: string) => Record<string, unknown>; answer: (record: Record<string, unknown>) => StandInAnswer }> = {
    [`${OPPO_PAY_PREFIX}/pay/common/getPayInitConfig`]: {
      read: formRecord,
      answer: (record) =>
        record.payType !== '854'
          ? json({ ret: 0, msg: 'payType is wrong' })
          : json(this.initWithoutPackage ? { ret: 1, msg: 'ok' } : { ret: 1, msg: 'ok', pkgName: 'com.glimmerfall.nearme.gamecenter' }),
    },
    [`${OPPO_PAY_PREFIX}/pay/oppoH5/login`]: {
      read: formRecord,
      answer: (record) => (hasJsonMember(record.thirdParams, 'uid') ? this.#newUser({ nickName: '星星玩家' }) : json({ ret: 0, msg: 'uid is empty' })),
    },
    [`${OPPO_PAY_PREFIX}/pay/common/getPayInfo`]: { read: formRecord, answer: (record) => this.#payInfo(record) },
    [`${OPPO_PAY_PREFIX}/pay/common/getUplinkCommand`]: {
      read: formRecord,
      answer: (record) =>
        this.#uplink(record, {
          appId: 'oppo-app-1',
          pkgName: 'com.glimmerfall.nearme.gamecenter',
          token: 'order-token',
          timestamp: 1798761600,
          orderNo: `ON-${String(record.paymentId)}`,
          paySign: 'signed-order',
        }),
    },
    [`${HOST_PAY_PREFIX}/pay/vivoH5/login`]: {
      read: jsonRecord,
      answer: (record) => (hasJsonMember(record.thirdParams, 'openid') ? this.#newUser({}) : json({ ret: 0, msg: 'profile is empty' })),
    },
    [`${HOST_PAY_PREFIX}/pay/common/getPayInfo`]: { read: jsonRecord, answer: (record) => this.#payInfo(record) },
    [`${HOST_PAY_PREFIX}/pay/common/getUplinkCommand`]: {
      read: jsonRecord,
      answer: (record) => this.#uplink(record, { vivoOrderInfo: `vivo-order-${String(record.paymentId)}` }),
    },
    [`${HOST_PAY_PREFIX}/pay/qqGameH5/login`]: {
      read: jsonRecord,
      answer: (record) => (record.openKey ? this.#newUser({}) : json({ ret: 0, msg: 'openKey is empty' })),
    },
  };

  answer(method: string, path: string, _query: string, body: string): StandInAnswer | undefined {
    const route = Object.hasOwn(this.#routes, path) ? this.#routes[path] : undefined;
    if (!route || method !== 'POST') return undefined;
    this.received.push({ path, record: route.read(body) });
    if (this.received.length > KEPT_REQUESTS) this.received.shift();
    return route.answer(this.received[this.received.length - 1].record);
  }
}
