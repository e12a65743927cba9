import { describe, expect, it } from 'vitest';
import { storage } from '../../../src/engine';
import type { vq_exchange } from '../../../src/sdk/businese/vq_exchange';
import { MERGE_KEY, type RedPacketData, type vq_redpacket } from '../../../src/sdk/businese/vq_redpacket';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { StandInRedPacket } from '../../../src/sim/standInRedPacket';
import { until, useLoopbackStandIn, type LoopbackStandIn } from '../../sim/loopbackStandIn';
import { useFreshRun } from '../sdkHarness';
import { sdkOnDouble, type HostScript, type PlatformDouble } from './moduleHarness';

const GAME = { appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384 };
const PLAYER = 501;
const run = useFreshRun();
const server = useLoopbackStandIn();

interface Packets {
  sdk: vq_interface;
  host: PlatformDouble;
  packets: vq_redpacket;
  exchange: vq_exchange;
  service: StandInRedPacket;
  /** What the player's login answered, with its session. */
  login: Record<string, unknown>;
}

/**
 * A logged-in player whose web login has answered with the stand-in's
 * record (or the given one). The login's own web login, which the stand-in
 * answers as failed, has settled first.
 */
async function webLoggedIn(server: LoopbackStandIn, record?: Record<string, unknown>, script: Partial<HostScript> = {}, cfg: Record<string, unknown> = {}): Promise<Packets> {
  const login = server.login(PLAYER);
  const { sdk, host } = sdkOnDouble({ ...GAME, ...cfg }, { login, ...script });
  sdk.login(false);
  await until(() => run.lines.log.some((line) => line.startsWith('gameweb login result = ')), 'the login\'s web login');
  const service = server.standIn.routes(StandInRedPacket);
  host.moduleGameWebLoginBack(true, record ?? service.webLoginRecord(PLAYER));
  return { sdk, host, packets: sdk.modules.vq_redpacket as vq_redpacket, exchange: sdk.modules.vq_exchange as vq_exchange, service, login };
}

async function answerOf<T extends unknown[]>(start: (callback: (...answer: T) => void) => void): Promise<T> {
  let answer: T | undefined;
  start((...given) => (answer = given));
  await until(() => answer !== undefined, 'the answer');
  return answer as T;
}

/** The queries of the requests the red-packet service received on a path. */
function queries(service: StandInRedPacket, path: string): URLSearchParams[] {
  return service.log.filter((entry) => entry.startsWith(`${path}?`)).map((entry) => new URLSearchParams(entry.split('?')[1]));
}

describe('server red packets and exchange while off', () => {
  it('answer as switched off after a failed login, without a request', async () => {
    const { sdk } = sdkOnDouble(GAME);
    sdk.login(false);
    const service = server.standIn.routes(StandInRedPacket);
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.showExchange(), sdk.getExchangeCfg()]).toEqual([false, 0, false, []]);
    expect(await answerOf((done) => sdk.createRedPacket(24, done))).toEqual([false, '请求失败,红包功能未开启', 0]);
    expect(await answerOf((done) => sdk.receiveRedPacket('rp-1', done))).toEqual([false, { msg: '请求失败,红包功能未开启' }]);
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -3]);
    expect(await answerOf((done) => sdk.exchange(1, 1, 100, {}, done))).toEqual([false, { msg: '请求失败,兑换系统未开启' }]);
    expect(service.log).toEqual([]);
  });

  it('switch off again at a failed web login and report both module types', async () => {
    const { sdk, host } = await webLoggedIn(server);
    const types: unknown[] = [];
    host._gameWebBack = (type) => void types.push(type);
    host.moduleGameWebLoginBack(false, { msg: '请求失败' });
    expect([sdk.showRedpack(), sdk.showExchange(), types]).toEqual([false, false, [1, 2]]);
  });
});

