/*
 * Drives the red-packet and exchange modules through the sdk's own calls, over requests to a
 * loopback service, and compares what the callback got, the balance the sdk holds and what the
 * service recorded. A typical test logs a player in with webLoggedIn, turns a callback into a
 * promise with answerOf, then reads the service's log through queries. The sdk and the service
 * hold separate balances: service.credit changes the service's account, and the sdk learns of it
 * at a web login. Tests that need both in step therefore credit first and run webLoginAgain, or
 * hand the sdk a record with the same amount.
 */
import { describe, expect, it } from 'vitest';
import { clock, director, MemoryStorage, storage } from '../../../src/engine';
import { EXCHANGE_BUSY, EXCHANGE_PENDING, PENDING_EXCHANGE_KEY, type vq_exchange } from '../../../src/sdk/businese/vq_exchange';
import { MERGE_KEY, type RedPacketData, type vq_redpacket } from '../../../src/sdk/businese/vq_redpacket';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { StandInRedPacket } from '../../../src/sim/standInRedPacket';
import { until, useLoopbackStandIn, type LoopbackStandIn } from '../../sim/loopbackStandIn';
import { useFreshRun } from '../sdkHarness';
import { sdkOnDouble, type HostScript, type PlatformDouble } from './moduleHarness';

const GAME = { appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384 };
/**
 * The service keys its accounts by this number. Orders are compared with it as a number, queries
 * with its text form.
 */
const PLAYER = 501;
/**
 * webLoggedIn finds its log line anywhere in this run's log, so a line left over from another test
 * would end that wait too early.
 */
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
 * A logged-in player whose web login has run: the SDK fetched the record
 * from the stand-in after the switch file. A given record is handed to the
 * modules after it, as a later web login would answer.
 */
async function webLoggedIn(server: LoopbackStandIn, record?: Record<string, unknown>, script: Partial<HostScript> = {}, cfg: Record<string, unknown> = {}): Promise<Packets> {
  // The session is made before the sdk exists because the double's script has to answer the
  // platform login with it. The script is spread after it, so a test's own entries win over the
  // defaults.
  const login = server.login(PLAYER);
  const { sdk, host } = sdkOnDouble({ ...GAME, ...cfg }, { login, ...script });
  sdk.login(false);
  // sdk.login returns before the web login has answered. Without this wait the modules could still
  // be switched off when a test makes its first call.
  await until(() => run.lines.log.some((line) => line.startsWith('gameweb login result = ')), 'the login\'s web login');
  // This is the instance that answers the requests, so setting packetMoney or maxBouns on it
  // changes later answers.
  const service = server.standIn.routes(StandInRedPacket);
  // The record goes in after the fetched one, so its fields are the last the modules take. Given
  // earlier, the fetched answer could replace them.
  if (record) host.moduleGameWebLoginBack(true, record);
  return { sdk, host, packets: sdk.modules.vq_redpacket as vq_redpacket, exchange: sdk.modules.vq_exchange as vq_exchange, service, login };
}

/** Runs the web login once more, over HTTP, and waits for the modules to take its answer. */
async function webLoginAgain(host: PlatformDouble): Promise<void> {
  let answered = false;
  host.loginGameWeb((ok, data) => {
    // The modules take the answer before the flag is set, so a test that awaits this function
    // finds the new balance in place.
    host.moduleGameWebLoginBack(ok, data);
    answered = true;
  });
  await until(() => answered, 'the web login');
}

/**
 * Gathers the callback's arguments into one tuple, whether the callback runs at once or later. A
 * callback without arguments still counts as an answer, since it gives an empty array and not
 * undefined. A call that is expected not to call back needs another way to wait.
 */
async function answerOf<T extends unknown[]>(start: (callback: (...answer: T) => void) => void): Promise<T> {
  let answer: T | undefined;
  start((...given) => (answer = given));
  await until(() => answer !== undefined, 'the answer');
  return answer as T;
}

