import { sdkLog } from '../vq_log';
import { parseRecord, toNumber } from '../vq_util';
import type { ShellCallback, ShellKind } from './vq_bridge';
import { sized } from './vq_bridge';

/**
 * The global functions a bridge defines for the shell to call by name.
 * Only the chosen bridge defines them, when it is made; `reset` takes them
 * all away again, so a new run starts with none.
 */
class ShellGlobals {
  readonly #defined = new Set<string>();

  define(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
    this.#defined.add(name);
  }

  reset(): void {
    for (const name of this.#defined) delete (globalThis as Record<string, unknown>)[name];
    this.#defined.clear();
  }
}

export const shellGlobals = new ShellGlobals();

/** The event a login state change arrives with (logged in, logged out). */
const LOGIN_STATE_EVENT = 131;

/** Whether a shell event text reports a login state change. */
export function isLoginStateEvent(text: unknown): boolean {
  return toNumber(parseRecord(text)?.type) === LOGIN_STATE_EVENT;
}

/** The kept event callback of one bridge; texts that come before `init` are only logged. */
export class ShellInbox {
  #onEvent?: ShellCallback;

  keep(onEvent: ShellCallback): void {
    this.#onEvent = onEvent;
  }

  deliver(kind: ShellKind, text: unknown): void {
    const body = typeof text === 'string' ? text : String(text ?? '');
    if (!this.#onEvent) {
      sdkLog(`[vqsdk] shell callback before init, dropped: ${kind} ${sized(body)}`);
      return;
    }
    this.#onEvent(kind, body);
  }
}

/** Hooks a bridge may run when the shell reports a login, before the text goes on. */
export interface LoginHooks {
  onLoginText?: () => void;
}

/**
 * Defines `VQonLoginBack`, `VQonPayBack` and `VQonEvent`, each handing its
 * text on to the inbox. A bridge that caches the common query is told of
 * every login answer and login state change, so a new login never reuses it.
 */
export function defineShellCallbacks(inbox: ShellInbox, hooks: LoginHooks = {}): void {
  shellGlobals.define('VQonLoginBack', (text: unknown) => {
    hooks.onLoginText?.();
    inbox.deliver('login', text);
  });
  shellGlobals.define('VQonPayBack', (text: unknown) => inbox.deliver('pay', text));
  shellGlobals.define('VQonEvent', (text: unknown) => {
    if (isLoginStateEvent(text)) hooks.onLoginText?.();
    inbox.deliver('action', text);
  });
}

/** The iOS shell's kinds of `VQonCallBack` and the global each is handed to. */
const IOS_KINDS: Record<string, string> = { '0': 'VQonLoginBack', '1': 'VQonEvent', '2': 'VQonPayBack' };

/**
 * Defines `VQonCallBack`, the one function the iOS shell calls with a kind
 * and a record: the record goes on as JSON text to the matching callback.
 */
export function defineIosCallBack(): void {
  shellGlobals.define('VQonCallBack', (kind: unknown, record: unknown) => {
    const text = JSON.stringify(record ?? null);
    sdkLog(`[vqsdk] ios callback kind ${String(kind)} ${sized(text)}`);
    const target = IOS_KINDS[String(kind)];
    if (!target) return;
    const callback = (globalThis as Record<string, unknown>)[target];
    if (typeof callback === 'function') callback(text);
  });
}
