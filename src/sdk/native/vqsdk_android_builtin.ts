import { sdkLog } from '../vq_log';
import { answerText, type NativeBridge } from './vq_bridge';
import { engineKind, shellNames } from './vq_engines';
import { defineShellCallbacks, ShellInbox } from './vq_shell_globals';

/** The object the Android shell puts into its web view. */
export interface WebViewShell {
  pay(payText: string): void;
  login(auto: boolean): void;
  action(action: number, text: string): unknown;
}

function webView(): WebViewShell | undefined {
  const found = (globalThis as Record<string, unknown>)[shellNames.webViewObject];
  if (typeof found === 'object' && found !== null) return found as WebViewShell;
  sdkLog('[vqsdk_android_builtin] no web-view object');
  return undefined;
}

/** The Android shell hosting the game in its own web view; the object answers actions at once. */
export function vqsdk_android_builtin(): NativeBridge {
  const inbox = new ShellInbox();
  defineShellCallbacks(inbox);
  return {
    init(onEvent) {
      inbox.keep(onEvent);
    },
    vqPay(payText) {
      webView()?.pay(payText);
    },
    vqLogin(auto) {
      webView()?.login(auto);
    },
    vqAction(action, text = '', answer) {
      const reply = answerText(webView()?.action(action, text));
      // On the second engine callers wait for the callback even here.
      if (engineKind() === 'second') answer?.(reply);
      return reply;
    },
  };
}
