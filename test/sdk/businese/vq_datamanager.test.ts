/*
 * Checks how player data written through the data manager is merged into a pending record in local
 * storage under PENDING_KEY, uploaded to a simulated gateway and dropped once the upload is
 * acknowledged. The first suite logs players in on a platform double, then triggers uploads by the
 * virtual clock, by a direct upload() or by a new login, and compares the stored pending record
 * with what the gateway holds. Clock steps and write answers are synchronous, but gateway answers
 * are not, so checks that depend on them wait with until(). The second suite covers writes without
 * a player, data of the wrong kind and stored text that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { clock, director, storage } from '../../../src/engine';
import { PENDING_KEY, type vq_datamanager } from '../../../src/sdk/businese/vq_datamanager';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { until, useLoopbackStandIn, type LoopbackStandIn } from '../../sim/loopbackStandIn';
import { initialisedSdk } from '../baseplat/billHarness';
import { useFreshRun } from '../sdkHarness';
import { sdkOnDouble, type PlatformDouble } from './moduleHarness';

const GAME = { appId: '1001', gameId: 1001, channel: 'wx.glimmer', gameVersion: 100384, domain: 'glimmerfall.example' };

interface Player {
  sdk: vq_interface;
  host: PlatformDouble;
  cloud: vq_datamanager;
}

/** A run on the double, logged in as the player. */
function loggedIn(server: LoopbackStandIn, userId: number): Player {
  const { sdk, host } = sdkOnDouble(GAME, { login: server.login(userId) });
  sdk.login(false);
  return { sdk, host, cloud: sdk.modules.vq_datamanager as vq_datamanager };
}

/** Logs the same run in as another player. */
function switchAccount(server: LoopbackStandIn, player: Player, userId: number): void {
  // The next login answer must be in place and the logged-in state cleared before login() runs.
  // The sdk, its modules and local storage stay the same, so whatever the first player left behind
  // is still there for the second.
  player.host.script.login = server.login(userId);
  player.host.setIsLogin(false);
  player.sdk.login(false);
}

/**
 * Returns undefined when the callback has not run by the time setUserCloudData returns, so a
 * comparison with [true, 0] also proves that the answer came synchronously.
 */
function write(cloud: vq_datamanager, data: unknown): [boolean, number] | undefined {
  let answer: [boolean, number] | undefined;
  cloud.setUserCloudData(data, (ok, code) => (answer = [ok, code]));
  return answer;
}

/** Runs the virtual clock to just past the next 300 s upload of a run that started at the clock's reset. */
function toNextUpload(): void {
  // The + 1 picks a boundary strictly after the current time: 0 gives 300, 300.001 gives 600, and
  // exactly 300 also gives 600. The extra 0.001 s below carries the clock past the boundary, so
  // rounding cannot leave it just short.
  const next = 300 * (Math.floor(clock.elapsed / 300) + 1);
  director.advance(next - clock.elapsed + 0.001, 1);
}

/** The pending records as stored, by user id. */
function storedPending(): Record<string, unknown> {
  const text = storage.getItem(PENDING_KEY) ?? '';
  // An item that was never stored and one blanked after an acknowledged upload both count as no
  // pending records; JSON.parse would throw on the blank text.
  if (text === '') return {};
  const { records } = JSON.parse(text) as { records: { userId: number; pri: { data?: unknown } }[] };
  // Only the private part is kept, so a record holding nothing but public data would appear with
  // the value undefined. Numeric user ids become string keys, which still match literals such as {
  // 501: ... }.
  return Object.fromEntries(records.map((record) => [record.userId, record.pri.data]));
}

