import { getDevCode } from './deviceCodes';
import { interfaceUrl } from './endpoints';
import type { WeChatHostApi } from './hostApis';
import { isJsonRecord, parseJsonRecord } from './jsonRecord';
import { masked } from './queries';
import { hostRecords } from './records';
import { weChatStore } from './weChatReports';

/** Storage keys of the WeChat server login. */
export const loginKeys = { token: 'user_token', openid: 'user_openid', uid: 'user_uid' } as const;

/** Why a server login failed: 1 no token or user id, 2 an unreadable answer, 3 refused, 4 no answer. */
export type ServerLoginFailure = 1 | 2 | 3 | 4;

export interface ServerLoginCallbacks {
  success(answer: unknown): void;
  failure(code: ServerLoginFailure, detail?: unknown): void;
  /** The login's record of who is logged in. */
  loggedIn(uid: string): void;
  loggedOut(): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Posts the host login code with the stored token to the WeChat account
 * server; a successful answer's token, open id and user id are stored in
 * the host's storage. The answer's tokens reach no log line in full.
 */
export function postServerLogin(wx: WeChatHostApi, code: string, callbacks: ServerLoginCallbacks): void {
  const store = weChatStore(wx);
  const fields = {
    refer: text(hostRecords.__CONFIG__.refer),
    wxappid: text(hostRecords.__CONFIG__.wxappid),
    wxsnsid: code,
    token: text(store.getItem(loginKeys.token)),
    ext: JSON.stringify({ uuid: getDevCode(store) }),
  };
  wx.request({
    url: interfaceUrl('login'),
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: fields,
    success: (answer) => takeAnswer(wx, answer, callbacks),
    fail: (error) => {
      console.log('[serverLogin] request failed', error?.errMsg);
      callbacks.loggedOut();
      callbacks.failure(4, error?.errMsg);
    },
  });
}

function takeAnswer(wx: WeChatHostApi, answer: { data: unknown; statusCode: number }, callbacks: ServerLoginCallbacks): void {
  const body = isJsonRecord(answer.data) ? answer.data : parseJsonRecord(answer.data);
  console.log('[serverLogin] answer', answer.statusCode, 'code=', body?.code);
  if (body?.code !== 1 || typeof body.data !== 'string' || body.data === '') {
    callbacks.loggedOut();
    callbacks.failure(3);
    return;
  }
  let account: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(body.data);
    if (!isJsonRecord(parsed)) throw new Error('the login data is not a record');
    account = parsed;
    // The analytics plug-in is optional: a host without it still logs the player in.
    wx.aldSendOpenid?.(text(account.openid));
  } catch (error) {
    callbacks.loggedOut();
    callbacks.failure(2, error);
    return;
  }
  const { token, uid, openid } = account;
  if (!token || !uid) {
    callbacks.loggedOut();
    callbacks.failure(1, account);
    return;
  }
  const store = weChatStore(wx);
  store.setItem(loginKeys.token, String(token));
  store.setItem(loginKeys.openid, text(openid));
  store.setItem(loginKeys.uid, String(uid));
  console.log('[serverLogin] logged in, uid=', String(uid), 'token=', masked(String(token)));
  callbacks.loggedIn(String(uid));
  callbacks.success(answer);
}
