import { describe, expect, it } from 'vitest';
import { requestSignature } from '../../src/sdk/vq_signature';
import { StandIn } from '../../src/sim/standIn';
import { StandInGateway } from '../../src/sim/standInGateway';
import { StandInRedPacket } from '../../src/sim/standInRedPacket';
import type { StandInSession } from '../../src/sim/standInSessions';

/**
 * Carries no token: a case that must go without one spreads this record instead of the identity
 * that `loggedIn` returns.
 */
const IDENTITY = { appId: '1001', gameId: '1001', userId: '501', channel: 'wx.glimmer', gameVersion: '100384' };

/** A stand-in whose account-and-pay service has logged the player of IDENTITY in, and the identity with that session's token. */
function loggedIn(): { standIn: StandIn; session: StandInSession; identity: Record<string, string> } {
  const standIn = new StandIn();
  const session = standIn.sessions.open(Number(IDENTITY.userId));
  return { standIn, session, identity: { ...IDENTITY, token: session.token } };
}

/** A gateway address as the SDK sends it: each value encoded as one component, then the whole address encoded. */
function address(path: string, values: Record<string, string>, sign?: string): string {
  const query = Object.entries(values).map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  // The two encodings stack: an `&` inside a value becomes `%26` and then `%2526`. Decoding the
  // whole address once therefore still leaves `%26`, which cannot be taken for a separator between
  // parameters.
  return encodeURI(`/gateway${path}?${query}${sign === undefined ? '' : `&sign=${sign}`}`);
}

/**
 * Signs the raw `jsonParam`, before any encoding, after five identity values in a fixed order. The
 * token is not among them, so a request can be rightly signed and still lack a session.
 */
function signed(jsonParam: string, identity = IDENTITY): string {
  return requestSignature([identity.appId, identity.gameId, identity.userId, identity.channel, identity.gameVersion], jsonParam);
}

function ask(standIn: StandIn, path: string): { status: number; reply?: Record<string, unknown> } {
  const { status, text } = standIn.answer('GET', path);
  // Other statuses leave `reply` undefined and their text unparsed, so an expectation on the reply
  // fails plainly instead of throwing a parse error.
  return status === 200 ? { status, reply: JSON.parse(text) } : { status };
}

