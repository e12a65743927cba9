import { reflection } from '../../engine';
import { answerText, type NativeBridge } from './vq_bridge';
import { shellNames } from './vq_engines';
import { defineShellCallbacks, ShellInbox } from './vq_shell_globals';

const PAY_SIGNATURE = '(Ljava/lang/String;)V';
const LOGIN_SIGNATURE = '(ZI)V';
const ACTION_SIGNATURE = '(ILjava/lang/String;)Ljava/lang/String;';

/** The Android shell hosting the main engine: static methods reached through the reflection bridge. */
export function vqsdk_android_main(): NativeBridge {
  const inbox = new ShellInbox();
  defineShellCallbacks(inbox);
  const shellClass = shellNames.androidMainClass;
  return {
    init(onEvent) {
      inbox.keep(onEvent);
    },
    vqPay(payText) {
      reflection.callStaticMethod(shellClass, 'pay', PAY_SIGNATURE, payText);
    },
    vqLogin(auto, number) {
      reflection.callStaticMethod(shellClass, 'login', LOGIN_SIGNATURE, auto, number);
    },
    vqAction(action, text = '') {
      return answerText(reflection.callStaticMethod(shellClass, 'action', ACTION_SIGNATURE, action, text));
    },
  };
}
