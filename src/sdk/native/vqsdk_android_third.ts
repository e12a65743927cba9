import { sdkLog } from '../vq_log';
import { answerText, type NativeBridge } from './vq_bridge';
import { shellNames, thirdEngine, type NativeClassInstance } from './vq_engines';
import { defineShellCallbacks, ShellInbox } from './vq_shell_globals';

/** The Android shell hosting the third engine: its platform class, made once through the engine's native-class facility. */
export function vqsdk_android_third(): NativeBridge {
  const inbox = new ShellInbox();
  defineShellCallbacks(inbox);
  let made: NativeClassInstance | undefined;
  const shell = (): NativeClassInstance | undefined => {
    made ??= thirdEngine()?.createNativeClass(shellNames.androidThirdClass) ?? undefined;
    if (!made) sdkLog('[vqsdk_android_third] no shell class');
    return made;
  };
  return {
    init(onEvent) {
      inbox.keep(onEvent);
    },
    vqPay(payText) {
      shell()?.call('pay', payText);
    },
    vqLogin(auto) {
      shell()?.call('login', auto);
    },
    vqAction(action, text = '') {
      return answerText(shell()?.call('action', action, text));
    },
  };
}
