import type { NativeBridge } from './vq_bridge';
import { ActionAnswers, COMMON_QUERY_ACTION } from './vq_action_answers';
import { SECOND_ENGINE_GLOBAL, secondEngine, type ExternalInterface } from './vq_engines';
import { defineShellCallbacks, shellGlobals, ShellInbox } from './vq_shell_globals';

/** The shell's callback names and the globals they call. */
const CALLBACK_NAMES: [shellName: string, globalName: string][] = [
  ['onLoginBack', 'VQonLoginBack'],
  ['onPayBack', 'VQonPayBack'],
  ['onEvent', 'VQonEvent'],
  ['onActionResult', 'PActionResult'],
];

/** Stands in for a missing engine global, so that calls go nowhere instead of failing. */
const SILENT_INTERFACE: ExternalInterface = { call() {}, addCallback() {} };

function externalInterface(): ExternalInterface {
  return secondEngine()?.ExternalInterface ?? SILENT_INTERFACE;
}

/**
 * The Android shell hosting the second engine, through its external
 * interface. Actions are answered later, through `PActionResult`.
 */
export function vqsdk_android_second(): NativeBridge {
  const inbox = new ShellInbox();
  const answers = new ActionAnswers();
  defineShellCallbacks(inbox, { onLoginText: () => answers.forget(COMMON_QUERY_ACTION) });
  shellGlobals.define('PActionResult', (text: unknown) => answers.settle(text, false));
  return {
    init(onEvent) {
      if (!secondEngine()) shellGlobals.define(SECOND_ENGINE_GLOBAL, { ExternalInterface: SILENT_INTERFACE });
      const external = externalInterface();
      for (const [shellName, globalName] of CALLBACK_NAMES) {
        external.addCallback(shellName, (globalThis as Record<string, unknown>)[globalName] as (text: string) => void);
      }
      inbox.keep(onEvent);
    },
    vqPay(payText) {
      externalInterface().call('VQPay', payText);
    },
    vqLogin() {
      externalInterface().call('VQLogin', '');
    },
    vqAction(action, text = '', answer, cache = false) {
      const cached = answers.cached(action);
      if (cached !== undefined) return answers.serve(action, cached, answer);
      answers.wait(action, answer, cache);
      externalInterface().call('VQAction', JSON.stringify({ type: action, param: text }));
      return '';
    },
  };
}
