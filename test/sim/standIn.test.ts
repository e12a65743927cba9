import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StandIn, standInTransport } from '../../src/sim/standIn';
import { WeChatPayStandIn } from '../../src/sim/standInWeChatPay';
import { HostServerRoutes } from '../../src/sim/standInHostRoutes';

/**
 * The files are kept as text, so the answers are compared character by character and not just as
 * equal JSON.
 */
const bonusFile = readFileSync(new URL('../../src/sim/static/json/glimmerfall/gamedata/bonus_config_android.json', import.meta.url), 'utf8');
const gameConfigFile = readFileSync(new URL('../../src/sim/static/json/testgame/v1.1/game_config_testgame.json', import.meta.url), 'utf8');

describe('the stand-in servers', () => {
  it.each([
    ['/static/json/glimmerfall/gamedata/bonus_config_android.json?rand=0.5', bonusFile],
    ['/static/json/testgame/v1.1/game_config_testgame.json', gameConfigFile],
  ])('serves the sample file %s', (path, text) => {
    expect(new StandIn().answer('GET', path)).toEqual({ status: 200, type: 'application/json; charset=utf-8', text });
  });

  // The first three paths try to climb out of the static folder, with plain dots, encoded dots and
  // an encoded slash. The broken percent sequence cannot be decoded and must end in a 404 too, not
  // in an exception.
  it.each([
    '/static/../nativeShell.ts',
    '/static/%2e%2e/nativeShell.ts',
    '/static/..%2fgame.cfg.json',
    '/static/json',
    '/static/json/none.json',
    '/static/%E0%A4%A',
    '/active/Other/html5?a=1',
    '/elsewhere',
  ])('answers 404 for %s', (path) => {
    expect(new StandIn().answer('GET', path).status).toBe(404);
  });

  it('takes activations and level reports, printing each query without its token', () => {
    const printed: string[] = [];
    const standIn = new StandIn((line) => printed.push(line));
    expect(standIn.answer('GET', '/active/Active/html5?refer=1&nwk=wifi&token=abc123').status).toBe(200);
    expect(standIn.answer('GET', '/active/Event/html5?refer=1&eid=35&drlevel=4&r=0.5').status).toBe(200);
    expect(standIn.log).toEqual([
      { kind: 'activation', query: 'refer=1&nwk=wifi&token=abc123' },
      { kind: 'levelReport', query: 'refer=1&eid=35&drlevel=4&r=0.5' },
    ]);
    // The token "abc123" has six characters, so two stars stand before its last four.
    expect(printed).toEqual([
      '[stand-in] activation: refer=1&nwk=wifi&token=**c123',
      '[stand-in] levelReport: refer=1&eid=35&drlevel=4&r=0.5',
    ]);
    // The log route shows the same masked queries; only the stand-in itself holds the token.
    expect(JSON.parse(standIn.answer('GET', '/log').text)).toEqual([
      { kind: 'activation', query: 'refer=1&nwk=wifi&token=**c123' },
      { kind: 'levelReport', query: 'refer=1&eid=35&drlevel=4&r=0.5' },
    ]);
  });

  // The last four characters show only when the token is longer than that: 32 characters give 28
  // stars and "cdef", while a token of exactly four is masked entirely. The stars keep the length
  // readable.
  it.each([
    { token: 'abcd', shown: '****' },
    { token: '', shown: '' },
    { token: '0123456789abcdef0123456789abcdef', shown: `${'*'.repeat(28)}cdef` },
  ])('masks the token $token in the log route but for its length and last characters', ({ token, shown }) => {
    const standIn = new StandIn();
    standIn.answer('GET', `/active/Active/html5?token=${token}&nwk=wifi`);
    expect(JSON.parse(standIn.answer('GET', '/log').text)).toEqual([{ kind: 'activation', query: `token=${shown}&nwk=wifi` }]);
  });

  it('keeps the latest hundred queries', () => {
    const standIn = new StandIn();
    for (let level = 1; level <= 105; level += 1) standIn.answer('GET', `/active/Event/html5?drlevel=${level}`);
    expect(standIn.log).toHaveLength(100);
    // Of 105 reports the five oldest are dropped, so the log now begins with level 6.
    expect(standIn.log[0].query).toBe('drlevel=6');
  });

  it('takes only GET requests', () => {
    expect(new StandIn().answer('POST', '/active/Active/html5?refer=1').status).toBe(404);
  });

  it('as a transport reaches the stand-in and nothing else', async () => {
    const standIn = new StandIn();
    const transport = standInTransport(standIn, 'http://127.0.0.1:5173');
    await expect(transport({ method: 'GET', url: 'http://127.0.0.1:5173/__standin/active/Event/html5?drlevel=2' })).resolves.toEqual({
      status: 200,
      text: '{"code":1,"msg":"ok"}',
    });
    await expect(transport({ method: 'GET', url: 'https://active.glimmerfall.example/Event/html5' })).rejects.toThrow('not the stand-in');
    // The refused request to the other host left no trace in the log.
    expect(standIn.log).toEqual([{ kind: 'levelReport', query: 'drlevel=2' }]);
  });

  it('routes the WeChat pay service to its own module, which keeps what arrived and can drop an answer', async () => {
    const standIn = new StandIn();
    const service = standIn.routes(WeChatPayStandIn);
    service.balance = 12;
    expect(JSON.parse(standIn.answer('GET', '/wxpay/pay/common/getPayInfo?money=6&itemId=3').text)).toMatchObject({ ret: 1, balance: 12, payInfo: { paymentId: 'P1', itemId: '3' } });
    // The count is used up by the next uplink request: one answer is dropped and the one after it
    // goes through.
    service.uplinkDrops = 1;
    expect(standIn.answer('GET', '/wxpay/pay/common/getUplinkCommand?paymentId=P1').drop).toBe(true);
    expect(JSON.parse(standIn.answer('GET', '/wxpay/pay/common/getUplinkCommand?paymentId=P1').text)).toMatchObject({ ret: 1, paymentId: 'P1' });
    // The dropped request is recorded as well, since it did arrive and only its answer was lost.
    // That makes two entries for one delivered answer.
    expect(service.requestsTo('/getUplinkCommand')).toEqual([{ paymentId: 'P1' }, { paymentId: 'P1' }]);
    expect(standIn.answer('POST', '/wxpay/pay/common/getPayInfo').status).toBe(404);
    const transport = standInTransport(standIn, 'http://127.0.0.1:5173');
    service.uplinkDrops = 1;
    // Over the transport a dropped answer appears as a rejected promise, as a broken connection
    // would.
    await expect(transport({ method: 'GET', url: 'http://127.0.0.1:5173/__standin/wxpay/pay/common/getUplinkCommand?paymentId=P1' })).rejects.toThrow('dropped');
  });
});

