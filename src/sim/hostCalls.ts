/** A host's failure record, as its asynchronous calls hand it to `fail`. */
export type HostFailure = WechatMinigame.GeneralCallbackResult;

/** How one asynchronous host call ends: with its success record, or with a failure. */
export type HostOutcome<Success> = { ok: Success } | { error: HostFailure };

/** The success record of an asynchronous call of this option type. */
export type SuccessOf<Option extends WechatMinigame.AsyncMethodOptionLike> = Parameters<Exclude<Option['success'], undefined>>[0];

interface Callbacks {
  success?: (result: unknown) => void;
  fail?: (error: HostFailure) => void;
  complete?: (result: unknown) => void;
}

/**
 * How the host answers an asynchronous call: through the option's
 * callbacks when it has any, `complete` last, else through the promise
 * the call returns, as the host's typings say.
 */
export function answerCall<Option extends WechatMinigame.AsyncMethodOptionLike, Given extends Option>(
  option: Given | undefined,
  outcome: HostOutcome<SuccessOf<Option>>,
): WechatMinigame.PromisifySuccessResult<Given, Option> {
  type Answer = WechatMinigame.PromisifySuccessResult<Given, Option>;
  const callbacks: Callbacks = option ?? {};
  if (!callbacks.success && !callbacks.fail && !callbacks.complete) {
    return ('ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.error)) as Answer;
  }
  if ('ok' in outcome) callbacks.success?.(outcome.ok);
  else callbacks.fail?.(outcome.error);
  callbacks.complete?.('ok' in outcome ? outcome.ok : outcome.error);
  return undefined as Answer;
}

/** A success record with nothing but the host's message. */
export function done(call: string): HostOutcome<WechatMinigame.GeneralCallbackResult> {
  return { ok: { errMsg: `${call}:ok` } };
}

/** A failure with the host's message. */
export function failed(call: string, reason = ''): { error: HostFailure } {
  return { error: { errMsg: `${call}:fail${reason ? ` ${reason}` : ''}` } };
}
