/*
 * Runs the ByteDance module's login against a simulated host and a recording account service, then
 * checks the caller's answer, the requests the service received and the record left in the host's
 * storage. A test first puts its host options and settings in place, then awaits `login`, then
 * reads the results back through `run`. The guest tests depend on two kinds of state: what the
 * module remembers during a run, which `restart` wipes, and what lies in host storage, which
 * outlives it. Counting the register and login requests shows which of the two a guest login drew
 * on.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, resetRun, setRandomSource } from '../../../src/engine';
import { credentialStore } from '../../../src/sdk/baseplat/vq_credentials';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { configureSdkSettings, sdkSettings } from '../../../src/sdk/vq_settings';
import { HOST_LOGIN_ATTEMPTS, vqsdk_zjtd, zjtdModule } from '../../../src/sdk/zjtd/vqsdk_zjtd';
import { GUEST_ACCOUNT_KEY, PROTECTED_PREFIX } from '../../../src/sdk/zjtd/vqsdk_zjtd_account';
import { SimByteDanceHost, type SimByteDanceOptions } from '../../../src/sim/byteDanceHost';
import { useMiniGameRun } from '../minigame/miniGameHarness';

/**
 * With no options the simulated host lets both the login and the user information succeed; a test
 * that needs a failure swaps the host through `run.useHost` before it logs in.
 */
const run = useMiniGameRun('tt', SimByteDanceHost, {} as SimByteDanceOptions);

/**
 * The changes are spread last, so a test overrides single fields, such as `debug: true`, and keeps
 * the rest.
 */
function loginInfo(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', ttAuth: 1, debug: false, ...changes };
}

/**
 * Failures come back as an answer with `ret: 0` rather than as a rejection, so tests compare the
 * resolved value. A promise settles once, so a second call of the callback would go unnoticed
 * here.
 */
function login(info = loginInfo()): Promise<HostSdkResult> {
  return new Promise((resolve) => vqsdk_zjtd.login(resolve, info));
}

/** A host whose login always fails and whose player picks the guest login. */
const GUEST_PLAYER: SimByteDanceOptions = { loginFailures: Infinity, modalAnswers: ['cancel'] };

/** The guest record in the host's storage. */
function storedGuest(): { account?: string; pwd?: string } {
  // A missing record becomes the text "undefined", which JSON.parse refuses, so a test fails here
  // instead of reading an empty guest. A record set as an object cannot be read this way either;
  // it has to be written back as text by the module first.
  return JSON.parse(String(run.host.storage.get(GUEST_ACCOUNT_KEY)));
}

/**
 * The game starts again on the same device, built with `guestPasswordKey`:
 * the run's memory is gone, the host's storage and the service's accounts stay.
 */
function restart(guestPasswordKey = sdkSettings.guestPasswordKey): void {
  // The copy is taken before the reset, so the settings a test chose outlast whatever the reset
  // does to the live object. The default for `guestPasswordKey` is read earlier still, when the
  // call is made, so `restart()` keeps the current key.
  const settings = { ...sdkSettings };
  resetRun();
  configureSdkSettings({ ...settings, guestPasswordKey });
}

describe('the ByteDance module: host login and web login', () => {
  it('sends the host codes and the device, then adds the user information to the answer', async () => {
    const answer = await login();
    expect(answer).toMatchObject({ ret: 1, userId: 50001, nickName: '抖音玩家', iconUrl: '/__standin/static/img/avatar/bytedance.png', gender: 'M' });
    const [sent] = run.service.requestsTo('/pay/douyinH5/login');
    expect(sent).toMatchObject({ payType: '860', thirdCode: 'tt-code-1', thirdAnonymousCode: 'tt-anonymous', device: 'MI 9', osInfo: 'Android 10', os: 'android', mfr: 'Xiaomi', network: 'wifi' });
    // `toBe` compares identity: the module keeps the very object it handed to the caller, not a
    // copy.
    expect(zjtdModule.webLogin).toBe(answer);
  });

  it('answers the service answer alone when the user information fails', async () => {
    run.useHost({ userInfoFails: true });
    const answer = await login();
    expect(answer).toMatchObject({ ret: 1, userId: 50001 });
    // Failing user information costs only the profile fields; the login itself still counts as a
    // success.
    expect(answer).not.toHaveProperty('nickName');
  });

  // The arrangements are functions because the table is built when the tests are collected, before
  // any run exists. Both causes give the same answer, so a caller cannot tell a refusal from a
  // lost connection.
  it.each<[string, () => void]>([
    ['a refused web login', () => (run.service.loginRefusal = 'code expired')],
    ['an unreachable service', () => configureSdkSettings({ accountBase: 'http://127.0.0.1:9/hostpay' })],
  ])('answers "web login failed" for %s', async (_case, arrange) => {
    arrange();
    expect(await login()).toEqual({ ret: 0, msg: 'web login failed' });
  });

  it('asks for the choice after a failed host login and tries the host again on confirm', async () => {
    run.useHost({ loginFailures: 1, modalAnswers: ['confirm'] });
    expect(await login()).toMatchObject({ ret: 1, userId: 50001 });
    expect(run.host.modals).toEqual([{ title: '请选择登录方式', content: 'Tips:游客登录容易丢失数据。', confirmText: '账号登录', cancelText: '游客登录' }]);
    // The first host login fails, the dialog is confirmed, and the second succeeds: two logins
    // with one dialog between them.
    expect(run.host.logins).toBe(2);
  });

  // Only the cancel button leads to the guest login. A dialog that fails or closes in some other
  // way is followed by another host login, just as a confirmation is, so the bound must hold for
  // all three.
  it.each<[string, SimByteDanceOptions['modalAnswers']]>([
    ['the player keeps confirming', ['confirm']],
    ['the dialog cannot be shown', ['fail']],
    ['the dialog closes otherwise', ['other']],
  ])('gives up after a bounded number of host logins when %s', async (_case, modalAnswers) => {
    run.useHost({ loginFailures: Infinity, modalAnswers });
    expect(await login()).toEqual({ ret: 0, msg: 'host login failed' });
    expect(run.host.logins).toBe(HOST_LOGIN_ATTEMPTS);
    // A dialog stands between two attempts, and none follows the last failure: three attempts, for
    // example, would show two dialogs.
    expect(run.host.modals).toHaveLength(HOST_LOGIN_ATTEMPTS - 1);
  });
});