describe('server red packets', () => {
  it('take the account from the web login; a record without userMoney keeps the balance', async () => {
    const { sdk, host, packets } = await webLoggedIn(server, { userMoney: 350, drawMoney: 900, maxBouns: [200], maxBouns2: [800] });
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.myAllotMonet(), sdk.extScope(), packets.cashLimit()]).toEqual([true, 350, 900, [200], [800]]);
    host.moduleGameWebLoginBack(true, { drawMoney: 950 });
    expect([sdk.myMoney(), sdk.myAllotMonet()]).toEqual([350, 950]);
  });

  it('create a packet for a scene and receive it by its key into the balance', async () => {
    const { sdk, packets, service } = await webLoggedIn(server);
    service.packetMoney = 66;
    const [ok, key, claimType] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    // The double's host has a video ready, so the strategy asks for one; a second packet keeps that type.
    expect([ok, key, claimType, packets.currentRedCount()]).toEqual([true, 'rp-1', 2, 66]);
    packets._shareAd = 1;
    expect(await answerOf((done) => sdk.createRedPacket(24, done))).toEqual([true, 'rp-2', 1]);
    const [received, data] = await answerOf<[boolean, RedPacketData & { msg?: string }]>((done) => sdk.receiveRedPacket(key, done));
    expect([received, data.redMoney, data.msg, sdk.myMoney(), sdk.myAllotMonet(), packets.currentRedCount()]).toEqual([true, 66, undefined, 66, 66, 0]);
    const [again, refusal] = await answerOf<[boolean, RedPacketData & { msg?: string }]>((done) => sdk.receiveRedPacket(key, done));
    expect([again, refusal.msg, sdk.myMoney()]).toEqual([false, '红包已领取', 66]);
  });

  it.each<[string, unknown, unknown, Record<string, string | null>]>([
    ['no flags', undefined, undefined, { isOpen: null, isDraw: null }],
    ['the open flag only', 1, undefined, { isOpen: '1', isDraw: null }],
    ['flags of 0 and empty', 0, '', { isOpen: null, isDraw: null }],
    ['both flags', 1, 2, { isOpen: '1', isDraw: '2' }],
  ])('send the generate request with %s', async (_case, isOpen, isDraw, sent) => {
    const { sdk, service } = await webLoggedIn(server);
    await answerOf((done) => sdk.createRedPacket(24, done, isOpen, isDraw));
    const [query] = queries(service, '/redpack/generate');
    expect({ sceneId: query.get('sceneId'), isOpen: query.get('isOpen'), isDraw: query.get('isDraw') }).toEqual({ sceneId: '24', ...sent });
  });

  it('receive a packet whose claim type is 0 without a share or video', async () => {
    const { sdk, host } = await webLoggedIn(server, undefined, { video: undefined, canShare: false });
    const [, key, claimType] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    expect(claimType).toBe(0);
    const [ok] = await answerOf<[boolean]>((done) => sdk.receiveRedPacketByStrategy(key, done, 'game', 'bouns', 'bouns'));
    expect([ok, sdk.myMoney(), host.script.shares]).toEqual([true, 88, []]);
  });

  it.each<[string, number, string]>([
    ['a video closed early', -2, '没有看完视频!'],
    ['a video that failed', -1, '视频异常'],
  ])('show the notice for %s and never call back', async (_case, video, notice) => {
    const { sdk, host, packets, service } = await webLoggedIn(server, undefined, { video });
    const [, key] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    const notices: unknown[] = [];
    host.showModal = (options) => void notices.push(options);
    packets._shareAd = 2;
    let called = false;
    sdk.receiveRedPacketByStrategy(key, () => (called = true), 'game', 'bouns', 'bouns');
    await until(() => notices.length > 0, 'the notice');
    expect([notices, called, queries(service, '/redpack/receive')]).toEqual([[{ title: '', content: notice, showCancel: false }], false, []]);
  });

  it('receive after a watched video, and add the packet to a given share query', async () => {
    const { sdk, packets } = await webLoggedIn(server, undefined, { video: 0 });
    const [, key] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    packets._shareAd = 2;
    const message = { query: 'from=box' };
    const [ok] = await answerOf<[boolean]>((done) => sdk.receiveRedPacketByStrategy(key, done, 'game', 'bouns', 'bouns', message));
    expect([ok, sdk.myMoney(), message.query]).toEqual([true, 88, `from=box&redPackId=${key}&reciveBySelf=false&redExpireTime=3600`]);
  });

  it.each<[string, unknown]>([
    ['no amount', undefined],
    ['0', 0],
    ['a negative amount', -50],
    ['not a number', Number.NaN],
    ['an endless amount', Number.POSITIVE_INFINITY],
    ['a text that is no number', 'all'],
    ['an empty text', ''],
  ])('refuse to cash out %s without a request', async (_case, amount) => {
    const { sdk, service } = await webLoggedIn(server);
    expect(await answerOf((done) => sdk.extractRedPacket(amount, done))).toEqual([false, -4]);
    expect(queries(service, '/redpack/extract')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a number', 100],
    ['a numeric text', '100'],
  ])('cash out an amount given as %s', async (_case, amount) => {
    const { sdk, service } = await webLoggedIn(server, { userMoney: 300, maxBouns: [200, 500] });
    service.credit(PLAYER, 300);
    expect(await answerOf((done) => sdk.extractRedPacket(amount, done))).toEqual([true, 0]);
    expect([queries(service, '/redpack/extract').map((query) => query.get('extMoney')), sdk.myMoney()]).toEqual([['100'], 200]);
  });

  it('cash out only from a balance at the scope\'s lower bound; an empty scope sets none', async () => {
    const { sdk, host, service } = await webLoggedIn(server, { userMoney: 150, drawMoney: 150, maxBouns: [200, 500], maxBouns2: [] });
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -1]);
    expect(queries(service, '/redpack/extract')).toEqual([]);
    service.credit(PLAYER, 150);
    service.maxBouns = [];
    host.moduleGameWebLoginBack(true, { userMoney: 150, maxBouns: [] });
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([true, 0]);
    expect([queries(service, '/redpack/extract').map((query) => query.get('extMoney')), sdk.myMoney()]).toEqual([['100'], 50]);
  });

  it('answer a cash-out the service refuses with its code, keeping the balance', async () => {
    const { sdk, service } = await webLoggedIn(server, { userMoney: 300, maxBouns: [] });
    service.credit(PLAYER, 50);
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -5]);
    expect(sdk.myMoney()).toBe(300);
  });

  it('answer a transport failure of a cash-out with -2', async () => {
    const { sdk } = await webLoggedIn(server, { userMoney: 300, maxBouns: [] });
    server.intercept('/redpack/extract', 'fail');
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -2]);
  });

  it('merge the legacy bonus once, rounded, and send no request after a successful merge', async () => {
    const { packets, service, sdk } = await webLoggedIn(server);
    await answerOf((done) => packets.mergeRedPacket(12.5, done));
    expect([queries(service, '/redpack/merge').map((query) => query.get('merAmount')), storage.getItem(MERGE_KEY), sdk.myMoney()]).toEqual([['13'], '1', 13]);
    await answerOf((done) => packets.mergeRedPacket(40, done));
    expect(queries(service, '/redpack/merge')).toHaveLength(1);
  });

  it('try a failed merge again at the next web login when merging is asked for', async () => {
    server.intercept('/redpack/merge', 'fail');
    const { sdk, host, service } = await webLoggedIn(server, undefined, {}, { bounsMerge: true });
    await until(() => sdk.showRedpack() === true, 'red packets on after the failed merge');
    expect(storage.getItem(MERGE_KEY)).toBeNull();
    host.moduleGameWebLoginBack(true, service.webLoginRecord(PLAYER));
    await until(() => storage.getItem(MERGE_KEY) === '1', 'the second merge');
    expect(queries(service, '/redpack/merge')).toHaveLength(1);
  });
});

