import type { IncomingHttpHeaders } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, http } from '../../../../src/engine';
import { buildSettings } from '../../../../src/game/foundation/buildSettings';
import { http_util, httpUrls, serverAddress } from '../../../../src/game/screens/server/http_util';
import { vk_Http } from '../../../../src/game/screens/server/vk_Http';
import { GAME_SERVER_PREFIX, StandInGameServer } from '../../../../src/sim/standInGameServer';
import { STAND_IN_PREFIX } from '../../../../src/sim/standInRoutes';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { serveStandIn, type ServedStandIn } from '../../../sim/serveStandIn';
import { rankWorld } from '../rank/rankFixture';

describe('the game-server client', () => {
  it('puts every endpoint on the game-service host over HTTPS', () => {
    expect(serverAddress('getUserinfo')).toBe(`https://${buildSettings.gameServiceHost}/base/h5GetUGInfo`);
    // The host is cut off before comparing, so an endpoint on another host or without HTTPS would
    // keep its full address and fail. The list follows the key order of httpUrls.
    expect(Object.keys(httpUrls).map((key) => serverAddress(key as keyof typeof httpUrls).replace(`https://${buildSettings.gameServiceHost}`, ''))).toEqual([
      '/oss/getUserOSSPayitemInfo',
      '/oss/reqSendPayitem',
      '/base/h5SetUGInfo',
      '/base/h5GetUGInfo',
      '/h5GlowTile/getGlowTileAllRank',
    ]);
  });

  it('builds the request address from the player ids: after "?" for a GET, alone otherwise, the extra text after the last "&"', () => {
    vi.spyOn(VQSDK, 'getUserId').mockReturnValue(42);
    vi.spyOn(VQSDK, 'getGameVersion').mockReturnValue(7);
    vi.spyOn(VQSDK, 'getGameId').mockReturnValue(1158);
    const util = new http_util();
    // The closing "&" is kept for a GET even with no extra text, so more pairs can follow
    // directly. For a POST the given address is left out and only the parameters come back.
    expect(util.getRequestUrl('https://h/x', 'GET')).toBe('https://h/x?userId=42&gameVersion=7&gameId=1158&');
    expect(util.getRequestUrl('https://h/x', 'POST', 'a=1')).toBe('userId=42&gameVersion=7&gameId=1158&a=1');
  });

  it('sends nothing for a profile request: the address ends in "&", handed to the GET transport, and neither handler runs', async () => {
    const { server } = rankWorld();
    // A spy without a replacement lets the real method run, so the test sees the address and the
    // true outcome together.
    const transport = vi.spyOn(server, 'httpGet');
    const request = vi.spyOn(http, 'request');
    const ok = vi.fn();
    const fail = vi.fn();
    server.sendGetUserInfo({}, ok, fail);
    server.sendGetRank({}, ok, fail, [{ key: 'rankType', value: 0 }]);
    server.sendPostUserInfo({ point: 1, curTotal: 0, curLv: 1, total: 0, PicUrl: '1', redMoney: 0, redCount: 0 }, { key: '', nickname: '' });
    server.sendGetOSSBillReq({}, ok, fail);
    server.sendGetPayItem({}, ok, fail, []);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const [address] = transport.mock.calls[0]!;
    expect(address.startsWith(`${serverAddress('getUserinfo')}?userId=`)).toBe(true);
    expect(address.endsWith('&')).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // The shared http object is watched too, which covers all five calls above and not just the
    // profile request.
    expect(request).not.toHaveBeenCalled();
  });

  // Values are percent-encoded, so '1&d=2' stays one value instead of adding a pair named d. No
  // pairs leave the address unchanged.
  it.each([
    [[], 'https://h/x?a=1'],
    [[{ key: 'rankType', value: 0 }], 'https://h/x?a=1&rankType=0'],
    [[{ key: 'b', value: 'x y' }, { key: 'c', value: '1&d=2' }], 'https://h/x?a=1&b=x%20y&c=1%26d%3D2'],
  ])('appends the extra pairs %j in order', (pairs, address) => {
    expect(new http_util().addExtraToUrl('https://h/x?a=1', pairs)).toBe(address);
  });

  it("appends the SDK's common query after \"?\"", () => {
    vi.spyOn(VQSDK, 'getBaseUrl').mockReturnValue('userId=1&ranTime=5');
    // This method adds the "?" itself, so it expects an address that has no query yet.
    expect(new http_util().addUserDataToUrl('https://h/x')).toBe('https://h/x?userId=1&ranTime=5');
  });
});

