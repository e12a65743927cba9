/*
 * Checks the relations between players, namely invites, friends, relatives and strangers, from the
 * sdk call to the request on the wire and back to the callback. Each test of the first suite logs
 * a player in against a simulated gateway, turns callbacks into awaited answers with answerOf, and
 * reads the sent parameters from the gateway's log with relationQueries. Invite relations are
 * started either by launch information from the host or by a direct call on the module. The second
 * suite shows that a build whose login fails sends no relation request.
 */
import { describe, expect, it } from 'vitest';
import type { vq_friendchain } from '../../../src/sdk/businese/vq_friendchain';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { until, useLoopbackStandIn, type LoopbackStandIn } from '../../sim/loopbackStandIn';
import { initialisedSdk } from '../baseplat/billHarness';
import { useFreshRun } from '../sdkHarness';
import { sdkOnDouble, type HostScript, type PlatformDouble } from './moduleHarness';

const GAME = { appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384 };

/**
 * regStatus goes into the login answer and decides the isNewUser flag of later requests: 0 gives
 * '0' and 1 gives '1'. The script is spread last, so a login given there would replace the one
 * made from userId.
 */
function loggedIn(server: LoopbackStandIn, userId: number, script: Partial<HostScript> = {}, regStatus = 0): { sdk: vq_interface; host: PlatformDouble; chain: vq_friendchain } {
  const { sdk, host } = sdkOnDouble(GAME, { login: server.login(userId, { regStatus }), ...script });
  sdk.login(false);
  return { sdk, host, chain: sdk.modules.vq_friendchain as vq_friendchain };
}

/** The query of each relation request the gateway received, by path. */
function relationQueries(server: LoopbackStandIn, path: string): URLSearchParams[] {
  // Parsing removes one layer of encoding only. Text values such as groupId and fUserId carry a
  // second one, which the tests remove with decodeURIComponent.
  return server.gateway.log.filter((entry) => entry.startsWith(`${path}?`)).map((entry) => new URLSearchParams(entry.split('?')[1]));
}

/**
 * Collects all callback arguments as one tuple. A callback without arguments still ends the wait,
 * because it yields an empty array and not undefined.
 */
async function answerOf<T extends unknown[]>(start: (callback: (...answer: T) => void) => void): Promise<T> {
  let answer: T | undefined;
  start((...given) => (answer = given));
  await until(() => answer !== undefined, 'the answer');
  return answer as T;
}