describe('the stand-in servers of the other hosts', () => {
  const login = (standIn: StandIn, fields: Record<string, string>) =>
    standIn.answer('POST', '/wxaccount/user/login/', new URLSearchParams(fields).toString());
  // The device code sits inside `ext`, which is itself JSON text within the form.
  const form = { refer: '2.0.17.3', wxappid: 'wx1', wxsnsid: 'code-1', token: '', ext: JSON.stringify({ uuid: 'device-a' }) };

  it('answers a missing per-game configuration file with a JSON 404 page, and a scripted answer until it is taken back', () => {
    const standIn = new StandIn();
    expect(standIn.answer('GET', '/static/json/testgame/v1.1/game_config_other.json')).toEqual({
      status: 404,
      type: 'application/json; charset=utf-8',
      text: '{"code":404,"msg":"file not found"}',
    });
    const routes = standIn.routes(HostServerRoutes);
    routes.answerGameConfig('testgame', { status: 500, type: 'text/plain', text: 'down' });
    expect(standIn.answer('GET', '/static/json/testgame/v1.1/game_config_testgame.json?v=0.3').status).toBe(500);
    // Leaving out the answer removes the scripted one, and the sample file is served again.
    routes.answerGameConfig('testgame');
    expect(standIn.answer('GET', '/static/json/testgame/v1.1/game_config_testgame.json?v=0.3').text).toBe(gameConfigFile);
  });

  it('logs a device in at the WeChat account server: one account per device code, a new token each time', () => {
    const standIn = new StandIn();
    // The answer is parsed twice because its `data` field holds JSON as text.
    const first = JSON.parse(JSON.parse(login(standIn, form).text).data);
    const again = JSON.parse(JSON.parse(login(standIn, { ...form, token: first.token }).text).data);
    const other = JSON.parse(JSON.parse(login(standIn, { ...form, ext: JSON.stringify({ uuid: 'device-b' }) }).text).data);
    // All three logins send the same login code, so the account follows the device code alone: the
    // same device gets 100001 again and the second device gets 100002.
    expect([first.uid, again.uid, other.uid]).toEqual([100001, 100001, 100002]);
    expect(again.openid).toBe(first.openid);
    expect(again.token).not.toBe(first.token);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row spoils a single field of a valid form. An `ext` that cannot be parsed gets the same
  // refusal as one without a device code.
  it.each([
    ['no app id', { ...form, wxappid: '' }, 'unknown app'],
    ['no login code', { ...form, wxsnsid: '' }, 'bad login request'],
    ['no device code', { ...form, ext: '{}' }, 'bad login request'],
    ['an unreadable ext', { ...form, ext: '{uuid' }, 'bad login request'],
  ])('refuses a login with %s', (_name, fields, msg) => {
    expect(JSON.parse(login(new StandIn(), fields).text)).toEqual({ code: 0, msg });
  });

  it('takes the login only as a POST', () => {
    expect(new StandIn().answer('GET', '/wxaccount/user/login/?wxsnsid=1').status).toBe(404);
  });
});