/** The queries of the requests the red-packet service received on a path. */
function queries(service: StandInRedPacket, path: string): URLSearchParams[] {
  // The question mark in the prefix keeps out longer paths that begin the same way.
  // URLSearchParams decodes the values, so tests compare plain text, and get gives null for a
  // parameter that was not sent.
  return service.log.filter((entry) => entry.startsWith(`${path}?`)).map((entry) => new URLSearchParams(entry.split('?')[1]));
}

describe('server red packets and exchange while off', () => {
  it('answer as switched off after a failed login, without a request', async () => {
    // No login is scripted here, so the sdk's login fails and no web login switches the modules
    // on.
    const { sdk } = sdkOnDouble(GAME);
    sdk.login(false);
    const service = server.standIn.routes(StandInRedPacket);
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.showExchange(), sdk.getExchangeCfg()]).toEqual([false, 0, false, []]);
    // The refusals keep the shape of each call's normal answer: a message in the key's place and
    // claim type 0 here, an object with msg for receiving and exchanging, and a bare code for
    // cashing out.
    expect(await answerOf((done) => sdk.createRedPacket(24, done))).toEqual([false, '请求失败,红包功能未开启', 0]);
    expect(await answerOf((done) => sdk.receiveRedPacket('rp-1', done))).toEqual([false, { msg: '请求失败,红包功能未开启' }]);
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -3]);
    expect(await answerOf((done) => sdk.exchange(1, 1, 100, {}, done))).toEqual([false, { msg: '请求失败,兑换系统未开启' }]);
    // The empty log shows that the refusals were made in the sdk and not by the service.
    expect(service.log).toEqual([]);
  });

  it('switch off again at a failed web login and report both module types', async () => {
    const { sdk, host } = await webLoggedIn(server);
    const types: unknown[] = [];
    // The hook is set after the successful login, so the list holds just the reports of the failed
    // one. Both modules were on before it, which makes the two false values a real change.
    host._gameWebBack = (type) => void types.push(type);
    host.moduleGameWebLoginBack(false, { msg: '请求失败' });
    expect([sdk.showRedpack(), sdk.showExchange(), types]).toEqual([false, false, [1, 2]]);
  });
});