describe('cloud-stored player data against the stand-in gateway', () => {
  const { lines } = useFreshRun();
  // The count grows with every failed upload of a test, which is why a test with two failures
  // waits for 1 and then for 2.
  const failures = (): number => lines.log.filter((line) => line.startsWith('托管数据上传失败')).length;
  const server = useLoopbackStandIn();

  // The question mark after "update" keeps out the updatePub requests, and the ampersand after the
  // id keeps 501 from matching 5010. The user id has to be the first query parameter for an entry
  // to match.
  const updates = (userId: number): string[] =>
    server.gateway.log.filter((entry) => entry.startsWith('/dataTrusteeship/update?') && entry.includes(`?userId=${userId}&`));

  it('merges two writes into one signed upload after 300 s, and a later run reads them from the service', async () => {
    const { cloud } = loggedIn(server, 501);
    expect(write(cloud, { a: 1 })).toEqual([true, 0]);
    expect(write(cloud, { b: 2 })).toEqual([true, 0]);
    expect(storedPending()).toEqual({ 501: { a: 1, b: 2 } });
    // Stops one second short of the 300 s tick to show that nothing goes out early; the next
    // single second reaches it.
    director.advance(299, 1);
    expect(updates(501)).toEqual([]);
    director.advance(1, 1);
    // The item is blanked on acknowledgement, not on sending, so this waits for the whole round
    // trip before the gateway's record is read.
    await until(() => storage.getItem(PENDING_KEY) === '', 'the acknowledged upload');
    expect(updates(501)).toHaveLength(1);
    expect(server.gateway.privateRecord(501)).toEqual({ a: 1, b: 2 });

    // A write after the upload starts a new pending record; the cache keeps every field.
    write(cloud, { c: 3 });
    expect(storedPending()).toEqual({ 501: { c: 3 } });
    let cached: unknown;
    // Answered at once from the run's cache, hence no until() here. Pending data alone would give
    // only { c: 3 }.
    cloud.getUserCloudData((ok, data) => (cached = [ok, data]));
    expect(cached).toEqual([true, { a: 1, b: 2, c: 3 }]);

    // The next run uploads the new field at its login and reads every field from the service.
    const later = loggedIn(server, 501);
    await until(() => storage.getItem(PENDING_KEY) === '', 'the login upload');
    let read: unknown;
    // This run starts without cached fields, so the read has to go to the gateway and its answer
    // is awaited.
    later.cloud.getUserCloudData((ok, data) => (read = [ok, data]));
    await until(() => read !== undefined, 'the private read');
    expect(read).toEqual([true, { a: 1, b: 2, c: 3 }]);
    // One get request in total: the first run's read cost none, and the later run's read cost one.
    expect(server.gateway.log.filter((entry) => entry.startsWith('/dataTrusteeship/get?'))).toHaveLength(1);
  });

  it('carries jsonParam as one value: characters that end a query parameter stay inside it and the signature holds', async () => {
    const { cloud } = loggedIn(server, 501);
    // Sent raw, the & would end jsonParam, the # would cut the query off, and %41 would turn into
    // A when decoded.
    const tricky = { note: 'a&b=c#d+e %41 ?', list: [1, '&sign=forged'] };
    write(cloud, tricky);
    cloud.upload();
    await until(() => storage.getItem(PENDING_KEY) === '', 'the acknowledged upload');
    const [address] = updates(501);
    const query = new URLSearchParams(address.split('?')[1]);
    // URLSearchParams decodes once and decodeURIComponent a second time, so the value travels
    // encoded twice: & becomes %26 and then %2526. With a single encoding, the second decoding
    // would change %41 to A and the comparison would fail.
    expect(decodeURIComponent(query.get('jsonParam') ?? '')).toBe(JSON.stringify(tricky));
    // The text "&sign=forged" inside the list must not show up as a second sign parameter.
    expect(query.getAll('sign')).toHaveLength(1);
    expect([...query.keys()].slice(-2)).toEqual(['jsonParam', 'sign']);
    expect(server.gateway.privateRecord(501)).toEqual(tricky);
  });

  it('keeps a part pending through a failed and a timed-out upload, merges newer writes over it, and sends it again at the next tick', async () => {
    const { cloud } = loggedIn(server, 501);
    write(cloud, { a: 1 });
    // An interception is used up by one request: the third tick of this test sets none, and its
    // upload goes through.
    server.intercept('/dataTrusteeship/update', 'fail');
    toNextUpload();
    await until(() => failures() === 1, 'the failed upload');
    write(cloud, { b: 2 });
    expect(storedPending()).toEqual({ 501: { a: 1, b: 2 } });

    server.intercept('/dataTrusteeship/update', 'hold');
    toNextUpload();
    // The held request gets no answer, so the clock runs about ten seconds on until the upload
    // counts as failed. The clock is then near 610 s, and the next toNextUpload() goes to the tick
    // at 900 s.
    director.advance(10.1, 0.5);
    await until(() => failures() === 2, 'the timed-out upload');
    write(cloud, { a: 3 });
    // The newer a: 3 replaces the a: 1 of the failed part, while b: 2 from the earlier write
    // stays.
    expect(storedPending()).toEqual({ 501: { a: 3, b: 2 } });
    expect(server.gateway.privateRecord(501)).toBeUndefined();

    toNextUpload();
    await until(() => storage.getItem(PENDING_KEY) === '', 'the acknowledged upload');
    expect(server.gateway.privateRecord(501)).toEqual({ a: 3, b: 2 });
  });

  it('leaves pending the fields written while the upload was under way', async () => {
    const { cloud } = loggedIn(server, 501);
    write(cloud, { a: 1, b: 2 });
    cloud.upload();
    // Written in the same turn as upload(), so before any acknowledgement can be handled. The
    // acknowledgement may remove only what was sent: b goes, but a stays because its value is now
    // 5, not the uploaded 1. Clearing the whole record would lose a: 5 and c: 3.
    write(cloud, { a: 5, c: 3 });
    await until(() => lines.log.some((line) => line.startsWith('托管数据上传成功')), 'the acknowledgement');
    expect(storedPending()).toEqual({ 501: { a: 5, c: 3 } });
    expect(server.gateway.privateRecord(501)).toEqual({ a: 1, b: 2 });
  });

  it('uploads a pending record only for the player who wrote it, across an account switch', async () => {
    const player = loggedIn(server, 501);
    write(player.cloud, { a: 1 });
    server.intercept('/dataTrusteeship/update', 'fail');
    player.cloud.upload();
    await until(() => failures() === 1, 'the failed upload');

    switchAccount(server, player, 502);
    expect(write(player.cloud, { c: 3 })).toEqual([true, 0]);
    let read: unknown;
    player.cloud.getUserCloudData((ok, data) => (read = [ok, data]));
    // The second player sees only their own field, although the first player's { a: 1 } is still
    // in the same storage.
    expect(read).toEqual([true, { c: 3 }]);
    player.cloud.upload();
    await until(() => server.gateway.privateRecord(502) !== undefined, 'the upload of the second player');
    expect(server.gateway.privateRecord(502)).toEqual({ c: 3 });
    // The intercepted attempt does not appear in the gateway's log, so an entry here would mean
    // the first player's record went out during the second player's session.
    expect(updates(501)).toEqual([]);
    // The gateway stores the data before the run has handled the answer, so the removal of the
    // second player's record needs a wait of its own.
    await until(() => JSON.stringify(storedPending()) === JSON.stringify({ 501: { a: 1 } }), 'the acknowledgement');

    switchAccount(server, player, 501);
    await until(() => storage.getItem(PENDING_KEY) === '', 'the login upload of the first player');
    expect(server.gateway.privateRecord(501)).toEqual({ a: 1 });
  });

  it('uploads the pending record of an earlier run at the next successful login of its player', async () => {
    const first = loggedIn(server, 501);
    write(first.cloud, { level: 7 });
    loggedIn(server, 501);
    await until(() => storage.getItem(PENDING_KEY) === '', 'the login upload');
    expect(server.gateway.privateRecord(501)).toEqual({ level: 7 });
  });

  it('ranks public records by sort value and answers the player\'s own', async () => {
    const players = [loggedIn(server, 601), loggedIn(server, 602)];
    const answers: unknown[] = [];
    players[0].cloud.setPublicUserCloudData('level', 30, { name: 'A&B' }, (...answer) => answers.push(answer));
    players[1].cloud.setPublicUserCloudData('level', 12, { name: 'C' }, (...answer) => answers.push(answer));
    // The second write of player 602 replaces the sort value, 12 by 45, but merges the data, so
    // name and stars both reach the ranking. That moves 602 ahead of 601 with 30.
    players[1].cloud.setPublicUserCloudData('level', 45, { stars: 3 }, (...answer) => answers.push(answer));
    expect(answers).toEqual([[true, 0], [true, 0], [true, 0]]);
    for (const player of players) player.cloud.upload();
    // Three writes lead to two requests, because the two writes of player 602 travel as one
    // record.
    await until(() => server.gateway.log.filter((entry) => entry.startsWith('/dataTrusteeship/updatePub')).length === 2, 'both uploads');
    let ranking: unknown;
    players[0].cloud.getPublicUserCloudData('level', (...answer) => (ranking = answer));
    await until(() => ranking !== undefined, 'the ranking');
    expect(ranking).toEqual([
      true,
      [
        { userId: 602, sortValue: 45, data: { name: 'C', stars: 3 } },
        { userId: 601, sortValue: 30, data: { name: 'A&B' } },
      ],
      { userId: 601, sortValue: 30, data: { name: 'A&B' } },
    ]);
  });
});

