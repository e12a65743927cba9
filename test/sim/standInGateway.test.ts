import { describe, expect, it } from 'vitest';
import { requestSignature } from '../../src/sdk/vq_signature';
import { StandIn } from '../../src/sim/standIn';
import { StandInGateway } from '../../src/sim/standInGateway';

const IDENTITY = { appId: '1001', gameId: '1001', userId: '501', channel: 'wx.glimmer', gameVersion: '100384' };

/** A gateway address as the SDK sends it: each value encoded as one component, then the whole address encoded. */
function address(path: string, values: Record<string, string>, sign?: string): string {
  const query = Object.entries(values).map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return encodeURI(`/gateway${path}?${query}${sign === undefined ? '' : `&sign=${sign}`}`);
}

function signed(jsonParam: string, identity = IDENTITY): string {
  return requestSignature([identity.appId, identity.gameId, identity.userId, identity.channel, identity.gameVersion], jsonParam);
}

function ask(standIn: StandIn, path: string): { status: number; reply?: Record<string, unknown> } {
  const { status, text } = standIn.answer('GET', path);
  return status === 200 ? { status, reply: JSON.parse(text) } : { status };
}

describe('the stand-in publisher gateway', () => {
  it('stores a signed private update and answers it to a signed read', () => {
    const standIn = new StandIn();
    const json = '{"a":"x&y=1"}';
    expect(ask(standIn, address('/dataTrusteeship/update', { ...IDENTITY, jsonParam: json }, signed(json))).reply).toEqual({ ret: 1 });
    expect(ask(standIn, address('/dataTrusteeship/get', { ...IDENTITY, jsonParam: '' }, signed(''))).reply).toEqual({ ret: 1, data: { a: 'x&y=1' } });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a signature over another parameter', address('/dataTrusteeship/update', { ...IDENTITY, jsonParam: '{"a":2}' }, signed('{"a":1}')), { ret: -2, msg: '签名错误' }],
    ['a signature for another player', address('/dataTrusteeship/update', { ...IDENTITY, jsonParam: '{}' }, signed('{}', { ...IDENTITY, userId: '502' })), { ret: -2, msg: '签名错误' }],
    ['no signature', address('/dataTrusteeship/get', { ...IDENTITY, jsonParam: '' }), { ret: -2, msg: '签名错误' }],
    ['no logged-in player', address('/dataTrusteeship/get', { ...IDENTITY, userId: '0', jsonParam: '' }, signed('', { ...IDENTITY, userId: '0' })), { ret: -3, msg: '未登录' }],
    ['a parameter that is no JSON record', address('/dataTrusteeship/update', { ...IDENTITY, jsonParam: '[1]' }, signed('[1]')), { ret: 0, msg: '参数错误' }],
    ['a public update without a sort value', address('/dataTrusteeship/updatePub', { ...IDENTITY, serviceName: 'level', sortValue: 'x', jsonParam: '{}' }, signed('{}')), { ret: 0, msg: '参数错误' }],
    ['a relation to a user id that is no whole number', address('/wx/createUserNexus', { ...IDENTITY, sendUserId: '7.5', isNewUser: '0', groupId: '' }), { ret: 0, msg: '参数错误' }],
    ['a friend list with a limit that is no number', address('/wx/getFriend', { ...IDENTITY, limit: 'all' }), { ret: 0, msg: '参数错误' }],
  ])('refuses %s', (_case, path, reply) => {
    expect(ask(new StandIn(), path).reply).toEqual(reply);
  });

  it.each(['/gateway/redpack/unknown?userId=1', '/gateway/__proto__?userId=1', '/gateway/wx/constructor?userId=1'])('answers 404 for %s', (path) => {
    expect(new StandIn().answer('GET', path).status).toBe(404);
  });

  it('takes only GET requests and keeps the addresses it answered', () => {
    const standIn = new StandIn();
    const path = address('/wx/getFriend', IDENTITY);
    expect(standIn.answer('POST', path).status).toBe(404);
    expect(ask(standIn, path).reply).toEqual({ ret: 1, data: [] });
    expect(standIn.routes(StandInGateway).log).toEqual([path.slice('/gateway'.length)]);
  });
});
