/*
 * Checks that redact masks secrets in query strings, JSON text and nested records before they are
 * logged. Names are matched whole and without regard to case, so Token is masked while tokenCount
 * is kept.
 */
import { describe, expect, it } from 'vitest';
import { redact } from '../../src/sdk/vq_log';

describe('redact', () => {
  // Rows give a case, the input and the expected output. The escaped quote in the JSON token
  // matters: a match that stopped at the first quote would leave the rest of the secret visible. A
  // numeric sign is masked as the text "***", which keeps the JSON valid.
  it.each<[string, unknown, unknown]>([
    ['query pairs', 'https://h/a?userId=1&token=abc&time=2&pwd=x', 'https://h/a?userId=1&token=***&time=2&pwd=***'],
    ['a query that starts with a secret', 'password=p&x=1', 'password=***&x=1'],
    ['JSON members', '{"userId":1,"token":"a\\"b","password":"p"}', '{"userId":1,"token":"***","password":"***"}'],
    ['record members at any depth', { userId: 1, password: 'p', inner: [{ Token: 't', qqCsSessionKey: 's' }] }, { userId: 1, password: '***', inner: [{ Token: '***', qqCsSessionKey: '***' }] }],
    ['names that only contain a secret word', 'tokenCount=3&keyword=k', 'tokenCount=3&keyword=k'],
    ['the platform key and a signature as query pairs', 'https://h/get?key=k1&userId=1&jsonParam=&sign=0af3', 'https://h/get?key=***&userId=1&jsonParam=&sign=***'],
    ['the platform key and a signature as JSON members', '{"userId":1,"key":"k1","sign":12345,"keys":"kept"}', '{"userId":1,"key":"***","sign":"***","keys":"kept"}'],
    ['the platform key in a login record', { userId: 7, key: 'k1', Sign: 's', signature: 'kept' }, { userId: 7, key: '***', Sign: '***', signature: 'kept' }],
    ['names that only contain key or sign', 'monkey=1&signed=2&keyword=3', 'monkey=1&signed=2&keyword=3'],
    ['the session key and the guest signature as query pairs', 'https://h/p?qqCsSessionKey=s1&userId=1&signH5=ab&platId=9', 'https://h/p?qqCsSessionKey=***&userId=1&signH5=***&platId=9'],
    ['the guest signature as a member', { signH5: 'ab', platId: '9' }, { signH5: '***', platId: '9' }],
    ['other values', 42, 42],
  ])('%s', (_case, value, shown) => {
    expect(redact(value)).toEqual(shown);
  });

  it('leaves the logged record itself untouched and copes with cycles', () => {
    const record: Record<string, unknown> = { token: 't' };
    // The record contains itself, so a walk without cycle detection would not end.
    record.self = record;
    const shown = redact(record) as Record<string, unknown>;
    // The masking has to happen on a copy, because the caller goes on using the real token.
    expect(record.token).toBe('t');
    expect(shown.token).toBe('***');
    expect(shown.self).toBe('[Circular]');
  });

  it('shows a record met twice in full both times', () => {
    const player = { token: 't', nickName: 'n' };
    // The same object twice side by side is not a cycle. Only an object met again inside itself
    // may be shortened, so remembering everything seen so far would wrongly replace the second
    // one.
    expect(redact({ a: player, b: player })).toEqual({ a: { token: '***', nickName: 'n' }, b: { token: '***', nickName: 'n' } });
  });
});