describe('invite relations against the stand-in gateway', () => {
  const { lines } = useFreshRun();
  const server = useLoopbackStandIn();

  // The columns are the case name, the launch information, the group the host can resolve from a
  // ticket, and the group expected in the request. The inviter id comes both as text and as a
  // number, and both must be sent as 77.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['a group share with a ticket sends the group', { query: { inviteId: '77' }, shareTicket: 'ticket' }, 'G-1', 'G-1'],
    ['a ticket the host cannot resolve sends no group', { query: { inviteId: 77 }, shareTicket: 'ticket' }, undefined, ''],
    ['a share without a ticket sends no group', { query: { inviteId: '77' } }, 'G-1', ''],
  ])('creates the relation at launch: %s', async (_case, launch, groupId, sentGroup) => {
    const { sdk, host } = loggedIn(server, 501, { groupId });
    // Both fields are filled before onLaunchInfo(), which takes no arguments and so has to find
    // the launch details on the host.
    host.launchInfo = launch;
    host.query = launch.query as Record<string, unknown>;
    host.onLaunchInfo();
    await until(() => lines.log.some((line) => line.startsWith('创建邀请关系 = ')), 'the relation');
    // Comparing the whole list also proves that a single request was sent, so login and launch
    // information together do not create the relation twice.
    expect(relationQueries(server, '/wx/createUserNexus').map((query) => [query.get('sendUserId'), query.get('isNewUser'), decodeURIComponent(query.get('groupId') ?? '')])).toEqual([
      ['77', '0', sentGroup],
    ]);
    const [ok, relations] = await answerOf<[boolean, unknown?]>((done) => sdk.getUserNexus(done));
    expect([ok, relations]).toEqual([true, [{ userId: 501, sendUserId: 77, isNewUser: 0, groupId: sentGroup }]]);
  });

  // An inviter counts only if the id is a positive whole number other than the player's own. The
  // text '501' must match the numeric id 501, and '77&isNewUser=1' must not be cut down to 77.
  it.each<[string, unknown]>([
    ['the player\'s own id', '501'],
    ['no inviter', 0],
    ['an id with a further parameter', '77&isNewUser=1'],
    ['a negative id', '-77'],
    ['a fraction', '7.5'],
    ['a text', 'abc'],
  ])('creates no relation for %s', async (_case, inviteId) => {
    const { sdk, host } = loggedIn(server, 501);
    host.launchInfo = { query: { inviteId } };
    sdk.updateFriendChain();
    // The answer to this later request gives a relation request time to reach the log; without the
    // wait, the empty list below would prove little.
    const [ok] = await answerOf<[boolean]>((done) => sdk.myFriends(done));
    expect(ok).toBe(true);
    expect(relationQueries(server, '/wx/createUserNexus')).toEqual([]);
  });

  it('marks a newly registered player in the relation and in added relatives', async () => {
    const { sdk, chain } = loggedIn(server, 503, {}, 1);
    expect(await answerOf<[boolean, string]>((done) => chain.createUserNexus(88, '', done))).toEqual([true, '']);
    expect(await answerOf<[boolean, string]>((done) => sdk.addRelatives(88, done))).toEqual([true, '']);
    expect(await answerOf<[boolean, unknown?]>((done) => sdk.myRelatives(done))).toEqual([true, [88]]);
    expect(relationQueries(server, '/wx/addQinYou')[0].get('isNewUser')).toBe('1');
    // A second relation with the same inviter 88 is refused with a message, so creating a relation
    // is not repeatable without effect on the answer.
    expect(await answerOf<[boolean, string]>((done) => chain.createUserNexus(88, '', done))).toEqual([false, '关系已存在']);
  });

  // A limit of 0 means the same as none: the parameter is left out, sent is null, and all three
  // friends come back. A limit of 2 is sent as '2' and returns two.
  it.each<[string, unknown, string | null, number]>([
    ['no limit', undefined, null, 3],
    ['limit 0', 0, null, 3],
    ['limit 2', 2, '2', 2],
  ])('lists friends with %s', async (_case, limit, sent, count) => {
    const { sdk } = loggedIn(server, 501);
    // Each addition is awaited before the next, so all three friends are stored when the list is
    // requested.
    for (const friend of [601, 602, 603]) await answerOf((done) => sdk.addFriends(friend, done));
    const [ok, friends] = await answerOf<[boolean, unknown?]>((done) => sdk.myFriends(done, limit));
    expect([ok, (friends as unknown[]).length]).toEqual([true, count]);
    expect(relationQueries(server, '/wx/getFriend')[0].get('limit')).toBe(sent);
  });

  it('answers a refused change with its message and a failed request with "请求失败"', async () => {
    const { sdk } = loggedIn(server, 501);
    expect(await answerOf<[boolean, string]>((done) => sdk.addFriends(501, done))).toEqual([false, '不能添加自己']);
    server.intercept('/wx/addFriend', 'fail');
    expect(await answerOf<[boolean, string]>((done) => sdk.addFriends(602, done))).toEqual([false, '请求失败']);
    server.intercept('/wx/getFriend', 'fail');
    // A failed list request answers with false alone, while a failed change also carries a text.
    expect(await answerOf<[boolean, unknown?]>((done) => sdk.myFriends(done))).toEqual([false]);
  });

  it('sends a user id with query characters as one value, which the service refuses', async () => {
    const { sdk } = loggedIn(server, 501);
    expect(await answerOf<[boolean, string]>((done) => sdk.addFriends('602&fUserId=603', done))).toEqual([false, '参数错误']);
    const [query] = relationQueries(server, '/wx/addFriend');
    // Unencoded, the id would split into two fUserId values, 602 and 603, and the first could be
    // accepted as a friend. A single value shows that the service judged the whole text.
    expect(query.getAll('fUserId').map((value) => decodeURIComponent(value))).toEqual(['602&fUserId=603']);
  });

  it('lists the people met through the player\'s invite group until they are hidden', async () => {
    const first = loggedIn(server, 501);
    await answerOf((done) => first.chain.createUserNexus(77, 'G-1', done));
    const second = loggedIn(server, 502);
    await answerOf((done) => second.chain.createUserNexus(77, 'G-1', done));
    // Players 501 and 502 both came through inviter 77 in group G-1, so 501 has met 77 and 502 but
    // is not listed as a stranger to themselves.
    expect(await answerOf<[boolean, unknown?]>((done) => first.sdk.myStrangers(done))).toEqual([true, [77, 502]]);
    expect(await answerOf<[boolean, string]>((done) => first.sdk.hideStrangers(502, done))).toEqual([true, '']);
    expect(await answerOf<[boolean, unknown?]>((done) => first.sdk.myStrangers(done))).toEqual([true, [77]]);
  });
});

describe('invite relations on the configured build', () => {
  const { pending } = useFreshRun();

  it('create nothing: there is no launch information and the login fails', () => {
    const sdk = initialisedSdk();
    sdk.login(false);
    sdk.updateFriendChain();
    // Matches the whole /wx/ path, so friend and relative requests would be caught here as well as
    // invite relations.
    expect(pending.filter(({ request }) => request.url.includes('/wx/'))).toEqual([]);
  });
});
