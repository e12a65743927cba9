import { timers } from '../engine';

/**
 * A stand-in for the publisher's native app shell as the SDK's native
 * adapter meets it: numbered actions, its own login, payments, ads and
 * events, all answered as the test (or page) scripts them. How texts
 * reach the game is the channel's business (see sdkShellChannels.ts).
 */

/** A player record the shell's login answers with. */
export type LoginRecord = Record<string, unknown>;

/** One scripted login: a player record (its `ret` says how it went), or 'fail' for a login that never produced one. */
export type ScriptedLogin = LoginRecord | 'fail';

/** How the shell answers a load of one placement. */
export interface LoadScript {
  ret: number;
  adType?: number;
}

export interface SdkShellScript {
  channel?: string;
  /** The game view as "<width>x<height>". */
  viewSize?: string;
  loginKinds?: string[];
  /** Whether the shell can switch accounts (action 121). */
  canSwitch?: boolean;
  /** Logins in turn; the last one repeats. */
  logins?: ScriptedLogin[];
  /** How a login through action 88 reports back: a login answer or the login-state event. */
  channelLoginVia?: 'answer' | 'event';
  /** Login answers carry the player record as a JSON text of its own. */
  recordAsText?: boolean;
  payCode?: number;
  shareFlag?: number;
  /** Load answers per placement id; a placement not named loads with the first type asked for. */
  loads?: Record<string, LoadScript>;
  /** Play codes per placement id, answered in turn at each show; 3 by default. */
  plays?: Record<string, number[]>;
  /** Delay of every answer that comes back through a callback. */
  answerDelayMs?: number;
}

/** Where the shell's callbacks go: set by the channel the shell is reached through. */
export interface ShellOutlet {
  login(text: string): void;
  pay(text: string): void;
  event(text: string): void;
}

const LOGIN_ANSWER = 1;
const LOGGED_IN = 1;
const LOGGED_OUT = 3;

/** A request text as a record when it is JSON, else the text itself. */
function readText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class SimulatedSdkShell {
  readonly actions: { action: number; text: string }[] = [];
  readonly logins: unknown[] = [];
  readonly pays: Record<string, unknown>[] = [];
  readonly bills: string[] = [];
  readonly removed: unknown[] = [];
  outlet: ShellOutlet | undefined;
  #loginCount = 0;
  #user: LoginRecord | undefined;

  readonly #actionTable: Record<number, (text: string) => string> = {
    11: () => this.script.channel ?? 'sim_channel',
    21: () => this.script.viewSize ?? '720x1280',
    59: () => this.#commonQuery(),
    70: (text) => (this.bills.push(text), ''),
    78: () => this.later(() => this.event(121, { flag: this.script.shareFlag ?? 1 })),
    88: (param) => this.#channelLogin(param),
    89: () => this.#logOut(),
    112: () => this.#logOut(),
    121: () => (this.script.canSwitch ? '1' : ''),
    135: (text) => this.load(text),
    136: (text) => this.show(text),
    143: (text) => (this.removed.push(JSON.parse(text).placementId), ''),
    152: () => JSON.stringify({ loginsdk: this.script.loginKinds ?? [] }),
  };

  constructor(readonly script: SdkShellScript = {}) {}

  /** The shell's answer to an action; answers that come as events are sent later. */
  action(action: number, text: string): string {
    this.actions.push({ action, text });
    return this.#actionTable[action]?.(text) ?? '';
  }

  /** The shell's own login (the "default" kind). */
  login(auto: unknown): void {
    this.logins.push(auto);
    const record = this.#nextLogin();
    this.later(() => this.#loginAnswer(record));
  }

  pay(text: string): void {
    this.pays.push(JSON.parse(text) as Record<string, unknown>);
    const code = this.script.payCode ?? 1;
    this.later(() => this.outlet?.pay(JSON.stringify({ type: code, result: code === 1 ? 'ok' : 'not paid', log: '' })));
  }

  /** Sends an event as the shell would. */
  event(type: number, result: unknown): void {
    this.outlet?.event(JSON.stringify({ type, result }));
  }

  /** The numbers of the actions asked so far, in order. */
  actionNumbers(): number[] {
    return this.actions.map((entry) => entry.action);
  }

  /** The parsed request texts of one action, in order. */
  requestsOf(action: number): unknown[] {
    return this.actions.filter((entry) => entry.action === action).map((entry) => readText(entry.text));
  }

  later(deliver: () => void): string {
    timers.setTimeout(deliver, this.script.answerDelayMs ?? 0);
    return '';
  }

  #nextLogin(): ScriptedLogin {
    const logins = this.script.logins ?? [{ ret: 1, userId: 1001, token: 'sim-token' }];
    const record = logins[Math.min(this.#loginCount, logins.length - 1)];
    this.#loginCount += 1;
    return record;
  }

  #loginAnswer(record: ScriptedLogin): void {
    if (record === 'fail') {
      this.outlet?.login(JSON.stringify({ type: 0, result: 'login failed' }));
      return;
    }
    this.#signIn(record);
    const result = this.script.recordAsText ? JSON.stringify(record) : record;
    this.outlet?.login(JSON.stringify({ type: LOGIN_ANSWER, result }));
  }

  #channelLogin(param: string): string {
    this.logins.push(param);
    const record = this.#nextLogin();
    if (this.script.channelLoginVia !== 'event') return this.later(() => this.#loginAnswer(record));
    return this.later(() => {
      if (record === 'fail') return this.event(131, { code: 0 });
      this.#signIn(record);
      this.event(131, { code: LOGGED_IN, msg: JSON.stringify(record) });
    });
  }

  #signIn(record: LoginRecord): void {
    this.#user = record.ret === 1 || record.ret === '1' ? record : undefined;
  }

  #logOut(): string {
    this.#user = undefined;
    return this.later(() => this.event(131, { code: LOGGED_OUT }));
  }

  /** The common query of the signed-in player; it carries the player's token. */
  #commonQuery(): string {
    if (!this.#user) return 'userId=0&token=';
    return `userId=${String(this.#user.userId)}&token=${String(this.#user.token)}&channel=${this.script.channel ?? 'sim_channel'}`;
  }

  private load(text: string): string {
    const request = JSON.parse(text) as { placementId: unknown; appAdTypes: string; extraInfo?: string };
    const scripted = this.script.loads?.[String(request.placementId)];
    const adType = scripted?.adType ?? Number(String(request.appAdTypes).split('.')[0]);
    const answer = { placementId: request.placementId, adType, ret: scripted?.ret ?? 1, callbackExtra: request.extraInfo ?? '' };
    return this.later(() => this.event(145, answer));
  }

  private show(text: string): string {
    const request = JSON.parse(text) as { placementId: unknown };
    const id = String(request.placementId);
    const adType = this.script.loads?.[id]?.adType;
    for (const code of this.script.plays?.[id] ?? [3]) {
      this.later(() => this.event(146, { placementId: request.placementId, ret: code, adType }));
    }
    return '';
  }
}
