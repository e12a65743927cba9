import { sdkLog } from '../vq_log';
import { parseRecord, toNumber } from '../vq_util';
import { answerText, sized, type ActionAnswer } from './vq_bridge';

/** The action whose answer, the common query, belongs to one login. */
export const COMMON_QUERY_ACTION = 59;

interface PendingAnswer {
  answer: ActionAnswer;
  cache: boolean;
}

/**
 * The answers of an asynchronous bridge: per action number at most one
 * waiting callback (a newer request replaces it) and at most one cached
 * answer text. An empty cached answer counts as none.
 */
export class ActionAnswers {
  private readonly pending = new Map<number, PendingAnswer>();
  readonly #cache = new Map<number, string>();

  /** The cached answer of the action, or undefined when none (or an empty one) is held. */
  cached(action: number): string | undefined {
    const text = this.#cache.get(action);
    return text ? text : undefined;
  }

  /** Serves a cached answer: logged by number and length, handed to the callback and returned. */
  serve(action: number, text: string, answer?: ActionAnswer): string {
    sdkLog(`[vqsdk] action ${action} cached answer ${sized(text)}`);
    answer?.(text);
    return text;
  }

  wait(action: number, answer: ActionAnswer | undefined, cache: boolean): void {
    if (answer) this.pending.set(action, { answer, cache });
  }

  /** Drops a cached answer, so that the next request goes to the shell. */
  forget(action: number): void {
    this.#cache.delete(action);
  }

  /**
   * The shell's answer text `{action, result}`. It reaches the waiting
   * callback of that action; `cacheAll` caches every answer, otherwise only
   * one whose request set the cache flag. An answer nobody waits for is dropped.
   */
  settle(text: unknown, cacheAll: boolean): void {
    const record = parseRecord(text);
    if (!record) {
      sdkLog(`[vqsdk] action result is not JSON, dropped ${sized(String(text ?? ''))}`);
      return;
    }
    const action = toNumber(record.action);
    const result = answerText(record.result);
    const waiting = this.pending.get(action);
    if (!waiting || typeof waiting.answer !== 'function') {
      sdkLog(`[vqsdk] action ${action} answered with nobody waiting ${sized(result)}`);
      return;
    }
    if (cacheAll || waiting.cache) this.#cache.set(action, result);
    this.pending.delete(action);
    sdkLog(`[vqsdk] action ${action} answered ${sized(result)}`);
    waiting.answer(result);
  }
}