describe('exchange', () => {
  it('takes the goods list from the web login; a login without one keeps an empty list', async () => {
    const { sdk, host, service } = await webLoggedIn(server, { userMoney: 0 });
    expect([sdk.showExchange(), sdk.getExchangeCfg()]).toEqual([true, []]);
    host.moduleGameWebLoginBack(true, service.webLoginRecord(PLAYER));
    expect(sdk.getExchangeCfg()?.map((item) => item.itemId)).toEqual([501]);
  });

  it('spends the balance on goods, with each contact text as one parameter value', async () => {
    const { sdk, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    const { host } = { host: sdk.platform };
    host.moduleGameWebLoginBack(true, service.webLoginRecord(PLAYER));
    const contact = { username: '王 小明', mobile: '13800138000', address: '北京路 1号&itemId=999&converAmount=0' };
    const [ok, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, contact, done));
    expect([ok, data.userMoney, sdk.myMoney()]).toEqual([true, 500, 500]);
    expect(service.orders).toEqual([{ userId: PLAYER, itemId: 501, ...contact }]);
    const [query] = queries(service, '/converSys/convert');
    expect([query.getAll('itemId'), query.getAll('converAmount')]).toEqual([['501'], ['2000']]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no mobile', { username: 'a', address: 'b' }, '0', 'a'],
    ['no name', { mobile: 139 }, '139', ''],
  ])('sends the contact\'s defaults for %s, with the login\'s time and key', async (_case, contact, mobile, username) => {
    const { sdk, service, login } = await webLoggedIn(server);
    await answerOf((done) => sdk.exchange(501, 1, 2000, contact, done));
    const [query] = queries(service, '/converSys/convert');
    expect([query.get('mobile'), query.get('username'), query.get('time'), query.get('key')]).toEqual([mobile, username, String(login.time), login.key]);
  });

  it('answers a refused exchange with the whole answer and keeps the balance', async () => {
    const { sdk, service } = await webLoggedIn(server);
    service.credit(PLAYER, 100);
    sdk.platform.moduleGameWebLoginBack(true, service.webLoginRecord(PLAYER));
    const [ok, reply] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    expect([ok, reply.ret, reply.msg, sdk.myMoney()]).toEqual([false, 0, '余额不足', 100]);
  });

  it('answers a transport failure with the request text', async () => {
    const { sdk } = await webLoggedIn(server);
    server.intercept('/converSys/convert', 'fail');
    expect(await answerOf((done) => sdk.exchange(501, 1, 2000, {}, done))).toEqual([false, { msg: '请求失败' }]);
  });
});