describe('cloud-stored player data without a logged-in player', () => {
  const { pending } = useFreshRun();

  it('refuses writes with -3 and reads with failure on the configured build, and its timer sends nothing', () => {
    const sdk = initialisedSdk();
    sdk.login(false);
    const cloud = sdk.modules.vq_datamanager as vq_datamanager;
    const answers: unknown[] = [];
    cloud.setUserCloudData({ a: 1 }, (...answer) => answers.push(answer));
    cloud.setPublicUserCloudData('level', 1, { a: 1 }, (...answer) => answers.push(answer));
    cloud.getUserCloudData((...answer) => answers.push(answer));
    cloud.getPublicUserCloudData('level', (...answer) => answers.push(answer));
    // Requests made up to here are left out, so only what the timer sends is judged. The 600 s
    // below span two upload ticks.
    const before = pending.length;
    director.advance(600, 1);
    expect(answers).toEqual([[false, -3], [false, -3], [false, {}], [false, [], {}]]);
    // A refused write leaves nothing in storage that a later login could upload.
    expect(storage.getItem(PENDING_KEY)).toBeNull();
    expect(pending.slice(before).filter(({ request }) => request.url.includes('dataTrusteeship'))).toEqual([]);
  });

  it('refuses data that is not a record and keeps what was pending', () => {
    const { sdk } = sdkOnDouble(GAME, { login: { userId: 9 } });
    sdk.login(false);
    const cloud = sdk.modules.vq_datamanager as vq_datamanager;
    write(cloud, { a: 1 });
    // Spread as records, 'ab' would become { 0: 'a', 1: 'b' } and [1] would become { 0: 1 },
    // adding fields nobody wrote. The code -1 marks unsuitable data, unlike the -3 given when no
    // player is logged in.
    expect([write(cloud, 'ab'), write(cloud, [1]), write(cloud, null)]).toEqual([[false, -1], [false, -1], [false, -1]]);
    expect(storedPending()).toEqual({ 9: { a: 1 } });
  });

  it('ignores a stored pending record that names no player, or is not JSON', () => {
    // The first text parses but holds neither a user id nor a list of records; the second makes
    // JSON.parse throw. Each is stored before the login, the moment at which a pending record
    // would be uploaded.
    for (const text of ['{"pri":{"data":{"a":1}},"pub":{}}', 'not json']) {
      storage.setItem(PENDING_KEY, text);
      const { sdk } = sdkOnDouble(GAME, { login: { userId: 9 } });
      sdk.login(false);
      expect(pending.filter(({ request }) => request.url.includes('dataTrusteeship'))).toEqual([]);
    }
  });
});
