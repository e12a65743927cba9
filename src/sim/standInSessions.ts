import { randomBytes } from 'node:crypto';

/** What a login of the account-and-pay service hands the player: the token, the login time and the key of the session. */
export interface StandInSession {
  token: string;
  /** The login time, whole seconds. */
  time: number;
  key: string;
}

/** The names of a request's values, as the service reads them. */
interface Values {
  get(name: string): string | null | undefined;
}

/**
 * The sessions of the publisher's services, one per player: each login at
 * the account-and-pay service opens a new one, and the gateway admits a
 * request only with the token of the player's session, an exchange only
 * with the session's login time and key as well.
 */
export class StandInSessions {
  readonly #sessions = new Map<number, StandInSession>();

  /** A new session for the player, replacing the one before. */
  open(userId: number): StandInSession {
    const session = { token: randomBytes(16).toString('hex'), time: Math.floor(Date.now() / 1000), key: randomBytes(8).toString('hex') };
    this.#sessions.set(userId, session);
    return session;
  }

  /** Whether the request carries the token of the player's session and, when asked, its login time and key. */
  admits(userId: number, values: Values, withKey = false): boolean {
    const session = this.#sessions.get(userId);
    if (!session || values.get('token') !== session.token) return false;
    return !withKey || (values.get('time') === String(session.time) && values.get('key') === session.key);
  }

  reset(): void {
    this.#sessions.clear();
  }
}