describe('server red packets', () => {
  it('switch on with exchange at the web login the stand-in answers for the logged-in player', async () => {
    const { sdk, service } = await webLoggedIn(server);
    // No record was handed in, so the scope and the goods come from the service's own answer.
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.extScope(), sdk.showExchange(), sdk.getExchangeCfg()?.map((item) => item.itemId)]).toEqual([true, 0, [200, 500], true, [501, 601]]);
    const [query] = queries(service, '/static/json/glimmerfall/gamedata/bonus_config.json');
    expect(query.get('userId')).toBe(String(PLAYER));
  });

  it('take the account from the web login; a record without userMoney keeps the balance', async () => {
    const { sdk, host, packets } = await webLoggedIn(server, { userMoney: 350, drawMoney: 900, maxBouns: [200], maxBouns2: [800] });
    expect([sdk.showRedpack(), sdk.myMoney(), sdk.myAllotMonet(), sdk.extScope(), packets.cashLimit()]).toEqual([true, 350, 900, [200], [800]]);
    // This record has drawMoney alone: 900 becomes 950, while the 350 from the first record stays.
    host.moduleGameWebLoginBack(true, { drawMoney: 950 });
    expect([sdk.myMoney(), sdk.myAllotMonet()]).toEqual([350, 950]);
  });

  // The last column is the balance expected after starting from 350. Plain number conversion would
  // not be enough here: it turns an empty text into 0, true into 1 and the list [400] into 400,
  // yet these must leave 350 alone. 'Infinity' converts to a number too, but not to a finite one.
  it.each<[string, unknown, number]>([
    ['a numeric text', '420', 420],
    ['a stray text', 'abc', 350],
    ['an empty text', '', 350],
    ['a record', { fen: 1 }, 350],
    ['a list', [400], 350],
    ['true', true, 350],
    ['an endless number', 'Infinity', 350],
  ])('take a later web login whose userMoney is %s as the balance only when it is an amount', async (_case, userMoney, balance) => {
    const { sdk, host } = await webLoggedIn(server, { userMoney: 350, drawMoney: 900, maxBouns: [200], maxBouns2: [800] });
    // The changed drawMoney shows that an unusable userMoney is passed over by itself, while the
    // rest of the record is still taken.
    host.moduleGameWebLoginBack(true, { userMoney, drawMoney: 950 });
    expect([sdk.myMoney(), sdk.myAllotMonet()]).toEqual([balance, 950]);
  });

  it('create a packet for a scene and receive it by its key into the balance', async () => {
    const { sdk, packets, service } = await webLoggedIn(server);
    // Differs from the 88 that other tests receive, so the amount must have come from this service
    // answer.
    service.packetMoney = 66;
    const [ok, key, claimType] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    // The double's host has a video ready, so the strategy asks for one; a second packet keeps that type.
    expect([ok, key, claimType, packets.currentRedCount()]).toEqual([true, 'rp-1', 2, 66]);
    // With the type already set to 1, the next packet answers 1 instead of the 2 chosen for the
    // first.
    packets._shareAd = 1;
    expect(await answerOf((done) => sdk.createRedPacket(24, done))).toEqual([true, 'rp-2', 1]);
    const [received, data] = await answerOf<[boolean, RedPacketData & { msg?: string }]>((done) => sdk.receiveRedPacket(key, done));
    // Receiving goes by the given key, not by the latest packet: rp-1 is claimed although rp-2 was
    // made after it. Its 66 moves from the current count into both balances.
    expect([received, data.redMoney, data.msg, sdk.myMoney(), sdk.myAllotMonet(), packets.currentRedCount()]).toEqual([true, 66, undefined, 66, 66, 0]);
    // The same key a second time is refused by the service, and the balance stays at 66 and does
    // not grow to 132.
    const [again, refusal] = await answerOf<[boolean, RedPacketData & { msg?: string }]>((done) => sdk.receiveRedPacket(key, done));
    expect([again, refusal.msg, sdk.myMoney()]).toEqual([false, '红包已领取', 66]);
  });

  // In the last column null means that the parameter is absent from the query. Falsy flags are
  // left out, so 0 and an empty text send the same request as no flags.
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
    // With neither a video nor sharing on the host, the strategy has nothing to ask for and the
    // packet gets claim type 0.
    const { sdk, host } = await webLoggedIn(server, undefined, { video: undefined, canShare: false });
    const [, key, claimType] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    expect(claimType).toBe(0);
    const [ok] = await answerOf<[boolean]>((done) => sdk.receiveRedPacketByStrategy(key, done, 'game', 'bouns', 'bouns'));
    // The empty share list shows that the packet was received directly. 88 is what the service
    // pays when the test sets no amount.
    expect([ok, sdk.myMoney(), host.script.shares]).toEqual([true, 88, []]);
  });

  it.each<[string, number, string]>([
    ['a video closed early', -2, '没有看完视频!'],
    ['a video that failed', -1, '视频异常'],
  ])('show the notice for %s and never call back', async (_case, video, notice) => {
    const { sdk, host, packets, service } = await webLoggedIn(server, undefined, { video });
    const [, key] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    const notices: unknown[] = [];
    // Catches the notice so the test can wait for it. The callback is not expected here, so
    // answerOf would have nothing to wait for.
    host.showModal = (options) => void notices.push(options);
    // Puts the claim on the video path, so that the scripted result decides what happens.
    packets._shareAd = 2;
    let called = false;
    sdk.receiveRedPacketByStrategy(key, () => (called = true), 'game', 'bouns', 'bouns');
    await until(() => notices.length > 0, 'the notice');
    // The unclaimed packet also sends no receive request, so a video that was not watched leaves
    // the service's record as it was.
    expect([notices, called, queries(service, '/redpack/receive')]).toEqual([[{ title: '', content: notice, showCancel: false }], false, []]);
  });

  it('receive after a watched video, and add the packet to a given share query', async () => {
    const { sdk, packets } = await webLoggedIn(server, undefined, { video: 0 });
    const [, key] = await answerOf<[boolean, string, number]>((done) => sdk.createRedPacket(24, done));
    packets._shareAd = 2;
    // The caller's object is changed in place: the packet's parameters are joined to the existing
    // query with an ampersand, so from=box survives in front of them.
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
    // The amount is checked before the balance. This player has 0 and the scope starts at 200,
    // which would give -1, yet the answer is -4.
    expect(await answerOf((done) => sdk.extractRedPacket(amount, done))).toEqual([false, -4]);
    expect(queries(service, '/redpack/extract')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a number', 100],
    ['a numeric text', '100'],
  ])('cash out an amount given as %s', async (_case, amount) => {
    const { sdk, service } = await webLoggedIn(server, { userMoney: 300, maxBouns: [200, 500] });
    // The record told the sdk 300; the service needs the same amount in its own account to pay
    // out. Both forms of the amount send extMoney=100 and leave 300 - 100 = 200.
    service.credit(PLAYER, 300);
    expect(await answerOf((done) => sdk.extractRedPacket(amount, done))).toEqual([true, 0]);
    expect([queries(service, '/redpack/extract').map((query) => query.get('extMoney')), sdk.myMoney()]).toEqual([['100'], 200]);
  });

  it('cash out only from a balance at the scope\'s lower bound; an empty scope sets none', async () => {
    const { sdk, host, service } = await webLoggedIn(server, { userMoney: 150, drawMoney: 150, maxBouns: [200, 500], maxBouns2: [] });
    // The lower bound applies to the balance, not to the amount: 150 is below 200, so the sdk
    // refuses with -1. Cashing out 100 from a balance of 300 passes under the same scope.
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -1]);
    expect(queries(service, '/redpack/extract')).toEqual([]);
    service.credit(PLAYER, 150);
    // The bound is lifted on the service as well as in the sdk's next record, so neither side
    // holds back the second attempt, which leaves 150 - 100 = 50.
    service.maxBouns = [];
    host.moduleGameWebLoginBack(true, { userMoney: 150, maxBouns: [] });
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([true, 0]);
    expect([queries(service, '/redpack/extract').map((query) => query.get('extMoney')), sdk.myMoney()]).toEqual([['100'], 50]);
  });

  it('answer a cash-out the service refuses with its code, keeping the balance', async () => {
    const { sdk, service } = await webLoggedIn(server, { userMoney: 300, maxBouns: [] });
    // The two balances differ on purpose. The sdk believes in 300 and sends the request, the
    // service has 50 and refuses, and its code -5 is passed on.
    service.credit(PLAYER, 50);
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -5]);
    expect(sdk.myMoney()).toBe(300);
  });

  it('answer a transport failure of a cash-out with -2', async () => {
    const { sdk } = await webLoggedIn(server, { userMoney: 300, maxBouns: [] });
    // The intercept uses up one request, which then does not appear in the service's log. Tests
    // that retry after a failure rely on both.
    server.intercept('/redpack/extract', 'fail');
    expect(await answerOf((done) => sdk.extractRedPacket(100, done))).toEqual([false, -2]);
  });

  it('merge the legacy bonus once, rounded, and send no request after a successful merge', async () => {
    const { packets, service, sdk } = await webLoggedIn(server);
    await answerOf((done) => packets.mergeRedPacket(12.5, done));
    // 12.5 is sent as 13, and the stored mark '1' records that the merge is done.
    expect([queries(service, '/redpack/merge').map((query) => query.get('merAmount')), storage.getItem(MERGE_KEY), sdk.myMoney()]).toEqual([['13'], '1', 13]);
    // A merge after the mark still calls back, otherwise this wait would not end, but the 40 is
    // not sent.
    await answerOf((done) => packets.mergeRedPacket(40, done));
    expect(queries(service, '/redpack/merge')).toHaveLength(1);
  });

  it('try a failed merge again at the next web login when merging is asked for', async () => {
    // Must be set before the login, because with bounsMerge on the merge is sent as part of taking
    // the web login's answer.
    server.intercept('/redpack/merge', 'fail');
    const { sdk, host, service } = await webLoggedIn(server, undefined, {}, { bounsMerge: true });
    await until(() => sdk.showRedpack() === true, 'red packets on after the failed merge');
    // The mark is written after success alone. Were it set here, the next web login would skip the
    // merge and the bonus would be lost.
    expect(storage.getItem(MERGE_KEY)).toBeNull();
    // Not awaited, since the stored mark is the signal the test needs.
    void webLoginAgain(host);
    await until(() => storage.getItem(MERGE_KEY) === '1', 'the second merge');
    // One entry, not two: the failed request did not reach the service.
    expect(queries(service, '/redpack/merge')).toHaveLength(1);
  });
});

