import { reflection } from '../../engine';
import { answerText, type NativeBridge } from './vq_bridge';
import { shellNames } from './vq_engines';
import { IOS_CALLBACK_NAME, iosRequests } from './vq_ios_requests';
import { defineIosCallBack, defineShellCallbacks, ShellInbox } from './vq_shell_globals';

/** The iOS shell's methods carry their one text argument in the selector; no type signature. */
const NO_SIGNATURE = '';

function callApi(method: string, text: string): unknown {
  return reflection.callStaticMethod(shellNames.iosMainClass, method, NO_SIGNATURE, text);
}

/** The iOS shell hosting the main engine: its API class, one text argument per call. */
export function vqsdk_ios_main(): NativeBridge {
  const inbox = new ShellInbox();
  defineShellCallbacks(inbox);
  defineIosCallBack();
  return {
    init(onEvent) {
      inbox.keep(onEvent);
      callApi('creator_InitApi:', IOS_CALLBACK_NAME);
    },
    vqPay(payText) {
      callApi('creator_Pay:', iosRequests.pay(payText));
    },
    vqLogin(auto) {
      callApi('creator_Login:', iosRequests.login(auto));
    },
    vqAction(action, text = '') {
      return answerText(callApi('creator_action:', iosRequests.action(action, text)));
    },
  };
}
