/**
 * The one channel between the `Native` adapter and the publisher's app
 * shell. Every bridge offers these four operations; they differ in how a
 * call reaches the shell and whether an action's answer comes back at once.
 */

/** What a shell callback carries: a login answer, a pay answer or an event. */
export type ShellKind = 'login' | 'pay' | 'action';

/** Where a bridge hands every text the shell calls back with. */
export type ShellCallback = (kind: ShellKind, text: string) => void;

/** Receives an action's answer text. */
export type ActionAnswer = (text: string) => void;

export interface NativeBridge {
  /** Keeps the event callback for the shell's global functions; no bridge reads the game record. */
  init(onEvent: ShellCallback, gameInfo?: unknown): void;
  /** Hands the pay text to the shell. */
  vqPay(payText: string): void;
  /** Starts the shell's own login. */
  vqLogin(auto: boolean, number: number): void;
  /**
   * Sends a numbered action. Bridges whose shell answers at once return the
   * answer; the asynchronous ones return "" (or a cached answer) and hand
   * the answer to the callback later.
   */
  vqAction(action: number, text?: string, answer?: ActionAnswer, cache?: boolean): string;
}

/** An answer of any type as the text the adapter reads; nothing becomes "". */
export function answerText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A log line about a text that names only its length: shell texts may carry a login record or a token. */
export function sized(text: string): string {
  return `(${text.length} chars)`;
}