describe('exchange', () => {
  it('takes the goods list from the web login; a login without one keeps the list it had', async () => {
    const { sdk, host } = await webLoggedIn(server);
    expect(sdk.getExchangeCfg()?.map((item) => item.itemId)).toEqual([501, 601]);
    // The record names no goods, and the list is kept instead of being emptied.
    host.moduleGameWebLoginBack(true, { userMoney: 0 });
    expect([sdk.showExchange(), sdk.getExchangeCfg()?.map((item) => item.itemId)]).toEqual([true, [501, 601]]);
  });

  it('spends the balance on goods, with each contact text as one parameter value', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    // Brings the credited 2500 into the sdk's balance.
    await webLoginAgain(host);
    // The address holds an ampersand and equals signs. Joined into the query unencoded, it would
    // add a second itemId and a converAmount of 0.
    const contact = { username: '王 小明', mobile: '13800138000', address: '北京路 1号&itemId=999&converAmount=0' };
    const [ok, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, contact, done));
    expect([ok, data.userMoney, sdk.myMoney()]).toEqual([true, 500, 500]);
    expect(service.orders).toEqual([{ userId: PLAYER, itemId: 501, ...contact }]);
    const [query] = queries(service, '/converSys/convert');
    // getAll would show such an added parameter, where get returns just the first value.
    expect([query.getAll('itemId'), query.getAll('converAmount')]).toEqual([['501'], ['2000']]);
  });

  // A missing mobile is sent as '0' and a missing name as an empty text; a mobile given as a
  // number is sent as its digits.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no mobile', { username: 'a', address: 'b' }, '0', 'a'],
    ['no name', { mobile: 139 }, '139', ''],
  ])('sends the contact\'s defaults for %s, with the login\'s time and key', async (_case, contact, mobile, username) => {
    const { sdk, service, login } = await webLoggedIn(server);
    // The answer itself is not checked, because the test is about the request. Nothing was
    // credited for this player.
    await answerOf((done) => sdk.exchange(501, 1, 2000, contact, done));
    const [query] = queries(service, '/converSys/convert');
    expect([query.get('mobile'), query.get('username'), query.get('time'), query.get('key')]).toEqual([mobile, username, String(login.time), login.key]);
  });

  it('answers a refused exchange with the whole answer and keeps the balance', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 100);
    await webLoginAgain(host);
    const [ok, reply] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    // The callback gets the service's reply with both ret and msg, and the 100 is untouched.
    expect([ok, reply.ret, reply.msg, sdk.myMoney()]).toEqual([false, 0, '余额不足', 100]);
  });

  it('one exchange answered after the time-out stays pending; the retry asks again and the service answers the first outcome: one order, one debit', async () => {
    const { sdk, host, service, exchange } = await webLoggedIn(server);
    service.credit(PLAYER, 4048);
    await webLoginAgain(host);
    // The service carries out the request but its answer is held back until releaseLate, so the
    // order exists while the sdk knows nothing of it.
    server.intercept('/converSys/convert', 'late');
    let first: [boolean, Record<string, unknown>] | undefined;
    sdk.exchange(501, 1, 2000, { mobile: '1' }, (...answer) => (first = answer));
    // The order has to be in place before time moves on, otherwise the time-out could come before
    // the debit this test is about.
    await until(() => service.orders.length === 1, 'the service to carry out the exchange');
    director.advance(10.1, 0.05);
    await until(() => first !== undefined, 'the time-out');
    expect(first).toEqual([false, { ret: EXCHANGE_PENDING, msg: '兑换结果确认中,稍后再点一次查看', pending: true, requestId: expect.any(String), itemId: 501 }]);
    // The service has already debited 4048 - 2000 = 2048, while the sdk keeps 4048 because it has
    // no outcome yet.
    expect([service.account(PLAYER).balance, sdk.myMoney()]).toEqual([2048, 4048]);
    server.releaseLate();
    const [ok, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    // The retry carries the first request id, so the service repeats the first outcome and the
    // sdk's balance catches up at 2048. A new id would have been a second order.
    expect([ok, data.userMoney, data.requestId, sdk.myMoney()]).toEqual([true, 2048, first![1].requestId, 2048]);
    expect([service.orders.length, service.account(PLAYER).balance]).toEqual([1, 2048]);
    const ids = queries(service, '/converSys/convert').map((query) => query.get('requestId'));
    expect(ids).toEqual([first![1].requestId, first![1].requestId]);
    // The outcome is known: the next exchange is a new one.
    await answerOf((done) => exchange.exchange(501, 1, 2000, { mobile: '1' }, done));
    // With the pending exchange settled, the same goods get a fresh id and a second debit: 2048 -
    // 2000 = 48.
    expect([service.orders.length, service.account(PLAYER).balance, sdk.myMoney()]).toEqual([2, 48, 48]);
  });

  it('sends a request id the service takes also when the clock reads a fraction of a millisecond, as a browser\'s does', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 100);
    await webLoginAgain(host);
    clock.advance(0.0003);
    const [ok, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(601, 1, 100, {}, done));
    // The price equals the whole balance, so 100 - 100 leaves 0 and an exact amount is enough.
    expect([ok, data.userMoney, service.orders.map((order) => order.itemId)]).toEqual([true, 0, [601]]);
  });

  it('a transport failure leaves the exchange pending, and the retry orders it once', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    await webLoginAgain(host);
    server.intercept('/converSys/convert', 'fail');
    const [ok, reply] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    // The service has no order, but to the sdk a failed transport looks the same as a lost answer,
    // so it reports pending and not refused.
    expect([ok, reply.ret, reply.pending, service.orders.length]).toEqual([false, EXCHANGE_PENDING, true, 0]);
    const [again] = await answerOf<[boolean]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    expect([again, service.orders.length, service.account(PLAYER).balance]).toEqual([true, 1, 500]);
  });

  it('on a full store, a transport failure still leaves the exchange pending for the run, and the retry orders it once', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    await webLoginAgain(host);
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    // Swapped in after the login, so the failing writes begin with the exchange.
    storage.setBackend(full);
    server.intercept('/converSys/convert', 'fail');
    const [ok, reply] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    expect([ok, reply.pending, storage.getItem(PENDING_EXCHANGE_KEY)]).toEqual([false, true, null]);
    const [again] = await answerOf<[boolean]>((done) => sdk.exchange(601, 1, 100, { mobile: '1' }, done));
    // The retry names 601 for 100, yet 501 is ordered and 2000 debited. The pending exchange was
    // kept in memory, since the store holds nothing.
    expect([again, service.orders.map((order) => order.itemId), service.account(PLAYER).balance]).toEqual([true, [501], 500]);
  });

  it('does not ask again for an answered exchange whose stored copy the store could not clear', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    await webLoginAgain(host);
    const stuck = new MemoryStorage();
    // Bound before setItem is replaced, so the replacement can still reach the original write
    // without calling itself.
    const write = stuck.setItem.bind(stuck);
    // The store takes the pending exchange, then refuses every write after it.
    stuck.setItem = (key, value) => {
      if (key !== PENDING_EXCHANGE_KEY || stuck.getItem(key)) throw new DOMException('quota', 'QuotaExceededError');
      write(key, value);
    };
    storage.setBackend(stuck);
    const [first] = await answerOf<[boolean]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    const [second, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(601, 1, 100, { mobile: '1' }, done));
    // The store still holds the 501 exchange, but the sdk knows it is answered, so 601 goes out as
    // a new one: 2500 - 2000 - 100 = 400.
    expect([first, second, data.itemId, service.orders.map((order) => order.itemId), service.account(PLAYER).balance]).toEqual([true, true, 601, [501, 601], 400]);
  });

  it('makes request ids the service takes, also on a clock between whole milliseconds, as a page\'s is', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    await webLoginAgain(host);
    clock.setNow(clock.now() + 0.375);
    const [ok] = await answerOf<[boolean]>((done) => sdk.exchange(501, 1, 2000, { mobile: '1' }, done));
    // The pattern leaves no room for a decimal point, which a clock value between whole
    // milliseconds would bring into the id if written out as it is.
    expect([ok, queries(service, '/converSys/convert')[0]!.get('requestId')]).toEqual([true, expect.stringMatching(/^[0-9a-z]+-1-[0-9a-f]{8}$/)]);
  });

  it('takes one exchange at a time: a second one while the first is under way sends nothing', async () => {
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 9000);
    await webLoginAgain(host);
    const answers: unknown[][] = [];
    // The six calls are made in one go, before the first can be answered. 9000 would pay for four
    // orders, so the balance is not what limits them to one.
    for (let tap = 0; tap < 6; tap++) sdk.exchange(501, 1, 2000, { mobile: '1' }, (...answer) => answers.push(answer));
    await until(() => answers.length === 6, 'every tap to be answered');
    // The five refusals come back before the first tap's own answer, which is therefore last in
    // the list.
    expect(answers.slice(0, 5)).toEqual(Array(5).fill([false, { ret: EXCHANGE_BUSY, msg: '兑换进行中,请稍候' }]));
    expect(answers[5]![0]).toBe(true);
    expect([service.orders.length, service.account(PLAYER).balance]).toEqual([1, 7000]);
  });

  it('asks again for an exchange left pending by an earlier run, whatever the next tap names, under its first id', async () => {
    const pending = { requestId: 'a1b2c3d4-0000-4000-8000-000000000001', itemId: 501, converType: 1, converAmount: 2000, contact: { mobile: '1', username: '', address: '' } };
    // Stored before the sdk is created, as an earlier run would have left it.
    storage.setItem(PENDING_EXCHANGE_KEY, JSON.stringify(pending));
    const { sdk, host, service } = await webLoggedIn(server);
    service.credit(PLAYER, 2500);
    await webLoginAgain(host);
    const [ok, data] = await answerOf<[boolean, Record<string, unknown>]>((done) => sdk.exchange(777, 1, 100, {}, done));
    expect([ok, data.itemId, data.requestId]).toEqual([true, 501, pending.requestId]);
    // A settled exchange is cleared by storing an empty text, so the key remains and reads as ''
    // and not as null.
    expect([service.orders.length, storage.getItem(PENDING_EXCHANGE_KEY)]).toEqual([1, '']);
  });

  it('the service refuses an exchange without a request id, and a repeat of an id with another intent, ordering nothing', async () => {
    const { service, login } = await webLoggedIn(server);
    service.credit(PLAYER, 9000);
    const session = `userId=${PLAYER}&token=${login.token}&time=${login.time}&key=${login.key}`;
    // Asks the service directly, because the sdk adds a request id by itself and could not send
    // these queries. The path has the gateway prefix here, while the log entries that queries
    // reads begin after it.
    const ask = (query: string) => JSON.parse(service.answer('GET', '/gateway/converSys/convert', `${session}&${query}`)!.text);
    expect(ask('itemId=501&converType=1&converAmount=2000&mobile=1')).toEqual({ ret: 0, msg: '参数错误' });
    expect(ask('itemId=501&converType=1&converAmount=2000&mobile=1&requestId=req-00000001').ret).toBe(1);
    // The repeat gives the first outcome again: 7000 is 9000 - 2000, debited once.
    expect(ask('itemId=501&converType=1&converAmount=2000&mobile=1&requestId=req-00000001')).toEqual({ ret: 1, data: { userMoney: 7000 } });
    // The id is tied to what was first asked with it, so another amount under the same id is
    // refused instead of answered with the old outcome.
    expect(ask('itemId=501&converType=1&converAmount=1000&mobile=1&requestId=req-00000001')).toEqual({ ret: 0, msg: '重复的请求' });
    expect([service.orders.length, service.account(PLAYER).balance]).toEqual([1, 7000]);
  });
});