describe('the stand-in publisher gateway', () => {
  it('stores a signed private update and answers it to a signed read', () => {
    const { standIn, identity } = loggedIn();
    // The `&` and `=` inside the value would split the query if either encoding step were lost.
    const json = '{"a":"x&y=1"}';
    expect(ask(standIn, address('/dataTrusteeship/update', { ...identity, jsonParam: json }, signed(json))).reply).toEqual({ ret: 1 });
    expect(ask(standIn, address('/dataTrusteeship/get', { ...identity, jsonParam: '' }, signed(''))).reply).toEqual({ ret: 1, data: { a: 'x&y=1' } });
  });

  const NOT_LOGGED_IN = { ret: -3, msg: '未登录' };

  // Each row holds a function, since the token, time and key exist only once the test body has
  // opened a session. A row spoils one thing and keeps the rest valid: user id 0 is signed
  // correctly, so it passes the signature check and is refused with -3 for the login, not -2.
  it.each<[string, (identity: Record<string, string>, session: StandInSession) => string, Record<string, unknown>]>([
    ['a signature over another parameter', (id) => address('/dataTrusteeship/update', { ...id, jsonParam: '{"a":2}' }, signed('{"a":1}')), { ret: -2, msg: '签名错误' }],
    ['a signature for another player', (id) => address('/dataTrusteeship/update', { ...id, jsonParam: '{}' }, signed('{}', { ...IDENTITY, userId: '502' })), { ret: -2, msg: '签名错误' }],
    ['no signature', (id) => address('/dataTrusteeship/get', { ...id, jsonParam: '' }), { ret: -2, msg: '签名错误' }],
    ['no logged-in player', (id) => address('/dataTrusteeship/get', { ...id, userId: '0', jsonParam: '' }, signed('', { ...IDENTITY, userId: '0' })), NOT_LOGGED_IN],
    ['a signed read without the session token', () => address('/dataTrusteeship/get', { ...IDENTITY, jsonParam: '' }, signed('')), NOT_LOGGED_IN],
    ['a relation under a token the service never gave', (id) => address('/wx/getFriend', { ...id, token: 'f'.repeat(32) }), NOT_LOGGED_IN],
    ["a red packet for another player's user id under this player's token", (id) => address('/redpack/generate', { ...id, userId: '502', sceneId: '1' }), NOT_LOGGED_IN],
    ['a cash-out without the session token', () => address('/redpack/extract', { ...IDENTITY, extMoney: '100' }), NOT_LOGGED_IN],
    ["an exchange without the login's time and key", (id) => address('/converSys/convert', { ...id, itemId: '501', converAmount: '2000', mobile: '1', requestId: 'req-00000001' }), NOT_LOGGED_IN],
    ["an exchange with the login's time and another key", (id, session) => address('/converSys/convert', { ...id, time: String(session.time), key: 'other', itemId: '501', converAmount: '2000', mobile: '1', requestId: 'req-00000001' }), NOT_LOGGED_IN],
    ['a parameter that is no JSON record', (id) => address('/dataTrusteeship/update', { ...id, jsonParam: '[1]' }, signed('[1]')), { ret: 0, msg: '参数错误' }],
    ['a public update without a sort value', (id) => address('/dataTrusteeship/updatePub', { ...id, serviceName: 'level', sortValue: 'x', jsonParam: '{}' }, signed('{}')), { ret: 0, msg: '参数错误' }],
    ['a relation to a user id that is no whole number', (id) => address('/wx/createUserNexus', { ...id, sendUserId: '7.5', isNewUser: '0', groupId: '' }), { ret: 0, msg: '参数错误' }],
    ['a friend list with a limit that is no number', (id) => address('/wx/getFriend', { ...id, limit: 'all' }), { ret: 0, msg: '参数错误' }],
  ])('refuses %s', (_case, path, reply) => {
    const { standIn, identity, session } = loggedIn();
    expect(ask(standIn, path(identity, session)).reply).toEqual(reply);
  });

  it("spends the balance on goods for the session's token, login time and key, and not again under the session before", () => {
    const { standIn, session, identity } = loggedIn();
    const service = standIn.routes(StandInRedPacket);
    service.credit(501, 5000);
    // Numbers the requests req-00000001, req-00000002 and so on, so that no exchange repeats an
    // earlier request id.
    let orders = 0;
    const exchange = (values: Record<string, string>) =>
      ask(standIn, address('/converSys/convert', { ...values, itemId: '501', converAmount: '2000', mobile: '13800138000', requestId: `req-0000000${(orders += 1)}` })).reply;
    expect(exchange({ ...identity, time: String(session.time), key: session.key })).toEqual({ ret: 1, data: { userMoney: 3000 } });
    // Opening a second session for the same player ends the first, though `identity` and `session`
    // still hold the old values.
    const again = standIn.sessions.open(501);
    expect(exchange({ ...identity, time: String(session.time), key: session.key })).toEqual(NOT_LOGGED_IN);
    // Built from `IDENTITY` because `identity` carries the old token. The balance runs 5000, 3000,
    // 1000, which also shows that the refused exchange between them took nothing.
    expect(exchange({ ...IDENTITY, token: again.token, time: String(again.time), key: again.key })).toEqual({ ret: 1, data: { userMoney: 1000 } });
  });

  // `__proto__` and `constructor` are found on every ordinary object through its prototype, so a
  // route table read by bare property lookup would wrongly find something under them.
  it.each(['/gateway/redpack/unknown?userId=1', '/gateway/__proto__?userId=1', '/gateway/wx/constructor?userId=1'])('answers 404 for %s', (path) => {
    expect(new StandIn().answer('GET', path).status).toBe(404);
  });

  it('takes only GET requests and keeps the addresses it answered', () => {
    const { standIn, identity } = loggedIn();
    const path = address('/wx/getFriend', identity);
    // Sent first and to the same address, so that the single log entry expected below also proves
    // that a refused POST is not recorded.
    expect(standIn.answer('POST', path).status).toBe(404);
    expect(ask(standIn, path).reply).toEqual({ ret: 1, data: [] });
    // The log keeps the address still encoded, without its `/gateway` prefix.
    expect(standIn.routes(StandInGateway).log).toEqual([path.slice('/gateway'.length)]);
  });
});