describe('the small HTTP module over loopback, against the stand-in game server', () => {
  let served: ServedStandIn;
  const headers: IncomingHttpHeaders[] = [];
  // While true, each incoming request is held, not just one; the next beforeEach sets it back.
  let holdNext = false;
  let base: string;

  beforeEach(async () => {
    // Emptied in place, because the server callback pushes to this same array.
    headers.length = 0;
    holdNext = false;
    served = await serveStandIn((request) => {
      headers.push(request.headers);
      // Held: never answered, as a server that has gone quiet.
      if (holdNext) return true;
      return false;
    });
    // The origin is known only once the server is up, so the base is built after the await.
    base = `${served.origin}${STAND_IN_PREFIX}${GAME_SERVER_PREFIX}`;
    http.setTransport(fetchTransport);
  });

  afterEach(async () => {
    await served.close();
  });

  // Turns the handler style of vk_Http into a promise of the text and the flag. A handler that is
  // never called leaves it pending, and the test then runs into its own time limit.
  const answer = (send: (done: (text: string, ok: boolean) => void) => void) => new Promise<[string, boolean]>((resolve) => send((text, ok) => resolve([text, ok])));

  it('posts a form and reads the answer text; a GET reads it back, the address URI-encoded', async () => {
    const game = served.standIn.routes(StandInGameServer);
    // The form body is given as finished text, so the caller encodes the values itself.
    const posted = await answer((done) => vk_Http.httpPost(`${base}/base/h5SetUGInfo`, `userId=42&nickname=${encodeURIComponent('星星')}&userData=${encodeURIComponent('{"point":900}')}`, done));
    expect(posted).toEqual(['{"ret":0}', true]);
    expect(headers[0]!['content-type']).toBe('application/x-www-form-urlencoded');
    // The space and the Chinese characters are left raw on purpose; the query recorded by the
    // server shows them encoded, with "&" and "=" still separating the pairs.
    const read = await answer((done) => vk_Http.httpGet(`${base}/base/h5GetUGInfo?userId=42&note=两 星`, done));
    expect(JSON.parse(read[0])).toEqual({ userData: { point: 900, nickname: '星星' } });
    expect(read[1]).toBe(true);
    expect(headers[1]!['content-type']).toBe('application/x-www-form-urlencoded');
    expect(game.requests.at(-1)!.query).toBe('userId=42&note=%E4%B8%A4%20%E6%98%9F');
    const rank = await answer((done) => vk_Http.httpGet(`${base}/h5GlowTile/getGlowTileAllRank`, done));
    expect(JSON.parse(rank[0])).toEqual([{ UserID: 42, Point: 900, NickName: '星星', PicUrl: '1' }]);
  });

  it('answers an empty text with ok false for a status outside 200 to 299', async () => {
    // The text 'nope' is not JSON, so the post is refused; the handler gets an empty text, not the
    // server's error body.
    expect(await answer((done) => vk_Http.httpPost(`${base}/base/h5SetUGInfo`, 'userId=42&userData=nope', done))).toEqual(['', false]);
    expect(await answer((done) => vk_Http.httpGet(`${base}/no/such`, done))).toEqual(['', false]);
  });

  it('fails at once for an empty address, sending nothing', () => {
    const done = vi.fn();
    vk_Http.httpGet('', done);
    vk_Http.httpPost('', 'a=1', done);
    // Read without waiting, so both handlers must have run before the calls returned.
    expect(done.mock.calls).toEqual([
      ['', false],
      ['', false],
    ]);
    expect(headers).toEqual([]);
  });

  it('gives up on a server that does not answer within the time-out', async () => {
    holdNext = true;
    const started = Date.now();
    expect(await answer((done) => vk_Http.httpGet(`${base}/base/h5GetUGInfo?userId=1`, done, 200))).toEqual(['', false]);
    // The lower bound shows that the time-out of 200 ms ended the request and not an early
    // refusal; 150 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    // The request did reach the server, so the failure comes from the missing answer.
    expect(headers).toHaveLength(1);
  });
});
