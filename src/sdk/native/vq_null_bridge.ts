import { sdkLog } from '../vq_log';
import type { NativeBridge } from './vq_bridge';
import { ShellInbox } from './vq_shell_globals';

/** The pay code of a failure (neither paid nor cancelled). */
const PAY_FAILED = -1;

/**
 * The bridge of a shell the SDK cannot reach (a platform name or an engine
 * with no bridge): a login fails, a payment fails, and every action answers
 * "". Its answers go through the adapter's queue like a shell's would, so
 * callers hear them on a later tick and nothing is left waiting.
 */
export function nullBridge(): NativeBridge {
  const inbox = new ShellInbox();
  return {
    init(onEvent) {
      inbox.keep(onEvent);
    },
    vqPay() {
      sdkLog('[vqsdk] no shell bridge: pay fails');
      inbox.deliver('pay', JSON.stringify({ type: PAY_FAILED, result: '支付失败', log: 'no shell bridge' }));
    },
    vqLogin() {
      sdkLog('[vqsdk] no shell bridge: login fails');
      inbox.deliver('login', JSON.stringify({ type: 0, result: null }));
    },
    vqAction(action, _text, answer) {
      sdkLog(`[vqsdk] no shell bridge: action ${action} answers ""`);
      answer?.('');
      return '';
    },
  };
}
