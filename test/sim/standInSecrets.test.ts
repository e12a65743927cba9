import type { AddressInfo } from 'node:net';
import { createServer, loadEnv, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/engine';
import { sdkSecretsOf, type SdkSecrets } from '../../src/sdk/vq_secrets';
import { requestSignature } from '../../src/sdk/vq_signature';
import { StandIn } from '../../src/sim/standIn';
import { HOST_PAY_PREFIX, STAND_IN_PREFIX } from '../../src/sim/standInRoutes';
import { listening, onFreePort } from '../setup/freePort';

/** The development values, as the dev server reads them. */
const DEVELOPMENT = sdkSecretsOf(loadEnv('development', process.cwd(), 'VITE_'));
const OTHER: SdkSecrets = { signingConstant: 'AnotherSigningConstant', passwordSalt: 'another-salt', guestSignPrefix: 'other_', guestPasswordKey: '' };
const IDENTITY = ['1001', '1001', '501', 'wx.glimmer', '100384'] as const;

/** A player logged in at the service, with the token of the session its login opened. */
interface Player {
  userId: string;
  token: string;
}

/** A signed cloud-data update of the player, as the SDK sends it, signed with `secrets`. */
function signedUpdate(secrets: SdkSecrets, player: Player): string {
  const jsonParam = '{"a":1}';
  const [appId, gameId, , channel, gameVersion] = IDENTITY;
  const identity = [appId, gameId, player.userId, channel, gameVersion];
  const query = `appId=${appId}&gameId=${gameId}&userId=${player.userId}&channel=${channel}&gameVersion=${gameVersion}&token=${player.token}&jsonParam=${encodeURIComponent(jsonParam)}`;
  return `/gateway/dataTrusteeship/update?${query}&sign=${requestSignature(identity, jsonParam, secrets.signingConstant)}`;
}

/** A guest registration, as the ByteDance module sends it, signed with `secrets`. */
function signedRegistration(secrets: SdkSecrets): string {
  const platId = '179879040000042';
  const expireTime = '1798790400';
  const signH5 = md5Hex(`${secrets.guestSignPrefix}${platId}_${expireTime}`);
  return `${HOST_PAY_PREFIX}/v3/uroute/user/h5Register?appType=h5_douyin_orbix_guest&platId=${platId}&expireTime=${expireTime}&signH5=${signH5}`;
}

const CASES: [string, (secrets: SdkSecrets, player: Player) => string, accepted: Record<string, unknown>, refused: Record<string, unknown>][] = [
  ['a cloud-data update', signedUpdate, { ret: 1 }, { ret: -2, msg: '签名错误' }],
  ['a guest registration', signedRegistration, { ret: 1, msg: 'register success' }, { ret: 0, msg: 'sign error' }],
];

describe("the dev server's stand-ins", () => {
  let server: ViteDevServer;
  let origin: string;

  beforeAll(async () => {
    // The stand-ins run in the dev server's own process, outside the build, as under `npm start`.
    server = await onFreePort(async () => listening(await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } })));
    origin = `http://127.0.0.1:${(server.httpServer?.address() as AddressInfo).port}${STAND_IN_PREFIX}`;
  });
  afterAll(() => server?.close());

  it('hold development values', () => {
    expect(Object.values(DEVELOPMENT).every((value) => value.length > 0)).toBe(true);
    // The SDK of this run signs with the same values.
    expect(requestSignature(IDENTITY, '')).toBe(requestSignature(IDENTITY, '', DEVELOPMENT.signingConstant));
  });

  it.each(CASES)('accept %s signed with the development values and refuse one signed with others', async (_case, request, accepted, refused) => {
    // The player a guest registration logs in, with the session it opened.
    const registered = await (await fetch(`${origin}${signedRegistration(DEVELOPMENT)}`)).json();
    const player = { userId: String(registered.userId), token: String(registered.token) };
    const ask = async (secrets: SdkSecrets) => (await fetch(`${origin}${request(secrets, player)}`)).json();
    expect(await ask(DEVELOPMENT)).toMatchObject(accepted);
    expect(await ask(OTHER)).toEqual(refused);
  });
});

describe('a stand-in given other secrets', () => {
  it.each(CASES)('accepts %s signed with its own and refuses the development signature', (_case, request, accepted, refused) => {
    const standIn = new StandIn(undefined, OTHER);
    const player = { userId: '501', token: standIn.sessions.open(501).token };
    const ask = (secrets: SdkSecrets) => JSON.parse(standIn.answer('GET', request(secrets, player)).text);
    expect(ask(OTHER)).toMatchObject(accepted);
    expect(ask(DEVELOPMENT)).toEqual(refused);
  });
});
