import { sdkLog } from '../vq_log';
import type { NativeBridge } from './vq_bridge';
import { ActionAnswers, COMMON_QUERY_ACTION } from './vq_action_answers';
import { shellNames, thirdEngine, type NativeClassInstance } from './vq_engines';
import { IOS_CALLBACK_NAME, iosRequests } from './vq_ios_requests';
import { defineIosCallBack, defineShellCallbacks, shellGlobals, ShellInbox } from './vq_shell_globals';

/**
 * The iOS shell hosting the third engine: its API class, made once in
 * `init`. Actions are answered later through `PActionResult`, and every
 * answer is cached; a cached one is served only to a request with the flag.
 */
export function vqsdk_ios_third(): NativeBridge {
  const inbox = new ShellInbox();
  const answers = new ActionAnswers();
  defineShellCallbacks(inbox, { onLoginText: () => answers.forget(COMMON_QUERY_ACTION) });
  defineIosCallBack();
  const settle = (text: unknown): void => answers.settle(text, true);
  shellGlobals.define('PActionResult', settle);
  let api: NativeClassInstance | undefined;
  const call = (method: string, ...args: unknown[]): void => {
    if (!api) {
      sdkLog(`[vqsdk_ios_third] no API class before init: ${method}`);
      return;
    }
    api.call(method, ...args);
  };
  return {
    init(onEvent) {
      inbox.keep(onEvent);
      api = thirdEngine()?.createNativeClass(shellNames.iosThirdClass) ?? undefined;
      call('initApi', IOS_CALLBACK_NAME);
    },
    vqPay(payText) {
      call('pay', iosRequests.pay(payText));
    },
    vqLogin(auto) {
      call('login', iosRequests.login(auto));
    },
    vqAction(action, text = '', answer, cache = false) {
      const cached = answers.cached(action);
      if (cache && cached !== undefined) return answers.serve(action, cached, answer);
      answers.wait(action, answer, true);
      call('action', iosRequests.action(action, text), settle);
      return '';
    },
  };
}
