import { randomBytes } from 'node:crypto';
import type { StandInAnswer, StandInRouteModule } from './standIn.ts';
import { JSON_TYPE } from './standInRoutes.ts';

const GAME_CONFIG = /^\/static\/json\/[^/]+\/v[^/]+\/game_config_([^/]+)\.json$/;
const WECHAT_LOGIN = '/wxaccount/user/login/';
const FIRST_UID = 100_001;

function json(status: number, record: unknown): StandInAnswer {
  return { status, type: JSON_TYPE, text: JSON.stringify(record) };
}

interface Account {
  uid: number;
  openid: string;
  token: string;
}

/**
 * The servers of the UC, Android web-view and WeChat hosts: the static
 * file host's per-game configuration files, answered with whatever a test
 * sets for a media key (the sample files serve the rest), and the WeChat
 * account server's form-posted login.
 */
export class HostServerRoutes implements StandInRouteModule {
  readonly #scripted = new Map<string, StandInAnswer>();
  readonly #accounts = new Map<string, Account>();

  /** Answers the per-game configuration file of that media key with `answer` from now on; none: the sample file again. */
  answerGameConfig(media: string, answer?: StandInAnswer): void {
    if (answer) this.#scripted.set(media, answer);
    else this.#scripted.delete(media);
  }

  answer(method: string, path: string, _query: string, body: string): StandInAnswer | undefined {
    const config = method === 'GET' ? GAME_CONFIG.exec(path) : null;
    if (config) return this.#scripted.get(config[1]);
    if (path === WECHAT_LOGIN && method === 'POST') return this.#login(new URLSearchParams(body));
    return undefined;
  }

  /** One account per device code; every login gives a new token. */
  #login(form: URLSearchParams): StandInAnswer {
    const uuid = deviceCodeOf(form.get('ext'));
    if (!form.get('wxappid')) return json(200, { code: 0, msg: 'unknown app' });
    if (!form.get('wxsnsid') || !uuid) return json(200, { code: 0, msg: 'bad login request' });
    let account = this.#accounts.get(uuid);
    if (!account) {
      account = { uid: FIRST_UID + this.#accounts.size, openid: `oSim${randomBytes(8).toString('hex')}`, token: '' };
      this.#accounts.set(uuid, account);
    }
    account.token = randomBytes(16).toString('hex');
    return json(200, { code: 1, msg: 'ok', data: JSON.stringify(account) });
  }
}

function deviceCodeOf(ext: string | null): string | undefined {
  try {
    const parsed: unknown = JSON.parse(ext ?? '');
    const uuid = (parsed as { uuid?: unknown } | null)?.uuid;
    return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
  } catch {
    return undefined;
  }
}