describe('the ByteDance module: guest accounts', () => {
  it('registers a signed guest and keeps its name and its enciphered password in host storage, never the password itself', async () => {
    run.useHost(GUEST_PLAYER);
    const answer = await login();
    expect(answer).toMatchObject({ ret: 1, username: 'guest50001' });
    const [sent] = run.service.requestsTo('/v3/uroute/user/h5Register');
    expect(sent).toMatchObject({ appType: 'h5_douyin_orbix_guest', expireTime: '1798790400' });
    // The signature is recomputed from the fields that were sent, so the check holds whatever
    // platform id was drawn.
    expect(sent.signH5).toBe(md5Hex(`gf_h5_${sent.platId}_${sent.expireTime}`));
    const stored = storedGuest();
    expect(stored.account).toBe('guest50001');
    expect(stored.pwd?.startsWith(PROTECTED_PREFIX)).toBe(true);
    // The search covers the whole stored text, not just `pwd`, so a password that slipped into
    // another field would be found too.
    expect(String(run.host.storage.get(GUEST_ACCOUNT_KEY))).not.toContain(String(answer.password));
    expect(credentialStore.get(GUEST_ACCOUNT_KEY)).toBeUndefined();
  });

  it('logs the same guest in after a restart, from the enciphered record, and registers nobody else', async () => {
    run.useHost(GUEST_PLAYER);
    const registered = await login();
    const kept = storedGuest();
    restart();
    expect(await login()).toMatchObject({ ret: 1, userId: registered.userId, username: 'guest50001' });
    // Comparing the whole list also proves that exactly one login was sent, with the original
    // password recovered from the enciphered record.
    expect(run.service.requestsTo('/user/mobileLogin')).toEqual([expect.objectContaining({ username: 'guest50001', pwd: String(registered.password), guest: '2' })]);
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toHaveLength(1);
    // Logging in from an already enciphered record leaves that record as it was.
    expect(storedGuest()).toEqual(kept);
  });

  it('reads a record an older build kept in plain, writes it back enciphered, and logs that guest in again after a restart', async () => {
    run.useHost(GUEST_PLAYER);
    const registered = await login();
    // This overwrites the enciphered record with a plain one, as an object rather than as text;
    // the module has to accept both shapes.
    run.host.storage.set(GUEST_ACCOUNT_KEY, { account: 'guest50001', pwd: String(registered.password) });
    restart();
    await login();
    const rewritten = storedGuest();
    expect([rewritten.account, rewritten.pwd?.startsWith(PROTECTED_PREFIX)]).toEqual(['guest50001', true]);
    expect(JSON.stringify(rewritten)).not.toContain(String(registered.password));
    restart();
    expect(await login()).toMatchObject({ ret: 1, userId: registered.userId });
    // The first of the two logins took the password from the plain record, the second from the
    // enciphered one that replaced it. Equal passwords show that the rewriting lost nothing.
    expect(run.service.requestsTo('/user/mobileLogin').map((sent) => sent.pwd)).toEqual([String(registered.password), String(registered.password)]);
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toHaveLength(1);
  });

  // Each row spoils one thing: the key, the enciphered text or the account name. The other key is
  // 64 hex digits, so it is well formed and fails only because it does not match. An `undefined`
  // key makes `restart` fall back to the current one.
  it.each<[string, (record: { account?: string; pwd?: string }) => unknown, string | undefined]>([
    ['enciphered under another key', (record) => record, 'ab'.repeat(32)],
    ['tampered with', (record) => ({ ...record, pwd: `${record.pwd?.slice(0, -4)}AAAA` }), undefined],
    ['moved to another account name', (record) => ({ ...record, account: 'guest9' }), undefined],
  ])('registers anew from a record whose password was %s, which cannot be restored', async (_case, change, readingKey) => {
    run.useHost(GUEST_PLAYER);
    await login();
    run.host.storage.set(GUEST_ACCOUNT_KEY, change(storedGuest()));
    restart(readingKey);
    await login();
    // No login is tried with a password that could not be restored. The two registrations below
    // are the original one and the one after the restart.
    expect(run.service.requestsTo('/user/mobileLogin')).toEqual([]);
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toHaveLength(2);
  });

  it('without a valid key keeps the password for the run only, never in host storage', async () => {
    configureSdkSettings({ guestPasswordKey: 'not hex' });
    run.useHost(GUEST_PLAYER);
    const registered = await login();
    // The name is stored without any `pwd` field, so nothing in storage hints at the password.
    expect(storedGuest()).toEqual({ account: 'guest50001' });
    expect(await login()).toMatchObject({ ret: 1, userId: registered.userId });
    restart();
    await login();
    // The login within the same run reused the remembered password and registered nobody. The
    // restart cleared that memory, so the login after it made the second registration; a total of
    // three would mean the run's memory was not used.
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toHaveLength(2);
  });

  it('logs the stored guest in with its name and password on the next guest login', async () => {
    run.useHost(GUEST_PLAYER);
    const registered = await login();
    const again = await login();
    expect(again).toMatchObject({ ret: 1, userId: registered.userId, username: 'guest50001' });
    const [sent] = run.service.requestsTo('/user/mobileLogin');
    expect(sent).toMatchObject({ username: 'guest50001', pwd: String(registered.password), guest: '2' });
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toHaveLength(1);
  });

  // Nobody has logged in before these records are planted, so the single request counted below
  // comes from this one login. The test checks which path was taken, not what the service
  // answered.
  it.each<[string, unknown, string]>([
    ['a record with an empty password registers anew', JSON.stringify({ account: 'guest9', pwd: '' }), '/v3/uroute/user/h5Register'],
    ['a broken record registers anew', '{broken', '/v3/uroute/user/h5Register'],
    ['a record with its password in plain still logs in', { account: 'guest9', pwd: 'plain-pw' }, '/user/mobileLogin'],
  ])('%s', async (_case, stored, path) => {
    run.useHost(GUEST_PLAYER);
    run.host.storage.set(GUEST_ACCOUNT_KEY, stored);
    await login();
    expect(run.service.requestsTo(path)).toHaveLength(1);
  });

  // The leading zeros must survive: 0.00042 stands for 42 of 100000 and has to give "00042", not
  // "42". The rows 0 and 0.99999 are the two ends of the range.
  it.each<[number, string]>([
    [0, '00000'],
    [0.00042, '00042'],
    [0.99999, '99999'],
  ])('ends the platform id in exactly five digits for the random number %d', async (value, digits) => {
    run.useHost(GUEST_PLAYER);
    setRandomSource(() => value);
    await login();
    const [sent] = run.service.requestsTo('/v3/uroute/user/h5Register');
    expect(sent.platId).toBe(`${sent.expireTime}${digits}`);
  });

  it('answers "orbix login failed" when the service refuses the signature', async () => {
    run.useHost(GUEST_PLAYER);
    configureSdkSettings({ guestSignPrefix: 'wrong' });
    expect(await login()).toEqual({ ret: 0, msg: 'orbix login failed' });
    // A refused registration leaves no record behind, so a later guest login does not start from
    // an account the service never created.
    expect(run.host.storage.has(GUEST_ACCOUNT_KEY)).toBe(false);
  });

  it('writes no password, session key or signature in its log lines, debug on', async () => {
    run.useHost(GUEST_PLAYER);
    const registered = await login(loginInfo({ debug: true }));
    // The first login registers and this one uses the stored guest, so the log lines of both paths
    // are searched.
    await login(loginInfo({ debug: true }));
    const signatures = run.service.received.map((request) => request.query.signH5);
    // Without this check the loop below would also pass if nothing had been logged at all.
    expect(run.logs.some((line) => line.startsWith('vqsdk log|'))).toBe(true);
    for (const secret of [String(registered.password), ...signatures]) {
      expect(run.logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('the ByteDance module: what it does not offer', () => {
  it.each(['pay', 'adShow', 'adReport', 'share'] as const)('%s answers "not support"', (operation) => {
    // Nothing is awaited, so the answer has to arrive within the call itself, and the array shows
    // that it arrives exactly once.
    const answers: HostSdkResult[] = [];
    vqsdk_zjtd[operation]((result) => answers.push(result), {});
    expect(answers).toEqual([{ ret: 0, msg: 'not support' }]);
  });

  it('init answers success', () => {
    const answers: HostSdkResult[] = [];
    vqsdk_zjtd.init((result) => answers.push(result), {});
    expect(answers).toEqual([{ ret: 1, msg: 'init success' }]);
  });
});
