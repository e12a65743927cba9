import { isRecord, toNumber } from '../vq_util';
import { isLoginSuccess, unwrapped } from './vq_native_login';
import type { Native } from './vq_native';

const LOGGED_IN = 1;
const LOGGED_OUT = 3;

/** The shell's events by number; every other number is ignored. */
const EVENT_HANDLERS: Readonly<Record<number, (native: Native, result: Record<string, unknown>) => void>> = {
  // A share's result.
  121: (native, result) => native.shareCallBack(toNumber(result.flag) === 1, true),
  // The login state: logged in with its login record, logged out, or anything else (a failure).
  131: (native, result) => {
    const code = toNumber(result.code);
    if (code === LOGGED_OUT) native.setIsLogin(false);
    if (code !== LOGGED_IN) {
      native.loginResult(false, null);
      return;
    }
    const record = unwrapped(result.msg);
    native.loginResult(isLoginSuccess(record), isRecord(record) ? record : null);
  },
  145: (native, result) => native.placements.loadAnswered(result),
  146: (native, result) => native.placements.playAnswered(result),
  2006: (native) => native.onShowBack(),
  2007: (native) => native.onHideBack(),
  2008: (native) => native.removeAllBanner(),
};

/** Handles one parsed event record of the shell. */
export function handleShellEvent(native: Native, event: Record<string, unknown>): void {
  const handler = EVENT_HANDLERS[toNumber(event.type)];
  if (!handler) return;
  const result = unwrapped(event.result);
  handler(native, isRecord(result) ? result : {});
}
