import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StandIn, standInTransport } from '../../src/sim/standIn';
import { WeChatPayStandIn } from '../../src/sim/standInWeChatPay';

const bonusFile = readFileSync(new URL('../../src/sim/static/json/glimmerfall/gamedata/bonus_config_android.json', import.meta.url), 'utf8');
const gameConfigFile = readFileSync(new URL('../../src/sim/static/json/testgame/v1.1/game_config_testgame.json', import.meta.url), 'utf8');

describe('the stand-in servers', () => {
  it.each([
    ['/static/json/glimmerfall/gamedata/bonus_config_android.json?rand=0.5', bonusFile],
    ['/static/json/testgame/v1.1/game_config_testgame.json', gameConfigFile],
  ])('serves the sample file %s', (path, text) => {
    expect(new StandIn().answer('GET', path)).toEqual({ status: 200, type: 'application/json; charset=utf-8', text });
  });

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
    expect(printed).toEqual([
      '[stand-in] activation: refer=1&nwk=wifi&token=***',
      '[stand-in] levelReport: refer=1&eid=35&drlevel=4&r=0.5',
    ]);
    expect(JSON.parse(standIn.answer('GET', '/log').text)).toEqual(standIn.log);
  });

  it('keeps the latest hundred queries', () => {
    const standIn = new StandIn();
    for (let level = 1; level <= 105; level += 1) standIn.answer('GET', `/active/Event/html5?drlevel=${level}`);
    expect(standIn.log).toHaveLength(100);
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
    expect(standIn.log).toEqual([{ kind: 'levelReport', query: 'drlevel=2' }]);
  });

  it('routes the WeChat pay service to its own module, which keeps what arrived and can drop an answer', async () => {
    const standIn = new StandIn();
    const service = standIn.routes(WeChatPayStandIn);
    service.balance = 12;
    expect(JSON.parse(standIn.answer('GET', '/wxpay/pay/common/getPayInfo?money=6&itemId=3').text)).toMatchObject({ ret: 1, balance: 12, payInfo: { paymentId: 'P1', itemId: '3' } });
    service.uplinkDrops = 1;
    expect(standIn.answer('GET', '/wxpay/pay/common/getUplinkCommand?paymentId=P1').drop).toBe(true);
    expect(JSON.parse(standIn.answer('GET', '/wxpay/pay/common/getUplinkCommand?paymentId=P1').text)).toMatchObject({ ret: 1, paymentId: 'P1' });
    expect(service.requestsTo('/getUplinkCommand')).toEqual([{ paymentId: 'P1' }, { paymentId: 'P1' }]);
    expect(standIn.answer('POST', '/wxpay/pay/common/getPayInfo').status).toBe(404);
    const transport = standInTransport(standIn, 'http://127.0.0.1:5173');
    service.uplinkDrops = 1;
    await expect(transport({ method: 'GET', url: 'http://127.0.0.1:5173/__standin/wxpay/pay/common/getUplinkCommand?paymentId=P1' })).rejects.toThrow('dropped');
  });
});
