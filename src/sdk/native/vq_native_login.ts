import { sdkLog } from '../vq_log';
import { isRecord, parseRecord } from '../vq_util';

/** Where the last login kind is kept. */
export const LAST_LOGIN_TYPE_KEY = 'vq_lastLoginType';
export const DEFAULT_LOGIN_TYPE = 'default';

export interface LoginKind {
  type: string;
  param: string;
  methon: 'action88' | 'login';
}

/** The login kinds: the named channels go through action 88, "default" through the shell's own login. */
const LOGIN_KINDS: readonly LoginKind[] = [
  { type: 'ysdk_wx', param: 'WX_LOGIN', methon: 'action88' },
  { type: 'wx_88', param: 'WX_LOGIN', methon: 'action88' },
  { type: 'ysdk_qq', param: 'QQ_LOGIN', methon: 'action88' },
  { type: 'guest_88', param: 'GUEST_LOGIN', methon: 'action88' },
  { type: 'vivo', param: 'VIVO_LOGIN', methon: 'action88' },
  { type: 'xianliao', param: 'SG_LOGIN', methon: 'action88' },
  { type: DEFAULT_LOGIN_TYPE, param: '', methon: 'login' },
];

/** The kind of that name; a name the table lacks logs and falls back to "default". */
export function loginKind(name: string): LoginKind {
  const found = LOGIN_KINDS.find((kind) => kind.type === name);
  if (found) return found;
  sdkLog(`[vqsdk] unknown login kind ${name}, using default`);
  return LOGIN_KINDS.find((kind) => kind.type === DEFAULT_LOGIN_TYPE) as LoginKind;
}

/** A shell value that may itself be a JSON text: parsed once more when it is. */
export function unwrapped(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return parseRecord(value) ?? value;
}

/** A login record counts as a success when its `ret` is 1 or "1". */
export function isLoginSuccess(record: unknown): record is Record<string, unknown> {
  return isRecord(record) && (record.ret === 1 || record.ret === '1');
}
